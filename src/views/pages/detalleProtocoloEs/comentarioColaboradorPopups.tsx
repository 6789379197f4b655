// The finish of a bundle: the summary "Resumen Observaciones" with the collaborator panel
// (observations grouped by recinto, the comment and "Ingresar PIN") and the PIN popup.
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import type { TextFieldController } from '../../../viewmodels/home/inicio/homeTypes';
import { BOTON, COLOR_ES, COMENTARIOS, LARGO_PIN, LINEAS_COMENTARIO, MAX_COMENTARIO, OBS, TITULO } from '../../../viewmodels/detalleProtocoloEs/masivoEsTextos';
import { resumenPorRecinto } from '../../../viewmodels/detalleProtocoloEs/reglasMasivoEs';
import { reportPlatformError } from '../../../config/errorHooks';
import { screenMetrics } from '../../../config/screen';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { useNotifier } from '../../commom_functions/useViewModel';
import { f, h, w } from '../../settings/sizes_custom';
import { useTexto } from '../detalleProtocolo/CamposDato';

const fallo = (e: unknown) => reportPlatformError(e);
const ocultarTeclado = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A text field's value bound to a controller of the view model. */
function useControlador(c: TextFieldController): [string, (v: string) => void] {
  return [useTexto(c), (v) => (c.text = v)];
}

/** "Ingrese PIN Colaborador": four digits into the view model's PIN field, optionally the comment. */
export function ingresarPinPopup(vm: DetalleProtocoloViewModel, cancelar: (cerrar: () => void) => void, aceptar: (cerrar: () => void) => void, conComentario: boolean): void {
  function CampoPin() {
    const [pin, setPin] = useControlador(vm.pinController);
    const [comentario, setComentario] = useControlador(vm.comentarioController);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), marginBottom: w(10) }}>
        <input
          data-testid="pin-colaborador"
          aria-label={TITULO.pin}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          maxLength={LARGO_PIN}
          value={pin}
          onChange={(e) => setPin(e.target.value.replace(/\D/g, ''))}
          style={{ fontSize: f(24), letterSpacing: w(10), textAlign: 'center', padding: `${w(8)}px`, border: `1px solid ${COLOR_ES.naranja}`, borderRadius: w(8), outline: 'none', fontFamily: 'inherit' }}
        />
        {conComentario && (
          <textarea data-testid="pin-comentario" aria-label={COMENTARIOS} rows={LINEAS_COMENTARIO} maxLength={MAX_COMENTARIO} value={comentario} onChange={(e) => setComentario(e.target.value)} style={{ fontSize: f(15), padding: w(8), border: '1px solid #BDBDBD', borderRadius: w(8), resize: 'none', fontFamily: 'inherit' }} />
        )}
      </div>
    );
  }
  openPopup('ingresarPinPopup', {
    kind: 'info',
    title: TITULO.pin,
    barrierDismissible: false,
    entry: 'fade',
    buttons: (close) => [secondaryButton(BOTON.cancelarPin, () => cancelar(close)), primaryButton(BOTON.aceptarPin, () => aceptar(close))],
    content: (buttons) => (
      <>
        <CampoPin />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

/** "Ingresar PIN": a fresh PIN checked against the sheet's executor; a right one closes the PIN popup. */
function pedirPin(vm: DetalleProtocoloViewModel): void {
  vm.pinController.text = '';
  ocultarTeclado();
  ingresarPinPopup(
    vm,
    (cerrar) => cerrar(),
    (cerrar) => {
      ocultarTeclado();
      vm.comprobarPinColaborador().then((ok) => ok && cerrar(), fallo);
    },
    false,
  );
}

/** The panel of the summary: the recintos' observations, the comment and "Ingresar PIN". */
export function ComentarioColaborador({ vm }: { vm: DetalleProtocoloViewModel }) {
  useNotifier(vm);
  const [comentario, setComentario] = useControlador(vm.comentarioController);
  const grupos = resumenPorRecinto(vm.listChecksConObservaciones);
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

/** "Resumen Observaciones": "FINALIZAR " runs `finalizar` with this popup's close. */
export function resumenObservacionesPopup(vm: DetalleProtocoloViewModel, finalizar: (cerrar: () => void) => Promise<void>): void {
  openPopup('resumenObservacionesPopup', {
    kind: 'none',
    title: TITULO.resumen,
    width: 'wide',
    barrierDismissible: false,
    entry: 'fade',
    buttons: (close) => [secondaryButton(BOTON.cancelarResumen, close), primaryButton(BOTON.finalizarResumen, () => finalizar(close).catch(fallo))],
    content: (buttons) => (
      <>
        <ComentarioColaborador vm={vm} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}
