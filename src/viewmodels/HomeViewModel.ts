import { ChangeNotifier } from '../services/change_notifier';
import type { ProtocolosGrupo } from '../models/calidadModels/ProtocolosGrupo';
import type { ObraRef } from '../views/commom_functions/functionsCommoms';

export class HomeViewModel extends ChangeNotifier {
  // Live status of the busy popups: long actions write these step by step.
  private _descargandoContent = 'Descargando fichas...';
  private _percentDescarga = 0;
  // Shared text fields: the manual QR / import password field and the shared search field.
  private _passwordImport = '';
  private _changeBuscador = '';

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

  get passwordImport(): string {
    return this._passwordImport;
  }
  set passwordImport(v: string) {
    this._passwordImport = v;
    this.notifyListeners();
  }

  get changeBuscador(): string {
    return this._changeBuscador;
  }
  set changeBuscador(v: string) {
    this._changeBuscador = v;
    this.notifyListeners();
  }

  // Push messages, the quality home counters and the work selection.
  private _nuevaNotificacion = false;
  private _listProtocolosGrupo: ProtocolosGrupo[] = [];
  private _fichasRevisadas = 0;
  private _fichasPorRevisar = 0;
  private _fichasPendientes = 0;
  private _radioVistaSelected = 'fichas';
  private _listaObras: ObraRef[] = [];
  private _obraSeleccionada: ObraRef | null = null;

  /** A push message arrived (badge on the mail icon). */
  get nuevaNotificacion(): boolean {
    return this._nuevaNotificacion;
  }
  set nuevaNotificacion(v: boolean) {
    this._nuevaNotificacion = v;
    this.notifyListeners();
  }

  get listProtocolosGrupo(): ProtocolosGrupo[] {
    return this._listProtocolosGrupo;
  }
  set listProtocolosGrupo(v: ProtocolosGrupo[]) {
    this._listProtocolosGrupo = v;
    this.notifyListeners();
  }

  get fichasRevisadas(): number {
    return this._fichasRevisadas;
  }
  set fichasRevisadas(v: number) {
    this._fichasRevisadas = v;
    this.notifyListeners();
  }

  get fichasPorRevisar(): number {
    return this._fichasPorRevisar;
  }
  set fichasPorRevisar(v: number) {
    this._fichasPorRevisar = v;
    this.notifyListeners();
  }

  get fichasPendientes(): number {
    return this._fichasPendientes;
  }
  set fichasPendientes(v: number) {
    this._fichasPendientes = v;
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

  get listaObras(): ObraRef[] {
    return this._listaObras;
  }
  set listaObras(v: ObraRef[]) {
    this._listaObras = v;
    this.notifyListeners();
  }

  get obraSeleccionada(): ObraRef | null {
    return this._obraSeleccionada;
  }
  set obraSeleccionada(v: ObraRef | null) {
    this._obraSeleccionada = v;
    this.notifyListeners();
  }

  // Quality upload counters that the senders advance as rows are accepted.
  private _activadasSent = 0;
  private _fichasSent = 0;
  private _puntosControlSent = 0;
  private _historialSent = 0;
  private _fotosSent = 0;
  private _fotosToSend = 0;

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

  get fotosSent(): number {
    return this._fotosSent;
  }
  set fotosSent(v: number) {
    this._fotosSent = v;
    this.notifyListeners();
  }

  get fotosToSend(): number {
    return this._fotosToSend;
  }
  set fotosToSend(v: number) {
    this._fotosToSend = v;
    this.notifyListeners();
  }
}
