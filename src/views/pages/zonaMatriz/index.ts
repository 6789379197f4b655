// The matrix screens of a reception zone, one chunk.
export { DetallePcZonaMatrizPage } from './DetallePcZonaMatrizPage';
export { DetalleZonaMatrizPage } from './DetalleZonaMatrizPage';
export { VerFotoRecepcionMatrizPage } from './VerFotoRecepcionMatrizPage';
export { DetallePcV2ZonaPage } from './DetallePcV2ZonaPage';
