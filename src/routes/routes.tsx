// The named-route table. No route passes arguments: data reaches a page through the shared
// view models. A page whose screen is not built yet opens a placeholder naming the route.
import type { ReactElement } from 'react';
import type { RouteBuilder } from './navigator';
import { PlaceholderPage } from '../views/pages/PlaceholderPage';
import { LoginPage } from '../views/pages/login/LoginPage';
import { AyudaPage } from '../views/pages/ayuda/AyudaPage';
import { TabsHomePage } from '../views/pages/home/TabsHomePage';

/** A route whose page is not built yet: the page class and the fixed arguments it gets. */
export interface PendingPage {
  pending: true;
  page: string;
  args?: Record<string, unknown>;
}

const pending = (page: string, args?: Record<string, unknown>): PendingPage => ({ pending: true, page, args });

type RouteEntry = RouteBuilder | PendingPage;

/** A built page without arguments; the builder carries the page's name. */
const page = (name: string, Page: () => ReactElement): RouteBuilder =>
  Object.defineProperty(() => <Page />, 'name', { value: name });

function routeTable(): Record<string, RouteEntry> {
  return {
    // Login, home
    '/': page('LoginPage', LoginPage),
    ayudaPage: page('AyudaPage', AyudaPage),
    tabsPage: page('TabsHomePage', TabsHomePage),
    // Quality home, my sheets, activation
    homePage: pending('HomePage'),
    misFichasPage: pending('MisFichasPage'),
    activacionFichaPage: pending('ActivacionFichaPage'),
    buscarFichasPage: pending('BuscarFichasPage'),
    grupoFichasCalidadPage: pending('GrupoFichasCalidadPage'),
    detalleGrupoFichaPage: pending('DetalleGrupoFichaPage'),
    carruselFichasQrPage: pending('CarruselFichasQrPage'),
    BuscarFichasQrPage: pending('BuscarFichasQrPage'),
    activacionFichaChkEsPage: pending('ActivacionFichaChkEsPage', { tipoEs: null }),
    searchArbolRecintoEsPage: pending('SearchArbolRecintoEsPage'),
    // Sheet review
    detalleProtocoloPage: pending('DetalleProtocoloPage'),
    pdfPage: pending('PdfViewPage'),
    protocoloHistorialPage: pending('ProtocoloHistorialPage'),
    detalleProtocoloMasivoEsPage: pending('DetalleProtocoloMasivoEsPage'),
    // Checks and sign-off
    detallePuntoControlPage: pending('DetallePuntoControlPage'),
    verDetalleFichaPage: pending('VerDetalleFichaPage'),
    verFotosObservacionDetectadaPage: pending('VerFotosObservacionDetectadaPage'),
    verDetalleFotoDetectadaPage: pending('VerDetalleFotoDetectadaPage'),
    complementariaPuntoControlPage: pending('ComplementariaPuntoControlPage'),
    qRViewPage: pending('QRViewPage'),
    tabsQrCalidadRecepcionPage: pending('TabsQrCalidadRecepcionPage'),
    detalleFichaQrPage: pending('DetalleFichaQrPage'),
    verFotosQrPage: pending('VerFotosQrPage'),
    verDetalleFotoQrPage: pending('VerDetalleFotoQrPage'),
    // Camera, editors, viewers
    verFotoPage: pending('VerFotoPage'),
    verDetalleFotoPage: pending('VerDetalleFotoPage'),
    canvasPainting: pending('CanvasPainting'),
    canvasPaintingCalidad: pending('CanvasPaintingCalidad'),
    detalleFotoHistorialPage: pending('DetalleFotoHistorialPage'),
    CameraDetallePuntoControlCalidadApp: pending('CameraDetallePuntoControlCalidadApp'),
    CameraDetallePuntoControlRecepcion: pending('CameraDetallePuntoControlRecepcion'),
    CameraRegistrarNc: pending('CameraRegistrarNc'),
    CameraDetalleNc: pending('CameraDetalleNc'),
    CameraCierrePlanNc: pending('CameraCierrePlanNc'),
    VideoCalidadPage: pending('VideoCalidadPage'),
    verFotoEapPage: pending('VerFotoEapPage'),
    verVideoPage: pending('VerVideoPage'),
    cameraDetalleChecklistForm: pending('CameraDetalleChecklistForm'),
    cameraAdjuntosForm: pending('CameraAdjuntosForm'),
    cameraDetallePuntoControlRecepcionMatriz: pending('CameraDetallePuntoControlRecepcionMatriz'),
    canvasPaintingMatriz: pending('CanvasPaintingMatriz'),
    CameraDetalleFichaCalidadApp: pending('CameraDetalleFichaCalidadApp'),
    verFotoFichaPage: pending('VerFotoFichaPage'),
    canvasPaintingDetalleFichaCalidad: pending('CanvasPaintingDetalleFichaCalidad'),
    CameraDetallePuntoControlRecepcionSolucion: pending('CameraDetallePuntoControlRecepcionSolucion'),
    cameraDetallePuntoControlRecepcionVerificacion: pending('CameraDetallePuntoControlRecepcionVerificacion'),
    verDetalleFotoOnlinePage: pending('VerDetalleFotoOnlinePage', { foto: null }),
    // Reception home, lists, zone checklist
    misRecepcionesPage: pending('MisRecepcionesPage'),
    misZonasPage: pending('MisZonasPage'),
    detalleZonaPage: pending('DetalleZonaPage'),
    detallePcZonaPage: pending('DetallePcZonaPage'),
    recepcionPage: pending('RecepcionPage'),
    carruselFichasQrRecepcionPage: pending('CarruselFichasQrRecepcionPage'),
    detalleFichaQrRecepcionPage: pending('DetalleFichaQrRecepcionPage'),
    PcHistorialRecepcionPage: pending('PcHistorialRecepcionPage'),
    subsanarRecepcionPage: pending('SubsanarRecepcionPage'),
    verificarRecepcionPage: pending('VerificarRecepcionPage'),
    detalleSubsanarRecepcionPage: pending('DetalleSubsanarRecepcionPage'),
    detalleVerificacionRecepcionPage: pending('DetalleVerificacionRecepcionPage'),
    // Reception matrix, remedy, verification
    verFotoRecepcionPage: pending('VerFotoRecepcionPage'),
    verDetalleFotoRecepcionPage: pending('VerDetalleFotoRecepcionPage'),
    cadenaFirmaRecepcionPage: pending('CadenaFirmaRecepcionPage'),
    detalleZonaMatrizPage: pending('DetalleZonaMatrizPage'),
    detallePcZonaMatrizPage: pending('DetallePcZonaMatrizPage'),
    verFotoRecepcionMatrizPage: pending('VerFotoRecepcionMatrizPage'),
    detallePcV2ZonaPage: pending('DetallePcV2ZonaPage'),
    listadoObservacionesSubsanarPage: pending('ListadoObservacionesSubsanarPage'),
    listadoObservacionesVerificarPage: pending('ListadoObservacionesVerificarPage'),
    nuevaObservacionSubsanarRecepcionPage: pending('NuevaObservacionSubsanarRecepcionPage'),
    nuevaObservacionVerificarRecepcionPage: pending('NuevaObservacionVerificarRecepcionPage'),
    verFotosRecepcionVerificacionPage: pending('VerFotosRecepcionVerificacionPage'),
    verFotosRecepcionSubsanarPage: pending('VerFotosRecepcionSubsanarPage'),
    verFotosRecepcionOnlineSolucionVerificacionObserv: pending('VerFotosRecepcionOnlineSolucionVerificacionObserv'),
    // Non-conformity home and list
    homeNoConformidadesPage: pending('HomeNoConformidadesPage'),
    noConformidadesList: pending('NoConformidadesList'),
    filtrarListaNcPage: pending('FiltrarListaNcPage'),
    // Non-conformity finding screens
    RegistrarNoConformidad: pending('RegistrarNoConformidad'),
    verFotoNcPage: pending('VerFotoNcPage'),
    canvasPaintingNc: pending('CanvasPaintingNc'),
    verDetalleFotoNcPage: pending('VerDetalleFotoNcPage'),
    detalleHallazgoNoConformidad: pending('DetalleHallazgoNoConformidad'),
    verFotosNcDetallePage: pending('VerFotosNcDetallePage'),
    detalleEditarHallazgoNoConformidad: pending('DetalleEditarHallazgoNoConformidad'),
    verFotoCierrePlanAccionPage: pending('VerFotoCierrePlanAccionPage'),
    canvasPaintingCierrePlanNc: pending('CanvasPaintingCierrePlanNc'),
    // Forms home and records
    registrosFormularioPage: pending('RegistrosFormularioPage', { formulario: null, formularioInfo: null, listPreguntaRegistro: [] }),
    homeFormsPage: pending('HomeFormsPage'),
    // Form record editor
    crearFormularioPage: pending('CrearFormularioPage', { listTablaRegistro: [] }),
    detalleFormularioPage: pending('DetalleFormularioPage', { listTablaRegistro: [], flag: false }),
    detalleCheckFormularioPage: pending('DetalleCheckFormularioPage'),
    verFotoChecklistFormPage: pending('VerFotoChecklistFormPage', { flag: false }),
    canvasPaintingCheckForm: pending('CanvasPaintingCheckForm'),
    verFotosAdjuntoPage: pending('VerFotosAdjuntoPage'),
    verDetalleAdjuntoFormPage: pending('VerDetalleAdjuntoFormPage'),
    agregarItemListaDesplegabeFormPage: pending('AgregarItemListaDesplegabeFormPage', { listItems: [], pregunta: null, texto1: null, texto2: null }),
    // Active sheets, project progress
    fichasVigentesPage: pending('FichasVigentesPage'),
    buscarFichasVigentesPage: pending('BuscarFichasVigentesPage'),
    estadoAvanceView: pending('EstadoAvanceView'),
    estadoAvanceActividadView: pending('EstadoAvanceActividadView'),
    estadoAvanceFichaView: pending('EstadoAvanceFichaView'),
  };
}

function build(name: string, entry: RouteEntry): RouteBuilder {
  if (typeof entry === 'function') return entry;
  return (): ReactElement => <PlaceholderPage title={name} page={entry.page} args={entry.args} />;
}

/** Route name → page builder; rebuilt on each call. */
export function getApplicationRoutes(): Record<string, RouteBuilder> {
  const out: Record<string, RouteBuilder> = {};
  for (const [name, entry] of Object.entries(routeTable())) out[name] = build(name, entry);
  return out;
}

/** Every name missing from the table opens the login screen. */
export const unknownRoute: RouteBuilder = (args) => getApplicationRoutes()['/'](args);

/** Page class a route builds, also while its page is pending (tests and diagnostics). */
export function routePageClass(name: string): string | null {
  const entry = routeTable()[name];
  if (!entry) return null;
  return typeof entry === 'function' ? entry.name || null : entry.page;
}
