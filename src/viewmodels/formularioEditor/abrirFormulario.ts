// Opening a record in the editor: a new one from the cached definition, or a stored one
// from the device (or from the server when only the server has its latest copy). Every
// opening replaces the editor state; a failure closes the busy popup and is recorded. The
// screens open the editor's page or tell what stopped it.
import { v4 as uuidv4 } from 'uuid';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual, usuarioActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { CheckConecction } from '../../services/checkConnection';
import type { TextoControlador } from '../../services/textoControlador';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { getBlobArchivo } from '../../views/commom_functions/getBlobArchivoRegistro';
import { loadingPopup, type BusyPopup } from '../../views/commom_popups/loading';
import { toastCorto } from '../../views/commom_functions/toastLargo';
import { formularioInfoFromJson, ListaDesplegable, type FormularioInfo } from '../../models/formularioModels/formularioInfoModel';
import { ArchivosFormulario, Controladores, DropDownValues } from '../../models/formularioModels/editorFormularioModels';
import { ImagenChecklistForm } from '../../models/formularioModels/formularioColas';
import { ContadorCheckSeccion } from '../../models/temporalModels/ContadorCheckSeccion';
import { ListaTablaDropDown, Tabla, type ArchivoRegistro, type RegistroFormulario, type TablaRegistro } from '../../models/formularioModels/registroFormularioModel';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { crearEntradas, prepararNuevoRegistro } from './estadoEditor';
import { ControladorRespuesta } from './controladorRespuesta';
import { cuentaChecklist, fechaRegistroAEditor, idItemDeRespuesta } from './reglasEditor';
import { TIPO_PREGUNTA as TIPO, esDropDown, esTexto } from '../../models/formularioModels/tipoPregunta';
import * as T from './formularioEditorTextos';
import { descargarRegistroDetalle } from '../formularios/descargaRegistrosFormulario';
import { ENVIAR } from '../../models/marcaEnvio';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from '../resultadoGuardado';

/** How a stored record's opening ended: ready, with the cells its detail screen takes; refused; or failed. */
export type AperturaRegistro = { tipo: 'ok'; celdas: TablaRegistro[] } | Exclude<ResultadoGuardado, { tipo: 'ok' }>;

/** The server's copy of a record and its definition, after its rows were stored; null when it could not be had. */
export type DescargaDetalleRegistro = (usuario: string, empresa: string, idFormBase: number, idForm: number) => Promise<{ registro: RegistroFormulario; formulario: FormularioInfo } | null>;

/**
 * The swappable default behind usarDescargaDetalleRegistro. It only renames the downloaded
 * definicion to formulario and turns an empty result into null, which goEditarRegistroFormulario
 * answers with a refusal rather than an error.
 */
let descargaDetalle: DescargaDetalleRegistro = async (usuario, empresa, idFormBase, idForm) => {
  const r = await descargarRegistroDetalle(usuario, empresa, idFormBase, idForm);
  return r ? { registro: r.registro, formulario: r.definicion } : null;
};

/** Another fetch of one record from the server (tests). */
export function usarDescargaDetalleRegistro(fn: DescargaDetalleRegistro): void {
  // The replacement serves later openings until another call swaps it; nothing here puts the
  // default back.
  descargaDetalle = fn;
}

/**
 * The waiting text is put on the home view model and announced before the popup is created. The
 * caller owns the returned popup and has to close it on each way out, refusal and failure
 * included.
 */
function abrirOcupado(): BusyPopup {
  const home = sl.get(Vm.home);
  home.descargandoContent = T.ESPERE;
  home.notifyListeners();
  return loadingPopup('info', T.TITULO_CARGANDO);
}

/**
 * An Error is logged with its stack, or its message when it has no stack; any other thrown value
 * is logged as plain text.
 */
async function registrarFalla(e: unknown): Promise<void> {
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), T.FUENTE_FALLA, `Funcion ${T.FUNCION_APERTURA}`, 'N/A');
}

/**
 * Checklist photos live in another view model, so clearing only the lists of vm would leave the
 * previous record's photos in the one now opening.
 */
function vaciarAdjuntos(vm: FormulariosViewModel): void {
  sl.get(Vm.verFotoChecklistForm).imagenesSelected = [];
  vm.archivosFormulario = [];
  vm.archivosTabla = [];
  vm.fechaHoraControladoresTablas = [];
}

/**
 * The definition is parsed from its stored JSON on each call, and cargarRegistro then writes the
 * record's answers into it. A missing row or an empty JSON throws, so both openings end in their
 * catch as an error.
 */
async function definicionCacheada(usuario: number, empresa: string, idFormBase: number): Promise<FormularioInfo> {
  const fila = await DBLocalProvider.db.getFormularioInfoJsonWhere(usuario, empresa, idFormBase);
  if (!fila?.JSON) throw new Error(`no hay definición guardada del formulario ${idFormBase}`);
  return formularioInfoFromJson(fila.JSON);
}

/** Builds a new record of the form base from its cached definition; the screen then opens its page. */
export async function goCrearRegistroFormulario(vm: FormulariosViewModel, idFormBase: number, uuid: () => string = uuidv4): Promise<ResultadoGuardado> {
  // Opened outside the try so that the catch can reach the popup and close it.
  const busy = abrirOcupado();
  try {
    vaciarAdjuntos(vm);
    const p = PersistenceLocal.instance;
    const usuario = idUsuActual(p) ?? 0;
    const empresa = empresaActual(p);
    const def = await definicionCacheada(usuario, empresa, idFormBase);
    // Both lists are emptied before the new record is prepared, so a failure in
    // prepararNuevoRegistro cannot leave the previous form's options and counters behind.
    vm.listaDropDownsTablasForm = [];
    vm.contadorChecks = [];
    const nuevo = prepararNuevoRegistro(def, usuario, empresa, uuid);
    vm.listaDropDownsTablasForm = nuevo.opciones;
    vm.contadorChecks = nuevo.contadores;
    vm.tablasRegistroSelected = nuevo.celdas;
    // This is the same array given to listaDropDownsTablasForm above, not a copy: an option
    // changed through one list is changed in the other.
    vm.listaDropDownsTablasRegistro = nuevo.opciones;
    vm.filtrarRegistrosOn = false;
    publicarEntradas(vm, crearEntradas(def.SECCIONES));
    vm.seleccionMultipleForm = [];
    // Selected last, so a failure in any step above returns GUARDADO_ERROR without having switched
    // the selected definition.
    vm.formSelected = def;
  } catch (e) {
    // The popup goes before the log is awaited, so a slow log does not keep the user waiting
    // behind it.
    busy.close();
    await registrarFalla(e);
    return GUARDADO_ERROR;
  }
  busy.close();
  return GUARDADO_OK;
}

/**
 * The lists are replaced together because they refer to each other: cargarRegistro gives each
 * Controladores the position of its controller in the other list. The table controllers are
 * emptied, since they would still belong to the form opened before.
 */
function publicarEntradas(vm: FormulariosViewModel, e: { controllers: TextoControlador[]; controladores: Controladores[]; dropDowns: DropDownValues[] }): void {
  vm.allControladoresRegistro = e.controladores;
  vm.allControllers = e.controllers;
  vm.allDropDownValues = e.dropDowns;
  vm.allControladoresTables = [];
  vm.allControllersTables = [];
}

/** A record opens from the device when it was made or changed here, or when asked to. */
export function abreDesdeDispositivo(r: Pick<RegistroFormulario, 'ID_FORM' | 'ENVIAR'>, soloLocal: boolean): boolean {
  // A record with ID_FORM -2 opens from the device whatever its mark, and a null ID_FORM counts as
  // 0 and does the same. ID_FORM 3100 with no mark counts as unchanged and goes to the server,
  // unless soloLocal is set.
  return (r.ID_FORM ?? 0) < 1 || (r.ENVIAR ?? ENVIAR.sinCambios) !== ENVIAR.sinCambios || soloLocal;
}

/**
 * Opens a stored record in the editor; the screen then pushes the detail page with the
 * returned cells. With `sinPantalla` (a sheet's header loads its linked record, and its
 * screen takes no outcome) a failure is still told here.
 */
export async function goEditarRegistroFormulario(vm: FormulariosViewModel, record: RegistroFormulario, sinPantalla: boolean): Promise<AperturaRegistro> {
  const busy = abrirOcupado();
  let celdasPagina: TablaRegistro[];
  try {
    const p = PersistenceLocal.instance;
    const usuario = idUsuActual(p) ?? 0;
    // On the device path this stays the caller's own object, so the editor works on the very
    // record of the list; the server path puts the downloaded one in its place.
    let registro = record;
    let def: FormularioInfo;
    if (abreDesdeDispositivo(record, sinPantalla)) {
      def = await definicionCacheada(usuario, record.EMPRESA ?? '', record.ID_FORM_BASE ?? 0);
    } else {
      // The download is tried only when online. Being offline and a download that yields null lead
      // to the same refusal below.
      const enLinea = await new CheckConecction().isOnline();
      const copia = enLinea ? await descargaDetalle(usuarioActual(p) ?? '', record.EMPRESA ?? '', record.ID_FORM_BASE ?? 0, record.ID_FORM ?? 0) : null;
      if (!copia) {
        busy.close();
        // Returns before vm.registroSelected or the editor's lists are touched, so after a refusal
        // the editor still holds what it had. Nothing is logged, because this is not treated as a
        // failure.
        return { tipo: 'rechazado', mensaje: T.SIN_CONEXION_DETALLE };
      }
      registro = copia.registro;
      // cargarRegistro builds its queries from this object's keys, so the session's user and the
      // company and form base of the requested record are stamped on the downloaded copy. ID_FORM
      // stays as the copy brings it.
      Object.assign(registro, { USUARIO: usuario, EMPRESA: record.EMPRESA, ID_FORM_BASE: record.ID_FORM_BASE });
      def = copia.formulario;
    }
    vm.registroSelected = registro;
    celdasPagina = await cargarRegistro(vm, registro, def, usuario);
  } catch (e) {
    busy.close();
    if (sinPantalla) toastCorto(T.ERROR_INESPERADO);
    await registrarFalla(e);
    return { tipo: 'error' };
  }
  busy.close();
  return { tipo: 'ok', celdas: celdasPagina };
}

/**
 * Fills the editor in an order the steps depend on: cells and options first, then file bytes, then
 * table rows, then answers, and last the files that hang from an answer. It writes into def itself
 * (lists, tables and answers), so def has to belong to this opening alone. It does not catch
 * errors; goEditarRegistroFormulario does.
 */
async function cargarRegistro(vm: FormulariosViewModel, r: RegistroFormulario, def: FormularioInfo, usuario: number): Promise<TablaRegistro[]> {
  const db = DBLocalProvider.db;
  const empresa = r.EMPRESA ?? '';
  const idForm = r.ID_FORM ?? 0;
  const idFormBase = r.ID_FORM_BASE ?? 0;
  // the definition just read is this record's; one held from another form would mislead
  vm.formSelected = def;
  vaciarAdjuntos(vm);
  // Cells and table options are looked up by the definition's form base, with the record's as
  // fallback; files and answers below use the record's own.
  const baseDef = def.ID_FORM_BASE ?? idFormBase;
  // The cells are found by UUID_FORM when the record has one, since an update stores them under a
  // new one each time. A record without it has its cells found by ID_FORM.
  vm.tablasRegistroSelected = r.UUID_FORM ? await db.getTablasRegistroUuid(usuario, empresa, baseDef, r.UUID_FORM) : await db.getTablasRegistroFind(usuario, empresa, baseDef, idForm);

  // List items still marked for sending are added to the definition's lists. This has to come
  // before the answers are resolved, because idItemDeRespuesta looks for the stored answer in
  // those lists.
  for (const item of await db.getListaDesplegableFormNoSinc(usuario, empresa)) {
    if ((item.ENVIAR ?? ENVIAR.sinCambios) <= ENVIAR.sinCambios) continue;
    for (const s of def.SECCIONES) {
      const q = s.PREGUNTAS.find((x) => x.ID === item.ID_CAMPO);
      // An item already present by id or by name is skipped, so the same option is not offered
      // twice once the definition brings it too.
      if (!q || q.LISTA_DESPLEGABLE.some((o) => o.ID_ITEM === item.ID_NEGATIVO || o.NOMBRE_ITEM === item.NOMBRE_ITEM)) continue;
      q.LISTA_DESPLEGABLE.push(new ListaDesplegable({ ID_ITEM: item.ID_NEGATIVO, NOMBRE_ITEM: item.NOMBRE_ITEM, ID_ITEM_SUP: 0, DESC1_ITEM: item.DESC1_ITEM, DESC2_ITEM: item.DESC2_ITEM, ID_PREGUNTA: item.ID_CAMPO, ID_OBR: 0 }));
    }
  }
  vm.listaDropDownsTablasRegistro = await db.getListaTablaDropDownFind(usuario, empresa, baseDef, idForm);

  // The rows come without their bytes, which are then read from the file of each row that has a
  // PATH. The map is keyed by the row object itself, so the lookups further down must use these
  // same objects.
  const archivos = await db.getArchivosRegistroFormulariosSinBlob(usuario, empresa, idFormBase, idForm);
  const bytes = new Map<ArchivoRegistro, Uint8Array | null>();
  for (const a of archivos) bytes.set(a, a.PATH ? await getBlobArchivo(a) : null);
  // A row marked as changed is known by its device key and an unchanged one by its server id: with
  // ID_ARC 555 and no changes the result is 555, while the same row marked pending gives its
  // ID_PK. A missing key gives 0, which the update treats as a new file.
  const idArchivo = (a: { ENVIAR: number | null; ID_PK: number | null; ID_ARC: number | null }) => ((a.ENVIAR ?? ENVIAR.sinCambios) !== ENVIAR.sinCambios ? (a.ID_PK ?? 0) : (a.ID_ARC ?? 0));

  const archivosTabla: ArchivosFormulario[] = [];
  const vistos = new Set<string>();
  for (const t of await db.getArchivosTablaForm(usuario, empresa, idFormBase, idForm)) {
    const nombre = t.NOMBRE ?? '';
    // The first row of a name wins. Rows without a name share the empty one, so at most one of
    // them passes.
    if (vistos.has(nombre)) continue;
    vistos.add(nombre);
    // A file that also has a record file row is left to the cell loop below, which adds it with
    // its path and bytes; adding it here too would list it twice.
    if (archivos.some((a) => a.NOMBRE === nombre && a.ID_TABLA === t.ID_TABLA)) continue;
    archivosTabla.push(new ArchivosFormulario({ comentario: t.COMENTARIO_ARC ?? '', extension: t.EXTENSION ?? '', idArchivo: t.ENVIAR === ENVIAR.pendiente ? (t.ID_PK ?? 0) : (t.ID_ARC_TABLA ?? 0), idPregunta: t.ID_TABLA ?? 0, idSec: t.ID_SEC ?? 0, idConfTabla: t.ID_CONF_TABLA ?? 0, nombre, numCampo: 0, numCol: t.NUM_COL ?? 0, fila: t.FILA ?? 0, tipoDato: TIPO.tabla }));
  }

  const celdasPagina: TablaRegistro[] = [];
  const opcionesForm: ListaTablaDropDown[] = [];
  const contadores: ContadorCheckSeccion[] = [];
  for (const s of def.SECCIONES) {
    // One counter per section, pushed in section order: the answers pass below finds a section's
    // counter by its index.
    const c = new ContadorCheckSeccion({ ID_SEC: s.ID_SEC, ID_FORM_BASE: s.ID_FORM_BASE, ID_FORM: 0 });
    for (const q of s.PREGUNTAS) {
      if (q.TIPO_DATO === TIPO.checklist) c.TOTAL_CHECKS += 1;
      if (q.TIPO_DATO === TIPO.tabla) {
        // The definition's rows give way to a single one holding the record's cells for this
        // question, whatever row each cell belongs to; the cell's own FILA still tells. filter
        // keeps the same objects, so changes made below also show in vm.tablasRegistroSelected.
        q.TABLA = [new Tabla({ FILA: 1, ID: q.ID, DATOS: vm.tablasRegistroSelected.filter((x) => x.ID_SEC === q.ID_SEC && x.ID_PREGUNTA === q.ID && x.ID_FORM === idForm) })];
      }
      for (const fila of q.TABLA) {
        for (const celda of fila.DATOS) {
          Object.assign(celda, { USUARIO: usuario, EMPRESA: empresa, ID_PREGUNTA: q.ID, ID_FORM_BASE: def.ID_FORM_BASE, ID_FORM: idForm, ID_SEC: q.ID_SEC, UUID: uuidv4(), ID_PK: 0 });
          celdasPagina.push(celda);
          for (const o of vm.listaDropDownsTablasRegistro) {
            // Only options stored for row 1 or 0 serve as the pattern, and each cell of that
            // column gets its own copy. An option of column 3 stored with FILA 1 becomes, for the
            // cell in row 2 of column 3, a copy with FILA 2. ID_FORM is text in the options and a
            // number in the cell, hence the String.
            if (o.COLUMNA !== celda.NUM_COL || o.ID_SEC !== celda.ID_SEC || o.ID_FORM !== String(celda.ID_FORM) || (o.FILA !== 1 && o.FILA !== 0)) continue;
            const copia = new ListaTablaDropDown({ EMPRESA: empresa, USUARIO: usuario, ID_FORM: String(idForm), ID_FORM_BASE: def.ID_FORM_BASE, ID_TABLA: q.ID, ID_SEC: q.ID_SEC, COLUMNA: celda.NUM_COL, ENVIAR: ENVIAR.pendiente, ID_PK: 0, FILA: celda.FILA, ID_ITEM_TABLA: o.ID_ITEM_TABLA, ID_ITEM_TABLA_SUP: o.ID_ITEM_TABLA_SUP, NOMBRE_ITEM_TABLA: o.NOMBRE_ITEM_TABLA });
            // The constructor call above does not pass the selection marks, so they are carried
            // over by hand.
            copia.SELECCIONADO = o.SELECCIONADO;
            copia.SELECCIONADO_TEMP = o.SELECCIONADO_TEMP;
            // The same item stored for both row 0 and row 1 would give two equal copies for one
            // cell; the first is kept.
            if (!opcionesForm.some((x) => x.ID_TABLA === copia.ID_TABLA && x.COLUMNA === copia.COLUMNA && x.FILA === copia.FILA && x.ID_ITEM_TABLA === copia.ID_ITEM_TABLA && x.ID_SEC === copia.ID_SEC)) opcionesForm.push(copia);
          }
          for (const a of archivos) {
            // A cell file's ID_TABLA is compared with the cell's ID_CONF_TABLA, not with the
            // question's id.
            if (a.IS_TABLA !== 1 || a.NUM_COL !== celda.NUM_COL || a.ID_TABLA !== celda.ID_CONF_TABLA || a.NUM_FILA !== celda.FILA) continue;
            archivosTabla.push(new ArchivosFormulario({ archivo: a.PATH || null, contenido: bytes.get(a) ?? null, comentario: a.COMENTARIO_ARC ?? '', extension: a.EXTENSION ?? '', nombre: a.NOMBRE ?? '', numCampo: a.NUM_CAMPO ?? 0, tipoDato: q.TIPO_DATO ?? 0, idPregunta: q.ID ?? 0, idSec: q.ID_SEC ?? 0, idConfTabla: a.ID_TABLA ?? 0, numCol: a.NUM_COL ?? 0, fila: a.NUM_FILA ?? 0, idArchivo: idArchivo(a) }));
            const destino = vm.tablasRegistroSelected.find((x) => x.FILA === celda.FILA && x.NUM_COL === celda.NUM_COL && x.ID_PREGUNTA === celda.ID_PREGUNTA);
            // The literal 'file' takes the place of the stored value, on the first cell found at
            // that row, column and question.
            if (destino) destino.VALOR_ACTUAL = 'file';
          }
        }
      }
    }
    contadores.push(c);
  }
  vm.listaDropDownsTablasForm = opcionesForm;

  // Cleared first, so the project of the record opened before cannot stay selected. An ID_OBR of 0
  // or null, or one that is not among obrasFormulario, leaves it null.
  vm.obraSelected = null;
  vm.filtrarRegistrosOn = false;
  if ((r.ID_OBR ?? 0) !== 0) vm.obraSelected = vm.obrasFormulario.find((o) => o.ID_OBR === r.ID_OBR) ?? null;

  const respuestas = await db.getPreguntasRegistroFind(usuario, empresa, idFormBase, idForm);
  const itemsRegistro = await db.getListaDesplegableRegistroFind(usuario, empresa, idFormBase, idForm);
  const controllers: TextoControlador[] = [];
  const controladores: Controladores[] = [];
  const dropDowns: DropDownValues[] = [];
  def.SECCIONES.forEach((s, i) => {
    const c = contadores[i];
    for (const q of s.PREGUNTAS) {
      // An answer needs the question's id, section and NUM_CAMPO to match. A question without a
      // stored answer opens with an empty value.
      const resp = respuestas.find((x) => x.ID === q.ID && x.ID_SEC === s.ID_SEC && x.NUM_CAMPO === q.NUM_CAMPO);
      const valor = resp?.VALOR_ACTUAL ?? '';
      if (q.TIPO_DATO === TIPO.checklist) {
        const k = cuentaChecklist(valor);
        if (k) c[k] += 1;
      }
      if (esTexto(q.TIPO_DATO)) {
        q.VALOR_ACTUAL = valor;
        // The length is read before the push on the next line, so it is the index that question's
        // controller is about to take: 0 for the first text question, 1 for the second. Swapping
        // the two lines would shift every index by one.
        controladores.push(new Controladores(controllers.length, q.CODIGO ?? '', q.LABEL_CAMPO ?? '', q.ID ?? 0));
        // Built after VALOR_ACTUAL is set, because the controller is given the question with its
        // answer in place.
        controllers.push(new ControladorRespuesta(q));
      } else if (q.TIPO_DATO === TIPO.fecha) {
        // The editor holds dates in its own form; valorActualizado turns them back with
        // fechaGuardada when the record is stored again.
        q.VALOR_ACTUAL = fechaRegistroAEditor(valor);
      } else if (esDropDown(q.TIPO_DATO)) {
        // a cascade's parent is the drop-down before, as the editor filters it
        const anterior = dropDowns.at(-1);
        // The stored answer is an item's name while the editor works with ids, so 'Bueno' becomes
        // the id of that item, such as '7'. The parent id is read from the drop-down pushed before
        // this one, also across sections, and is undefined for the first.
        const id = idItemDeRespuesta(valor, itemsRegistro, q.ID ?? 0, q.LISTA_DESPLEGABLE, anterior ? Number.parseInt(anterior.valor, 10) : undefined);
        q.VALOR_ACTUAL = id;
        // The id '-1' stands for no item chosen, so its visible text is emptied instead of showing
        // an answer that no option backs.
        dropDowns.push(new DropDownValues(id, id === '-1' ? '' : valor, q.ID ?? 0));
      } else {
        q.VALOR_ACTUAL = valor;
        if (q.TIPO_DATO === TIPO.checklist && resp) {
          q.OBSERVACION_CAMPO = resp.OBSERVACION_CAMPO;
          q.ID_FORM_RESP = resp.ID_FORM_RESP;
          q.FECHA_CAMPO = resp.FECHA_CAMPO;
        }
      }
    }
  });
  vm.contadorChecks = contadores;
  publicarEntradas(vm, { controllers, controladores, dropDowns });

  const fotos: ImagenChecklistForm[] = [];
  const archivosForm: ArchivosFormulario[] = [];
  for (const a of archivos) {
    // Cell files were handled with their cells above.
    if (a.IS_TABLA !== 0) continue;
    const resp = respuestas.find((x) => x.ID === a.ID_PREGUNTA && x.ID_SEC === a.ID_SEC && x.NUM_CAMPO === a.NUM_CAMPO);
    // A file is sorted by the type of its answer, so one without an answer cannot be placed and
    // stops the whole opening as an error.
    if (!resp) throw new Error(`archivo ${a.NOMBRE ?? ''} sin respuesta guardada`);
    const contenido = bytes.get(a) ?? null;
    if (resp.TIPO_DATO === TIPO.checklist) {
      fotos.push(new ImagenChecklistForm({ ID_SEC: a.ID_SEC, NUM_CAMPO: a.NUM_CAMPO, BASE64: contenido, EXTENSION: a.EXTENSION, NOMBRE: a.NOMBRE, ENVIAR: a.ENVIAR, ID: idArchivo(a), ID_USU: a.USUARIO }));
    } else {
      // For a question's file, fila is not a row but a mark: -1 says it was pending when opened,
      // and archivoPreguntaActualizado reads it to keep the file pending on the next save.
      archivosForm.push(new ArchivosFormulario({ archivo: a.PATH || null, contenido, comentario: a.COMENTARIO_ARC ?? '', extension: a.EXTENSION ?? '', idArchivo: idArchivo(a), idPregunta: resp.ID ?? 0, idSec: resp.ID_SEC ?? 0, idConfTabla: 0, nombre: a.NOMBRE ?? '', numCampo: a.NUM_CAMPO ?? 0, numCol: 0, fila: a.ENVIAR === ENVIAR.pendiente ? -1 : 0, tipoDato: resp.TIPO_DATO ?? 0 }));
    }
  }
  sl.get(Vm.verFotoChecklistForm).imagenesSelected = fotos;
  vm.archivosFormulario = archivosForm;
  vm.archivosTabla = archivosTabla;
  vm.seleccionMultipleForm = [];
  vm.formSelected = def;
  // The very cell objects held in vm.tablasRegistroSelected, not copies: what the detail screen
  // changes in them is what an update stores.
  return celdasPagina;
}
