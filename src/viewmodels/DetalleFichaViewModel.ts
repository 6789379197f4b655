import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { Sinks } from '../services/sinks';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { CabeceraFicha } from '../services/dataServices/dbCalidad/detalleFichaOps';
import type { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';
import type { ConfInfoComplementariaValor } from '../models/calidadModels/ConfInfoComplementariaValor';
import type { ConfInfoComplementariaValorTemporal } from '../models/temporalModels/ConfInfoComplementariaValorTemporal';
import type { AsociarFotoViewModel } from './AsociarFotoViewModel';
import type { FuenteFoto } from './fotos/ingreso';
import * as fotosFicha from './fotos/fotosFicha';
import { LogFalla } from '../views/commom_functions/LogFalla';
import { obtenerValoresActualizados } from '../views/commom_functions/functionsCommoms';
import { campoFaltante, valoresParaGuardar, type CampoForm } from './complementaria/reglasComplementaria';
import { cabeceraDe, chequearPorcentaje, conCabecera } from './detalleFicha/reglasDetalleFicha';
import { fichaTrasLote, fichasDelLote } from './detalleFicha/guardadoDetalleFicha';
import { FUENTE_DETALLE_FICHA, FUNCION_SAVE } from './complementaria/complementariaTextos';

/** The header texts as typed on the screen. */
export interface TextosCabecera {
  porcentaje: string;
  referencia: string;
  observacion: string;
  cantidad: string;
  pkInicio: string;
  pkFin: string;
}

/**
 * How the header's save ended: stored, or a closed sheet's screen only to close; refused
 * for an empty or unreadable percentage, for one out of range (the screen empties it) or
 * for a missing required value (its label); failed (recorded); or another save running.
 */
export type ResultadoCabecera =
  | { tipo: 'guardado' }
  | { tipo: 'cerrada' }
  | { tipo: 'porcentajeVacio' }
  | { tipo: 'rango' }
  | { tipo: 'requerido'; campo: string | null }
  | { tipo: 'error' }
  | { tipo: 'ocupado' };

const OCUPADO: ResultadoCabecera = { tipo: 'ocupado' };

export class DetalleFichaViewModel extends observables(ChangeNotifier, () => ({
  /** Photos of the open sheet (kind 5). */
  fotosFichaSelected: [] as ProtocoloImagen[],
  totalImagenes: 0,
  /** The sheet photo chosen for editing or deleting. */
  imagenSelected: null as ProtocoloImagen | null,
  /** Options of the sheet's drop-down fields, each field's "-SELECCIONE-" after all options. */
  valoresDropDown: [] as ConfInfoComplementariaValor[],
})) {
  private _guardando = false;
  /** The sheet-field choices being edited, one per field (set without notification). */
  seleccionesTemporales: ConfInfoComplementariaValorTemporal[] = [];

  /** True while a header save runs; another one is refused meanwhile. */
  get guardando(): boolean {
    return this._guardando;
  }

  /**
   * The percentage and required-field checks, then the save. An empty or unreadable
   * percentage, one out of 0-100 and a missing required value each refuse it and nothing
   * is stored.
   */
  async saveAndBack(textos: TextosCabecera, campos: readonly CampoForm[], slots: readonly string[]): Promise<ResultadoCabecera> {
    if (this._guardando) return OCUPADO;
    // a closed sheet's inputs are read-only: the save only closes the screen
    if (sl.get(Vm.detalleProtocolo).fichaCerrada) return this.savePressed(cabeceraDe(textos), valoresParaGuardar(slots));
    const chequeo = chequearPorcentaje(textos.porcentaje);
    if (chequeo === 'vacio' || chequeo === 'invalido') return { tipo: 'porcentajeVacio' };
    if (chequeo === 'rango') return { tipo: 'rango' };
    const falta = campoFaltante(campos, slots);
    if (falta) return { tipo: 'requerido', campo: falta.labelCampo };
    return this.savePressed(cabeceraDe(textos), valoresParaGuardar(slots));
  }

  /**
   * Stores the header and the additional values (field 1 first) of the open sheet, or in
   * "masivoES" mode of every sheet of the batch activated last, in one transaction; then
   * raises the pending flag when anything was written. A closed sheet stores nothing; a
   * failure is logged.
   */
  async savePressed(cabecera: CabeceraFicha, valores: readonly string[]): Promise<ResultadoCabecera> {
    if (this._guardando) return OCUPADO;
    const dp = sl.get(Vm.detalleProtocolo);
    const abierta = dp.protocoloSelected;
    if (!abierta) return OCUPADO;
    if (dp.fichaCerrada) return { tipo: 'cerrada' };
    this._guardando = true;
    try {
      const lote = dp.modoActivacionChkES === 'masivoES';
      const fichas = lote ? fichasDelLote(dp.listUltimoLoteRecintosActivados, sl.get(Vm.misFichas).listProtocolos, abierta) : [abierta];
      const dbl = DBLocalProvider.db;
      const r = await dp.encolarEnFicha(() => dbl.guardarCabeceraFichas(fichas, cabecera, valores));
      for (const p of fichas) if (r.cabeceras.includes(p.id_acc_reg ?? 0)) conCabecera(p, cabecera);
      if (r.cabeceras.length || r.valores.length) sl.get(Sinks.pendientes).envioPendiente = true;
      dp.infoComplementariaFicha = await dbl.getInfoComplementariaFicha(abierta.id_acc_reg ?? 0, abierta.usuario ?? 0);
      // The list may hold newer copies of these sheets than the screen does (a control-point
      // save reloads it): read the written ones again, so the list and a reopened sheet show
      // the header as stored and a later save cannot write the old one back.
      if (r.cabeceras.length) await obtenerValoresActualizados({ fichas: r.cabeceras });
      const enLista = new Map(sl.get(Vm.misFichas).listProtocolos.map((p) => [p.id_acc_reg, p]));
      const guardada = lote ? fichaTrasLote(fichas, abierta) : abierta;
      dp.protocoloSelected = enLista.get(guardada.id_acc_reg) ?? guardada;
      return { tipo: 'guardado' };
    } catch (e) {
      console.error(FUNCION_SAVE, e);
      await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_DETALLE_FICHA, `Funcion ${FUNCION_SAVE}`, 'N/A');
      return { tipo: 'error' };
    } finally {
      this._guardando = false;
    }
  }

  /** Stores a photo of the open sheet, then its grid and count. */
  saveImageFicha(bytes: Uint8Array): Promise<void> {
    return fotosFicha.saveImageFicha(bytes);
  }

  /** Sheet photos from the system camera or the gallery, each stored and awaited. */
  optioneImageSelected(_asociar: AsociarFotoViewModel, fuente: FuenteFoto): Promise<void> {
    return fotosFicha.optioneImageSelectedFicha(fuente);
  }

  seeImageFichaDetail(foto: ProtocoloImagen): void {
    fotosFicha.seeImageFichaDetail(this, foto);
  }

  eliminarFotoFichaPopup(): void {
    fotosFicha.eliminarFotoFichaPopup(this);
  }
}
