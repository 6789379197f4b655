// The zone checklist of a reception: the control points of the open zone, their counters
// and activity groups, the point whose form or history is open, and the downloaded
// history. Its operations live in detalleZona/.
import { ChangeNotifier, observables } from '../services/change_notifier';
import type { HistorialRecepcionSink } from '../services/sinks';
import type { PcHistorialRecepcion } from '../models/temporalModels/PcHistorialRecepcion';
import type { PcHistorialImagenRecepcion } from '../models/temporalModels/PcHistorialImagenRecepcion';
import type { Revisor } from '../models/calidadModels/Revisor';
import { RecepcionPc } from '../models/recepcionModels/RecepcionPc';
import type { RecepcionPcVS } from '../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import type { GrupoPuntosControlZona } from './detalleZona/GrupoPuntosControlZona';
import { ESTADO_APROBACION } from '../models/recepcionModels/RecepcionPc';
import type { Recepcion } from '../models/recepcionModels/Recepcion';
import { fechaHoraRecepcion } from '../models/recepcionModels/RecepcionPcHist';
import { ahora } from './fotos/filasFoto';
import { LogFalla } from '../views/commom_functions/LogFalla';
import { MENSAJE_FALLA_GUARDADO } from './zonaMatriz/zonaMatrizTextos';
import { TIPO_FASE } from '../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { CheckConecction } from '../services/checkConnection';
import { GetPcHistorial } from '../services/http_service/getsRecepcion/GetPcHistorial';
import { GetPcHistorialImagenAzure } from '../services/http_service/getsRecepcion/GetPcHistorialImagenAzure';
import { reportPlatformError } from '../config/errorHooks';
import { loadingPopup, withBusyPopup } from '../views/commom_popups/loading';
import { yesNotPopup } from '../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../views/commom_popups/styledDialog';
import { gruposZona, palabraEstado, reglaFinalizar } from './detalleZona/reglasZona';
import { ponerContadoresZona } from './recepcion/checklistZona';
import { updateStatusMisZonas, updateStatusMisZonasPcNuevo, zonaCambiada } from './detalleZona/zonaRecepcion';
import { cadenaFirma, estadoBusy, misZonas, recargarFotosUsuario, recargarRecintos, recargarZonasEstados, usuario, zonaAbierta } from './detalleZona/estadoCompartido';
import { comentarioFinalizacion } from './detalleZona/comentarioFinalizacion';
import {
  BOTON,
  CODIGO,
  ESTADO_DESCARGANDO_HISTORIAL,
  ESTADO_CARGANDO_FOTOGRAFIAS,
  TITULO_ACTUALIZAR_PUNTOS,
  TITULO_ALERTA,
  TITULO_DESCARGAR,
  TOAST_ERROR_HISTORIAL,
  estadoActualizando,
  mensajeSinSolucionar,
  mensajeSinVerificar,
} from './detalleZona/detalleZonaTextos';
import { preguntarQuitarValor } from './misFichas/quitarValor';
import { ENVIAR } from '../models/marcaEnvio';
import { GUARDADO_ERROR, GUARDADO_OK, rechazado, type ResultadoGuardado } from './resultadoGuardado';

const fallo = (e: unknown) => reportPlatformError(e);

/** A point's state change: refused while another change is written, or the point whose form opens. */
export type ResultadoPuntoZona = { tipo: 'espere' } | { tipo: 'formulario'; punto: RecepcionPc };

/** A mass change: how many points it covered, or refused while another change is written. */
export type ResultadoMasivoZona = { tipo: 'ok'; n: number } | { tipo: 'espere' };
const id = (v: number | null | undefined) => v ?? 0;

export class DetalleZonaViewModel extends observables(ChangeNotifier, () => ({
  /** Every control point of the open zone, as read from the database. */
  listZonasPc: [] as RecepcionPc[],
  pcAprobados: 0,
  pcConFallas: 0,
  pcNoAplica: 0,
  pcRevisados: 0,
  totalpc: 0,
  /** The next change of the current state clears the point (set by the long-press confirmation). */
  desmarcarPc: false,
  /** The point whose form, history or long-press popup is open. */
  pcSelected: null as RecepcionPc | null,
  /** The activity shown; "- Mostrar Todos -" shows every point. */
  opcionSeleccionadaGrupo: '0',
  opcionesGrupoPc: [] as GrupoPuntosControlZona[],
  /** The state history of the control point whose history was downloaded last. */
  protocoloChkListHistorial: [] as PcHistorialRecepcion[],
  /** The photos the server holds for that point or observation (history or evidence). */
  protocoloChkListHistorialImagen: [] as PcHistorialImagenRecepcion[],
  /** Every user stored on the device, to name the photos' authors. */
  usuariosAll: [] as Revisor[],
  /** Remedy observations of the open zone. */
  listZonasPcS: [] as RecepcionPcVS[],
  /** Verification observations of the open zone. */
  listZonasPcV: [] as RecepcionPcVS[],
  // ---- mass-edit selection of the zone lists ----
  /** The zones selected in the zone list's mass-edit mode (the list's own records). */
  zonasMasivasToChangeState: [] as Recepcion[],
  /** On exactly while at least one zone is selected. */
  modoMasivoZonasState: false,
})) implements HistorialRecepcionSink {
  readonly preferences = PersistenceLocal.instance;
  /** False while a point change is being written: a second change is refused meanwhile. */
  cambioLibre = true;

  // ---- counters and groups

  /** The counters from a list of points, each notifying. */
  recontar(lista: readonly RecepcionPc[]): void {
    ponerContadoresZona(this, lista);
  }

  /** The counters and the activity groups of the list. */
  actualizarStatusGrupos(lista: readonly RecepcionPc[]): void {
    this.recontar(lista);
    this.opcionesGrupoPc = gruposZona(lista);
  }

  /** The open zone's state follows the points (unless `recalcular` is false), pending, with the lists. */
  updateStatusMisZonas(lista: readonly RecepcionPc[], recalcular: boolean): Promise<void> {
    return updateStatusMisZonas(lista, recalcular);
  }

  /** The zone's points read again into the list, counters and groups. */
  private async releerPuntos(revisorId: number | null, idRecReg: number | null): Promise<RecepcionPc[]> {
    const lista = await DBLocalProvider.db.getRecepcionesPcAll(id(revisorId), id(idRecReg));
    this.listZonasPc = lista;
    this.actualizarStatusGrupos(lista);
    return lista;
  }

  // ---- a point's state

  /**
   * A state button: another state is written with the point's history row and the zone
   * derived; the current state does nothing, except faults, whose form opens again (the
   * point given back when `abrirFormulario`). A second change while one is written is refused.
   */
  async updatePuntoControlStatus(p: RecepcionPc, estado: number, abrirFormulario: boolean, recalcularZona: boolean): Promise<ResultadoPuntoZona | null> {
    if (!this.cambioLibre) return { tipo: 'espere' };
    this.cambioLibre = false;
    try {
      if (estado !== p.ESTADO_APROBACION || this.desmarcarPc) {
        const nuevo = estado === p.ESTADO_APROBACION && this.desmarcarPc ? ESTADO_APROBACION.sinRevisar : estado;
        const lista = await DBLocalProvider.db.cambiarEstadoPuntoRecepcion(p, nuevo, fechaHoraRecepcion(ahora()));
        p.ESTADO_APROBACION = nuevo;
        p.ENVIAR = ENVIAR.pendiente;
        this.listZonasPc = lista;
        this.actualizarStatusGrupos(lista);
        this.desmarcarPc = false;
        await updateStatusMisZonas(lista, recalcularZona);
        if (nuevo !== ESTADO_APROBACION.conFallas) return null;
      } else if (estado !== ESTADO_APROBACION.conFallas) return null;
      return abrirFormulario ? { tipo: 'formulario', punto: p } : null;
    } finally {
      this.desmarcarPc = false;
      this.cambioLibre = true;
    }
  }

  /**
   * A long press on the current state offers to clear the point; on another state it is a
   * tap. The change's outcome once made; a question closed without clearing leaves it pending.
   */
  pcLongPressedFunction(p: RecepcionPc, estado: number, recalcularZona: boolean): Promise<ResultadoPuntoZona | null> {
    const cambiar = (q: RecepcionPc, e: number) =>
      this.updatePuntoControlStatus(q, e, true, recalcularZona).catch((err: unknown) => {
        fallo(err);
        return null;
      });
    if (estado !== p.ESTADO_APROBACION) return cambiar(p, estado);
    this.pcSelected = p;
    return new Promise((resolve) =>
      preguntarQuitarValor(() => {
        const sel = this.pcSelected;
        if (!sel) return resolve(null);
        this.desmarcarPc = true;
        resolve(cambiar(sel, sel.ESTADO_APROBACION ?? 0));
      }),
    );
  }

  /** A counter's button: after the question, every point of the zone gets that state; null when it was not made. */
  async seleccionMasivaPuntosControl(estado: number): Promise<ResultadoMasivoZona | null> {
    const lista = [...this.listZonasPc];
    let cambio: Promise<ResultadoMasivoZona | null> = Promise.resolve(null);
    await yesNotPopup(
      () => cerrarDialogo(),
      () => {
        cerrarDialogo();
        cambio = this.startActualizacionPuntoControlMasiva(lista, estado).catch((e: unknown) => {
          fallo(e);
          return null;
        });
      },
      BOTON.cancelar,
      BOTON.confirmar,
      TITULO_ALERTA,
      CODIGO.masivo,
      { estado: palabraEstado(estado) },
    );
    return cambio;
  }

  /** The points not in `estado` yet get it with their history rows in one transaction; then one refresh of the zone. */
  async startActualizacionPuntoControlMasiva(lista: readonly RecepcionPc[], estado: number): Promise<ResultadoMasivoZona> {
    if (!this.cambioLibre) return { tipo: 'espere' };
    const z = zonaAbierta();
    const n = lista.length;
    this.cambioLibre = false;
    try {
      await withBusyPopup(
        () => {
          estadoBusy(estadoActualizando(0, n));
          return loadingPopup('info', TITULO_ACTUALIZAR_PUNTOS);
        },
        async () => {
          const cambian = lista.filter((p) => p.ESTADO_APROBACION !== estado);
          const ya = n - cambian.length;
          await DBLocalProvider.db.cambiarEstadoPuntosRecepcion(cambian, estado, fechaHoraRecepcion(ahora()), (k) => estadoBusy(estadoActualizando(ya + k, n)));
          estadoBusy(estadoActualizando(n, n));
          const puntos = await this.releerPuntos(z.REVISOR_ID, z.ID_REC_REG);
          await updateStatusMisZonas(puntos, true);
        },
      );
      return { tipo: 'ok', n };
    } finally {
      this.cambioLibre = true;
    }
  }

  // ---- forms and chain

  /** The detail form of a stored point, filled from the point and the work's catalogues, ready to open. */
  async goDetallePcZonaPage(p: RecepcionPc): Promise<void> {
    this.pcSelected = p;
    await sl.get(Vm.detallePcZona).prepararFormulario(p, false);
  }

  /** The same for a matrix observation, whose edit form is the matrix one. */
  goDetallePcMatrizZonaPage(p: RecepcionPc): Promise<void> {
    return this.goDetallePcZonaPage(p);
  }

  /** The form starts without changes and with the point's photos. */
  getInitStatePcZona(): Promise<void> {
    return sl.get(Vm.detallePcZona).getInitStatePcZona();
  }

  /** The zone's signature chain starts loading; its page opens meanwhile. */
  goCadenaFirmaRecepcion(idRecReg: number): void {
    cadenaFirma().crearControladores?.(idRecReg).catch(fallo);
  }

  // ---- finish, reject, reopen

  private finalizando = false;

  /**
   * "FINALIZAR REVISIÓN": with the completeness check, the zone finishes only when the
   * rule allows it, else the refusal says why. Null when nothing was written: no zone open,
   * a second press while one is written, or a failed write.
   */
  async finishButtonPressed(revisarCompleto: boolean, conObservaciones: boolean, comentario: string): Promise<ResultadoGuardado | null> {
    const z = misZonas().zonaSelected;
    if (!z) return null;
    if (!revisarCompleto) return this.finalizarUnaVez(() => this.guardarZonaFinalizada(z, conObservaciones, comentario));
    const r = reglaFinalizar({
      aprobados: this.pcAprobados,
      noAplica: this.pcNoAplica,
      conFallas: this.pcConFallas,
      total: this.totalpc,
      exigeFalla: z.EXIGE_FALLA,
      maximoObs: z.NUMERO_MAXIMO_OBS,
    });
    return r.finaliza ? this.finalizarUnaVez(() => this.guardarZonaFinalizada(z, false, '')) : rechazado(r.mensaje);
  }

  private async finalizarUnaVez(fn: () => Promise<ResultadoGuardado>): Promise<ResultadoGuardado | null> {
    if (this.finalizando) return null;
    this.finalizando = true;
    try {
      return await fn();
    } catch (e) {
      fallo(e);
      return null;
    } finally {
      this.finalizando = false;
    }
  }

  /** Finished (3), or finished with observations (5) with the comment. */
  async guardarZonaFinalizada(z: Recepcion, conObservaciones: boolean, comentario: string): Promise<ResultadoGuardado> {
    const estado = conObservaciones ? 5 : 3;
    const texto = conObservaciones ? comentario : z.COMENTARIO;
    await DBLocalProvider.db.updateRecepcionBy(id(z.REVISOR_ID), estado, id(z.ID_REC_REG), ENVIAR.pendiente, texto);
    z.ESTADO_FILTRO = estado;
    z.enviar = ENVIAR.pendiente;
    z.COMENTARIO = texto;
    await zonaCambiada(z);
    return GUARDADO_OK;
  }

  /** Rejected (4) with the comment. */
  async guardarZonaRechazada(z: Recepcion, comentario: string): Promise<ResultadoGuardado> {
    await DBLocalProvider.db.updateRecepcionBy(id(z.REVISOR_ID), 4, id(z.ID_REC_REG), ENVIAR.pendiente, comentario);
    z.ESTADO_FILTRO = 4;
    z.enviar = ENVIAR.pendiente;
    z.COMENTARIO = comentario;
    await zonaCambiada(z);
    return GUARDADO_OK;
  }

  /** Back to pending: the state follows the points again; the comment stays. */
  async updateEstadoZonaToPendiente(z: Recepcion): Promise<ResultadoGuardado> {
    const lista = await this.releerPuntos(z.REVISOR_ID, z.ID_REC_REG);
    await updateStatusMisZonas(lista, true);
    return GUARDADO_OK;
  }

  /**
   * Closing (1) the remedy of the open remedy zone needs every observation solved, else the
   * refusal says how many are open; reopening (0) is never refused. Null once the comment was asked.
   */
  async validarRequireComentariosSolucion(estado: number): Promise<ResultadoGuardado | null> {
    const z = misZonas().zonaSelectedS;
    if (!z) return null;
    const abiertas = await DBLocalProvider.db.getCountRecepcionesPcVsSolucionadosTipo(id(z.REVISOR_ID), id(z.ID_REC_REG));
    if (abiertas > 0 && estado === 1) return rechazado(mensajeSinSolucionar(abiertas));
    await comentarioFinalizacion(TIPO_FASE.solucion, estado);
    return null;
  }

  async validarRequireComentariosVerificacion(estado: number): Promise<ResultadoGuardado | null> {
    const z = misZonas().zonaSelectedV;
    if (!z) return null;
    const abiertas = await DBLocalProvider.db.getCountRecepcionesPcVsVerificadosTipo(id(z.REVISOR_ID), id(z.ID_REC_REG));
    if (abiertas > 0 && estado === 1) return rechazado(mensajeSinVerificar(abiertas));
    await comentarioFinalizacion(TIPO_FASE.verificacion, estado);
    return null;
  }

  /** Closes or reopens the remedy of the open remedy zone: its observations and its header in one transaction. */
  cambiarEstadoFinalizacionSolucion(comentario: string, estado: number): Promise<void> {
    return this.cerrarFase(TIPO_FASE.solucion, comentario, estado);
  }

  cambiarEstadoFinalizacionVerificacion(comentario: string, estado: number): Promise<void> {
    return this.cerrarFase(TIPO_FASE.verificacion, comentario, estado);
  }

  private async cerrarFase(tipo: number, comentario: string, estado: number): Promise<void> {
    const zonas = misZonas();
    const solucion = tipo === TIPO_FASE.solucion;
    const z = solucion ? zonas.zonaSelectedS : zonas.zonaSelectedV;
    if (!z) return;
    const cierre = {
      idUsuCierre: usuario(),
      estado,
      fecha: estado === 1 ? fechaHoraRecepcion(ahora()) : '',
      revisorId: id(z.REVISOR_ID),
      idUco: id(z.ID_UCO),
      idRecReg: id(z.ID_REC_REG),
      comentario,
    };
    if (solucion) await DBLocalProvider.db.guardarFinalizacionSolucion(cierre);
    else await DBLocalProvider.db.guardarFinalizacionVerificacion(cierre);
    const lista = solucion ? zonas.listZonasS : zonas.listZonasV;
    for (const x of lista) {
      if (x.ID_ZONA !== z.ID_ZONA || x.ID_UCO !== z.ID_UCO || x.TIPO !== tipo) continue;
      if (solucion) x.ESTADO_SOLUCION = estado;
      else x.ESTADO_VERIFICACION = estado;
    }
    if (solucion) zonas.listZonasS = [...lista];
    else zonas.listZonasV = [...lista];
    zonas.notifyListeners();
  }

  // ---- device observations and history

  /**
   * "Nueva Observación": a new point with faults copied from `p` under the next local id, in
   * memory until the form saves it; ok once the form is ready to open.
   */
  async crearPcAndGoDetallePcPage(p: RecepcionPc): Promise<ResultadoGuardado> {
    let nuevoId: number;
    try {
      nuevoId = await DBLocalProvider.db.getMinIdRecepcionPcNegative();
    } catch (e) {
      // without a sure id the form would save over a stored observation
      await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), 'detalleZonaViewModel', 'Funcion crearPcAndGoDetallePcPage', 'N/A');
      return rechazado(MENSAJE_FALLA_GUARDADO);
    }
    const nuevo = new RecepcionPc({
      ...p,
      ID_REC_REG_PC: nuevoId,
      ESTADO_APROBACION: ESTADO_APROBACION.conFallas,
      CANTIDAD_PC: '1',
      FECHA_FALLA: '',
      OBSERVACION_PC: '',
      ID_NIVEL_INCIDENCIA: 0,
      ID_TIPO_FALLA: 0,
      ID_CLASIFICACION: 0,
    });
    await sl.get(Vm.detallePcZona).prepararFormulario(nuevo, true);
    this.pcSelected = nuevo;
    return GUARDADO_OK;
  }

  /** "Eliminar Observación" after the question; the deletion's outcome, null when it was not made. */
  async confirmarEliminarObservacion(p: RecepcionPc): Promise<ResultadoGuardado | null> {
    let borrado: Promise<ResultadoGuardado | null> = Promise.resolve(null);
    await yesNotPopup(
      () => cerrarDialogo(),
      () => {
        cerrarDialogo();
        borrado = this.eliminarPc(p).catch((e: unknown) => {
          fallo(e);
          return null;
        });
      },
      BOTON.cancelar,
      BOTON.eliminar,
      TITULO_ALERTA,
      CODIGO.eliminarPunto,
    );
    return borrado;
  }

  /** A device observation with its history and photos; the zone goes back to 0 and is recounted. */
  async eliminarPc(p: RecepcionPc): Promise<ResultadoGuardado> {
    await DBLocalProvider.db.eliminarObservacionRecepcion(p);
    await recargarFotosUsuario(id(p.REVISOR_ID));
    const lista = await this.releerPuntos(p.REVISOR_ID, p.ID_REC_REG);
    await updateStatusMisZonasPcNuevo(lista);
    await recargarRecintos();
    await recargarZonasEstados();
    return GUARDADO_OK;
  }

  /** After the form stored a new observation: the zone recounted and back to 0. */
  async updateNuevoPuntoControlStatus(p: RecepcionPc): Promise<void> {
    const lista = await this.releerPuntos(p.REVISOR_ID, p.ID_REC_REG);
    await updateStatusMisZonasPcNuevo(lista);
  }

  /**
   * "Ver Historial": the point's states and photos from the server; ok once both were read,
   * null offline, when nothing was asked.
   */
  async goHistorialPuntoDeControl(p: RecepcionPc): Promise<ResultadoGuardado | null> {
    this.pcSelected = p;
    if (!(await new CheckConecction().isOnline())) return null;
    try {
      const leido = await withBusyPopup(
        () => {
          estadoBusy(ESTADO_DESCARGANDO_HISTORIAL);
          return loadingPopup('info', TITULO_DESCARGAR);
        },
        async () => {
          const pc = id(p.ID_REC_REG_PC);
          const estados = await new GetPcHistorial().getPcHistorial(pc, this);
          estadoBusy(ESTADO_CARGANDO_FOTOGRAFIAS);
          return estados && (await new GetPcHistorialImagenAzure().getPcHistorialImagenAzure(pc, this));
        },
      );
      return leido ? GUARDADO_OK : rechazado(TOAST_ERROR_HISTORIAL);
    } catch (e) {
      fallo(e);
      return GUARDADO_ERROR;
    }
  }
}
