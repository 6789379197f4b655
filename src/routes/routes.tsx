// The named-route table. No route passes arguments: data reaches a page through the shared
// view models. A page whose screen is not built yet opens the "not available" notice.
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { appNavigator, type RouteBuilder } from './navigator';
import { LoginPage } from '../views/pages/login/LoginPage';
import { cargarVistas } from '../services/service_locator';
import { cargarAccionesHome } from '../viewmodels/home/accionesHome';
import { conReintento } from '../services/diferido';
import { LimiteError, volverDeFalla } from '../views/commom_widgets/ErrorBoundary';
import { esFallaDeCarga, preguntarReinicio } from '../views/commom_widgets/fallaCarga';
import { cargarIonic } from './ionicDiferido';

/** A route whose page is not built yet: the page class and the fixed arguments it gets. */
export interface PendingPage {
  pending: true;
  page: string;
  args?: Record<string, unknown>;
}

type RouteEntry = RouteBuilder | PendingPage;

/** A built page without arguments; the builder carries the page's name. */
const page = (name: string, Page: () => ReactElement): RouteBuilder =>
  Object.defineProperty(() => <Page />, 'name', { value: name });

/**
 * A screen family: its pages sit in one chunk, fetched when one of its routes is first
 * opened, so the login screen does not wait for screens nobody opened yet.
 */
export interface Family<M> {
  load(): Promise<M>;
  loaded(): M | null;
}

/**
 * What every screen after the login needs before it renders: the view models (the
 * locator's `sl.get` is synchronous), the home's actions and Ionic's code. Fetched once.
 */
function codigoSesion(): Promise<unknown> {
  return Promise.all([cargarVistas(), cargarAccionesHome(), cargarIonic()]);
}

/** A screen family whose chunk is fetched on first opening (a failed fetch is tried once more at once). */
export function family<M>(importer: () => Promise<M>): Family<M> {
  let mod: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load: () =>
      (loading ??= Promise.all([conReintento(importer), codigoSesion()]).then(
        ([m]) => (mod = m),
        (e: unknown) => {
          // a failed fetch (offline, a new build) is tried again on the next opening
          loading = null;
          throw e;
        },
      )),
    loaded: () => mod,
  };
}

const lazyLoaders = new WeakMap<RouteBuilder, () => Promise<unknown>>();

type PageModule = { default: ComponentType<object> };

/** The page's component as React's `lazy` takes it; a settled thenable once the family is loaded, so it renders in the same pass. */
function pageLoader<M, P extends object>(fam: Family<M>, pick: (m: M) => ComponentType<P>): () => Promise<PageModule> {
  return () => {
    const m = fam.loaded();
    if (m) return { then: (ok: (v: PageModule) => void) => ok({ default: pick(m) as ComponentType<object> }) } as Promise<PageModule>;
    return fam.load().then((loaded) => ({ default: pick(loaded) as ComponentType<object> }));
  };
}

/**
 * A lazy page inside its own error boundary: a page that fails to draw, or whose chunk
 * cannot be fetched, shows the failure screen in its place; "REINTENTAR" makes a new
 * attempt (React keeps a failed lazy component failed, so each attempt is a new one).
 */
function LazyRoute({ name, load, args }: { name: string; load: () => Promise<PageModule>; args?: object }) {
  const [attempt, setAttempt] = useState(() => ({ n: 0, Page: lazy(load) }));
  const { Page } = attempt;
  const nuevoIntento = () => setAttempt((a) => ({ n: a.n + 1, Page: lazy(load) }));
  // Chromium keeps a module whose fetch failed failed until the page loads again: when the
  // code still cannot be had with the network up, the app can only start again from its
  // copy, which is asked first; "Cancelar" leaves the failure screen for the page below.
  const reintentar = () =>
    void load().then(nuevoIntento, (e: unknown) => {
      if (esFallaDeCarga(e) && navigator.onLine) void preguntarReinicio(() => volverDeFalla(appNavigator));
      else nuevoIntento();
    });
  return (
    <LimiteError key={attempt.n} nombre={name} alcance="pantalla" onReintentar={reintentar}>
      <Suspense fallback={null}>
        <Page {...args} />
      </Suspense>
    </LimiteError>
  );
}

/** A page of a family; once the family is loaded it renders at once, with no blank frame. */
export function lazyPage<M>(name: string, fam: Family<M>, pick: (m: M) => ComponentType): RouteBuilder {
  const load = pageLoader(fam, pick);
  const builder = Object.defineProperty(() => <LazyRoute name={name} load={load} />, 'name', { value: name }) as RouteBuilder;
  lazyLoaders.set(builder, fam.load);
  return builder;
}

/** A page of a family built with fixed arguments: the element carries them and the page gets them as props. */
function lazyPageWithArgs<M, A extends object>(name: string, fam: Family<M>, pick: (m: M) => ComponentType<A>, args: A): RouteBuilder {
  const load = pageLoader(fam, pick);
  const builder = Object.defineProperty(() => <LazyRoute name={name} load={load} args={args} />, 'name', { value: name }) as RouteBuilder;
  lazyLoaders.set(builder, fam.load);
  return builder;
}

const ayuda = family(() => import('../views/pages/ayuda/AyudaPage'));
const home = family(() => import('../views/pages/home/TabsHomePage'));
const AyudaRoute = lazyPage('AyudaPage', ayuda, (m) => m.AyudaPage);
const TabsRoute = lazyPage('TabsHomePage', home, (m) => conCalentamiento(m.TabsHomePage));
const misFichas = family(() => import('../views/pages/misFichas/MisFichasPage'));
const detalleProtocolo = family(() => import('../views/pages/detalleProtocolo/DetalleProtocoloPage'));
const formularioEditor = family(() => import('../views/pages/formularioEditor/paginasFormularioEditor'));
const HomeCalidadRoute = lazyPage('HomePage', family(() => import('../views/pages/home/HomePage')), (m) => m.HomePage);
const MisFichasRoute = lazyPage('MisFichasPage', misFichas, (m) => m.MisFichasPage);
const fichasVigentes = family(() => import('../views/pages/fichasVigentes'));
const FichasVigentesRoute = lazyPage('FichasVigentesPage', fichasVigentes, (m) => m.FichasVigentesPage);
const BuscarFichasVigentesRoute = lazyPage('BuscarFichasVigentesPage', fichasVigentes, (m) => m.BuscarFichasVigentesRoutePage);
const DetalleProtocoloRoute = lazyPage('DetalleProtocoloPage', detalleProtocolo, (m) => m.DetalleProtocoloPage);
const PdfViewRoute = lazyPage('PdfViewPage', family(() => import('../views/pages/pdf/PdfViewPage')), (m) => m.PdfViewPage);
const activacionFicha = family(() => import('../views/pages/activacionFicha/ActivacionFichaPage'));
const ActivacionFichaRoute = lazyPage('ActivacionFichaPage', activacionFicha, (m) => m.ActivacionFichaPage);
const ActivacionFichaChkEsRoute = lazyPageWithArgs('ActivacionFichaChkEsPage', family(() => import('../views/pages/activacionFichaEs/ActivacionFichaChkEsPage')), (m) => m.ActivacionFichaChkEsPage, { tipoEs: null });
const SearchArbolRecintoEsRoute = lazyPage('SearchArbolRecintoEsPage', family(() => import('../views/pages/activacionFichaEs/SearchArbolRecintoEsRoutePage')), (m) => m.SearchArbolRecintoEsRoutePage);
const ProtocoloHistorialRoute = lazyPage('ProtocoloHistorialPage', family(() => import('../views/pages/historialPunto/ProtocoloHistorialPage')), (m) => m.ProtocoloHistorialPage);
const DetalleProtocoloMasivoEsRoute = lazyPage('DetalleProtocoloMasivoEsPage', family(() => import('../views/pages/detalleProtocoloEs/DetalleProtocoloMasivoEsPage')), (m) => m.DetalleProtocoloMasivoEsPage);
const estadoAvance = family(() => import('../views/pages/estadoAvance'));
const EstadoAvanceRoute = lazyPage('EstadoAvanceView', estadoAvance, (m) => m.EstadoAvanceView);
const EstadoAvanceActividadRoute = lazyPage('EstadoAvanceActividadView', estadoAvance, (m) => m.EstadoAvanceActividadView);
const EstadoAvanceFichaRoute = lazyPage('EstadoAvanceFichaView', estadoAvance, (m) => m.EstadoAvanceFichaView);
const grupoFichas = family(() => import('../views/pages/grupoFichas'));
const buscarFichas = family(() => import('../views/pages/buscarFichas/BuscarFichasPage'));
const GrupoFichasRoute = lazyPage('GrupoFichasCalidadPage', grupoFichas, (m) => m.GrupoFichasCalidadPage);
const DetalleGrupoFichaRoute = lazyPage('DetalleGrupoFichaPage', grupoFichas, (m) => m.DetalleGrupoFichaPage);
const BuscarFichasRoute = lazyPage('BuscarFichasPage', buscarFichas, (m) => m.BuscarFichasPage);

const verFoto = family(() => import('../views/pages/verFoto/VerFotoPages'));
const VerFotoRoute = lazyPage('VerFotoPage', verFoto, (m) => m.VerFotoPage);
const VerFotoFichaRoute = lazyPage('VerFotoFichaPage', verFoto, (m) => m.VerFotoFichaPage);
const VerDetalleFotoRoute = lazyPage('VerDetalleFotoPage', verFoto, (m) => m.VerDetalleFotoPage);
// opened by name it has no photo to show (its openers push it with the photo's bytes)
const VerDetalleFotoOnlineRoute = lazyPageWithArgs('VerDetalleFotoOnlinePage', verFoto, (m) => m.VerDetalleFotoOnlinePage, { foto: null });
const DetalleFotoHistorialRoute = lazyPage('DetalleFotoHistorialPage', verFoto, (m) => m.DetalleFotoHistorialPage);
const VerFotoEapRoute = lazyPage('VerFotoEapPage', verFoto, (m) => m.VerFotoEapPage);
const VerVideoRoute = lazyPage('VerVideoPage', verFoto, (m) => m.VerVideoPage);
const VideoCalidadRoute = lazyPage('VideoCalidadPage', verFoto, (m) => m.VideoCalidadPage);
const verFotosObservacion = family(() => import('../views/pages/verFotosObservacion/VerFotosObservacionPages'));

const qr = family(() => import('../views/pages/qr'));
const QrViewRoute = lazyPage('QRViewPage', qr, (m) => m.QRViewPage);
const BuscarFichasQrRoute = lazyPage('BuscarFichasQrPage', qr, (m) => m.BuscarFichasQrPage);
const TabsQrRoute = lazyPage('TabsQrCalidadRecepcionPage', qr, (m) => m.TabsQrCalidadRecepcionPage);
const CarruselFichasQrRoute = lazyPage('CarruselFichasQrPage', qr, (m) => m.CarruselFichasQrRoute);
const DetalleFichaQrRoute = lazyPage('DetalleFichaQrPage', qr, (m) => m.DetalleFichaQrPage);
const VerFotosQrRoute = lazyPage('VerFotosQrPage', qr, (m) => m.VerFotosQrPage);
const VerDetalleFotoQrRoute = lazyPage('VerDetalleFotoQrPage', qr, (m) => m.VerDetalleFotoQrPage);

const camara = family(() => import('../views/awesomeCameraPages'));
const verFotosNc = family(() => import('../views/pages/verFotosNc/VerFotosNcPages'));
const adjuntosForm = family(() => import('../views/pages/formularioEditor/adjuntos'));
const checklistForm = family(() => import('../views/pages/formularioEditor/checklist'));
const detalleZona = family(() => import('../views/pages/detalleZona'));
const canvasPainting = family(() => import('../views/pages/canvasPainting'));
const CanvasPaintingCalidadRoute = lazyPage('CanvasPaintingCalidad', canvasPainting, (m) => m.CanvasPaintingCalidad);
const CanvasPaintingDetalleFichaCalidadRoute = lazyPage('CanvasPaintingDetalleFichaCalidad', canvasPainting, (m) => m.CanvasPaintingDetalleFichaCalidad);
const CanvasPaintingRoute = lazyPage('CanvasPainting', canvasPainting, (m) => m.CanvasPainting);
const CanvasPaintingMatrizRoute = lazyPage('CanvasPaintingMatriz', canvasPainting, (m) => m.CanvasPaintingMatriz);
const zonaMatriz = family(() => import('../views/pages/zonaMatriz'));
const registrarNc = family(() => import('../views/pages/registrarNc'));

const recepcion = family(() => import('../views/pages/recepcion'));
const noConformidades = family(() => import('../views/pages/noConformidades'));
const formularios = family(() => import('../views/pages/formularios'));

const cadenaFirma = family(() => import('../views/pages/cadenaFirma'));
const complementaria = family(() => import('../views/pages/complementaria/ComplementariaPuntoControlPage'));
const detallePuntoControl = family(() => import('../views/pages/detallePuntoControl/DetallePuntoControlPage'));
const fotosRecepcion = family(() => import('../views/pages/fotosRecepcion'));
const subsanarVerificar = family(() => import('../views/pages/subsanarVerificar'));
const verDetalleFicha = family(() => import('../views/pages/verDetalleFicha/VerDetalleFichaPage'));

/** The families the home's buttons open, warmed before the others. */
const DESDE_EL_HOME = [noConformidades, misFichas, detalleProtocolo, fichasVigentes, estadoAvance, formularios, formularioEditor];

/** One call of `cb` once the page has nothing else to do (or after a while). */
function enReposo(cb: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => cb(), { timeout: 1000 });
  else setTimeout(cb, 20);
}

/**
 * Runs `loaders` one after another, each in a moment the page is idle, so that none holds
 * up a tap. A failure (offline on a first opening) is left to the screen's own opening,
 * which fetches again.
 */
export function cargarEnReposo(loaders: readonly (() => Promise<unknown>)[], reposo: (cb: () => void) => void = enReposo): Promise<void> {
  const cola = [...loaders];
  return new Promise((done) => {
    const siguiente = () => {
      const load = cola.shift();
      if (!load) return done();
      void load()
        .catch(() => undefined)
        .then(() => reposo(siguiente));
    };
    reposo(siguiente);
  });
}

/** The finding list's reads once (its rows are the most of any screen's first opening), nothing kept. */
const leerListaNc = () => import('../viewmodels/noConformidades/listaNcCarga').then((m) => m.leerListaNc());

let calentado: Promise<void> | null = null;

/**
 * Once the home is drawn, every screen family's code is fetched and run in the page's idle
 * moments (those of the home's buttons first), so that a screen's first opening pays only
 * for its own render and reads; the finding list's reads are made once among them. Once a page.
 */
export function calentarFamilias(): Promise<void> {
  return (calentado ??= new Promise<void>((r) => {
    const despues = () => setTimeout(r, 0);
    // a timer set in a frame's callback runs once that frame is drawn
    if (typeof requestAnimationFrame === 'undefined') despues();
    else requestAnimationFrame(despues);
  }).then(() => {
    // the reads wait on the database (its opening may wait on another page's worker): they
    // do not hold up the code's warm-up
    void noConformidades.load().then(() => enReposo(() => void leerListaNc().catch(() => undefined)), () => undefined);
    return cargarEnReposo([...new Set([...DESDE_EL_HOME.map((f) => f.load), ...screenFamilyLoaders()])]);
  }));
}

const conCalentamientoHechas = new WeakMap<ComponentType, ComponentType>();

/** `Page`, which starts the families' warm-up once it is on screen. */
function conCalentamiento(Page: ComponentType): ComponentType {
  let hecho = conCalentamientoHechas.get(Page);
  if (!hecho) {
    const ConCalentamiento = () => {
      useEffect(() => void calentarFamilias(), []);
      return <Page />;
    };
    conCalentamientoHechas.set(Page, (hecho = ConCalentamiento));
  }
  return hecho;
}

// Built once, so that each family keeps its loaded chunk between navigations.
let tabla: Record<string, RouteEntry> | undefined;
function routeTable(): Record<string, RouteEntry> {
  return (tabla ??= {
    // Login, home
    '/': page('LoginPage', LoginPage),
    ayudaPage: AyudaRoute,
    tabsPage: TabsRoute,
    // Quality home, my sheets, activation
    homePage: HomeCalidadRoute,
    misFichasPage: MisFichasRoute,
    activacionFichaPage: ActivacionFichaRoute,
    buscarFichasPage: BuscarFichasRoute,
    grupoFichasCalidadPage: GrupoFichasRoute,
    detalleGrupoFichaPage: DetalleGrupoFichaRoute,
    carruselFichasQrPage: CarruselFichasQrRoute,
    BuscarFichasQrPage: BuscarFichasQrRoute,
    activacionFichaChkEsPage: ActivacionFichaChkEsRoute,
    searchArbolRecintoEsPage: SearchArbolRecintoEsRoute,
    // Sheet review
    detalleProtocoloPage: DetalleProtocoloRoute,
    pdfPage: PdfViewRoute,
    protocoloHistorialPage: ProtocoloHistorialRoute,
    detalleProtocoloMasivoEsPage: DetalleProtocoloMasivoEsRoute,
    // Checks and sign-off
    detallePuntoControlPage: lazyPage('DetallePuntoControlPage', detallePuntoControl, (m) => m.DetallePuntoControlPage),
    verDetalleFichaPage: lazyPage('VerDetalleFichaPage', verDetalleFicha, (m) => m.VerDetalleFichaPage),
    verFotosObservacionDetectadaPage: lazyPage('VerFotosObservacionDetectadaPage', verFotosObservacion, (m) => m.VerFotosObservacionDetectadaPage),
    verDetalleFotoDetectadaPage: lazyPage('VerDetalleFotoDetectadaPage', verFotosObservacion, (m) => m.VerDetalleFotoDetectadaPage),
    complementariaPuntoControlPage: lazyPage('ComplementariaPuntoControlPage', complementaria, (m) => m.ComplementariaPuntoControlPage),
    qRViewPage: QrViewRoute,
    tabsQrCalidadRecepcionPage: TabsQrRoute,
    detalleFichaQrPage: DetalleFichaQrRoute,
    verFotosQrPage: VerFotosQrRoute,
    verDetalleFotoQrPage: VerDetalleFotoQrRoute,
    // Camera, editors, viewers
    verFotoPage: VerFotoRoute,
    verDetalleFotoPage: VerDetalleFotoRoute,
    canvasPainting: CanvasPaintingRoute,
    canvasPaintingCalidad: CanvasPaintingCalidadRoute,
    detalleFotoHistorialPage: DetalleFotoHistorialRoute,
    CameraDetallePuntoControlCalidadApp: lazyPage('CameraDetallePuntoControlCalidadApp', camara, (m) => m.CameraDetallePuntoControlCalidadApp),
    CameraDetallePuntoControlRecepcion: lazyPage('CameraDetallePuntoControlRecepcion', camara, (m) => m.CameraDetallePuntoControlRecepcion),
    CameraRegistrarNc: lazyPage('CameraRegistrarNc', camara, (m) => m.CameraRegistrarNc),
    CameraDetalleNc: lazyPage('CameraDetalleNc', camara, (m) => m.CameraDetalleNc),
    CameraCierrePlanNc: lazyPage('CameraCierrePlanNc', camara, (m) => m.CameraCierrePlanNc),
    VideoCalidadPage: VideoCalidadRoute,
    verFotoEapPage: VerFotoEapRoute,
    verVideoPage: VerVideoRoute,
    cameraDetalleChecklistForm: lazyPage('CameraDetalleChecklistForm', camara, (m) => m.CameraDetalleChecklistForm),
    cameraAdjuntosForm: lazyPage('CameraAdjuntosForm', camara, (m) => m.CameraAdjuntosForm),
    cameraAdjuntosTablaForm: lazyPage('CameraAdjuntosTablaForm', camara, (m) => m.CameraAdjuntosTablaForm),
    cameraDetallePuntoControlRecepcionMatriz: lazyPage('CameraDetallePuntoControlRecepcionMatriz', camara, (m) => m.CameraDetallePuntoControlRecepcionMatriz),
    canvasPaintingMatriz: CanvasPaintingMatrizRoute,
    CameraDetalleFichaCalidadApp: lazyPage('CameraDetalleFichaCalidadApp', camara, (m) => m.CameraDetalleFichaCalidadApp),
    verFotoFichaPage: VerFotoFichaRoute,
    canvasPaintingDetalleFichaCalidad: CanvasPaintingDetalleFichaCalidadRoute,
    CameraDetallePuntoControlRecepcionSolucion: lazyPage('CameraDetallePuntoControlRecepcionSolucion', camara, (m) => m.CameraDetallePuntoControlRecepcionSolucion),
    cameraDetallePuntoControlRecepcionVerificacion: lazyPage('CameraDetallePuntoControlRecepcionVerificacion', camara, (m) => m.CameraDetallePuntoControlRecepcionVerificacion),
    verDetalleFotoOnlinePage: VerDetalleFotoOnlineRoute,
    // Reception home, lists, zone checklist
    misRecepcionesPage: lazyPage('MisRecepcionesPage', recepcion, (m) => m.MisRecepcionesPage),
    misZonasPage: lazyPage('MisZonasPage', recepcion, (m) => m.MisZonasPage),
    detalleZonaPage: lazyPage('DetalleZonaPage', detalleZona, (m) => m.DetalleZonaPage),
    detallePcZonaPage: lazyPage('DetallePcZonaPage', detalleZona, (m) => m.DetallePcZonaPage),
    recepcionPage: lazyPage('RecepcionPage', recepcion, (m) => m.RecepcionPage),
    carruselFichasQrRecepcionPage: lazyPage('CarruselFichasQrRecepcionPage', recepcion, (m) => m.CarruselFichasQrRecepcionRoute),
    detalleFichaQrRecepcionPage: lazyPage('DetalleFichaQrRecepcionPage', recepcion, (m) => m.DetalleFichaQrRecepcionPage),
    PcHistorialRecepcionPage: lazyPage('PcHistorialRecepcionPage', recepcion, (m) => m.PcHistorialRecepcionPage),
    subsanarRecepcionPage: lazyPage('SubsanarRecepcionPage', recepcion, (m) => m.SubsanarRecepcionPage),
    verificarRecepcionPage: lazyPage('VerificarRecepcionPage', recepcion, (m) => m.VerificarRecepcionPage),
    detalleSubsanarRecepcionPage: lazyPage('DetalleSubsanarRecepcionPage', recepcion, (m) => m.DetalleSubsanarRecepcionPage),
    detalleVerificacionRecepcionPage: lazyPage('DetalleVerificacionRecepcionPage', recepcion, (m) => m.DetalleVerificacionRecepcionPage),
    // Reception matrix, remedy, verification
    verFotoRecepcionPage: lazyPage('VerFotoRecepcionPage', fotosRecepcion, (m) => m.VerFotoRecepcionPage),
    verDetalleFotoRecepcionPage: lazyPage('VerDetalleFotoRecepcionPage', fotosRecepcion, (m) => m.VerDetalleFotoRecepcionPage),
    cadenaFirmaRecepcionPage: lazyPage('CadenaFirmaRecepcionPage', cadenaFirma, (m) => m.CadenaFirmaRecepcionPage),
    detalleZonaMatrizPage: lazyPage('DetalleZonaMatrizPage', zonaMatriz, (m) => m.DetalleZonaMatrizPage),
    detallePcZonaMatrizPage: lazyPage('DetallePcZonaMatrizPage', zonaMatriz, (m) => m.DetallePcZonaMatrizPage),
    verFotoRecepcionMatrizPage: lazyPage('VerFotoRecepcionMatrizPage', zonaMatriz, (m) => m.VerFotoRecepcionMatrizPage),
    detallePcV2ZonaPage: lazyPage('DetallePcV2ZonaPage', zonaMatriz, (m) => m.DetallePcV2ZonaPage),
    listadoObservacionesSubsanarPage: lazyPage('ListadoObservacionesSubsanarPage', subsanarVerificar, (m) => m.ListadoObservacionesSubsanarPage),
    listadoObservacionesVerificarPage: lazyPage('ListadoObservacionesVerificarPage', subsanarVerificar, (m) => m.ListadoObservacionesVerificarPage),
    nuevaObservacionSubsanarRecepcionPage: lazyPage('NuevaObservacionSubsanarRecepcionPage', subsanarVerificar, (m) => m.NuevaObservacionSubsanarRecepcionPage),
    nuevaObservacionVerificarRecepcionPage: lazyPage('NuevaObservacionVerificarRecepcionPage', subsanarVerificar, (m) => m.NuevaObservacionVerificarRecepcionPage),
    verFotosRecepcionVerificacionPage: lazyPage('VerFotosRecepcionVerificacionPage', fotosRecepcion, (m) => m.VerFotosRecepcionVerificacionPage),
    verFotosRecepcionSubsanarPage: lazyPage('VerFotosRecepcionSubsanarPage', fotosRecepcion, (m) => m.VerFotosRecepcionSubsanarPage),
    verFotosRecepcionOnlineSolucionVerificacionObserv: lazyPage('VerFotosRecepcionOnlineSolucionVerificacionObserv', fotosRecepcion, (m) => m.VerFotosRecepcionOnlineSolucionVerificacionObserv),
    // Non-conformity home and list
    homeNoConformidadesPage: lazyPage('HomeNoConformidadesPage', noConformidades, (m) => m.HomeNoConformidadesPage),
    noConformidadesList: lazyPage('NoConformidadesList', noConformidades, (m) => m.NoConformidadesList),
    filtrarListaNcPage: lazyPage('FiltrarListaNcPage', noConformidades, (m) => m.FiltrarListaNcPage),
    // Non-conformity finding screens
    RegistrarNoConformidad: lazyPage('RegistrarNoConformidad', registrarNc, (m) => m.RegistrarNoConformidadPage),
    verFotoNcPage: lazyPage('VerFotoNcPage', verFotosNc, (m) => m.VerFotoNcPage),
    canvasPaintingNc: lazyPage('CanvasPaintingNc', canvasPainting, (m) => m.CanvasPaintingNc),
    verDetalleFotoNcPage: lazyPage('VerDetalleFotoNcPage', verFotosNc, (m) => m.VerDetalleFotoNcPage),
    detalleHallazgoNoConformidad: lazyPage('DetalleHallazgoNoConformidad', registrarNc, (m) => m.DetalleHallazgoNoConformidadPage),
    verFotosNcDetallePage: lazyPage('VerFotosNcDetallePage', verFotosNc, (m) => m.VerFotosNcDetallePage),
    detalleEditarHallazgoNoConformidad: lazyPage('DetalleEditarHallazgoNoConformidad', registrarNc, (m) => m.DetalleEditarHallazgoNoConformidadPage),
    verFotoCierrePlanAccionPage: lazyPage('VerFotoCierrePlanAccionPage', verFotosNc, (m) => m.VerFotoCierrePlanAccionPage),
    canvasPaintingCierrePlanNc: lazyPage('CanvasPaintingCierrePlanNc', canvasPainting, (m) => m.CanvasPaintingCierrePlanNc),
    // Forms home and records
    registrosFormularioPage: lazyPageWithArgs('RegistrosFormularioPage', formularios, (m) => m.RegistrosFormularioRoutePage, { formulario: null, formularioInfo: null, listPreguntaRegistro: [] }),
    homeFormsPage: lazyPage('HomeFormsPage', formularios, (m) => m.HomeFormsRoutePage),
    // Form record editor
    crearFormularioPage: lazyPageWithArgs('CrearFormularioPage', formularioEditor, (m) => m.CrearFormularioPage, { listTablaRegistro: [] }),
    detalleFormularioPage: lazyPageWithArgs('DetalleFormularioPage', formularioEditor, (m) => m.DetalleFormularioPage, { listTablaRegistro: [], flag: false }),
    detalleCheckFormularioPage: lazyPage('DetalleCheckFormularioPage', checklistForm, (m) => m.DetalleCheckFormularioPage),
    verFotoChecklistFormPage: lazyPageWithArgs('VerFotoChecklistFormPage', checklistForm, (m) => m.VerFotoChecklistFormPage, { flag: false }),
    canvasPaintingCheckForm: lazyPage('CanvasPaintingCheckForm', checklistForm, (m) => m.CanvasPaintingCheckForm),
    verFotosAdjuntoPage: lazyPage('VerFotosAdjuntoPage', adjuntosForm, (m) => m.VerFotosAdjuntoPage),
    verDetalleAdjuntoFormPage: lazyPage('VerDetalleAdjuntoFormPage', adjuntosForm, (m) => m.VerDetalleAdjuntoFormPage),
    agregarItemListaDesplegabeFormPage: lazyPageWithArgs('AgregarItemListaDesplegabeFormPage', formularioEditor, (m) => m.AgregarItemListaDesplegabeFormRoutePage, { listItems: [], pregunta: null, texto1: null, texto2: null }),
    // Active sheets, project progress
    fichasVigentesPage: FichasVigentesRoute,
    buscarFichasVigentesPage: BuscarFichasVigentesRoute,
    estadoAvanceView: EstadoAvanceRoute,
    estadoAvanceActividadView: EstadoAvanceActividadRoute,
    estadoAvanceFichaView: EstadoAvanceFichaRoute,
  });
}

// the notice page is drawn with Ionic's elements: fetched with the screens after the login
const placeholder = family(() => import('../views/pages/PlaceholderPage'));
const pendingLoad = pageLoader(placeholder, (m) => m.PlaceholderPage);

function build(name: string, entry: RouteEntry): RouteBuilder {
  if (typeof entry === 'function') return entry;
  const builder = (): ReactElement => <LazyRoute name={name} load={pendingLoad} args={{ title: name, page: entry.page, args: entry.args }} />;
  lazyLoaders.set(builder, placeholder.load);
  return builder;
}

/** Route name → page builder. */
export function getApplicationRoutes(): Record<string, RouteBuilder> {
  const out: Record<string, RouteBuilder> = {};
  for (const [name, entry] of Object.entries(routeTable())) out[name] = build(name, entry);
  return out;
}

/** Every name missing from the table opens the login screen. */
export const unknownRoute: RouteBuilder = (args) => getApplicationRoutes()['/'](args);

/** Settles once the page of `name` can render without waiting (its family's chunk is loaded). */
export async function routeReady(name: string): Promise<void> {
  const entry = routeTable()[name];
  const load = typeof entry === 'function' ? lazyLoaders.get(entry) : undefined;
  if (load) await load();
}

/** The loader of every screen family, each once, in the table's order (the start's warm-up). */
export function screenFamilyLoaders(): (() => Promise<unknown>)[] {
  const loaders = new Set<() => Promise<unknown>>();
  for (const entry of Object.values(routeTable())) {
    const load = typeof entry === 'function' ? lazyLoaders.get(entry) : undefined;
    if (load) loaders.add(load);
  }
  return [...loaders];
}

/** Route names whose screen is not built yet, with the page class each will build. */
export function pendingRoutes(): { name: string; page: string }[] {
  return Object.entries(routeTable()).flatMap(([name, e]) => (typeof e === 'function' ? [] : [{ name, page: e.page }]));
}

/** Page class a route builds, also while its page is pending (tests and diagnostics). */
export function routePageClass(name: string): string | null {
  const entry = routeTable()[name];
  if (!entry) return null;
  return typeof entry === 'function' ? entry.name || null : entry.page;
}
