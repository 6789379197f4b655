// The reception signature chain and its signing popup.
export { CadenaFirmaRecepcionPage } from './CadenaFirmaRecepcionPage';
export { firmarPopup, CadenaFirmaRecepcionPopupPage } from './firmarPopup';
