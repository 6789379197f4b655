// The colour sheet of the layered image editor: a hue ring around a saturation and
// brightness square, no transparency. Every change is handed over at once.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { appNavigator, type DialogHandle } from '../../routes/navigator';
import { h, w } from '../settings/sizes_custom';
import { hexDeRgb, hsvDeRgb, rgbDeHex, rgbDeHsv, type Hsv } from '../../viewmodels/editor/color';

/**
 * The stops are 60 degrees apart and a conic gradient starts at the top and runs clockwise, so the
 * painted hue under a point equals what `hueDeAngulo` returns there. Red stands at both ends to
 * close the circle without a seam.
 */
const HUES = 'conic-gradient(#FF0000, #FFFF00, #00FF00, #00FFFF, #0000FF, #FF00FF, #FF0000)';

/** Hue from the angle about the centre, clockwise from the top. */
export function hueDeAngulo(dx: number, dy: number): number {
  // Passing `dx` first and `-dy` second puts zero at the top and makes angles grow clockwise, as
  // screen y grows downwards. `atan2` gives negative angles on the left half, which the added turn
  // and the remainder bring into 0 to 360: `dx` -10, `dy` 0 gives -90, then 270.
  return ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
}

export function SelectorColor({ inicial, cambiar }: { inicial: string; cambiar: (hex: string) => void }) {
  // `inicial` is parsed on the first render only; a later change of the prop does not move the
  // markers.
  const [hsv, setHsv] = useState<Hsv>(() => hsvDeRgb(rgbDeHex(inicial)));
  const caja = useRef<HTMLDivElement | null>(null);
  // The zone the drag began in, or null between drags. It is a ref because `bajar` sets it and
  // calls `mover` in the same event, before a state update would be visible.
  const arrastre = useRef<'anillo' | 'cuadro' | null>(null);
  const lado = h(200);
  const anillo = w(12);
  // The largest square inside the ring's inner circle, less 4 pixels of clearance. With `lado` 200
  // and `anillo` 12 the inner diameter is 176, 176 / 1.414 gives 124, and the side becomes 120.
  const cuadro = Math.floor((lado - 2 * anillo) / Math.SQRT2) - 4;

  const aplicar = (n: Hsv) => {
    // The state stays in HSV instead of being read back from the hex text, since a grey or black
    // hex has no hue and the ring marker would lose its place.
    setHsv(n);
    cambiar(hexDeRgb(rgbDeHsv(n)));
  };

  const mover = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = caja.current?.getBoundingClientRect();
    // Moves without a press, such as a hovering mouse, end here.
    if (!r || !arrastre.current) return;
    const dx = e.clientX - (r.left + r.width / 2);
    const dy = e.clientY - (r.top + r.height / 2);
    if (arrastre.current === 'anillo') aplicar({ ...hsv, h: hueDeAngulo(dx, dy) });
    else {
      // Measured from the square's left edge and clamped, so a drag that leaves the square stays
      // on its border. With `cuadro` 120, `dx` 30 gives 90 / 120 = 0.75; the same `dy` gives a
      // brightness of 0.25, because brightness falls downwards.
      const s = Math.min(1, Math.max(0, (dx + cuadro / 2) / cuadro));
      const v = Math.min(1, Math.max(0, 1 - (dy + cuadro / 2) / cuadro));
      aplicar({ ...hsv, s, v });
    }
  };

  const bajar = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = caja.current?.getBoundingClientRect();
    if (!r) return;
    const dx = e.clientX - (r.left + r.width / 2);
    const dy = e.clientY - (r.top + r.height / 2);
    // The zone is chosen once per press, so a drag from the ring keeps turning the hue even when
    // it crosses the square. With `lado` 200 and `anillo` 12, presses more than 84 pixels from the
    // centre take the ring.
    arrastre.current = Math.hypot(dx, dy) > lado / 2 - anillo - 4 ? 'anillo' : 'cuadro';
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // A press without movement already picks a colour.
    mover(e);
  };

  // The inverse of `hueDeAngulo`: sine gives x and minus cosine gives y, so hue 90 puts the marker
  // at the right of the ring.
  const angulo = (hsv.h * Math.PI) / 180;
  const radioMarca = lado / 2 - anillo / 2;
  return (
    <div data-testid="selector-color" style={{ background: 'rgba(0,0,0,0.87)', padding: w(16), display: 'flex', justifyContent: 'center' }}>
      <div
        ref={caja}
        onPointerDown={bajar}
        onPointerMove={mover}
        onPointerUp={() => (arrastre.current = null)}
        style={{ position: 'relative', width: lado, height: lado, touchAction: 'none', cursor: 'crosshair' }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: HUES,
            WebkitMask: `radial-gradient(circle, transparent ${lado / 2 - anillo}px, #000 ${lado / 2 - anillo + 0.5}px)`,
            mask: `radial-gradient(circle, transparent ${lado / 2 - anillo}px, #000 ${lado / 2 - anillo + 0.5}px)`,
          }}
        />
        <div
          data-testid="selector-cuadro"
          style={{
            position: 'absolute',
            left: (lado - cuadro) / 2,
            top: (lado - cuadro) / 2,
            width: cuadro,
            height: cuadro,
            background: `linear-gradient(to top, #000, rgba(0,0,0,0)), linear-gradient(to right, #FFF, hsl(${hsv.h}, 100%, 50%))`,
          }}
        />
        <span style={{ position: 'absolute', left: lado / 2 + Math.sin(angulo) * radioMarca - 7, top: lado / 2 - Math.cos(angulo) * radioMarca - 7, width: 14, height: 14, borderRadius: '50%', border: '2px solid #FFF', boxSizing: 'border-box' }} />
        <span
          style={{
            position: 'absolute',
            left: (lado - cuadro) / 2 + hsv.s * cuadro - 6,
            top: (lado - cuadro) / 2 + (1 - hsv.v) * cuadro - 6,
            width: 12,
            height: 12,
            borderRadius: '50%',
            border: '2px solid #FFF',
            boxSizing: 'border-box',
            background: hexDeRgb(rgbDeHsv(hsv)),
          }}
        />
      </div>
    </div>
  );
}

/** The modal sheet at the bottom; it starts from `inicial`. */
export function abrirSelectorColor(inicial: string, cambiar: (hex: string) => void): DialogHandle {
  // `cambiar` has received each change by the time the sheet closes, so closing it neither
  // confirms nor reverts a colour.
  return appNavigator.openDialog('selectorColor', <SelectorColor inicial={inicial} cambiar={cambiar} />, { barrierDismissible: true, entry: 'slide', className: 'qc-hoja-inferior' });
}
