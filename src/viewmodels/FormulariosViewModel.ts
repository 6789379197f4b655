// The one state object of the dynamic forms: the forms home, the record list and its
// filters, the record editor and one form's synchronisation read and write it. Operations
// live in their own modules under viewmodels/formularios/; the class keeps thin methods.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { TextoControlador } from '../services/textoControlador';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { empresaActual, idUsuActual } from '../services/sesion';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { FormObra, FormularioBase, ItemListaDesplegableForm, ResponsableForm } from '../models/formularioModels/formularioCatalogos';
import type { FormularioInfo, Pregunta } from '../models/formularioModels/formularioInfoModel';
import type { ListaTablaDropDown, RegistroFormulario, TablaRegistro } from '../models/formularioModels/registroFormularioModel';
import type { ArchivosFormulario, Controladores, ControladoresTables, DropDownValues, FechaHoraControladorTables } from '../models/formularioModels/editorFormularioModels';
import type { ContadorCheckSeccion } from '../models/temporalModels/ContadorCheckSeccion';
import type { ResultadoGuardado } from './resultadoGuardado';
import { eliminarRegistrNoSincronizado, sincronizarRegistrosFormulario } from './formularios/sincronizacionFormulario';
import { goRegistrosFormulario } from './formularios/homeForms';
import { limpiarFiltrosDinamicosRegistros } from './formularios/filtrosRegistros';
import * as editor from './formularioEditor/abrirFormulario';
import * as opciones from './formularioEditor/opcionesFormulario';
import * as filasTabla from './formularioEditor/tablas/filasTabla';
import * as celdasEdicion from './formularioEditor/tablas/celdasEdicion';
import * as multiSelectTabla from './formularioEditor/tablas/multiSelectTabla';
import type { PreguntaTabla } from './formularioEditor/tablas/celdasTabla';
import * as guardado from './formularioEditor/guardadoRegistro';
import * as actualizacion from './formularioEditor/actualizacionRegistro';
import * as aprobacion from './formularioEditor/aprobacionRegistro';
import type { TablaRegistro as CeldaRegistro } from '../models/formularioModels/registroFormularioModel';
import * as adjuntos from './formularioEditor/adjuntos/adjuntosFormulario';
import * as checklist from './formularioEditor/checklist/checklistFormulario';
import { descargarFotoChecklistRegistro } from './formularioEditor/checklist/descargaFotoChecklist';
import type { ImagenChecklistForm } from '../models/formularioModels/formularioColas';

/** A stored form base; the home reads `NOMBRE_PROC`. */
export type FormularioBaseFila = Pick<FormularioBase, 'NOMBRE_PROC'> & Partial<FormularioBase>;

export class FormulariosViewModel extends observables(ChangeNotifier, () => ({
  /** Projects of the open form's project drop-downs (the user's, then the "-SELECCIONE-" entry -1). */
  obrasFormulario: [] as FormObra[],
  /** The project chosen in the record list's filter or in the record editor. */
  obraSelected: null as FormObra | null,
  /** Text controllers of the open record's text, number and multi-line questions. */
  allControllers: [] as TextoControlador[],
  /** Ties each such question to its controller in `allControllers`. */
  allControladoresRegistro: [] as Controladores[],
  /** Per drop-down question: the chosen item id as text ("-1" when none), its name and the question id. */
  allDropDownValues: [] as DropDownValues[],
  /** Ties each text table cell to its controller in `allControllersTables`. */
  allControladoresTables: [] as ControladoresTables[],
  /** Text controllers of the open record's table cells. */
  allControllersTables: [] as TextoControlador[],
  /** The definition of the open form; the editor keeps the answers in its questions' `VALOR_ACTUAL`. */
  formSelected: null as FormularioInfo | null,
  /** Responsibles offered by the observation page of a failed checklist question. */
  responsablesForm: [] as ResponsableForm[],
  /** The responsible chosen there; none whenever the project changes. */
  responsableFormSelected: null as ResponsableForm | null,
  /** Unsaved changes on that observation page. */
  hasChanges: false,
  /** The checklist question being marked or observed. */
  preguntaSelected: null as Pregunta | null,
  /** Date and time values of the open record's table cells. */
  fechaHoraControladoresTablas: [] as FechaHoraControladorTables[],
  /** Attachments of the open record's questions, in memory until the record is saved. */
  archivosFormulario: [] as ArchivosFormulario[],
  /** One form base per process name, for the forms home. */
  procesosHomeForm: [] as FormularioBaseFila[],
  /** Every form base of the user and company. */
  formulariosHomeForm: [] as FormularioBaseFila[],
  /** The records of the open form base first; the other two lists always stay empty. */
  registrosHeaderAll: [[], [], []] as [RegistroFormulario[], RegistroFormulario[], RegistroFormulario[]],
  /** The project filter of the record list is on. */
  filtrarRegistrosOn: false,
  /** The record open in the editor. */
  registroSelected: null as RegistroFormulario | null,
  /** Every table cell of the open record. */
  tablasRegistroSelected: [] as TablaRegistro[],
  /** Drop-down options of the open record's table cells. */
  listaDropDownsTablasRegistro: [] as ListaTablaDropDown[],
  /** Attachments of the open record's table cells, in memory until the record is saved. */
  archivosTabla: [] as ArchivosFormulario[],
})) {
  get persistence(): PersistenceLocal {
    return PersistenceLocal.instance;
  }

  /** `ID_FORM_PROC` of each expanded process card of the forms home. */
  procesosExpandidos: number[] = [];
  /** Options chosen in the multi-select inputs of the record filters. */
  seleccionMultipleFiltro: ItemListaDesplegableForm[] = [];
  /** Options chosen in the multi-select questions of the open record. */
  seleccionMultipleForm: ItemListaDesplegableForm[] = [];
  /** Drop-down options of the open form's table columns, copied into each new row. */
  listaDropDownsTablasForm: ListaTablaDropDown[] = [];
  /** Search text of a searchable drop-down's option popup. */
  buscarDropDownController: TextoControlador = new TextoControlador();
  /** Per-section checklist counters of the open record. */
  contadorChecks: ContadorCheckSeccion[] = [];
  /** The table cell whose attachments the in-app camera adds to (with `preguntaSelected`). */
  celdaSelected: TablaRegistro | null = null;
  /** Ties a text filter question of the record list to its controller in `controllersFiltros`. */
  controladoresFiltros: Controladores[] = [];
  /** Text controllers of the record filter inputs. */
  controllersFiltros: TextoControlador[] = [];
  /** Active record filters, one map per question (`ID_PREGUNTA`, `NUM_CAMPO`, `VALOR`, `VALUE_DROPDOWN`). */
  filtrosDinamicos: Record<string, unknown>[] = [];

  /** The records of a form base for the logged user and company, headers only. */
  async obtenerRegistrosFormularioBDLocal(idFormBase: number): Promise<void> {
    const p = PersistenceLocal.instance;
    const registros = await DBLocalProvider.db.getRegistrosFormularioWhere(idUsuActual(p), empresaActual(p), idFormBase);
    this.registrosHeaderAll = [registros, [], []];
  }

  /** This form's records from the server, when nothing waits to be sent; its outcome. */
  sincronizarRegistrosFormulario(base: FormularioBase): Promise<ResultadoGuardado | null> {
    return sincronizarRegistrosFormulario(this, base);
  }

  /** Deletes a record made here and never sent; null when it cannot be deleted. */
  eliminarRegistrNoSincronizado(registro: RegistroFormulario): Promise<ResultadoGuardado | null> {
    return eliminarRegistrNoSincronizado(this, registro);
  }

  /** Loads the record list of one form base; the page opens it. */
  goRegistrosFormulario(base: FormularioBaseFila): Promise<ResultadoGuardado> {
    return goRegistrosFormulario(this, base);
  }

  /** Clears the record list's filters. */
  limpiarFiltrosDinamicosRegistros(): void {
    limpiarFiltrosDinamicosRegistros(this);
  }

  /** Starts a new record of the form base; the screen opens its page. */
  goCrearRegistroFormulario(idFormBase: number): Promise<ResultadoGuardado> {
    return editor.goCrearRegistroFormulario(this, idFormBase);
  }

  /** Opens a stored record; the screen pushes its page. `sinPantalla`: a sheet's header, no page of its own. */
  goEditarRegistroFormulario(registro: RegistroFormulario, sinPantalla = false): Promise<editor.AperturaRegistro> {
    return editor.goEditarRegistroFormulario(this, registro, sinPantalla);
  }

  changeDropDownFormSelected(q: Pregunta, valor: string): void {
    opciones.changeDropDownFormSelected(this, q, valor);
  }

  guardarNuevoItemListaDesplegableForm(idPregunta: number, nombre: string, desc1: string, desc2: string, q: Pregunta): Promise<ResultadoGuardado> {
    return opciones.guardarNuevoItemListaDesplegableForm(this, idPregunta, nombre, desc1, desc2, q);
  }

  guardarNuevoResponsable(nombre: string, email: string, fono: string): Promise<ResultadoGuardado | null> {
    return opciones.guardarNuevoResponsable(this, nombre, email, fono);
  }

  // Table questions of the open record (operations in formularioEditor/tablas/).
  agregarFilaTablaSelected(pregunta: PreguntaTabla, columnas: readonly TablaRegistro[]): void {
    filasTabla.agregarFilaTabla(this, pregunta, columnas);
  }
  eliminarFilaFormSelected(pregunta: PreguntaTabla, celda: TablaRegistro): void {
    filasTabla.eliminarFilaTabla(this, pregunta, celda);
  }
  /** On save, once per table question: drops its last row when it is empty. */
  validarFilasVacias(celdasPregunta: readonly TablaRegistro[]): void {
    filasTabla.validarFilasVacias(this, celdasPregunta);
  }
  actualizarValorTabla(celda: TablaRegistro, texto: string): void {
    celdasEdicion.actualizarValorTabla(this, celda, texto);
  }
  ifNoExistCrearTextController(celda: TablaRegistro): void {
    celdasEdicion.ifNoExistCrearTextController(this, celda);
  }
  ifNotExistFechaHoraControlCrear(celda: TablaRegistro): void {
    celdasEdicion.ifNotExistFechaHoraControlCrear(this, celda);
  }
  guardarSeleccionMultipleTabla(opciones: readonly ListaTablaDropDown[], celda: TablaRegistro): void {
    multiSelectTabla.guardarSeleccionMultipleTabla(this, opciones, celda);
  }

  /** Stores the new record being edited; its outcome, null for a second tap. */
  guardarFormularioPressed(): Promise<ResultadoGuardado | null> {
    return guardado.guardarFormularioPressed(this);
  }

  /** Stores the open record again: code 2 its save, 1 after an approval, 0 after a rejection. */
  actualizarFormularioPressed(codigo: number, desdeFicha = false): Promise<ResultadoGuardado | null> {
    return actualizacion.actualizarFormularioPressed(this, codigo, desdeFicha);
  }

  /** Approves (1) or rejects (0) the open record and stores it again; its outcome. */
  guardarAprobarRechazarRegistroVB(aprueba: number): Promise<ResultadoGuardado | null> {
    return aprobacion.guardarAprobarRechazarRegistroVB(this, aprueba);
  }

  guardarFotoEnCache(bytes: Uint8Array, nombre: string): Promise<string> {
    return guardado.guardarFotoEnCache(bytes, nombre);
  }

  /** One in-app camera picture of a question, appended to `archivosFormulario`. */
  saveFotoAdjuntoCamera2(archivo: string, pregunta: Pregunta, bytes: Uint8Array): void {
    adjuntos.agregarArchivo(this, pregunta, null, { archivo, origen: archivo, contenido: bytes, extension: '' });
  }

  /** The same for a table cell, into `archivosTabla`. */
  saveFotoAdjuntoTablaCamera2(archivo: string, pregunta: Pregunta, bytes: Uint8Array, celda: CeldaRegistro): void {
    adjuntos.agregarArchivo(this, pregunta, celda, { archivo, origen: archivo, contenido: bytes, extension: '' });
  }

  guardarComentarioArchivoForm(texto: string, pregunta: Pregunta, nombre: string): void {
    adjuntos.guardarComentarioArchivoForm(this, texto, pregunta, nombre);
  }

  guardarComentarioArchivoTablaForm(idArchivo: number, texto: string, pregunta: Pregunta, nombre: string): void {
    adjuntos.guardarComentarioArchivoTablaForm(this, idArchivo, texto, pregunta, nombre);
  }

  /**
   * The tap on a checklist photo without bytes: its bytes from the server into the viewer's
   * list; the screen tells why none came. The photo itself, not its id: a photo not yet sent
   * carries a key of this device, which may equal a server id.
   */
  descargarFotoChecklistRegistro(foto: ImagenChecklistForm): Promise<ResultadoGuardado | null> {
    return descargarFotoChecklistRegistro(sl.get(Vm.verFotoChecklistForm), foto);
  }

  /** Stores a checklist state and keeps the section counters in step; says what to open next. */
  cambiarEstadoCheckListFormSelected(pregunta: Pregunta, valor: string, utilizaFiltroProyecto: number): checklist.TrasCambio {
    return checklist.cambiarEstadoCheck(this, pregunta, valor, utilizaFiltroProyecto);
  }
}
