// The photo grids and views: one screen family, one chunk.
export { VerFotoPage } from './VerFotosPage';
export { VerFotoFichaPage } from './VerFotosFichaCalidadPage';
export { DetalleFotoHistorialPage, VerDetalleFotoOnlinePage, VerDetalleFotoPage } from './VistasFoto';
export { VerFotoEapPage } from './VerFotosEapPage';
export { VerVideoPage, VideoCalidadPage } from './VideosCalidadPages';
