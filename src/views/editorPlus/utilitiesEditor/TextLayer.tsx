// The live text of the layered image editor. What the stored image takes (the rotated text
// in its dotted frame) is drawn on the canvas; the four handles are plain elements over it,
// so a capture never holds them.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Group, Rect, Text } from 'react-konva';
import type Konva from 'konva';
import { IonIcon } from '@ionic/react';
import { arrowForward, close, removeCircleOutline, addCircleOutline } from 'ionicons/icons';
import type { TextLayerData } from './layer';

export const FUENTE_TEXTO = 'Lato';
export const PESO_TEXTO = '800';
const ROJO = '#F44336';
export const ANCHO_MARCO = 200;
export const ALTO_MARCO = 130;
/**
 * Space between the outer box and the dotted frame on each side; the handles sit over the corners
 * of that outer box. `MARGEN_BORDE` and then `MARGEN_TEXTO` inset the text further.
 */
const MARGEN_MARCO = 20;
const MARGEN_BORDE = 2;
const MARGEN_TEXTO = 5;

/**
 * Outer size of the text box, margins included. `TextLayer` and `ManijasTexto` need the same
 * value, or the handles leave the corners of the drawn frame.
 */
export interface Marco {
  ancho: number;
  alto: number;
}

/**
 * `TextLayer` and `ResizebleWidget`: the text at its offset, wrapped at the frame's inner
 * width, rotated about its own centre inside the upright dotted frame.
 */
export function TextLayer({ layer, marco, alMedir }: { layer: TextLayerData; marco: Marco; alMedir?: () => void }) {
  const texto = useRef<Konva.Text | null>(null);
  // Zero until the first measurement, so the first pass places the text by its top edge and the
  // next one centres it.
  const [alto, setAlto] = useState(0);
  // The width left for wrapping after both margins: a `marco.ancho` of 200 gives 200 - 2 * 22 =
  // 156. The floor of zero keeps a very narrow frame from yielding a negative width.
  const anchoTexto = Math.max(0, marco.ancho - 2 * (MARGEN_MARCO + MARGEN_BORDE));
  // Konva knows the wrapped height only once the text node has its properties, so it is read after
  // rendering. There is no dependency list because text, size and width can all change it. The
  // comparison ends the cycle: a new height causes one more render, and an equal one causes none.
  // `alMedir` is called after each render, whether or not the height changed.
  useEffect(() => {
    const h = texto.current?.height() ?? 0;
    if (h !== alto) setAlto(h);
    alMedir?.();
  });
  // The inner group's origin is the centre of the text and its children start at minus half their
  // size, which makes the rotation turn about that centre. With a text 156 wide and 40 high, the
  // origin is (100, 42) and the unrotated text begins at (22, 22). Konva takes degrees, while the
  // layer keeps radians.
  return (
    <Group x={layer.offset.x} y={layer.offset.y}>
      <Rect
        x={MARGEN_MARCO}
        y={MARGEN_MARCO}
        width={Math.max(0, marco.ancho - 2 * MARGEN_MARCO)}
        height={Math.max(0, marco.alto - 2 * MARGEN_MARCO)}
        stroke="#000000"
        strokeWidth={1}
        dash={[3, 1]}
      />
      <Group x={MARGEN_MARCO + MARGEN_BORDE + anchoTexto / 2} y={MARGEN_MARCO + MARGEN_BORDE + alto / 2} rotation={(layer.rotation * 180) / Math.PI}>
        <Rect x={-anchoTexto / 2} y={-alto / 2} width={anchoTexto} height={alto} cornerRadius={8} fill="rgba(255,255,255,0.004)" />
        <Text
          ref={texto}
          x={-anchoTexto / 2}
          y={-alto / 2}
          width={anchoTexto}
          padding={MARGEN_TEXTO}
          text={layer.text}
          fontFamily={FUENTE_TEXTO}
          fontStyle={PESO_TEXTO}
          fontSize={Math.max(0, layer.size)}
          fill={layer.color}
          align="left"
          wrap="word"
        />
      </Group>
    </Group>
  );
}

/** `_iconBorder`: a red circle of 32 with a white icon of 28. */
interface ManijaProps {
  /**
   * Serves both as the accessible name and as the end of the test id, so changing it changes both.
   */
  etiqueta: string;
  /**
   * Spread last over the base style, so it places the handle and can override anything in it.
   */
  estilo: CSSProperties;
  children: ReactNode;
  onPointerDown?: (e: ReactPointerEvent<HTMLDivElement>) => void;
  onPointerMove?: (e: ReactPointerEvent<HTMLDivElement>) => void;
  onPointerUp?: () => void;
  onClick?: () => void;
}

function Manija({ etiqueta, estilo, children, onPointerDown, onPointerMove, onPointerUp, onClick }: ManijaProps) {
  return (
    <div
      role="button"
      aria-label={etiqueta}
      data-testid={`texto-${etiqueta}`}
      onPointerDown={(e) => {
        // Keeps the press from reaching React handlers on ancestors, which would otherwise see the
        // start of a gesture too. It happens for all handles, even those that only react to a
        // click.
        e.stopPropagation();
        onPointerDown?.(e);
      }}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={onClick}
      style={{ position: 'absolute', width: 32, height: 32, borderRadius: '50%', background: ROJO, color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'auto', touchAction: 'none', cursor: 'pointer', ...estilo }}
    >
      {children}
    </div>
  );
}

export interface AccionesManijas {
  agrandar: () => void;
  achicar: () => void;
  eliminar: () => void;
  /**
   * Receives the movement since the previous pointer event, not since the press, so the receiver
   * has to add the steps up.
   */
  redimensionar: (dx: number, dy: number) => void;
}

/** The handles over the frame at `x`, `y` on screen; `ManipulatingBall` is the resize one. */
export function ManijasTexto({ x, y, marco, vertical, acciones }: { x: number; y: number; marco: Marco; vertical: boolean; acciones: AccionesManijas }) {
  // The last pointer position of a resize drag, null when none is running. The container ignores
  // pointer events and each `Manija` turns them on for itself, so presses between the handles pass
  // through to what lies below.
  const ultimo = useRef<{ x: number; y: number } | null>(null);
  const icono = { fontSize: 28 };
  return (
    <div data-testid="texto-manijas" style={{ position: 'absolute', left: x, top: y, width: marco.ancho, height: marco.alto, pointerEvents: 'none' }}>
      <Manija etiqueta="eliminar" estilo={{ left: 0, top: 0 }} onClick={acciones.eliminar}>
        <IonIcon icon={close} style={icono} />
      </Manija>
      <Manija etiqueta="agrandar" estilo={{ right: 0, top: 0 }} onClick={acciones.agrandar}>
        <IonIcon icon={addCircleOutline} style={icono} />
      </Manija>
      <Manija etiqueta="achicar" estilo={{ left: 0, bottom: 0 }} onClick={acciones.achicar}>
        <IonIcon icon={removeCircleOutline} style={icono} />
      </Manija>
      <Manija
        etiqueta="redimensionar"
        estilo={vertical ? { right: 3, bottom: 3 } : { right: 0, bottom: -8 }}
        onPointerDown={(e) => {
          // With the pointer captured, moves still arrive when the finger outruns the small
          // circle.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          ultimo.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerMove={(e) => {
          const u = ultimo.current;
          // Moves without a press are left alone and keep propagating.
          if (!u) return;
          e.stopPropagation();
          // Stored before the callback so that the next step starts here: a press at x 100
          // followed by moves to 104 and 109 reports 4 and then 5.
          ultimo.current = { x: e.clientX, y: e.clientY };
          acciones.redimensionar(e.clientX - u.x, e.clientY - u.y);
        }}
        onPointerUp={() => (ultimo.current = null)}
      >
        <IonIcon icon={arrowForward} style={{ ...icono, transform: 'rotate(45deg)' }} />
      </Manija>
    </div>
  );
}
