// The active sheets of the selected work as the server holds them: a card per sheet,
// the count, the filter, and a bulk mode (entered by a long press) with its action bar.
import { useCallback, useEffect, useMemo } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack, chevronDown, documentTextOutline, funnelOutline, cloudOfflineOutline } from 'ionicons/icons';
import { FichasVigentesViewModel } from '../../../viewmodels/FichasVigentesViewModel';
import { alternarSeleccion } from '../../../viewmodels/fichasVigentes/seleccionFichasVigentes';
import { estaOrdenada, ordenarFichas } from '../../../viewmodels/fichasVigentes/reglasFichasVigentes';
import { COLORES_FV, ERROR_DESCARGA_LISTA, FICHAS_SELECCIONADAS, REINTENTAR, SIN_FICHAS, SIN_OBRA, TOTAL_FICHAS } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';
import type { FichaVigente } from '../../../models/temporalModels/FichaVigente';
import { reportPlatformError } from '../../../config/errorHooks';
import { appNavigator } from '../../../routes/navigator';
import { useBackHandler } from '../../../routes/routeContext';
import { useViewModel } from '../../commom_functions/useViewModel';
import { SafeAreaWrapper } from '../../commom_widgets/SafeAreaWrapper';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { ListaVirtual } from '../misFichas/ListaVirtual';
import { TarjetaFichaVigente } from './TarjetaFichaVigente';
import { FloatingMenu } from './FloatingMenu';
import { abrirAvanceFichaEnPantalla, abrirFiltrosVigentes, cadenaEnPantalla, cambiarObraEnPantalla, descargarVigentesEnPantalla, pulsacionLargaEnPantalla, volverDeFichasVigentes } from './resultadoVigentes';

const boton = { background: 'none', border: 'none', padding: w(8), display: 'flex', alignItems: 'center', cursor: 'pointer', fontFamily: 'inherit' } as const;

/**
 * Each render sorts the view model's list if needed, copies it and hands the copy to the virtual
 * list with callbacks that keep their identity. The mode is read from the view model and not held
 * here, so the title, the arrow, the cards and the action bar change together.
 */
export function FichasVigentesPage() {
  const vm = useViewModel(FichasVigentesViewModel);
  const masivo = vm.modoMasivoOn;
  // There is no dependency list, so this runs after each render and not just the first.
  useEffect(() => getSizeDevice());
  // The back handler leaves the decision to `volverDeFichasVigentes` and returns true whatever
  // that did. The arrow in the header has its own path: it ends bulk mode if that is on, and
  // otherwise pops the route.
  useBackHandler(() => {
    volverDeFichasVigentes();
    return true;
  });

  const lista = vm.fichasVigentesList;
  // sorted in place, as the list is drawn; a sorted list is left alone
  if (!estaOrdenada(lista)) ordenarFichas(lista);
  // Sorting and selecting change the array or its sheets in place, so the reference of `lista` can
  // stay the same while its content differs. The version is the second sign of change.
  const version = vm.changeVersion;
  // Must come after the sort, so that the copy is in drawing order. A new version gives a new
  // array, which lets the list notice a change such as a sheet's `isSelected` going from 0 to 1;
  // renders with the same list and version reuse the old copy.
  const items = useMemo(() => [...lista], [lista, version]);
  // Identifies a row by its sheet number and not by its position, so a row stays tied to its sheet
  // when the order or the filter changes.
  const clave = useCallback((x: FichaVigente) => x.ID_ACC_REG, []);
  // Reads the mode at the moment of the tap, not the `masivo` of some earlier render, so the
  // callback depends on `vm` alone and stays the same when the mode changes. In bulk mode the tap
  // toggles the sheet; otherwise it opens the progress view, and a rejection is reported instead
  // of being left unhandled.
  const tocar = useCallback((x: FichaVigente) => (vm.modoMasivoOn ? alternarSeleccion(vm, x) : void abrirAvanceFichaEnPantalla(x).catch(reportPlatformError)), [vm]);
  const mantener = useCallback((x: FichaVigente) => pulsacionLargaEnPantalla(x), []);
  // The approval line's own action needs just the sheet number. `void` drops the promise, whose
  // failure has already been routed to the error report.
  const cadena = useCallback((x: FichaVigente) => void cadenaEnPantalla(x.ID_ACC_REG).catch(reportPlatformError), []);

  // Bulk mode swaps the bar's background and its text colour together, to keep black on light grey
  // and white on the normal colour. The status bar area takes the same `barra`.
  const barra = masivo ? COLORES_FV.greyLight : COLORES_FV.barra;
  const tinta = masivo ? '#000' : '#FFF';
  // The error is tested before the empty list: after a failed download the list may be empty too,
  // and would then read as a work without sheets. In bulk mode the title is plain text and not a
  // button, so the work cannot be changed from it while sheets are selected. The count comes from
  // `vm.totalFichas`, not from the rows drawn. The action bar is the column's last item, so it
  // shortens the list instead of covering its last cards.
  return (
    <IonPage data-page="FichasVigentesPage">
      <SafeAreaWrapper statusBarColor={barra}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFF' }}>
          <div data-testid="fv-barra" data-masivo={masivo ? '1' : '0'} style={{ flex: 'none', display: 'flex', alignItems: 'center', background: barra, minHeight: w(56), padding: `0 ${w(4)}px` }}>
            <button type="button" aria-label="Volver" data-testid="fv-volver" onClick={() => (masivo ? vm.modoMasivoOff() : appNavigator.pop())} style={{ ...boton, color: tinta }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
            {masivo ? (
              <div data-testid="fv-titulo" style={{ flex: 1, minWidth: 0, color: tinta, fontSize: f(19), fontWeight: 500 }}>
                {vm.totalFichasSelected + FICHAS_SELECCIONADAS}
              </div>
            ) : (
              <button type="button" data-testid="fv-titulo" onClick={() => cambiarObraEnPantalla().catch(reportPlatformError)} style={{ ...boton, flex: 1, minWidth: 0, color: tinta, fontSize: f(19), fontWeight: 500, justifyContent: 'flex-start' }}>
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{vm.obraSelected === '' ? SIN_OBRA : vm.obraSelected}</span>
                <IonIcon icon={chevronDown} style={{ fontSize: w(20), flex: 'none', marginLeft: w(4) }} />
              </button>
            )}
          </div>
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(6)}px ${w(12)}px`, borderBottom: '1px solid #E0E0E0' }}>
            <IonIcon icon={documentTextOutline} style={{ fontSize: w(20), color: '#555' }} />
            <span data-testid="fv-total" style={{ flex: 1, fontSize: f(16), color: '#333' }}>
              {TOTAL_FICHAS + vm.totalFichas}
            </span>
            <button type="button" aria-label="Filtrar" data-testid="fv-filtrar" onClick={() => abrirFiltrosVigentes().catch(reportPlatformError)} style={{ ...boton, color: COLORES_FV.naranjaBorderFV }}>
              <IonIcon icon={funnelOutline} style={{ fontSize: w(24) }} />
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {vm.errorDescarga ? (
              <div data-testid="fv-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12), padding: w(24), textAlign: 'center', color: '#333', fontSize: f(16) }}>
                <IonIcon icon={cloudOfflineOutline} style={{ fontSize: w(48), color: COLORES_FV.rojoFV }} />
                <span>{ERROR_DESCARGA_LISTA}</span>
                <button
                  type="button"
                  data-testid="fv-reintentar"
                  onClick={() => descargarVigentesEnPantalla(() => vm.getFichasVigentesHttp()).catch(reportPlatformError)}
                  style={{ background: COLORES_FV.acento, color: '#FFF', border: 'none', borderRadius: w(8), padding: `${w(8)}px ${w(18)}px`, fontSize: f(16), fontWeight: 'bold', cursor: 'pointer', fontFamily: 'inherit' }}
                >
                  {REINTENTAR}
                </button>
              </div>
            ) : items.length === 0 ? (
              <div data-testid="fv-vacia" style={{ padding: w(24), textAlign: 'center', color: '#777', fontSize: f(16) }}>
                {SIN_FICHAS}
              </div>
            ) : (
              <ListaVirtual
                testId="fv-lista"
                items={items}
                clave={clave}
                altoEstimado={w(144)}
                vistaPrimero
                render={(x) => <TarjetaFichaVigente ficha={x} seleccionada={x.isSelected === 1} modoMasivo={masivo} onTocar={tocar} onMantener={mantener} onCadena={cadena} />}
              />
            )}
          </div>
          {masivo && <FloatingMenu />}
        </div>
      </SafeAreaWrapper>
    </IonPage>
  );
}
