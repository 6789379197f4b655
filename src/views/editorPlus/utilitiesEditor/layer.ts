// The layers of the layered image editor: the background image first, then at most one
// live text.
import type { Punto } from '../../../viewmodels/editor/trazos';
import type { ImageItem } from './ImageItem';

export class Layer {
  offset: Punto;
  /** Radians. */
  rotation: number;
  scale: number;

  constructor(o: { offset?: Punto; rotation?: number; scale?: number } = {}) {
    this.offset = o.offset ?? { x: 64, y: 64 };
    this.rotation = o.rotation ?? 0;
    this.scale = o.scale ?? 1;
  }
}

export class BackgroundLayerData extends Layer {
  constructor(readonly image: ImageItem) {
    super();
  }
}

/**
 * The live text. `offset` is its frame's top-left corner in the image view's content at the
 * zoom shown; its size is in screen units and does not follow the zoom.
 */
export class TextLayerData extends Layer {
  /** Set by the editor on every build. */
  handlesShown = true;
  portrait = true;

  constructor(
    public text: string,
    public size: number,
    public color: string,
    o: { offset?: Punto; rotation?: number; scale?: number } = {},
  ) {
    super(o);
  }
}

export function esTextLayer(l: Layer): l is TextLayerData {
  return l instanceof TextLayerData;
}

export function esBackgroundLayer(l: Layer): l is BackgroundLayerData {
  return l instanceof BackgroundLayerData;
}
