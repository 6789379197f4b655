// The my-sheets screen: the user's sheets of the selected work as a list, a stage tree or
// a recinto tree (the view chosen in the settings), with the upload and view settings in
// the app bar and home, activation, alerts and search in the bottom bar.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { addCircleOutline, alertCircle, cloudUploadOutline, homeOutline, mailOutline, menu, search, settingsOutline } from 'ionicons/icons';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { ARIA, FICHAS_DE_CALIDAD, FILTRO_ACTIVO, TITULO_MIS_FICHAS, VISTA_ETAPA, VISTA_RECINTO } from '../../../viewmodels/misFichas/misFichasTextos';
import { BuscarFichasViewModel } from '../../../viewmodels/BuscarFichasViewModel';
import { LIMPIAR_FILTROS } from '../../../viewmodels/buscarFichas/buscarFichasTextos';
import { reportPlatformError } from '../../../config/errorHooks';
import { useBackHandler } from '../../../routes/routeContext';
import { useViewModel } from '../../commom_functions/useViewModel';
import { DrawerOverlay } from '../../commom_widgets/DrawerOverlay';
import { KitColors } from '../../settings/colors_custom';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { abrirConfigurarVistaFicha } from '../configuracion/ConfiguracionDialogs';
import { DrawerPage } from '../home/DrawerPage';
import { abrirAlertasEnPantalla } from '../home/resultadoAlertas';
import { MisFichasListado } from './MisFichasListado';
import { abrirBusquedaEnPantalla, entrarActivacionEnPantalla, volverAlInicio } from './resultadoMisFichas';
import { MisFichasArbolEtapaView, MisFichasArbolRecintoView } from './MisFichasArboles';

/**
 * Shared end for promises started from handlers that do not wait for them: the failure is reported
 * and the screen stays as it is.
 */
const fallo = (e: unknown) => reportPlatformError(e);

/**
 * The relative position matters for the upload button: its pending mark is placed absolutely, and
 * would otherwise be laid out against an outer element instead of the button's corner.
 */
const boton: CSSProperties = { background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', alignItems: 'center', cursor: 'pointer', fontFamily: 'inherit', position: 'relative' };

/**
 * The button shows an icon alone, so the label is its accessible name. The flex of 1 splits the
 * bar evenly among its buttons, and the colour is written after the shared style so that it
 * replaces the white set there.
 */
function BotonInferior({ icon, label, testId, color = '#FFF', onClick }: { icon: string; label: string; testId: string; color?: string; onClick: () => void }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onClick} style={{ ...boton, flex: 1, justifyContent: 'center', color }}>
      <IonIcon icon={icon} style={{ fontSize: w(30) }} />
    </button>
  );
}

export function MisFichasPage() {
  const vm = useViewModel(MisFichasViewModel);
  const home = useViewModel(HomeViewModel);
  const buscar = useViewModel(BuscarFichasViewModel);
  const [drawer, setDrawer] = useState(false);
  // The view comes from the home view model, not from local state. A value that is neither the
  // stage nor the recinto view falls through to the list, both when drawing the body and when
  // handling back.
  const vista = home.radioVistaSelected;
  const arbol = vista === VISTA_ETAPA || vista === VISTA_RECINTO;

  // There is no dependency list, so this runs after every render and not just on mount. It also
  // runs after the render has been committed, so that render has already computed its own sizes by
  // then.
  useEffect(() => {
    getSizeDevice();
  });

  // Returning true says the back action was dealt with here; returning false leaves it to the
  // default handling. The order of the checks counts: an open drawer is closed first, whichever
  // view is shown, so that one back step does not close the drawer and leave the screen together.
  useBackHandler(() => {
    if (drawer) {
      setDrawer(false);
      return true;
    }
    // the trees go back one screen; the list goes home, counting what waits to be sent
    if (arbol) return false;
    // The count is started and not awaited, so the way home does not hang on it, and a failure in
    // it is reported without stopping the navigation.
    home.checkarEnviosPendientes().catch(fallo);
    // This clears the other routes as well, so the list is not left underneath the home for a
    // later back step.
    volverAlInicio();
    return true;
  });

  // The content's own scrolling is off and the column fills it, so the total, the filter notice
  // and the bottom bar stay put while the middle part takes the remaining height. That part needs
  // its minimum height of 0: a flex child otherwise refuses to shrink below its content, and a
  // long list would push the bar off the screen. While a filter is in force the search icon turns
  // black in addition to the notice. The drawer is mounted just while open, so its component state
  // starts anew at each opening.
  return (
    <IonPage data-page="MisFichasPage">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', height: w(56), padding: `0 ${w(4)}px` }}>
            <button type="button" aria-label={ARIA.menu} data-testid="mis-fichas-drawer" onClick={() => setDrawer(true)} style={boton}>
              <IonIcon icon={menu} style={{ fontSize: w(26) }} />
            </button>
            <div style={{ flex: 1, fontSize: f(20), fontWeight: 500, color: '#FFF' }}>{TITULO_MIS_FICHAS}</div>
            {home.envioPendiente && (
              <button type="button" aria-label={ARIA.enviar} data-testid="mis-fichas-enviar" onClick={() => home.checkConnectionToSend().catch(fallo)} style={boton}>
                <IonIcon icon={cloudUploadOutline} style={{ fontSize: w(26) }} />
                <span data-testid="mis-fichas-pendiente" style={{ position: 'absolute', top: w(4), right: w(2), width: w(14), height: w(14), borderRadius: '50%', background: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <IonIcon icon={alertCircle} style={{ fontSize: w(14), color: '#E53935' }} />
                </span>
              </button>
            )}
            <button type="button" aria-label={ARIA.vista} data-testid="mis-fichas-vista" onClick={() => void abrirConfigurarVistaFicha()} style={boton}>
              <IonIcon icon={settingsOutline} style={{ fontSize: w(26) }} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFF' }}>
          <div data-testid="mis-fichas-total" style={{ flex: 'none', padding: `${w(8)}px ${w(12)}px`, fontSize: f(16), fontWeight: 'bold', color: '#333', borderBottom: `2px solid ${KitColors.primaryOrange}` }}>
            {FICHAS_DE_CALIDAD}
            {vm.totalFichas}
          </div>
          {vm.filtroActivo && (
            // a search result looks like the whole list: say so, with the way back
            <div data-testid="mis-fichas-filtro" style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(6)}px ${w(12)}px`, background: '#FFF3E0', fontSize: f(14), color: '#333' }}>
              <IonIcon icon={search} style={{ fontSize: w(18), color: KitColors.primaryOrange }} />
              <span style={{ flex: 1 }}>{FILTRO_ACTIVO}</span>
              <button
                type="button"
                data-testid="mis-fichas-limpiar-filtro"
                onClick={() => buscar.limpiarFiltrosPressed().catch(fallo)}
                style={{ background: 'none', border: `1px solid ${KitColors.primaryOrange}`, borderRadius: w(6), color: KitColors.primaryOrange, padding: `${w(4)}px ${w(8)}px`, fontSize: f(13), fontWeight: 'bold', cursor: 'pointer', fontFamily: 'inherit' }}
              >
                {LIMPIAR_FILTROS}
              </button>
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0 }}>{vista === VISTA_ETAPA ? <MisFichasArbolEtapaView /> : vista === VISTA_RECINTO ? <MisFichasArbolRecintoView /> : <MisFichasListado />}</div>
          <nav style={{ flex: 'none', display: 'flex', background: KitColors.primaryOrange, boxShadow: '0 -1px 4px rgba(0,0,0,.15)' }}>
            <BotonInferior icon={homeOutline} label={ARIA.inicio} testId="mis-fichas-inicio" onClick={() => volverAlInicio()} />
            <BotonInferior icon={addCircleOutline} label={ARIA.activar} testId="mis-fichas-activar" onClick={() => entrarActivacionEnPantalla().catch(fallo)} />
            <BotonInferior icon={mailOutline} label={ARIA.alertas} testId="mis-fichas-alertas" onClick={() => abrirAlertasEnPantalla(home).catch(fallo)} />
            <BotonInferior icon={search} label={ARIA.buscar} testId="mis-fichas-buscar" color={vm.filtroActivo ? '#000' : '#FFF'} onClick={() => void abrirBusquedaEnPantalla().catch(fallo)} />
          </nav>
        </div>
      </IonContent>
      {drawer && (
        <DrawerOverlay cerrar={() => setDrawer(false)}>
          <DrawerPage completo cerrar={() => setDrawer(false)} />
        </DrawerOverlay>
      )}
    </IonPage>
  );
}
