// "Ingrese PIN Colaborador", asked before an Entrada or Salida sheet or bundle is finished.
// Kept apart from the pages: the sheet's view model opens it in the same turn as the tap.
import type { DetalleProtocoloViewModel } from '../../viewmodels/DetalleProtocoloViewModel';
import type { TextFieldController } from '../../viewmodels/home/inicio/homeTypes';
import { BOTON, COLOR_ES, COMENTARIOS, LARGO_PIN, LINEAS_COMENTARIO, MAX_COMENTARIO, TITULO } from '../../viewmodels/detalleProtocoloEs/masivoEsTextos';
import { openPopup } from './styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from './buttonsPopups';
import { useTextoControlador } from '../commom_widgets/useTextoControlador';
import { f, w } from '../settings/sizes_custom';

/** A text field's value bound to a controller of the view model. */
export function useControlador(c: TextFieldController): [string, (v: string) => void] {
  return [useTextoControlador(c), (v) => (c.text = v)];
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
