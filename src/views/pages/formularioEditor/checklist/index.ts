// The checklist screens of a form record, one chunk.
export { CheckListForm } from './CheckListForm';
export { DetalleCheckFormularioPage } from './DetalleCheckFormularioPage';
export { VerFotoChecklistFormPage } from './VerFotoChecklistFormPage';
export { CanvasPaintingCheckForm } from './CanvasPaintingCheckForm';
