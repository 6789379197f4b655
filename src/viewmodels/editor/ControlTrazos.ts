// The pen of the layered image editor: finished strokes and the one in progress, in the
// image's own logical coordinates (zoom 1), so a stroke drawn while zoomed stays on the
// spot of the image the finger was over. All strokes share the pen's current colour and
// thickness, as the freehand control draws them.
import { ChangeNotifier } from '../../services/change_notifier';
import type { Punto } from './trazos';

export const UMBRAL_PUNTOS = 1.0;
export const RANGO_VELOCIDAD = 3.0;

export class ControlTrazos extends ChangeNotifier {
  private _trazos: Punto[][] = [];
  private _enCurso: Punto[] | null = null;

  constructor(
    readonly umbral = UMBRAL_PUNTOS,
    readonly rangoVelocidad = RANGO_VELOCIDAD,
  ) {
    super();
  }

  /** Finished strokes, then the one in progress. */
  get trazos(): readonly (readonly Punto[])[] {
    return this._enCurso ? [...this._trazos, this._enCurso] : this._trazos;
  }

  get enCurso(): boolean {
    return this._enCurso !== null;
  }

  get hayTrazo(): boolean {
    return this._trazos.length > 0 || (this._enCurso?.length ?? 0) > 0;
  }

  iniciar(p: Punto): void {
    this._enCurso = [p];
    this.notifyListeners();
  }

  /** A point closer than the threshold to the last one is skipped. */
  agregar(p: Punto): void {
    const t = this._enCurso;
    if (!t) return;
    const u = t[t.length - 1];
    if (u && Math.hypot(p.x - u.x, p.y - u.y) < this.umbral) return;
    t.push(p);
    this.notifyListeners();
  }

  terminar(): void {
    if (!this._enCurso) return;
    this._trazos = [...this._trazos, this._enCurso];
    this._enCurso = null;
    this.notifyListeners();
  }

  /** Removes the last finished stroke; true when there was one. */
  quitarUltimo(): boolean {
    if (this._trazos.length === 0) return false;
    this._trazos = this._trazos.slice(0, -1);
    this.notifyListeners();
    return true;
  }

  limpiar(): void {
    this._trazos = [];
    this._enCurso = null;
    this.notifyListeners();
  }
}
