// The forms download of the home: the token, then every set of the user's forms catalog
// (bases with their definitions, drop-down item settings, projects, responsables) is
// received and read; only when all of it is in hand does it replace the stored catalog,
// in one transaction, so a failed request, a cut reply or a store error leaves the
// forms module as it was. The home's lists and counters follow the stored catalog.
import { sl } from '../../../services/locator';
import { ApiService } from '../../../services/apiServices/api';
import { CheckConecction } from '../../../services/checkConnection';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import type { CatalogoFormularios } from '../../../services/dataServices/dbCalidad/formularioOps';
import * as ep from '../../../services/apiServices/formulariosEndpoints';
import type { FormObra, FormularioBase, ItemListaDesplegableForm, ResponsableForm } from '../../../models/formularioModels/formularioCatalogos';
import type { FormularioInfoJson } from '../../../models/formularioModels/formularioInfoJsonModel';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import type { HomeViewModel } from '../../HomeViewModel';
import { Vm } from '../../viewModelTokens';
import { toastLargo } from '../../../views/commom_functions/toastLargo';
import { sesionActual, type Sesion, duenoActual } from '../../../services/sesion';
import { DescargaEnBloque } from './pasosEnvio';
import { progreso, type Progreso } from './progreso';

export const FUENTE_SINCRONIZACION_FORMS = 'sincronizacionFormularios';

export const SIN_FORMULARIOS = 'No posee formularios para descargar.';

export const DESCARGA_FORMS = {
  tituloDescargar: 'Descargar',
  token: 'Obteniendo Token...',
  obtFormularios: 'Obteniendo Formularios...',
  obtListas: 'Obteniendo ListasDesplegables...',
  obtObras: 'Obteniendo ObrasForm...',
  obtResponsables: 'Obteniendo ResponsablesForm...',
} as const;

/** What the forms download reads and sets on the home. */
export type DescargaFormulariosVm = Pick<
  HomeViewModel,
  'hasEnviosPendientesFormularios' | 'persistence' | 'percentDescarga' | 'descargandoContent' | 'failInternetInDownload' | 'indexModulo' | 'formulariosDescargados' | 'responsablesDescargados'
>;

/** The user's bases with the definitions of all of them. */
export interface BasesFormularios {
  bases: FormularioBase[];
  definiciones: FormularioInfoJson[];
}

/**
 * The four receptions of the forms catalog: each sends its request(s) and reads the whole
 * reply; null on a failure, whose record the call wrote. None stores anything.
 */
export interface DescargasFormularios {
  getFormBase(api: ApiService, usuario: string, empresa: string): Promise<BasesFormularios | null>;
  getItemListaDesplegableConfigFormularios(api: ApiService, usuario: string, empresa: string): Promise<ItemListaDesplegableForm[] | null>;
  getFormObras(api: ApiService, usuario: string, empresa: string): Promise<FormObra[] | null>;
  getGetFormularioResponsables(api: ApiService, usuario: string, empresa: string): Promise<ResponsableForm[] | null>;
}

export const DESCARGAS_FORMULARIOS: DescargasFormularios = {
  async getFormBase(api, u, e) {
    const d = duenoActual(api.persistenceLocal);
    const bases = await ep.getFormBase(api, u, e, d);
    if (bases === null) return null;
    // no base, no definitions to ask for
    const definiciones = bases.length > 0 ? await ep.getFormInfoAppTodos(api, u, e, d) : [];
    return definiciones === null ? null : { bases, definiciones };
  },
  getItemListaDesplegableConfigFormularios: (api, u, e) => ep.getItemListaDesplegableConfigFormularios(api, u, e, duenoActual(api.persistenceLocal)),
  getFormObras: (api, u, e) => ep.getFormObras(api, u, e, duenoActual(api.persistenceLocal)),
  getGetFormularioResponsables: (api, u, e) => ep.getGetFormularioResponsables(api, u, e, duenoActual(api.persistenceLocal)),
};

/** The receptions the download runs (tests put fakes here); with none, nothing is replaced. */
export const descargas: { actual: DescargasFormularios | null } = { actual: DESCARGAS_FORMULARIOS };

function registrarFalla(e: unknown, funcion: string): Promise<void> {
  return new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_SINCRONIZACION_FORMS, 'excepcion', funcion).catch(() => undefined);
}

/**
 * Form rows wait that the download would take with it (the pending flag recounted). An
 * unsent responsable does not count: the download keeps it, so one the server refused
 * does not hold the forms download back.
 */
export async function pendientesParaDescarga(vm: Pick<DescargaFormulariosVm, 'hasEnviosPendientesFormularios' | 'persistence'>): Promise<boolean> {
  if (!(await vm.hasEnviosPendientesFormularios())) return false;
  const s = sesionActual(vm.persistence);
  return DBLocalProvider.db.hayPendientesFormularios(s.idUsu, s.empresa, ['responsables']);
}

/** One base per process name (letter case ignored, first seen wins); bases without a process name are left out. */
export function procesosDe(bases: readonly FormularioBase[]): FormularioBase[] {
  const vistos = new Set<string>();
  const out: FormularioBase[] = [];
  for (const b of bases) {
    const nombre = (b.NOMBRE_PROC ?? '').toLowerCase();
    if (nombre === '' || vistos.has(nombre)) continue;
    vistos.add(nombre);
    out.push(b);
  }
  return out;
}

/**
 * The token, then the whole catalog on the step runner, each step only after the one
 * before went through (each call tests connectivity before its request); null at the
 * first that failed.
 */
async function recibirCatalogo(pr: Progreso, d: DescargasFormularios, api: ApiService, s: Sesion): Promise<CatalogoFormularios | null> {
  const b = new DescargaEnBloque();
  pr.avance(0.45, DESCARGA_FORMS.token);
  await b.paso(() => api.getToken(s.usuario, s.password));
  const pasoDe = <T,>(valor: number, texto: string, recibir: () => Promise<T | null>) => {
    if (b.cadena.ok) pr.avance(valor, texto);
    return b.recibir(recibir);
  };
  const bases = await pasoDe(0.5, DESCARGA_FORMS.obtFormularios, () => d.getFormBase(api, s.usuario, s.empresa));
  const items = await pasoDe(0.65, DESCARGA_FORMS.obtListas, () => d.getItemListaDesplegableConfigFormularios(api, s.usuario, s.empresa));
  const obras = await pasoDe(0.8, DESCARGA_FORMS.obtObras, () => d.getFormObras(api, s.usuario, s.empresa));
  const responsables = await pasoDe(0.9, DESCARGA_FORMS.obtResponsables, () => d.getGetFormularioResponsables(api, s.usuario, s.empresa));
  return bases && items && obras && responsables && b.cadena.completa ? { ...bases, items, obras, responsables } : null;
}

/** The stored catalog on the forms home and in the home's counters. */
function mostrarCatalogo(vm: DescargaFormulariosVm, c: CatalogoFormularios): void {
  const forms = sl.get(Vm.formularios);
  forms.procesosHomeForm = procesosDe(c.bases);
  forms.formulariosHomeForm = [...c.bases];
  vm.formulariosDescargados = c.bases.length;
  vm.responsablesDescargados = c.responsables.length;
  if (c.bases.length === 0) toastLargo(SIN_FORMULARIOS);
}

/**
 * The downloading half; true when every set was received and stored. Nothing is replaced
 * offline, nor while any form data waits (the clearing would take the user's unsent work
 * with it), nor after a failed step: its failure record is written and the stored forms
 * stay whole. Busy until it ends, on every path.
 */
export async function descargarFormularios(vm: DescargaFormulariosVm, d: DescargasFormularios | null = descargas.actual): Promise<boolean> {
  const pr = progreso(vm);
  try {
    const online = await new CheckConecction().isOnline();
    pr.ocupado(DESCARGA_FORMS.tituloDescargar, true);
    if (!online || d === null || (await pendientesParaDescarga(vm))) {
      vm.failInternetInDownload = true;
      return false;
    }
    const ok = await actualizarCatalogoFormularios(vm, d);
    if (!ok) vm.failInternetInDownload = true;
    await DBLocalProvider.db.updatePreferenciaUser(vm.indexModulo, sesionActual(vm.persistence).idUsu);
    return ok;
  } catch (err) {
    vm.failInternetInDownload = true;
    await registrarFalla(err, 'Funcion descargarFormularios');
    return false;
  } finally {
    pr.libre();
  }
}

/**
 * The token, the whole catalog, and the catalog in place of the stored one in one
 * transaction; true when stored, shown on the forms home and counted. No popup and no
 * pending check: the caller's. A store error is recorded and gives false.
 */
export async function actualizarCatalogoFormularios(vm: DescargaFormulariosVm, d: DescargasFormularios = DESCARGAS_FORMULARIOS, api: ApiService = new ApiService()): Promise<boolean> {
  const catalogo = await recibirCatalogo(progreso(vm), d, api, sesionActual(vm.persistence));
  if (catalogo === null) return false;
  const dueno = duenoActual(api.persistenceLocal);
  try {
    await DBLocalProvider.db.reemplazarCatalogoFormularios(dueno.usuario, dueno.empresa, catalogo);
  } catch (e) {
    await api.logException(e, ep.SERVICIO.formBase);
    return false;
  }
  mostrarCatalogo(vm, catalogo);
  return true;
}
