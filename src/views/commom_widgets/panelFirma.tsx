// The one signature panel behind every signature popup: the stored signature or the pad with
// its stroke and colour buttons, a divider and the row "volver", "limpiar"/"nueva", "guardar".
// The popups are thin variants: their texts, their button look and what saving does.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { brush, colorPalette, handLeft } from 'ionicons/icons';
import { bytesToBase64 } from '../../platform/base64';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { PadFirma, PEN_NEGRO, siguienteColor, type Pad } from './padFirma';
import { useAccionUnica } from './buttons';
import { useCambioAlMontar } from '../../routes/asentamientoToques';

export const ARIA_PAD = { grosor: 'Grosor del trazo', color: 'Color del trazo' } as const;

export interface BotonFirmaProps {
  label: string;
  onClick: () => void;
  testId: string;
  /** The button that moves on ("nueva", "guardar"); framed variants fill it. */
  principal?: boolean;
}

/** The orange text buttons under the review screens' signature panels. */
export function BotonTexto({ label, onClick, testId }: BotonFirmaProps) {
  return (
    <button type="button" data-testid={testId} onClick={onClick} style={{ background: 'none', border: 'none', color: KitColors.accentOrange, fontWeight: 'bold', fontSize: f(16), padding: w(8), cursor: 'pointer' }}>
      {label}
    </button>
  );
}

/** The small white buttons over the pad. */
export const botonPad = { background: '#FFF', border: '1px solid #BDBDBD', borderRadius: w(6), padding: w(4), display: 'flex', cursor: 'pointer' } as const;

/** The stroke and colour buttons in the pad's top right corner; test ids `<prefijo>-grosor` and `<prefijo>-color`. */
export function HerramientasPad({ padRef, prefijo, vertical = true }: { padRef: { current: Pad | null }; prefijo: string; vertical?: boolean }) {
  // the palette shows the colour the next press selects
  const [color, setColor] = useState(PEN_NEGRO);
  const proximo = siguienteColor(color);
  return (
    <div style={{ position: 'absolute', top: w(6), right: w(6), display: 'flex', flexDirection: vertical ? 'column' : undefined, gap: w(6) }}>
      <button type="button" aria-label={ARIA_PAD.grosor} data-testid={`${prefijo}-grosor`} onClick={() => padRef.current?.cambiarAncho()} style={botonPad}>
        <IonIcon icon={brush} style={{ fontSize: w(22), color: KitColors.accentOrange }} />
      </button>
      <button
        type="button"
        aria-label={ARIA_PAD.color}
        data-testid={`${prefijo}-color`}
        onClick={() => {
          const pad = padRef.current;
          if (!pad) return;
          pad.cambiarColor();
          setColor(pad.color);
        }}
        style={botonPad}
      >
        <IonIcon icon={colorPalette} data-color={proximo} style={{ fontSize: w(22), color: proximo }} />
      </button>
    </div>
  );
}

export const divisorFirma = { height: 2, background: KitColors.accentOrange, margin: `${w(6)}px 0` } as const;

/** The header row of a signature popup: the touch icon and the title. */
export function EncabezadoFirma({ titulo, ancho = w(280), colorIcono = '#FFC107', testId = 'firma-titulo' }: { titulo: ReactNode; ancho?: number; colorIcono?: string; testId?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <IonIcon icon={handLeft} style={{ color: colorIcono, fontSize: w(30), flex: 'none' }} />
      <div data-testid={testId} style={{ width: ancho, maxWidth: '100%', fontWeight: 'bold', fontSize: f(20) }}>
        {titulo}
      </div>
    </div>
  );
}

/** Title and subtitle of a stored signature ("Firmar" over what is signed). */
export function TituloFirmado({ titulo, detalle }: { titulo: string; detalle: ReactNode }) {
  return (
    <>
      <div>{titulo}</div>
      <div style={{ fontSize: f(15) }}>{detalle}</div>
    </>
  );
}

export interface TextosPanelFirma {
  volver: string;
  limpiar: string;
  nueva: string;
  guardar: string;
  /** Alt text of the stored signature. */
  firma: string;
}

export interface PantallaFirmaProps {
  /** Data URL of the stored signature; null while there is none. */
  guardada: string | null;
  textos: TextosPanelFirma;
  onVolver: () => void;
  /** "limpiar" and "nueva": forget the stored signature in memory only (the pad is cleared here). */
  onLimpiar: () => void;
  /**
   * "guardar": the pad's PNG (the pad is cleared), null for an empty pad, undefined while the
   * pad is not built. A promise it returns holds the button until the save ends: the pad is
   * empty by then, and a second tap would ask to remove the signature just stored.
   */
  onGuardar: (png: Uint8Array | null | undefined) => unknown;
  /** Test-id prefix of the buttons and the stored image. */
  prefijo?: string;
  /** The look of the three buttons; the orange text button by default. */
  Boton?: (props: BotonFirmaProps) => ReactNode;
  altoPad?: number;
  /** Style of the stored signature's image. */
  estiloGuardada?: CSSProperties;
  /** Style of the box around the pad. */
  estiloCaja?: CSSProperties;
  random?: () => number;
}

/** The pad screen: stored image or pad, divider, the three buttons spread evenly. */
export function PantallaFirma({ guardada, textos, onVolver, onLimpiar, onGuardar, prefijo = 'firma', Boton = BotonTexto, altoPad = w(200), estiloGuardada, estiloCaja, random }: PantallaFirmaProps) {
  const padRef = useRef<Pad | null>(null);
  const turno = useAccionUnica();

  const guardar = () => {
    const pad = padRef.current;
    if (!pad) return onGuardar(undefined);
    if (pad.vacio()) return onGuardar(null);
    const png = pad.png();
    pad.limpiar();
    return onGuardar(png.length ? png : undefined);
  };
  const limpiar = () => {
    onLimpiar();
    padRef.current?.limpiar();
  };

  return (
    <>
      {guardada ? (
        <img data-testid={`${prefijo}-guardada`} alt={textos.firma} src={guardada} style={{ width: '100%', height: w(180), objectFit: 'contain', display: 'block', ...estiloGuardada }} />
      ) : (
        <div style={{ position: 'relative', ...estiloCaja }}>
          <PadFirma padRef={padRef} alto={altoPad} random={random} style={{ border: '1px solid #E0E0E0' }} />
          <HerramientasPad padRef={padRef} prefijo={prefijo} />
        </div>
      )}
      <div style={divisorFirma} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', gap: w(8) }}>
        <Boton label={textos.volver} testId={`${prefijo}-volver`} onClick={onVolver} />
        {guardada ? (
          <Boton label={textos.nueva} testId={`${prefijo}-nueva`} onClick={limpiar} principal />
        ) : (
          <>
            <Boton label={textos.limpiar} testId={`${prefijo}-limpiar`} onClick={limpiar} />
            <Boton label={textos.guardar} testId={`${prefijo}-guardar`} onClick={() => void turno.ejecutar(guardar)} principal />
          </>
        )}
      </div>
    </>
  );
}

/** The white panel over a hosting screen (430 x 370, the pad screen 400 wide) for as long as it is mounted. */
export function OverlayFirma({ testId, titulo, ...pantalla }: PantallaFirmaProps & { testId: string; titulo: ReactNode }) {
  // the panel coming or going swaps what a tap still landing would hit (the screen's buttons under it)
  useCambioAlMontar();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: w(430), maxWidth: '96%', minHeight: w(370), background: '#FFF', borderRadius: w(10), padding: w(12), boxSizing: 'border-box' }}>
        <EncabezadoFirma titulo={titulo} />
        <div style={divisorFirma} />
        <div style={{ width: w(400), maxWidth: '100%', margin: '0 auto' }}>
          <PantallaFirma {...pantalla} />
        </div>
      </div>
    </div>
  );
}

/** A stored signature's PNG bytes as a data URL; null for none or no bytes. */
export const pngDataUrl = (png: Uint8Array | null | undefined) => (png && png.length ? `data:image/png;base64,${bytesToBase64(png)}` : null);

/** A stored signature's Base64 text as a data URL; null for none or the empty text. */
export const base64DataUrl = (texto: string | null | undefined) => (texto ? `data:image/png;base64,${texto}` : null);
