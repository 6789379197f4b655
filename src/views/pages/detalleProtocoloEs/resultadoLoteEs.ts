// What the Entrada/Salida bundle screen shows: the bundle finish's refusal, the toast when
// it finished no sheet and the screen closed after it; the notices of the back key and of
// the faults counter; the recinto selection of a fault once it was read.
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { ResultadoFinLote } from '../../../viewmodels/detalleProtocoloEs/finLoteEs';
import { BOTON, CERO_FINALIZADAS, DEBE_FINALIZAR, FALLA_MASIVA, RUTA_DETALLE_PROTOCOLO_MASIVO_ES, TITULO } from '../../../viewmodels/detalleProtocoloEs/masivoEsTextos';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { toastCorto } from '../../commom_functions/toastLargo';
import { cargarCodigo } from '../../commom_widgets/fallaCarga';
import type { CheckList } from '../../../models/calidadModels/CheckList';

/** Takes the bundle screen off the stack, wherever dialogs stand above it. */
function cerrarPantallaLote(): void {
  const e = [...appNavigator.stack].reverse().find((x) => x.name === RUTA_DETALLE_PROTOCOLO_MASIVO_ES && !x.dialog);
  if (e) appNavigator.removeEntry(e.key);
}

/** The bundle finish told: the missing data, or the finished bundle (no sheet finished is said) and the screen closed. */
export function mostrarFinLote(r: ResultadoFinLote | null): void {
  if (r === null) return;
  if (r.tipo === 'rechazado') {
    void confirmarPopup(r.mensaje, BOTON.aceptar, { title: TITULO.datosRequeridos });
    return;
  }
  if (r.hechas === 0) toastCorto(CERO_FINALIZADAS, 'dark');
  cerrarPantallaLote();
}

/** "FINALIZAR REVISIÓN" of the bundle screen: the checks, the summary with the PIN, the finish, then its outcome told. */
export async function finalizarLoteEnPantalla(): Promise<void> {
  mostrarFinLote(await sl.get(Vm.detalleProtocolo).validarFinalizarButtonEs());
}

/** The back key on the bundle screen: the bundle is left only by finishing it. */
export function goBackButtonPressedMasivo(): Promise<unknown> {
  return confirmarPopup(DEBE_FINALIZAR, BOTON.aceptar);
}

/** The faults counter: faults are given recinto by recinto. */
export function showAlertFallaMasivaEs(): Promise<unknown> {
  return confirmarPopup(FALLA_MASIVA, BOTON.aceptar, { title: TITULO.mensaje });
}

/** The faults button or the row's photo entry: the recintos marked before read, then the selection. */
export async function seleccionarRecintosFallaEnPantalla(check: CheckList, conCarga: boolean): Promise<void> {
  const vm = sl.get(Vm.detalleProtocolo);
  await vm.seleccionarRecintosFalla(check, conCarga);
  const { seleccionRecintosFallaPopup } = await cargarCodigo('recintosFallaPopups', () => import('./recintosFallaPopups'));
  seleccionRecintosFallaPopup(vm, sl.get(Vm.activacionFicha), check);
}
