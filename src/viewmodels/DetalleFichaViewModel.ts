import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { Sinks } from '../services/sinks';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { CabeceraFicha } from '../services/dataServices/dbCalidad/detalleFichaOps';
import type { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';
import type { ConfInfoComplementariaValor } from '../models/calidadModels/ConfInfoComplementariaValor';
import type { ConfInfoComplementariaValorTemporal } from '../models/temporalModels/ConfInfoComplementariaValorTemporal';
import { mensajeCampoRequerido } from '../models/calidadModels/infoComplementariaCampos';
import { confirmarPopup } from '../views/commom_popups/alertaYesNot';
import { infoGeneralPopup } from '../views/commom_popups/infoGeneralAceptar';
import type { AsociarFotoViewModel } from './AsociarFotoViewModel';
import type { FuenteFoto } from './fotos/ingreso';
import * as fotosFicha from './fotos/fotosFicha';
import { registrarFalla } from './grupoFichas/accionesGuardadas';
import { toastLargo } from '../views/commom_functions/toastLargo';
import { obtenerValoresActualizados } from '../views/commom_functions/functionsCommoms';
import { campoFaltante, valoresParaGuardar, type CampoForm } from './complementaria/reglasComplementaria';
import { cabeceraDe, chequearPorcentaje, conCabecera } from './detalleFicha/reglasDetalleFicha';
import { cerrarDetalleFicha, fichaTrasLote, fichasDelLote } from './detalleFicha/guardadoDetalleFicha';
import {
  BOTON_ACEPTAR,
  CODIGO_PORCENTAJE_RANGO,
  CODIGO_PORCENTAJE_VACIO,
  FUENTE_DETALLE_FICHA,
  FUNCION_SAVE,
  GUARDADO,
  TITULO_DATOS_REQUERIDOS,
  TITULO_REQUERIDO,
} from './complementaria/complementariaTextos';

/** The header texts as typed on the screen. */
export interface TextosCabecera {
  porcentaje: string;
  referencia: string;
  observacion: string;
  cantidad: string;
  pkInicio: string;
  pkFin: string;
}

/** How the header's checks ended: saved, refused, or refused for a percentage out of range (the screen empties it). */
export type ResultadoCabecera = 'guardado' | 'rechazado' | 'rango';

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
   * percentage, one out of 0-100 and a missing required value each get their popup and
   * nothing is stored.
   */
  async saveAndBack(textos: TextosCabecera, campos: readonly CampoForm[], slots: readonly string[]): Promise<ResultadoCabecera> {
    if (this._guardando) return 'rechazado';
    // a closed sheet's inputs are read-only: the save only closes the screen
    if (sl.get(Vm.detalleProtocolo).fichaCerrada) return (await this.savePressed(cabeceraDe(textos), valoresParaGuardar(slots))) ? 'guardado' : 'rechazado';
    const chequeo = chequearPorcentaje(textos.porcentaje);
    if (chequeo === 'vacio' || chequeo === 'invalido') {
      void infoGeneralPopup('warning', CODIGO_PORCENTAJE_VACIO, TITULO_DATOS_REQUERIDOS);
      return 'rechazado';
    }
    if (chequeo === 'rango') {
      void infoGeneralPopup('warning', CODIGO_PORCENTAJE_RANGO, TITULO_DATOS_REQUERIDOS);
      return 'rango';
    }
    const falta = campoFaltante(campos, slots);
    if (falta) {
      void confirmarPopup(mensajeCampoRequerido(falta.labelCampo), BOTON_ACEPTAR, { title: TITULO_REQUERIDO, icon: 'warning' });
      return 'rechazado';
    }
    return (await this.savePressed(cabeceraDe(textos), valoresParaGuardar(slots))) ? 'guardado' : 'rechazado';
  }

  /**
   * Stores the header and the additional values (field 1 first) of the open sheet, or in
   * "masivoES" mode of every sheet of the batch activated last, in one transaction; then
   * raises the pending flag when anything was written, says "Guardado" and closes the
   * screen. A closed sheet stores nothing; a failure is logged and told, and the screen stays.
   */
  async savePressed(cabecera: CabeceraFicha, valores: readonly string[]): Promise<boolean> {
    if (this._guardando) return false;
    const dp = sl.get(Vm.detalleProtocolo);
    const abierta = dp.protocoloSelected;
    if (!abierta) return false;
    if (dp.fichaCerrada) {
      cerrarDetalleFicha();
      return true;
    }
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
      toastLargo(GUARDADO);
      dp.protocoloSelected = enLista.get(guardada.id_acc_reg) ?? guardada;
      cerrarDetalleFicha();
      return true;
    } catch (e) {
      await registrarFalla(e, FUENTE_DETALLE_FICHA, FUNCION_SAVE);
      return false;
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

  verImagenesFicha(): void {
    fotosFicha.verImagenesFicha();
  }
}
