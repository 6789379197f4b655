// The camera variants the route table opens, in one chunk.
export { CameraAdjuntosTablaForm } from './camaraAdjuntosTablaForm';
export { CameraDetalleFichaCalidadApp } from './camaraDetalleFicha';
export { CameraDetallePuntoControlRecepcionSolucion } from './camaraRecepcionSolucion';
export { CameraAdjuntosForm } from './cameraAdjuntosFormulario';
export { CameraDetalleChecklistForm } from './cameraDetalleChecklistForm';
export { CameraDetallePuntoControlRecepcionVerificacion } from './cameraRecepcionVerificacion';
export { CameraCierrePlanNc } from './cierrePlanAccionCamera';
export { CameraDetalleNc } from './detalleHallazgoNcCamera';
export { CameraDetallePuntoControlRecepcion } from './detallePcZonaRecepciones';
export { CameraDetallePuntoControlCalidadApp } from './detallePuntoControlCalidadPage';
export { CameraRegistrarNc } from './registrarNoConformidadCamera';
export { CameraDetallePuntoControlRecepcionMatriz } from '../pages/procesoMatriz/cameraDetallePcRecepcionMatriz';
