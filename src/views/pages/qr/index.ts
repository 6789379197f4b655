// The QR screens, one chunk: the two scanners, the result tabs and the drill-down.
export { QRViewPage } from './QRViewPage';
export { BuscarFichasQrPage } from './BuscarFichasQrPage';
export { TabsQrCalidadRecepcionPage } from './TabsQrCalidadRecepcionPage';
export { CarruselFichasQrRoute } from './CarruselFichasQrPage';
export { DetalleFichaQrPage } from './DetalleFichaQrPage';
export { VerFotosQrPage } from './VerFotosQrPage';
export { VerDetalleFotoQrPage } from './VerDetalleFotoQrPage';
