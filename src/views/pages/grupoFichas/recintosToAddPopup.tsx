// The add popup of a sheet group: the recintos the server offers, a search over their
// names and tick boxes; "AGREGAR" closes it and adds the ticked ones online.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, search } from 'ionicons/icons';
import type { ChangeNotifier } from '../../../services/change_notifier';
import type { GrupoRecintoToAdd } from '../../../models/temporalModels/GrupoRecintoToAdd';
import type { DialogHandle } from '../../../routes/navigator';
import { useNotifier } from '../../commom_functions/useViewModel';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { f, w } from '../../settings/sizes_custom';
import { recintosFiltrados } from '../../../viewmodels/grupoFichas/reglasGrupo';
import {
  BOTON_AGREGAR,
  BOTON_CERRAR,
  COLOR_RECINTO_MARCADO,
  ETIQUETA_BUSCAR_RECINTO,
  TITULO_SELECCIONE_RECINTOS,
  seleccionados,
} from '../../../viewmodels/grupoFichas/grupoFichasTextos';
import { CampoEtiquetado, CasillaNaranja } from './campos';
import { agregarRecintosEnPantalla } from './resultadoGrupo';

/** What the popup reads and calls on the group's view model. */
export interface RecintosPorAgregar extends ChangeNotifier {
  /**
   * The full offer. The search narrows the rows drawn and leaves this list alone, so the total
   * under the rows does not move while the user types.
   */
  readonly recintosToAdd: GrupoRecintoToAdd[];
  /**
   * The ticked ids. The popup keeps no copy of them, so a change here is what ticks or unticks a
   * row.
   */
  readonly idUcosToAdd: (number | null)[];
  /**
   * With `agregar` true the id is ticked, with false it is unticked. The list repaints on the
   * notifier's signal, so an implementation has to notify after the change.
   */
  agregarQuitarRecintoToAdd(idUco: number, agregar: boolean): void;
}

/**
 * Holds the search text alone; the ticks stay in the view model. A ticked recinto that the search
 * hides therefore stays ticked, and still counts in the total below.
 */
function ListaRecintos({ vm }: { vm: RecintosPorAgregar }) {
  useNotifier(vm);
  const [texto, setTexto] = useState('');
  const marcados = new Set(vm.idUcosToAdd);
  return (
    <div data-testid="recintos-por-agregar">
      <CampoEtiquetado etiqueta={ETIQUETA_BUSCAR_RECINTO} valor={texto} onCambio={setTexto} testId="buscar-recinto" icono={<IonIcon icon={search} style={{ fontSize: w(20), color: '#757575' }} />} />
      <div style={{ maxHeight: '45vh', overflowY: 'auto' }}>
        {recintosFiltrados(vm.recintosToAdd, texto).map((r, i) => {
          const marcado = marcados.has(r.ID_UCO);
          // Asks for the opposite of the tick as drawn. The row and its box share this function,
          // and the box stops its click from reaching the row, so one tap makes one call.
          const alternar = () => vm.agregarQuitarRecintoToAdd(r.ID_UCO, !marcado);
          // The position is part of the key so that a repeated ID_UCO still gives distinct keys:
          // id 12 in places 0 and 3 becomes "12-0" and "12-3".
          return (
            <div key={`${r.ID_UCO}-${i}`} role="button" tabIndex={0} data-testid="recinto-opcion" data-id={r.ID_UCO} onClick={alternar} style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(8)}px ${w(2)}px`, borderBottom: '1px solid #E0E0E0', cursor: 'pointer' }}>
              <CasillaNaranja marcada={marcado} onCambio={alternar} etiqueta={r.NOMBRE_UCO ?? ''} testId="recinto-casilla" />
              <span style={{ flex: 1, fontSize: f(16), color: marcado ? COLOR_RECINTO_MARCADO : '#424242' }}>{r.NOMBRE_UCO ?? ''}</span>
              <IonIcon icon={chevronForward} style={{ fontSize: w(18), color: '#9E9E9E' }} />
            </div>
          );
        })}
      </div>
      <div data-testid="recintos-seleccionados" style={{ textAlign: 'right', fontSize: f(14), marginTop: w(8), color: '#424242' }}>
        {seleccionados(vm.idUcosToAdd.length, vm.recintosToAdd.length)}
      </div>
    </div>
  );
}

/** Opens the popup over the group's last offer; its search text starts empty. */
export function recintosToAddPopup(vm: RecintosPorAgregar): DialogHandle {
  return openPopup('recintosToAddPopup', {
    kind: 'none',
    title: TITULO_SELECCIONE_RECINTOS,
    barrierDismissible: false,
    entry: 'slide',
    buttons: (close) => [
      secondaryButton(BOTON_CERRAR, close),
      primaryButton(BOTON_AGREGAR, () => {
        // Closing first loses nothing, because the ticks live in the view model and the sending
        // step takes no arguments. A refusal or failure is then told with this popup already
        // dismissed.
        close();
        return agregarRecintosEnPantalla();
      }),
    ],
    content: (buttons) => (
      <>
        <ListaRecintos vm={vm} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}
