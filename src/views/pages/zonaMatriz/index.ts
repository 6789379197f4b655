// The matrix screens of a reception zone, one chunk.
export { DetallePcZonaMatrizPage } from './DetallePcZonaMatrizPage';
