// One photo over the whole screen: a spinner until there is a photo, the placeholder for a
// photo without bytes, else the photo whole in a black box of 480 x 854 (the screen's size
// when smaller). The zoomable variant pinches with two fingers and drags with one.
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { KitColors } from '../../settings/colors_custom';
import backgroundLogin from '../../../assets/background_login.png';
import { CabeceraFoto } from './CabeceraFoto';
import { useImagenUrl } from './imagenUrl';

/** `undefined`: no photo given yet; `null`: a photo without bytes. */
export type FotoMostrada = Uint8Array | null | undefined;

/**
 * Upper limit for both pinch and wheel; the lower one is 1, so the photo never gets smaller than
 * its box.
 */
const ESCALA_MAXIMA = 6;

/**
 * The pan x and y are screen pixels measured from the box's centre. The transform lists translate
 * before scale, so they are not multiplied by the zoom.
 */
interface Vista {
  escala: number;
  x: number;
  y: number;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The pan kept inside what the zoom added on each side. */
function ajustar(v: Vista, caja: { width: number; height: number }): Vista {
  // Half of the width the zoom added: at scale 3 in a box 400 wide, x may go from -400 to 400. At
  // scale 1 the limit is 0, so zooming fully out recentres the photo.
  const mx = ((v.escala - 1) * caja.width) / 2;
  const my = ((v.escala - 1) * caja.height) / 2;
  return { escala: v.escala, x: clamp(v.x, -mx, mx), y: clamp(v.y, -my, my) };
}

/** Pinch zoom and one-finger pan over pointer events; the wheel zooms on a desktop. */
function VisorZoom({ src }: { src: string }) {
  const [vista, setVista] = useState<Vista>({ escala: 1, x: 0, y: 0 });
  const caja = useRef<HTMLDivElement>(null);
  // Fingers now down, by pointer id. It is a ref because a finger's position alone needs no
  // redraw; only vista does.
  const punteros = useRef(new Map<number, { x: number; y: number }>());
  // the gesture's start: the content point under the fingers stays under them
  const gesto = useRef<{ dist: number; escala: number; qx: number; qy: number } | null>(null);
  // Last position of the single dragging finger, null during a pinch so that the two gestures do
  // not mix.
  const ultimo = useRef<{ x: number; y: number } | null>(null);

  // Measures the outer box, which is not transformed, so the centre does not move with the zoom.
  // The fallback covers a box that is not mounted.
  const centro = () => {
    const r = caja.current?.getBoundingClientRect();
    return r ? { cx: r.left + r.width / 2, cy: r.top + r.height / 2, width: r.width, height: r.height } : { cx: 0, cy: 0, width: 1, height: 1 };
  };
  // Needs at least two fingers down. A distance of 0 becomes 1, since the starting distance is
  // later a divisor.
  const dos = () => {
    const [a, b] = [...punteros.current.values()];
    return { dist: Math.hypot(a.x - b.x, a.y - b.y) || 1, mx: (a.x + b.x) / 2, my: (a.y + b.y) / 2 };
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Capturing the pointer keeps its move and up events coming after the finger leaves the box;
    // otherwise it could stay in the map as if still pressed.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    punteros.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (punteros.current.size === 2) {
      const { dist, mx, my } = dos();
      const c = centro();
      // Turns the midpoint into unscaled content coordinates. At scale 2 with x = 20, a midpoint
      // 120 right of the centre gives qx = (120 - 20) / 2 = 50.
      gesto.current = { dist, escala: vista.escala, qx: (mx - c.cx - vista.x) / vista.escala, qy: (my - c.cy - vista.y) / vista.escala };
      ultimo.current = null;
    } else if (punteros.current.size === 1) ultimo.current = { x: e.clientX, y: e.clientY };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those pointers were never registered and
    // are ignored.
    if (!punteros.current.has(e.pointerId)) return;
    punteros.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const c = centro();
    if (punteros.current.size >= 2 && gesto.current) {
      const g = gesto.current;
      const { dist, mx, my } = dos();
      // Continuing that example, fingers spreading from 100 to 150 take the scale from 2 to 3, and
      // x becomes 120 - 3 * 50 = -30. The point 50 then lands at -30 + 150 = 120, still under the
      // fingers.
      const escala = clamp((g.escala * dist) / g.dist, 1, ESCALA_MAXIMA);
      setVista(ajustar({ escala, x: mx - c.cx - escala * g.qx, y: my - c.cy - escala * g.qy }, c));
    } else if (ultimo.current && vista.escala > 1) {
      const dx = e.clientX - ultimo.current.x;
      const dy = e.clientY - ultimo.current.y;
      ultimo.current = { x: e.clientX, y: e.clientY };
      // Adds the step to the latest state, not to the rendered one, so several moves before a
      // redraw all count.
      setVista((v) => ajustar({ ...v, x: v.x + dx, y: v.y + dy }, c));
    }
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    punteros.current.delete(e.pointerId);
    if (punteros.current.size < 2) gesto.current = null;
    // When one of two fingers lifts, the drag restarts from where the other one is, so the photo
    // does not jump.
    const [resto] = [...punteros.current.values()];
    ultimo.current = resto ?? null;
  };

  const wheel = (e: WheelEvent<HTMLDivElement>) => {
    const c = centro();
    setVista((v) => {
      // The exponential makes equal wheel steps equal ratios: a deltaY of -300 multiplies the
      // scale by about 2.72, and +300 undoes it.
      const escala = clamp(v.escala * Math.exp(-e.deltaY / 300), 1, ESCALA_MAXIMA);
      const k = escala / v.escala;
      const px = e.clientX - c.cx;
      const py = e.clientY - c.cy;
      // Keeps the point under the cursor still: with px = 100, x = 0 and k = 2, the new x is -100,
      // and the point once at 100 is drawn at 200 - 100 = 100.
      return ajustar({ escala, x: px - k * (px - v.x), y: py - k * (py - v.y) }, c);
    });
  };

  return (
    <div
      ref={caja}
      data-testid="visor-zoom"
      data-escala={vista.escala.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        data-testid="foto-completa"
        style={{ width: '100%', height: '100%', objectFit: 'contain', transform: `translate(${vista.x}px, ${vista.y}px) scale(${vista.escala})`, transformOrigin: 'center', pointerEvents: 'none' }}
      />
    </div>
  );
}

function Cuerpo({ foto, zoom }: { foto: FotoMostrada; zoom: boolean }) {
  // Called before the early returns because React needs the same hooks on each render, whether or
  // not there is a photo. Without a url the black box is drawn empty.
  const url = useImagenUrl(foto);
  if (foto === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <IonSpinner data-testid="foto-cargando" name="crescent" style={{ color: KitColors.accentOrange }} />
      </div>
    );
  }
  if (foto === null) return <img data-testid="foto-sin-imagen" src={backgroundLogin} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      {/* fixed logical pixels, not scaled: the photo's own box */}
      <div data-testid="caja-foto" style={{ width: 'min(480px, 100%)', height: 'min(854px, 100%)', background: '#000' }}>
        {url && (zoom ? <VisorZoom src={url} /> : <img data-testid="foto-completa" src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />)}
      </div>
    </div>
  );
}

/** `titulo`: the app bar's title, the app's name when absent. */
export function FotoPantallaCompleta({ pagina, foto, zoom = false, titulo }: { pagina: string; foto: FotoMostrada; zoom?: boolean; titulo?: string }) {
  // Scrolling is off so that a vertical drag goes to the photo and not to the page.
  return (
    <IonPage data-page={pagina}>
      <CabeceraFoto titulo={titulo} />
      <IonContent scrollY={false}>
        <Cuerpo foto={foto} zoom={zoom} />
      </IonContent>
    </IonPage>
  );
}
