// The user's own signature popup: the stored signature, or a drawing pad whose drawing
// is sent as PNG. An empty pad asks before the stored signature is removed.
import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import { IonIcon } from '@ionic/react';
import { brush, colorPalette } from 'ionicons/icons';
import { useNotifier } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import type { DialogHandle } from '../../../routes/navigator';
import { f, w } from '../../settings/sizes_custom';
import { FIRMA } from '../../../viewmodels/home/inicio/inicioTextos';
import { enviarFirmaUsuario, type FirmaVm } from '../../../viewmodels/home/inicio/firma';
import { toastError } from '../../../viewmodels/home/inicio/alertas';
import { base64ToBytes } from '../../../platform/base64';

export const PEN_NEGRO = '#000000';
export const PEN_ROJO = '#FF0000';
export const PEN_AZUL = '#0D47A1';

/** Each press: black to red, red to dark blue, anything else to black. */
export function siguienteColor(actual: string): string {
  if (actual === PEN_NEGRO) return PEN_ROJO;
  if (actual === PEN_ROJO) return PEN_AZUL;
  return PEN_NEGRO;
}

/** A whole stroke width from 1 to 9. */
export function anchoAleatorio(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * 9);
}

function dataUrlABytes(url: string): Uint8Array {
  return base64ToBytes(url.slice(url.indexOf(',') + 1));
}

/** What the popup's buttons act on: the pad, or nothing while the stored signature shows. */
export interface Pad {
  vacio(): boolean;
  png(): Uint8Array;
  limpiar(): void;
  cambiarColor(): void;
  cambiarAncho(): void;
}

export function PadFirma({ padRef }: { padRef: { current: Pad | null } }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const c = canvas.current;
    if (!c) return undefined;
    let pad: SignaturePad | null = null;
    // the dialog lays out after it opens: the canvas gets its pixel size once it has one
    const ajustar = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const ancho = Math.round(c.offsetWidth * ratio);
      const alto = Math.round(c.offsetHeight * ratio);
      if (ancho === 0 || alto === 0 || (c.width === ancho && c.height === alto)) return;
      const trazos = pad?.toData() ?? [];
      c.width = ancho;
      c.height = alto;
      c.getContext('2d')?.scale(ratio, ratio);
      if (pad) {
        pad.clear();
        if (trazos.length) pad.fromData(trazos);
      }
    };
    try {
      pad = new SignaturePad(c, { penColor: PEN_NEGRO, backgroundColor: 'rgba(255,255,255,0)' });
      ajustar();
    } catch (e) {
      console.error('signature pad', e);
    }
    const observador = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(ajustar) : null;
    observador?.observe(c);
    padRef.current = {
      vacio: () => !pad || pad.isEmpty() || c.width === 0,
      png: () => (pad ? dataUrlABytes(pad.toDataURL('image/png')) : new Uint8Array()),
      limpiar: () => pad?.clear(),
      cambiarColor: () => {
        if (pad) pad.penColor = siguienteColor(pad.penColor);
      },
      cambiarAncho: () => {
        if (!pad) return;
        const n = anchoAleatorio();
        pad.minWidth = Math.max(0.5, n / 2);
        pad.maxWidth = n;
      },
    };
    return () => {
      observador?.disconnect();
      pad?.off();
      padRef.current = null;
    };
  }, [padRef]);
  return (
    <canvas
      ref={canvas}
      data-testid="firma-pad"
      style={{ width: '100%', height: w(220), border: '1px solid #9E9E9E', borderRadius: w(6), touchAction: 'none', background: '#FFFFFF' }}
    />
  );
}

function ContenidoFirma({ vm, cerrar, padRef }: { vm: FirmaVm; cerrar: () => void; padRef: { current: Pad | null } }) {
  useNotifier(vm);
  const guardada = vm.imageFirmaUsuario;

  const nueva = () => {
    vm.imageFirmaUsuario = null;
    padRef.current?.limpiar();
  };
  const enviar = () => {
    const pad = padRef.current;
    if (pad && !pad.vacio()) {
      const png = pad.png();
      // an empty image would remove the stored signature: never send one for a drawing
      if (png.length === 0) {
        toastError();
        return;
      }
      vm.imagenFirmaToSend = png;
      pad.limpiar();
      cerrar();
      void enviarFirmaUsuario(vm);
      return;
    }
    void yesNotPopup(
      () => cerrarDialogo(),
      () => {
        cerrarDialogo();
        vm.imagenFirmaToSend = null;
        void enviarFirmaUsuario(vm);
      },
      FIRMA.no,
      FIRMA.si,
      FIRMA.alerta,
      16,
    );
  };

  const botones = guardada
    ? [secondaryButton(FIRMA.volver, cerrar), primaryButton(FIRMA.nueva, nueva)]
    : [secondaryButton(FIRMA.volver, cerrar), secondaryButton(FIRMA.limpiar, nueva), primaryButton(FIRMA.enviar, enviar)];

  return (
    <div>
      <div className="qc-firma-titulo" style={{ fontWeight: 'bold', fontSize: f(22), textAlign: 'center', marginBottom: w(8) }}>
        {guardada ? FIRMA.conFirma : FIRMA.sinFirma}
      </div>
      {guardada ? (
        <img data-testid="firma-guardada" alt={FIRMA.conFirma} src={`data:image/png;base64,${guardada}`} style={{ width: '100%', maxHeight: w(240), objectFit: 'contain', border: '1px solid #EEEEEE' }} />
      ) : (
        <>
          <PadFirma padRef={padRef} />
          <div style={{ display: 'flex', gap: w(8), marginTop: w(6) }}>
            <button type="button" aria-label="Color del trazo" className="qc-firma-color" onClick={() => padRef.current?.cambiarColor()} style={botonPad()}>
              <IonIcon icon={colorPalette} style={{ fontSize: w(24), color: '#0D47A1' }} />
            </button>
            <button type="button" aria-label="Grosor del trazo" className="qc-firma-ancho" onClick={() => padRef.current?.cambiarAncho()} style={botonPad()}>
              <IonIcon icon={brush} style={{ fontSize: w(24), color: '#424242' }} />
            </button>
          </div>
        </>
      )}
      <PopupButtonRow buttons={botones} />
    </div>
  );
}

function botonPad() {
  return { background: '#FFF', border: '1px solid #BDBDBD', borderRadius: w(6), padding: w(4), display: 'flex', cursor: 'pointer' } as const;
}

/** Opens the signature popup; a tap outside closes it. */
export function signatureMenuPopup(vm: FirmaVm): DialogHandle {
  const padRef: { current: Pad | null } = { current: null };
  let handle: DialogHandle | null = null;
  const cerrar = () => {
    handle?.close();
  };
  handle = openPopup('signatureMenuPopup', {
    kind: 'none',
    title: undefined,
    barrierDismissible: true,
    entry: 'fade',
    extra: { conFirma: vm.imageFirmaUsuario !== null },
    content: () => <ContenidoFirma vm={vm} cerrar={cerrar} padRef={padRef} />,
  });
  return handle;
}
