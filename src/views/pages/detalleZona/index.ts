// The zone checklist and the control-point form, in one chunk.
export { DetalleZonaPage } from './DetalleZonaPage';
export { DetallePcZonaPage } from '../detallePcZona/DetallePcZonaPage';
