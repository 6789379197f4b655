// The sheet search: its filters (free text, stage, activity, review state and a recinto
// read from a QR code), the options drawn from the work's sheets, and applying or
// clearing them over the my-sheets list. Everything runs on the local database.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { appNavigator } from '../routes/navigator';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { idObraActual, idUsuActual } from '../services/sesion';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { reportPlatformError } from '../config/errorHooks';
import type { Protocolo } from '../models/calidadModels/Protocolo';
import type { GrupoEtapasPlt } from '../models/temporalModels/GrupoEtapasPlt';
import type { GrupoActividades } from '../models/temporalModels/GrupoActividades';
import type { GrupoEstados } from '../models/temporalModels/GrupoEstados';
import type { MisFichasViewModel } from './MisFichasViewModel';
import { VISTA_ETAPA, VISTA_FICHAS, VISTA_RECINTO } from './misFichas/misFichasTextos';
import { leerFichasEnDosTramos } from './misFichas/lecturaFichas';
import { actividadesDeEtapa, filtrarFichas, opcionesDeFichas, opcionesEstados } from './buscarFichas/filtrosBusqueda';
import { TODAS } from './buscarFichas/buscarFichasTextos';

const enFondo = (p: Promise<unknown>) => void p.catch(reportPlatformError);

export class BuscarFichasViewModel extends observables(ChangeNotifier, () => ({
  /** Search text of the sheet search. */
  texto: '',
  /** Stage options, "MOSTRAR TODAS" last. */
  opcionesEtapa: [] as GrupoEtapasPlt[],
  /** Review-state options, "MOSTRAR TODAS" last. */
  opcionesEstados: [] as GrupoEstados[],
  /** Every activity option, "MOSTRAR TODAS" last. */
  opcionesActividad: [] as GrupoActividades[],
  /** The activity options offered for the selected stage. */
  actividadesFiltradas: [] as GrupoActividades[],
  /** Activity filter; "0" means no filter. */
  opcionSeleccionadaActividad: TODAS,
  /** State filter; "0" means no filter. */
  opcionSeleccionadaEstado: TODAS,
  /** Stage filter; "0" means no filter. */
  opcionSeleccionadaEtapa: TODAS,
  /** Recinto read from a QR code; 0 means no recinto filter. Only clearing and a bad code reset it. */
  idUcoQr: 0,
  /** What was last typed in the search field of an option popup. */
  textoFiltroOpciones: '',
})) {
  /** An apply that closes a screen is running: a second one would close one screen too many. */
  private cerrando = false;

  get persistence(): PersistenceLocal {
    return PersistenceLocal.instance;
  }

  private leerFichas(): Promise<Protocolo[]> {
    return DBLocalProvider.db.getProtocolosWhere(idUsuActual(this.persistence), idObraActual(this.persistence));
  }

  /** The options from these sheets; the selections stay as they were. */
  llenarListadoBusqueda(fichas: readonly Protocolo[]): void {
    const o = opcionesDeFichas(fichas);
    this.opcionesEtapa = o.etapas;
    this.opcionesActividad = o.actividades;
    this.actividadesFiltradas = actividadesDeEtapa(o.actividades, this.opcionSeleccionadaEtapa);
    this.opcionesEstados = opcionesEstados();
  }

  /** The search screen's options, drawn from every sheet of the work; the screen then opens. */
  async goBuscarFichas(): Promise<void> {
    this.llenarListadoBusqueda(await this.leerFichas());
  }

  /** A stage was chosen: its activities are offered and the activity selection goes back to all. */
  filtrarActividad(etapa: string): void {
    this.actividadesFiltradas = actividadesDeEtapa(this.opcionesActividad, String(Number.parseInt(etapa, 10)));
    this.opcionSeleccionadaActividad = TODAS;
  }

  /** Rebuilds the tree of the chosen view over the list; a recinto tree starts from every recinto of the work. */
  private async reconstruirVista(mis: MisFichasViewModel): Promise<void> {
    const vista = this.persistence.vistaSelected;
    if (vista === VISTA_ETAPA) enFondo(mis.actualizarArbolEtapas());
    else if (vista === VISTA_RECINTO) {
      mis.listRecintosArbol = await DBLocalProvider.db.getRecintosObraArbolWhere(idUsuActual(this.persistence), idObraActual(this.persistence));
      enFondo(mis.actualizarArbolRecintos());
    }
  }

  /** Filters the work's sheets into the my-sheets list and marks the list as a search result. */
  private async filtrar(): Promise<void> {
    const fichas = await this.leerFichas();
    const mis = sl.get(Vm.misFichas);
    this.texto = mis.textoBusqueda;
    mis.listProtocolos = filtrarFichas(fichas, {
      texto: this.texto,
      etapa: this.opcionSeleccionadaEtapa,
      actividad: this.opcionSeleccionadaActividad,
      estado: this.opcionSeleccionadaEstado,
      idUco: this.idUcoQr,
    });
    await this.reconstruirVista(mis);
    mis.filtroActivo = true;
  }

  /** Filters, then closes the topmost screen; while one runs another is ignored. */
  private async filtrarYCerrar(antes?: () => Promise<void>): Promise<void> {
    if (this.cerrando) return;
    this.cerrando = true;
    try {
      if (antes) await antes();
      await this.filtrar();
      appNavigator.pop();
    } finally {
      this.cerrando = false;
    }
  }

  /**
   * Applies the filters; with an empty closing text it then closes the topmost screen. A
   * finished sheet passes its own finishing message, and its screen closes elsewhere.
   */
  aplicarFiltrosPressed(cierre: string): Promise<void> {
    return cierre === '' ? this.filtrarYCerrar() : this.filtrar();
  }

  /** After a change to the work's sheets elsewhere: a list that shows a search result shows it again. */
  async reaplicarFiltros(): Promise<void> {
    if (sl.get(Vm.misFichas).filtroActivo) await this.filtrar();
  }

  private quitarFiltros(mis: MisFichasViewModel): void {
    mis.filtroActivo = false;
    mis.textoBusqueda = '';
    this.texto = '';
    this.opcionSeleccionadaActividad = TODAS;
    this.opcionSeleccionadaEstado = TODAS;
    this.opcionSeleccionadaEtapa = TODAS;
    this.idUcoQr = 0;
  }

  /** Clears every filter and lists every sheet of the work; no screen closes. */
  async limpiarFiltrosPressed(): Promise<void> {
    const fichas = await this.leerFichas();
    const mis = sl.get(Vm.misFichas);
    this.quitarFiltros(mis);
    mis.listProtocolos = fichas;
    await this.reconstruirVista(mis);
  }

  /**
   * Opening my sheets: as `limpiarFiltrosPressed`. Where the list view shows (`vistaHome`
   * is the home's choice), the list gets the first sheets at once, in its order, and the
   * returned call reads the rest into it; a search or refresh that replaced the list in
   * between keeps its own. The trees need every sheet, so they are read whole first.
   */
  async limpiarFiltrosAlAbrir(vistaHome: string): Promise<() => Promise<void>> {
    const nada = () => Promise.resolve();
    if (vistaHome !== VISTA_FICHAS || this.persistence.vistaSelected !== VISTA_FICHAS) {
      await this.limpiarFiltrosPressed();
      return nada;
    }
    const tramos = await leerFichasEnDosTramos(idUsuActual(this.persistence), idObraActual(this.persistence));
    const mis = sl.get(Vm.misFichas);
    this.quitarFiltros(mis);
    const { primeras, resto } = tramos;
    if (!resto) {
      mis.listProtocolos = primeras;
      return nada;
    }
    mis.mostrarPrimeras(primeras, tramos.total);
    return async () => {
      const todas = await resto();
      if (mis.listProtocolos === primeras) mis.listProtocolos = todas;
    };
  }

  /**
   * Leaving the sheet screen: with a search in force the list is filtered again, with the
   * sheet's new state once its queued writes ended, and that closes the screen. False when
   * no search is in force and the caller closes the screen itself.
   */
  salirDeFicha(): boolean {
    if (!sl.get(Vm.misFichas).filtroActivo) return false;
    enFondo(this.filtrarYCerrar(() => sl.get(Vm.detalleProtocolo).escriturasTerminadas()));
    return true;
  }
}
