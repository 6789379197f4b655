// The signature overlays of the review screens: a white panel with the stored signature or
// the pad, its stroke and colour buttons, and "VOLVER", "LIMPIAR"/"NUEVA FIRMA", "GUARDAR".
// Saving an empty pad asks before the stored signature is removed.
import { useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { brush, colorPalette, handLeft } from 'ionicons/icons';
import { DetallePuntoControlViewModel } from '../../viewmodels/DetallePuntoControlViewModel';
import { CODIGO_ELIMINAR_FIRMA_PC, FIRMA_PC } from '../../viewmodels/fotos/firmaPuntoTextos';
import { FIRMA } from '../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { reportPlatformError } from '../../config/errorHooks';
import { bytesToBase64 } from '../../platform/base64';
import { useViewModel } from '../commom_functions/useViewModel';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { PadFirma, PEN_NEGRO, siguienteColor, type Pad } from '../commom_widgets/padFirma';
import { yesNotPopup } from './alertaYesNot';
import { cerrarDialogo } from './styledDialog';

const fallo = (e: unknown) => reportPlatformError(e);

/** The orange text buttons under the signature panels. */
export function BotonTexto({ label, onClick, testId }: { label: string; onClick: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onClick} style={{ background: 'none', border: 'none', color: KitColors.accentOrange, fontWeight: 'bold', fontSize: f(16), padding: w(8), cursor: 'pointer' }}>
      {label}
    </button>
  );
}

/** The stroke and colour buttons over the pad. */
export const botonPad = { background: '#FFF', border: '1px solid #BDBDBD', borderRadius: w(6), padding: w(4), display: 'flex', cursor: 'pointer' } as const;

/** The stroke and colour buttons in the pad's corner; test ids `<prefijo>-grosor` and `<prefijo>-color`. */
export function HerramientasPad({ padRef, prefijo, vertical = false }: { padRef: { current: Pad | null }; prefijo: string; vertical?: boolean }) {
  // the palette shows the colour the next press selects
  const [color, setColor] = useState(PEN_NEGRO);
  return (
    <div style={{ position: 'absolute', top: w(6), right: w(6), display: 'flex', flexDirection: vertical ? 'column' : undefined, gap: w(6) }}>
      <button type="button" aria-label="Grosor del trazo" data-testid={`${prefijo}-grosor`} onClick={() => padRef.current?.cambiarAncho()} style={botonPad}>
        <IonIcon icon={brush} style={{ fontSize: w(22), color: KitColors.accentOrange }} />
      </button>
      <button
        type="button"
        aria-label="Color del trazo"
        data-testid={`${prefijo}-color`}
        onClick={() => {
          padRef.current?.cambiarColor();
          setColor(padRef.current?.color ?? siguienteColor(color));
        }}
        style={botonPad}
      >
        <IonIcon icon={colorPalette} data-color={siguienteColor(color)} style={{ fontSize: w(22), color: siguienteColor(color) }} />
      </button>
    </div>
  );
}

const divisor = { height: 2, background: KitColors.accentOrange, margin: `${w(6)}px 0` } as const;

export interface PanelFirmaProps {
  /** Data URL of the stored signature; null while there is none. */
  guardada: string | null;
  titulo: ReactNode;
  onVolver: () => void;
  /** "LIMPIAR" and "NUEVA FIRMA": forget the stored signature in memory only. */
  onLimpiar: () => void;
  /** "GUARDAR": the pad's PNG, or null for an empty pad; undefined while the pad is not built. */
  onGuardar: (png: Uint8Array | null | undefined) => void;
  random?: () => number;
  testId: string;
}

/** The panel shared by the sheet and control-point signatures (430 x 370, the pad 400 x 260). */
export function PanelFirma({ guardada, titulo, onVolver, onLimpiar, onGuardar, random, testId }: PanelFirmaProps) {
  const padRef = useRef<Pad | null>(null);

  const guardar = () => {
    const pad = padRef.current;
    if (!pad) return onGuardar(undefined);
    if (pad.vacio()) return onGuardar(null);
    const png = pad.png();
    pad.limpiar();
    onGuardar(png.length ? png : undefined);
  };
  const limpiar = () => {
    onLimpiar();
    padRef.current?.limpiar();
  };

  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: w(430), maxWidth: '96%', minHeight: w(370), background: '#FFF', borderRadius: w(10), padding: w(12), boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <IonIcon icon={handLeft} style={{ color: '#FFC107', fontSize: w(30) }} />
          <div data-testid="firma-titulo" style={{ width: w(280), fontWeight: 'bold', fontSize: f(20) }}>
            {titulo}
          </div>
        </div>
        <div style={divisor} />
        <div style={{ width: w(400), maxWidth: '100%', margin: '0 auto' }}>
          {guardada ? (
            <img data-testid="firma-guardada" alt={FIRMA.firmar} src={guardada} style={{ width: '100%', height: w(180), objectFit: 'contain' }} />
          ) : (
            <div style={{ position: 'relative' }}>
              <PadFirma padRef={padRef} alto={w(200)} random={random} style={{ border: '1px solid #E0E0E0' }} />
              <HerramientasPad padRef={padRef} prefijo="firma" vertical />
            </div>
          )}
          <div style={divisor} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <BotonTexto label={FIRMA.volver} testId="firma-volver" onClick={onVolver} />
            {guardada ? (
              <BotonTexto label={FIRMA.nueva} testId="firma-nueva" onClick={limpiar} />
            ) : (
              <>
                <BotonTexto label={FIRMA.limpiar} testId="firma-limpiar" onClick={limpiar} />
                <BotonTexto label={FIRMA.guardar} testId="firma-guardar" onClick={guardar} />
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

const pngDataUrl = (png: Uint8Array | null | undefined) => (png && png.length ? `data:image/png;base64,${bytesToBase64(png)}` : null);

/** The control point's signature over its screen while the view model asks for it; each showing has a fresh pad. */
export function SignaturePcPopup({ random }: { random?: () => number } = {}) {
  const vm = useViewModel(DetallePuntoControlViewModel);
  return vm.showFirmaPcPopup ? <SignaturePcPage vm={vm} random={random} /> : null;
}

export function SignaturePcPage({ vm, random }: { vm: DetallePuntoControlViewModel; random?: () => number }) {
  const guardada = pngDataUrl(vm.imagenPcFirma?.imagen);
  const guardar = (png: Uint8Array | null | undefined) => {
    if (png === undefined) return;
    if (png) {
      vm.guardarFirmaPc(png).catch(fallo);
      return;
    }
    vm.showFirmaPcPopup = false;
    void yesNotPopup(
      () => cerrarDialogo(),
      () => {
        cerrarDialogo();
        vm.deleteFirmaPc().catch(fallo);
      },
      FIRMA.no,
      FIRMA.si,
      FIRMA.alerta,
      CODIGO_ELIMINAR_FIRMA_PC,
    );
  };
  return (
    <PanelFirma
      testId="firma-punto"
      guardada={guardada}
      random={random}
      titulo={
        guardada ? (
          <>
            <div>{FIRMA_PC.firmar}</div>
            <div style={{ fontSize: f(15) }}>{FIRMA_PC.puntoControl}</div>
          </>
        ) : (
          FIRMA_PC.ingresar
        )
      }
      onVolver={() => (vm.showFirmaPcPopup = false)}
      onLimpiar={() => (vm.imagenPcFirma = null)}
      onGuardar={guardar}
    />
  );
}

/** Alias under the name the control-point screen uses. */
export const signaturePcPopup = SignaturePcPopup;
