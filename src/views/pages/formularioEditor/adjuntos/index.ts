// The attachment screens of a form record, one chunk.
export { VerFotosAdjuntoPage } from './VerFotosAdjuntoPage';
export { VerDetalleAdjuntoFormPage } from './VerDetalleAdjuntoFormPage';
