// The record editor's screens, loaded together when one is first opened.
export { CrearFormularioPage } from './CrearFormularioPage';
export { DetalleFormularioPage } from './DetalleFormularioPage';
export { AgregarItemListaDesplegabeFormRoutePage } from './popupsFormulario';
