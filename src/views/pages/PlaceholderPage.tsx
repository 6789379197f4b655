// Routes whose screen is not built yet open the "not available" notice under the screen's
// own title; the route and page names stay out of sight (tests read them from data-page).
import { NoDisponiblePage } from './home/NoDisponiblePage';

export interface PlaceholderPageProps {
  /** The route name. */
  title: string;
  /** The page class the route will build. */
  page?: string;
  /** Fixed arguments the route gives that page. */
  args?: Record<string, unknown>;
}

const CAMARA = 'Cámara';
const EDITAR_FOTO = 'Editar Foto';
const FOTOS = 'Fotos';
const DETALLE_FOTO = 'Detalle de Foto';
const DETALLE_FICHA = 'Detalle de Ficha';
const PUNTO_CONTROL = 'Punto de Control';
const NUEVA_OBSERVACION = 'Nueva Observación';

/** The app-bar title of each page not built yet, by page class. */
export const TITULOS_PENDIENTES: Readonly<Record<string, string>> = {
  HomePage: 'Calidad',
  MisFichasPage: 'Mis Fichas',
  ActivacionFichaPage: 'Activar Ficha',
  BuscarFichasPage: 'Buscar Fichas',
  GrupoFichasCalidadPage: 'Grupo de Fichas',
  DetalleGrupoFichaPage: 'Detalle del Grupo',
  CarruselFichasQrPage: 'Fichas del Recinto',
  BuscarFichasQrPage: 'Buscar Fichas por QR',
  ActivacionFichaChkEsPage: 'Activar Entrada/Salida',
  SearchArbolRecintoEsPage: 'Seleccionar Recintos',
  DetalleProtocoloPage: DETALLE_FICHA,
  PdfViewPage: 'Documento PDF',
  ProtocoloHistorialPage: 'Historial de la Ficha',
  DetalleProtocoloMasivoEsPage: 'Fichas Entrada/Salida',
  DetallePuntoControlPage: PUNTO_CONTROL,
  VerDetalleFichaPage: DETALLE_FICHA,
  VerFotosObservacionDetectadaPage: 'Fotos de la Observación',
  VerDetalleFotoDetectadaPage: DETALLE_FOTO,
  ComplementariaPuntoControlPage: 'Información Complementaria',
  QRViewPage: 'Escanear QR',
  TabsQrCalidadRecepcionPage: 'Resultado QR',
  DetalleFichaQrPage: DETALLE_FICHA,
  VerFotosQrPage: FOTOS,
  VerDetalleFotoQrPage: DETALLE_FOTO,
  VerFotoPage: FOTOS,
  VerDetalleFotoPage: DETALLE_FOTO,
  CanvasPainting: EDITAR_FOTO,
  CanvasPaintingCalidad: EDITAR_FOTO,
  DetalleFotoHistorialPage: 'Foto del Historial',
  CameraDetallePuntoControlCalidadApp: CAMARA,
  CameraDetallePuntoControlRecepcion: CAMARA,
  CameraRegistrarNc: CAMARA,
  CameraDetalleNc: CAMARA,
  CameraCierrePlanNc: CAMARA,
  VideoCalidadPage: 'Video',
  VerFotoEapPage: FOTOS,
  VerVideoPage: 'Video',
  CameraDetalleChecklistForm: CAMARA,
  CameraAdjuntosForm: CAMARA,
  CameraDetallePuntoControlRecepcionMatriz: CAMARA,
  CanvasPaintingMatriz: EDITAR_FOTO,
  CameraDetalleFichaCalidadApp: CAMARA,
  VerFotoFichaPage: 'Fotos de la Ficha',
  CanvasPaintingDetalleFichaCalidad: EDITAR_FOTO,
  CameraDetallePuntoControlRecepcionSolucion: CAMARA,
  CameraDetallePuntoControlRecepcionVerificacion: CAMARA,
  VerDetalleFotoOnlinePage: DETALLE_FOTO,
  MisRecepcionesPage: 'Mis Recepciones',
  MisZonasPage: 'Mis Zonas',
  DetalleZonaPage: 'Detalle de Zona',
  DetallePcZonaPage: PUNTO_CONTROL,
  RecepcionPage: 'Recepciones',
  CarruselFichasQrRecepcionPage: 'Recepciones del Recinto',
  DetalleFichaQrRecepcionPage: 'Detalle de Recepción',
  PcHistorialRecepcionPage: 'Historial del Punto de Control',
  SubsanarRecepcionPage: 'Subsanar',
  VerificarRecepcionPage: 'Verificar',
  DetalleSubsanarRecepcionPage: 'Detalle de Solución',
  DetalleVerificacionRecepcionPage: 'Detalle de Verificación',
  VerFotoRecepcionPage: FOTOS,
  VerDetalleFotoRecepcionPage: DETALLE_FOTO,
  CadenaFirmaRecepcionPage: 'Firmas de la Recepción',
  DetalleZonaMatrizPage: 'Detalle de Zona',
  DetallePcZonaMatrizPage: PUNTO_CONTROL,
  VerFotoRecepcionMatrizPage: FOTOS,
  DetallePcV2ZonaPage: PUNTO_CONTROL,
  ListadoObservacionesSubsanarPage: 'Observaciones por Subsanar',
  ListadoObservacionesVerificarPage: 'Observaciones por Verificar',
  NuevaObservacionSubsanarRecepcionPage: NUEVA_OBSERVACION,
  NuevaObservacionVerificarRecepcionPage: NUEVA_OBSERVACION,
  VerFotosRecepcionVerificacionPage: 'Fotos de Verificación',
  VerFotosRecepcionSubsanarPage: 'Fotos de Solución',
  VerFotosRecepcionOnlineSolucionVerificacionObserv: 'Fotos de la Observación',
  HomeNoConformidadesPage: 'No Conformidades',
  NoConformidadesList: 'Listado de No Conformidades',
  FiltrarListaNcPage: 'Filtrar No Conformidades',
  RegistrarNoConformidad: 'Registrar No Conformidad',
  VerFotoNcPage: FOTOS,
  CanvasPaintingNc: EDITAR_FOTO,
  VerDetalleFotoNcPage: DETALLE_FOTO,
  DetalleHallazgoNoConformidad: 'Detalle del Hallazgo',
  VerFotosNcDetallePage: 'Fotos del Hallazgo',
  DetalleEditarHallazgoNoConformidad: 'Editar Hallazgo',
  VerFotoCierrePlanAccionPage: 'Fotos del Cierre',
  CanvasPaintingCierrePlanNc: EDITAR_FOTO,
  RegistrosFormularioPage: 'Registros del Formulario',
  HomeFormsPage: 'Módulos',
  CrearFormularioPage: 'Nuevo Registro',
  DetalleFormularioPage: 'Detalle del Registro',
  DetalleCheckFormularioPage: 'Detalle del Check',
  VerFotoChecklistFormPage: FOTOS,
  CanvasPaintingCheckForm: EDITAR_FOTO,
  VerFotosAdjuntoPage: 'Adjuntos',
  VerDetalleAdjuntoFormPage: 'Detalle del Adjunto',
  AgregarItemListaDesplegabeFormPage: 'Agregar Ítem',
  FichasVigentesPage: 'Fichas Vigentes',
  BuscarFichasVigentesPage: 'Buscar Fichas Vigentes',
  EstadoAvanceView: 'Reporte de Avance',
  EstadoAvanceActividadView: 'Avance por Actividad',
  EstadoAvanceFichaView: 'Avance por Ficha',
};

/** Title for a page class missing from the table (a route added before its title). */
export const TITULO_PENDIENTE = 'Próximamente';

export function tituloPendiente(page: string | undefined): string {
  return page && Object.hasOwn(TITULOS_PENDIENTES, page) ? TITULOS_PENDIENTES[page] : TITULO_PENDIENTE;
}

/** A route whose screen is not built yet: the notice page, with a back arrow. */
export function PlaceholderPage({ page }: PlaceholderPageProps) {
  return <NoDisponiblePage titulo={tituloPendiente(page)} pagina={page} />;
}
