// The plans of the open form, listed by name and commitment date. Adding and editing plans
// is the plan block's own popup; until it is there the list only shows what the form holds.
import { NoConformidadesListaViewModel } from '../../../viewmodels/NoConformidadesListaViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { estilo } from '../../commom_popups/noConformidadesWidget';
import { w } from '../../settings/sizes_custom';

export function SeccionPlanesNc() {
  const lista = useViewModel(NoConformidadesListaViewModel);
  return (
    <div data-testid="nc-planes" style={{ marginTop: w(8) }}>
      {lista.listaPlanAccionTemporal.map((p) => (
        <div key={p.ID_PLAN_ACCION ?? 0} data-testid="nc-plan" style={{ borderBottom: '1px solid #E0E0E0', padding: `${w(8)}px 0` }}>
          <div style={estilo('#000', true, 16)}>{p.NOMBRE ?? ''}</div>
          <div style={estilo('#757575', false, 14)}>{p.FECHA_COMPROMISO ?? ''}</div>
        </div>
      ))}
    </div>
  );
}
