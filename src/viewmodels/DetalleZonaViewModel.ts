// The zone checklist of a reception: the control points of the open zone, their counters
// and activity groups, the point whose form or history is open, and the downloaded
// history. Its operations live in detalleZona/.
import { ChangeNotifier } from '../services/change_notifier';
import type { HistorialRecepcionSink } from '../services/sinks';
import type { PcHistorialRecepcion } from '../models/temporalModels/PcHistorialRecepcion';
import type { PcHistorialImagenRecepcion } from '../models/temporalModels/PcHistorialImagenRecepcion';
import type { Revisor } from '../models/calidadModels/Revisor';
import type { RecepcionPc } from '../models/recepcionModels/RecepcionPc';
import type { RecepcionPcVS } from '../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import type { GrupoPuntosControlZona } from './detalleZona/GrupoPuntosControlZona';

export class DetalleZonaViewModel extends ChangeNotifier implements HistorialRecepcionSink {
  readonly preferences = PersistenceLocal.instance;
  private _listZonasPc: RecepcionPc[] = [];
  private _pcAprobados = 0;
  private _pcConFallas = 0;
  private _pcNoAplica = 0;
  private _pcRevisados = 0;
  private _totalpc = 0;
  private _desmarcarPc = false;
  private _pcSelected: RecepcionPc | null = null;
  private _opcionSeleccionadaGrupo = '0';
  private _opcionesGrupoPc: GrupoPuntosControlZona[] = [];
  /** False while a point change is being written: a second change is refused meanwhile. */
  cambioLibre = true;
  private _protocoloChkListHistorial: PcHistorialRecepcion[] = [];
  private _protocoloChkListHistorialImagen: PcHistorialImagenRecepcion[] = [];
  private _usuariosAll: Revisor[] = [];
  private _listZonasPcS: RecepcionPcVS[] = [];
  private _listZonasPcV: RecepcionPcVS[] = [];

  /** Every control point of the open zone, as read from the database. */
  get listZonasPc(): RecepcionPc[] {
    return this._listZonasPc;
  }
  set listZonasPc(v: RecepcionPc[]) {
    this._listZonasPc = v;
    this.notifyListeners();
  }

  get pcAprobados(): number {
    return this._pcAprobados;
  }
  set pcAprobados(v: number) {
    this._pcAprobados = v;
    this.notifyListeners();
  }

  get pcConFallas(): number {
    return this._pcConFallas;
  }
  set pcConFallas(v: number) {
    this._pcConFallas = v;
    this.notifyListeners();
  }

  get pcNoAplica(): number {
    return this._pcNoAplica;
  }
  set pcNoAplica(v: number) {
    this._pcNoAplica = v;
    this.notifyListeners();
  }

  get pcRevisados(): number {
    return this._pcRevisados;
  }
  set pcRevisados(v: number) {
    this._pcRevisados = v;
    this.notifyListeners();
  }

  get totalpc(): number {
    return this._totalpc;
  }
  set totalpc(v: number) {
    this._totalpc = v;
    this.notifyListeners();
  }

  /** The next change of the current state clears the point (set by the long-press confirmation). */
  get desmarcarPc(): boolean {
    return this._desmarcarPc;
  }
  set desmarcarPc(v: boolean) {
    this._desmarcarPc = v;
    this.notifyListeners();
  }

  /** The point whose form, history or long-press popup is open. */
  get pcSelected(): RecepcionPc | null {
    return this._pcSelected;
  }
  set pcSelected(v: RecepcionPc | null) {
    this._pcSelected = v;
    this.notifyListeners();
  }

  /** The activity shown; "- Mostrar Todos -" shows every point. */
  get opcionSeleccionadaGrupo(): string {
    return this._opcionSeleccionadaGrupo;
  }
  set opcionSeleccionadaGrupo(v: string) {
    this._opcionSeleccionadaGrupo = v;
    this.notifyListeners();
  }

  get opcionesGrupoPc(): GrupoPuntosControlZona[] {
    return this._opcionesGrupoPc;
  }
  set opcionesGrupoPc(v: GrupoPuntosControlZona[]) {
    this._opcionesGrupoPc = v;
    this.notifyListeners();
  }

  /** The state history of the control point whose history was downloaded last. */
  get protocoloChkListHistorial(): PcHistorialRecepcion[] {
    return this._protocoloChkListHistorial;
  }
  set protocoloChkListHistorial(v: PcHistorialRecepcion[]) {
    this._protocoloChkListHistorial = v;
    this.notifyListeners();
  }

  /** The photos the server holds for that point or observation (history or evidence). */
  get protocoloChkListHistorialImagen(): PcHistorialImagenRecepcion[] {
    return this._protocoloChkListHistorialImagen;
  }
  set protocoloChkListHistorialImagen(v: PcHistorialImagenRecepcion[]) {
    this._protocoloChkListHistorialImagen = v;
    this.notifyListeners();
  }

  /** Every user stored on the device, to name the photos' authors. */
  get usuariosAll(): Revisor[] {
    return this._usuariosAll;
  }
  set usuariosAll(v: Revisor[]) {
    this._usuariosAll = v;
    this.notifyListeners();
  }

  /** Remedy observations of the open zone. */
  get listZonasPcS(): RecepcionPcVS[] {
    return this._listZonasPcS;
  }
  set listZonasPcS(v: RecepcionPcVS[]) {
    this._listZonasPcS = v;
    this.notifyListeners();
  }

  /** Verification observations of the open zone. */
  get listZonasPcV(): RecepcionPcVS[] {
    return this._listZonasPcV;
  }
  set listZonasPcV(v: RecepcionPcVS[]) {
    this._listZonasPcV = v;
    this.notifyListeners();
  }
}
