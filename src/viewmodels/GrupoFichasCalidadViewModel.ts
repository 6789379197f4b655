// A sheet group on the device: its sheets, the local deletion of sheets that have not
// passed the first review step, the recintos added online (the server activates a sheet
// of the group on each) and the group's detail form.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { appNavigator } from '../routes/navigator';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../services/sesion';
import { CheckConecction } from '../services/checkConnection';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { GetProtocolosRecintosGrupoToAdd } from '../services/http_service/getsCalidad/GetProtocolosRecintosGrupoToAdd';
import { SetProtocoloActivarRecintoGrupo } from '../services/http_service/setsCalidad/SetProtocoloActivarRecintoGrupo';
import { Sinks, type GrupoFichasSink } from '../services/sinks';
import type { Protocolo } from '../models/calidadModels/Protocolo';
import type { ProtocolosGrupo } from '../models/calidadModels/ProtocolosGrupo';
import type { InfoComplementariaGrupoFicha } from '../models/calidadModels/InfoComplementariaGrupoFicha';
import type { ConfInfoComplementariaGrupoFicha } from '../models/calidadModels/ConfInfoComplementariaGrupoFicha';
import type { GrupoRecintoToAdd } from '../models/temporalModels/GrupoRecintoToAdd';
import { obtenerValoresActualizados } from '../views/commom_functions/functionsCommoms';
import { RUTA_GRUPO_FICHAS } from './misFichas/misFichasTextos';
import { alternar, ordenarPorId } from './grupoFichas/reglasGrupo';
import { anotarFalla, conGuardaResultado, conPopupOcupado, registrarFalla } from './grupoFichas/accionesGuardadas';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from './resultadoGuardado';
import {
  CODIGO_ERROR_DESCARGA,
  CODIGO_ERROR_ENVIO,
  FUENTE_GRUPO_FICHAS,
  TITULO_AGREGAR_RECINTOS,
  TITULO_DESCARGAR_RECINTOS,
  TITULO_ELIMINANDO,
} from './grupoFichas/grupoFichasTextos';
import { ENVIAR } from '../models/marcaEnvio';

const mismoGrupo = (a: ProtocolosGrupo, b: ProtocolosGrupo) => a.ID_ACC_REG_ENC === b.ID_ACC_REG_ENC && a.USUARIO === b.USUARIO && a.ID_OBR === b.ID_OBR;

/** How a request for the recintos ended: done, refused while another action runs, or the network error's popup code. */
export type ResultadoRecintos = { tipo: 'ok' } | { tipo: 'rechazado'; mensaje: string } | { tipo: 'errorRed'; codigo: number };

export class GrupoFichasCalidadViewModel extends observables(ChangeNotifier, () => ({
  /** The open group's additional-information row, when it has one. */
  infoComplementariaGrupo: null as InfoComplementariaGrupoFicha | null,
  /** The fields of the open group's additional information, in stored order (the n-th edits CAMPO n). */
  confInfoComplementariaGrupo: [] as ConfInfoComplementariaGrupoFicha[],
  /** Recintos ticked for adding to the open group. */
  idUcosToAdd: [] as (number | null)[],
  /** The sheets of the open group. */
  listProtocolosGrupo: [] as Protocolo[],
})) implements GrupoFichasSink {
  private _idAcRegRecintoToDelete: number[] = [];
  private _recintosToAdd: GrupoRecintoToAdd[] = [];

  get persistence(): PersistenceLocal {
    return PersistenceLocal.instance;
  }

  /** Sheet ids chosen for removal from a sheet group; login, download and upload empty it. */
  get idAcRegRecintoToDelete(): number[] {
    return this._idAcRegRecintoToDelete;
  }
  set idAcRegRecintoToDelete(v: number[]) {
    this._idAcRegRecintoToDelete = v;
    this.notifyListeners();
  }

  /** Recintos the server offered last for the open group. */
  get recintosToAdd(): GrupoRecintoToAdd[] {
    return this._recintosToAdd;
  }
  set recintosToAdd(v: GrupoRecintoToAdd[]) {
    this._recintosToAdd = v;
    this.notifyListeners();
  }

  /** The open group (the my-sheets screen holds it). */
  private get grupo(): ProtocolosGrupo | null {
    return sl.get(Vm.misFichas).grupoFichaSelected;
  }

  /** After the home's groups were read again: the open group becomes its fresh record. */
  private tomarGrupoActual(): void {
    const mis = sl.get(Vm.misFichas);
    const g = mis.grupoFichaSelected;
    if (g) mis.grupoFichaSelected = sl.get(Sinks.contadoresFichas).listProtocolosGrupo.find((x) => mismoGrupo(x, g)) ?? g;
  }

  // ---- opening

  /** Opens a group of the my-sheets list: its listed sheets and its record; an unknown group opens nothing. */
  abrirGrupo(idAccRegEnc: number): void {
    this.idAcRegRecintoToDelete = [];
    const mis = sl.get(Vm.misFichas);
    this.listProtocolosGrupo = mis.listProtocolos.filter((p) => p.ID_ACC_REG_ENC === idAccRegEnc);
    const grupo = sl.get(Sinks.contadoresFichas).listProtocolosGrupo.find((g) => g.ID_ACC_REG_ENC === idAccRegEnc);
    if (!grupo) return;
    mis.grupoFichaSelected = grupo;
    void appNavigator.pushNamed(RUTA_GRUPO_FICHAS);
  }

  // ---- selection and deletion

  agregarEliminarRecintoToList(idAccReg: number, agregar: boolean): void {
    this.idAcRegRecintoToDelete = alternar(this._idAcRegRecintoToDelete, idAccReg, agregar);
  }

  clearListRecintosToDelete(): void {
    this.idAcRegRecintoToDelete = [];
  }

  /**
   * Deletes the selected sheets with everything of them in one transaction, then refreshes
   * the lists, the group's counts and the home counters. A failure leaves every row and the
   * selection as they were. The screen asks before and tells a failure.
   */
  async eliminarFichasLocales(): Promise<ResultadoGuardado> {
    return conGuardaResultado(async () => {
      let resultado = GUARDADO_OK;
      await conPopupOcupado(TITULO_ELIMINANDO, async () => {
        try {
          const ids = [...this._idAcRegRecintoToDelete];
          const p = this.persistence;
          const encoladas = await DBLocalProvider.db.eliminarFichasDeGrupo(ids, idUsuActual(p), idObraActual(p));
          // the refresh recounts the group from its sheets left: the record read at opening is not written back
          await obtenerValoresActualizados({ fichas: ids });
          await sl.get(Vm.buscarFichas).reaplicarFiltros();
          const borradas = new Set(ids);
          this._idAcRegRecintoToDelete = [];
          this.listProtocolosGrupo = this.listProtocolosGrupo.filter((s) => !borradas.has(s.id_acc_reg ?? 0));
          this.tomarGrupoActual();
          const pendientes = sl.get(Sinks.pendientes);
          if (encoladas.length > 0) pendientes.envioPendiente = true;
          else await pendientes.checkarEnviosPendientes();
        } catch (e) {
          await anotarFalla(e, FUENTE_GRUPO_FICHAS, 'eliminarFichasLocales');
          resultado = GUARDADO_ERROR;
        }
      });
      return resultado;
    });
  }

  // ---- adding recintos online

  /** Asks the server which recintos the group may take; the screen offers them in the add popup. Null: nothing to tell. */
  async getRecintosToAddOnline(): Promise<ResultadoRecintos | null> {
    const grupo = this.grupo;
    if (!grupo) return null;
    this.idUcosToAdd = [];
    return conGuardaResultado(async () => {
      let resultado: ResultadoRecintos | null = null;
      await conPopupOcupado(TITULO_DESCARGAR_RECINTOS, async () => {
        if (!(await new CheckConecction().isOnline())) {
          resultado = { tipo: 'errorRed', codigo: CODIGO_ERROR_DESCARGA };
          return;
        }
        const p = this.persistence;
        const previos = this._recintosToAdd;
        // a reply without an offer leaves the list empty
        this._recintosToAdd = [];
        const ok = await new GetProtocolosRecintosGrupoToAdd().getProtocolosRecintosGrupoToAdd(idUsuActual(p), usuarioActual(p), empresaActual(p), grupo.ID_ACC_REG_ENC, this);
        if (!ok) this._recintosToAdd = previos;
        resultado = ok ? { tipo: 'ok' } : { tipo: 'errorRed', codigo: CODIGO_ERROR_DESCARGA };
      });
      return resultado;
    });
  }

  agregarQuitarRecintoToAdd(idUco: number, agregar: boolean): void {
    this.idUcosToAdd = alternar(this.idUcosToAdd, idUco, agregar);
  }

  /**
   * Adds the ticked recintos, one request each. It counts as done only when every request
   * was accepted; the sheets of the accepted ones are stored and listed either way.
   */
  async agregarRecintosOnline(): Promise<ResultadoRecintos | null> {
    const grupo = this.grupo;
    if (!grupo) return null;
    return conGuardaResultado(async () => {
      let resultado: ResultadoRecintos = { tipo: 'ok' };
      await conPopupOcupado(TITULO_AGREGAR_RECINTOS, async () => {
        if (!(await new CheckConecction().isOnline())) {
          resultado = { tipo: 'errorRed', codigo: CODIGO_ERROR_DESCARGA };
          return;
        }
        const p = this.persistence;
        const antes = this.listProtocolosGrupo.length;
        const ok = await new SetProtocoloActivarRecintoGrupo().setProtocoloActivarRecintoGrupoTodos(
          idUsuActual(p),
          usuarioActual(p),
          empresaActual(p),
          [...this.idUcosToAdd],
          grupo.ID_ACC_REG_ENC,
          idObraActual(p),
          this,
          grupo,
        );
        if (!ok) resultado = { tipo: 'errorRed', codigo: CODIGO_ERROR_ENVIO };
        if (ok || this.listProtocolosGrupo.length > antes) await this.refrescarTrasAgregar();
      });
      return resultado;
    });
  }

  /** The lists and counts with the sheets just added, read back from the store. */
  private async refrescarTrasAgregar(): Promise<void> {
    try {
      await obtenerValoresActualizados();
      const leidas = new Map(sl.get(Vm.misFichas).listProtocolos.map((s) => [s.id_acc_reg, s]));
      this.listProtocolosGrupo = this.listProtocolosGrupo.map((s) => leidas.get(s.id_acc_reg) ?? s);
      this.tomarGrupoActual();
      await sl.get(Vm.buscarFichas).reaplicarFiltros();
    } catch (e) {
      await registrarFalla(e, FUENTE_GRUPO_FICHAS, 'agregarRecintosOnline');
    }
  }

  // ---- detail form

  /** Reads the group's detail form: the additional-information fields of its first sheet's template; the screen opens it. */
  async goDetalleGrupoFicha(): Promise<ResultadoGuardado | null> {
    const grupo = this.grupo;
    const primera = ordenarPorId([...this.listProtocolosGrupo])[0];
    if (!grupo || !primera) return null;
    try {
      const dbl = DBLocalProvider.db;
      const usuario = grupo.USUARIO ?? 0;
      const obra = grupo.ID_OBR ?? 0;
      const info = await dbl.getInfoComplementariaGrupoFicha(grupo.ID_ACC_REG_ENC, usuario, obra);
      this.confInfoComplementariaGrupo = await dbl.getConfInfoComplementariaGrupoFicha(primera.id_acc_plt ?? 0, usuario, obra);
      this.infoComplementariaGrupo = info;
      return GUARDADO_OK;
    } catch (e) {
      await anotarFalla(e, FUENTE_GRUPO_FICHAS, 'goDetalleGrupoFicha');
      return GUARDADO_ERROR;
    }
  }

  /**
   * Saves the detail form. `valores` are CAMPO01 to CAMPO10, null for a field the form does
   * not show (its stored value stays). The screen tells the outcome and closes the form on
   * success; a failure keeps it open.
   */
  async savePressed(observacion: string, referencia: string, valores: readonly (string | null)[]): Promise<ResultadoGuardado | null> {
    const grupo = this.grupo;
    if (!grupo) return null;
    return conGuardaResultado(async () => {
      try {
        const r = await DBLocalProvider.db.guardarDetalleGrupo({ idAccRegEnc: grupo.ID_ACC_REG_ENC, usuario: grupo.USUARIO ?? 0, idObr: grupo.ID_OBR ?? 0 }, { observacion, referencia, valores });
        if (r.grupo) {
          grupo.OBSERVACION_GRUPO = observacion;
          grupo.REFERENCIA_GRUPO = referencia;
          grupo.ENVIAR = ENVIAR.pendiente;
        }
        if (r.info) sl.get(Sinks.pendientes).envioPendiente = true;
        sl.get(Vm.misFichas).grupoFichaSelected = grupo;
        const home = sl.get(Sinks.contadoresFichas);
        home.listProtocolosGrupo = home.listProtocolosGrupo.map((g) => (mismoGrupo(g, grupo) ? grupo : g));
        return GUARDADO_OK;
      } catch (e) {
        await anotarFalla(e, FUENTE_GRUPO_FICHAS, 'savePressed');
        return GUARDADO_ERROR;
      }
    });
  }
}
