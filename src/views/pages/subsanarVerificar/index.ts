// The remedy and verification screens: one family, one chunk.
export { ListadoObservacionesSubsanarPage, ListadoObservacionesVerificarPage } from './ListadoObservacionesPages';
export { NuevaObservacionSubsanarRecepcionPage, NuevaObservacionVerificarRecepcionPage } from './NuevaObservacionPages';
export {
  aceptarMensajeVSPopup,
  agregarComentarioFinalizarSolucionPopup,
  agregarComentarioFinalizarVerificacionPopup,
  editarEstadoSubsanarRecepcionPopup,
  editarEstadoVerificarRecepcionPopup,
} from './estadoFasePopups';
