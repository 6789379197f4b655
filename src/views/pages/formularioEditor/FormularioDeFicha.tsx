// The body of the form record linked to a quality sheet, hosted by the sheet's header:
// a stored record in state 0, no trailing view and no side padding.
import type { ReactNode } from 'react';
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { SectionFormulario } from './SectionFormulario';

export function FormularioDeFicha({ titulo }: { titulo: ReactNode }) {
  const vm = useViewModel(FormulariosViewModel);
  const def = vm.formSelected;
  if (!def || !vm.registroSelected) return null;
  return (
    <div data-testid="formulario-ficha">
      {titulo}
      <SectionFormulario secciones={def.SECCIONES} proyecto={def.UTILIZA_FILTRO_PROYECTO ?? 0} modoRegistro estado={0} celdas={vm.tablasRegistroSelected} padding={0} />
    </div>
  );
}
