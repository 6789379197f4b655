// The detail form of a reception control point: its date, quantity, observation, the
// catalogue options and choices, the photo count, and the reception photo intake.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../services/sesion';
import { SELECCIONE_TIPO_FALLA, TipoFallasRecepcion } from '../models/recepcionModels/TipoFallasRecepcion';
import { NivelIncidencia, SELECCIONE_NIVEL_INCIDENCIA } from '../models/recepcionModels/NivelIncidencia';
import { ResponsableRec, SELECCIONE_RESPONSABLE } from '../models/recepcionModels/ResponsableRec';
import { RecepcionPcClasificacion } from '../models/recepcionModels/RecepcionPcClasificacion';
import type { RecepcionPc } from '../models/recepcionModels/RecepcionPc';
import { fechaHoraRecepcion } from '../models/recepcionModels/RecepcionPcHist';
import { type RecepcionImagen, TIPO_IMAGEN_RECEPCION } from '../models/recepcionModels/RecepcionImagen';
import { TIPO_FASE } from '../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { ahora, filaFotoRecepcion, type OrigenFotoRecepcion } from './fotos/filasFoto';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { Sinks } from '../services/sinks';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../services/dataServices/dbInterna/DBLocalInterna';
import { ingresarFotos, type FuenteFoto } from './fotos/ingreso';
import { ordenarFotosRecepcion } from './detalleZona/reglasZona';
import {
  fotosVisor,
  marcarEnvioPendiente,
  observacionFase,
  recargarFotosUsuario,
  recargarRecintos,
  recargarZonasEstados,
  usuario,
} from './detalleZona/estadoCompartido';
import type { SeccionObservacion } from './zonaMatriz/SeccionObservacion';
import { GUARDADO_OK, type ResultadoGuardado } from './resultadoGuardado';
import { ENVIAR } from '../models/marcaEnvio';

const id = (v: number | null | undefined) => v ?? 0;
const entero = (t: string) => {
  const n = Number.parseInt(t, 10);
  return Number.isNaN(n) ? 0 : n;
};
const sinClasificacion = () => new RecepcionPcClasificacion({ ID_CLASIFICACION: 0 });

export class DetallePcZonaViewModel extends observables(ChangeNotifier, () => ({
  /** Resolution date of the fault, "dd/MM/yyyy" or empty; saved into FECHA_FALLA. */
  fechaResolucion: '',
  /** Saved as text into CANTIDAD_PC. */
  cantidad: 1,
  /** Saved into OBSERVACION_PC. */
  observacion: '',
  /** Fault types, the placeholder last. */
  opcionesTipoFalla: [] as TipoFallasRecepcion[],
  /** Incidence levels, the placeholder last. */
  opcionesNivelIncidencia: [] as NivelIncidencia[],
  /** Id of the chosen fault type, as decimal text. */
  opcionSeleccionada: '0',
  opcionSeleccionadaNivelIncidencia: '0',
  opcionSelectedResponsableVS: '0',
  /** Photos of the point, shown on the photo button. */
  totalImagenes: 0,
  /** The form has edits not saved. */
  hasChanges: false,
  /** Search text of the fault-type popup and of the incidence-level popup. */
  busquedaTipoFalla: '',
  busquedaClasificacion: '',
  busquedaResponsable: '',
  /** Responsibles of the work, the placeholder last. */
  opcionesResponsableRec: [] as ResponsableRec[],
  /** Classifications of the work (no placeholder). */
  opcionesClasificacion: [] as RecepcionPcClasificacion[],
  /** Sections of a matrix observation being composed, held for the matrix screens. */
  seccionesTemporales: [] as SeccionObservacion[],
  clasificacionSeleccionada: new RecepcionPcClasificacion({ ID_CLASIFICACION: 0 }),
})) {
  readonly preferences = PersistenceLocal.instance;

  /** Stores nothing; redraws the screens that show the cause of an observation. */
  set showCausalObservacion(_v: unknown) {
    this.notifyListeners();
  }

  // ---- opening

  /**
   * Fills the form for a point: the work's classifications, the fault types, incidence
   * levels and responsibles with their placeholders last, the point's choices, and its
   * photos. A new device observation starts with every choice empty and no photos.
   */
  async prepararFormulario(p: RecepcionPc, nuevo: boolean): Promise<void> {
    const pref = this.preferences;
    const db = DBLocalProvider.db;
    const clasificaciones = await db.getRecepcionPcClasificacionIdObra(idUsuActual(pref), empresaActual(pref), idObraActual(pref));
    this.opcionesClasificacion = clasificaciones;
    const idClasificacion = nuevo ? 0 : id(p.ID_CLASIFICACION);
    this.clasificacionSeleccionada = clasificaciones.find((c) => c.ID_CLASIFICACION === idClasificacion) ?? sinClasificacion();
    this.opcionesTipoFalla = [...(await db.getAllTiposFallasRecepcion()), new TipoFallasRecepcion({ ID_TIPO_FALLA: 0, NOMBRE_TIPO_FALLA: SELECCIONE_TIPO_FALLA })];
    this.opcionesNivelIncidencia = [...(await db.getAllNivelIncidencia()), new NivelIncidencia({ ID_NIVEL_INCIDENCIA: 0, NOMBRE_NIVEL_INCIDENCIA: SELECCIONE_NIVEL_INCIDENCIA })];
    this.opcionesResponsableRec = [
      ...(await db.getAllResponsableRec(usuarioActual(pref), empresaActual(pref), idObraActual(pref))),
      new ResponsableRec({ ID_RESP_REC: 0, NOMBRE_RESP: SELECCIONE_RESPONSABLE }),
    ];
    this.opcionSeleccionada = nuevo ? '0' : String(id(p.ID_TIPO_FALLA));
    this.opcionSeleccionadaNivelIncidencia = nuevo ? '0' : String(id(p.ID_NIVEL_INCIDENCIA));
    this.opcionSelectedResponsableVS = nuevo ? '0' : String(id(p.ID_RESP_REC));
    if (nuevo) {
      this.hasChanges = false;
      fotosVisor([]);
      this.totalImagenes = 0;
    } else {
      await this.getInitStatePcZona(p);
    }
  }

  /** No changes yet; the point's photos of every kind into the viewer and the count, newest first. */
  async getInitStatePcZona(p: RecepcionPc | null = sl.get(Vm.detalleZona).pcSelected): Promise<void> {
    this.hasChanges = false;
    if (!p) return;
    const fotos = ordenarFotosRecepcion(await DBLocalProvider.db.findRecepcionImagenWhere(id(p.REVISOR_ID), id(p.ID_REC_REG_PC)));
    fotosVisor(fotos);
    this.totalImagenes = fotos.length;
  }

  // ---- save and leave

  private guardando = false;

  /** "GUARDAR" with the form's texts (the quantity already checked by the screen). */
  saveButtonPressed(cantidad: string, fecha: string, observacion: string): Promise<ResultadoGuardado | null> {
    this.cantidad = entero(cantidad);
    this.fechaResolucion = fecha;
    this.observacion = observacion;
    return this.saveChanges();
  }

  /**
   * Stores the point (inserted first when it is a new observation) and its history row in one
   * transaction and marks the zone changed: ok once all is written. A second press while
   * saving does nothing (null); a failure reaches the caller.
   */
  async saveChanges(): Promise<ResultadoGuardado | null> {
    const zona = sl.get(Vm.detalleZona);
    const p = zona.pcSelected;
    if (!p || this.guardando) return null;
    this.guardando = true;
    try {
      p.ENVIAR = ENVIAR.pendiente;
      p.OBSERVACION_PC = this.observacion;
      p.FECHA_FALLA = this.fechaResolucion;
      p.CANTIDAD_PC = String(this.cantidad);
      p.ID_TIPO_FALLA = entero(this.opcionSeleccionada);
      p.ID_NIVEL_INCIDENCIA = entero(this.opcionSeleccionadaNivelIncidencia);
      p.ID_RESP_REC = entero(this.opcionSelectedResponsableVS);
      p.ID_CLASIFICACION = this.clasificacionSeleccionada.ID_CLASIFICACION;
      const nuevo = await DBLocalProvider.db.guardarDetallePuntoRecepcion({ punto: p, fechaHora: fechaHoraRecepcion(ahora()) });
      await DBLocalInterna.db.updateZonaEstadosConCambios(id(p.REVISOR_ID), id(p.ID_REC_REG));
      await recargarZonasEstados();
      marcarEnvioPendiente();
      if (nuevo) {
        await zona.updateNuevoPuntoControlStatus(p);
        await recargarZonasEstados();
      } else {
        // the recinto list shows the change mark too, as after a photo
        await DBLocalInterna.db.updateRecepcionRecintoConCambios(id(p.REVISOR_ID), id(p.ID_UCO));
      }
      await recargarRecintos();
      zona.listZonasPc = await DBLocalProvider.db.getRecepcionesPcAll(id(p.REVISOR_ID), id(p.ID_REC_REG));
      return GUARDADO_OK;
    } finally {
      this.guardando = false;
    }
  }

  /** Leaving without storing: the photos taken for a new observation never saved are deleted. */
  async goBack(): Promise<void> {
    const zona = sl.get(Vm.detalleZona);
    const p = zona.pcSelected;
    if (!p) return;
    const lista = await DBLocalProvider.db.getRecepcionesPcAll(usuario(), id(p.ID_REC_REG));
    zona.listZonasPc = lista;
    if (!lista.some((x) => x.ID_REC_REG_PC === p.ID_REC_REG_PC)) await DBLocalProvider.db.deleteRecepcionImagenByPc(id(p.REVISOR_ID), id(p.ID_REC_REG_PC));
    await recargarFotosUsuario(id(p.REVISOR_ID));
  }

  // ---- photos

  /** Detection photos of the open point from the system camera or the gallery, each stored at once. */
  optioneImageSelected(fuente: FuenteFoto): Promise<void> {
    return ingresarFotos({ fuente, masivo: false, guardar: (b) => this.saveImage(b), fuenteLog: 'detallePcZonaViewModel', funcion: 'Funcion optioneImageSelected' });
  }

  /** Remedy (1) or verification (2) photos of the open observation. */
  optioneImageSelectedVSSolucion(fuente: FuenteFoto, tipo: number): Promise<void> {
    return ingresarFotos({
      fuente,
      masivo: false,
      guardar: (b) => this.saveImageVSSolucionVerificacion(b, tipo),
      fuenteLog: 'detallePcZonaViewModel',
      funcion: 'Funcion optioneImageSelectedVSSolucion',
    });
  }

  /** One detection photo of the open point, pending; then the viewer, the count and the summaries. */
  async saveImage(bytes: Uint8Array): Promise<void> {
    const p = sl.get(Vm.detalleZona).pcSelected;
    if (!p) throw new Error('No hay un punto de control abierto');
    await DBLocalProvider.db.insertRecepcionImagen(filaFoto(p, TIPO_IMAGEN_RECEPCION.deteccion, bytes, idObraActual(this.preferences)));
    marcarEnvioPendiente();
    const fotos = ordenarFotosRecepcion(await DBLocalProvider.db.findRecepcionImagenWhere(id(p.REVISOR_ID), id(p.ID_REC_REG_PC)));
    fotosVisor(fotos);
    this.totalImagenes = fotos.length;
    await recargarFotosUsuario(id(p.REVISOR_ID));
    await DBLocalInterna.db.updateZonaEstadosConCambios(id(p.REVISOR_ID), id(p.ID_REC_REG));
    await recargarZonasEstados();
    await DBLocalInterna.db.updateRecepcionRecintoConCambios(id(p.REVISOR_ID), id(p.ID_UCO));
    await recargarRecintos();
  }

  /** One remedy (1) or verification (2) photo of the open observation, pending; then that phase's summaries. */
  async saveImageVSSolucionVerificacion(bytes: Uint8Array, tipo: number): Promise<void> {
    const v = observacionFase(tipo);
    if (!v) throw new Error('No hay una observación abierta');
    const fase = tipo === TIPO_FASE.verificacion ? TIPO_FASE.verificacion : TIPO_FASE.solucion;
    const clase = fase === TIPO_FASE.verificacion ? TIPO_IMAGEN_RECEPCION.verificacion : TIPO_IMAGEN_RECEPCION.solucion;
    const u = id(v.REVISOR_ID);
    await DBLocalProvider.db.insertRecepcionImagen(filaFoto(v, clase, bytes, idObraActual(this.preferences)));
    marcarEnvioPendiente();
    const fotos = ordenarFotosRecepcion(await DBLocalProvider.db.findRecepcionImagenWhereTipo(u, id(v.ID_REC_REG_PC), clase));
    fotosVisor(fotos);
    this.totalImagenes = fotos.length;
    await recargarFotosUsuario(u);
    const interna = DBLocalInterna.db;
    await interna.updateZonaEstadosVSConCambiosTipo(u, id(v.ID_REC_REG), fase);
    const zonas = sl.get(Sinks.zonasRecepcion);
    const recintos = sl.get(Sinks.recintosRecepcion);
    const estados = await interna.getZonaEstadosByIdUserVSTipo(usuario(), fase);
    if (fase === TIPO_FASE.solucion) zonas.misZonasEstadosS = estados;
    else zonas.misZonasEstadosV = estados;
    await interna.updateRecepcionRecintoConCambiosVSTipo(u, id(v.ID_UCO), fase);
    const lista = await interna.getRecepcionRecintosVSByIdUserTipo(usuario(), fase);
    if (fase === TIPO_FASE.solucion) recintos.listRecintosS = lista;
    else recintos.listRecintosV = lista;
  }
}

/** The photo row of a point or observation, taken now. */
function filaFoto(p: OrigenFotoRecepcion, clase: number, bytes: Uint8Array, idObr: number): RecepcionImagen {
  return filaFotoRecepcion(p, clase, bytes, idObr, ahora());
}

