// The matrix process of a reception zone: the zone's location matrix and its level
// options, the observation sections built in the wizard (held in memory with their
// photos until they are stored), and storing them as observations of the zone.
import { format } from 'date-fns';
import { v1 as uuidv1 } from 'uuid';
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../services/sesion';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../services/dataServices/dbInterna/DBLocalInterna';
import type { RecepcionMatriz } from '../models/recepcionModels/RecepcionMatriz';
import type { RecepcionPc } from '../models/recepcionModels/RecepcionPc';
import { ESTADO_APROBACION } from '../models/recepcionModels/RecepcionPc';
import { PATRON_FECHA_FALLA, PATRON_FECHA_HORA_RECEPCION, RecepcionPcHist } from '../models/recepcionModels/RecepcionPcHist';
import { RecepcionImagen, TIPO_IMAGEN_RECEPCION } from '../models/recepcionModels/RecepcionImagen';
import { SELECCIONE_TIPO_FALLA, TipoFallasRecepcion } from '../models/recepcionModels/TipoFallasRecepcion';
import { NivelIncidencia, SELECCIONE_NIVEL_INCIDENCIA } from '../models/recepcionModels/NivelIncidencia';
import { ResponsableRec, SELECCIONE_RESPONSABLE } from '../models/recepcionModels/ResponsableRec';
import { LogFalla } from '../views/commom_functions/LogFalla';
import { confirmarEliminarFoto } from './fotos/confirmarEliminar';
import { capturarFoto, ingresarFotos, type FuenteFoto } from './fotos/ingreso';
import { ahora, filaFotoRecepcion } from './fotos/filasFoto';
import { TextFieldController } from './home/inicio/homeTypes';
import { SeccionObservacion, idEntero, pcDeSeccionNueva, reemplazarSeccion } from './zonaMatriz/SeccionObservacion';
import { opcionesDeNivel1, opcionesDeNivel2, opcionesDeNivel3, ordenarFotos } from './zonaMatriz/reglasMatriz';
import { misRecepciones, misZonas, secciones, setSecciones, zonaAbierta } from './zonaMatriz/estadoCompartidoMatriz';
import { RUTA_CAMARA_MATRIZ } from './zonaMatriz/zonaMatrizTextos';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from './resultadoGuardado';
import { ENVIAR } from '../models/marcaEnvio';

const FUENTE_LOG = 'detalleZonaMatrizViewModel';

export class DetalleZonaMatrizViewModel extends observables(ChangeNotifier, () => ({
  opcionesNivel1: [] as RecepcionMatriz[],
  opcionesNivel2: [] as RecepcionMatriz[],
  opcionesNivel3: [] as RecepcionMatriz[],
  /** Every matrix row of the open zone's process and zone. */
  listMatrizZona: [] as RecepcionMatriz[],
  /** The section the in-app camera's captures go to. */
  seccionSeleccionada: null as SeccionObservacion | null,
})) {
  readonly preferences = PersistenceLocal.instance;
  /** Search text of the wizard's and the saved form's pickers, emptied at every step. */
  readonly buscadorController = new TextFieldController();
  private _idSeccionSeleccionada = 0;
  private guardando = false;
  private abriendo = false;

  /** The section on screen; 0 when none. Set while a screen is built, so observers hear of it afterwards. */
  get idSeccionSeleccionada(): number {
    return this._idSeccionSeleccionada;
  }
  set idSeccionSeleccionada(v: number) {
    this._idSeccionSeleccionada = v;
    setTimeout(() => this.notifyListeners(), 0);
  }

  /** The section whose photos are on screen, or null. */
  seccionActual(): SeccionObservacion | null {
    return secciones().find((s) => s.idSeccion === this._idSeccionSeleccionada) ?? null;
  }

  // ---- opening the wizard

  /**
   * Empties the sections, loads the catalogs and the zone's matrix and creates one section:
   * ok when the wizard may open, null while it is being prepared already.
   */
  async goDetallePcZonaMatrizPage(): Promise<ResultadoGuardado | null> {
    // a second tap while the wizard is being prepared would open it twice
    if (this.abriendo) return null;
    this.abriendo = true;
    try {
      await this.prepararAsistente();
      return GUARDADO_OK;
    } catch (e) {
      // no section without a sure id: a guessed one could be a stored observation's
      await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_LOG, 'Funcion goDetallePcZonaMatrizPage', 'N/A');
      return GUARDADO_ERROR;
    } finally {
      this.abriendo = false;
    }
  }

  private async prepararAsistente(): Promise<void> {
    const pcZona = sl.get(Vm.detallePcZona);
    const db = DBLocalProvider.db;
    const p = this.preferences;
    setSecciones([]);
    pcZona.hasChanges = false;
    pcZona.opcionesTipoFalla = await db.getAllTiposFallasRecepcion();
    pcZona.opcionesNivelIncidencia = await db.getAllNivelIncidencia();
    pcZona.opcionesResponsableRec = [
      ...(await db.getAllResponsableRec(usuarioActual(p) ?? '', empresaActual(p), idObraActual(p))),
      new ResponsableRec({ ID_RESP_REC: 0, NOMBRE_RESP: SELECCIONE_RESPONSABLE }),
    ];
    const zona = zonaAbierta();
    this.listMatrizZona = await db.getRecepcionMatrizWhere(idUsuActual(p), empresaActual(p), idObraActual(p), zona.ID_REC_PROCESO ?? 0, zona.ID_ZONA ?? 0);
    this.opcionesNivel1 = opcionesDeNivel1(this.listMatrizZona);
    pcZona.opcionesTipoFalla = [...pcZona.opcionesTipoFalla, new TipoFallasRecepcion({ ID_TIPO_FALLA: 0, NOMBRE_TIPO_FALLA: SELECCIONE_TIPO_FALLA })];
    pcZona.opcionesNivelIncidencia = [...pcZona.opcionesNivelIncidencia, new NivelIncidencia({ ID_NIVEL_INCIDENCIA: 0, NOMBRE_NIVEL_INCIDENCIA: SELECCIONE_NIVEL_INCIDENCIA })];
    await this.crearNuevaSeccion();
  }

  /** A new section one below the table's smallest point id (and below the sections already held). */
  async crearNuevaSeccion(): Promise<void> {
    const base = await DBLocalProvider.db.getMinIdRecepcionPcNegative();
    const actuales = secciones();
    const id = base - actuales.length;
    const seccion = new SeccionObservacion(id, pcDeSeccionNueva(id, zonaAbierta()));
    setSecciones([...actuales, seccion]);
  }

  obtenerOpcionesNivel2(idActividad: unknown): void {
    this.opcionesNivel2 = opcionesDeNivel2(this.listMatrizZona, idActividad);
  }

  obtenerOpcionesNivel3(idSubactividad: unknown, idActividad: unknown): void {
    this.opcionesNivel3 = opcionesDeNivel3(this.listMatrizZona, idSubactividad, idActividad);
  }

  // ---- storing

  /**
   * Stores every section, in order: ok when all were stored. A failure is recorded and
   * leaves the sections in place so that the user can finish again. A second call while
   * one runs does nothing (null).
   */
  async guardarSeccionesObservacionPressed(edicion: boolean): Promise<ResultadoGuardado | null> {
    if (this.guardando) return null;
    this.guardando = true;
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      for (const s of secciones()) await this.saveObservaciones(s, edicion);
      return GUARDADO_OK;
    } catch (e) {
      await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_LOG, 'Funcion guardarSeccionesObservacionPressed', 'N/A');
      return GUARDADO_ERROR;
    } finally {
      this.guardando = false;
    }
  }

  /**
   * One section as an observation with its history row and its photos, in one
   * transaction (with `edicion` replacing what was stored for its id), then the zone's
   * lists and summaries. Errors reach the caller.
   */
  async saveObservaciones(s: SeccionObservacion, edicion: boolean): Promise<void> {
    const at = ahora();
    const fechaHora = format(at, PATRON_FECHA_HORA_RECEPCION);
    const fechaFalla = format(at, PATRON_FECHA_FALLA);
    const pc = s.recepcionPcSeccion;
    Object.assign(pc, {
      ID_TIPO_FALLA: idEntero(s.idTipoFallaSeleccionada),
      ID_NIVEL_INCIDENCIA: idEntero(s.idNivelIncidenciaSeleccionada),
      ID_CLASIFICACION: 0,
      NOMBRE_ACTIVIDAD: s.nivel1Controller.text,
      NOMBRE_SUBACTIVIDAD: s.nivel2Controller.text,
      NOMBRE_PUNTO_CONTROL: s.nivel3Controller.text,
      ID_ACTIVIDAD_MATRIZ: idEntero(s.idNivel1),
      ID_SUBACTIVIDAD: idEntero(s.idNivel2),
      ID_PUNTO_CONTROL_MATRIZ: idEntero(s.idNivel3),
      UUID_MATRIZ: uuidv1(),
      OBSERVACION_PC: s.observacionesController.text,
      FECHA_FALLA: fechaFalla,
      ENVIA_FALLA: 0,
      IS_OBSERVACION_MATRIZ: 1,
    });
    const hist = new RecepcionPcHist({
      ID_REC_REG_PC: pc.ID_REC_REG_PC,
      ESTADO_APROBACION: ESTADO_APROBACION.conFallas,
      OBSERVACION_PC: pc.OBSERVACION_PC,
      FECHA_FALLA: fechaFalla,
      FECHA_HORA: fechaHora,
      REVISOR_ID: pc.REVISOR_ID,
      CANTIDAD_PC: '0',
      ENVIAR: ENVIAR.pendiente,
    });
    await DBLocalProvider.db.guardarObservacionMatriz(pc, hist, s.imagenesSeccion, edicion || s.almacenada);
    s.almacenada = true;
    const home = sl.get(Vm.home);
    home.envioPendienteRecepcion = true;
    await this.refrescarZona(pc);
  }

  /** The user's photos, the zone and recinto summaries marked changed, the zone's points recounted. */
  private async refrescarZona(pc: RecepcionPc): Promise<void> {
    const idUsu = idUsuActual(this.preferences);
    const revisor = pc.REVISOR_ID ?? 0;
    const interna = DBLocalInterna.db;
    const zonas = misZonas();
    const home = sl.get(Vm.home);
    zonas.listRecepcionImagenes = await DBLocalProvider.db.getAllRecepcionImagenWhere(idUsu);
    await interna.updateZonaEstadosConCambios(revisor, pc.ID_REC_REG ?? 0);
    zonas.misZonasEstados = await interna.getZonaEstadosByIdUser(idUsu);
    const detalleZona = sl.get(Vm.detalleZona);
    await detalleZona.updateNuevoPuntoControlStatus(pc);
    misRecepciones().listRecintos = await interna.getRecepcionRecintosByIdUser(idUsu);
    zonas.misZonasEstados = await interna.getZonaEstadosByIdUser(idUsu);
    home.envioPendienteRecepcion = true;
    await interna.updateRecepcionRecintoConCambios(revisor, pc.ID_UCO ?? 0);
    detalleZona.listZonasPc = await DBLocalProvider.db.getRecepcionesPcAll(revisor, pc.ID_REC_REG ?? 0);
  }

  // ---- section photos

  /** Photos from the system camera or the gallery into the section, each compressed and kept in memory. */
  async optioneImageMatrizSelected(fuente: FuenteFoto, s: SeccionObservacion): Promise<void> {
    this.idSeccionSeleccionada = s.idSeccion;
    await ingresarFotos({
      fuente,
      masivo: false,
      guardar: (bytes) => this.saveImageMatrizTemporal(bytes, s),
      fuenteLog: FUENTE_LOG,
      funcion: 'Funcion optioneImageMatrizSelected',
    });
  }

  /** "Capturar": the camera by the preference; the in-app camera stores into `seccionSeleccionada`. */
  async capturarMatriz(s: SeccionObservacion): Promise<void> {
    this.seccionSeleccionada = s;
    await capturarFoto(
      () => this.optioneImageMatrizSelected('camara', s),
      () => sl.get(Vm.home).iniciarCamara(),
      RUTA_CAMARA_MATRIZ,
    );
  }

  /** One photo of the section from compressed bytes, the list sorted again and written back. */
  async saveImageMatrizTemporal(bytes: Uint8Array, s: SeccionObservacion): Promise<void> {
    const zona = zonaAbierta();
    const origen = { ID_REC_REG_PC: s.idSeccion, ID_UCO: zona.ID_UCO, ID_ZONA: zona.ID_ZONA, ID_REC_REG: zona.ID_REC_REG, REVISOR_ID: zona.REVISOR_ID };
    const foto = filaFotoRecepcion(origen, TIPO_IMAGEN_RECEPCION.deteccion, bytes, idObraActual(this.preferences), ahora());
    s.imagenesSeccion.push(foto);
    ordenarFotos(s.imagenesSeccion);
    setSecciones(reemplazarSeccion(secciones(), s));
  }

  /** Asks, then removes every photo of the shown section with the photo's UUID. */
  eliminarFotoMatrizPopup(foto: RecepcionImagen): void {
    confirmarEliminarFoto(
      async () => {
        const s = this.seccionActual();
        if (!s) return;
        s.imagenesSeccion = s.imagenesSeccion.filter((f) => f.UUID_UNICO !== foto.UUID_UNICO);
        setSecciones(reemplazarSeccion(secciones(), s));
      },
      FUENTE_LOG,
      'Funcion eliminarFotoMatrizPopup',
    );
  }

  /** The matrix editor's photo: the photo itself (the same object as in the section). */
  seeImageMatrizDetail(foto: RecepcionImagen): void {
    sl.get(Vm.verFotoRecepcion).imagenSelected = foto;
    sl.get(Vm.home).texto = null;
  }

  /** The editor's save: the annotated image in the photo, a new UUID, pending, the section sorted and written back. */
  async entregarFotoEditada(foto: RecepcionImagen, bytes: Uint8Array, fecha: string): Promise<void> {
    foto.IMAGEN = bytes;
    foto.FECHA_IMG = fecha;
    foto.UUID_UNICO = uuidv1();
    foto.ENVIAR = ENVIAR.pendiente;
    const s = this.seccionActual();
    if (!s) return;
    ordenarFotos(s.imagenesSeccion);
    setSecciones(reemplazarSeccion(secciones(), s));
  }
}
