// `showAlertDialog`: the text dialog of the layered image editor. "CANCELAR" and "AGREGAR"
// act through the editor; a tap outside closes it without either.
import { useRef } from 'react';
import { appNavigator, type DialogHandle } from '../../routes/navigator';
import { screenMetrics } from '../../config/screen';
import { f, h, w } from '../settings/sizes_custom';
import { BOTON_AGREGAR, BOTON_CANCELAR, HINT_TEXTO_PLUS, TITULO_INGRESAR_TEXTO } from '../../viewmodels/editor/editorTextos';

const NARANJA = '#EA6116';

export interface AccionesDialogoTexto {
  cancelar: () => void;
  agregar: (texto: string) => void;
}

/**
 * Draws the dialog and reports the two buttons; closing is not done here but inside the `acciones`
 * that `showAlertDialog` wraps.
 */
function DialogoTextoPlus({ vertical, color, acciones }: { vertical: boolean; color: string; acciones: AccionesDialogoTexto }) {
  // The textarea is uncontrolled: typing causes no render, and its value is read once, when the
  // add button is tapped.
  const campo = useRef<HTMLTextAreaElement | null>(null);
  const s = screenMetrics();
  // In landscape the field is sized from the screen's height, its short side, and `maxWidth:
  // '100%'` keeps it inside the dialog.
  const ancho = vertical ? s.width - w(20) : s.height - h(20);
  // Landscape takes a share of the height to leave room for the buttons: a height of 460 gives
  // 200. The title is dropped there too.
  const alto = vertical ? h(160) : s.height / 2.3;
  const boton = (texto: string, accion: () => void) => (
    <button type="button" onClick={accion} style={{ background: 'none', border: 'none', color: NARANJA, fontSize: f(18), padding: w(8), cursor: 'pointer' }}>
      {texto}
    </button>
  );
  return (
    <div data-testid="dialogo-texto-plus" style={{ background: '#FFF', borderRadius: 4, margin: '0 20px', padding: w(16), boxShadow: '0 10px 24px rgba(0,0,0,.4)', maxHeight: '90vh', overflowY: 'auto', boxSizing: 'border-box', maxWidth: 'calc(100vw - 40px)' }}>
      {vertical && <div style={{ color: '#000', fontSize: f(20), textAlign: 'center', marginBottom: w(12) }}>{TITULO_INGRESAR_TEXTO}</div>}
      <textarea
        ref={campo}
        autoFocus
        rows={2}
        enterKeyHint="done"
        placeholder={HINT_TEXTO_PLUS}
        data-testid="texto-plus"
        style={{ display: 'block', width: ancho, maxWidth: '100%', height: alto, boxSizing: 'border-box', resize: 'none', border: 'none', outline: 'none', background: '#FAFAFA', color, fontSize: f(20), textAlign: 'left', padding: w(8) }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(30), marginTop: w(10) }}>
        {boton(BOTON_CANCELAR, acciones.cancelar)}
        {boton(BOTON_AGREGAR, () => acciones.agregar(campo.current?.value ?? ''))}
      </div>
    </div>
  );
}

/**
 * Returns as soon as the dialog is open, without waiting for an answer. The result arrives later
 * through `acciones`, and a tap on the barrier calls neither function.
 */
export function showAlertDialog(vertical: boolean, color: string, acciones: AccionesDialogoTexto): DialogHandle {
  // Assigned after the wrapped actions are built. They read it at tap time, by which point
  // `openDialog` has returned.
  let handle: DialogHandle | null = null;
  // Runs the action first and closes afterwards, so the editor's mode or new text is already set
  // when the dialog goes away. If the action throws, the dialog stays open.
  const cerrarCon = (fn: () => void) => () => {
    fn();
    handle?.close();
  };
  handle = appNavigator.openDialog(
    'textoEditorPlus',
    <DialogoTextoPlus
      vertical={vertical}
      color={color}
      acciones={{ cancelar: cerrarCon(acciones.cancelar), agregar: (t) => cerrarCon(() => acciones.agregar(t))() }}
    />,
    { barrierDismissible: true, entry: 'fade' },
  );
  return handle;
}
