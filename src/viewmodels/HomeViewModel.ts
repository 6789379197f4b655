// The application-wide state: what more than one screen shows about the logged user's
// work, and the long actions that write it. The actions live in ./home/*.ts as
// functions taking this view model; the methods below only delegate to them.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import type { ProtocolosGrupo } from '../models/calidadModels/ProtocolosGrupo';
import type { AlertaUsuario } from '../models/calidadModels/AlertaUsuario';
import type { Revisor } from '../models/calidadModels/Revisor';
import type { ObraRef } from '../views/commom_functions/functionsCommoms';
import type { ProtocoloResumenCalidadQr } from '../models/temporalModels/ProtocoloResumenCalidadQr';
import type { CheckListScanerRecepcion } from '../models/temporalModels/CheckListScanerRecepcion';
import type { CheckListScanerRecepcionDetalle } from '../models/temporalModels/CheckListScanerRecepcionDetalle';
import type { CheckListScaner } from '../models/temporalModels/CheckListScaner';
import type { ConfigRecepcionQr } from '../models/temporalModels/ConfigRecepcionQr';
import type { ArbolAvanceProyecto } from '../models/temporalModels/ArbolAvanceProyecto';
import type * as baseDatosTipos from './home/baseDatos/baseDatos';
import type { FichaVigenteAvance, ResultadoAvance } from './home/avance/descargasAvance';
import type { ResultadoDescargaVigentes } from './fichasVigentes/descargaFichasVigentes';
import type { ArbolAepActividad } from '../models/temporalModels/ArbolAepActividad';
import type { ArbolAepFicha } from '../models/temporalModels/ArbolAepFicha';
import type { EapFoto } from '../models/temporalModels/EapFoto';
import {
  type CameraDescription,
  type FotosPeso,
  type ImagenDetalle,
  TextFieldController,
} from './home/inicio/homeTypes';
import type { RecepcionRecinto } from '../models/internaModels/RecepcionRecinto';
import type { ZonaEstados } from '../models/internaModels/ZonaEstados';
import type { ResultadoQr } from './qr/descargaQr';
// the actions' modules are fetched after the login screen shows (see accionesHome.ts)
import {
  baseDatos,
  cantDownloadWithOutSent,
  checkarEnviosPendientes,
  checkConnectionToDownload,
  checkConnectionToDownloadRecepcion,
  checkConnectionToSend,
  checkConnectionToSendRecepcion,
  descargarArbolEapActividad,
  descargarArbolEapFichas,
  descargarArbolEstadoAvanceProyecto,
  descargarCalidad,
  descargarFichasVigentes,
  descargarFormularios,
  descargarFotografiasFichaArbol,
  descargarRecepcion,
  eliminarFichaMasterEs,
  eliminarRegistrosPreDescarga,
  eliminarRegistrosPreDescargaRecepcion,
  enrolarFirmaPressed,
  entradaQr,
  enviarCalidadPressed,
  enviarRecepcionPressed,
  enviarFirmaUsuario,
  enviarFormularios,
  envioRecepcion,
  prepararImagenDetalle,
  goMisFichasPage,
  goMisRecepciones,
  hasEnviosPendientesFormularios,
  iniciarCamara,
  openQuarvelAlerta,
  recuperarPass,
  starSincronizacionForms,
  updateEnvioTask2,
} from './home/accionesHome';
import type { BlobReply } from '../platform/blobStorage';
import type { ResultadoGuardado } from './resultadoGuardado';
import type { AvisoRecuperar } from './home/sesion/recuperarPass';
import { setHomeNotifier } from '../services/homeNotifier';
import type {
  AlertasSink,
  ContadoresEnvio,
  ContadoresFichasSink,
  DescargaSink,
  DestinoExportSink,
  EntradaSink,
  FirmaSink,
  MensajesSink,
  ObrasSink,
  PendientesSink,
  ProgresoSink,
  QrSink,
  RecuperacionSink,
  SesionSink,
} from '../services/sinks';

export class HomeViewModel
  extends observables(ChangeNotifier, () => ({
    // ---- Progress, status and guards ----
    /** Live status text of the busy popups and the download bar. */
    descargandoContent: 'Descargando fichas...',
    /** Progress 0 to 1 of the download-bar popup. */
    percentDescarga: 0,
    /** False while a download or upload runs; a second start is refused meanwhile. */
    isEnabled: true,
    /** True while a scanned or typed QR code is handled; codes arriving meanwhile are ignored. */
    loadingPage: false,
    /** A step of the running download failed or the device went offline. */
    failInternetInDownload: false,
    /** A step of the running upload failed or the device went offline. */
    failConnectionInSent: false,
    // ---- Last synchronisation times ----
    descargaNc: '<Sin descarga>',
    envioNc: '<Sin envío>',
    descargaCalidad: '<Sin descarga>',
    envioCalidad: '<Sin envío>',
    descargaRecepcion: '<Sin descarga>',
    envioRecepcion: '<Sin envío>',
    // ---- Quality home and quality download counters ----
    puntosControlDescargados: 0,
    plantillasProtocoloDescargadas: 0,
    elementosDescargados: 0,
    fichasPendientes: 0,
    fichasPorRevisar: 0,
    fichasRevisadas: 0,
    // ---- Preferences mirrored for the screens ----
    /** Export destination: "Share" or "Nube". */
    radioSelected: 'Share',
    radioCamaraSelected: 'Cámara 1',
    /** Sheet view of the sheets page: "fichas", "recinto" or "etapa". */
    radioVistaSelected: 'fichas',
    lotesFotosEnviar: 10,
    ordenPcRecepcion: 'idRecRegPc',
    // ---- Pending-send flags (tab badges) ----
    envioPendiente: false,
    envioPendienteForm: false,
    envioPendienteRecepcion: false,
    envioPendienteNC: false,
    // ---- Upload counters (the senders count the sent ones up) ----
    activadasToSend: 0,
    activadasSent: 0,
    fichasSent: 0,
    fotosSent: 0,
    puntosControlSent: 0,
    historialSent: 0,
    historialToSend: 0,
    puntosControlToSend: 0,
    fotosToSend: 0,
    protocolosToSent: 0,
    // ---- User, works and miscellany ----
    codigoVerificacion: '0',
    listCamaras: [] as CameraDescription[],
    /** Text of the import-password dialog and of the manual QR popup. */
    passwordImport: '',
    obraSeleccionada: null as ObraRef | null,
    /** Size in MiB of the database file shown by the export popups. */
    pesoDbCalidad: 0,
    listaObras: [] as ObraRef[],
    listAlertas: [] as AlertaUsuario[],
    /** The user's stored signature, PNG as Base64 text. */
    imageFirmaUsuario: null as string | null,
    /** The drawn signature as PNG bytes, waiting to be sent. */
    imagenFirmaToSend: null as Uint8Array | null,
    imagenDetallada: null as ImagenDetalle | null,
    /** The screen the QR scanner or the drawer was opened from. */
    contextMenu: null as unknown,
    listProtocolosGrupo: [] as ProtocolosGrupo[],
    statusRecuperarPass: 'ingreseUser',
    /** A text annotation being placed on a photo by the drawing editor. */
    texto: null as unknown,
    /** A push message arrived (badge on the mail icon). */
    nuevaNotificacion: false,
    changeBuscador: '',
    nombreUsuVerificacion: '',
    allRevisoresApp: [] as Revisor[],
    /** Pending quality photos of the user and work and their size in MiB. */
    fotosPesoCalidad: { count: 0, mb: 0 } as FotosPeso,
    fotosPesoRecepcion: { count: 0, mb: 0 } as FotosPeso,
    // ---- QR lookup state ----
    idUcoQr: '',
    protocoloResumenQr: [] as ProtocoloResumenCalidadQr[],
    checkListRecepcionScanerList: [] as CheckListScanerRecepcion[],
    recepcionScanerListDetalle: [] as CheckListScanerRecepcionDetalle[],
    checkListCalidadScanerList: [] as CheckListScaner[],
    listConfigRecepcionQr: [] as ConfigRecepcionQr[],
    filtroRecQrOn: true,
    /** The three ids of the reception QR filter; "-1" means none. */
    idsFiltroQrRecep: ['-1', '-1', '-1'],
    /** Quality QR filter: active flag and search text. */
    filtroProtocoloQr: [false, ''] as [boolean, string],
    // ---- Reception counters ----
    recintosRecepcionDescargados: 0,
    puntosControlRecepcionDescargados: 0,
    zonasRecintoDescargadas: 0,
    recintosPorRevisar: 0,
    recintosRevisados: 0,
    recintosPorEnviar: 0,
    puntosControlRecepcionDescargadosS: 0,
    puntosControlRecepcionDescargadosV: 0,
    recintosPorRevisarS: 0,
    recintosPorRevisarV: 0,
    recintosRevisadosS: 0,
    recintosRevisadosV: 0,
    // ---- Project-progress views ----
    avanceProyectoList: [] as ArbolAvanceProyecto[],
    eapActividadList: [] as ArbolAepActividad[],
    actividadSelected: null as ArbolAvanceProyecto | null,
    fichaSelected: null as ArbolAepActividad | null,
    listEapFicha: [] as ArbolAepFicha[],
    miFicha: '',
    /** The active sheet the sheet-progress screen was opened from, if any. */
    fichaVigenteAvance: null as FichaVigenteAvance | null,
    listFotosEap: [] as EapFoto[],
    // ---- Forms synchronisation counters ----
    formulariosDescargados: 0,
    formulariosEnviados: 0,
    formPorEnviar: 0,
    respPorEnviar: 0,
    responsablesDescargados: 0,
    responsablesEnviados: 0,
  }))
  implements
    ObrasSink,
    DescargaSink,
    SesionSink,
    ContadoresEnvio,
    ContadoresFichasSink,
    PendientesSink,
    AlertasSink,
    FirmaSink,
    RecuperacionSink,
    QrSink,
    MensajesSink,
    ProgresoSink,
    EntradaSink,
    DestinoExportSink
{
  constructor() {
    super();
    setHomeNotifier(() => this.notifyListeners());
  }

  /** The preferences: login values and the selected work are read from here when needed. */
  get persistence(): PersistenceLocal {
    return PersistenceLocal.instance;
  }

  /** Controller of the shared search field; the home tab bar empties it. */
  readonly buscadorController = new TextFieldController();

  // ---- Fields whose setters do more than store and notify ----
  private _fichasPorEnviar: number = 0;

  /** Sheets of the selected work the next upload sends (the home's "por enviar" line). */
  get fichasPorEnviar(): number {
    return this._fichasPorEnviar;
  }
  set fichasPorEnviar(v: number) {
    if (v === this._fichasPorEnviar) return;
    this._fichasPorEnviar = v;
    this.notifyListeners();
  }

  // tab and page state set while a screen builds: notified after the frame
  private _index: number = 0;
  private _indexModulo: number = 0;
  private _totalIndex: number = 5;

  /** Selected tab of the home tab bar. */
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    this._index = v;
    this.notifyListenersLater();
  }

  /** Module last opened; stored as INDEX_MODULO of the user's preferences row. */
  get indexModulo(): number {
    return this._indexModulo;
  }
  set indexModulo(v: number) {
    this._indexModulo = v;
    this.notifyListenersLater();
  }

  /** Number of home tabs: 5, or 4 when the non-conformity module is hidden. */
  get totalIndex(): number {
    return this._totalIndex;
  }
  set totalIndex(v: number) {
    this._totalIndex = v;
    this.notifyListenersLater();
  }

  private _argumentsFotoQrCalidad: unknown = null;

  get argumentsFotoQrCalidad(): unknown {
    return this._argumentsFotoQrCalidad;
  }
  set argumentsFotoQrCalidad(v: unknown) {
    this._argumentsFotoQrCalidad = v;
    this.notifyListenersLater();
  }

  /** The forms synchronisation: send what waits, then download, then the summary. */
  starSincronizacionForms(): Promise<void> {
    return starSincronizacionForms(this);
  }

  enviarFormularios(): Promise<boolean> {
    return enviarFormularios(this);
  }

  descargarFormularios(): Promise<boolean> {
    return descargarFormularios(this);
  }

  descargarArbolEstadoAvanceProyecto(modo: string): Promise<ResultadoAvance> {
    return descargarArbolEstadoAvanceProyecto(this, modo);
  }

  descargarArbolEapActividad(nodo: ArbolAvanceProyecto): Promise<ResultadoAvance> {
    return descargarArbolEapActividad(this, nodo);
  }

  descargarArbolEapFichas(recinto: ArbolAepActividad | null, idFicha: string, fichaVigente: FichaVigenteAvance | null): Promise<ResultadoAvance> {
    return descargarArbolEapFichas(this, recinto, idFicha, fichaVigente);
  }

  descargarFotografiasFichaArbol(idFicha: string, idCheck: string): Promise<ResultadoAvance> {
    return descargarFotografiasFichaArbol(this, idFicha, idCheck);
  }

  // ---- navigation and small operations ----

  /** Lists the device cameras into `listCamaras`. */
  iniciarCamara(): Promise<void> {
    return iniciarCamara(this);
  }

  /** Opens the home tab bar and removes every page below it. */
  /** The photo the detail page is to show; the route to open it. */
  prepararImagenDetalle(image: unknown): string {
    return prepararImagenDetalle(this, image);
  }

  /** Prepares the cause lists, groups and recinto tree, then opens the sheets page. */
  goMisFichasPage(): Promise<void> {
    return goMisFichasPage(this);
  }

  /** The drawer's "Fichas Vigentes": 'descargadas' when the user's permissions came and the list may open. */
  descargarFichasVigentesPressed(): Promise<ResultadoDescargaVigentes> {
    return this.getFichasVigentesHttp();
  }

  /** Downloads the active sheets of the selected work into their view model. */
  getFichasVigentesHttp(): Promise<ResultadoDescargaVigentes> {
    return descargarFichasVigentes();
  }

  /** Removes an Entrada/Salida master sheet left behind by an interrupted activation. */
  eliminarFichaMasterEs(): Promise<void> {
    return eliminarFichaMasterEs();
  }

  // ---- QR entry ----

  /** Looks a scanned or typed recinto code up online, for the QR result page; `cerrar` closes what delivered it. */
  openScanerCalidad(cerrar: () => void, texto: string | null): Promise<ResultadoQr> {
    return entradaQr.openScanerCalidad(this, cerrar, texto);
  }

  /** The observations of an activity of the QR summary. */
  goDetalleFichaCalidadQr(nodo: ProtocoloResumenCalidadQr): Promise<ResultadoQr> {
    return entradaQr.goDetalleFichaCalidadQr(this, nodo);
  }

  filtrarQrRecep(a: string, b: string, c: string): void {
    entradaQr.filtrarQrRecep(this, a, b, c);
  }

  /** Opens the sheet search's QR scanner. */
  goBuscarFichaQrView(): void {
    entradaQr.goBuscarFichaQrView(this);
  }

  /** Applies a scanned or typed recinto code as the sheet search's recinto filter. */
  openScanerCalidadToBuscarFichas(cerrar: () => void, texto: string | null): Promise<ResultadoQr> {
    return entradaQr.openScanerCalidadToBuscarFichas(this, cerrar, texto);
  }

  // ---- pending-send detection ----

  /** Recomputes the home counters, `fotosPesoCalidad`, `envioPendienteForm` and `envioPendiente`. */
  checkarEnviosPendientes(): Promise<void> {
    return checkarEnviosPendientes(this);
  }

  /** True when form records wait for upload; also stored in `envioPendienteForm`. */
  hasEnviosPendientesFormularios(): Promise<boolean> {
    return hasEnviosPendientesFormularios(this);
  }

  // ---- quality download ----

  /** Guard and connectivity test, then the download (not awaited). */
  checkConnectionToDownload(): Promise<void> {
    return checkConnectionToDownload(this);
  }

  /** The whole quality download with its popups and summary; the result of the last step run. */
  descargarCalidad(): Promise<boolean> {
    return descargarCalidad(this);
  }

  eliminarRegistrosPreDescarga(idUsu: number, idObr: number, empresa: string): Promise<void> {
    return eliminarRegistrosPreDescarga(this, idUsu, idObr, empresa);
  }

  /** The refusal popup: info code `cambiarObra` (1 when absent). */
  cantDownloadWithOutSent(o: { cambiarObra?: number } = {}): void {
    cantDownloadWithOutSent(o.cambiarObra);
  }

  // ---- reception download ----

  /** Guard and connectivity test, then the reception download (not awaited). */
  checkConnectionToDownloadRecepcion(): Promise<void> {
    return checkConnectionToDownloadRecepcion(this);
  }

  /** The whole reception download with its popups and summary; the result of the last step run. */
  descargarRecepcion(): Promise<boolean> {
    return descargarRecepcion(this);
  }

  /** Clears the user's reception rows (also when the work changes); never fails to the caller. */
  eliminarRegistrosPreDescargaRecepcion(idUser: number): Promise<void> {
    return eliminarRegistrosPreDescargaRecepcion(this, idUser);
  }

  /** Opens the detection recinto list of the reception module. */
  goMisRecepciones(): Promise<void> {
    return goMisRecepciones(this);
  }

  // ---- reception upload ----

  /** Guard and connectivity test, then the reception upload (not awaited). */
  checkConnectionToSendRecepcion(): Promise<void> {
    return checkConnectionToSendRecepcion(this);
  }

  /** The whole reception upload with its popups and summary; always true (the outcome is in `failConnectionInSent`). */
  enviarRecepcionPressed(): Promise<boolean> {
    return enviarRecepcionPressed(this);
  }

  /** The remedy and verification observations and the end-of-upload mark. */
  enviarRecepcionesVS(idUser: number, userName: string, company: string, deviceId: string): Promise<boolean> {
    return envioRecepcion.enviarRecepcionesVS(this, idUser, userName, company, deviceId);
  }

  eliminarZonasRechazadas(idUser: number): Promise<void> {
    return envioRecepcion.eliminarZonasRechazadas(idUser);
  }

  updateEnvioRecepcionTask2(idUser: number): Promise<void> {
    return envioRecepcion.updateEnvioRecepcionTask2(idUser);
  }

  updateEnvioRecepcionTask2VS(idUser: number): Promise<void> {
    return envioRecepcion.updateEnvioRecepcionTask2VS(idUser);
  }

  /** Recomputes `fotosPesoRecepcion` and `envioPendienteRecepcion`. */
  checkarEnviosPendientesRecepcion(): Promise<void> {
    return envioRecepcion.checkarEnviosPendientesRecepcion(this);
  }

  checkarEnviosPendientesRecepcionVS(): Promise<void> {
    return envioRecepcion.checkarEnviosPendientesRecepcionVS(this);
  }

  checkarZonasConCambiosPendientesRecepcion(zona: ZonaEstados): Promise<boolean> {
    return envioRecepcion.checkarZonasConCambiosPendientesRecepcion(this, zona);
  }

  checkarRecepcionRecintosConCambiosPendientes(recinto: RecepcionRecinto): Promise<boolean> {
    return envioRecepcion.checkarRecepcionRecintosConCambiosPendientes(this, recinto);
  }

  // ---- quality upload ----

  /** Guard and connectivity test, then the upload (not awaited). */
  checkConnectionToSend(): Promise<void> {
    return checkConnectionToSend(this);
  }

  /** The whole quality upload with its popups and summary. */
  enviarCalidadPressed(): Promise<boolean> {
    return enviarCalidadPressed(this);
  }

  /** Settles the rows the senders marked sent. */
  updateEnvioTask2(idUsu: number, idObr: number): Promise<void> {
    return updateEnvioTask2(idUsu, idObr);
  }

  // ---- database files: safety copy, export, import, restore point, reset and logout ----

  /** Writes "RESPALDO.DB" while any module has records waiting to be sent; run before every upload. */
  respaldarBdNew(): Promise<void> {
    return baseDatos.respaldarBdNew(this);
  }

  obtenerPesoBdCalidad(): Promise<void> {
    return baseDatos.obtenerPesoBdCalidad(this);
  }

  obtenerPesoBdCalidadRespaldo(): Promise<void> {
    return baseDatos.obtenerPesoBdCalidadRespaldo(this);
  }

  /** Mode "oficial" (the database) or "respaldo" (the safety copy). */
  async exportDB(modo: string): Promise<void> {
    await baseDatos.exportDB(this, modo);
  }

  shareDB(archivo: string): Promise<void> {
    return baseDatos.shareDB(archivo);
  }

  exportarAzure(archivo: string): Promise<baseDatosTipos.ResultadoBaseDatos> {
    return baseDatos.exportarAzure(this, archivo);
  }

  importBD(): Promise<baseDatosTipos.ResultadoBaseDatos> {
    return baseDatos.importBD(this);
  }

  cargarPuntoRestauracion(): Promise<baseDatosTipos.ResultadoBusqueda> {
    return baseDatos.cargarPuntoRestauracion(this);
  }

  restaurarBackUp(reply: BlobReply, nombreBlob: string): Promise<baseDatosTipos.ResultadoBaseDatos> {
    return baseDatos.restaurarBackUp(this, reply, nombreBlob);
  }

  borrarDatosMoviles(): Promise<baseDatosTipos.ResultadoRestablecer> {
    return baseDatos.borrarDatosMoviles(this);
  }

  eliminarArchivoBDCalidad(): Promise<void> {
    return baseDatos.eliminarArchivoBDCalidad();
  }

  eliminarArchivoBDAdjuntos(): Promise<void> {
    return baseDatos.eliminarArchivoBDAdjuntos();
  }

  eliminarArchivoBDCalidadRecepciones(): Promise<void> {
    return baseDatos.eliminarArchivoBDCalidadRecepciones();
  }

  eliminarArchivoBDPlantillas(): Promise<void> {
    return baseDatos.eliminarArchivoBDPlantillas();
  }

  respaldoAutomatico(): Promise<void> {
    return baseDatos.respaldoAutomatico();
  }

  // ---- password recovery, alerts, help, signature ----

  /** Recovery step 1: the server mails a code to the account. */
  enviarUsuarioRecuperarPass(cuenta: string): Promise<AvisoRecuperar> {
    return recuperarPass.enviarUsuarioRecuperarPass(this, cuenta);
  }

  /** Recovery step 2, on the device: the typed code against the last one received. */
  enviarCodigoVerificacion(codigo: string): AvisoRecuperar | null {
    return recuperarPass.enviarCodigoVerificacion(this, codigo);
  }

  /** Recovery step 3: the new password; on success the stored hash is replaced. */
  enviarNuevaContrasena(nueva: string): Promise<AvisoRecuperar> {
    return recuperarPass.enviarNuevaContrasena(this, nueva);
  }

  /** Downloads the user's alerts; the page shows them. */
  openQuarvelAlerta(): Promise<ResultadoGuardado | null> {
    return openQuarvelAlerta(this);
  }

  /** Downloads the user's signature; the page opens the signature popup. */
  enrolarFirmaPressed(): Promise<ResultadoGuardado | null> {
    return enrolarFirmaPressed(this);
  }

  /** Sends `imagenFirmaToSend` (none: removes the stored signature). */
  enviarFirmaUsuario(): Promise<ResultadoGuardado | null> {
    return enviarFirmaUsuario(this);
  }
}
