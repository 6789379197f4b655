// The Entrada/Salida recinto tree opened by its route: a page of its own over the tree
// last built, with "SELECCIONAR" below, which takes the ticks and goes back.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { TITULO_PAGINA_RECINTOS_ES } from '../../../viewmodels/activacionFichaEs/activacionEsTextos';
import { BOTON_SELECCIONAR } from '../../../viewmodels/activacionFicha/activacionTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { useViewModel } from '../../commom_functions/useViewModel';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { CabeceraActivacion } from '../activacionFicha/ActivacionFichaPage';
import { SearchArbolRecintoEsPage } from './SearchArbolRecintoEsPage';
import { mostrarRechazoActivacion } from '../activacionFicha/activacionFichaPopups';

/** The route's page: the tree in a page of its own; "SELECCIONAR" takes the ticks and goes back. */
export function SearchArbolRecintoEsRoutePage() {
  const vm = useViewModel(ActivacionFichaViewModel);
  const mis = useViewModel(MisFichasViewModel);
  const seleccionar = () => {
    vm.seleccionarArbolRecintosEs().then(
      (r) => {
        mostrarRechazoActivacion(r);
        appNavigator.pop();
      },
      (e: unknown) => reportPlatformError(e),
    );
  };
  return (
    <IonPage data-page="SearchArbolRecintoEsPage">
      <CabeceraActivacion titulo={TITULO_PAGINA_RECINTOS_ES} />
      <IonContent>
        <div style={{ padding: w(12) }}>
          <SearchArbolRecintoEsPage vm={vm} mis={mis} />
        </div>
      </IonContent>
      <IonFooter>
        <div style={{ padding: `${w(8)}px ${w(16)}px ${w(12)}px`, background: '#FFF', borderTop: '1px solid #EEEEEE' }}>
          <button
            type="button"
            data-testid="arbol-recintos-es-seleccionar"
            onClick={seleccionar}
            style={{ width: '100%', height: w(44), borderRadius: w(8), fontSize: f(16), fontWeight: 600, background: KitColors.accentOrange, color: '#FFF', border: 'none', cursor: 'pointer' }}
          >
            {BOTON_SELECCIONAR}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
