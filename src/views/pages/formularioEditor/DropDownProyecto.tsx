// The record's project: "Proyecto" over the forms' projects; a choice clears the chosen
// responsible, and on the record list's filter switches its project filter on.
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import { elegirProyecto } from '../../../viewmodels/formularioEditor/opcionesFormulario';
import { PROYECTO, SELECCIONE_PROYECTO } from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';

/**
 * The caller sets the look and the mode. margen is the side margin only, the vertical one being
 * fixed, and filtrar is handed on to elegirProyecto with each choice.
 */
export interface DropDownProyectoProps {
  colorFondo?: string;
  colorLabel: string;
  filtrar: boolean;
  soloLectura: boolean;
  margen: number;
}

export function DropDownProyectoForm({ colorFondo, colorLabel, filtrar, soloLectura, margen }: DropDownProyectoProps) {
  const vm = useViewModel(FormulariosViewModel);
  // Select values are strings, so the id is converted: project 15 gives '15', and no project gives
  // '-1', the value the placeholder carries.
  const valor = vm.obraSelected ? String(vm.obraSelected.ID_OBR) : '-1';
  // The list may bring its own entry with id -1. The placeholder is then left out, so two options
  // never share the value '-1'. Without such an entry it shows only while nothing is chosen, and
  // it is disabled so that it cannot be picked again.
  const conSeleccione = vm.obrasFormulario.some((o) => o.ID_OBR === -1);
  return (
    <label style={{ display: 'block', margin: `${w(8)}px ${w(margen)}px`, background: colorFondo }}>
      <div style={{ color: colorLabel, fontSize: f(16) }}>{PROYECTO}</div>
      <select
        data-testid="proyecto-formulario"
        value={valor}
        disabled={soloLectura}
        onChange={(e) => elegirProyecto(vm, e.target.value, filtrar)}
        style={{ width: '100%', fontSize: f(18), padding: w(8), color: soloLectura ? '#9E9E9E' : '#000', borderRadius: w(8), border: '1px solid #9E9E9E', background: '#fff' }}
      >
        {!conSeleccione && valor === '-1' && (
          <option value="-1" disabled>
            {SELECCIONE_PROYECTO}
          </option>
        )}
        {vm.obrasFormulario.map((o) => (
          <option key={String(o.ID_OBR)} value={String(o.ID_OBR)}>
            {o.NOMABR_OBR ?? ''}
          </option>
        ))}
      </select>
    </label>
  );
}
