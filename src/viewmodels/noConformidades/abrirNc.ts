// What the finding list starts: the register screen, opening a finding (edit screen when
// never sent, detail screen otherwise) and deleting a finding never sent (the list asks).
// Each prepares the form; the screen opens the page it names.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { sesionActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import { loadingGenericPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { registrarFallaHome } from '../home/calidad/homeCalidad';
import { TOAST_ESPERE } from '../home/sincronizacion/sincronizacionTextos';
import { LISTA_NC, RUTAS_NC } from './noConformidadesTextos';
import { GUARDADO_ERROR, GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';

const FUENTE = 'noConformidadesListaViewModel';

/** The project's additional-information fields and the finding's values; project 0 clears them. */
export function cargarInfoComplementaria(idObr: number, idHallazgo: number): Promise<void> {
  return sl.get(Vm.noConformidadesLista).infoComplementariaChange(idObr, idHallazgo);
}
const igual = (a: string | null | undefined, b: string | null | undefined) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

async function cargarCatalogosFormulario(idUsu: number, empresa: string): Promise<void> {
  const db = DBLocalProvider.db;
  const lista = sl.get(Vm.noConformidadesLista);
  lista.etapasProyecto = await db.getEtapaProyectoNcByIdUSER(idUsu, empresa);
  lista.subEtapas = await db.getSubEtapaProyectoNcByEmpresa(empresa);
  lista.causalesFalla1 = await db.getCausalesFalla1NcAll();
  lista.causalesFalla2 = await db.getCausalesFalla2NcAll();
}

/** The finding screen a prepared form opens: the edit screen of one never sent, else the detail screen. */
export type PantallaHallazgo = typeof RUTAS_NC.editar | typeof RUTAS_NC.detalle;

let abriendo = false;

/** Runs one opener at a time: a second tap while a screen is being prepared gets null. */
async function unaVez<R>(abrir: () => Promise<R>): Promise<R | null> {
  if (abriendo) return null;
  abriendo = true;
  try {
    return await abrir();
  } finally {
    abriendo = false;
  }
}

/**
 * A blank form for the register screen; true once ready (the screen opens it), false on a
 * second tap. Errors reach the caller.
 */
export async function goRegistrarNoConformidadesPage(contexto: unknown = RUTAS_NC.lista): Promise<boolean> {
  return (await unaVez(() => prepararRegistro(contexto))) !== null;
}

async function prepararRegistro(contexto: unknown): Promise<void> {
  const db = DBLocalProvider.db;
  const { idUsu, empresa } = sesionActual();
  const lista = sl.get(Vm.noConformidadesLista);
  lista.obrasNc = (await db.getObrasNcAll(idUsu)).filter((o) => o.CIERRE_APP_CALIDAD === 0);
  lista.responsables = await db.getResponsableNcByIdUser(idUsu);
  lista.etapasProyecto = await db.getEtapaProyectoNcByIdUSER(idUsu, empresa);
  lista.subEtapas = await db.getSubEtapaProyectoNcByEmpresa(empresa);
  lista.configuracionNc = await db.getConfiguracionNcByEmpresa(empresa);
  lista.listaPlanAccionTemporal = [];
  lista.causalesFalla1 = await db.getCausalesFalla1NcAll();
  lista.causalesFalla2 = await db.getCausalesFalla2NcAll();
  lista.idEtapaSelected = 0;
  lista.idSubEtapaSelected = 0;
  lista.idCausalFalla2Selected = 0;
  cargarInfoComplementaria(0, 0).catch((e: unknown) => registrarFallaHome(e, FUENTE, 'infoComplementariaChange'));
  lista.contextoPantalla = contexto;
  sl.get(Vm.registrarNC).fotosTemporalesNc = [];
}

/** Prepares the form for one finding; returns the edit or detail screen to open. Errors reach the caller. */
export async function goDetalle(item: NoConformidad, contexto: unknown = RUTAS_NC.lista): Promise<PantallaHallazgo> {
  const db = DBLocalProvider.db;
  const { idUsu, empresa } = sesionActual();
  const lista = sl.get(Vm.noConformidadesLista);
  const registrar = sl.get(Vm.registrarNC);
  lista.hallazgoSelected = item;
  registrar.gravedadSeleccted = item.gravedad ?? 0;
  lista.idAreaResponsableSelected = lista.areasResponsables.find((a) => a.ID_OBR === item.idObr && igual(a.NOMBRE_AREA, item.areaResponsable))?.ID_AREA ?? 0;
  lista.listaPlanAccionTemporal = (await db.getPlanAccionNcAll(idUsu)).filter((p) => p.ID_HALLAZGO === item.idHallazgo);
  lista.configuracionNc = await db.getConfiguracionNcByEmpresa(empresa);
  const responsables = await db.getResponsableNcByIdUser(idUsu);
  lista.responsables = responsables;
  const conResponsable = item.correccionInmediata === 'SI' && item.responsableCorreccion !== '';
  lista.idResponsableSelected = conResponsable ? (responsables.find((r) => igual(r.NOMBRE_RESPONSABLE, item.responsableCorreccion) && r.ID_OBR === item.idObr)?.ID_RESPONSABLE ?? 0) : 0;
  await cargarInfoComplementaria(item.idObr ?? 0, item.idHallazgo);
  if (item.estadodb === 1) {
    await cargarCatalogosFormulario(idUsu, empresa);
    registrar.fotosTemporalesNc = await db.getFotografiasNcHallazgoToSent(item.idUsu ?? 0, item.idHallazgo);
    return RUTAS_NC.editar;
  }
  lista.contextoPantalla = contexto;
  return RUTAS_NC.detalle;
}

/** A row tap: the action types, then the finding's screen to open; a second tap while it is prepared gets null. */
export function abrirHallazgo(item: NoConformidad, contexto: unknown = RUTAS_NC.lista): Promise<PantallaHallazgo | null> {
  return unaVez(async () => {
    await sl.get(Vm.registrarNC).obtenerTiposAccion();
    sl.get(Vm.noConformidadesLista).contextoPantalla = contexto;
    return goDetalle(item, contexto);
  });
}

/**
 * Deletes a finding never sent with its photos of every context, its plans and its values
 * row in one transaction, then rebuilds the list (the filter follows) and the badge.
 * Nothing is sent. Errors reach the caller.
 */
export async function eliminarHallazgo(item: NoConformidad): Promise<void> {
  await DBLocalProvider.db.eliminarHallazgoLocal(item.idUsu ?? sesionActual().idUsu, item.idHallazgo);
  const home = sl.get(Vm.homeNoConformidades);
  await home.goListaNoConformidades();
  await home.existenEnviosPendientesNC();
}

/**
 * The delete behind a busy popup that closes on every path; refused while a download or
 * upload runs. A failure is recorded; the finding is then still there, whole. The screen
 * tells the outcome.
 */
export async function eliminarConEspera(item: NoConformidad): Promise<ResultadoGuardado> {
  const guardia = sl.get(Sinks.guardia);
  if (!guardia.isEnabled) return rechazado(TOAST_ESPERE);
  guardia.isEnabled = false;
  try {
    await withBusyPopup(() => loadingGenericPopup(LISTA_NC.eliminando, 'Eliminar'), () => eliminarHallazgo(item));
    return GUARDADO_OK;
  } catch (e) {
    await registrarFallaHome(e, FUENTE, '_eliminarHallazgo');
    return GUARDADO_ERROR;
  } finally {
    guardia.isEnabled = true;
  }
}
