// The home of a logged-in user: app bar with the selected work, the module pages, the tab
// bar with its badges, and the side drawer.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { addCircle, caretDown, checkmarkCircleOutline, documentsOutline, gridOutline, helpCircleOutline, homeOutline, mailOutline, menu, personCircleOutline, search } from 'ionicons/icons';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { DrawerOverlay } from '../../commom_widgets/DrawerOverlay';
import { useBackHandler } from '../../../routes/routeContext';
import { asentamientoToques } from '../../../routes/asentamientoToques';
import { getSizeDevice, f, w } from '../../settings/sizes_custom';
import { KitColors } from '../../settings/colors_custom';
import { abrirMensajes } from './resultadoAlertas';
import { cambiarObra } from './resultadoHome';
import { mostrarResultadoArbolDocumentos } from '../documentos/resultadoDocumentos';
import {
  conBadge,
  corregirIndexModulo,
  despuesPrimerFrame,
  iniciarTabs,
  posicionValida,
  tabsDe,
  textoTab,
  tituloObra,
  validar,
  type ModuloTab,
} from '../../../viewmodels/home/inicio/tabsHome';
import { TITULO_MODULOS } from '../../../viewmodels/home/inicio/inicioTextos';
import { DrawerPage } from './DrawerPage';
import { ayudaWhatsappEmailPopup } from './ayudaPopup';
import { PAGINAS_TABS } from './tabPages';

/**
 * Shows the module pages side by side in a horizontal scroller and keeps it in step with the tab
 * bar. A tap or a swipe sets the selection, an effect scrolls the scroller to the selected page,
 * and the scroll handler turns a manual swipe back into a selection. The stored position is
 * corrected against the current number of tabs before use, since that number comes from the view
 * model and can change. All the listed pages are mounted together, so an unselected one still
 * renders and runs its effects. The app bar changes when the modules tab is active, and the drawer
 * lies over everything while open.
 */
const ICONOS_TAB: Record<ModuloTab, string> = {
  protocolos: checkmarkCircleOutline,
  recepciones: homeOutline,
  nc: personCircleOutline,
  documentos: documentsOutline,
  modulos: gridOutline,
};

/**
 * Lives outside the component, so it survives redraws and remounts of the home.
 */
let ultimaPagina = '';
/**
 * The caller runs after every render, so the comparison keeps a repeated name from being written
 * to persistence each time.
 */
function marcarPagina(p: string): void {
  if (ultimaPagina === p) return;
  ultimaPagina = p;
  PersistenceLocal.instance.pageActual = p;
}

/**
 * The icon table is keyed by the full tab type, so a new tab does not compile until it has an
 * icon. The "nc" tab is drawn from two icons, with a small magnifier over the corner of the
 * person.
 */
function IconoTab({ tab, badge }: { tab: ModuloTab; badge: boolean }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <IonIcon icon={ICONOS_TAB[tab]} style={{ fontSize: w(26) }} />
      {tab === 'nc' && <IonIcon icon={search} style={{ position: 'absolute', right: -w(4), bottom: -w(2), fontSize: w(12) }} />}
      {badge && (
        <span
          data-testid={`badge-${tab}`}
          style={{ position: 'absolute', top: -w(4), right: -w(8), width: w(16), height: w(16), borderRadius: '50%', background: '#E53935', color: '#FFF', fontSize: f(11), fontWeight: 'bold', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          !
        </span>
      )}
    </span>
  );
}

export function TabsHomePage() {
  const vm = useViewModel(HomeViewModel);
  // The function form makes React call iniciarTabs for the initial state and not on later redraws,
  // so the user's selection is not reset.
  const [sel, setSel] = useState(() => iniciarTabs(vm));
  // The drawer is mounted just while this is true. Both the overlay and the drawer page receive
  // the callback that sets it back to false.
  const [drawer, setDrawer] = useState(false);
  const cuerpo = useRef<HTMLDivElement | null>(null);
  const tabs = tabsDe(vm.totalIndex);
  // Rendering and scrolling use this corrected position and not the raw state, because the tab
  // list may have become shorter since the position was stored. An effect below then writes the
  // correction back.
  const seleccion = posicionValida(sel, tabs.length);

  // The zero timer lets the first render finish before the follow-up work starts. The cleanup
  // cancels it if the home is unmounted before the timer fires.
  useEffect(() => {
    const t = setTimeout(() => despuesPrimerFrame(vm), 0);
    return () => clearTimeout(t);
  }, [vm]);

  // There is no dependency list, so this runs after every render and what it calls must tolerate
  // repetition. The selection is set only when it differs from the corrected one; setting it to a
  // new value each time would render without end.
  useEffect(() => {
    corregirIndexModulo(vm);
    if (sel !== seleccion) setSel(seleccion);
    getSizeDevice();
    marcarPagina('home');
  });

  // The selected page is shown; a swipe moves the selection with it. Right after the home
  // mounts (back from a module) the pages may not have their width yet and the scroll is
  // cut short, so it is tried again on the next frames until the page is in place.
  const mostrarPagina = (pos: number): (() => void) => {
    // The count limits the work to 30 attempts, the immediate one and up to 29 more on later
    // frames, so a page that never gets its width does not keep the loop alive.
    let intentos = 0;
    let frame = 0;
    const paso = () => {
      // Read again on each attempt, because the element may have gone between frames. In that case
      // the loop ends without asking for another one.
      const el = cuerpo.current;
      if (!el) return;
      // Each page is as wide as the scroller, so with a width of 360 the page at position 2 starts
      // at 720.
      const destino = pos * el.clientWidth;
      // A difference of up to 2 pixels counts as in place, which absorbs fractional scroll
      // positions. The jump is instant, so the scroll handler does not pass through the pages in
      // between and select them.
      if (Math.abs(el.scrollLeft - destino) > 2) el.scrollTo({ left: destino, behavior: 'instant' as ScrollBehavior });
      // Zero width needs its own test: the target would be 0 and the scroll position 0 as well,
      // which looks like success for any page although nothing has been laid out yet.
      if ((el.clientWidth === 0 || Math.abs(el.scrollLeft - destino) > 2) && ++intentos < 30) frame = requestAnimationFrame(paso);
    };
    paso();
    // Cancels whichever frame was requested last, since the variable is overwritten on each retry.
    // The effect below returns this function as its cleanup, so attempts for an old selection
    // cannot pull the scroller back after a new one.
    return () => cancelAnimationFrame(frame);
  };
  // The number of tabs is a dependency as well, so the page is put in place again when tabs appear
  // or disappear even if the selected position stays the same.
  useEffect(() => {
    // another module's page under the finger: a change of screen
    asentamientoToques.cambio();
    return mostrarPagina(seleccion);
  }, [seleccion, tabs.length]);

  // Returns true only when it has closed an open drawer. With the drawer closed it changes nothing
  // and returns false.
  useBackHandler(() => {
    if (!drawer) return false;
    setDrawer(false);
    return true;
  });

  const alDeslizar = () => {
    const el = cuerpo.current;
    // A scroll event can arrive before layout, and dividing by a zero width would give no usable
    // position.
    if (!el || el.clientWidth === 0) return;
    // Rounding moves the selection at the halfway point: with a width of 360, a scroll of 170
    // gives 0 and one of 200 gives 1.
    const pos = Math.round(el.scrollLeft / el.clientWidth);
    // Setting the state only for a different position inside the list avoids needless updates
    // during the scroll and ignores values beyond either end.
    if (pos !== seleccion && pos >= 0 && pos < tabs.length) setSel(pos);
  };

  const tocarTab = (pos: number) => {
    // validar may return nothing, and the optional call then skips the then as well. When there is
    // a promise, its result is shown on arrival, and the tab change does not wait for it.
    void validar(vm, pos)?.then(mostrarResultadoArbolDocumentos);
    // Choosing the same position again leaves the effect's dependencies unchanged, so no scroll
    // would follow from the state alone. This is why the line below moves the scroller directly in
    // that case.
    setSel(pos);
    // the tab already selected may not be the page on screen
    if (pos === seleccion) mostrarPagina(pos);
  };

  // The last position belongs to the modules tab, for example index 4 when totalIndex is 5. There
  // the bar shows a fixed title and an empty space of 84 units, the width of the two buttons it
  // replaces, each a 26 icon with 8 of padding on both sides.
  const esModulos = vm.indexModulo === vm.totalIndex - 1;
  const botonBarra = estiloBoton();

  return (
    <IonPage data-page="TabsHomePage">
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', height: w(56), padding: `0 ${w(4)}px` }}>
            <button type="button" aria-label="Abrir menú" data-testid="abrir-drawer" onClick={() => setDrawer(true)} style={botonBarra}>
              <IonIcon icon={menu} style={{ fontSize: w(26) }} />
            </button>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
              {esModulos ? (
                <div data-testid="titulo-home" style={{ fontSize: f(20), fontWeight: 500, color: '#FFF' }}>
                  {TITULO_MODULOS}
                </div>
              ) : (
                <button type="button" data-testid="titulo-home" onClick={() => cambiarObra(vm)} style={{ ...botonBarra, minWidth: 0, maxWidth: '100%', gap: w(4) }}>
                  <span style={{ fontSize: f(19), fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{tituloObra(vm.obraSeleccionada)}</span>
                  <IonIcon icon={caretDown} style={{ fontSize: w(18), flex: 'none' }} />
                </button>
              )}
            </div>
            {esModulos ? (
              <div style={{ width: w(84) }} />
            ) : (
              <>
                <button type="button" aria-label="Ayuda" data-testid="home-ayuda" onClick={() => void ayudaWhatsappEmailPopup()} style={botonBarra}>
                  <IonIcon icon={helpCircleOutline} style={{ fontSize: w(26) }} />
                </button>
                <button type="button" aria-label="Mensajes" data-testid="home-mensajes" onClick={() => abrirMensajes(vm)} style={{ ...botonBarra, position: 'relative' }}>
                  <IonIcon icon={mailOutline} style={{ fontSize: w(26) }} />
                  {vm.nuevaNotificacion && (
                    <span data-testid="nueva-notificacion" style={{ position: 'absolute', top: w(4), right: w(2), width: w(16), height: w(16), borderRadius: '50%', background: '#E53935', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <IonIcon icon={addCircle} style={{ fontSize: w(12), color: '#FFF' }} />
                    </span>
                  )}
                </button>
              </>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            ref={cuerpo}
            onScroll={alDeslizar}
            data-testid="tabs-cuerpo"
            style={{ flex: 1, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
          >
            {tabs.map((t) => (
              <div key={t} data-tab={t} style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', overflowY: 'auto' }}>
                {PAGINAS_TABS[t]()}
              </div>
            ))}
          </div>
          <nav role="tablist" style={{ flex: 'none', display: 'flex', background: '#FFF', borderTop: '1px solid #E0E0E0', boxShadow: '0 -1px 4px rgba(0,0,0,.08)' }}>
            {tabs.map((t, i) => {
              // Compared with the corrected position, so a tab is still marked as active in a
              // render where the stored one lies beyond the list. The accessible state, the top
              // border, the colour and the bold text all follow this one value.
              const activo = i === seleccion;
              return (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={activo}
                  data-testid={`tab-${t}`}
                  onClick={() => tocarTab(i)}
                  style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(2), padding: `${w(6)}px 0 ${w(4)}px`, background: 'none', border: 'none', borderTop: `${w(3)}px solid ${activo ? KitColors.accentOrange : 'transparent'}`, color: activo ? KitColors.accentOrange : '#757575', cursor: 'pointer', fontFamily: 'inherit' }}
                >
                  <IconoTab tab={t} badge={conBadge(vm, t)} />
                  <span style={{ fontSize: f(12), fontWeight: activo ? 'bold' : 'normal' }}>{textoTab(t)}</span>
                </button>
              );
            })}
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

/**
 * Gives the app bar buttons their common look. The mail and work buttons spread it into a new
 * object to add their own properties, and these must come after the spread to take effect.
 */
function estiloBoton() {
  return { background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', alignItems: 'center', cursor: 'pointer', fontFamily: 'inherit' } as const;
}
