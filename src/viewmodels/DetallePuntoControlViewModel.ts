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
import { yesNotPopup } from '../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../views/commom_popups/styledDialog';
import { APROBADO } from './misFichas/reglasRevision';
import { enteroTexto, solucionOcultaConDatos } from './detallePuntoControl/reglasObservacion';
import { fallaPunto, guardarPuntoFicha, salirSinGuardar } from './detallePuntoControl/guardarPunto';
import { cicloSaveChangesMasivoEs } from './detallePuntoControl/guardarPuntoMasivoEs';
import { BOTON_NO, BOTON_SI, CODIGO, MODO_MASIVO_ES, SELECCIONE_SEGUNDA_CAUSAL, TITULO_ALERTA } from './detallePuntoControl/detallePuntoControlTextos';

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

  /**
   * The save button and the leave prompts: stores the six texts (quantities as whole
   * numbers), asks about a cause left in a hidden section, then goes on with the second step.
   */
  async saveButtonPressed(cantidad: string, fecha: string, comentario: string, cantidadSol: string, fechaSol: string, comentarioSol: string, codigo: number): Promise<void> {
    if (this.guardando) return;
    this.cantidad = enteroTexto(cantidad);
    this.fechaResolucion = fecha;
    this.comentarioObservacion = comentario;
    this.cantidadSolucionada = enteroTexto(cantidadSol);
    this.fechaResolucionSolucionada = fechaSol;
    this.comentarioSolucionada = comentarioSol;
    if (!this.showCausalObservacion && (this.opcionSeleccionada !== '0' || this.opcionSeleccionadaDet !== '0')) {
      void yesNotPopup(
        () => this.responder(() => this.saveButtonPressedTwo(codigo)),
        () => this.deleteCausalObservacion(codigo),
        BOTON_NO,
        BOTON_SI,
        TITULO_ALERTA,
        CODIGO.eliminarCausal,
      );
      return;
    }
    await this.saveButtonPressedTwo(codigo);
  }

  /** A hidden solved observation that still holds values is asked about; otherwise the save goes on. */
  async saveButtonPressedTwo(codigo: number): Promise<void> {
    if (!this.showObservacionSolucionadaFormulario && solucionOcultaConDatos(this.cantidadSolucionada, this.comentarioSolucionada, this.fechaResolucionSolucionada)) {
      this.mostrarPopupEliminarObservacionSolucionada(codigo);
      return;
    }
    await this.saveChanges(codigo);
  }

  /** "SI" to the cause question: both causes are cleared, then the save goes on. */
  deleteCausalObservacion(codigo: number): Promise<void> {
    return this.responder(() => {
      this.opcionSeleccionada = '0';
      this.opcionSeleccionadaDet = '0';
      return this.saveButtonPressedTwo(codigo);
    });
  }

  mostrarPopupEliminarObservacionSolucionada(codigo: number): void {
    void yesNotPopup(
      () => this.responder(() => this.saveChanges(codigo)),
      () => this.deleteObservacionSolucionada(codigo),
      BOTON_NO,
      BOTON_SI,
      TITULO_ALERTA,
      CODIGO.eliminarSolucionada,
    );
  }

  /** "SI" to the solved-observation question: its row is taken back in the same save. */
  deleteObservacionSolucionada(codigo: number): Promise<void> {
    return this.responder(() => this.guardar(codigo, true));
  }

  /** Stores the observation (on every sheet of the bundle in mode "masivoES"), then leaves as `codigo` says. */
  saveChanges(codigo: number): Promise<void> {
    return this.guardar(codigo, false);
  }

  /** Closes the question just answered, then goes on. */
  private responder(seguir: () => Promise<void>): Promise<void> {
    cerrarDialogo();
    return seguir();
  }

  private async guardar(codigo: number, eliminarSolucionada: boolean): Promise<void> {
    if (this.guardando) return;
    this.guardando = true;
    const vm = sl.get(Vm.detalleProtocolo);
    try {
      if (vm.modoActivacionChkES === MODO_MASIVO_ES) await cicloSaveChangesMasivoEs(vm, this, codigo, eliminarSolucionada);
      else await guardarPuntoFicha(vm, this, codigo, eliminarSolucionada);
      this.hasChanges = false;
    } catch (e) {
      await fallaPunto(e, 'saveChanges');
    } finally {
      this.guardando = false;
    }
  }

  /** Leaves without saving: a fault that opened the screen is taken back with the edit. */
  async goBack(): Promise<void> {
    try {
      await salirSinGuardar(sl.get(Vm.detalleProtocolo), this);
    } catch (e) {
      await fallaPunto(e, 'goBack');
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
