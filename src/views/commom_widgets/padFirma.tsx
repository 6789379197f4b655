// The finger-signature pad of every signature popup (signature_pad): pen colour and stroke
// width apply to the whole drawing, and the export is a PNG at the pad's size in logical
// pixels with a transparent background.
import { useEffect, useRef, type CSSProperties } from 'react';
import SignaturePad from 'signature_pad';
import { base64ToBytes } from '../../platform/base64';
import { w } from '../settings/sizes_custom';

export const PEN_NEGRO = '#000000';
export const PEN_ROJO = '#FF0000';
export const PEN_AZUL = '#0D47A1';
/** Stroke width of a fresh pad. */
export const ANCHO_INICIAL = 3;

/** Each press: black to red, red to dark blue, anything else to black. */
export function siguienteColor(actual: string): string {
  const c = actual.toUpperCase();
  if (c === PEN_NEGRO) return PEN_ROJO;
  if (c === PEN_ROJO) return PEN_AZUL;
  return PEN_NEGRO;
}

/** A whole stroke width from 1 to 9, each equally likely. */
export function anchoAleatorio(random: () => number = Math.random): number {
  return 1 + Math.min(8, Math.floor(random() * 9));
}

/** signature_pad draws a varying line: its thinnest part is half the width asked for. */
export function trazo(ancho: number): { minWidth: number; maxWidth: number } {
  return { minWidth: Math.max(0.5, ancho / 2), maxWidth: ancho };
}

function dataUrlABytes(url: string): Uint8Array {
  return base64ToBytes(url.slice(url.indexOf(',') + 1));
}

/** What a popup's buttons act on. */
export interface Pad {
  /** No point recorded (or the surface not laid out yet). */
  vacio(): boolean;
  /** PNG at the pad's size in logical pixels, strokes only. */
  png(): Uint8Array;
  limpiar(): void;
  cambiarColor(): void;
  cambiarAncho(): void;
  readonly color: string;
  readonly ancho: number;
}

export interface PadFirmaProps {
  padRef: { current: Pad | null };
  /** Height of the surface; the width fills the parent. */
  alto?: number;
  /** Source of the stroke button's random width (tests pass their own). */
  random?: () => number;
  style?: CSSProperties;
}

export function PadFirma({ padRef, alto = w(220), random = Math.random, style }: PadFirmaProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const aleatorio = useRef(random);
  aleatorio.current = random;
  useEffect(() => {
    const c = canvas.current;
    if (!c) return undefined;
    let pad: SignaturePad | null = null;
    let color = PEN_NEGRO;
    let ancho = ANCHO_INICIAL;
    // every stroke already drawn takes the current colour and width
    const redibujar = () => {
      if (!pad) return;
      pad.penColor = color;
      Object.assign(pad, trazo(ancho));
      const trazos = pad.toData().map((g) => ({ ...g, penColor: color, ...trazo(ancho) }));
      pad.clear();
      if (trazos.length) pad.fromData(trazos);
    };
    // the popup lays out after it opens: the canvas gets its pixel size once it has one
    const ajustar = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const ancho2 = Math.round(c.offsetWidth * ratio);
      const alto2 = Math.round(c.offsetHeight * ratio);
      if (ancho2 === 0 || alto2 === 0 || (c.width === ancho2 && c.height === alto2)) return;
      const trazos = pad?.toData() ?? [];
      c.width = ancho2;
      c.height = alto2;
      c.getContext('2d')?.scale(ratio, ratio);
      if (pad) {
        pad.clear();
        if (trazos.length) pad.fromData(trazos);
      }
    };
    try {
      pad = new SignaturePad(c, { penColor: color, backgroundColor: 'rgba(0,0,0,0)', ...trazo(ancho) });
      ajustar();
    } catch (e) {
      console.error('signature pad', e);
    }
    const observador = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(ajustar) : null;
    observador?.observe(c);
    padRef.current = {
      vacio: () => !pad || pad.isEmpty() || c.width === 0,
      png: () => {
        if (!pad) return new Uint8Array();
        const salida = document.createElement('canvas');
        salida.width = Math.max(1, Math.round(c.offsetWidth));
        salida.height = Math.max(1, Math.round(c.offsetHeight));
        salida.getContext('2d')?.drawImage(c, 0, 0, salida.width, salida.height);
        return dataUrlABytes(salida.toDataURL('image/png'));
      },
      limpiar: () => pad?.clear(),
      cambiarColor: () => {
        color = siguienteColor(color);
        redibujar();
      },
      cambiarAncho: () => {
        ancho = anchoAleatorio(aleatorio.current);
        redibujar();
      },
      get color() {
        return color;
      },
      get ancho() {
        return ancho;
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
      style={{ width: '100%', height: alto, display: 'block', boxSizing: 'border-box', border: '1px solid #9E9E9E', borderRadius: w(6), touchAction: 'none', background: '#FFFFFF', ...style }}
    />
  );
}
