// The recinto picker of the Entrada/Salida activation: the switch of the activated
// recintos, the tree of the direction and the buttons.
import type { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import type { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { SWITCH_ACTIVADOS } from '../../../viewmodels/activacionFicha/activacionTextos';
import { arbolRecintosPopup, mostrarRechazoActivacion } from '../activacionFicha/activacionFichaPopups';
import { SearchArbolRecintoEsPage } from './SearchArbolRecintoEsPage';

/** "RECINTOS" of direction `codigo`: "SELECCIONAR" turns the ticked free recintos into the selection. */
export function searchArbolRecintosEsPopup(vm: ActivacionFichaViewModel, mis: MisFichasViewModel, codigo: number): void {
  arbolRecintosPopup('searchArbolRecintosEsPopup', vm, {
    label: SWITCH_ACTIVADOS,
    onSwitch: (v) => vm.cambiarSwitchActivadoEs(v, codigo),
    onSeleccionar: () => vm.seleccionarArbolRecintosEs().then(mostrarRechazoActivacion),
    arbol: <SearchArbolRecintoEsPage vm={vm} mis={mis} codigo={codigo} />,
    extra: { codigo },
  });
}
