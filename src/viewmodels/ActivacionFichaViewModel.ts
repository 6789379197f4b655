// Activating a sheet on the device: the options of the activation screen (templates,
// stages, recintos, executors, reviewers), what the user chose, the inputs the template
// asks for, the recinto picker and the activation itself. The Entrada/Salida activation
// shares the same state.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Platform } from '../platform';
import { Vm } from './viewModelTokens';
import { Sinks } from '../services/sinks';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { idObraActual, idUsuActual } from '../services/sesion';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalPlantillaProvider } from '../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import type { FichaNueva } from '../services/dataServices/dbCalidad/activacionOps';
import type { RecintoObraArbol } from '../models/calidadModels/RecintoObraArbol';
import type { ProtocoloPltObra } from '../models/plantillaModels/ProtocoloPltObra';
import type { RecintosPltObra } from '../models/plantillaModels/RecintosPltObra';
import type { EjecutoresPltObra } from '../models/plantillaModels/EjecutoresPltObra';
import type { UsuariosRolesPltObra } from '../models/plantillaModels/UsuariosRolesPltObra';
import type { UcoSaldoPltObra } from '../models/plantillaModels/UcoSaldoPltObra';
import type { GrupoEtapasPlt } from '../models/temporalModels/GrupoEtapasPlt';
import { TextFieldController } from './home/inicio/homeTypes';
import { TOAST_ESPERE } from './home/sincronizacion/sincronizacionTextos';
import { obtenerValoresActualizados } from '../views/commom_functions/functionsCommoms';
import { LogFalla } from '../views/commom_functions/LogFalla';
import { loadingPopup, type BusyPopup } from '../views/commom_popups/loading';
import {
  CARGANDO,
  FUENTE_FALLA,
  FUNCION_ACTIVAR,
  FUNCION_FILTRAR_RECINTOS,
  GUARDANDO,
  PORCENTAJE_COMPLETO,
  SERVICIO_FALLA,
  SWITCH_ACTIVADOS,
  SWITCH_SIN_SALDO,
  TITULO_ACTIVAR,
  TITULO_MENSAJE,
  TOAST_ELEGIR_PROTOCOLO,
  TOAST_PRIMER_REVISOR,
} from './activacionFicha/activacionTextos';
import { ACTIVACION_MULTIPLE, ACTIVACION_UNICA, TIPO_PLT_CANTIDAD, TIPO_PLT_PK, revisarRequisitos, textoRecinto, type TextosActivacion } from './activacionFicha/requisitos';
import { buscarPlantillas, plantillasDeEtapa, revisoresDePaso } from './activacionFicha/listas';
import { fichaNueva, type RevisorCadena } from './activacionFicha/filasFichaNueva';
import { saldoTrasActivacion, SALDO_INICIAL } from './activacionFicha/saldos';
import { IndiceRecintos, ResultadoArbol, construirArbolActivacion, marcarRecinto, recintoMarcado, subirAncestros } from './activacionFicha/arbolRecintos';
import { v1 as uuidv1 } from 'uuid';
import type { LoteEsGuardado, LoteEsLocal } from '../services/dataServices/dbCalidad/activacionEsOps';
import { ID_PROTOCOLO_MASTER_ES } from '../services/dataServices/dbCalidad/localIds';
import { RecintosActivosEsPlt } from '../models/plantillaModels/RecintosActivosEsPlt';
import { ES_ENTRADA, FUNCION_ACTIVAR_ES, FUNCION_ARBOL_SALIDA, FUNCION_FILTRAR_RECINTOS_ES, REQUISITO_ES } from './activacionFichaEs/activacionEsTextos';
import { alternarRecinto, direccionEs, esEntradaMultiples, plantillasEs, requisitosEs, revisoresEs } from './activacionFichaEs/reglasActivacionEs';
import { fichaLoteEs, idFichaLote, type DatosLoteEs } from './activacionFichaEs/filasFichaEs';
import { agregarAncestros, arbolEntradaEs, arbolSalidaEs, marcarConHijos, recintosMarcadosEs } from './activacionFichaEs/arbolRecintosEs';
import { ACTIVACION_ERROR, ACTIVACION_OCUPADA, activacionRechazada, activada, type AperturaArbol, type ResultadoActivacion } from './activacionFicha/resultadoActivacion';
import { GUARDADO_OK, rechazado, type ResultadoGuardado } from './resultadoGuardado';

/** A long step refused while another one runs: the wait text. */
const ESPERA = rechazado(TOAST_ESPERE) as Extract<ResultadoGuardado, { tipo: 'rechazado' }>;

/** A failure record of the activation, `funcion` naming the step. */
export async function registrarFallaActivacion(e: unknown, funcion: string = FUNCION_ACTIVAR): Promise<void> {
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_FALLA, funcion, SERVICIO_FALLA);
}

/** A selection behind a given text is missing: the activation stops before writing. */
class FaltaSeleccion extends Error {
  constructor(que: string) {
    super(`activation without ${que}`);
    this.name = 'FaltaSeleccion';
  }
}

export class ActivacionFichaViewModel extends observables(ChangeNotifier, () => ({
  /** The template asks for Pk start and end (`tipoPlt` 3). */
  hasPk: false,
  /** The template asks for a quantity (`tipoPlt` 2). */
  hasCantidad: false,
  /** The new sheet skips its first review. */
  saltarRevision: false,
  opcionSeleccionadaEtapa: null as GrupoEtapasPlt | null,
  opcionSeleccionadaProtocolo: null as ProtocoloPltObra | null,
  /** Set by the recinto picker. */
  opcionSeleccionadaRecinto: null as RecintosPltObra | null,
  opcionSeleccionadaEjecutor: null as EjecutoresPltObra | null,
  opcionSeleccionadaRevisor1: null as UsuariosRolesPltObra | null,
  opcionSeleccionadaRevisor2: null as UsuariosRolesPltObra | null,
  opcionesProtocolo: [] as ProtocoloPltObra[],
  opcionesEjecutor: [] as EjecutoresPltObra[],
  /** The recintos the chosen template can be activated on; the pickers build their trees from them. */
  opcionesRecinto: [] as RecintosPltObra[],
  opcionesEtapa: [] as GrupoEtapasPlt[],
  opcionesRevisor1: [] as UsuariosRolesPltObra[],
  opcionesRevisor2: [] as UsuariosRolesPltObra[],
  /** The result of the template search. */
  opcionesFiltradas: [] as ProtocoloPltObra[],
  /** A narrower recinto list of the Entrada/Salida bundle screen. */
  opcionesFiltradasRecinto: [] as RecintosPltObra[],
  /** The chosen recinto's remaining balance for a template activated in percentages. */
  saldoActivacion: null as number | null,
  /** The template is activated in percentages: the screen asks for one. */
  hasPorcentaje: false,
  requiereProtocolo: false,
  requiereRecinto: false,
  requiereRevisor: false,
  /** Chain steps of the chosen template. */
  cantidadCadenas: 1,
  /** The recintos chosen for an Entrada/Salida bundle. */
  recintosSeleccionados: [] as RecintosPltObra[],
  /** The pickers also show recintos already active or without balance. */
  switchActivado: false,
})) {
  /** The text of the percentage field. */
  readonly porcentajeController = new TextFieldController();

  get preferences(): PersistenceLocal {
    return PersistenceLocal.instance;
  }

  // ---- lists

  /** The work's templates of the stage (every stage for id 0), leaving out the user's Entrada/Salida templates. */
  async filtrarProtocolos(etapa: GrupoEtapasPlt): Promise<void> {
    const todas = await DBLocalPlantillaProvider.db.getProtocolosPltNoExistenEnES(idUsuActual(this.preferences));
    this.opcionesProtocolo = plantillasDeEtapa(todas, idObraActual(this.preferences), etapa.idEta);
  }

  /** The recintos of the template's sectors; a failed read is logged and leaves the list as it was. */
  async filtrarRecintosException(plantilla: ProtocoloPltObra): Promise<void> {
    try {
      this.opcionesRecinto = await DBLocalPlantillaProvider.db.getRecintosPltActivarFichasException(String(plantilla.idAccPlt));
    } catch (e) {
      await this.registrarFalla(e, FUNCION_FILTRAR_RECINTOS);
    }
  }

  /** The users of the roles of the template's first and second chain steps. */
  async loadRevisoresList(plantilla: ProtocoloPltObra): Promise<void> {
    const db = DBLocalPlantillaProvider.db;
    const cadenas = await db.getAllCadenasPltObra();
    const usuarios = await db.getAllUsuariosRolesPltObra();
    this.opcionesRevisor1 = revisoresDePaso(plantilla.idAccPlt, 1, cadenas, usuarios);
    this.opcionesRevisor2 = revisoresDePaso(plantilla.idAccPlt, 2, cadenas, usuarios);
  }

  async obtenerCadenas(plantilla: ProtocoloPltObra): Promise<void> {
    this.cantidadCadenas = (await DBLocalPlantillaProvider.db.getCadenasPltObraByPlt(plantilla.idAccPlt ?? 0)).length;
    this.saltarRevision = false;
  }

  checkHasCantidadPk(plantilla: ProtocoloPltObra): void {
    this.hasCantidad = plantilla.tipoPlt === TIPO_PLT_CANTIDAD;
    this.hasPk = plantilla.tipoPlt === TIPO_PLT_PK;
  }

  checkHasPorcentaje(plantilla: ProtocoloPltObra): void {
    this.hasPorcentaje = plantilla.activacionMultiplePlt === ACTIVACION_MULTIPLE;
  }

  searchProtocolo(texto: string): void {
    this.opcionesFiltradas = buscarPlantillas(this.opcionesProtocolo, texto);
  }

  /** The recinto's balance for a template activated in percentages (100 without a row); none for any other. */
  async recintoSelectedGetSaldo(recinto: RecintosPltObra): Promise<void> {
    const p = this.opcionSeleccionadaProtocolo;
    if (!p) return;
    if (p.activacionMultiplePlt !== ACTIVACION_MULTIPLE) {
      this.saldoActivacion = null;
      return;
    }
    const fila = await DBLocalPlantillaProvider.db.getUcoSaldoPltObra(p.idAccPlt ?? 0, recinto.idUco ?? 0);
    this.saldoActivacion = fila ? (fila.saldo ?? SALDO_INICIAL) : SALDO_INICIAL;
  }

  // ---- the screen's selections

  /** A stage chosen: the template and what depended on it start again. */
  seleccionarEtapa(etapa: GrupoEtapasPlt): Promise<void> {
    this.opcionSeleccionadaEtapa = etapa;
    this.hasPorcentaje = false;
    this.saldoActivacion = null;
    this.hasCantidad = false;
    this.hasPk = false;
    return this.filtrarProtocolos(etapa);
  }

  /**
   * A template chosen: its recintos, reviewers, inputs and chain are loaded side by side,
   * the recinto starts empty and the stage becomes the template's. Returns the stage.
   */
  seleccionarProtocolo(plantilla: ProtocoloPltObra): { etapa: GrupoEtapasPlt | null; cargado: Promise<unknown> } {
    return this.elegirPlantilla(plantilla, () => {
      this.opcionSeleccionadaRecinto = null;
      return [this.filtrarRecintosException(plantilla), this.loadRevisoresList(plantilla)];
    });
  }

  /** The steps every template choice shares; `cargar` starts the recinto and reviewer loads. */
  private elegirPlantilla(plantilla: ProtocoloPltObra, cargar: () => Promise<unknown>[]): { etapa: GrupoEtapasPlt | null; cargado: Promise<unknown> } {
    this.opcionSeleccionadaProtocolo = plantilla;
    this.opcionesFiltradas = [];
    const cargas = cargar();
    this.checkHasCantidadPk(plantilla);
    this.checkHasPorcentaje(plantilla);
    this.opcionesFiltradasRecinto = [];
    cargas.push(this.obtenerCadenas(plantilla));
    const etapa = this.opcionesEtapa.find((e) => e.idEta === plantilla.idEta) ?? null;
    this.opcionSeleccionadaEtapa = etapa;
    return { etapa, cargado: Promise.all(cargas) };
  }

  /** The skip switch; it needs a first reviewer: without one it stays and the refusal is returned. */
  cambiarSaltarRevision(valor: boolean, textoRevisor1: string): ResultadoGuardado {
    if (valor && textoRevisor1 === '') return rechazado(TOAST_PRIMER_REVISOR);
    this.saltarRevision = valor;
    this.opcionSeleccionadaRevisor2 = null;
    return GUARDADO_OK;
  }

  // ---- recinto picker

  /** A tap on the "Recinto" field: the tree of the chosen template; the screen then opens the picker with its switch text. */
  async armarArbolRecintosSearchPrincipal(): Promise<AperturaArbol> {
    const p = this.opcionSeleccionadaProtocolo;
    if (!p) return rechazado(TOAST_ELEGIR_PROTOCOLO) as AperturaArbol;
    this.switchActivado = false;
    const hecho = await this.conGuardia(CARGANDO, TITULO_MENSAJE, () => this.obtenerArbolRecintosPrincipal(false));
    if (!hecho) return ESPERA;
    return { tipo: 'abrir', etiqueta: p.activacionMultiplePlt !== ACTIVACION_UNICA ? SWITCH_SIN_SALDO : SWITCH_ACTIVADOS };
  }

  /** Rebuilds the picker's tree from fresh nodes; `mostrarTodos` also shows recintos without balance or already active. */
  async obtenerArbolRecintosPrincipal(mostrarTodos: boolean): Promise<void> {
    const plt = DBLocalPlantillaProvider.db;
    const activos = await plt.getAllRecintosActivosPltObra();
    const nodos = await DBLocalProvider.db.getRecintosObraArbolWhere(idUsuActual(this.preferences), idObraActual(this.preferences));
    const saldos = await plt.getAllUcoSaldoPltObra();
    const mis = sl.get(Vm.misFichas);
    // a work without recinto nodes shows an empty tree, not the one an earlier picker left
    if (nodos.length === 0) {
      mis.listRecintosArbolEs = [];
      return;
    }
    this.opcionesRecinto.sort((a, b) => (a.idUco ?? 0) - (b.idUco ?? 0));
    const p = this.opcionSeleccionadaProtocolo;
    mis.listRecintosArbolEs = construirArbolActivacion({
      candidatos: this.opcionesRecinto,
      nodos,
      activos,
      saldos,
      idAccPlt: p?.idAccPlt ?? null,
      multiple: p?.activacionMultiplePlt ?? 0,
      mostrarTodos,
    });
  }

  /** The ancestor step of the picker's build on its own: adds the node's missing ancestors to `result`. */
  async obtenerActualizarRecintosPadrePrincipal(node: RecintoObraArbol, nodes: readonly RecintoObraArbol[], result: RecintoObraArbol[], _saldos: readonly UcoSaldoPltObra[], multiple: number): Promise<RecintoObraArbol[]> {
    subirAncestros(node, new IndiceRecintos(nodes), new ResultadoArbol(result), multiple);
    return result;
  }

  /** The switch of the picker: the tree is built again, every tick lost. */
  async cambiarSwitchActivado(valor: boolean): Promise<void> {
    this.switchActivado = valor;
    await this.obtenerArbolRecintosPrincipal(valor);
  }

  marcarDesmarcarRecintosArbolTipoPrincipal(node: RecintoObraArbol, value: number): void {
    const mis = sl.get(Vm.misFichas);
    mis.listRecintosArbolEs = marcarRecinto(mis.listRecintosArbolEs, node, value);
  }

  /** "SELECCIONAR": the ticked recinto becomes the activation's, with its balance; none when nothing is ticked. */
  async seleccionarArbolRecintoTipoPrincipal(): Promise<ResultadoGuardado> {
    const hecho = await this.conGuardia(GUARDANDO, TITULO_MENSAJE, async () => {
      const marcado = recintoMarcado(sl.get(Vm.misFichas).listRecintosArbolEs);
      const recinto = marcado ? await DBLocalPlantillaProvider.db.getRecintoPltObraWhere(marcado.idUco, marcado.nombreUco) : null;
      this.opcionSeleccionadaRecinto = recinto;
      if (recinto) await this.recintoSelectedGetSaldo(recinto);
      if (this.hasPorcentaje) {
        this.porcentajeController.text = this.saldoActivacion === null ? PORCENTAJE_COMPLETO : String(this.saldoActivacion);
        this.notifyListeners();
      }
    });
    return hecho ? GUARDADO_OK : ESPERA;
  }

  // ---- activation

  /**
   * "ACTIVAR FICHA": checks what the template needs, writes the new sheet whole (or not
   * at all) and refreshes the my-sheets data. The outcome names the new sheet when the
   * logged user reviews it next; refused while another long action runs.
   */
  async activarFichaPressed(
    revisor1: string,
    revisor2: string,
    referencia: string,
    ejecutor: string,
    cantidad: string,
    pkInicio: string,
    pkFin: string,
    porcentaje: string,
    protocolo: string,
    recinto: string,
  ): Promise<ResultadoActivacion> {
    const t: TextosActivacion = { revisor1, revisor2, referencia, ejecutor, cantidad, pkInicio, pkFin, porcentaje, protocolo, recinto };
    let resultado = ACTIVACION_OCUPADA;
    await this.conGuardia(TOAST_ESPERE, TITULO_ACTIVAR, async () => {
      resultado = await this.activarFicha(t);
    });
    return resultado;
  }

  private async activarFicha(t: TextosActivacion): Promise<ResultadoActivacion> {
    const r = revisarRequisitos(t, this.opcionSeleccionadaProtocolo, this.saltarRevision, this.saldoActivacion);
    this.requiereProtocolo = r.requiereProtocolo;
    this.requiereRecinto = r.requiereRecinto;
    this.requiereRevisor = r.requiereRevisor;
    if (r.mensaje !== '') return activacionRechazada(r.mensaje);
    const saltada = this.saltarRevision;
    let ficha: FichaNueva;
    try {
      ficha = await this.escribirActivacion(t);
    } catch (e) {
      await this.registrarFalla(e);
      return ACTIVACION_ERROR;
    }
    this.saldoActivacion = null;
    this.hasPorcentaje = false;
    this.saltarRevision = false;
    // the new sheet waits for the upload: the badge shows it without waiting for a recount
    sl.get(Sinks.pendientes).envioPendiente = true;
    const id = ficha.protocolo.id_acc_reg ?? 0;
    try {
      await sl.get(Vm.detalleProtocolo).obtenerListaInformacionComplementariaCheckIcon();
      await obtenerValoresActualizados({ fichas: [id] });
    } catch (e) {
      // the sheet is stored; the lists catch up with the next refresh
      await this.registrarFalla(e);
    }
    const siguiente = saltada ? this.opcionSeleccionadaRevisor2 : this.opcionSeleccionadaRevisor1;
    if (siguiente?.idUsu !== idUsuActual(this.preferences)) return activada(null);
    const p = ficha.protocolo;
    const listada = sl.get(Vm.misFichas).listProtocolos.find((s) => s.id_acc_reg === p.id_acc_reg && s.usuario === p.usuario);
    return activada(listada ?? p);
  }

  /** The new sheet's rows and the template database's record of the activation, each database in one transaction. */
  private async escribirActivacion(t: TextosActivacion): Promise<FichaNueva> {
    const plantilla = this.opcionSeleccionadaProtocolo;
    const recinto = this.opcionSeleccionadaRecinto;
    if (!plantilla) throw new FaltaSeleccion('template');
    if (!recinto || textoRecinto(t.recinto) === '') throw new FaltaSeleccion('recinto');
    const idAccPlt = plantilla.idAccPlt ?? 0;
    const plt = DBLocalPlantillaProvider.db;
    const { cadena, idEje } = await this.cadenaYEjecutor(t.ejecutor, (rol) => plt.getCadenasPltObraByIdRol(rol, idAccPlt));
    const prefs = this.preferences;
    const datos = {
      usuario: idUsuActual(prefs),
      idObr: idObraActual(prefs),
      nombreObr: prefs.obraSelected ?? '',
      plantilla,
      puntos: await plt.getCheckListPltWhere(idAccPlt),
      etapa: this.opcionSeleccionadaEtapa,
      recinto,
      saltarRevision: this.saltarRevision,
      cantidad: t.cantidad,
      pkInicio: t.pkInicio,
      pkFin: t.pkFin,
      porcentaje: t.porcentaje,
      referencia: t.referencia,
      cadena,
      idEje,
      fecha: sl.get(Platform.clock).now(),
    };
    const porcentaje = Number(t.porcentaje);
    const saldo = this.saldoActivacion !== null ? (guardado: number | null) => saldoTrasActivacion(guardado, porcentaje) : null;
    const activo = plantilla.activacionMultiplePlt === ACTIVACION_UNICA;
    return DBLocalProvider.db.activarFichaLocal(
      { idUsu: datos.usuario, idObr: datos.idObr, idAccPlt, filas: (ids) => fichaNueva(datos, ids) },
      plt,
      () => plt.registrarActivacionPlantilla(idAccPlt, recinto.idUco ?? 0, saldo, activo),
    );
  }

  /**
   * The chain slots of the chosen reviewers (the first, and the second when the first
   * review is skipped on a longer chain), each at the step `paso` gives its role; and the
   * executor's id, 0 when the executor text is empty.
   */
  private async cadenaYEjecutor(ejecutor: string, paso: (idRol: number) => Promise<{ ordenVb: number | null } | null>): Promise<{ cadena: RevisorCadena[]; idEje: number }> {
    const slot = async (r: UsuariosRolesPltObra | null): Promise<RevisorCadena> => {
      if (!r) throw new FaltaSeleccion('reviewer');
      const c = await paso(r.idRol ?? 0);
      if (!c) throw new FaltaSeleccion(`chain step of role ${r.idRol}`);
      return { idUsu: r.idUsu, nombreUsu: r.nombreUsu, ordenVb: c.ordenVb };
    };
    const cadena = [await slot(this.opcionSeleccionadaRevisor1)];
    if (this.saltarRevision && this.cantidadCadenas > 1) cadena.push(await slot(this.opcionSeleccionadaRevisor2));
    let idEje = 0;
    if (ejecutor !== '') {
      if (!this.opcionSeleccionadaEjecutor) throw new FaltaSeleccion('executor');
      idEje = this.opcionSeleccionadaEjecutor.idEje ?? 0;
    }
    return { cadena, idEje };
  }

  private registrarFalla(e: unknown, funcion: string = FUNCION_ACTIVAR): Promise<void> {
    return registrarFallaActivacion(e, funcion);
  }

  // ---- Entrada/Salida bundles: option lists, recintos, picker and activation

  /** The templates of the stage (every stage for id 0) with checks and chain entries of the direction among the user's. */
  async filtrarProtocolosES(etapa: GrupoEtapasPlt, tipo: string): Promise<void> {
    const plt = DBLocalPlantillaProvider.db;
    const u = idUsuActual(this.preferences);
    const checks = await plt.getCheckEsAllWhere(u);
    const cadenas = await plt.getCadenaEsAllWhere(u);
    this.opcionesProtocolo = plantillasEs(await plt.getAllProtocolosPltObra(), checks, cadenas, direccionEs(tipo), idObraActual(this.preferences), etapa.idEta);
  }

  /** Reviewer candidates of the template's chain entries, with the first reviewer preselected when it is clear who. */
  async loadRevisoresListES(plantilla: ProtocoloPltObra, tipo: string): Promise<void> {
    const plt = DBLocalPlantillaProvider.db;
    const u = idUsuActual(this.preferences);
    const r = revisoresEs(plantilla.idAccPlt, direccionEs(tipo), await plt.getCadenaEsAllWhere(u), await plt.getAllUsuariosRolesPltObra(), u);
    this.opcionesRevisor1 = r.revisor1;
    if (r.preseleccion) this.opcionSeleccionadaRevisor1 = r.preseleccion;
    this.opcionesRevisor2 = r.revisor2;
  }

  /** The recintos of the template's sectors; a failed read is logged and leaves the list as it was. */
  async filtrarRecintosEs(plantilla: ProtocoloPltObra): Promise<void> {
    try {
      this.opcionesRecinto = await DBLocalPlantillaProvider.db.getRecintosEsPltActivarFichas(String(plantilla.idAccPlt));
    } catch (e) {
      await this.registrarFalla(e, FUNCION_FILTRAR_RECINTOS_ES);
    }
  }

  /**
   * Toggles a recinto in `recintosSeleccionados` by its id: a missing one is added with the
   * percentage (only for no state or a fault); a present one is taken out.
   */
  marcarDesmarcarRecinto(recinto: RecintosPltObra, porcentaje: number, estado?: number | null): void {
    this.recintosSeleccionados = alternarRecinto(this.recintosSeleccionados, recinto, porcentaje, estado);
  }

  /** A stage chosen on the Entrada/Salida screen: another stage drops the recintos chosen so far. */
  seleccionarEtapaEs(etapa: GrupoEtapasPlt, tipo: string): Promise<void> {
    if (this.opcionSeleccionadaEtapa && this.opcionSeleccionadaEtapa.idEta !== etapa.idEta) this.recintosSeleccionados = [];
    this.opcionSeleccionadaEtapa = etapa;
    this.saldoActivacion = null;
    return this.filtrarProtocolosES(etapa, tipo);
  }

  /** A template chosen on the Entrada/Salida screen; its recintos and reviewers load side by side. Returns the stage. */
  seleccionarProtocoloEs(plantilla: ProtocoloPltObra, tipo: string): { etapa: GrupoEtapasPlt | null; cargado: Promise<unknown> } {
    return this.elegirPlantilla(plantilla, () => [this.filtrarRecintosEs(plantilla), this.loadRevisoresListES(plantilla, tipo)]);
  }

  /** "Agregar Recintos": the tree of the direction without the activated recintos; the screen then opens the picker. */
  async armarArbolRecintosSearch(codigo: number): Promise<ResultadoGuardado> {
    this.switchActivado = false;
    const hecho = await this.conGuardia(CARGANDO, TITULO_MENSAJE, () => this.arbolRecintosEs(false, codigo));
    return hecho ? GUARDADO_OK : ESPERA;
  }

  private arbolRecintosEs(mostrar: boolean, codigo: number): Promise<void> {
    return codigo === ES_ENTRADA ? this.obtenerArbolRecintosEs(mostrar, codigo) : this.obtenerArbolRecintosSalida(mostrar);
  }

  /** The entry tree into the picker's list; with no template or no node the list stays as it was. */
  async obtenerArbolRecintosEs(mostrarActivados: boolean, codigo: number): Promise<void> {
    const nodos = await DBLocalProvider.db.getRecintosObraArbolWhere(idUsuActual(this.preferences), idObraActual(this.preferences));
    const p = this.opcionSeleccionadaProtocolo;
    if (!p || nodos.length === 0) return;
    const activos = await DBLocalPlantillaProvider.db.getRecintosActivosEsPltWhere(p.idAccPlt ?? 0, codigo);
    sl.get(Vm.misFichas).listRecintosArbolEs = arbolEntradaEs(this.opcionesRecinto, nodos, activos, mostrarActivados);
  }

  /** The exit tree into the picker's list; any failure (no template chosen) is logged and leaves the list as it was. */
  async obtenerArbolRecintosSalida(mostrarActivados: boolean): Promise<void> {
    try {
      const p = this.opcionSeleccionadaProtocolo;
      if (!p) throw new FaltaSeleccion('template');
      const nodos = await DBLocalProvider.db.getRecintosObraArbolWhere(idUsuActual(this.preferences), idObraActual(this.preferences));
      const filas = await DBLocalPlantillaProvider.db.getRecintosActivosSalidaPltWhere(p.idAccPlt ?? 0);
      if (nodos.length === 0) return;
      sl.get(Vm.misFichas).listRecintosArbolEs = arbolSalidaEs(this.opcionesRecinto, nodos, filas, p.idAccPlt, mostrarActivados);
    } catch (e) {
      await this.registrarFalla(e, FUNCION_ARBOL_SALIDA);
    }
  }

  /** The ancestor step of the trees on its own: the node's missing ancestors appended to `list`. */
  obtenerActualizarRecintosPadre(node: RecintoObraArbol, nodes: readonly RecintoObraArbol[], list: RecintoObraArbol[]): RecintoObraArbol[] {
    agregarAncestros(node, new IndiceRecintos(nodes), new ResultadoArbol(list));
    return list;
  }

  /** The picker's switch: the tree of the direction again, with or without the activated recintos. */
  async cambiarSwitchActivadoEs(valor: boolean, codigo: number): Promise<void> {
    this.switchActivado = valor;
    await this.arbolRecintosEs(valor, codigo);
  }

  /** Ticks or unticks a node and everything under it. */
  marcarDesmarcarRecintosArbolEs(node: RecintoObraArbol, value: number): void {
    const mis = sl.get(Vm.misFichas);
    mis.listRecintosArbolEs = marcarConHijos(mis.listRecintosArbolEs, node, value);
  }

  /** "SELECCIONAR": the ticked free recintos of the template replace the selection. */
  async seleccionarArbolRecintosEs(): Promise<ResultadoGuardado> {
    const hecho = await this.conGuardia(GUARDANDO, TITULO_MENSAJE, async () => {
      this.recintosSeleccionados = recintosMarcadosEs(this.opcionesRecinto, sl.get(Vm.misFichas).listRecintosArbolEs);
    });
    return hecho ? GUARDADO_OK : ESPERA;
  }

  /**
   * "ACTIVAR FICHA" of the Entrada/Salida screen: checks what is missing and writes the
   * bundle whole (or not at all). The outcome names the master sheet when the logged user
   * is the first reviewer; refused while another long action runs. A failure is
   * recorded and the inputs stay.
   */
  async activarFichasCheckEsPressed(revisor: string, referencia: string, ejecutor: string, protocolo: string, tipo: string, recintos: readonly RecintosPltObra[]): Promise<ResultadoActivacion> {
    let resultado = ACTIVACION_OCUPADA;
    try {
      await this.conGuardia(TOAST_ESPERE, TITULO_ACTIVAR, async () => {
        resultado = await this.activarLoteEs(revisor, referencia, ejecutor, protocolo, tipo, recintos);
      });
    } catch (e) {
      // nothing of the bundle was kept
      await this.registrarFalla(e, FUNCION_ACTIVAR_ES);
      return ACTIVACION_ERROR;
    }
    return resultado;
  }

  private async activarLoteEs(revisor: string, referencia: string, ejecutor: string, protocolo: string, tipo: string, recintos: readonly RecintosPltObra[]): Promise<ResultadoActivacion> {
    if (recintos.length === 0) return activacionRechazada(REQUISITO_ES.recintos);
    const r = requisitosEs({ revisor, ejecutor, protocolo }, this.opcionSeleccionadaProtocolo);
    this.requiereProtocolo = r.requiereProtocolo;
    this.requiereRevisor = r.requiereRevisor;
    if (r.mensaje !== '') return activacionRechazada(r.mensaje);
    const lote = await this.escribirLoteEs(referencia, ejecutor, tipo, recintos);
    this.opcionesRecinto = this.recintosSeleccionados.filter((x) => !esEntradaMultiples(x));
    this.recintosSeleccionados = [];
    this.saldoActivacion = null;
    this.hasPorcentaje = false;
    this.saltarRevision = false;
    const detalle = sl.get(Vm.detalleProtocolo);
    detalle.listUltimoLoteRecintosActivados = lote.registro;
    sl.get(Sinks.pendientes).envioPendiente = true;
    try {
      await detalle.obtenerListaInformacionComplementariaCheckIcon();
      await obtenerValoresActualizados({ fichas: lote.fichas.map((f) => f.protocolo.id_acc_reg ?? 0) });
    } catch (e) {
      // the bundle is stored; the lists catch up with the next refresh
      await this.registrarFalla(e, FUNCION_ACTIVAR_ES);
    }
    detalle.checksConFallasES = [];
    detalle.comentarioController.text = '';
    const maestra = lote.fichas.find((f) => f.protocolo.id_acc_reg === ID_PROTOCOLO_MASTER_ES)?.protocolo;
    if (maestra && this.opcionSeleccionadaRevisor1?.idUsu === idUsuActual(this.preferences)) return activada(maestra);
    detalle.modoActivacionChkES = '';
    return activada(null);
  }

  /** The bundle's rows in the main database, then its activation marks in the template database. */
  private async escribirLoteEs(referencia: string, ejecutor: string, tipo: string, recintos: readonly RecintosPltObra[]): Promise<LoteEsGuardado> {
    const plantilla = this.opcionSeleccionadaProtocolo;
    if (!plantilla) throw new FaltaSeleccion('template');
    const idAccPlt = plantilla.idAccPlt ?? 0;
    const tipoEs = direccionEs(tipo);
    const plt = DBLocalPlantillaProvider.db;
    const prefs = this.preferences;
    const { cadena, idEje } = await this.cadenaYEjecutor(ejecutor, (rol) => plt.getCadenasEsByIdRol(rol, idAccPlt, tipoEs));
    // another user's copy of the template's checks would repeat every control point
    const checks = (await plt.getCheckEsPltWhere(idAccPlt)).filter((c) => c.tipoEs === tipoEs && c.idUsu === idUsuActual(prefs));
    const datos: Omit<DatosLoteEs, 'fecha'> = {
      usuario: idUsuActual(prefs),
      idObr: idObraActual(prefs),
      nombreObr: prefs.obraSelected ?? '',
      plantilla,
      etapa: this.opcionSeleccionadaEtapa,
      referencia,
      tipoEs,
      checks,
      cadena,
      idEje,
    };
    const lote: LoteEsLocal = {
      idUsu: datos.usuario,
      idObr: datos.idObr,
      idAccPlt,
      vguid: uuidv1(),
      tipoEs,
      fichas: recintos.map((recinto) => ({
        filas: (ids) => fichaLoteEs({ ...datos, fecha: sl.get(Platform.clock).now() }, recinto, idFichaLote(esEntradaMultiples(recinto), ids), ids),
      })),
    };
    return DBLocalProvider.db.activarLoteEsLocal(lote, plt, (g) =>
      plt.batchInsertRecintosActivosEsPlt(
        g.registro.filter((x) => x.ID_ACC_REG !== ID_PROTOCOLO_MASTER_ES).map((x) => new RecintosActivosEsPlt({ idAccPlt, idUco: x.ID_UCO, tipoEs })),
      ),
    );
  }

  /**
   * Runs `fn` behind the busy popup under the home's guard; a second start while one
   * runs is refused. False when it did not run; a failure reaches the caller.
   */
  private async conGuardia(estado: string, titulo: string, fn: (popup: BusyPopup) => Promise<void>): Promise<boolean> {
    const guardia = sl.get(Sinks.guardia);
    if (!guardia.isEnabled) return false;
    guardia.isEnabled = false;
    let popup: BusyPopup | null = null;
    try {
      sl.get(Sinks.progreso).descargandoContent = estado;
      popup = loadingPopup('info', titulo);
      await fn(popup);
      return true;
    } finally {
      popup?.close();
      guardia.isEnabled = true;
    }
  }
}
