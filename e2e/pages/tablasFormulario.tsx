// Test page: a form record's table question drawn by its page over the app, the record
// stored and read back through the store operations as the editor's save and opening do.
import { useSyncExternalStore } from 'react';
import { montarApp, prepararApp, exponer } from './arranque';
import { appNavigator } from '../../src/routes/navigator';
import { sl } from '../../src/services/locator';
import { ChangeNotifier } from '../../src/services/change_notifier';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { FormulariosViewModel } from '../../src/viewmodels/FormulariosViewModel';
import { ListaTablaDropDown, TablaRegistro } from '../../src/models/formularioModels/registroFormularioModel';
import { celdasDePregunta } from '../../src/viewmodels/formularioEditor/tablas/celdasTabla';
import { TablaPage } from '../../src/views/pages/formularioEditor/tablas/TablaPage';
import type { TablasFormularioPageApi } from './tablasFormularioApi';

// Drives one table question of a form record against the local store, under fixed ids. Opening
// clears the record's rows, inserts row 1 with its items and loads them into the
// FormulariosViewModel; saving writes that view model back, and reopening loads the store again.
// Each load fills the view model first and only then bumps the apertura counter, which makes Host
// mount a fresh TablaPage. The hooks can read either side, the view model or the store, so a test
// can tell an edit from a saved value.
prepararApp();

const U = 7;
const E = '1';
const BASE = 30;
const FORM = -2;
const P = { ID: 10, ID_SEC: 1, LABEL_CAMPO: 'Mediciones de terreno' };
// text (fixed), number, date, check, drop-down, cascading drop-down, multi-select
const COLUMNAS: [number, string, string, number][] = [
  [0, 'Elemento', 's', 1],
  [1, 'Largo (m)', 'xs', 0],
  [2, 'Fecha', 'm', 0],
  [4, 'Cumple', 'xs', 0],
  [5, 'Zona', 'm', 0],
  [5, 'Sector', 'm', 0],
  [8, 'Defectos', 'l', 0],
];
/**
 * Each entry is column (from 1), name, id and parent id. N-1 has parent 1, the id of Norte, and
 * S-1 has parent 2, Sur. Ids repeat between columns (1 is both Norte and Fisura), so an id means
 * something only with its column.
 */
const ITEMS: [number, string, number, number][] = [
  [5, 'Norte', 1, 0],
  [5, 'Sur', 2, 0],
  [6, 'N-1', 11, 1],
  [6, 'N-2', 12, 1],
  [6, 'S-1', 21, 2],
  [7, 'Fisura', 1, 0],
  [7, 'Humedad', 2, 0],
  [7, 'Desaplome', 3, 0],
];

/**
 * The column counts from 1 and the array from 0: celda(5) reads COLUMNAS[4], "Zona", and gets
 * ID_CONF_TABLA 1005.
 */
function celda(col: number): TablaRegistro {
  const [tipo, label, ancho, fijo] = COLUMNAS[col - 1];
  return new TablaRegistro({
    FILA: 1, ID_PREGUNTA: P.ID, ID_CONF_TABLA: 1000 + col, NUM_COL: col, LABEL_COL: label, TIPO_DATO: tipo, OBLIGATORIO: 0, ES_FIJO: fijo, ANCHO_COL: ancho,
    VALOR_ACTUAL: '', SOLO_LECTURA: 0, UUID: crypto.randomUUID(), UUID_FORM: 'registro-prueba', ID_SEC: 1, USUARIO: U, EMPRESA: E, ID_FORM: FORM, ID_FORM_BASE: BASE, ENVIAR: 1, ID_PK: 0, LISTA_TABLA: [], ARCHIVOS_TABLA: [],
  });
}

function item(col: number, nombre: string, id: number, sup: number, fila = 1): ListaTablaDropDown {
  return new ListaTablaDropDown({ ID_ITEM_TABLA: id, NOMBRE_ITEM_TABLA: nombre, ID_FORM: String(FORM), USUARIO: U, EMPRESA: E, ID_FORM_BASE: BASE, ID_TABLA: P.ID, ID_PK: 0, ENVIAR: 1, ID_SEC: 1, FILA: fila, COLUMNA: col, ID_ITEM_TABLA_SUP: sup });
}

// Remounts the page on each opening, as the editor does for a record opened anew.
const apertura = new (class extends ChangeNotifier {
  n = 0;
  otra() {
    this.n++;
    this.notifyListeners();
  }
})();

function Host() {
  // The subscribe callback returns the matching removeListener, and the snapshot is a plain
  // number, so Host draws again when the count changes.
  const n = useSyncExternalStore(
    (cb) => (apertura.addListener(cb), () => apertura.removeListener(cb)),
    () => apertura.n,
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff', padding: 8, boxSizing: 'border-box' }}>
      <TablaPage key={n} vm={sl.get(FormulariosViewModel)} pregunta={P} soloLectura={false} />
    </div>
  );
}

async function cargar(): Promise<void> {
  const db = DBLocalProvider.db;
  const vm = sl.get(FormulariosViewModel);
  vm.allControladoresTables = [];
  vm.allControllersTables = [];
  vm.fechaHoraControladoresTablas = [];
  vm.archivosTabla = [];
  // The form's items are rebuilt from the constants on each load, while the record's own items
  // below come from the store.
  vm.listaDropDownsTablasForm = ITEMS.map(([c, nm, id, sup]) => item(c, nm, id, sup));
  vm.tablasRegistroSelected = await db.getTablasRegistroFind(U, E, BASE, FORM);
  vm.listaDropDownsTablasRegistro = await db.getListaTablaDropDownFind(U, E, BASE, FORM);
  apertura.otra();
  // drawn as a page of the app, under its dialogs
  if (appNavigator.currentRouteName !== 'tablaFormulario') void appNavigator.push(<Host />, 'tablaFormulario');
}

const filasDe = (celdas: readonly TablaRegistro[]) => {
  const out: string[][] = [];
  // Rows count from 1: a cell with FILA 2 goes to out[1]. A cell without a row counts as row 1,
  // and a null value reads as an empty text.
  for (const c of celdasDePregunta(celdas, P)) (out[(c.FILA ?? 1) - 1] ??= []).push(c.VALOR_ACTUAL ?? '');
  return out;
};

const api: TablasFormularioPageApi = {
  abrir: async () => {
    const db = DBLocalProvider.db;
    // Clearing first lets a test open repeatedly and still start from a single row.
    await db.deleteTablaRegistro(U, E, FORM);
    await db.deleteListaTablaDropDownRegistroSelected(U, E, FORM);
    await db.batchInsertTablaRegistro(COLUMNAS.map((_, i) => celda(i + 1)));
    await db.batchInsertListaTablaDropDown(ITEMS.map(([c, nm, id, sup]) => item(c, nm, id, sup)));
    await cargar();
  },
  guardar: async () => {
    const vm = sl.get(FormulariosViewModel);
    const db = DBLocalProvider.db;
    // Must run before the insert, which takes the view model's cells as they stand after this
    // call.
    vm.validarFilasVacias(celdasDePregunta(vm.tablasRegistroSelected, P));
    // Deleting the whole record before inserting keeps rows that left the view model from staying
    // in the store.
    await db.deleteTablaRegistro(U, E, FORM);
    await db.deleteListaTablaDropDownRegistroSelected(U, E, FORM);
    await db.batchInsertTablaRegistro(vm.tablasRegistroSelected);
    await db.batchInsertListaTablaDropDown(vm.listaDropDownsTablasRegistro);
  },
  reabrir: () => cargar(),
  filas: () => filasDe(sl.get(FormulariosViewModel).tablasRegistroSelected),
  guardadas: async () => filasDe(await DBLocalProvider.db.getTablasRegistroFind(U, E, BASE, FORM)),
};
exponer(() => (window.tablasFormularioPage = api));

montarApp();
