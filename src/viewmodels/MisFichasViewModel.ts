// The my-sheets screen: the listed sheets, the stage and recinto trees built over them,
// and the opening of a sheet, which prepares the sheet screens' view models.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { idObraActual, idUsuActual } from '../services/sesion';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { Protocolo } from '../models/calidadModels/Protocolo';
import type { CheckList } from '../models/calidadModels/CheckList';
import type { RecintoObraArbol } from '../models/calidadModels/RecintoObraArbol';
import type { ProtocolosGrupo } from '../models/calidadModels/ProtocolosGrupo';
import type { ProtocoloImagenPlano } from '../models/calidadModels/ProtocoloImagenPlano';
import type { ArbolEtapas } from '../models/temporalModels/ArbolEtapas';
import type { GrupoEtapasPlt } from '../models/temporalModels/GrupoEtapasPlt';
import type { ArbolesFichasSink } from '../services/sinks';
import { ContextoRecintos, construirArbolEtapas, construirArbolRecintos, etapasDeObra, subirAncestros } from './misFichas/arboles';
import { esLocal } from './misFichas/listadoFichas';
import { gruposCheck } from './misFichas/reglasRevision';
import { MOSTRAR_TODOS } from './misFichas/detalleProtocoloTextos';
import {
  MODO_MASIVO_ES,
  RUTA_DETALLE_PROTOCOLO,
  RUTA_DETALLE_PROTOCOLO_MASIVO_ES,
} from './misFichas/misFichasTextos';
import { goActivacionPage, opcionesActivacion, type OpcionesActivacion } from './activacionFicha/entradaActivacion';
import type { ResultadoGuardado } from './resultadoGuardado';
import { tipoCheckEsPressed } from './activacionFichaEs/entradaEs';
import { reportPlatformError } from '../config/errorHooks';

export interface OpcionesApertura {
  /** An activation opens the sheet it has just created: the activation screen is replaced. */
  activacion?: boolean;
  /** "masivoES" for the master sheet of an Entrada/Salida bundle just activated. */
  modoActivacionChkEs?: string;
}

/** The sheet screen to open once a sheet was read; `reemplazar` puts it in place of the current screen. */
export interface AperturaFicha {
  ruta: string;
  reemplazar: boolean;
}

export class MisFichasViewModel extends observables(ChangeNotifier, () => ({
  /** Every control point and data field of the logged user (login, download and upload load it). */
  allChecksUser: [] as CheckList[],
  /** The sheet group opened from the list. */
  grupoFichaSelected: null as ProtocolosGrupo | null,
  /** `listProtocolos` is a search result; the login turns it off. */
  filtroActivo: false,
  /** Free text of the search; the login empties it. */
  textoBusqueda: '',
  /** The stage tree. */
  listProtocolosArbol: [] as ArbolEtapas[],
  /** The work's recinto nodes, and the recinto tree built from them. */
  listRecintosArbol: [] as RecintoObraArbol[],
  /** The tree of the activation recinto pickers. */
  listRecintosArbolEs: [] as RecintoObraArbol[],
  /** Plan images of the open sheet. */
  imagenesPlano: [] as ProtocoloImagenPlano[],
})) implements ArbolesFichasSink {
  private _listProtocolos: Protocolo[] = [];
  /** The work's count while the list holds only its first sheets. */
  private _totalFichas: number | null = null;

  /** The preferences. */
  get persistence(): PersistenceLocal {
    return PersistenceLocal.instance;
  }

  /** The sheets the screen shows: every sheet of the user and work, or a search result. */
  get listProtocolos(): Protocolo[] {
    return this._listProtocolos;
  }
  set listProtocolos(v: Protocolo[]) {
    this._listProtocolos = v;
    this._totalFichas = null;
    this.notifyListeners();
  }

  /** What the header counts: the listed sheets, or the work's while the rest is read. */
  get totalFichas(): number {
    return this._totalFichas ?? this._listProtocolos.length;
  }

  /** The first sheets of a list of `total`, shown while the rest is read. */
  mostrarPrimeras(primeras: Protocolo[], total: number): void {
    this._listProtocolos = primeras;
    this._totalFichas = total;
    this.notifyListeners();
  }

  // ---- navigation

  /**
   * Reads a sheet for its screen: its photos, plan images, rows, counters and check groups
   * go to the view models of the sheet screens. Returns the screen to open (over the list,
   * or in place of the activation screen); a failing read ends it with none.
   */
  async goDetalleProtocoloPage(sheet: Protocolo, o: OpcionesApertura = {}): Promise<AperturaFicha> {
    const dbl = DBLocalProvider.db;
    const idAccReg = sheet.id_acc_reg ?? 0;
    const usuario = sheet.usuario ?? 0;
    const planos = await dbl.getProtocoloImagenPlanoWhere(idAccReg, usuario, sheet.id_obr ?? 0);
    const fotos = await dbl.findFichaImagenes(usuario, idAccReg);
    const ficha = sl.get(Vm.detalleFicha);
    ficha.fotosFichaSelected = fotos;
    ficha.totalImagenes = fotos.length;
    this.imagenesPlano = planos;

    const detalle = sl.get(Vm.detalleProtocolo);
    detalle.modoActivacionChkES = o.modoActivacionChkEs ?? '';
    detalle.opcionSeleccionada = MOSTRAR_TODOS;
    const filas = await dbl.getCheckListWhere(usuario, idAccReg);
    detalle.listCheck = filas;
    detalle.obtenerControladoresDinamicos().catch((e: unknown) => console.error('obtenerControladoresDinamicos', e));
    detalle.opcionSeleccionada = MOSTRAR_TODOS;
    detalle.protocoloSelected = sheet;
    if (idAccReg < 0) detalle.protocoloCadenaSelected = await dbl.getProtocoloCadenaById(idAccReg);

    detalle.asignarContadores(filas);
    detalle.opcionesGrupoCheck = gruposCheck(filas, idAccReg);

    if (o.activacion === undefined) return { ruta: RUTA_DETALLE_PROTOCOLO, reemplazar: false };
    if (o.activacion && o.modoActivacionChkEs === MODO_MASIVO_ES) return { ruta: RUTA_DETALLE_PROTOCOLO_MASIVO_ES, reemplazar: true };
    return { ruta: RUTA_DETALLE_PROTOCOLO, reemplazar: true };
  }

  /**
   * A tap on a sheet of the list or the trees. A sheet activated on the device opens only
   * for the reviewer who holds it last in its chain; for anyone else the tap does nothing (null).
   */
  async abrirFicha(sheet: Protocolo): Promise<AperturaFicha | null> {
    if (esLocal(sheet)) {
      const cadena = await DBLocalProvider.db.getProtocoloCadenaById(sheet.id_acc_reg ?? 0);
      if (!cadena || cadena.id_usu !== idUsuActual(this.persistence)) return null;
    }
    return this.goDetalleProtocoloPage(sheet);
  }

  /** Opens the sheet group of a group row. */
  goGrupoFichasPage(idAccRegEnc: number): void {
    sl.get(Vm.grupoFichasCalidad).abrirGrupo(idAccRegEnc);
  }

  /** The choice of a new activation: the kinds of checklist the user can activate here. */
  opcionesActivacion(): Promise<OpcionesActivacion> {
    return opcionesActivacion();
  }

  /** The single activation's fresh lists, before its screen opens. */
  goActivacionPage(): Promise<ResultadoGuardado> {
    return goActivacionPage(this);
  }

  /** The Entrada/Salida activation of that kind ("Entrada" or "Salida"); a failed read goes to the error hook (null). */
  tipoCheckEsPressed(tipo: string): Promise<ResultadoGuardado | null> {
    return tipoCheckEsPressed(this, tipo).catch((e: unknown) => {
      void reportPlatformError(e);
      return null;
    });
  }

  /** The sheet search's options, drawn from every sheet of the work, before its screen opens. */
  goBuscarFichas(): Promise<void> {
    return sl.get(Vm.buscarFichas).goBuscarFichas();
  }

  /** Fills the search options from these sheets. */
  llenarListadoBusqueda(fichas: readonly Protocolo[]): void {
    sl.get(Vm.buscarFichas).llenarListadoBusqueda(fichas);
  }

  // ---- trees

  /**
   * Replaces `listRecintosArbol` by the recinto tree of the listed sheets. It draws only
   * on the nodes it holds, so a caller wanting every recinto of the work reloads them first.
   */
  async actualizarArbolRecintos(): Promise<void> {
    const { nodos, idsOpen } = construirArbolRecintos(this._listProtocolos, this.listRecintosArbol);
    sl.get(Vm.documentos).idsOpen = idsOpen;
    if (nodos) this.listRecintosArbol = nodos;
  }

  /** The ancestor step of the recinto build on its own: adds the node's missing ancestors to `result`. */
  async obtenerActualizarRecintosPadre(node: RecintoObraArbol, candidates: readonly RecintoObraArbol[], result: RecintoObraArbol[], sheets: number, faults: number): Promise<RecintoObraArbol[]> {
    const documentos = sl.get(Vm.documentos);
    const ctx = new ContextoRecintos(candidates, result, documentos.idsOpen);
    subirAncestros(ctx, node, sheets, faults);
    for (const n of ctx.resultado.slice(result.length)) result.push(n);
    if (ctx.idsOpen.length !== documentos.idsOpen.length) documentos.idsOpen = ctx.idsOpen;
    return result;
  }

  /** Replaces `listProtocolosArbol` by the stage tree of the listed sheets; its stages and activities start open. */
  async actualizarArbolEtapas(): Promise<void> {
    const { nodos, idsOpen } = construirArbolEtapas(this._listProtocolos);
    sl.get(Vm.documentos).idsOpen = idsOpen;
    this.listProtocolosArbol = nodos;
  }

  /** The stage options of the activation: each stage of the selected work once. */
  llenarListadoEtapas(plantillas: readonly { idObr: number | null; idEta: number | null; nombreEta: string | null }[], activacion: { opcionesEtapa: GrupoEtapasPlt[] }): void {
    activacion.opcionesEtapa = etapasDeObra(plantillas, idObraActual(this.persistence));
  }
}
