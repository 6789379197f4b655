// The finger-drawing editors, one chunk.
export { CanvasPaintingCalidad } from './EditorCalidadPage';
export { CanvasPaintingDetalleFichaCalidad } from './EditorDetalleFichaCalidad';
export { CanvasPainting } from './EditorRecepcionPage';
export { CanvasPaintingMatriz } from './EditorRecepcionImagenMatriz';
export { CanvasPaintingCierrePlanNc, CanvasPaintingNc } from './EditorFotoNc';
