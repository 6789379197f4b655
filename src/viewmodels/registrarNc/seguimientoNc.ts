// The follow-up writers of a stored finding (plans, immediate correction, severity), the
// new responsable and the additional-information set-up of a project. Each writer stores
// its change in one transaction, marks the finding as changed, rebuilds the list and
// raises the badge; a failure is recorded, and nothing of it is stored. Each returns its
// outcome: the screen tells it.
import { v1 as uuidv1 } from 'uuid';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { sesionActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { FilaNcNoEncontrada, type ContactoResponsableNc } from '../../services/dataServices/dbCalidad/noConformidadOps';
import type { ColumnasHallazgo, SeguimientoHallazgo } from '../../services/dataServices/dbCalidad/hallazgoGuardadoOps';
import { FECHA_REAL_SIN_FECHA, PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import { CONTEXTO_FOTO_NC, FotografiaNc } from '../../models/noConformidadesModels/FotografiaNc';
import { ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import type { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import { loadingPopup } from '../../views/commom_popups/loading';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { correoValido, idTemporal, preparaDesplegables } from './reglasNc';
import { refrescarLista } from './guardarHallazgo';
import * as T from './registrarNcTextos';
import { ENVIAR } from '../../models/marcaEnvio';
import { GUARDADO_ERROR, GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';

const FUENTE = 'noConformidadesListaViewModel';
const textoError = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));

const lista = () => sl.get(Vm.noConformidadesLista);
const registrar = () => sl.get(Vm.registrarNC);

function registrarFalla(e: unknown, funcion: string): Promise<ResultadoGuardado> {
  return new LogFalla().log(textoError(e), FUENTE, `Funcion ${funcion}`, 'N/A').then(() => GUARDADO_ERROR);
}

/** Runs a writer behind the busy popup, which is closed before the outcome is returned; a failure is recorded. */
async function escribir(estado: string, titulo: string, funcion: string, fn: () => Promise<void>): Promise<ResultadoGuardado> {
  sl.get(Sinks.progreso).descargandoContent = estado;
  const popup = loadingPopup('info', titulo);
  try {
    await fn();
    return GUARDADO_OK;
  } catch (e) {
    return await registrarFalla(e, funcion);
  } finally {
    popup.close();
  }
}

/** The selected finding with what a follow-up change sets besides its own columns. */
async function marcarCambiado(item: NoConformidad, cambio: Omit<SeguimientoHallazgo, 'idHallazgo' | 'idUsu' | 'campos'>, campos: ColumnasHallazgo): Promise<void> {
  const { idUsu } = sesionActual();
  const db = DBLocalProvider.db;
  const h = await db.getHallazgoNcById(item.idHallazgo, idUsu);
  if (!h) throw new FilaNcNoEncontrada(`hallazgo ${item.idHallazgo}`);
  const uuid = h.UUID || uuidv1();
  await db.guardarSeguimientoHallazgo({ ...cambio, idHallazgo: item.idHallazgo, idUsu, campos: { ...campos, ENVIAR: ENVIAR.pendiente, ESTADODB: 2, UUID: uuid } });
  item.uuid = uuid;
  item.estadodb = 2;
}

function seleccionado(): NoConformidad {
  const item = lista().hallazgoSelected;
  if (!item) throw new Error('no hay un hallazgo seleccionado');
  return item;
}

const ordenarPlanes = (planes: PlanAccionNc[]) => planes.sort((a, b) => (b.ID_PLAN_ACCION ?? 0) - (a.ID_PLAN_ACCION ?? 0));

/** Closing photos of the finding: the next local ids are given by the store. */
function fotosCierre(fotos: readonly FotografiaNc[], contexto: number, idPlan?: number): FotografiaNc[] {
  const { idUsu } = sesionActual();
  return fotos.map(
    (f) => new FotografiaNc({ ...f, TIPO_CONTEXTO: contexto, ESTADODB: 1, ENVIAR: ENVIAR.pendiente, ID_USU: idUsu, ...(idPlan === undefined ? {} : { ES_HORIZONTAL: idPlan }) }),
  );
}

export interface NuevoPlan {
  nombre: string;
  descripcion: string;
  /** "dd/MM/yyyy". */
  fechaCompromiso: string;
  idTipoAccion: number | null;
  /** The plan being edited in mode "update". */
  idPlanEditado: number;
  modo: string;
  /** "editar" on the detail screen of a downloaded finding: stored at once. */
  pantalla: string;
}

/**
 * Adds or edits a plan of the open form. On the register and edit screens only the list
 * changes (a new plan takes a temporary id below every id of the list); on the detail
 * screen the plan is stored with the finding marked as changed.
 */
export function crearNuevoPlanAccion(p: NuevoPlan): Promise<ResultadoGuardado> {
  return escribir(T.ESTADO_ESPERE, T.TITULO_GUARDANDO, 'crearNuevoPlanAccion', async () => {
    const vm = lista();
    const { idUsu, empresa } = sesionActual();
    const editar = p.pantalla === 'editar';
    const cambios = {
      FECHA_COMPROMISO: p.fechaCompromiso,
      FECHA_REAL: FECHA_REAL_SIN_FECHA,
      USUARIO_RESPONSABLE: vm.idResponsablePlanASelected,
      ESTADO: 0,
      NOMBRE: p.nombre,
      DESCRIPCION: p.descripcion,
      ID_NC_TP_ACC: p.idTipoAccion,
    };
    let planes = [...vm.listaPlanAccionTemporal];
    if (p.modo === 'update') {
      const anterior = planes.find((x) => x.ID_PLAN_ACCION === p.idPlanEditado);
      const plan = new PlanAccionNc({ ...anterior, ...cambios, USUARIO: idUsu, EMPRESA: empresa, ID_PLAN_ACCION: p.idPlanEditado, ESTADODB: p.idPlanEditado <= 0 ? 1 : 2 });
      if (editar) {
        const item = seleccionado();
        Object.assign(plan, { ID_HALLAZGO: item.idHallazgo, ENVIAR: ENVIAR.pendiente });
        // the stored plan keeps the columns the popup does not set
        await marcarCambiado(item, { plan: { idPlan: p.idPlanEditado, campos: { ...cambios, ID_HALLAZGO: item.idHallazgo, ENVIAR: ENVIAR.pendiente, ESTADODB: plan.ESTADODB } } }, {});
      }
      planes = planes.filter((x) => x.ID_PLAN_ACCION !== p.idPlanEditado);
      planes.push(plan);
    } else {
      const plan = new PlanAccionNc({ ...cambios, USUARIO: idUsu, EMPRESA: empresa, ESTADODB: 1, ID_PROCESO: 0, ID_PLAN_ACCION: idTemporal(planes.map((x) => x.ID_PLAN_ACCION)) });
      if (editar) {
        const item = seleccionado();
        Object.assign(plan, { ID_HALLAZGO: item.idHallazgo, ENVIAR: ENVIAR.pendiente });
        await marcarCambiado(item, { planNuevo: plan }, {});
      }
      planes.push(plan);
    }
    vm.listaPlanAccionTemporal = ordenarPlanes(planes);
    if (editar) await refrescarLista(FUENTE);
  });
}

/** Deletes a plan stored on the device (id below 0) and recounts the pending rows. */
export async function deletePlanAccionBD(plan: PlanAccionNc): Promise<ResultadoGuardado> {
  try {
    await DBLocalProvider.db.deletePlanAccionNcSelected(plan.USUARIO, plan.ID_PLAN_ACCION ?? 0);
    await sl.get(Vm.homeNoConformidades).existenEnviosPendientesNC();
    return GUARDADO_OK;
  } catch (e) {
    return registrarFalla(e, 'deletePlanAccionBD');
  }
}

/** Closes a plan on the device with its comment and the temporary plan-closing photos. */
export function cerrarPlanAccionHallazgo(comentario: string, plan: PlanAccionNc): Promise<ResultadoGuardado> {
  return escribir(T.ESTADO_GUARDANDO_CAMBIOS, T.TITULO_GUARDAR, 'cerrarPlanAccionHallazgo', async () => {
    const idPlan = plan.ID_PLAN_ACCION ?? 0;
    await marcarCambiado(
      seleccionado(),
      {
        plan: { idPlan, campos: { FECHA_REAL_STR: comentario, ESTADO: 5, ENVIAR: ENVIAR.pendiente } },
        fotos: fotosCierre(registrar().fotosTemporalesCierrePlanNc, CONTEXTO_FOTO_NC.cierrePlan, idPlan),
      },
      {},
    );
    Object.assign(plan, { FECHA_REAL_STR: comentario, ESTADO: 5, ENVIAR: ENVIAR.pendiente });
    await refrescarLista(FUENTE);
  });
}

/** Assigns or edits the immediate correction: description, proposed date and the chosen responsable. */
export function actualizarCorreccionHallazgo(descripcion: string, fecha: string): Promise<ResultadoGuardado> {
  return escribir(T.ESTADO_GUARDANDO_CAMBIOS, T.TITULO_GUARDAR, 'actualizarCorreccionHallazgo', async () => {
    const item = seleccionado();
    await marcarCambiado(item, {}, {
      CORRECCION_INMEDIATA: 1,
      DESCRIPCION_CORR_INMEDIATA: descripcion,
      ID_USU_CORR_INMEDIATA: lista().idResponsableSelected,
      FECHA_PROPUESTA_CORRECCION_INMEDIATA: fecha,
    });
    Object.assign(item, { correccionInmediata: 'SI', descripcionCorreccion: descripcion, fechaPropuestaCorreccion: fecha });
    await refrescarLista(FUENTE);
  });
}

/** Closes the immediate correction on the device with its comment and the temporary photos. */
export function cerrarCorreccionInmediataHallazgo(comentario: string): Promise<ResultadoGuardado> {
  return escribir(T.ESTADO_GUARDANDO_CAMBIOS, T.TITULO_GUARDAR, 'cerrarCorreccionInmediataHallazgo', async () => {
    await marcarCambiado(
      seleccionado(),
      { fotos: fotosCierre(registrar().fotosTemporalesNc, CONTEXTO_FOTO_NC.cierreCorreccion) },
      { CORRECCION_INMEDIATA: 1, GRAVEDAD: comentario, ESTADO_CORR_INMEDIATA: 5 },
    );
    await refrescarLista(FUENTE);
  });
}

/** Stores the severity chosen in the editor as the finding's. */
export function actualizarGravedadHallazgo(): Promise<ResultadoGuardado> {
  return escribir(T.ESTADO_GUARDANDO_CAMBIOS, T.TITULO_GUARDAR, 'actualizarGravedadHallazgo', async () => {
    const item = seleccionado();
    const gravedad = registrar().gravedadSeleccted;
    await marcarCambiado(item, {}, { NIVEL_PRIORIDAD: gravedad });
    item.gravedad = gravedad;
    lista().hallazgoSelected = item;
    await refrescarLista(FUENTE);
  });
}

export interface NuevoResponsable {
  idObr: number;
  nombre: string;
  correo: string;
  telefono: string;
  /** "responsable" (the correction's) or "responsablePlanA" (a plan's). */
  destino: string;
  digitos: number;
  prefijo: string;
}

/**
 * The first failing check of a new or corrected responsable. The name counts without its outer blanks: one of blanks alone is no name (the
 * server refuses it, and with it every later upload). `propio` is the responsable being
 * corrected, which does not clash with itself.
 */
async function validarResponsable(r: NuevoResponsable, propio?: number): Promise<string | null> {
  const nombre = r.nombre.trim();
  const correo = r.correo.trim();
  const telefono = r.telefono.trim();
  const existentes = await DBLocalProvider.db.getResponsablesNcWhere(r.idObr, sesionActual().empresa);
  const igual = (x: ResponsableNc) => x.ID_RESPONSABLE !== propio && (x.NOMBRE_RESPONSABLE ?? '').trim().toLowerCase() === nombre.toLowerCase();
  if (nombre !== '' && existentes.some(igual)) return T.NOMBRE_EXISTE;
  if (nombre.length === 0) return T.FALTA_NOMBRE_RESPONSABLE;
  if (correo.length === 0 && telefono.length === 0) return T.FALTA_CONTACTO;
  if (correo.length > 0 && !correoValido(correo)) return T.CORREO_INVALIDO;
  if (telefono.length > 0 && telefono.length !== r.digitos) return T.numeroInvalido(r.digitos);
  return null;
}

/** The stored texts of a responsable: the name trimmed in upper case, the telephone after its prefix. */
function contacto(r: NuevoResponsable): ContactoResponsableNc {
  const telefono = r.telefono.trim();
  return { NOMBRE_RESPONSABLE: r.nombre.trim().toUpperCase(), CORREO: r.correo.trim(), CELULAR: telefono.length > 0 ? `${r.prefijo}${telefono}` : '' };
}

/** Stores a responsable made on the device and chooses it. */
export async function insertarNuevoResponsable(r: NuevoResponsable): Promise<ResultadoGuardado> {
  const rechazo = await validarResponsable(r);
  if (rechazo) return rechazado(rechazo);
  const { idUsu, empresa } = sesionActual();
  const db = DBLocalProvider.db;
  try {
    const nuevo = new ResponsableNc({
      ID_RESPONSABLE: (await db.getMaxIdResponsableNc()) - 1,
      ...contacto(r),
      ID_OBR: r.idObr,
      ID_PROCESO: 0,
      ESTADODB: 1,
      USUARIO: idUsu,
      ENVIAR: ENVIAR.pendiente,
      UUID: uuidv1(),
      EMPRESA: empresa,
    });
    await db.insertResponsableNc(nuevo);
    sl.get(Sinks.pendientesNc).envioPendienteNC = true;
    const vm = lista();
    vm.responsables = [...vm.responsables, nuevo];
    if (r.destino === 'responsable') vm.idResponsableSelected = nuevo.ID_RESPONSABLE ?? 0;
    else if (r.destino === 'responsablePlanA') vm.idResponsablePlanASelected = nuevo.ID_RESPONSABLE ?? 0;
    return GUARDADO_OK;
  } catch (e) {
    return registrarFalla(e, 'insertarNuevoResponsable');
  }
}

/** Whether the responsable was made on the device and still waits for upload: only such a one may be corrected or removed. */
export const responsablePendiente = (r: ResponsableNc): boolean => r.ENVIAR === ENVIAR.pendiente && (r.ID_RESPONSABLE ?? 0) < 0;

/**
 * Corrects a responsable made on the device before it goes out (a name the server refused,
 * a wrong telephone), with the checks of a new one; the findings and plans that name it
 * keep naming it.
 */
export async function corregirResponsablePendiente(id: number, r: NuevoResponsable): Promise<ResultadoGuardado> {
  const rechazo = await validarResponsable(r, id);
  if (rechazo) return rechazado(rechazo);
  const { idUsu } = sesionActual();
  try {
    const c = contacto(r);
    if ((await DBLocalProvider.db.corregirResponsablePendiente(idUsu, id, c)) === 0) return rechazado(T.RESPONSABLE_YA_ENVIADO);
    const vm = lista();
    vm.responsables = vm.responsables.map((x) => (x.ID_RESPONSABLE === id && responsablePendiente(x) ? new ResponsableNc({ ...x, ...c }) : x));
    return GUARDADO_OK;
  } catch (e) {
    return registrarFalla(e, 'corregirResponsablePendiente');
  }
}

/**
 * Removes a responsable made on the device before it goes out. One that a finding or a
 * plan names is kept (their upload would name nobody): the user changes those first.
 * A choice of it on the open screen is cleared.
 */
export async function eliminarResponsablePendiente(id: number): Promise<ResultadoGuardado> {
  const { idUsu } = sesionActual();
  const db = DBLocalProvider.db;
  try {
    if ((await db.usosResponsableNc(id)) > 0) return rechazado(T.RESPONSABLE_EN_USO);
    if ((await db.eliminarResponsablePendiente(idUsu, id)) === 0) return rechazado(T.RESPONSABLE_YA_ENVIADO);
    const vm = lista();
    vm.responsables = vm.responsables.filter((x) => !(x.ID_RESPONSABLE === id && responsablePendiente(x)));
    if (vm.idResponsableSelected === id) vm.idResponsableSelected = 0;
    if (vm.idResponsablePlanASelected === id) vm.idResponsablePlanASelected = 0;
    return GUARDADO_OK;
  } catch (e) {
    return registrarFalla(e, 'eliminarResponsablePendiente');
  }
}

/** The project's additional-information fields, the finding's stored values and the drop-down choices. */
export async function infoComplementariaChange(idObr: number, idHallazgo: number): Promise<void> {
  const vm = lista();
  if (idObr === 0) {
    vm.infoComplementariaNcSelected = null;
    vm.listaInfoComplementariaHallazgo = [];
    return;
  }
  const db = DBLocalProvider.db;
  const { idUsu } = sesionActual();
  const definiciones = await db.getInfoComplementariaHallazgos(idUsu, idObr);
  const info = await db.getInfoComplementariaNc(idUsu, idHallazgo);
  const opciones = await db.getInfoComplementariaValorNc();
  const d = preparaDesplegables(opciones, definiciones, info);
  vm.listaInfoComplementariaHallazgo = definiciones;
  vm.infoComplementariaNcSelected = info;
  const reg = registrar();
  reg.listValoresDropDown = d.opciones;
  reg.listDropDownSelecteds = d.selecciones;
}
