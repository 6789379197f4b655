// The finish of a bundle: the summary "Resumen Observaciones" with the collaborator panel
// (observations grouped by recinto, the comment and "Ingresar PIN").
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { BOTON, COLOR_ES, COMENTARIOS, LINEAS_COMENTARIO, MAX_COMENTARIO, OBS, TITULO } from '../../../viewmodels/detalleProtocoloEs/masivoEsTextos';
import { resumenPorRecinto } from '../../../viewmodels/detalleProtocoloEs/reglasMasivoEs';
import { reportPlatformError } from '../../../config/errorHooks';
import { screenMetrics } from '../../../config/screen';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { useNotifier } from '../../commom_functions/useViewModel';
import { f, h, w } from '../../settings/sizes_custom';
import { ingresarPinPopup, useControlador } from '../../commom_popups/pinColaboradorPopup';

const fallo = (e: unknown) => reportPlatformError(e);
/**
 * Taking the focus from the active field is what makes the on-screen keyboard go away. The
 * optional calls cover the case of no focused element.
 */
const ocultarTeclado = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** "Ingresar PIN": a fresh PIN checked against the sheet's executor; a right one closes the PIN popup. */
function pedirPin(vm: DetalleProtocoloViewModel): void {
  // Emptied on every opening, so the digits of a cancelled or wrong attempt don't remain in the
  // field.
  vm.pinController.text = '';
  ocultarTeclado();
  ingresarPinPopup(
    vm,
    (cerrar) => cerrar(),
    (cerrar) => {
      ocultarTeclado();
      // Only a true result closes the popup. A wrong PIN leaves it open for another try, and so
      // does a failed check, which is also reported through `fallo`.
      vm.comprobarPinColaborador().then((ok) => ok && cerrar(), fallo);
    },
    false,
  );
}

/** The panel of the summary: the recintos' observations, the comment and "Ingresar PIN". */
export function ComentarioColaborador({ vm }: { vm: DetalleProtocoloViewModel }) {
  // The panel lives inside a popup, so it subscribes to the view model itself to follow changes
  // made while it is open.
  useNotifier(vm);
  const [comentario, setComentario] = useControlador(vm.comentarioController);
  // With no observations the list is left out altogether, while the comment box and the PIN button
  // remain.
  const grupos = resumenPorRecinto(vm.listChecksConObservaciones);
  // The panel may take two thirds of the screen height, and the list gets what is left after
  // `h(500)`, but at least `w(90)`. If both scales were 1:1, a height of 900 gives 600 and a list
  // of 100; a height of 810 gives 540, where the remaining 40 is raised to 90.
  const alto = (screenMetrics().height * 2) / 3;
  return (
    <div data-testid="comentario-colaborador" style={{ display: 'flex', flexDirection: 'column', maxHeight: alto, width: '100%' }}>
      {grupos.length > 0 && (
        <div data-testid="resumen-observaciones" style={{ maxWidth: w(300), height: Math.max(alto - h(500), w(90)), overflowY: 'auto' }}>
          {grupos.map((g) => (
            <div key={g.recinto} data-testid="resumen-recinto">
              <div style={{ color: COLOR_ES.naranja, fontWeight: 'bold', fontSize: f(15), marginTop: w(6) }}>{g.recinto}</div>
              {g.entradas.map((e, i) => (
                <div key={i} data-testid="resumen-entrada" style={{ padding: `${w(4)}px 0`, borderBottom: '1px solid #E0E0E0' }}>
                  <div style={{ fontWeight: 'bold', fontSize: f(14) }}>{e.nombreCheck}</div>
                  <div style={{ fontSize: f(13) }}>
                    {OBS}
                    {e.observacion}
                  </div>
                </div>
              ))}
            </div>
          ))}
        </div>
      )}
      <div style={{ height: 1, background: COLOR_ES.naranja, margin: `${w(8)}px 0` }} />
      <div style={{ fontSize: f(14), fontWeight: 'bold', marginBottom: w(4) }}>{COMENTARIOS}</div>
      <textarea
        data-testid="comentario-texto"
        aria-label={COMENTARIOS}
        rows={LINEAS_COMENTARIO}
        maxLength={MAX_COMENTARIO}
        enterKeyHint="done"
        value={comentario}
        onChange={(e) => setComentario(e.target.value)}
        style={{ fontSize: f(15), padding: w(8), border: '1px solid #BDBDBD', borderRadius: w(8), resize: 'none', fontFamily: 'inherit', boxSizing: 'border-box', width: '100%' }}
      />
      <button
        type="button"
        data-testid="ingresar-pin"
        onClick={() => pedirPin(vm)}
        style={{ marginTop: w(10), border: 'none', borderRadius: w(8), background: COLOR_ES.pin, color: '#FFF', fontWeight: 'bold', fontSize: f(16), padding: `${w(10)}px 0`, cursor: 'pointer' }}
      >
        {BOTON.ingresarPin}
      </button>
    </div>
  );
}

/** "Resumen Observaciones": "FINALIZAR " runs `finalizar` with this popup's close; completes once the popup closed. */
export function resumenObservacionesPopup(vm: DetalleProtocoloViewModel, finalizar: (cerrar: () => void) => Promise<void>): Promise<unknown> {
  // Tapping outside doesn't dismiss this popup, so it ends through one of its buttons or code that
  // closes it. The returned `closed` promise doesn't say by itself whether the bundle was finished
  // or cancelled.
  return openPopup('resumenObservacionesPopup', {
    kind: 'none',
    title: TITULO.resumen,
    width: 'wide',
    barrierDismissible: false,
    entry: 'fade',
    // Cancelling just closes. Finishing leaves the closing to `finalizar`, which receives `close`
    // and decides when to call it; if it rejects before that, the error is reported and the
    // summary stays open with the comment still in place.
    buttons: (close) => [secondaryButton(BOTON.cancelarResumen, close), primaryButton(BOTON.finalizarResumen, () => finalizar(close).catch(fallo))],
    content: (buttons) => (
      <>
        <ComentarioColaborador vm={vm} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  }).closed;
}
