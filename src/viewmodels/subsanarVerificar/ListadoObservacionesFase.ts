// The observation of a remedy or verification list opened in its form, and the save of its
// result: the row and its zone's state in one transaction, then the summaries, the groups,
// the lists and the pending flag. A failed save is logged, and nothing changes.
import { format } from 'date-fns';
import { ChangeNotifier, observables } from '../../services/change_notifier';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { Sinks } from '../../services/sinks';
import { idUsuActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../services/dataServices/dbInterna/DBLocalInterna';
import { actualizarEstadosRecepcionRecintoVS } from '../../services/dataServices/dbInterna/resumenRecepcion';
import type { ConteoZonaFase } from '../../services/dataServices/dbCalidad/recepcionObservacionesOps';
import { RecepcionPcVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { RecepcionVS } from '../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { ahora } from '../fotos/filasFoto';
import { PATRON_FECHA_FASE, actualizarGrupo, resumenZonaFase, type Fase } from './reglasFase';
import { detalleZona, recintos, zonaFase, zonas } from './seleccionFase';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from '../resultadoGuardado';

/** The zone row a recount describes: the phase's open zone when it is this one, else one built from the observation. */
function zonaDe(tipo: 1 | 2, idRecReg: number, o: RecepcionPcVS | null): RecepcionVS {
  const z = zonaFase(tipo);
  if (z && z.ID_REC_REG === idRecReg) return z;
  return new RecepcionVS({ ID_REC_REG: idRecReg, REVISOR_ID: o?.REVISOR_ID ?? idUsuActual(), ID_UCO: o?.ID_UCO ?? null, TIPO: tipo });
}

export class ListadoObservacionesFaseViewModel extends observables(ChangeNotifier, () => ({
  pcSelected: null as RecepcionPcVS | null,
  /** Its 1-based number in the list. */
  numeroPcSelected: 0,
  /** The form was opened by the list's mark button. */
  marcarPcSelected: false,
})) {
  /** A save is running: a second tap is ignored. */
  private guardando = false;

  constructor(readonly fase: Fase) {
    super();
  }

  /** The observation the form opens on (`fase.rutaFormulario`). */
  async abrirFormulario(o: RecepcionPcVS, numero: number, marcar: boolean): Promise<void> {
    this.marcarPcSelected = marcar;
    this.numeroPcSelected = numero;
    this.pcSelected = o;
    sl.get(Vm.detallePcZona).hasChanges = false;
  }

  /** One group's counters after an observation changed state. */
  actualizarGruposFase(actividad: string, nuevo: number, previo: number): void {
    const d = detalleZona();
    const i = d.opcionesGrupoPc.findIndex((g) => g.label === actividad);
    // the groups are built from the same list: a missing one is left alone
    if (i < 0) return;
    const lista = [...d.opcionesGrupoPc];
    lista[i] = actualizarGrupo(lista[i], nuevo, previo, this.fase.textoHecho);
    d.opcionesGrupoPc = lista;
  }

  /** The zone summary written whole, the recinto recounted, the phase's lists reloaded. */
  private async escribirResumenes(zona: RecepcionVS, c: ConteoZonaFase): Promise<void> {
    const tipo = this.fase.tipo;
    if (zona === zonaFase(tipo)) zona.ESTADO_FILTRO = c.pendientes > 0 ? 2 : 0;
    const interna = DBLocalInterna.db;
    await interna.updateZonaEstadosVSTipo(resumenZonaFase(zona, tipo, c), tipo);
    await actualizarEstadosRecepcionRecintoVS(zona.ID_UCO ?? 0, zona.REVISOR_ID ?? 0, tipo);
    const u = idUsuActual();
    const recintosFase = await interna.getRecepcionRecintosVSByIdUserTipo(u, tipo);
    const zonasFase = await interna.getZonaEstadosByIdUserVSTipo(u, tipo);
    if (tipo === 1) {
      recintos().listRecintosS = recintosFase;
      zonas().misZonasEstadosS = zonasFase;
    } else {
      recintos().listRecintosV = recintosFase;
      zonas().misZonasEstadosV = zonasFase;
    }
  }

  /** Recounts a zone of the phase: its row's state and its summaries. */
  async recontarZona(idRecReg: number): Promise<void> {
    const zona = zonaDe(this.fase.tipo, idRecReg, this.pcSelected);
    const c = await DBLocalProvider.db.recontarZonaFase(zona.REVISOR_ID ?? 0, idRecReg, this.fase.tipo);
    await this.escribirResumenes(zona, c);
  }

  /** Stores the result of the open observation; null when none is open or a save runs. */
  async guardarResultado(estado: number, comentario: string): Promise<ResultadoGuardado | null> {
    const o = this.pcSelected;
    if (!o || this.guardando) return null;
    this.guardando = true;
    const f = this.fase;
    const antes = o.toJson();
    const grupos = detalleZona().opcionesGrupoPc;
    try {
      const previo = f.estado(o);
      if (estado !== previo) this.actualizarGruposFase(o.NOMBRE_ACTIVIDAD ?? '', estado, previo);
      f.registrar(o, estado, comentario, format(ahora(), PATRON_FECHA_FASE), idUsuActual());
      const idRecReg = o.ID_REC_REG ?? 0;
      const c = await DBLocalProvider.db.guardarResultadoObservacion(o, f.tipo);
      await this.escribirResumenes(zonaDe(f.tipo, idRecReg, o), c);
      sl.get(Sinks.pendientesRecepcion).envioPendienteRecepcion = true;
      const lista = await DBLocalProvider.db.getRecepcionesPcVSAllTipo(o.REVISOR_ID ?? 0, idRecReg, f.tipo);
      if (f.tipo === 1) detalleZona().listZonasPcS = lista;
      else detalleZona().listZonasPcV = lista;
      return GUARDADO_OK;
    } catch (e) {
      // the row was not written: the observation and the groups go back to what is stored
      Object.assign(o, RecepcionPcVS.fromJson(antes as Record<string, unknown>));
      detalleZona().opcionesGrupoPc = grupos;
      await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), 'listadoObservacionesViewModel', 'Funcion guardarComentarioObservacion', 'N/A');
      return GUARDADO_ERROR;
    } finally {
      this.guardando = false;
    }
  }
}
