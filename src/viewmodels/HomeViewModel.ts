// The application-wide state: what more than one screen shows about the logged user's
// work, and the long actions that write it. The actions live in ./home/*.ts as
// functions taking this view model; the methods below only delegate to them.
import { ChangeNotifier } from '../services/change_notifier';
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
import type { FichaVigenteAvance } from './home/avance/descargasAvance';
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
import { goAyudaPage } from './home/inicio/ayuda';
import type { ContextoQr } from './qr/entradaQr';
// the actions' modules are fetched after the login screen shows (see accionesHome.ts)
import {
  baseDatos,
  cantDownloadWithOutSent,
  checkarEnviosPendientes,
  checkConnectionToDownload,
  checkConnectionToDownloadRecepcion,
  checkConnectionToSend,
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
  enviarFirmaUsuario,
  enviarFormularios,
  envioRecepcion,
  goImagenDetallePage,
  goInicioPage,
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
  extends ChangeNotifier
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

  // ---- Progress, status and guards ----
  private _descargandoContent: string = 'Descargando fichas...';
  private _percentDescarga: number = 0;
  private _isEnabled: boolean = true;
  private _loadingPage: boolean = false;
  private _failInternetInDownload: boolean = false;
  private _failConnectionInSent: boolean = false;

  /** Live status text of the busy popups and the download bar. */
  get descargandoContent(): string {
    return this._descargandoContent;
  }
  set descargandoContent(v: string) {
    this._descargandoContent = v;
    this.notifyListeners();
  }

  /** Progress 0 to 1 of the download-bar popup. */
  get percentDescarga(): number {
    return this._percentDescarga;
  }
  set percentDescarga(v: number) {
    this._percentDescarga = v;
    this.notifyListeners();
  }

  /** False while a download or upload runs; a second start is refused meanwhile. */
  get isEnabled(): boolean {
    return this._isEnabled;
  }
  set isEnabled(v: boolean) {
    this._isEnabled = v;
    this.notifyListeners();
  }

  /** True while a scanned or typed QR code is handled; codes arriving meanwhile are ignored. */
  get loadingPage(): boolean {
    return this._loadingPage;
  }
  set loadingPage(v: boolean) {
    this._loadingPage = v;
    this.notifyListeners();
  }

  /** A step of the running download failed or the device went offline. */
  get failInternetInDownload(): boolean {
    return this._failInternetInDownload;
  }
  set failInternetInDownload(v: boolean) {
    this._failInternetInDownload = v;
    this.notifyListeners();
  }

  /** A step of the running upload failed or the device went offline. */
  get failConnectionInSent(): boolean {
    return this._failConnectionInSent;
  }
  set failConnectionInSent(v: boolean) {
    this._failConnectionInSent = v;
    this.notifyListeners();
  }

  // ---- Last synchronisation times ----
  private _descargaNc: string = '<Sin descarga>';
  private _envioNc: string = '<Sin envío>';
  private _descargaCalidad: string = '<Sin descarga>';
  private _envioCalidad: string = '<Sin envío>';
  private _descargaRecepcion: string = '<Sin descarga>';
  private _envioRecepcion: string = '<Sin envío>';

  get descargaNc(): string {
    return this._descargaNc;
  }
  set descargaNc(v: string) {
    this._descargaNc = v;
    this.notifyListeners();
  }

  get envioNc(): string {
    return this._envioNc;
  }
  set envioNc(v: string) {
    this._envioNc = v;
    this.notifyListeners();
  }

  get descargaCalidad(): string {
    return this._descargaCalidad;
  }
  set descargaCalidad(v: string) {
    this._descargaCalidad = v;
    this.notifyListeners();
  }

  get envioCalidad(): string {
    return this._envioCalidad;
  }
  set envioCalidad(v: string) {
    this._envioCalidad = v;
    this.notifyListeners();
  }

  get descargaRecepcion(): string {
    return this._descargaRecepcion;
  }
  set descargaRecepcion(v: string) {
    this._descargaRecepcion = v;
    this.notifyListeners();
  }

  get envioRecepcion(): string {
    return this._envioRecepcion;
  }
  set envioRecepcion(v: string) {
    this._envioRecepcion = v;
    this.notifyListeners();
  }

  // ---- Quality home and quality download counters ----
  private _puntosControlDescargados: number = 0;
  private _plantillasProtocoloDescargadas: number = 0;
  private _elementosDescargados: number = 0;
  private _fichasPendientes: number = 0;
  private _fichasPorRevisar: number = 0;
  private _fichasRevisadas: number = 0;
  private _fichasPorEnviar: number = 0;

  get puntosControlDescargados(): number {
    return this._puntosControlDescargados;
  }
  set puntosControlDescargados(v: number) {
    this._puntosControlDescargados = v;
    this.notifyListeners();
  }

  get plantillasProtocoloDescargadas(): number {
    return this._plantillasProtocoloDescargadas;
  }
  set plantillasProtocoloDescargadas(v: number) {
    this._plantillasProtocoloDescargadas = v;
    this.notifyListeners();
  }

  get elementosDescargados(): number {
    return this._elementosDescargados;
  }
  set elementosDescargados(v: number) {
    this._elementosDescargados = v;
    this.notifyListeners();
  }

  get fichasPendientes(): number {
    return this._fichasPendientes;
  }
  set fichasPendientes(v: number) {
    this._fichasPendientes = v;
    this.notifyListeners();
  }

  get fichasPorRevisar(): number {
    return this._fichasPorRevisar;
  }
  set fichasPorRevisar(v: number) {
    this._fichasPorRevisar = v;
    this.notifyListeners();
  }

  get fichasRevisadas(): number {
    return this._fichasRevisadas;
  }
  set fichasRevisadas(v: number) {
    this._fichasRevisadas = v;
    this.notifyListeners();
  }

  /** Sheets of the selected work the next upload sends (the home's "por enviar" line). */
  get fichasPorEnviar(): number {
    return this._fichasPorEnviar;
  }
  set fichasPorEnviar(v: number) {
    if (v === this._fichasPorEnviar) return;
    this._fichasPorEnviar = v;
    this.notifyListeners();
  }

  // ---- Preferences mirrored for the screens ----
  private _radioSelected: string = 'Share';
  private _radioCamaraSelected: string = 'Cámara 1';
  private _radioVistaSelected: string = 'fichas';
  private _lotesFotosEnviar: number = 10;
  private _ordenPcRecepcion: string = 'idRecRegPc';

  /** Export destination: "Share" or "Nube". */
  get radioSelected(): string {
    return this._radioSelected;
  }
  set radioSelected(v: string) {
    this._radioSelected = v;
    this.notifyListeners();
  }

  get radioCamaraSelected(): string {
    return this._radioCamaraSelected;
  }
  set radioCamaraSelected(v: string) {
    this._radioCamaraSelected = v;
    this.notifyListeners();
  }

  /** Sheet view of the sheets page: "fichas", "recinto" or "etapa". */
  get radioVistaSelected(): string {
    return this._radioVistaSelected;
  }
  set radioVistaSelected(v: string) {
    this._radioVistaSelected = v;
    this.notifyListeners();
  }

  get lotesFotosEnviar(): number {
    return this._lotesFotosEnviar;
  }
  set lotesFotosEnviar(v: number) {
    this._lotesFotosEnviar = v;
    this.notifyListeners();
  }

  get ordenPcRecepcion(): string {
    return this._ordenPcRecepcion;
  }
  set ordenPcRecepcion(v: string) {
    this._ordenPcRecepcion = v;
    this.notifyListeners();
  }

  // ---- Pending-send flags (tab badges) ----
  private _envioPendiente: boolean = false;
  private _envioPendienteForm: boolean = false;
  private _envioPendienteRecepcion: boolean = false;
  private _envioPendienteNC: boolean = false;

  get envioPendiente(): boolean {
    return this._envioPendiente;
  }
  set envioPendiente(v: boolean) {
    this._envioPendiente = v;
    this.notifyListeners();
  }

  get envioPendienteForm(): boolean {
    return this._envioPendienteForm;
  }
  set envioPendienteForm(v: boolean) {
    this._envioPendienteForm = v;
    this.notifyListeners();
  }

  get envioPendienteRecepcion(): boolean {
    return this._envioPendienteRecepcion;
  }
  set envioPendienteRecepcion(v: boolean) {
    this._envioPendienteRecepcion = v;
    this.notifyListeners();
  }

  get envioPendienteNC(): boolean {
    return this._envioPendienteNC;
  }
  set envioPendienteNC(v: boolean) {
    this._envioPendienteNC = v;
    this.notifyListeners();
  }

  // ---- Upload counters (the senders count the sent ones up) ----
  private _activadasToSend: number = 0;
  private _activadasSent: number = 0;
  private _fichasSent: number = 0;
  private _fotosSent: number = 0;
  private _puntosControlSent: number = 0;
  private _historialSent: number = 0;
  private _historialToSend: number = 0;
  private _puntosControlToSend: number = 0;
  private _fotosToSend: number = 0;
  private _protocolosToSent: number = 0;

  get activadasToSend(): number {
    return this._activadasToSend;
  }
  set activadasToSend(v: number) {
    this._activadasToSend = v;
    this.notifyListeners();
  }

  get activadasSent(): number {
    return this._activadasSent;
  }
  set activadasSent(v: number) {
    this._activadasSent = v;
    this.notifyListeners();
  }

  get fichasSent(): number {
    return this._fichasSent;
  }
  set fichasSent(v: number) {
    this._fichasSent = v;
    this.notifyListeners();
  }

  get fotosSent(): number {
    return this._fotosSent;
  }
  set fotosSent(v: number) {
    this._fotosSent = v;
    this.notifyListeners();
  }

  get puntosControlSent(): number {
    return this._puntosControlSent;
  }
  set puntosControlSent(v: number) {
    this._puntosControlSent = v;
    this.notifyListeners();
  }

  get historialSent(): number {
    return this._historialSent;
  }
  set historialSent(v: number) {
    this._historialSent = v;
    this.notifyListeners();
  }

  get historialToSend(): number {
    return this._historialToSend;
  }
  set historialToSend(v: number) {
    this._historialToSend = v;
    this.notifyListeners();
  }

  get puntosControlToSend(): number {
    return this._puntosControlToSend;
  }
  set puntosControlToSend(v: number) {
    this._puntosControlToSend = v;
    this.notifyListeners();
  }

  get fotosToSend(): number {
    return this._fotosToSend;
  }
  set fotosToSend(v: number) {
    this._fotosToSend = v;
    this.notifyListeners();
  }

  get protocolosToSent(): number {
    return this._protocolosToSent;
  }
  set protocolosToSent(v: number) {
    this._protocolosToSent = v;
    this.notifyListeners();
  }

  // ---- User, works and miscellany ----
  private _codigoVerificacion: string = '0';
  private _listCamaras: CameraDescription[] = [];
  private _passwordImport: string = '';
  private _obraSeleccionada: ObraRef | null = null;
  private _pesoDbCalidad: number = 0;
  private _listaObras: ObraRef[] = [];
  private _listAlertas: AlertaUsuario[] = [];
  private _imageFirmaUsuario: string | null = null;
  private _imagenFirmaToSend: Uint8Array | null = null;
  private _imagenDetallada: ImagenDetalle | null = null;
  private _contextMenu: unknown = null;
  private _listProtocolosGrupo: ProtocolosGrupo[] = [];
  private _index: number = 0;
  private _statusRecuperarPass: string = 'ingreseUser';
  private _texto: unknown = null;
  private _nuevaNotificacion: boolean = false;
  private _changeBuscador: string = '';
  private _indexModulo: number = 0;
  private _nombreUsuVerificacion: string = '';
  private _totalIndex: number = 5;
  private _allRevisoresApp: Revisor[] = [];
  private _fotosPesoCalidad: FotosPeso = { count: 0, mb: 0 };
  private _fotosPesoRecepcion: FotosPeso = { count: 0, mb: 0 };

  get codigoVerificacion(): string {
    return this._codigoVerificacion;
  }
  set codigoVerificacion(v: string) {
    this._codigoVerificacion = v;
    this.notifyListeners();
  }

  get listCamaras(): CameraDescription[] {
    return this._listCamaras;
  }
  set listCamaras(v: CameraDescription[]) {
    this._listCamaras = v;
    this.notifyListeners();
  }

  /** Text of the import-password dialog and of the manual QR popup. */
  get passwordImport(): string {
    return this._passwordImport;
  }
  set passwordImport(v: string) {
    this._passwordImport = v;
    this.notifyListeners();
  }

  get obraSeleccionada(): ObraRef | null {
    return this._obraSeleccionada;
  }
  set obraSeleccionada(v: ObraRef | null) {
    this._obraSeleccionada = v;
    this.notifyListeners();
  }

  /** Size in MiB of the database file shown by the export popups. */
  get pesoDbCalidad(): number {
    return this._pesoDbCalidad;
  }
  set pesoDbCalidad(v: number) {
    this._pesoDbCalidad = v;
    this.notifyListeners();
  }

  get listaObras(): ObraRef[] {
    return this._listaObras;
  }
  set listaObras(v: ObraRef[]) {
    this._listaObras = v;
    this.notifyListeners();
  }

  get listAlertas(): AlertaUsuario[] {
    return this._listAlertas;
  }
  set listAlertas(v: AlertaUsuario[]) {
    this._listAlertas = v;
    this.notifyListeners();
  }

  /** The user's stored signature, PNG as Base64 text. */
  get imageFirmaUsuario(): string | null {
    return this._imageFirmaUsuario;
  }
  set imageFirmaUsuario(v: string | null) {
    this._imageFirmaUsuario = v;
    this.notifyListeners();
  }

  /** The drawn signature as PNG bytes, waiting to be sent. */
  get imagenFirmaToSend(): Uint8Array | null {
    return this._imagenFirmaToSend;
  }
  set imagenFirmaToSend(v: Uint8Array | null) {
    this._imagenFirmaToSend = v;
    this.notifyListeners();
  }

  get imagenDetallada(): ImagenDetalle | null {
    return this._imagenDetallada;
  }
  set imagenDetallada(v: ImagenDetalle | null) {
    this._imagenDetallada = v;
    this.notifyListeners();
  }

  /** The screen the QR scanner or the drawer was opened from. */
  get contextMenu(): unknown {
    return this._contextMenu;
  }
  set contextMenu(v: unknown) {
    this._contextMenu = v;
    this.notifyListeners();
  }

  get listProtocolosGrupo(): ProtocolosGrupo[] {
    return this._listProtocolosGrupo;
  }
  set listProtocolosGrupo(v: ProtocolosGrupo[]) {
    this._listProtocolosGrupo = v;
    this.notifyListeners();
  }

  /** Selected tab of the home tab bar. */
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    this._index = v;
    this.notifyListenersLater();
  }

  get statusRecuperarPass(): string {
    return this._statusRecuperarPass;
  }
  set statusRecuperarPass(v: string) {
    this._statusRecuperarPass = v;
    this.notifyListeners();
  }

  /** A text annotation being placed on a photo by the drawing editor. */
  get texto(): unknown {
    return this._texto;
  }
  set texto(v: unknown) {
    this._texto = v;
    this.notifyListeners();
  }

  /** A push message arrived (badge on the mail icon). */
  get nuevaNotificacion(): boolean {
    return this._nuevaNotificacion;
  }
  set nuevaNotificacion(v: boolean) {
    this._nuevaNotificacion = v;
    this.notifyListeners();
  }

  get changeBuscador(): string {
    return this._changeBuscador;
  }
  set changeBuscador(v: string) {
    this._changeBuscador = v;
    this.notifyListeners();
  }

  /** Module last opened; stored as INDEX_MODULO of the user's preferences row. */
  get indexModulo(): number {
    return this._indexModulo;
  }
  set indexModulo(v: number) {
    this._indexModulo = v;
    this.notifyListenersLater();
  }

  get nombreUsuVerificacion(): string {
    return this._nombreUsuVerificacion;
  }
  set nombreUsuVerificacion(v: string) {
    this._nombreUsuVerificacion = v;
    this.notifyListeners();
  }

  /** Number of home tabs: 5, or 4 when the non-conformity module is hidden. */
  get totalIndex(): number {
    return this._totalIndex;
  }
  set totalIndex(v: number) {
    this._totalIndex = v;
    this.notifyListenersLater();
  }

  get allRevisoresApp(): Revisor[] {
    return this._allRevisoresApp;
  }
  set allRevisoresApp(v: Revisor[]) {
    this._allRevisoresApp = v;
    this.notifyListeners();
  }

  /** Pending quality photos of the user and work and their size in MiB. */
  get fotosPesoCalidad(): FotosPeso {
    return this._fotosPesoCalidad;
  }
  set fotosPesoCalidad(v: FotosPeso) {
    this._fotosPesoCalidad = v;
    this.notifyListeners();
  }

  get fotosPesoRecepcion(): FotosPeso {
    return this._fotosPesoRecepcion;
  }
  set fotosPesoRecepcion(v: FotosPeso) {
    this._fotosPesoRecepcion = v;
    this.notifyListeners();
  }

  // ---- QR lookup state ----
  private _idUcoQr: string = '';
  private _protocoloResumenQr: ProtocoloResumenCalidadQr[] = [];
  private _checkListRecepcionScanerList: CheckListScanerRecepcion[] = [];
  private _recepcionScanerListDetalle: CheckListScanerRecepcionDetalle[] = [];
  private _checkListCalidadScanerList: CheckListScaner[] = [];
  private _argumentsFotoQrCalidad: unknown = null;
  private _listConfigRecepcionQr: ConfigRecepcionQr[] = [];
  private _filtroRecQrOn: boolean = true;
  private _idsFiltroQrRecep: string[] = ['-1', '-1', '-1'];
  private _filtroProtocoloQr: [boolean, string] = [false, ''];

  get idUcoQr(): string {
    return this._idUcoQr;
  }
  set idUcoQr(v: string) {
    this._idUcoQr = v;
    this.notifyListeners();
  }

  get protocoloResumenQr(): ProtocoloResumenCalidadQr[] {
    return this._protocoloResumenQr;
  }
  set protocoloResumenQr(v: ProtocoloResumenCalidadQr[]) {
    this._protocoloResumenQr = v;
    this.notifyListeners();
  }

  get checkListRecepcionScanerList(): CheckListScanerRecepcion[] {
    return this._checkListRecepcionScanerList;
  }
  set checkListRecepcionScanerList(v: CheckListScanerRecepcion[]) {
    this._checkListRecepcionScanerList = v;
    this.notifyListeners();
  }

  get recepcionScanerListDetalle(): CheckListScanerRecepcionDetalle[] {
    return this._recepcionScanerListDetalle;
  }
  set recepcionScanerListDetalle(v: CheckListScanerRecepcionDetalle[]) {
    this._recepcionScanerListDetalle = v;
    this.notifyListeners();
  }

  get checkListCalidadScanerList(): CheckListScaner[] {
    return this._checkListCalidadScanerList;
  }
  set checkListCalidadScanerList(v: CheckListScaner[]) {
    this._checkListCalidadScanerList = v;
    this.notifyListeners();
  }

  get argumentsFotoQrCalidad(): unknown {
    return this._argumentsFotoQrCalidad;
  }
  set argumentsFotoQrCalidad(v: unknown) {
    this._argumentsFotoQrCalidad = v;
    this.notifyListenersLater();
  }

  get listConfigRecepcionQr(): ConfigRecepcionQr[] {
    return this._listConfigRecepcionQr;
  }
  set listConfigRecepcionQr(v: ConfigRecepcionQr[]) {
    this._listConfigRecepcionQr = v;
    this.notifyListeners();
  }

  get filtroRecQrOn(): boolean {
    return this._filtroRecQrOn;
  }
  set filtroRecQrOn(v: boolean) {
    this._filtroRecQrOn = v;
    this.notifyListeners();
  }

  /** The three ids of the reception QR filter; "-1" means none. */
  get idsFiltroQrRecep(): string[] {
    return this._idsFiltroQrRecep;
  }
  set idsFiltroQrRecep(v: string[]) {
    this._idsFiltroQrRecep = v;
    this.notifyListeners();
  }

  /** Quality QR filter: active flag and search text. */
  get filtroProtocoloQr(): [boolean, string] {
    return this._filtroProtocoloQr;
  }
  set filtroProtocoloQr(v: [boolean, string]) {
    this._filtroProtocoloQr = v;
    this.notifyListeners();
  }

  // ---- Reception counters ----
  private _recintosRecepcionDescargados: number = 0;
  private _puntosControlRecepcionDescargados: number = 0;
  private _zonasRecintoDescargadas: number = 0;
  private _recintosPorRevisar: number = 0;
  private _recintosRevisados: number = 0;
  private _recintosPorEnviar: number = 0;
  private _puntosControlRecepcionDescargadosS: number = 0;
  private _puntosControlRecepcionDescargadosV: number = 0;
  private _recintosPorRevisarS: number = 0;
  private _recintosPorRevisarV: number = 0;
  private _recintosRevisadosS: number = 0;
  private _recintosRevisadosV: number = 0;

  get recintosRecepcionDescargados(): number {
    return this._recintosRecepcionDescargados;
  }
  set recintosRecepcionDescargados(v: number) {
    this._recintosRecepcionDescargados = v;
    this.notifyListeners();
  }

  get puntosControlRecepcionDescargados(): number {
    return this._puntosControlRecepcionDescargados;
  }
  set puntosControlRecepcionDescargados(v: number) {
    this._puntosControlRecepcionDescargados = v;
    this.notifyListeners();
  }

  get zonasRecintoDescargadas(): number {
    return this._zonasRecintoDescargadas;
  }
  set zonasRecintoDescargadas(v: number) {
    this._zonasRecintoDescargadas = v;
    this.notifyListeners();
  }

  get recintosPorRevisar(): number {
    return this._recintosPorRevisar;
  }
  set recintosPorRevisar(v: number) {
    this._recintosPorRevisar = v;
    this.notifyListeners();
  }

  get recintosRevisados(): number {
    return this._recintosRevisados;
  }
  set recintosRevisados(v: number) {
    this._recintosRevisados = v;
    this.notifyListeners();
  }

  get recintosPorEnviar(): number {
    return this._recintosPorEnviar;
  }
  set recintosPorEnviar(v: number) {
    this._recintosPorEnviar = v;
    this.notifyListeners();
  }

  get puntosControlRecepcionDescargadosS(): number {
    return this._puntosControlRecepcionDescargadosS;
  }
  set puntosControlRecepcionDescargadosS(v: number) {
    this._puntosControlRecepcionDescargadosS = v;
    this.notifyListeners();
  }

  get puntosControlRecepcionDescargadosV(): number {
    return this._puntosControlRecepcionDescargadosV;
  }
  set puntosControlRecepcionDescargadosV(v: number) {
    this._puntosControlRecepcionDescargadosV = v;
    this.notifyListeners();
  }

  get recintosPorRevisarS(): number {
    return this._recintosPorRevisarS;
  }
  set recintosPorRevisarS(v: number) {
    this._recintosPorRevisarS = v;
    this.notifyListeners();
  }

  get recintosPorRevisarV(): number {
    return this._recintosPorRevisarV;
  }
  set recintosPorRevisarV(v: number) {
    this._recintosPorRevisarV = v;
    this.notifyListeners();
  }

  get recintosRevisadosS(): number {
    return this._recintosRevisadosS;
  }
  set recintosRevisadosS(v: number) {
    this._recintosRevisadosS = v;
    this.notifyListeners();
  }

  get recintosRevisadosV(): number {
    return this._recintosRevisadosV;
  }
  set recintosRevisadosV(v: number) {
    this._recintosRevisadosV = v;
    this.notifyListeners();
  }

  // ---- Project-progress views ----
  private _avanceProyectoList: ArbolAvanceProyecto[] = [];
  private _eapActividadList: ArbolAepActividad[] = [];
  private _actividadSelected: ArbolAvanceProyecto | null = null;
  private _fichaSelected: ArbolAepActividad | null = null;
  private _listEapFicha: ArbolAepFicha[] = [];
  private _miFicha = '';
  private _fichaVigenteAvance: FichaVigenteAvance | null = null;
  private _listFotosEap: EapFoto[] = [];

  get avanceProyectoList(): ArbolAvanceProyecto[] {
    return this._avanceProyectoList;
  }
  set avanceProyectoList(v: ArbolAvanceProyecto[]) {
    this._avanceProyectoList = v;
    this.notifyListeners();
  }

  get eapActividadList(): ArbolAepActividad[] {
    return this._eapActividadList;
  }
  set eapActividadList(v: ArbolAepActividad[]) {
    this._eapActividadList = v;
    this.notifyListeners();
  }

  get actividadSelected(): ArbolAvanceProyecto | null {
    return this._actividadSelected;
  }
  set actividadSelected(v: ArbolAvanceProyecto | null) {
    this._actividadSelected = v;
    this.notifyListeners();
  }

  get fichaSelected(): ArbolAepActividad | null {
    return this._fichaSelected;
  }
  set fichaSelected(v: ArbolAepActividad | null) {
    this._fichaSelected = v;
    this.notifyListeners();
  }

  get listEapFicha(): ArbolAepFicha[] {
    return this._listEapFicha;
  }
  set listEapFicha(v: ArbolAepFicha[]) {
    this._listEapFicha = v;
    this.notifyListeners();
  }

  get miFicha(): string {
    return this._miFicha;
  }
  set miFicha(v: string) {
    this._miFicha = v;
    this.notifyListeners();
  }

  /** The active sheet the sheet-progress screen was opened from, if any. */
  get fichaVigenteAvance(): FichaVigenteAvance | null {
    return this._fichaVigenteAvance;
  }
  set fichaVigenteAvance(v: FichaVigenteAvance | null) {
    this._fichaVigenteAvance = v;
    this.notifyListeners();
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

  descargarArbolEstadoAvanceProyecto(modo: string): Promise<void> {
    return descargarArbolEstadoAvanceProyecto(this, modo);
  }

  descargarArbolEapActividad(nodo: ArbolAvanceProyecto): Promise<void> {
    return descargarArbolEapActividad(this, nodo);
  }

  descargarArbolEapFichas(recinto: ArbolAepActividad | null, idFicha: string, fichaVigente: FichaVigenteAvance | null): Promise<void> {
    return descargarArbolEapFichas(this, recinto, idFicha, fichaVigente);
  }

  descargarFotografiasFichaArbol(idFicha: string, idCheck: string): Promise<void> {
    return descargarFotografiasFichaArbol(this, idFicha, idCheck);
  }

  get listFotosEap(): EapFoto[] {
    return this._listFotosEap;
  }
  set listFotosEap(v: EapFoto[]) {
    this._listFotosEap = v;
    this.notifyListeners();
  }

  // ---- Forms synchronisation counters ----
  private _formulariosDescargados: number = 0;
  private _formulariosEnviados: number = 0;
  private _formPorEnviar: number = 0;
  private _respPorEnviar: number = 0;
  private _responsablesDescargados: number = 0;
  private _responsablesEnviados: number = 0;

  get formulariosDescargados(): number {
    return this._formulariosDescargados;
  }
  set formulariosDescargados(v: number) {
    this._formulariosDescargados = v;
    this.notifyListeners();
  }

  get formulariosEnviados(): number {
    return this._formulariosEnviados;
  }
  set formulariosEnviados(v: number) {
    this._formulariosEnviados = v;
    this.notifyListeners();
  }

  get formPorEnviar(): number {
    return this._formPorEnviar;
  }
  set formPorEnviar(v: number) {
    this._formPorEnviar = v;
    this.notifyListeners();
  }

  get respPorEnviar(): number {
    return this._respPorEnviar;
  }
  set respPorEnviar(v: number) {
    this._respPorEnviar = v;
    this.notifyListeners();
  }

  get responsablesDescargados(): number {
    return this._responsablesDescargados;
  }
  set responsablesDescargados(v: number) {
    this._responsablesDescargados = v;
    this.notifyListeners();
  }

  get responsablesEnviados(): number {
    return this._responsablesEnviados;
  }
  set responsablesEnviados(v: number) {
    this._responsablesEnviados = v;
    this.notifyListeners();
  }

  // ---- navigation and small operations ----

  /** Lists the device cameras into `listCamaras`. */
  iniciarCamara(): Promise<void> {
    return iniciarCamara(this);
  }

  /** Opens the home tab bar and removes every page below it. */
  goInicioPage(): void {
    goInicioPage();
  }

  goImagenDetallePage(image: unknown): void {
    goImagenDetallePage(this, image);
  }

  /** Prepares the cause lists, groups and recinto tree, then opens the sheets page. */
  goMisFichasPage(): Promise<void> {
    return goMisFichasPage(this);
  }

  /** The drawer's "Fichas Vigentes": true when the user's permissions came and the list may open. */
  descargarFichasVigentesPressed(): Promise<boolean> {
    return this.getFichasVigentesHttp();
  }

  /** Downloads the active sheets of the selected work into their view model. */
  getFichasVigentesHttp(): Promise<boolean> {
    return descargarFichasVigentes();
  }

  /** Removes an Entrada/Salida master sheet left behind by an interrupted activation. */
  eliminarFichaMasterEs(): Promise<void> {
    return eliminarFichaMasterEs();
  }

  // ---- QR entry (`contexto`: stack key of the scanner page the code came from) ----

  /** Looks a scanned or typed recinto code up online and opens the QR result page. */
  openScanerCalidad(contexto: ContextoQr, texto: string | null): Promise<void> {
    return entradaQr.openScanerCalidad(this, contexto, texto);
  }

  addQrCodeManual(contexto: ContextoQr): void {
    entradaQr.addQrCodeManual(this, contexto);
  }

  /** Opens the observations of an activity of the QR summary. */
  goDetalleFichaCalidadQr(nodo: ProtocoloResumenCalidadQr): Promise<void> {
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
  openScanerCalidadToBuscarFichas(contexto: ContextoQr, texto: string | null): Promise<void> {
    return entradaQr.openScanerCalidadToBuscarFichas(this, contexto, texto);
  }

  addQrCodeManualToBuscarFicha(contexto: ContextoQr): void {
    entradaQr.addQrCodeManualToBuscarFicha(this, contexto);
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
    return envioRecepcion.checkConnectionToSendRecepcion(this);
  }

  /** The whole reception upload with its popups and summary; always true (the outcome is in `failConnectionInSent`). */
  enviarRecepcionPressed(): Promise<boolean> {
    return envioRecepcion.enviarRecepcionPressed(this);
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

  exportarBdVentana(): Promise<void> {
    return baseDatos.exportarBdVentana(this);
  }

  exportarBdVentanaRespaldo(): Promise<void> {
    return baseDatos.exportarBdVentanaRespaldo(this);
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

  exportarAzure(archivo: string): Promise<void> {
    return baseDatos.exportarAzure(this, archivo);
  }

  importarBdVentana(): void {
    baseDatos.importarBdVentana(this);
  }

  importBD(): Promise<void> {
    return baseDatos.importBD(this);
  }

  cargarPuntoRestauracion(): Promise<void> {
    return baseDatos.cargarPuntoRestauracion(this);
  }

  restaurarBackUp(reply: BlobReply, nombreBlob: string): Promise<void> {
    return baseDatos.restaurarBackUp(this, reply, nombreBlob);
  }

  cerrarSesion(): void {
    baseDatos.cerrarSesion();
  }

  borrarDatosPopup(): void {
    baseDatos.borrarDatosPopup(this);
  }

  borrarDatosMoviles(): Promise<void> {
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

  /** The login menu's "Exportar Base de Datos" and "Restablecer Aplicación". */
  exportarRestablecerLogin(opcion: string): void {
    baseDatos.exportarRestablecerLogin(this, opcion);
  }

  respaldoAutomatico(): Promise<void> {
    return baseDatos.respaldoAutomatico();
  }

  // ---- password recovery, alerts, help, signature ----

  /** Recovery step 1: the server mails a code to the account. */
  enviarUsuarioRecuperarPass(cuenta: string): Promise<void> {
    return recuperarPass.enviarUsuarioRecuperarPass(this, cuenta);
  }

  /** Recovery step 2, on the device: the typed code against the last one received. */
  enviarCodigoVerificacion(codigo: string): void {
    recuperarPass.enviarCodigoVerificacion(this, codigo);
  }

  /** Recovery step 3: the new password; on success the stored hash is replaced. */
  enviarNuevaContrasena(nueva: string): Promise<void> {
    return recuperarPass.enviarNuevaContrasena(this, nueva);
  }

  /** Downloads the user's alerts and shows them. */
  openQuarvelAlerta(): Promise<void> {
    return openQuarvelAlerta(this);
  }

  goAyudaPage(): void {
    goAyudaPage();
  }

  /** Downloads the user's signature and opens the signature popup. */
  enrolarFirmaPressed(): Promise<void> {
    return enrolarFirmaPressed(this);
  }

  /** Sends `imagenFirmaToSend` (none: removes the stored signature). */
  enviarFirmaUsuario(): Promise<boolean> {
    return enviarFirmaUsuario(this);
  }
}
