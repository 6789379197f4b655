import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { Sinks } from '../services/sinks';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { ChkConfInfoComplementariaValor } from '../models/calidadModels/ChkConfInfoComplementariaValor';
import type { ChkConfInfoComplementariaValorTemporal } from '../models/temporalModels/ChkConfInfoComplementariaValorTemporal';
import { fechasHistorial } from './detalleProtocolo/datosFicha';
import { anotarFalla } from './grupoFichas/accionesGuardadas';
import { campoFaltante, valoresParaGuardar, type CampoForm } from './complementaria/reglasComplementaria';
import { copia, planHistorialComentario, siguienteEnLista } from './complementaria/guardadoComplementaria';
import { FUENTE_COMPLEMENTARIA, FUNCION_SAVE } from './complementaria/complementariaTextos';
import { ENVIAR } from '../models/marcaEnvio';

/**
 * What a save of the form ended in: stored (or nothing to store on a closed sheet), with
 * `salir` 1 asking to go back to the sheet screen; a required field missing; a failure
 * (recorded); or refused while another save runs.
 */
export type ResultadoComplementaria =
  | { tipo: 'guardado' | 'cerrada'; salir: 0 | 1 }
  | { tipo: 'requerido'; campo: string | null }
  | { tipo: 'error' | 'ocupado' };

const OCUPADO: ResultadoComplementaria = { tipo: 'ocupado' };

/** The additional-information form of the control point the sheet screen selected. */
export class ComplementariaPcViewModel extends observables(ChangeNotifier, () => ({
  /** Options of the drop-down fields, each field's "-SELECCIONE-" after all options. */
  valoresDropDown: [] as ChkConfInfoComplementariaValor[],
})) {
  private _guardando = false;
  /** The choice of each drop-down field while the form is open (changed without notification). */
  valoresSeleccionados: ChkConfInfoComplementariaValorTemporal[] = [];

  /** True while a save runs; another one is refused meanwhile. */
  get guardando(): boolean {
    return this._guardando;
  }

  dropDownSelectedsChanged(idValor: number, idPltChkConfInfo: number): void {
    const r = this.valoresSeleccionados.find((s) => s.idPltChkConfInfo === idPltChkConfInfo);
    if (r) r.idValor = idValor;
  }

  /**
   * The required check, then the save. A missing field (the first one only) is returned
   * and nothing is stored. A closed sheet skips the check, so that its read-only form can
   * always be left.
   */
  async saveAndBack(campos: readonly CampoForm[], slots: readonly string[], comentario: string, salir: 0 | 1): Promise<ResultadoComplementaria> {
    if (this._guardando) return OCUPADO;
    // a closed sheet's inputs are read-only: nothing to check, nothing is written
    const falta = sl.get(Vm.detalleProtocolo).fichaCerrada ? null : campoFaltante(campos, slots);
    if (falta) return { tipo: 'requerido', campo: falta.labelCampo };
    return this.savePressed(comentario, valoresParaGuardar(slots), salir);
  }

  /**
   * Stores the values (field 1 first), the comment and the history row in one transaction.
   * A closed sheet stores nothing; a failure is logged, and the form stays open with its values.
   */
  async savePressed(comentario: string, valores: readonly string[], salir: 0 | 1): Promise<ResultadoComplementaria> {
    if (this._guardando) return OCUPADO;
    const dp = sl.get(Vm.detalleProtocolo);
    const punto = dp.checkListSelected;
    const p = dp.protocoloSelected;
    if (!punto || !p) return OCUPADO;
    if (dp.fichaCerrada) return { tipo: 'cerrada', salir };
    this._guardando = true;
    try {
      const nuevo = Object.assign(copia(punto), { observacionChk: comentario, enviar: ENVIAR.pendiente });
      const [hora] = fechasHistorial();
      const r = await dp.encolarEnFicha(() =>
        DBLocalProvider.db.guardarComplementariaPunto({
          dueno: { idRegChk: punto.idRegChk ?? 0, idUsu: p.usuario ?? 0, idObr: p.id_obr ?? 0, idAccReg: p.id_acc_reg ?? 0, idAccPlt: p.id_acc_plt ?? 0 },
          valores,
          punto: nuevo,
          siFalta: () => Object.assign(nuevo, siguienteEnLista(dp.listCheck)),
          historial: planHistorialComentario(nuevo, comentario, hora),
        }),
      );
      // the stored state reaches the open sheet only once it is committed
      Object.assign(punto, { observacionChk: comentario, enviar: ENVIAR.pendiente }, r.insertado ? { orden: nuevo.orden, tipoEs: nuevo.tipoEs } : {});
      dp.checkListSelected = punto;
      // a saved point keeps the fault that opened its detail
      sl.get(Vm.detallePuntoControl).estadoPrevio = null;
      sl.get(Sinks.pendientes).envioPendiente = true;
      await dp.obtenerListaInformacionComplementariaCheckIcon();
      return { tipo: 'guardado', salir };
    } catch (e) {
      await anotarFalla(e, FUENTE_COMPLEMENTARIA, FUNCION_SAVE);
      return { tipo: 'error' };
    } finally {
      this._guardando = false;
    }
  }
}
