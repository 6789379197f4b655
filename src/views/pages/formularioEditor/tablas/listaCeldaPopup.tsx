// The searchable item list of a type-13 drop-down cell.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { TablaRegistro } from '../../../../models/formularioModels/registroFormularioModel';
import { openPopup } from '../../../commom_popups/styledDialog';
import { primaryButton, PopupButtonRow } from '../../../commom_popups/buttonsPopups';
import { InputBuscador } from '../../../commom_widgets/inputBuscador';
import { useTextoControlador } from '../../../commom_widgets/useTextoControlador';
import { useNotifier } from '../../../commom_functions/useViewModel';
import { f, w } from '../../../settings/sizes_custom';
import { elegirOpcionDropDown, entradasDropDown } from '../../../../viewmodels/formularioEditor/tablas/celdasEdicion';
import type { ContextoCelda } from './celdasTabla';
import { TABLAS_TEXTOS as T } from './tablasTextos';

/**
 * Picking an item is the whole interaction: the tap writes the choice to the cell and closes the
 * popup, with no separate confirmation.
 */
function Lista({ ctx, celda, cerrar }: { ctx: ContextoCelda; celda: TablaRegistro; cerrar: () => void }) {
  useNotifier(ctx.vm);
  // The search text lives in the view model's controller and not in this component, so nothing
  // here resets it when the popup opens.
  const q = useTextoControlador(ctx.vm.buscarDropDownController);
  // Worked out on each render, so the list follows both the search text and the view model's
  // changes.
  const entradas = entradasDropDown(ctx.vm, celda, q);
  return (
    <div>
      <InputBuscador controller={ctx.vm.buscarDropDownController} />
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {entradas.map((o) => (
          <button
            key={o.ID_ITEM_TABLA}
            type="button"
            className="qc-lista-celda-item"
            onClick={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              // The item id is handed over as text, and the columns go along with it. An item with
              // an empty name is passed like the others, though the list shows it under the title
              // text.
              elegirOpcionDropDown(ctx.vm, celda, String(o.ID_ITEM_TABLA), ctx.columnas);
              cerrar();
            }}
            style={{ display: 'flex', width: '100%', justifyContent: 'space-between', alignItems: 'center', background: 'none', border: 'none', borderBottom: '1px solid #ddd', padding: `${w(10)}px 0`, fontSize: f(18), textAlign: 'left' }}
          >
            <span>{o.NOMBRE_ITEM_TABLA === '' ? T.tituloLista : o.NOMBRE_ITEM_TABLA}</span>
            <IonIcon icon={chevronForward} />
          </button>
        ))}
      </div>
    </div>
  );
}

export function listaCeldaPopup(ctx: ContextoCelda, celda: TablaRegistro): void {
  openPopup('listaCeldaTabla', {
    kind: 'none',
    title: T.tituloLista,
    barrierDismissible: true,
    entry: 'fade',
    // This button just closes and leaves the cell as it is, since a choice has already been
    // written by the tap on an item.
    buttons: (close) => [primaryButton(T.aceptarLista, close)],
    // The same close function serves the list and the button row, so a tap on an item ends the
    // popup just as the button does.
    content: (buttons, close) => (
      <>
        <div style={{ fontWeight: 'bold', fontSize: f(20), marginBottom: w(6) }}>{T.tituloLista}</div>
        <Lista ctx={ctx} celda={celda} cerrar={close} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}
