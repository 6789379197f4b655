// The recinto picker of the Entrada/Salida activation: the switch of the activated
// recintos, the tree and the buttons. It gets its view models from the caller.
import type { CSSProperties } from 'react';
import { IonToggle } from '@ionic/react';
import type { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import type { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { BOTON_CANCELAR, BOTON_SELECCIONAR, COLOR_ACTIVACION, SWITCH_ACTIVADOS, TITULO_RECINTOS } from '../../../viewmodels/activacionFicha/activacionTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { useNotifier } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';
import { SearchArbolRecintoEsPage } from './SearchArbolRecintoEsPage';

const fallo = (e: unknown) => reportPlatformError(e);

function SwitchActivadosEs({ vm, codigo }: { vm: ActivacionFichaViewModel; codigo: number }) {
  useNotifier(vm);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), margin: `${w(4)}px 0 ${w(8)}px` }}>
      <span style={{ fontSize: f(15), color: '#212121' }}>{SWITCH_ACTIVADOS}</span>
      <IonToggle
        data-testid="recintos-es-switch"
        aria-label={SWITCH_ACTIVADOS}
        checked={vm.switchActivado}
        onIonChange={(e) => vm.cambiarSwitchActivadoEs(e.detail.checked, codigo).catch(fallo)}
        style={{ '--track-background-checked': COLOR_ACTIVACION.check, '--handle-background-checked': '#FFFFFF' } as CSSProperties}
      />
    </div>
  );
}

/** "RECINTOS" of direction `codigo`: "SELECCIONAR" turns the ticked free recintos into the selection. */
export function searchArbolRecintosEsPopup(vm: ActivacionFichaViewModel, mis: MisFichasViewModel, codigo: number): void {
  openPopup('searchArbolRecintosEsPopup', {
    kind: 'none',
    title: TITULO_RECINTOS,
    titleSize: 0,
    width: 'wide',
    barrierDismissible: false,
    entry: 'slide',
    extra: { codigo },
    buttons: (close) => [
      secondaryButton(BOTON_CANCELAR, close),
      primaryButton(BOTON_SELECCIONAR, () => {
        close();
        vm.seleccionarArbolRecintosEs().catch(fallo);
      }),
    ],
    content: (buttons) => (
      <>
        <div style={{ fontWeight: 'bold', fontSize: f(22), color: COLOR_ACTIVACION.naranja, textAlign: 'center', marginBottom: w(6) }}>{TITULO_RECINTOS}</div>
        <SwitchActivadosEs vm={vm} codigo={codigo} />
        <SearchArbolRecintoEsPage vm={vm} mis={mis} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}
