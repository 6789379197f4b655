// First web API, "api/Calidad/...": the project-progress trees (null on any failure, so a
// failed fetch is never shown as an empty tree), the user's sheet permissions and closing types (stored during the
// quality download) and the upload of the sheets closed on the device.
import type { ApiService } from './api';
import { idObraActual, usuarioActual } from '../sesion';
import { EXCEPCION } from './apiComun';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { arbolAvanceProyectoFromJson, type ArbolAvanceProyecto } from '../../models/temporalModels/ArbolAvanceProyecto';
import { arbolAepActividadFromJson, type ArbolAepActividad } from '../../models/temporalModels/ArbolAepActividad';
import { arbolAepFichaFromJson, type ArbolAepFicha } from '../../models/temporalModels/ArbolAepFicha';
import { eapFotoFromJson, type EapFoto } from '../../models/temporalModels/EapFoto';
import { permisosFichaFromJson } from '../../models/calidadModels/PermisosFicha';
import { tipoCierreFichaFromJson } from '../../models/calidadModels/TipoCierreFicha';
import { errorText } from '../http_service/soap/logFailure';
import { jsonReply } from './apiPlumbing';

export const PATH_ESTADO_AVANCE = 'api/Calidad/ListarEstadoAvanceProyecto';
export const PATH_EAP_ACTIVIDAD = 'api/Calidad/ListarEstadoAvanceProyectoActividad';
export const PATH_EAP_FICHA = 'api/Calidad/ListarEstadoAvanceProyectoFicha';
export const PATH_EAP_IMAGEN = 'api/Calidad/ListarEstadoAvanceProyectoImagen';
export const PATH_PERMISOS_FICHA = 'api/Calidad/ListarPermisosFicha';
export const PATH_TIPO_CIERRE = 'api/Calidad/ListarTipoCierre';
export const PATH_FICHAS_CERRAR = 'api/Calidad/SetFichasCerrarMovil';

/** Offline texts of the failure records, as the server team reads them. */
export const SIN_INTERNET_AVANCE = 'No esta conectado a internet';
export const SIN_INTERNET_CATALOGO = 'No esta conectado a intetrnet.';
export const SIN_INTERNET_CERRAR = 'No esta conectado a Internet';

/** One level of a tree: what the server sent, an empty list only when it sent none; null after the failure record. */
async function arbol<T>(api: ApiService, path: string, fields: [string, string | number][], decode: (body: string) => T[]): Promise<T[] | null> {
  // opened before the first download, there is no token yet
  if (!(await api.asegurarToken())) return null;
  return api.callForm<T[] | null>({ path, fields, offline: null, offlineLog: SIN_INTERNET_AVANCE, failed: null, onOk: (res) => decode(res.body) });
}

export function getEstadoAvanceProyecto(api: ApiService, user: string, company: string, idObr: number): Promise<ArbolAvanceProyecto[] | null> {
  return arbol(api, PATH_ESTADO_AVANCE, [['EMPRESA', company], ['USUARIO', user], ['ID_OBR', idObr]], arbolAvanceProyectoFromJson);
}

export function getEapActividad(api: ApiService, user: string, company: string, idObr: number, idAccPlt: number | null): Promise<ArbolAepActividad[] | null> {
  return arbol(api, PATH_EAP_ACTIVIDAD, [['EMPRESA', company], ['USUARIO', user], ['ID_OBR', idObr], ['ID_ACC_PLT', idAccPlt ?? 'null']], arbolAepActividadFromJson);
}

export function getEapFicha(api: ApiService, user: string, company: string, idUsu: number, idAccReg: number | string): Promise<ArbolAepFicha[] | null> {
  return arbol(api, PATH_EAP_FICHA, [['USUARIO', user], ['EMPRESA', company], ['ID_ACC_REG', idAccReg], ['ID_USU', idUsu]], arbolAepFichaFromJson);
}

export function getEapFotografias(api: ApiService, user: string, company: string, idRegChk: number | string, idAccReg: number | string): Promise<EapFoto[] | null> {
  return arbol(api, PATH_EAP_IMAGEN, [['USUARIO', user], ['EMPRESA', company], ['ID_ACC_REG', idAccReg], ['ID_REG_CHK', idRegChk]], eapFotoFromJson);
}

/** Stores the user's one permissions row (the caller has removed the earlier ones). */
export function getListarPermisosFicha(api: ApiService, user: string, company: string, idUsu: number): Promise<boolean> {
  return api.callForm({
    path: PATH_PERMISOS_FICHA,
    fields: [['EMPRESA', company], ['USUARIO', user], ['ID_USU', idUsu]],
    offline: false,
    offlineLog: SIN_INTERNET_CATALOGO,
    failed: false,
    onOk: async (res) => {
      const p = permisosFichaFromJson(res.body);
      p.ID_USU = idUsu;
      p.EMPRESA = company;
      // the server's row id is not a key of this table; several users share the device
      p.ID_PK = null;
      await DBLocalProvider.db.insertPermisosFicha(p);
      return true;
    },
  });
}

/** Stores every closing type for the user, one insert each (the caller has removed the earlier ones). */
export function getListarTipoCierre(api: ApiService, user: string, company: string, idUsu: number): Promise<boolean> {
  return api.callForm({
    path: PATH_TIPO_CIERRE,
    fields: [['EMPRESA', company], ['USUARIO', user]],
    offline: false,
    offlineLog: SIN_INTERNET_CATALOGO,
    failed: false,
    onOk: async (res) => {
      for (const t of tipoCierreFichaFromJson(res.body)) {
        t.usuario = idUsu;
        t.empresa = company;
        t.idPk = null;
        await DBLocalProvider.db.insertTipoCierreFicha(t);
      }
      return true;
    },
  });
}

/**
 * Sends the closed sheets of the user, company and selected work in one JSON request;
 * after a 200 with a JSON reply all of them read ENVIAR 2, otherwise all stay pending. None: true, nothing sent.
 */
export async function setFichasCerrarMovil(api: ApiService, user: string, company: string): Promise<boolean> {
  const path = PATH_FICHAS_CERRAR;
  try {
    if (!(await api.isOnline())) {
      await api.log(SIN_INTERNET_CERRAR, EXCEPCION, path);
      return false;
    }
    const prefs = api.persistenceLocal;
    const filas = await DBLocalProvider.db.getFichasCerradasToSent(usuarioActual(prefs), company, idObraActual(prefs));
    if (filas.length === 0) return true;
    const edicion = filas.map((f) => {
      if (f.ID_ACC_REG === null || f.ID_ACC_REG === undefined) throw new Error('Ficha cerrada sin ID_ACC_REG');
      return { ID_ACC_REG: f.ID_ACC_REG, TIPO_CIERRE: f.TIPO_CIERRE ?? '', OBSERVACION_CIERRE: f.OBSERVACIONES ?? '' };
    });
    const res = await api.postJson(path, { EMPRESA: company, USUARIO: user, EDICION: edicion });
    if (res.status !== 200) {
      await api.logStatus(res, path);
      return false;
    }
    // only the service's own JSON reply is a delivery
    jsonReply(res.body, path);
    await DBLocalProvider.db.marcarFichasCerradasEnviadas(filas);
    return true;
  } catch (e) {
    await api.log(errorText(e), EXCEPCION, path);
    return false;
  }
}
