// The reception photo viewers: one family, one chunk.
export {
  VerDetalleFotoRecepcionPage,
  VerFotoRecepcionPage,
  VerFotosRecepcionOnlineSolucionVerificacionObserv,
  VerFotosRecepcionSubsanarPage,
  VerFotosRecepcionVerificacionPage,
} from './VerFotosRecepcionPages';
export { GrillaFotosRecepcion, BotonDelineado, BotonRelleno, verFotoOnline, type AccionesFotoRecepcion } from './GrillaFotosRecepcion';
