// The work choice "SELECCIONE OBRA": one row per work and "CANCELAR". A tap on a work
// closes the list and runs the choice for the caller that opened it.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { openPopup } from './styledDialog';
import { PopupButtonRow, primaryButton } from './buttonsPopups';
import type { DialogHandle } from '../../routes/navigator';
import type { ObraRef } from '../commom_functions/functionsCommoms';
import type { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { elegirObraEnPantalla } from '../pages/home/resultadoObra';
import { f, w } from '../settings/sizes_custom';
import { KitColors } from '../settings/colors_custom';
import { BOTON_CANCELAR, SELECCIONE_OBRA } from '../../viewmodels/home/calidad/homeCalidadTextos';

/**
 * The same function the rows run, offered under another name to callers that already have their
 * work and need no list.
 */
export { elegirObraEnPantalla as elegirObraDescarga };

/** Opens the list of `obras` for the caller `origen`; neither a tap outside nor the back key closes it. */
export function seleccionarObraDescargarPopup(vm: HomeViewModel, origen: string, obras: readonly ObraRef[]): Promise<unknown> {
  // Since openPopup puts the entry on the navigator before it returns, a test can read `extra` at
  // once: the names in list order, with '' for a work without one, and the caller.
  const handle: DialogHandle<unknown> = openPopup('seleccionarObraDescargarPopup', {
    kind: 'none',
    title: SELECCIONE_OBRA,
    titleSize: 25,
    barrierDismissible: false,
    backBlocked: true,
    entry: 'slide',
    extra: { obras: obras.map((o) => o.nom_obr ?? ''), origen },
    // CANCELAR goes through openPopup and gets a turn there; it closes the list and runs no
    // choice.
    buttons: (close) => [primaryButton(BOTON_CANCELAR, close)],
    // The rows are drawn here and are not part of `buttons`, so openPopup gives them no turn. A
    // repeated tap runs the handler again, and holding off the second download is up to
    // elegirObraEnPantalla. A work without an id takes its index as key.
    content: (buttons, close) => (
      <>
        <div data-testid="seleccionar-obra" style={{ maxHeight: '50vh', overflowY: 'auto', margin: `${w(6)}px 0 ${w(10)}px` }}>
          {obras.map((o, i) => (
            <button
              key={`${o.id_obr ?? i}`}
              type="button"
              data-testid="obra-opcion"
              data-id={o.id_obr ?? ''}
              onClick={() => {
                // Closing first takes the list away before the choice can open a dialog of its
                // own.
                close();
                // The choice is not awaited; a rejection ends in the console and does not reach
                // whoever opened the list.
                elegirObraEnPantalla(vm, origen, o).catch((e: unknown) => console.error('elegirObraDescarga', e));
              }}
              style={{ display: 'flex', alignItems: 'center', gap: w(8), width: '100%', textAlign: 'left', background: 'none', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(10)}px ${w(6)}px`, cursor: 'pointer', fontFamily: 'inherit' }}
            >
              <span style={{ flex: 1, minWidth: 0, fontSize: f(20), color: KitColors.black, wordBreak: 'break-word' }}>{o.nom_obr ?? ''}</span>
              <IonIcon icon={chevronForward} style={{ fontSize: w(35), color: '#757575', flex: 'none' }} />
            </button>
          ))}
        </div>
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
  // Settles when the list closes, by a row or by CANCELAR, and not when the download ends. Both
  // ways close without a result, so the caller cannot tell them apart.
  return handle.closed;
}
