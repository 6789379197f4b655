// What the services write into the screens' state, each as a narrow interface, and
// the little the popups opened by the home's actions read back. The tokens resolve to
// the one view model that holds that state (service_locator.ts registers them), so
// neither imports a view-model class; the view models' own setters do the notifying.
import { Token } from './locator';
import type { ChangeNotifier } from './change_notifier';
import type { ObraRef } from '../views/commom_functions/functionsCommoms';
import type { AlertaUsuario } from '../models/calidadModels/AlertaUsuario';
import type { Protocolo } from '../models/calidadModels/Protocolo';
import type { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';
import type { ProtocolosGrupo } from '../models/calidadModels/ProtocolosGrupo';
import type { RecintoObraArbol } from '../models/calidadModels/RecintoObraArbol';
import type { Revisor } from '../models/calidadModels/Revisor';
import type { CausaCierre } from '../models/calidadModels/CausaCierre';
import type { UsuarioReasignar } from '../models/calidadModels/UsuarioReasignar';
import type { GrupoRecintoToAdd } from '../models/temporalModels/GrupoRecintoToAdd';
import type { ProtocoloChkListHistorial } from '../models/temporalModels/ProtocoloChkListHistorial';
import type { ProtocoloChkListHistorialImagen } from '../models/temporalModels/ProtocoloChkListHistorialImagen';
import type { ProtocoloResumenCalidadQr } from '../models/temporalModels/ProtocoloResumenCalidadQr';
import type { CheckListScanerRecepcion } from '../models/temporalModels/CheckListScanerRecepcion';
import type { CheckListScanerRecepcionDetalle } from '../models/temporalModels/CheckListScanerRecepcionDetalle';
import type { CheckListScaner } from '../models/temporalModels/CheckListScaner';
import type { ConfigRecepcionQr } from '../models/temporalModels/ConfigRecepcionQr';
import type { FotoScanerCalidad } from '../models/temporalModels/FotoScanerCalidad';
import type { PermisoUsuarioFichaVigente } from '../models/temporalModels/PermisoUsuarioFichaVigente';
import type { PcHistorialRecepcion } from '../models/temporalModels/PcHistorialRecepcion';
import type { PcHistorialImagenRecepcion } from '../models/temporalModels/PcHistorialImagenRecepcion';
import type { RecepcionRecinto } from '../models/internaModels/RecepcionRecinto';
import type { ZonaEstados } from '../models/internaModels/ZonaEstados';
import type { RecepcionRecintoVS } from '../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';
import type { ZonaEstadosVS } from '../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import type { RecepcionImagen } from '../models/recepcionModels/RecepcionImagen';
import type { Recepcion } from '../models/recepcionModels/Recepcion';
import type { RecepcionPc } from '../models/recepcionModels/RecepcionPc';
import type { RecepcionPcVS } from '../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import type { ContadoresRecepcionHome } from './dataServices/dbInterna/resumenRecepcion';

/** Something whose observers can be told that what they show changed. */
export interface Notificable {
  notifyListeners(): void;
}

// ---- home ----

/** The works offered by the home and the one selected. */
export interface ObrasSink {
  listaObras: ObraRef[];
  obraSeleccionada: ObraRef | null;
}

/** Counts the quality download leaves for its summary; the sheet-header step judges its reply by the control points'. */
export interface DescargaSink {
  puntosControlDescargados: number;
  plantillasProtocoloDescargadas: number;
}

/** The logged user's last download time, and the plain notification after a login. */
export interface SesionSink extends Notificable {
  descargaCalidad: string;
}

/** Live status text of the busy popups. */
export interface EstadoSink {
  descargandoContent: string;
}

/** The upload counters the senders count up, with the status text. */
export interface ContadoresEnvio extends EstadoSink {
  activadasSent: number;
  fichasSent: number;
  puntosControlSent: number;
  historialSent: number;
  fotosSent: number;
  fotosToSend: number;
}

/** The quality home's sheet counters and group list, rebuilt after any change to the sheets. */
export interface ContadoresFichasSink {
  listProtocolosGrupo: ProtocolosGrupo[];
  fichasRevisadas: number;
  fichasPorRevisar: number;
  fichasPendientes: number;
  /** The sheet view chosen: its tree is rebuilt with the counters. */
  readonly radioVistaSelected: string;
}

/** The quality pending-send flag (the tab badge), and its recomputation after a sheet changed or was deleted. */
export interface PendientesSink {
  envioPendiente: boolean;
  checkarEnviosPendientes(): Promise<void>;
}

export interface AlertasSink {
  listAlertas: AlertaUsuario[];
}

/** The user's stored signature, PNG as Base64 text. */
export interface FirmaSink {
  imageFirmaUsuario: string | null;
}

/** The password recovery's code and account, kept in memory only. */
export interface RecuperacionSink {
  codigoVerificacion: string;
  nombreUsuVerificacion: string;
}

/** The lists the QR lookups replace. */
export interface QrSink {
  protocoloResumenQr: ProtocoloResumenCalidadQr[];
  checkListRecepcionScanerList: CheckListScanerRecepcion[];
  listConfigRecepcionQr: ConfigRecepcionQr[];
  checkListCalidadScanerList: CheckListScaner[];
  recepcionScanerListDetalle: CheckListScanerRecepcionDetalle[];
}

/** The new-message flag a push message raises. */
export interface MensajesSink {
  nuevaNotificacion: boolean;
}

/** Whether any screen is up yet (the navigator's stack is not empty). */
export interface PantallasSink {
  readonly hayPantalla: boolean;
}

/** The locator key of the screens sink; it resolves to the navigator, not to a view model. */
export const PANTALLAS = new Token<PantallasSink>('PantallasSink');

// ---- sheets ----

/** The my-sheets list and the recinto tree rows the downloads fill. */
export interface FichasSink {
  listProtocolos: Protocolo[];
  listRecintosArbol: RecintoObraArbol[];
}

/** The my-sheets list with the trees rebuilt over it. */
export interface ArbolesFichasSink extends FichasSink {
  actualizarArbolEtapas(): Promise<void>;
  actualizarArbolRecintos(): Promise<void>;
}

/** A control point's review history and photos, with every stored user to name their authors. */
export interface HistorialSink {
  protocoloChkListHistorial: ProtocoloChkListHistorial[];
  protocoloChkListHistorialImagen: ProtocoloChkListHistorialImagen[];
  usuariosAll: Revisor[];
}

/** The sheet screen's photo list. */
export interface ImagenesFichaSink {
  listProtocoloImagenes: ProtocoloImagen[];
}

/** The recintos offered for a sheet group and the group's sheets. */
export interface GrupoFichasSink {
  recintosToAdd: GrupoRecintoToAdd[];
  listProtocolosGrupo: Protocolo[];
}

/** The user's bulk-action permissions on active sheets. */
export interface PermisosVigentesSink {
  listPermisosUsuario: PermisoUsuarioFichaVigente[];
}

/** Closing causes and reassignment users of the active-sheet search. */
export interface BuscarVigentesSink {
  causasCierre: CausaCierre[];
  usuariosReasignacion: UsuarioReasignar[];
}

/** Photos of the QR observation opened last. */
export interface FotosQrSink {
  listFotosScanerCalidad: FotoScanerCalidad[];
}

// ---- receptions ----

/** What the reception download counts for its summary, beside the home's reception counters. */
export interface DescargaRecepcionSink extends ContadoresRecepcionHome {
  recintosRecepcionDescargados: number;
  zonasRecintoDescargadas: number;
  puntosControlRecepcionDescargados: number;
  /** Remedy (TIPO 1) and verification observations stored by their download. */
  puntosControlRecepcionDescargadosS: number;
  puntosControlRecepcionDescargadosV: number;
}

/** The recinto lists of the detection, remedy and verification phases. */
export interface RecintosRecepcionSink {
  listRecintos: RecepcionRecinto[];
  listRecintosS: RecepcionRecintoVS[];
  listRecintosV: RecepcionRecintoVS[];
}

/** The logged user's zone states of each phase and reception photos. */
export interface ZonasRecepcionSink {
  misZonasEstados: ZonaEstados[];
  misZonasEstadosS: ZonaEstadosVS[];
  misZonasEstadosV: ZonaEstadosVS[];
  listRecepcionImagenes: RecepcionImagen[];
}

/** The reception pending-send flag: the tab's badge and the sync mark of changed zones. */
export interface PendientesRecepcionSink {
  envioPendienteRecepcion: boolean;
}

/** The non-conformity pending-send flag: the badge of the module's tab. */
export interface PendientesNcSink {
  envioPendienteNC: boolean;
}

/**
 * What the zone lists prepare in the zone checklist before a zone opens (its points,
 * counters, observations and activity groups) and the mass-edit selection kept there.
 */
export interface ChecklistZonaSink {
  listZonasPc: RecepcionPc[];
  pcAprobados: number;
  pcConFallas: number;
  pcNoAplica: number;
  pcRevisados: number;
  totalpc: number;
  opcionSeleccionadaGrupo: string;
  /** The activity groups (records of the zone checklist). */
  opcionesGrupoPc: unknown[];
  listZonasPcS: RecepcionPcVS[];
  listZonasPcV: RecepcionPcVS[];
  zonasMasivasToChangeState: Recepcion[];
  modoMasivoZonasState: boolean;
}

/** A reception control point's state history and the photos the server holds, with every stored user to name their authors. */
export interface HistorialRecepcionSink {
  protocoloChkListHistorial: PcHistorialRecepcion[];
  protocoloChkListHistorialImagen: PcHistorialImagenRecepcion[];
  usuariosAll: Revisor[];
}

// ---- read back by the popups the home's actions open ----

/** Live status text and progress (0 to 1) of the busy popups. */
export interface ProgresoSink extends EstadoSink {
  percentDescarga: number;
}

/** The text typed in the small entry popups (import password, manual QR code). */
export interface EntradaSink {
  passwordImport: string;
}

/** The guard of long actions: false while one runs, so a second tap starts nothing. */
export interface GuardiaSink {
  isEnabled: boolean;
}

/** The export destination: "Share" or "Nube". */
export interface DestinoExportSink {
  radioSelected: string;
}

/** The text item of the open drawing editor; whoever opens an editor clears it. */
export interface EditorTextoSink {
  texto: unknown;
}

/** The locator keys of the sinks. */
export const Sinks = {
  obras: new Token<ObrasSink>('ObrasSink'),
  descarga: new Token<DescargaSink>('DescargaSink'),
  sesion: new Token<SesionSink>('SesionSink'),
  contadoresFichas: new Token<ContadoresFichasSink>('ContadoresFichasSink'),
  pendientes: new Token<PendientesSink>('PendientesSink'),
  alertas: new Token<AlertasSink>('AlertasSink'),
  firma: new Token<FirmaSink>('FirmaSink'),
  recuperacion: new Token<RecuperacionSink>('RecuperacionSink'),
  qr: new Token<QrSink>('QrSink'),
  mensajes: new Token<MensajesSink>('MensajesSink'),
  fichas: new Token<ArbolesFichasSink>('FichasSink'),
  historial: new Token<HistorialSink>('HistorialSink'),
  imagenesFicha: new Token<ImagenesFichaSink>('ImagenesFichaSink'),
  grupoFichas: new Token<GrupoFichasSink>('GrupoFichasSink'),
  permisosVigentes: new Token<PermisosVigentesSink>('PermisosVigentesSink'),
  buscarVigentes: new Token<BuscarVigentesSink>('BuscarVigentesSink'),
  fotosQr: new Token<FotosQrSink>('FotosQrSink'),
  descargaRecepcion: new Token<DescargaRecepcionSink>('DescargaRecepcionSink'),
  recintosRecepcion: new Token<RecintosRecepcionSink>('RecintosRecepcionSink'),
  zonasRecepcion: new Token<ZonasRecepcionSink>('ZonasRecepcionSink'),
  historialRecepcion: new Token<HistorialRecepcionSink>('HistorialRecepcionSink'),
  checklistZona: new Token<ChecklistZonaSink>('ChecklistZonaSink'),
  pendientesRecepcion: new Token<PendientesRecepcionSink>('PendientesRecepcionSink'),
  pendientesNc: new Token<PendientesNcSink>('PendientesNcSink'),
  editorTexto: new Token<EditorTextoSink>('EditorTextoSink'),
  progreso: new Token<ChangeNotifier & ProgresoSink>('ProgresoSink'),
  entrada: new Token<EntradaSink>('EntradaSink'),
  destinoExport: new Token<ChangeNotifier & DestinoExportSink>('DestinoExportSink'),
  guardia: new Token<GuardiaSink>('GuardiaSink'),
} as const;
