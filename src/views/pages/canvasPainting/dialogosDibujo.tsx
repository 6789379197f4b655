// The two dialogs of the finger-drawing editor: the stroke width (an oval with four
// choices) and the text to place on the photo.
import { useRef, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { close, pencil } from 'ionicons/icons';
import { appNavigator, type DialogHandle } from '../../../routes/navigator';
import { f, w } from '../../settings/sizes_custom';
import { GROSOR_FINO, GROSOR_GRUESO, GROSOR_MEDIO } from '../../../viewmodels/editor/trazos';
import { BOTON_CANCELAR, BOTON_GUARDAR, HINT_TEXTO_DIBUJO } from '../../../viewmodels/editor/editorTextos';

/**
 * Both dialogs open through appNavigator and return its handle, while the user's choice travels
 * separately, through the callback the caller passes in. Their buttons run that callback first and
 * close the dialog second.
 */
const NARANJA = '#EA6116';
const AZUL_GRIS = '#607D8B';

const botonIcono: CSSProperties = { background: 'none', border: 'none', padding: 8, display: 'flex', alignItems: 'center', cursor: 'pointer', color: AZUL_GRIS };

/** `_pickStroke`: each choice sets the width and closes; a tap outside changes nothing. */
export function abrirDialogoGrosor(elegir: (grosor: number) => void): DialogHandle {
  // The buttons are built before openDialog returns, so their click handlers capture this variable
  // and not its value; by the time of a tap it holds the real handle.
  let handle: DialogHandle | null = null;
  // tamano is only the icon's size on screen; the width handed to elegir is grosor. The cross
  // labelled 'Cerrar' carries GROSOR_FINO like 'Fino', so tapping it selects the fine stroke,
  // whereas a tap outside keeps the current width.
  const opcion = (grosor: number, nombre: string, icono: string, tamano: number, color = AZUL_GRIS) => (
    <button
      type="button"
      aria-label={nombre}
      data-grosor={grosor}
      style={{ ...botonIcono, color }}
      onClick={() => {
        elegir(grosor);
        handle?.close();
      }}
    >
      <IonIcon icon={icono} style={{ fontSize: tamano }} />
    </button>
  );
  handle = appNavigator.openDialog(
    'grosorDibujo',
    <div data-testid="dialogo-grosor" style={{ background: '#FFF', borderRadius: '50%', padding: '24px 36px', display: 'flex', alignItems: 'center', boxShadow: '0 4px 18px rgba(0,0,0,.35)' }}>
      {opcion(GROSOR_FINO, 'Cerrar', close, 24, '#000')}
      {opcion(GROSOR_FINO, 'Fino', pencil, 24)}
      {opcion(GROSOR_MEDIO, 'Medio', pencil, 40)}
      {opcion(GROSOR_GRUESO, 'Grueso', pencil, 60)}
    </div>,
    { barrierDismissible: true, entry: 'fade' },
  );
  return handle;
}

/**
 * The main button is white on orange and the other one orange on white. Being a function, it calls
 * w and f at each render instead of fixing the sizes once when the module loads.
 */
function boton(principal: boolean): CSSProperties {
  return {
    width: w(130),
    height: w(40),
    borderRadius: w(20),
    border: `1px solid ${principal ? '#FFF' : NARANJA}`,
    background: principal ? NARANJA : '#FFF',
    color: principal ? '#FFF' : NARANJA,
    fontSize: f(16),
    cursor: 'pointer',
  };
}

function DialogoTexto({ guardar, cerrar }: { guardar: (texto: string) => void; cerrar: () => void }) {
  // The field is uncontrolled: its text lives in the DOM element and is read through this ref on
  // saving, so typing causes no render.
  const campo = useRef<HTMLInputElement | null>(null);
  return (
    <div data-testid="dialogo-texto" style={{ background: '#FFF', borderRadius: 4, padding: 24, height: 130, boxSizing: 'content-box', display: 'flex', flexDirection: 'column', alignItems: 'center', boxShadow: '0 4px 18px rgba(0,0,0,.35)' }}>
      <input
        ref={campo}
        autoFocus
        placeholder={HINT_TEXTO_DIBUJO}
        data-testid="texto-dibujo"
        style={{ width: 200, fontSize: f(16), border: 'none', borderBottom: '1px solid #9E9E9E', outline: 'none', padding: '6px 0' }}
      />
      <div style={{ height: w(30) }} />
      <div style={{ display: 'flex', gap: w(5) }}>
        <button type="button" style={boton(false)} onClick={cerrar}>
          {BOTON_CANCELAR}
        </button>
        <button
          type="button"
          style={boton(true)}
          onClick={() => {
            // hides the keyboard before the dialog goes
            campo.current?.blur();
            // The text is passed on exactly as typed, without trimming. An empty field still calls
            // guardar, with '', so the receiver has to handle that case.
            guardar(campo.current?.value ?? '');
            cerrar();
          }}
        >
          {BOTON_GUARDAR}
        </button>
      </div>
    </div>
  );
}

/** `_addTextPressed`: an empty field; "GUARDAR" hands over its text, "CANCELAR" or a tap outside only closes. */
export function abrirDialogoTexto(guardar: (texto: string) => void): DialogHandle {
  let handle: DialogHandle | null = null;
  // cerrar is wrapped in an arrow so that handle is read on the click. Evaluating handle?.close
  // here would yield undefined, since handle is still null while the element is being created.
  handle = appNavigator.openDialog('textoDibujo', <DialogoTexto guardar={guardar} cerrar={() => handle?.close()} />, { barrierDismissible: true, entry: 'fade' });
  return handle;
}
