// Strokes of the finger-drawing editors: the recorded touch points and the painter that
// draws them. Each point keeps its own paint, so a later colour or width leaves what is
// already drawn as it was.
import type { Contexto2D } from './lienzo';

export interface Punto {
  x: number;
  y: number;
}

/** Colour at full opacity and width in logical pixels; caps are round, edges smoothed. */
export interface Pintura {
  readonly color: string;
  readonly grosor: number;
}

export const COLOR_ROJO = '#F44336';
export const COLOR_NEGRO = '#000000';
export const COLOR_AZUL = '#2196F3';

/** The widths the width dialog offers. */
export const GROSOR_FINO = 0.8;
export const GROSOR_MEDIO = 3;
export const GROSOR_GRUESO = 25;

/** One recorded touch position. */
export class TouchPoints {
  constructor(
    readonly paint: Pintura,
    readonly position: Punto,
  ) {}
}

/** Points in order; an empty entry ends a stroke. */
export type ListaPuntos = (TouchPoints | null)[];

/** Draws a point list: lines between the points of a stroke, a round dot at each stroke's end. */
export class MyPainter {
  /** End-dot positions, reused within one paint. */
  private readonly scratch: Punto[] = [];

  constructor(readonly points: ListaPuntos) {}

  paint(ctx: Contexto2D): void {
    const pts = this.points;
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (let i = 0; i < pts.length - 1; i++) {
      const a = pts[i];
      const b = pts[i + 1];
      if (!a) continue;
      if (b) {
        ctx.strokeStyle = a.paint.color;
        ctx.lineWidth = a.paint.grosor;
        ctx.beginPath();
        ctx.moveTo(a.position.x, a.position.y);
        ctx.lineTo(b.position.x, b.position.y);
        ctx.stroke();
      } else {
        // the last point of a stroke: two points a hair apart, each a dot of the width
        this.scratch.length = 0;
        this.scratch.push(a.position, { x: a.position.x + 0.1, y: a.position.y + 0.1 });
        ctx.fillStyle = a.paint.color;
        for (const p of this.scratch) {
          ctx.beginPath();
          ctx.arc(p.x, p.y, a.paint.grosor / 2, 0, Math.PI * 2);
          ctx.fill();
        }
      }
    }
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** Appends a point of the current paint. */
export function agregarPunto(puntos: ListaPuntos, position: Punto, paint: Pintura): void {
  puntos.push(new TouchPoints(paint, position));
}

/** Ends the stroke in progress. */
export function terminarTrazo(puntos: ListaPuntos): void {
  puntos.push(null);
}

/** Drops the points of the stroke in progress (a touch that became a two-finger gesture). */
export function descartarTrazoEnCurso(puntos: ListaPuntos): void {
  while (puntos.length > 0 && puntos[puntos.length - 1] !== null) puntos.pop();
}
