import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { Protocolo } from '../models/calidadModels/Protocolo';
import type { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';
import type { ProtocoloChkListHistorial } from '../models/temporalModels/ProtocoloChkListHistorial';
import type { ProtocoloChkListHistorialImagen } from '../models/temporalModels/ProtocoloChkListHistorialImagen';
import type { Revisor } from '../models/calidadModels/Revisor';
import { Sinks, type HistorialSink, type ImagenesFichaSink } from '../services/sinks';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { reportPlatformError } from '../config/errorHooks';
import { CheckList } from '../models/calidadModels/CheckList';
import type { ProtocoloCadena } from '../models/calidadModels/ProtocoloCadena';
import type { GrupoCheck } from '../models/temporalModels/GrupoCheck';
import type { CheckConFalla } from '../models/temporalModels/CheckConFalla';
import type { RecintoActivoEs } from '../models/calidadModels/RecintoActivoEs';
import type { FilaConteo as FilaGuardada } from '../services/dataServices/dbCalidad/conteoFicha';
import type { EstadoPrevioPunto } from '../services/dataServices/dbCalidad/resultadosOps';
import { obtenerValoresActualizados } from '../views/commom_functions/functionsCommoms';
import { yesNotPopup } from '../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../views/commom_popups/styledDialog';
import { LogFalla } from '../views/commom_functions/LogFalla';
import { ColaEscrituras } from './misFichas/colaEscrituras';
import { CON_FALLAS, SIN_REVISAR, contarChecks, esPuntoControl, estadoRevisionFicha, gruposCheck, historialTrasCambio, recuentoFicha, type FilaConteo } from './misFichas/reglasRevision';
import { VISTA_ETAPA, VISTA_RECINTO } from './misFichas/misFichasTextos';
import {
  BOTON_CERRAR,
  BOTON_ELIMINAR,
  CODIGO_ELIMINAR_FICHA,
  MOSTRAR_TODOS,
  NO_REDIRECCIONAR,
  OPCION_INICIAL,
  TITULO_ELIMINAR_FICHA,
} from './misFichas/detalleProtocoloTextos';

import type { ProtocoloCheckListValor } from '../models/calidadModels/ProtocoloCheckListValor';
import type { ComplementariaCheck } from '../models/calidadModels/ComplementariaCheck';
import type { ComplementariaFicha } from '../models/calidadModels/ComplementariaFicha';
import type { InfoComplementariaCheck } from '../models/calidadModels/InfoComplementariaCheck';
import type { InfoComplementariaFicha } from '../models/calidadModels/InfoComplementariaFicha';
import { TextFieldController } from './home/inicio/homeTypes';
import { FUENTE_DETALLE as FUENTE } from './detalleProtocolo/accionesFicha';
import { textoHora, type SeleccionLista } from './detalleProtocolo/camposDato';
import { HORA_INICIAL, MINUTO_INICIAL } from './detalleProtocolo/detalleFichaTextos';
import * as datos from './detalleProtocolo/datosFicha';
import * as detalles from './detalleProtocolo/abrirDetalles';
import * as finalizar from './detalleProtocolo/finalizarFicha';
import * as avanzar from './detalleProtocolo/avanzarFicha';
import type { CheckObservacionResumen } from '../models/temporalModels/CheckObservacionResumen';
import type { RecintosPltObra } from '../models/plantillaModels/RecintosPltObra';
import * as masivoEs from './detalleProtocoloEs/masivoEs';
import * as finLoteEs from './detalleProtocoloEs/finLoteEs';
import * as operaciones from './detalleProtocolo/operacionesFicha';
import * as retroceso from './detalleProtocolo/retrocesoFicha';
import * as historial from './detalleProtocolo/historialPunto';
import * as cierre from './detalleProtocolo/cierreFicha';
import * as ubicacion from './detalleProtocolo/ubicacionFicha';
import type { TipoCierreFicha } from '../models/calidadModels/TipoCierreFicha';
import type { Adjuntos } from '../models/plantillaModels/Adjuntos';
import * as adjuntos from './detalleProtocolo/adjuntosFicha';
import { preguntarQuitarValor } from './misFichas/quitarValor';
import { ENVIAR } from '../models/marcaEnvio';
import { GUARDADO_OK, type ResultadoGuardado } from './resultadoGuardado';

const { fechasHistorial } = datos;

/** The sheet's pending flag and review state from its rows as stored. */
function aplicarRecuento(p: Protocolo, filas: readonly FilaConteo[]): void {
  const r = recuentoFicha(filas, p.estado_filtro);
  p.enviar = ENVIAR.pendiente;
  p.estado_filtro = r.estadoFiltro;
  p.status_revision_fallas = r.texto;
  p.check_list_revisados = r.check_list_revisados;
  p.total_check_list = r.total_check_list;
  p.tiene_fallas = r.tiene_fallas;
}

/** The row as it is at this moment: later changes to the screen's row do not reach a queued write. */
const copiaPunto = (c: CheckList): CheckList => Object.assign(new CheckList(), c);

export class DetalleProtocoloViewModel extends observables(ChangeNotifier, () => ({
  /** The sheet handled on the sheet screens. */
  protocoloSelected: null as Protocolo | null,
  /** The work's sheet attachments (image type 1) of the logged user. */
  listImagenesFicha: [] as ProtocoloImagen[],
  /** Ids of the sheets closed on the device. */
  listIdAccRegCerrados: [] as (number | null)[],
  // The control-point history downloaded for the history screen.
  protocoloChkListHistorial: [] as ProtocoloChkListHistorial[],
  protocoloChkListHistorialImagen: [] as ProtocoloChkListHistorialImagen[],
  /** Every user stored on the device (authors of the history photos). */
  usuariosAll: [] as Revisor[],
  // ---- the open sheet: its rows, counters, check groups and results
  /** Every row of the open sheet (control points and data fields), in table order. */
  listCheck: [] as CheckList[],
  /** The check group shown: "- Mostrar Todos -" shows every group. */
  opcionSeleccionada: OPCION_INICIAL,
  /** "masivoES" while the master sheet of an Entrada/Salida bundle just activated is open. */
  modoActivacionChkES: '',
  /** Control points marked with faults on the recinto sheets of the Entrada/Salida set under review. */
  checksConFallasES: [] as CheckConFalla[],
  /** The bundle-register rows of the Entrada/Salida bundle activated last, master sheet first. */
  listUltimoLoteRecintosActivados: [] as RecintoActivoEs[],
  /** The last chain row of the open sheet, for a sheet activated on the device. */
  protocoloCadenaSelected: null as ProtocoloCadena | null,
  checksAprobados: 0,
  checksConFallas: 0,
  checksNoAplica: 0,
  /** Approved, with faults and not applicable together. */
  checkRevisados: 0,
  /** Control points of the open sheet. */
  totalCheckList: 0,
  /** The check groups with their counts and states, the show-all entry last. */
  opcionesGrupoCheck: [] as GrupoCheck[],
  /** The row being acted on (long press, control-point detail). */
  checkListSelected: null as CheckList | null,
  /** Set by the clear confirmation: the next result change clears the result. */
  desmarcarCheck: false,
  // ---- data fields, percentage, finishing, signature and advance
  /** Data-field rows with a text controller (text, number, date, time, multi-line, date and time), in row order. */
  listTienenController: [] as CheckList[],
  /** One controller per row of `listTienenController`, same positions. */
  controllersDynamic: [] as TextFieldController[],
  /** The checkbox rows. */
  tipoCheckBox: [] as CheckList[],
  /** One value per row of `tipoCheckBox`, same positions. */
  checkBoxsDynamicValue: [] as boolean[],
  /** Drop-down options of the user and work, then one "-SELECCIONE-" per field. */
  listCheckListValor: [] as ProtocoloCheckListValor[],
  /** One selection per drop-down field. */
  listDropDownSelecteds: [] as SeleccionLista[],
  /** Hour wheel of the time popups, shared by every time field of the sheet. */
  hourSelected: HORA_INICIAL,
  /** Minute wheel of the time popups. */
  minuteSelected: MINUTO_INICIAL,
  /** The time the wheels show, "HH:mm". */
  myTimeWidget: MINUTO_INICIAL,
  /** Non-compliance percentage of the selected control point. */
  porcentajeIncumplimiento: 0,
  /** The reviewer's stored signature of the open sheet (Base64 PNG), empty when none. */
  imagenFirma: '',
  /** The signature pad is shown over the sheet screen. */
  showFirmaPopup: false,
  /** Additional-information fields of the selected control point. */
  complementariaChecks: [] as ComplementariaCheck[],
  /** Additional-information fields of the open sheet's template. */
  complementariaFichas: [] as ComplementariaFicha[],
  /** Saved additional information of the open sheet. */
  infoComplementariaFicha: null as InfoComplementariaFicha | null,
  /** Saved additional information of the selected control point. */
  infoComplementariaChk: null as InfoComplementariaCheck | null,
  /** The user's saved additional-information rows of the work. */
  infoComplementariaCheckAll: [] as InfoComplementariaCheck[],
  /** Configured fields: a control point with one shows the information icon. */
  listIconComplementariaCheck: [] as ComplementariaCheck[],
  /** Rows holding values: their control point's icon is green. */
  listIconGreenComplementariaCheck: [] as InfoComplementariaCheck[],
  /** The open sheet has a linked form record that was loaded. */
  hasFormulario: false,
  /** The open sheet is closed on this device: its screens only show. */
  fichaCerrada: false,
  /** The logged reviewer may advance the open sheet (the option menu offers it). */
  puedeAvanzar: false,
  // ---- the template attachments and the PDF screen
  /** The attachments of the open sheet's template. */
  listAdjuntos: [] as Adjuntos[],
  /** Their number as text, for the badge of the attachment button. */
  cantidadAdjuntos: '0',
  /** The file the PDF screen shows; empty while none was prepared. */
  path: '',
  titlePdfSelected: '',
  // ---- the Entrada/Salida bundle screen ("masivoES"): the bundle, its mass changes, faults per recinto and finish
  /** The observation summary of the bundle finish. */
  listChecksConObservaciones: [] as CheckObservacionResumen[],
})) implements HistorialSink, ImagenesFichaSink {
  private _listProtocoloImagenes: ProtocoloImagen[] = [];

  /** Photos and signatures of control points (every image type but 1). */
  get listProtocoloImagenes(): ProtocoloImagen[] {
    return this._listProtocoloImagenes;
  }
  set listProtocoloImagenes(v: ProtocoloImagen[]) {
    this._listProtocoloImagenes = v;
    this.notifyListeners();
    this.reconstruirArbolFichas();
  }

  /** The camera icons of the my-sheets tree follow the photos: the tree of the stored view is rebuilt. */
  private reconstruirArbolFichas(): void {
    const p = PersistenceLocal.instance;
    const vista = p.isInitialized ? p.vistaSelected : '';
    if (vista !== VISTA_RECINTO && vista !== VISTA_ETAPA) return;
    const misFichas = sl.get(Vm.misFichas);
    const arbol = vista === VISTA_RECINTO ? misFichas.actualizarArbolRecintos() : misFichas.actualizarArbolEtapas();
    arbol.catch((e: unknown) => reportPlatformError(e));
  }

  /** Loads the lists behind the additional-information icon of each control point. */
  obtenerListaInformacionComplementariaCheckIcon(): Promise<void> {
    return detalles.obtenerListaInformacionComplementariaCheckIcon(this);
  }

  /**
   * Deletes the selected sheet (activated on the device) with everything it holds, gives
   * its recinto back to the template and recomputes the pending flags and lists.
   */
  eliminarFichaActivada(): Promise<void> {
    return operaciones.eliminarFichaActivada(this);
  }

  /** A copy of a control point, unreviewed, after the sheet's last row; null when it did not run. */
  duplicarPc(check: CheckList): Promise<ResultadoGuardado | null> {
    return operaciones.duplicarPc(this, check);
  }

  /** Asks whether to delete a control point; the deletion's outcome, null when none was made. */
  confirmarEliminarObservacion(check: CheckList): Promise<ResultadoGuardado | null> {
    return operaciones.confirmarEliminarObservacion(this, check);
  }

  /** Deletes a control point with its history and photos; null when it did not run. */
  eliminarPc(check: CheckList): Promise<ResultadoGuardado | null> {
    return operaciones.eliminarPc(this, check);
  }

  /** Asks, then gives every pending control point the state; the number updated, null when none ran. */
  seleccionMasivaChecks(estado: number): Promise<number | operaciones.EsperaMasiva> {
    return operaciones.seleccionMasivaChecks(this, estado);
  }

  /** The state on the control points, behind the busy popup; the number updated, null when it did not run, the wait while another action runs. */
  startActualizacionChecksMasiva(checks: readonly CheckList[], estado: number): Promise<number | operaciones.EsperaMasiva> {
    return operaciones.startActualizacionChecksMasiva(this, checks, estado);
  }

  /** Stores the device position in the open sheet (a refusal keeps the stored one). */
  getGeolocation(): Promise<void> {
    return ubicacion.getGeolocation(this);
  }

  /** Downloads a control point's history: ok once read, for the screen to open it. */
  goHistorialPuntoDeControl(check: CheckList): Promise<ResultadoGuardado | null> {
    return historial.goHistorialPuntoDeControl(this, check);
  }

  /** Whether the user may close sheets and whether the sheet is closed (sets `fichaCerrada`). */
  getPermisosCierre(idAccReg: number): Promise<cierre.EstadoCierre> {
    return cierre.getPermisosCierre(this, idAccReg);
  }

  /** Closes the sheet on the device with the type and comment. */
  cerrarFicha(idAccReg: number, tipo: TipoCierreFicha, comentario: string): Promise<void> {
    return cierre.cerrarFicha(this, idAccReg, tipo, comentario);
  }

  /** Reopens a closed sheet whose closing was not sent. */
  abrirFicha(idAccReg: number): Promise<boolean> {
    return cierre.abrirFicha(this, idAccReg);
  }

  /** Back on the sheet screen: offers to finish a sheet ready for it, else leaves; null when the question was dismissed. */
  goBackButtonPressed(): Promise<retroceso.ResultadoVolver | null> {
    return retroceso.goBackButtonPressed(this);
  }

  /** The collaborator PIN before an Entrada or Salida sheet is finished; what the finish ended in. */
  showPopupPinAntesDeFinalizar(): Promise<finalizar.ResultadoFinalizar | null> {
    return retroceso.showPopupPinAntesDeFinalizar(this);
  }

  // ---- the open sheet: its rows, counters, check groups and results

  /** Writes to one sheet run one after another, in the order they were made. */
  private readonly escrituras = new ColaEscrituras();

  /** The rows the group filter shows. */
  get checksVisibles(): CheckList[] {
    const o = this.opcionSeleccionada;
    if (o === MOSTRAR_TODOS || o === OPCION_INICIAL) return this.listCheck;
    return this.listCheck.filter((c) => c.nombreGrpChk === o);
  }

  /** The five counters of the open sheet from its rows. */
  asignarContadores(filas: readonly FilaConteo[]): void {
    const c = contarChecks(filas);
    this.checksAprobados = c.checksAprobados;
    this.checksConFallas = c.checksConFallas;
    this.checksNoAplica = c.checksNoAplica;
    this.checkRevisados = c.checksAprobados + c.checksConFallas + c.checksNoAplica;
    this.totalCheckList = c.totalCheckList;
  }

  private claveFicha(p: Protocolo): string {
    return `${p.usuario}:${p.id_acc_reg}`;
  }

  /** The refresh after a sheet's writes runs once its queue is empty: one recompute for a burst of taps. */
  private async refrescarSiUltima(p: Protocolo): Promise<void> {
    if (this.escrituras.pendientes(this.claveFicha(p)) > 1) return;
    await obtenerValoresActualizados({ fichas: [p.id_acc_reg ?? 0] });
  }

  /**
   * Records a result (1, -1 or -2) on a control point of the open sheet: the row, its
   * history and the sheet's recount are stored in one transaction, the counters and groups
   * follow, then the work's lists. Tapping the current result does nothing unless the clear
   * confirmation asked for it (the result goes back to 0). A fault opens the control-point
   * detail unless `redireccionar` is "NO REDIRECCIONAR". A failed write puts the row back.
   */
  async updateChecklistStatus(check: CheckList, resultado: number, redireccionar?: string): Promise<void> {
    if (this.fichaCerrada || (check.estadoAprobacion === resultado && !this.desmarcarCheck)) return;
    const protocolo = this.protocoloSelected;
    if (!protocolo) return;
    const antes = { estado: check.estadoAprobacion, enviar: check.enviar };
    const nuevo = check.estadoAprobacion === resultado ? SIN_REVISAR : resultado;
    check.estadoAprobacion = nuevo;
    check.enviar = ENVIAR.pendiente;
    this.desmarcarCheck = false;
    const punto = copiaPunto(check);
    const ids = this.idsFicha(check);
    let previo: EstadoPrevioPunto | null = null;
    try {
      await this.escrituras.encolar(this.claveFicha(protocolo), async () => {
        const [fecha, fechaSolucion] = fechasHistorial();
        const r = await DBLocalProvider.db.registrarResultadoPunto({
          punto,
          protocolo,
          idsFicha: ids,
          historial: (existentes) => historialTrasCambio(existentes, punto, fecha, fechaSolucion),
          recuento: (filas, p) => aplicarRecuento(p, filas),
        });
        previo = r.antes;
        this.aplicarGuardado(protocolo, r.protocolo, r.filas);
        sl.get(Sinks.pendientes).envioPendiente = true;
        await this.refrescarSiUltima(protocolo);
      });
    } catch (e) {
      // nothing was stored: the row shows what it holds, unless a later change replaced it
      if (check.estadoAprobacion === nuevo) {
        check.estadoAprobacion = antes.estado;
        check.enviar = antes.enviar;
        this.notifyListeners();
      }
      throw e;
    }
    // the detail opened by the fault can drop it again: leaving without saving puts back what was stored
    if (resultado === CON_FALLAS && nuevo !== SIN_REVISAR && redireccionar !== NO_REDIRECCIONAR) await detalles.goDetallePuntoDeControl(this, check, undefined, previo);
  }

  /** Ids of every row of the open sheet, and `check`'s. */
  private idsFicha(check: CheckList): number[] {
    const ids = this.listCheck.flatMap((c) => (c.idRegChk === null ? [] : [c.idRegChk]));
    if (check.idRegChk !== null && !ids.includes(check.idRegChk)) ids.push(check.idRegChk);
    return ids;
  }

  /**
   * Undoes a result recorded on `check`: its row, history and sheet go back to `previo` in
   * one transaction, the shown row, counters and groups follow, and the pending flag is
   * recounted, so a change taken back leaves nothing to send.
   */
  async deshacerResultado(check: CheckList, previo: EstadoPrevioPunto): Promise<void> {
    const protocolo = this.protocoloSelected;
    if (!protocolo) return;
    const ids = this.idsFicha(check);
    await this.escrituras.encolar(this.claveFicha(protocolo), async () => {
      const r = await DBLocalProvider.db.restaurarResultadoPunto(previo, ids);
      if (r.punto) {
        Object.assign(check, r.punto);
        const mostrada = this.listCheck.find((c) => c !== check && c.idRegChk === check.idRegChk && c.usuario === check.usuario);
        if (mostrada) Object.assign(mostrada, r.punto);
      }
      if (r.protocolo) this.aplicarGuardado(protocolo, r.protocolo, r.filas);
      else this.notifyListeners();
      await sl.get(Sinks.pendientes).checkarEnviosPendientes();
      await this.refrescarSiUltima(protocolo);
    });
  }

  /** The stored recount reaches the open sheet (if it is still the one open), its counters and groups. */
  private aplicarGuardado(protocolo: Protocolo, guardado: Protocolo, filas: readonly FilaGuardada[]): void {
    protocolo.enviar = guardado.enviar;
    protocolo.estado_filtro = guardado.estado_filtro;
    protocolo.status_revision_fallas = guardado.status_revision_fallas;
    protocolo.check_list_revisados = guardado.check_list_revisados;
    protocolo.total_check_list = guardado.total_check_list;
    protocolo.tiene_fallas = guardado.tiene_fallas;
    if (this.protocoloSelected !== protocolo) return;
    this.protocoloSelected = protocolo;
    this.asignarContadores(filas);
    this.opcionesGrupoCheck = gruposCheck(filas, protocolo.id_acc_reg ?? 0);
  }

  /** The long press on a result button: on the current result it asks whether to clear it. */
  checkLongPressedFunction(check: CheckList, resultado: number): void {
    const fallo = (e: unknown) => reportPlatformError(e);
    if (check.estadoAprobacion !== resultado) {
      this.updateChecklistStatus(check, resultado).catch(fallo);
      return;
    }
    this.checkListSelected = check;
    preguntarQuitarValor(() => {
      this.desmarcarCheck = true;
      const sel = this.checkListSelected;
      if (sel) this.updateChecklistStatus(sel, sel.estadoAprobacion ?? SIN_REVISAR).catch(fallo);
    });
  }

  /** Writes or refreshes the history rows of a row of the open sheet (data fields too); raises the pending badge. */
  async insertCheckListHist(check: CheckList): Promise<void> {
    const protocolo = this.protocoloSelected;
    const punto = copiaPunto(check);
    const guardar = async () => {
      const [fecha, fechaSolucion] = fechasHistorial();
      await DBLocalProvider.db.guardarHistorialPunto(punto, (existentes) => historialTrasCambio(existentes, punto, fecha, fechaSolucion));
      sl.get(Sinks.pendientes).envioPendiente = true;
    };
    await (protocolo ? this.escrituras.encolar(this.claveFicha(protocolo), guardar) : guardar());
  }

  /** Recount and check groups of the open sheet from its stored rows; the sheet is marked pending. */
  async updateDropDown(): Promise<void> {
    const p = this.protocoloSelected;
    if (!p) return;
    await this.escrituras.encolar(this.claveFicha(p), async () => {
      const dbl = DBLocalProvider.db;
      const filas = await dbl.getCheckListWhere(p.usuario ?? 0, p.id_acc_reg ?? 0);
      p.enviar = ENVIAR.pendiente;
      await dbl.updateProtocolo(p);
      this.protocoloSelected = p;
      this.asignarContadores(filas);
      this.opcionesGrupoCheck = gruposCheck(filas, p.id_acc_reg ?? 0);
    });
  }

  /** Review state of the open sheet from the stored results; `filas` are the rows it is counted over. */
  async updateStatusMisFichas(filas: readonly FilaConteo[]): Promise<void> {
    const p = this.protocoloSelected;
    if (!p) return;
    await this.escrituras.encolar(this.claveFicha(p), async () => {
      const dbl = DBLocalProvider.db;
      const u = p.usuario ?? 0;
      const id = p.id_acc_reg ?? 0;
      const revisados = await dbl.getCheckListRevisados(u, id);
      const fallas = await dbl.getCheckListByEstadoAprobacion(u, id, CON_FALLAS);
      const e = estadoRevisionFicha(revisados, fallas, filas.length, p.estado_filtro);
      p.estado_filtro = e.estadoFiltro;
      p.check_list_revisados = revisados;
      p.status_revision_fallas = e.texto;
      p.total_check_list = filas.filter(esPuntoControl).length;
      p.tiene_fallas = fallas;
      await dbl.updateProtocolo(p);
      await this.refrescarSiUltima(p);
    });
  }

  /**
   * Fills the control-point detail of a row and opens it; with `sinceComplementaria` (the
   * additional-information form) it is only filled.
   */
  goDetallePuntoDeControl(check: CheckList, sinceComplementaria?: string): Promise<void> {
    return detalles.goDetallePuntoDeControl(this, check, sinceComplementaria);
  }

  /** Section flags and photos of the control-point detail. */
  getInitStatePuntoControl(): Promise<void> {
    return detalles.getInitStatePuntoControl(this);
  }

  /** Fills the additional-information form of a control point; the screen then opens it. */
  goInformacionComplementariaPc(check: CheckList): Promise<void> {
    return detalles.goInformacionComplementariaPc(this, check);
  }

  /** Fills the sheet-header detail; true once filled, for the screen to open it. */
  goDetalleFichaPage(): Promise<boolean> {
    return detalles.goDetalleFichaPage(this);
  }

  /** Completes once every write queued for the open sheet has ended. */
  async escriturasTerminadas(): Promise<void> {
    const p = this.protocoloSelected;
    if (p) await this.escrituras.vaciada(this.claveFicha(p));
  }

  /** Runs a write of the open sheet after every earlier one (the sheet's write queue). */
  encolarEnFicha<T>(tarea: () => Promise<T>): Promise<T> {
    const p = this.protocoloSelected;
    return p ? this.escrituras.encolar(this.claveFicha(p), tarea) : tarea();
  }

  /**
   * Asks whether to delete the sheet held in `protocoloSelected` (a sheet activated on the
   * device); "ELIMINAR" deletes it with its rows and refreshes the lists. Ok once deleted,
   * null when it was not.
   */
  async openDeleteFichaActivada(): Promise<ResultadoGuardado | null> {
    const p = this.protocoloSelected;
    if (!p) return null;
    let r: ResultadoGuardado | null = null;
    await yesNotPopup(
      () => cerrarDialogo(),
      async () => {
        try {
          await this.eliminarFichaActivada();
          r = GUARDADO_OK;
        } catch (e) {
          await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE, 'Funcion eliminarFichaActivada', 'N/A');
        } finally {
          cerrarDialogo();
        }
      },
      BOTON_CERRAR,
      BOTON_ELIMINAR,
      TITULO_ELIMINAR_FICHA,
      CODIGO_ELIMINAR_FICHA,
      { protocoloSelected: p },
    );
    return r;
  }

  // ---- data fields, percentage, finishing, signature and advance

  /** Control points locked on a re-sent sheet; the screen stores it before finishing. */
  checksBloqueados = 0;
  /** The shared comment field (Entrada/Salida finishing, the PIN popup, form comments). */
  readonly comentarioController = new TextFieldController();
  /** The collaborator PIN field. */
  readonly pinController = new TextFieldController();

  /** Prepares the editors of the open sheet's data fields from `listCheck`. */
  obtenerControladoresDinamicos(): Promise<void> {
    return datos.obtenerControladoresDinamicos(this);
  }

  /** Options and selections of the drop-down fields. */
  clearAndGetDropDownsList(): Promise<void> {
    return datos.clearAndGetDropDownsList(this);
  }

  /** Stores a value typed or picked in a data field, with its history row. */
  saveFieldValue(row: CheckList, value: string): Promise<void> {
    return datos.saveFieldValue(this, row, value);
  }

  /** A drop-down choice (the option id as text) of a field. */
  dropDownSelectedsChanged(idValor: string, idPltChk: number, row: CheckList): Promise<void> {
    return datos.dropDownSelectedsChanged(this, idValor, idPltChk, row);
  }

  /** The shown value of a checkbox; its editor stores "1" or "0". */
  changedCheckBoxDynamic(value: boolean, position: number): void {
    this.checkBoxsDynamicValue[position] = value;
    this.notifyListeners();
  }

  /** Reloads `listCheck` with one group's rows, or all of them for "- Mostrar Todos -". */
  changeCheckListBySearch(grupo: string): Promise<void> {
    return datos.changeCheckListBySearch(this, grupo);
  }

  /** The hour wheel turned. */
  cambiarHora(hora: string): void {
    this.hourSelected = hora;
    this.myTimeWidget = textoHora(hora, this.minuteSelected);
  }

  /** The minute wheel turned. */
  cambiarMinuto(minuto: string): void {
    this.minuteSelected = minuto;
    this.myTimeWidget = textoHora(this.hourSelected, minuto);
  }

  /**
   * The text controller of a data-field row. A row added after the sheet was opened gets
   * one made from its value then (without a notification: screens ask while drawing).
   */
  getController(row: CheckList): TextFieldController {
    const i = this.listTienenController.findIndex((c) => c.idRegChk === row.idRegChk);
    if (i >= 0 && this.controllersDynamic[i]) return this.controllersDynamic[i];
    const t = new TextFieldController();
    t.text = row.valorDato ?? '';
    this.listTienenController.push(row);
    this.controllersDynamic.push(t);
    return t;
  }

  /** "GUARDAR" of the percentage page: the fault with the chosen percentage; a percentage outside 0-100 is refused. */
  guardarPorcentaje(row: CheckList, porcentaje: number, cerrar: () => void): ResultadoGuardado | null {
    return datos.guardarPorcentaje(this, row, porcentaje, cerrar);
  }

  /** Required data fields of the open sheet: the message of the first one missing, null when none is. */
  requeridoFaltante(): string | null {
    return finalizar.requeridoFaltante(this);
  }

  /** The finish button of an ordinary sheet; what it ended in, null when nothing ran. */
  finishButtonPressed(): Promise<finalizar.ResultadoFinalizar | null> {
    return finalizar.finishButtonPressed(this);
  }

  /** Counts the locked control points over the whole sheet into `checksBloqueados`. */
  contarChecksBloqueados(): Promise<void> {
    return finalizar.contarChecksBloqueados(this);
  }

  /** The signature step before the finished state. */
  requiereFirma(): Promise<finalizar.ResultadoFinalizar | null> {
    return finalizar.requiereFirma(this);
  }

  /** The signature pad's save (the drawing, "" to remove, undefined when unreadable). */
  guardarFirma(texto?: string): Promise<finalizar.ResultadoFinalizar | null> {
    return finalizar.guardarFirma(this, texto);
  }

  /** Stores the open sheet as finished. */
  guardarFichasFinalizadas(hasFirma: number): Promise<finalizar.ResultadoFinalizar | null> {
    return finalizar.guardarFichasFinalizadas(this, hasFirma);
  }

  /** Recomputes `puedeAvanzar` for the open sheet. */
  async actualizarPuedeAvanzar(): Promise<void> {
    this.puedeAvanzar = await avanzar.permiteAvanzar(this.protocoloSelected);
  }

  /** Asks, then advances the sheet to its next reviewer; what the advance ended in. */
  confirmarAvanzarFicha(sheet: Protocolo): Promise<avanzar.ResultadoAvance | null> {
    return avanzar.confirmarAvanzarFicha(this, sheet);
  }

  /** Advances the sheet to its next reviewer on the server, then unlocks it here; what that ended in. */
  avanzarFichaSelected(sheet: Protocolo): Promise<avanzar.ResultadoAvance | null> {
    return avanzar.avanzarFichaSelected(this, sheet);
  }

  // ---- the template attachments and the PDF screen

  /** Reads the template attachments of the open sheet. */
  getAdjuntos(): Promise<void> {
    return adjuntos.getAdjuntos(this);
  }

  /** Writes an attachment to the file the PDF screen shows; false (recorded) when it could not. */
  getPath(adjunto: Adjuntos): Promise<boolean> {
    return adjuntos.getPath(this, adjunto);
  }

  /** A tap on an attachment of a chooser (`modoPlano`: the header's plan button); a PDF's outcome for the screen. */
  abrirAdjunto(adjunto: Adjuntos, modoPlano: boolean): Promise<ResultadoGuardado | null> {
    return adjuntos.abrirAdjunto(this, adjunto, modoPlano);
  }

  // ---- the Entrada/Salida bundle screen ("masivoES"): the bundle, its mass changes, faults per recinto and finish

  /** A result on a control point of the master sheet and on the same one of every sheet of the bundle. */
  actualizacionMasivaCheckEs(check: CheckList, resultado: number, ocupado = true): Promise<void> {
    return masivoEs.actualizacionMasivaCheckEs(this, check, resultado, ocupado);
  }

  /** The long press on a result button of the bundle screen. */
  checkLongPressedFunctionES(check: CheckList, resultado: number): void {
    masivoEs.checkLongPressedFunctionES(this, check, resultado);
  }

  /** Every pending control point of the bundle at once, after a confirmation. */
  seleccionMasivaChecksEs(resultado: number): Promise<void> {
    return masivoEs.seleccionMasivaChecksEs(this, resultado);
  }

  /** The recinto selection of a fault (`conCarga`: from the faults button, behind its loading popup). */
  seleccionarRecintosFalla(check: CheckList, conCarga: boolean): Promise<void> {
    return masivoEs.seleccionarRecintosFalla(this, check, conCarga);
  }

  /** A percentage saved for a marked recinto. */
  actualizarPorcentajeRecintoSelectedEs(recinto: RecintosPltObra, porcentaje: number): void {
    masivoEs.actualizarPorcentajeRecintoSelectedEs(recinto, porcentaje);
  }

  /** The recinto selection applied to every sheet of the bundle. */
  actualizarFallaMasivaRecintos(check: CheckList): Promise<void> {
    return masivoEs.actualizarFallaMasivaRecintos(this, check);
  }

  /** "FINALIZAR REVISIÓN" of the bundle screen; what the finish ended in. */
  validarFinalizarButtonEs(): Promise<finLoteEs.ResultadoFinLote | null> {
    return finLoteEs.validarFinalizarButtonEs(this);
  }

  /** Finishes the bundle's complete sheets with the comment and deletes the master sheet. */
  guardarFichasMasivamenteEs(comentario: string): Promise<finLoteEs.ResultadoFinLote | null> {
    return finLoteEs.guardarFichasMasivamenteEs(this, comentario);
  }

  /** "ACEPTAR " of the collaborator PIN popup; true when the PIN is right. */
  comprobarPinColaborador(): Promise<boolean> {
    return finLoteEs.comprobarPinColaborador(this);
  }
}
