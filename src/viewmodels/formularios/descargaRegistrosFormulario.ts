// The downloads of one form: the records of one form base, one record, and a record file
// to a temporary copy (the catalog comes with the home's forms download). Each asks for
// the whole reply first and replaces the stored rows in one transaction (a base's records
// decoded part by part as they are written), so a failed download leaves the earlier
// data; each says whether it worked.
import { v4 as uuidv4 } from 'uuid';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { joinPath, SHARED_CACHE_FOLDERS } from '../../platform/files';
import { duenoActual, empresaActual } from '../../services/sesion';
import { ApiService } from '../../services/apiServices/api';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import * as ep from '../../services/apiServices/formulariosEndpoints';
import type { FormularioInfo } from '../../models/formularioModels/formularioInfoModel';
import type { RegistroFormulario } from '../../models/formularioModels/registroFormularioModel';

/** A store failure after a complete reply: the call's exception record, and false. */
async function guardar(api: ApiService, servicio: string, store: () => Promise<void>): Promise<boolean> {
  try {
    await store();
    return true;
  } catch (e) {
    await api.logException(e, servicio);
    return false;
  }
}

/** The server's records of one form base in place of its stored rows that do not wait to be sent. */
export async function descargarRegistrosFormulario(user: string, company: string, idFormBase: number, api = new ApiService()): Promise<boolean> {
  const d = { ...duenoActual(api.persistenceLocal), empresa: company };
  const regs = await ep.getGetFormInfoRegistros(api, user, company, idFormBase, d);
  return regs !== null && guardar(api, ep.SERVICIO.registros, () => DBLocalProvider.db.reemplazarRegistrosFormulario(d.usuario, company, idFormBase, regs));
}

/** One record and its definition, the record's stored rows replaced; null on any failure. */
export async function descargarRegistroDetalle(
  user: string,
  company: string,
  idFormBase: number,
  idForm: number,
  api = new ApiService(),
): Promise<{ definicion: FormularioInfo; registro: RegistroFormulario } | null> {
  const d = { ...duenoActual(api.persistenceLocal), empresa: company };
  const r = await ep.getGetFormInfoRegistroDetalleNew(api, user, company, idFormBase, idForm, d);
  if (r === null) return null;
  r.definicion.EMPRESA = empresaActual(api.persistenceLocal);
  const ok = await guardar(api, ep.SERVICIO.detalle, () => DBLocalProvider.db.reemplazarRegistroDetalle(d.usuario, company, idFormBase, r.registro));
  return ok ? r : null;
}

/**
 * A name the server gave a file, reduced to a safe base name: no folders, no "..", only
 * letters, digits and ".-_ " (others become "_"); never empty.
 */
export function nombreSeguro(nombre: string | null): string {
  const base = (nombre ?? '').split(/[\\/]/).pop() ?? '';
  const limpio = base.replace(/[^\p{L}\p{N}.\-_ ]/gu, '_').replace(/^\.+/, '').trim().slice(0, 120);
  return limpio === '' ? 'archivo' : limpio;
}

/**
 * Downloads a record file (of a question, or of a cell when `deCelda`) into a fresh
 * folder of the app's temporary directory under its safe name; the path, or null.
 */
export async function descargarArchivoTemporal(user: string, company: string, id: number, nombre: string | null, deCelda = false, api = new ApiService()): Promise<string | null> {
  const bytes = deCelda ? await ep.getArchivoTablaForm(api, user, company, id) : await ep.getArchivoRegistro(api, user, company, id);
  if (bytes === null) return null;
  try {
    const files = sl.get(Platform.files);
    const path = joinPath(await files.directory('temporary'), SHARED_CACHE_FOLDERS.attachments, `form-${uuidv4()}`, nombreSeguro(nombre));
    await files.write(path, bytes);
    return path;
  } catch (e) {
    await api.logException(e, deCelda ? ep.PATH_ARCHIVO_TABLA : ep.SERVICIO.archivo);
    return null;
  }
}
