// The record list's filter popup: the project choice, clearing, and "SALIR" as the only
// way out (a tap outside leaves it open). It follows the forms view model live.
import { IonIcon } from '@ionic/react';
import { arrowBack, brushOutline } from 'ionicons/icons';
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import { FILTROS, elegirObraFiltro, obrasFiltro } from '../../../viewmodels/formularios/filtrosRegistros';
import { openPopup } from '../../commom_popups/styledDialog';
import { useViewModel } from '../../commom_functions/useViewModel';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';

/**
 * Spread first into both buttons' styles, so the colours and border written after it add to it or
 * win over it.
 */
const botonBase = { width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), borderRadius: w(6), padding: `${w(10)}px`, fontSize: f(15), fontWeight: 'bold', cursor: 'pointer', fontFamily: 'inherit' } as const;

/**
 * Holds no state of its own: the choice is written to the view model and read back from it, which
 * is why the select follows a clearing without further code and the list behind changes at the
 * same moment.
 */
function CuerpoFiltros({ cerrar }: { cerrar: () => void }) {
  const vm = useViewModel(FormulariosViewModel);
  const obras = obrasFiltro(vm.obrasFormulario);
  // Select values are text, so the id is converted. No chosen project gives '-1', the value of the
  // '-SELECCIONE-' entry in the page test's data; project 501 gives '501'.
  const valor = String(vm.obraSelected?.ID_OBR ?? -1);
  return (
    <div data-testid="filtros-registros" style={{ display: 'flex', flexDirection: 'column', gap: w(12), textAlign: 'left' }}>
      <label style={{ display: 'flex', flexDirection: 'column', gap: w(4), fontSize: f(14), color: '#555' }}>
        {FILTROS.proyecto}
        <select
          data-testid="filtro-proyecto"
          value={valor}
          onChange={(e) => {
            // The event brings just the text of the value, while elegirObraFiltro wants the whole
            // project, so it is searched for again by its id as text.
            const o = obras.find((x) => String(x.ID_OBR) === e.target.value);
            // A value that matches no project changes nothing.
            if (o) elegirObraFiltro(vm, o);
          }}
          style={{ fontSize: f(16), padding: w(8), borderRadius: w(6), border: `1px solid ${KitColors.primaryOrange}`, background: '#FFF', color: '#000', fontFamily: 'inherit' }}
        >
          {obras.map((o) => (
            <option key={o.ID_OBR ?? ''} value={String(o.ID_OBR ?? '')}>
              {o.NOMABR_OBR ?? ''}
            </option>
          ))}
        </select>
      </label>
      <button type="button" data-testid="filtros-limpiar" onClick={() => vm.limpiarFiltrosDinamicosRegistros()} style={{ ...botonBase, background: '#FFF', color: KitColors.accentOrange, border: `1.5px solid ${KitColors.accentOrange}` }}>
        <IonIcon icon={brushOutline} style={{ fontSize: w(20) }} />
        {FILTROS.limpiar}
      </button>
      <button type="button" data-testid="filtros-salir" onClick={cerrar} style={{ ...botonBase, background: KitColors.accentOrange, color: '#FFF', border: 'none' }}>
        <IonIcon icon={arrowBack} style={{ fontSize: w(20) }} />
        {FILTROS.salir}
      </button>
    </div>
  );
}

/**
 * Returns the popup's closed promise, so a caller that awaits it waits until the popup is gone,
 * not merely until it is shown.
 */
export function filtrosRegistrosPopup(): Promise<unknown> {
  return openPopup('filtrosRegistrosPopup', {
    kind: 'none',
    title: FILTROS.titulo,
    barrierDismissible: false,
    entry: 'fade',
    // The popup's own close function goes to the body, whose "SALIR" button calls it.
    content: (_buttons, close) => <CuerpoFiltros cerrar={close} />,
  }).closed;
}
