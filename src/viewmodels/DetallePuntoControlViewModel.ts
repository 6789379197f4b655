import { ChangeNotifier, observables } from '../services/change_notifier';
import type { TipoFallaChk } from '../models/calidadModels/TipoFallaChk';
import type { QaNivelIncidencia } from '../models/calidadModels/QaNivelIncidencia';
import type { CheckListHist } from '../models/calidadModels/CheckListHist';
import type { AsociarFotoViewModel } from './AsociarFotoViewModel';
import { ingresarFotosPunto, type FuenteFoto } from './fotos/ingreso';
import type { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';
import { eliminarFirmaPunto, fotosReenviadas, guardarFirmaPunto, leerFirmaPunto, type ResultadoFotosReenviadas } from './fotos/firmaPunto';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { TipoFallaChkDet } from '../models/calidadModels/TipoFallaChkDet';
import type { EstadoPrevioPunto } from '../services/dataServices/dbCalidad/resultadosOps';
import { APROBADO } from './misFichas/reglasRevision';
import { enteroTexto, solucionOcultaConDatos } from './detallePuntoControl/reglasObservacion';
import { fallaPunto, guardarPuntoFicha, preguntarFoto, salirSinGuardar, type ResultadoPunto, type SalidaPunto } from './detallePuntoControl/guardarPunto';
import { preguntarSiNo } from '../views/commom_popups/alertaYesNot';
import { cicloSaveChangesMasivoEs } from './detallePuntoControl/guardarPuntoMasivoEs';
import { BOTON_NO, BOTON_SI, CODIGO, MODO_MASIVO_ES, SELECCIONE_SEGUNDA_CAUSAL, TITULO_ALERTA, VOLVER_A_FICHA } from './detallePuntoControl/detallePuntoControlTextos';

const CANCELADO: ResultadoPunto = { tipo: 'cancelado' };
const ERROR: ResultadoPunto = { tipo: 'error' };

export class DetallePuntoControlViewModel extends observables(ChangeNotifier, () => ({
  /** First causes: the catalog, then the entry 0 "SELECCIONE PRIMERA CAUSAL". */
  opcionesTipoFallaChk: [] as TipoFallaChk[],
  /** Second causes, each under its first cause, then the entry 0 "SELECCIONE SEGUNDA CAUSAL". */
  opcionesTipoFallaChkDet: [] as TipoFallaChkDet[],
  /** Photos of the open control point. */
  totalImagenes: 0,
  /** The signature overlay of the control-point screen. */
  showFirmaPcPopup: false,
  /** The open point's stored signature; null while it has none. */
  imagenPcFirma: null as ProtocoloImagen | null,
  // ---- the observation being edited (filled by the sheet screen before the detail opens)
  /** The point's current history row (any state but -3). */
  historialObservacion: null as CheckListHist | null,
  /** The point's solved-observation row (-3); none while the point has a single history row. */
  historialObservacionSolucionada: null as CheckListHist | null,
  /** Observation date as entered ("dd/MM/yyyy"). */
  fechaResolucion: '',
  fechaResolucionSolucionada: '',
  /** Observation quantity; null when the text was no whole number (the quantity is then not written). */
  cantidad: 1 as number | null,
  cantidadSolucionada: 1 as number | null,
  comentarioObservacion: '',
  comentarioSolucionada: '',
  /** First cause id as text, "0" for none. */
  opcionSeleccionada: '0',
  /** Second cause id as text, "0" for none. */
  opcionSeleccionadaDet: '0',
  /** The solved-observation form is open: its values are saved only then. */
  showObservacionSolucionadaFormulario: false,
  /** The cause section is shown. */
  showCausalObservacion: false,
  /** The solved-observation switch. */
  showComentariosObservacion: false,
  /** The screen holds edits that are not saved. */
  hasChanges: false,
  /** Incidence levels: the catalog, then the entry 0 "SELECCIONE NIVEL INCIDENCIA". */
  opcionesQaNivelIncidencia: [] as QaNivelIncidencia[],
  /** Incidence-level id as text. */
  qaNivelIncidenciaSelected: null as string | null,
})) {
  /**
   * What the fault that opened the screen replaced (its row, history and sheet); leaving
   * without saving puts it back. Null when the screen was opened without a change.
   */
  estadoPrevio: EstadoPrevioPunto | null = null;

  /** Photos for the open control point from the system camera or the gallery, each stored and awaited. */
  optioneImageSelected(asociar: AsociarFotoViewModel, fuente: FuenteFoto): Promise<void> {
    return ingresarFotosPunto(asociar, fuente);
  }

  /** The server's photos of the open point's observations; the screen opens their grid. */
  goFotosReenviadas(): Promise<ResultadoFotosReenviadas> {
    return fotosReenviadas();
  }

  /** Stores the pad's PNG as the open point's signature and closes the overlay; no image, nothing. Whether it was stored. */
  async guardarFirmaPc(png: Uint8Array | null | undefined): Promise<boolean> {
    const fila = await guardarFirmaPunto(png);
    if (!fila) return false;
    this.imagenPcFirma = fila;
    this.showFirmaPcPopup = false;
    return true;
  }

  /** Deletes the open point's signature; the screen that hosts the pad is left by the page. */
  async deleteFirmaPc(): Promise<void> {
    await eliminarFirmaPunto();
  }

  async obtenerFirma(): Promise<void> {
    this.imagenPcFirma = await leerFirmaPunto();
  }

  // ---- the observation being edited (filled by the sheet screen before the detail opens)

  private guardando = false;

  // ---- saving

  /** The photo question a save or a leave still owes: how the screen leaves after "SALIR", and the fault it takes back. */
  private fotoPendiente: { codigo: number; previo: EstadoPrevioPunto | null } | null = null;

  /**
   * The save button and the leave prompts: stores the six texts (quantities as whole
   * numbers), asks about a cause left in a hidden section, then goes on with the second step.
   * Resolves once the last question is answered, with what the screen shows and where it goes.
   */
  async saveButtonPressed(cantidad: string, fecha: string, comentario: string, cantidadSol: string, fechaSol: string, comentarioSol: string, codigo: number): Promise<ResultadoPunto> {
    if (this.guardando) return CANCELADO;
    this.cantidad = enteroTexto(cantidad);
    this.fechaResolucion = fecha;
    this.comentarioObservacion = comentario;
    this.cantidadSolucionada = enteroTexto(cantidadSol);
    this.fechaResolucionSolucionada = fechaSol;
    this.comentarioSolucionada = comentarioSol;
    if (!this.showCausalObservacion && (this.opcionSeleccionada !== '0' || this.opcionSeleccionadaDet !== '0')) {
      const r = await preguntarSiNo(BOTON_NO, BOTON_SI, TITULO_ALERTA, CODIGO.eliminarCausal);
      if (r === null) return CANCELADO;
      if (r === 'si') return this.deleteCausalObservacion(codigo);
    }
    return this.saveButtonPressedTwo(codigo);
  }

  /** A hidden solved observation that still holds values is asked about; otherwise the save goes on. */
  async saveButtonPressedTwo(codigo: number): Promise<ResultadoPunto> {
    if (!this.showObservacionSolucionadaFormulario && solucionOcultaConDatos(this.cantidadSolucionada, this.comentarioSolucionada, this.fechaResolucionSolucionada)) {
      return this.mostrarPopupEliminarObservacionSolucionada(codigo);
    }
    return this.saveChanges(codigo);
  }

  /** "SI" to the cause question: both causes are cleared, then the save goes on. */
  deleteCausalObservacion(codigo: number): Promise<ResultadoPunto> {
    this.opcionSeleccionada = '0';
    this.opcionSeleccionadaDet = '0';
    return this.saveButtonPressedTwo(codigo);
  }

  async mostrarPopupEliminarObservacionSolucionada(codigo: number): Promise<ResultadoPunto> {
    const r = await preguntarSiNo(BOTON_NO, BOTON_SI, TITULO_ALERTA, CODIGO.eliminarSolucionada);
    if (r === null) return CANCELADO;
    return r === 'si' ? this.deleteObservacionSolucionada(codigo) : this.saveChanges(codigo);
  }

  /** "SI" to the solved-observation question: its row is taken back in the same save. */
  deleteObservacionSolucionada(codigo: number): Promise<ResultadoPunto> {
    return this.guardar(codigo, true);
  }

  /** Stores the observation (on every sheet of the bundle in mode "masivoES"), then says how to leave as `codigo` says. */
  saveChanges(codigo: number): Promise<ResultadoPunto> {
    return this.guardar(codigo, false);
  }

  private async guardar(codigo: number, eliminarSolucionada: boolean): Promise<ResultadoPunto> {
    if (this.guardando) return CANCELADO;
    this.guardando = true;
    const vm = sl.get(Vm.detalleProtocolo);
    try {
      let r: ResultadoPunto = CANCELADO;
      if (vm.modoActivacionChkES === MODO_MASIVO_ES) r = (await cicloSaveChangesMasivoEs(vm, this, codigo, eliminarSolucionada)) ?? CANCELADO;
      else {
        const g = await guardarPuntoFicha(vm, this, codigo, eliminarSolucionada);
        if (g) {
          r = g.resultado;
          if (r.tipo === 'guardado' && r.luego === 'faltaFoto') this.fotoPendiente = { codigo, previo: g.previo };
        }
      }
      this.hasChanges = false;
      return r;
    } catch (e) {
      await fallaPunto(e, 'saveChanges');
      return ERROR;
    } finally {
      this.guardando = false;
    }
  }

  /** The photo question a save or a leave ended in ("faltaFoto"): stays, or takes the fault back and leaves. */
  async preguntarFoto(): Promise<SalidaPunto> {
    const f = this.fotoPendiente ?? { codigo: VOLVER_A_FICHA, previo: null };
    this.fotoPendiente = null;
    return preguntarFoto(sl.get(Vm.detalleProtocolo), f.codigo, f.previo);
  }

  /** Leaves without saving: a fault that opened the screen is taken back with the edit. */
  async goBack(): Promise<ResultadoPunto> {
    try {
      const r = await salirSinGuardar(sl.get(Vm.detalleProtocolo), this);
      if (r.tipo === 'faltaFoto') this.fotoPendiente = { codigo: VOLVER_A_FICHA, previo: null };
      return r;
    } catch (e) {
      await fallaPunto(e, 'goBack');
      return ERROR;
    }
  }

  // ---- switches and causes

  /**
   * The solved-observation switch: on asks for an approved point, off closes the form (its
   * values stay). False when the point may not have one: the screen tells why.
   */
  changeSwitchSolucion(value: boolean): boolean {
    if (value) return this.observacionSolucionadaPressed();
    this.showComentariosObservacion = false;
    this.showObservacionSolucionadaFormulario = false;
    return true;
  }

  /** Opens the solved-observation form; only an approved control point may have one. Whether it opened. */
  observacionSolucionadaPressed(): boolean {
    const aprobado = sl.get(Vm.detalleProtocolo).checkListSelected?.estadoAprobacion === APROBADO;
    if (this.showComentariosObservacion !== aprobado) this.showComentariosObservacion = aprobado;
    if (this.showObservacionSolucionadaFormulario !== aprobado) this.showObservacionSolucionadaFormulario = aprobado;
    return aprobado;
  }

  /** The cause switch. */
  changedSwitchStatus(value: boolean): void {
    this.showCausalObservacion = value;
  }

  /** The second causes of a first cause, then the entry 0; the second cause is cleared. */
  async changeOpcionesDet(idTipoFallaChk: number): Promise<void> {
    const todas = await DBLocalProvider.db.getAllTiposFallasChkDet();
    this.opcionesTipoFallaChkDet = [
      ...todas.filter((t) => t.idTipoFallaChk === idTipoFallaChk),
      new TipoFallaChkDet({ idTipoFallaChkDet: 0, idTipoFallaChk: 0, nombreTipoFallaChkDet: SELECCIONE_SEGUNDA_CAUSAL }),
    ];
    this.opcionSeleccionadaDet = '0';
  }
}
