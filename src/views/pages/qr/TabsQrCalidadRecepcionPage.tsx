// The result of a QR lookup: the recinto in the title, its quality summary (PROTOCOLOS)
// and its reception processes (RECEPCIÓN) as two pages the user swipes or picks in the
// bottom bar. The first page shown is the module the scan was started from.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { business, checkmarkCircle, search } from 'ionicons/icons';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { readViewModel, useViewModel } from '../../commom_functions/useViewModel';
import { reportPlatformError } from '../../../config/errorHooks';
import { SafeAreaWrapper } from '../../commom_widgets/SafeAreaWrapper';
import { f, h, w } from '../../settings/sizes_custom';
import { ArgumentsFotoQrCalidad } from '../../../models/temporalModels/ArgumentsFotoQrCalidad';
import { recintoDelResultado } from '../../../viewmodels/qr/reglasQr';
import { COLORES_QR, LISTADO_OBSERVACIONES, RECINTO_ETIQUETA, TAB_PROTOCOLOS, TAB_RECEPCION } from '../../../viewmodels/qr/qrTextos';
import { BarraQr } from './comunesQr';
import { CarruselFichasQrPage } from './CarruselFichasQrPage';
import { filtrarQrProtocoloPopup } from './FiltrosQr';
import { CarruselFichasQrRecepcionPage } from '../recepcion/QrRecepcionPages';

/**
 * Positioned against the icon's own span, not the whole tab. The minimum width equals the height
 * and the radius is half of it, so one digit gives a circle and a longer number stretches into a
 * pill. Zero is drawn like any other value.
 */
function Insignia({ valor }: { valor: number }) {
  return (
    <span
      data-testid="insignia"
      style={{ position: 'absolute', top: -w(4), right: -w(12), minWidth: w(20), height: w(20), padding: `0 ${w(4)}px`, boxSizing: 'border-box', borderRadius: w(10), background: '#E53935', color: '#FFF', fontSize: f(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {valor}
    </span>
  );
}

/**
 * Holds no state: activa alone decides colour, text size, underline and aria-selected. The parent
 * passes the visible page here, so the marker follows swipes as well as taps.
 */
function Pestana({ icono, texto, insignia, activa, onClick, testId }: { icono: string; texto: string; insignia: number; activa: boolean; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={activa}
      data-testid={testId}
      onClick={onClick}
      style={{ flex: 1, position: 'relative', background: 'none', border: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(2), cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <span style={{ position: 'relative', display: 'flex' }}>
        <IonIcon icon={icono} style={{ fontSize: w(35), color: activa ? COLORES_QR.naranja : COLORES_QR.azulGris }} />
        <Insignia valor={insignia} />
      </span>
      <span style={{ fontSize: f(activa ? 18 : 15), fontWeight: 'normal', color: activa ? COLORES_QR.naranja : COLORES_QR.azulGris }}>{texto}</span>
      {activa && <span style={{ position: 'absolute', bottom: 0, left: w(16), right: w(16), height: 5, background: COLORES_QR.naranja }} />}
    </button>
  );
}

/**
 * Two states track the tab. Starting at quality, a swipe to reception makes visible 1 but leaves
 * seleccionada at 0, so the search button stays in the bar; a tap on the reception tab sets both
 * to 1 and removes it.
 */
export function TabsQrCalidadRecepcionPage() {
  const home = useViewModel(HomeViewModel);
  // the module the scan came from: 0 quality, 1 reception
  const [inicial] = useState(() => (readViewModel(HomeViewModel).indexModulo === 1 ? 1 : 0));
  // Changed by taps on the bar only, through irA.
  const [seleccionada, setSeleccionada] = useState(inicial);
  // Changed by taps and by scrolling; it feeds the bar's marker and nothing else.
  const [visible, setVisible] = useState(inicial);
  // Worked out once on mount from both results. The title and the PROTOCOLOS badge therefore stay
  // fixed while the page is open, whereas the reception badge reads the length of its list at each
  // render.
  const [recinto] = useState(() => recintoDelResultado(home.protocoloResumenQr, home.checkListRecepcionScanerList));
  const paginas = useRef<HTMLDivElement>(null);

  // View model writes belong after the render, hence the effect. recinto keeps its identity for
  // the life of the page, so redraws do not repeat them and cannot wipe photo arguments set later.
  useEffect(() => {
    const vm = readViewModel(HomeViewModel);
    // Takes indexModulo unchanged, unlike the pager's start, where any value other than 1 becomes
    // 0.
    vm.index = vm.indexModulo;
    // A fresh object with just the recinto name, so the activity or control point of an earlier
    // photo list does not carry over.
    vm.argumentsFotoQrCalidad = new ArgumentsFotoQrCalidad({ nombreUco: recinto.nombre });
  }, [recinto]);

  // A layout effect sets the position before the browser paints, so a scan from reception does not
  // first flash the quality page. With a container 400 wide, page 1 starts at scrollLeft 400.
  useLayoutEffect(() => {
    const el = paginas.current;
    if (el) el.scrollLeft = inicial * el.clientWidth;
  }, [inicial]);

  // Both states are set at once and the scroll is animated afterwards. The scroll events of that
  // animation reach alDeslizar too, so the marker finally agrees with the page where the scroll
  // rests.
  const irA = (i: number) => {
    setSeleccionada(i);
    setVisible(i);
    const el = paginas.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  // a swipe moves the bar's marker, not the chosen tab that decides the search action
  const alDeslizar = () => {
    const el = paginas.current;
    // Rounds to the nearest page: at width 400, an offset of 190 gives 0 and 200 gives 1. Without
    // the width check, a container not yet laid out would give 0 / 0, and NaN would leave neither
    // tab marked.
    if (el && el.clientWidth > 0) setVisible(Math.round(el.scrollLeft / el.clientWidth));
  };

  // Tests the flag and not the text, so a filter applied with an empty text still darkens the
  // search icon.
  const filtroActivo = home.filtroProtocoloQr[0];
  const titulo = recinto.nombre === '' ? LISTADO_OBSERVACIONES : RECINTO_ETIQUETA + recinto.nombre;
  // Both pages stay mounted side by side, each with its own vertical scroll. The fixed 100% basis
  // makes a page exactly as wide as the container, which the index arithmetic in irA and
  // alDeslizar relies on.
  const pagina = (hijo: ReactNode, testId: string) => (
    <div data-testid={testId} style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}>
      {hijo}
    </div>
  );

  return (
    <IonPage data-page="TabsQrCalidadRecepcionPage">
      <SafeAreaWrapper>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <BarraQr
            titulo={titulo}
            acciones={
              seleccionada === 1 ? null : (
                <>
                  <button
                    type="button"
                    aria-label="Filtrar actividades"
                    data-testid="qr-filtrar"
                    data-activo={filtroActivo}
                    onClick={() => void filtrarQrProtocoloPopup().catch(reportPlatformError)}
                    style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
                  >
                    <IonIcon icon={search} style={{ fontSize: w(35), color: filtroActivo ? '#000' : '#FFF' }} />
                  </button>
                  <span style={{ width: w(20) }} />
                </>
              )
            }
          />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div ref={paginas} onScroll={alDeslizar} style={{ position: 'absolute', inset: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', background: '#FFF' }}>
              {pagina(<CarruselFichasQrPage />, 'pagina-protocolos')}
              {pagina(<CarruselFichasQrRecepcionPage />, 'pagina-recepcion')}
            </div>
          </div>
          <nav role="tablist" style={{ flex: 'none', height: h(80), display: 'flex', background: '#FFF', boxShadow: '0 -1px 4px rgba(0,0,0,.15)' }}>
            <Pestana icono={checkmarkCircle} texto={TAB_PROTOCOLOS} insignia={recinto.observaciones} activa={visible === 0} onClick={() => irA(0)} testId="tab-qr-protocolos" />
            <Pestana icono={business} texto={TAB_RECEPCION} insignia={home.checkListRecepcionScanerList.length} activa={visible === 1} onClick={() => irA(1)} testId="tab-qr-recepcion" />
          </nav>
        </div>
      </SafeAreaWrapper>
    </IonPage>
  );
}
