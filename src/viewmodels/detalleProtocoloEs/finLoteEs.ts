// Finishing an Entrada/Salida bundle: the master sheet's checks, the observation summary
// with the collaborator's comment and PIN, then every complete recinto sheet finished in
// one transaction and the master sheet deleted. The finish returns what it ended in; the
// bundle screen tells it and closes.
import { cargarCodigo } from '../../views/commom_widgets/fallaCarga';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { settings } from '../../config/settings';
import { idUsuActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalPlantillaProvider } from '../../services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { CheckObservacionResumen } from '../../models/temporalModels/CheckObservacionResumen';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { conGuarda, registrarFallaFicha } from '../detalleProtocolo/accionesFicha';
import { FILTRO, SIN_REVISAR } from '../misFichas/reglasRevision';
import { MODO_MASIVO_ES, REVISADO } from '../misFichas/misFichasTextos';
import { BloqueoPin, comprobarPin, type FuentesPin, type ResultadoPin } from './pinColaborador';
import { BOTON, FINALIZANDO, FUNCION_FINALIZAR_LOTE, PIN_INVALIDO, PIN_REQUERIDO, PUNTOS_SIN_EVALUAR, pinBloqueado } from './masivoEsTextos';
import { esMaestra, hojasDelLote } from './reglasMasivoEs';

/**
 * The bundle's finish: refused (a required value or a control point of the master sheet
 * missing: the message), or finished with the number of recinto sheets it finished. Null
 * when it did not finish: the summary cancelled, another action running, a failure (recorded).
 */
export type ResultadoFinLote = { tipo: 'rechazado'; mensaje: string } | { tipo: 'finalizado'; hechas: number };

/** Where the PIN check reads: the sheet's last chain row, its executor, the installation's default. */
const fuentesPin: FuentesPin = {
  cadena: (id) => DBLocalProvider.db.getProtocoloCadenaById(id),
  ejecutor: (id) => DBLocalPlantillaProvider.db.getEjecutorWhere(id),
  pinDefecto: () => settings().pinColaboradorDefecto,
};

/** Wrong PINs are counted over the run, whichever popup they were typed in. */
const bloqueo = new BloqueoPin();

/** Checks the typed PIN of the open sheet; a wrong one is told (with the wait once too many were). */
async function pinAceptado(vm: DetalleProtocoloViewModel, conDefecto: boolean, mensaje: string): Promise<boolean> {
  const r: ResultadoPin = await comprobarPin(bloqueo, vm.pinController.text, vm.protocoloSelected?.id_acc_reg ?? 0, fuentesPin, conDefecto);
  if (r.valido) return true;
  void confirmarPopup(r.bloqueadoSegundos > 0 ? pinBloqueado(r.bloqueadoSegundos) : mensaje, BOTON.aceptar);
  return false;
}

/**
 * "ACEPTAR " of the collaborator PIN popup. A single Entrada/Salida sheet without a chain
 * row takes the default PIN; in a bundle the chain row names the executor who confirms,
 * so without one every PIN is refused.
 */
export function comprobarPinColaborador(vm: DetalleProtocoloViewModel): Promise<boolean> {
  return pinAceptado(vm, vm.modoActivacionChkES !== MODO_MASIVO_ES, PIN_INVALIDO);
}

/**
 * "FINALIZAR REVISIÓN": the data fields and every control point of the master sheet
 * (as stored) must be done; then the summary of the recintos' observations, with the
 * comment panel; its "FINALIZAR " checks the PIN again and finishes the bundle.
 */
export async function validarFinalizarButtonEs(vm: DetalleProtocoloViewModel): Promise<ResultadoFinLote | null> {
  const falta = vm.requeridoFaltante();
  if (falta !== null) return { tipo: 'rechazado', mensaje: falta };
  const p = vm.protocoloSelected;
  if (!p) return null;
  await vm.escriturasTerminadas();
  const dbl = DBLocalProvider.db;
  const filas = await dbl.getCheckListWhere(p.usuario ?? 0, p.id_acc_reg ?? 0);
  if (filas.some((f) => f.estadoAprobacion === SIN_REVISAR)) return { tipo: 'rechazado', mensaje: PUNTOS_SIN_EVALUAR };
  const usuario = idUsuActual();
  const resumen: CheckObservacionResumen[] = [];
  for (const e of vm.checksConFallasES) {
    const [fila] = await dbl.getCheckListByIdPltChk(usuario, e.idAccReg ?? 0, e.idPltChk ?? 0);
    if (fila) resumen.push(new CheckObservacionResumen({ nombreUco: e.nombreUco, nombreCheck: fila.nombreChk, observacion: fila.observacionChk }));
  }
  vm.listChecksConObservaciones = resumen;
  const { resumenObservacionesPopup } = await cargarCodigo('comentarioColaboradorPopups', () => import('../../views/pages/detalleProtocoloEs/comentarioColaboradorPopups'));
  let fin: Promise<ResultadoFinLote | null> | null = null;
  await resumenObservacionesPopup(vm, async (cerrarResumen) => {
    if (!(await pinAceptado(vm, false, PIN_REQUERIDO))) return;
    cerrarResumen();
    sl.get(Sinks.progreso).descargandoContent = FINALIZANDO;
    // taken before the summary's closing is seen
    fin = finalizarTrasResumen(vm);
    await fin;
  });
  return fin;
}

async function finalizarTrasResumen(vm: DetalleProtocoloViewModel): Promise<ResultadoFinLote | null> {
  let r: ResultadoFinLote | null = null;
  await conGuarda(async () => {
    r = await withBusyPopup(() => loadingPopup('none', ''), () => guardarFichasMasivamenteEs(vm, vm.comentarioController.text));
  });
  return r;
}

/**
 * Finishes every recinto sheet of the bundle whose rows are all reviewed (with the
 * comment) and deletes the master sheet with its rows; how many were finished, null
 * after a failure (recorded).
 */
export async function guardarFichasMasivamenteEs(vm: DetalleProtocoloViewModel, comentario: string): Promise<ResultadoFinLote | null> {
  const lote = vm.listUltimoLoteRecintosActivados;
  const maestra = vm.protocoloSelected;
  let hechas: readonly unknown[] = [];
  try {
    const hojas = hojasDelLote(lote).filter((h) => !esMaestra(h.idAccReg));
    hechas = await vm.encolarEnFicha(() => DBLocalProvider.db.finalizarLoteEs(hojas, comentario, { estadoFiltro: FILTRO.revisado, texto: REVISADO }));
    if (maestra && esMaestra(maestra.id_acc_reg)) {
      await vm.eliminarFichaActivada();
      await DBLocalProvider.db.deleteRecintoActivoES(maestra.id_acc_reg ?? 0, maestra.usuario ?? 0);
    }
    await obtenerValoresActualizados({ fichas: hojasDelLote(lote).map((h) => h.idAccReg) });
  } catch (e) {
    await registrarFallaFicha(e, FUNCION_FINALIZAR_LOTE);
    return null;
  }
  vm.modoActivacionChkES = '';
  return { tipo: 'finalizado', hechas: hechas.length };
}
