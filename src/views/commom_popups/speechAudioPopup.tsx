// The dictation popup of the long comment fields: listens at once, writes what is heard
// after the field's text and hands the result back to the field.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline, mic } from 'ionicons/icons';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { MENSAJE_SIN_RECONOCIMIENTO } from '../../platform/speech';
import { appNavigator } from '../../routes/navigator';
import { f, w } from '../settings/sizes_custom';
import { Dictado } from './dictado';

export const TITULO_DICTADO = 'Quarvel Calidad';
/**
 * Display text only: changing the number here alters no time limit, as this component runs no
 * timer.
 */
export const NOTA_DICTADO = 'Nota: El Tiempo máximo de grabación es de 60 segundos, después de ese tiempo el popup se cerrará automaticamente.';
export const DI_ALGO = 'Dí algo...';

/**
 * The ring grows from 0 to 18px while it fades out, then stays invisible for the last 30% of the
 * cycle. At the 2 s used below that is 1.4 s of pulse and 0.6 s of rest.
 */
const PULSO = '@keyframes qc-pulso-mic { 0% { box-shadow: 0 0 0 0 rgba(244,67,54,.6); } 70% { box-shadow: 0 0 0 18px rgba(244,67,54,0); } 100% { box-shadow: 0 0 0 0 rgba(244,67,54,0); } }';

/**
 * All three values are handed to the Dictado on the first render. Only maxLength is read again
 * later, for the textarea and the counter.
 */
export interface AgregarSpeechProps {
  textoInicial: string;
  maxLength: number;
  /** Closes the dialog with the text. */
  onClose: (texto: string) => void;
}

export function AgregarSpeech({ textoInicial, maxLength, onClose }: AgregarSpeechProps) {
  const ref = useRef<Dictado | null>(null);
  // Created during the first render and kept in the ref, so one Dictado lives as long as the popup
  // and keeps the recognizer and the text together. Later changes of textoInicial, maxLength or
  // onClose do not reach it.
  if (!ref.current) ref.current = new Dictado(sl.get(Platform.speech), textoInicial, maxLength, onClose);
  const d = ref.current;
  // The Dictado is mutable, so React learns of changes through this subscription. The snapshot is
  // a string because snapshots are compared by identity: a new object on each read would render
  // without end. While listening with the text "Muro" it reads "true|false|Muro". A further field
  // shown on screen has to be added here, or its changes alone would not redraw.
  useSyncExternalStore(
    (cb) => d.suscribir(cb),
    () => `${d.escuchando}|${d.sinServicio}|${d.texto}`,
  );
  // Listening starts after the mount rather than during render. The cleanup disposes the Dictado
  // however the popup goes away, including a removal that does not come from its own close button.
  useEffect(() => {
    void d.abrir();
    return () => d.dispose();
  }, [d]);

  return (
    <div data-testid="agregar-speech" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <style>{PULSO}</style>
      <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span style={{ color: '#EA6116', fontSize: f(28), fontWeight: 'bold' }}>{TITULO_DICTADO}</span>
        <button
          type="button"
          aria-label="Cerrar"
          data-testid="speech-cerrar"
          onClick={() => d.cerrarIcono()}
          style={{ position: 'absolute', right: 0, background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
        >
          <IonIcon icon={closeOutline} style={{ fontSize: w(38) }} />
        </button>
      </div>
      <div style={{ height: w(10) }} />
      <div style={{ color: 'rgba(0,0,0,.54)', fontSize: f(16) }}>{NOTA_DICTADO}</div>
      <div style={{ height: w(5) }} />
      <div
        data-testid="speech-mic"
        data-escuchando={d.escuchando ? '1' : '0'}
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: w(12),
          animation: d.escuchando ? 'qc-pulso-mic 2s infinite' : 'none',
        }}
      >
        <IonIcon icon={mic} style={{ fontSize: w(35), opacity: d.sinServicio ? 0.35 : 1 }} />
      </div>
      {/* without a recognizer there is nothing to speak to: the notice takes the prompt's place */}
      {d.sinServicio ? (
        <div data-testid="speech-sin-servicio" style={{ color: '#D32F2F', fontSize: f(16), textAlign: 'center', marginTop: w(4) }}>
          {MENSAJE_SIN_RECONOCIMIENTO}
        </div>
      ) : (
        <div data-testid="speech-di-algo" style={{ color: '#9E9E9E', fontSize: f(24) }}>
          {DI_ALGO}
        </div>
      )}
      <div style={{ width: '100%', marginTop: w(6) }}>
        <textarea
          data-testid="speech-texto"
          value={d.texto}
          maxLength={maxLength}
          rows={2}
          onChange={(e) => d.editar(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            minHeight: f(22) * 2.6,
            maxHeight: f(22) * 12,
            fontSize: f(22),
            color: '#000',
            background: '#FFF',
            border: 'none',
            borderRadius: 35,
            boxShadow: '0 0 0 1px rgba(0,0,0,.08)',
            padding: `${w(10)}px ${w(18)}px`,
            resize: 'vertical',
            outline: 'none',
          }}
        />
        <div style={{ textAlign: 'right', fontSize: f(12), color: 'rgba(0,0,0,.6)' }}>{`${d.texto.length}/${maxLength}`}</div>
      </div>
      <div style={{ height: 13 }} />
    </div>
  );
}

/**
 * Opens the dictation over the screen (a tap outside does not close it); resolves with the
 * text to put in the field, or undefined when nothing came back.
 */
export async function agregarSpeechPopup(textoInicial: string, maxLength: number): Promise<string | undefined> {
  // The content needs its close callback before openDialog can give the key, so the variable
  // starts with a placeholder and cerrar reads it at the time of the call.
  let key = -1;
  // Closes by key, so the text goes to this dialog's own promise whatever else is open by then.
  const cerrar = (texto: string) => appNavigator.removeEntry(key, texto);
  // Opened on the navigator directly and not through openPopup, so the frame is drawn here and the
  // dialog info lists no buttons to press; tests have to reach them on the page.
  const handle = appNavigator.openDialog<string>(
    'agregarSpeech',
    <div style={{ width: 'calc(100% - 30px)', maxWidth: w(460), margin: '0 15px', background: '#FFF', borderRadius: 10, padding: 20, boxSizing: 'border-box' }}>
      <AgregarSpeech textoInicial={textoInicial} maxLength={maxLength} onClose={cerrar} />
    </div>,
    { barrierDismissible: false, entry: 'fade' },
    { kind: 'none', buttons: [], extra: { maxLength } },
  );
  // From here on cerrar points at the real entry; before this it would have asked for entry -1.
  key = handle.key;
  const r = await handle.closed;
  // An empty text counts as nothing: "Muro" comes back as "Muro", while '' and a closing without a
  // result both give undefined.
  return r ? r : undefined;
}
