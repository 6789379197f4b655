// The reception screens of the home, the recinto and zone lists and the point history, one chunk.
export { RecepcionPage } from './RecepcionPage';
export { MisRecepcionesPage, SubsanarRecepcionPage, VerificarRecepcionPage } from './RecintosRecepcionPages';
export { MisZonasPage, DetalleSubsanarRecepcionPage, DetalleVerificacionRecepcionPage } from './ZonasRecepcionPages';
export { PcHistorialRecepcionPage } from './PcHistorialRecepcionPage';
export { CarruselFichasQrRecepcionRoute, DetalleFichaQrRecepcionPage } from './QrRecepcionPages';
