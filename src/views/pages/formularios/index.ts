// The forms home and record list, one chunk.
export { HomeFormsPage, HomeFormsRoutePage } from './HomeFormsPage';
export { RegistrosFormularioRoutePage } from './RegistrosFormularioPage';
