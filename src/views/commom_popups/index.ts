// The common popups: dialogs, coded popups, busy popups and the snackbar.
export {
  type DialogKind,
  type DialogInfo,
  type DialogButtonInfo,
  type ButtonRole,
  StyledDialog,
  openPopup,
  cerrarDialogo,
  useCloseThisDialog,
} from './styledDialog';
export { ButtonPopup, buttonPopup, PopupButtonRow, primaryButton, secondaryButton } from './buttonsPopups';
export {
  type Action,
  type ConfirmarOptions,
  type YesNotOptions,
  type ProtocoloNombres,
  type HallazgoResumen,
  yesNotMessage,
  confirmarPopup,
  yesNotPopup,
  aceptarRechazarPopup,
  confirmarPopupWithIcon,
  eliminarEnviarHallazgoPopup,
  gravedadTexto,
} from './alertaYesNot';
export { type HistorialEntry, type InfoGeneralOptions, infoGeneralMessage, infoGeneralPopup, moreInfoPopup } from './infoGeneralAceptar';
export { type PopupWithOutBodyOptions, popupWithOutBody } from './popupWithOutBody';
export { QRManual, agregarQrManualPopup } from './agregarQrManualPopups';
export {
  type ZonaPopupForms,
  showResumenObservacionPopup,
  agregarComentarioZonaRechazadaPopup,
  editarEstadoObservacionPopup,
  registerZonaPopupForms,
} from './resumenZonaPopups';
export { type BusyPopup, loadingPopup, loadingGenericPopup, loadingDescargaPopup, withBusyPopup, textoDescarga } from './loading';
export { showSnackbar, snackbarLog, SNACKBAR_MS } from './snackbar';
