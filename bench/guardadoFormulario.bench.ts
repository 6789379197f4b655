// A form record's save as the user makes it: the new-record screen's save button on a
// form of 200 answered questions (150 texts, 50 drop-downs of 4 options) and a table
// question of 50 rows of 5 columns, one a drop-down, on the Node driver. The time is the
// button's whole call as the page makes it (the view model's save: checks, the rows built,
// the one transaction, the record list read again; then the page closing the screen, the
// toast and the question after it); each round into a fresh main file. The floor, right after each save: a raw
// better-sqlite3 insert of every row the save stored (a prepared statement per table, all in one
// transaction). `--scale N` multiplies the questions and the table's rows.
import fs from 'node:fs';
import type { BenchRow } from './types';
import { allowIconModulesUnderTsx, closeMainFile, freshMainFile, rawInsert, setUpApp } from './downloadHarness';
import { benchScale, spread, spreadText } from './scale';
import { preguntaServidor } from '../src/testing/preguntaServidor';

const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };
const ROUNDS = 15;
const TARGET = 1.3;
const BASE = 700;
const SEC = [11, 12, 13, 14];
const TABLA = 9000;

/** The definition, its questions answered as the inputs write them. */
function definicion(veces: number): Record<string, unknown> {
  const preguntas = 200 * veces;
  const secciones = SEC.map((ID_SEC, k) => ({ ID_SEC, NOMBRE_SECCION: `Sección ${k + 1}`, ORDEN_SEC: k + 1, ID_FORM_BASE: BASE, PREGUNTAS: [] as Record<string, unknown>[] }));
  for (let i = 0; i < preguntas; i++) {
    const s = secciones[i % secciones.length];
    const lista = i % 4 === 3;
    s.PREGUNTAS.push(
      preguntaServidor(i + 1, s.ID_SEC, s.PREGUNTAS.length + 1, lista ? 5 : 0, `Pregunta ${i + 1}`, {
        OBLIGATORIO: i % 3 === 0 ? 1 : 0,
        VALOR_ACTUAL: lista ? String(i * 10 + 2) : `Respuesta de la inspección ${i + 1}`,
        LISTA_DESPLEGABLE: lista ? [1, 2, 3, 4].map((k) => ({ ID_ITEM: i * 10 + k, NOMBRE_ITEM: `Opción ${k}`, ID_ITEM_SUP: 0, ID_OBR: 0 })) : [],
      }),
    );
  }
  const columnas = [0, 0, 5, 1, 0];
  secciones[3].PREGUNTAS.push(
    preguntaServidor(TABLA, SEC[3], secciones[3].PREGUNTAS.length + 1, 10, 'Mediciones', {
      TABLA: [{ FILA: 1, ID: TABLA, DATOS: columnas.map((TIPO_DATO, c) => ({ FILA: 1, ID_PREGUNTA: TABLA, ID_CONF_TABLA: 9100 + c, NUM_COL: c + 1, LABEL_COL: `Col ${c + 1}`, TIPO_DATO, OBLIGATORIO: 0, VALOR_ACTUAL: '', UUID: `col-${c}`, ID_SEC: SEC[3], LISTA_TABLA: [] })) }],
    }),
  );
  return { ID_FORM_BASE: BASE, NOM_FORM_BASE: 'Inspección de terminaciones', UTILIZA_FILTRO_PROYECTO: 0, CREAR: 1, EDITAR: 1, ESTADO_REG: 1, ID_FORM_VB: 0, PERMISO_VB: 0, REQUIERE_VB: 0, BOTON: 1, BTN_GUARDAR_VISIBLE: 1, BTN_GUARDAR_TEXTO: 'GUARDAR', SECCIONES: secciones };
}

/** The table's cells as the editor holds them, and the chosen option of each drop-down cell. */
function celdas(veces: number): { celdas: Record<string, unknown>[]; items: Record<string, unknown>[] } {
  const cells: Record<string, unknown>[] = [];
  const items: Record<string, unknown>[] = [];
  const tipos = [0, 0, 5, 1, 0];
  for (let fila = 1; fila <= 50 * veces; fila++) {
    for (let c = 0; c < tipos.length; c++) {
      const lista = tipos[c] === 5 ? [{ ID_ITEM_TABLA: 40 + (fila % 3), NOMBRE_ITEM_TABLA: `Tipo ${fila % 3}`, ID_TABLA: TABLA, ID_SEC: SEC[3], FILA: fila, COLUMNA: c + 1 }] : [];
      cells.push({ FILA: fila, ID_PREGUNTA: TABLA, ID_CONF_TABLA: 9100 + c, NUM_COL: c + 1, TIPO_DATO: tipos[c], VALOR_ACTUAL: tipos[c] === 5 ? String(40 + (fila % 3)) : tipos[c] === 1 ? String(fila * 1.5) : `Eje ${fila}-${c}`, UUID: `c-${fila}-${c}`, ID_SEC: SEC[3], LISTA_TABLA: lista });
      items.push(...lista);
    }
  }
  return { celdas: cells, items };
}

export async function run(): Promise<BenchRow[]> {
  // React as the built app runs it: its development build checks every element (the busy
  // popup and the question after the save are elements); read when React is first loaded
  process.env.NODE_ENV = 'production';
  const { createElement } = await import('react');
  allowIconModulesUnderTsx();
  const veces = benchScale();
  const platform = await setUpApp({}, USER, false);
  try {
    const { sl } = await import('../src/services/locator');
    const { Vm } = await import('../src/viewmodels/viewModelTokens');
    const { appNavigator } = await import('../src/routes/navigator');
    const { RUTA_CREAR } = await import('../src/viewmodels/formularioEditor/formularioEditorTextos');
    const { FormularioInfo } = await import('../src/models/formularioModels/formularioInfoModel');
    const { TablaRegistro, ListaTablaDropDown } = await import('../src/models/formularioModels/registroFormularioModel');
    const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
    const { openDialogs, pressDialogButton } = await import('../src/testing/dialogs');
    const { guardarNuevo } = await import('../src/views/pages/formularioEditor/accionesRegistro');
    const vm = sl.get(Vm.formularios);
    // the store's one transaction timed apart, to tell it from the rest of the save
    const dbl = DBLocalProvider.db;
    const guardar = dbl.guardarRegistroFormularioNuevo.bind(dbl);
    let storeMs = 0;
    dbl.guardarRegistroFormularioNuevo = async (f) => {
      const t = performance.now();
      await guardar(f);
      storeMs = performance.now() - t;
    };
    const stores: number[] = [];
    const saves: number[] = [];
    const floors: number[] = [];
    const ratios: number[] = [];
    let rows = 0;
    for (let i = 0; i < ROUNDS + 2; i++) {
      // a fresh main file each round
      const file = await freshMainFile();
      appNavigator.setRoutes({}, () => createElement('div'));
      appNavigator.reset('registrosFormularioPage');
      void appNavigator.pushNamed(RUTA_CREAR);
      const { celdas: c, items } = celdas(veces);
      vm.formSelected = FormularioInfo.fromJson(definicion(veces));
      vm.registroSelected = null;
      vm.tablasRegistroSelected = c.map((x) => TablaRegistro.fromJson(x));
      vm.listaDropDownsTablasRegistro = items.map((x) => ListaTablaDropDown.fromJson(x));
      vm.archivosFormulario = [];
      vm.archivosTabla = [];
      vm.obraSelected = null;
      // the user comes from the form's record list, which read its records on this file
      // (the save reads them again with the same statement)
      await vm.obtenerRegistrosFormularioBDLocal(BASE);

      const t0 = performance.now();
      const ok = await guardarNuevo(vm);
      const save = performance.now() - t0;
      if (!ok) throw new Error(`the save was refused: ${openDialogs().map((d) => d.info.message).join(' / ')}`);
      // the question after the save: later
      while (openDialogs().length) pressDialogButton('NO');

      const raw = await rawInsert([file], platform.dir, true, true);
      fs.rmSync(`${platform.dir}/raw-${file.split('/').pop()}`, { force: true });
      if (i < 2) continue; // warm-up
      saves.push(save);
      stores.push(storeMs);
      floors.push(raw.ms);
      ratios.push(save / raw.ms);
      rows = raw.rows;
    }
    const r = spread(ratios).median;
    const B = 'form record save';
    const name = `${200 * veces} answers, ${50 * veces}-row table`;
    return [
      { bench: B, metric: `${name}: rows stored`, value: rows },
      { bench: B, metric: `${name}: the save button's call (min / median / max of ${ROUNDS})`, value: spreadText(saves, 1), unit: 'ms' },
      { bench: B, metric: `${name}: of it, the store's transaction (min / median / max)`, value: spreadText(stores, 1), unit: 'ms' },
      { bench: B, metric: `${name}: floor, raw insert of the rows stored (min / median / max)`, value: spreadText(floors, 1), unit: 'ms' },
      { bench: B, metric: `${name}: save / floor, round by round (min / median / max)`, value: spreadText(ratios, 2) },
      {
        bench: B,
        metric: `${name}: save / floor (median of the rounds' ratios)`,
        value: r,
        target: `<= ${TARGET}`,
        ok: r <= TARGET,
        ...(veces === 1 ? { goal: 'record-save-honest' } : {}),
      },
    ];
  } finally {
    await closeMainFile();
    platform.cleanup();
  }
}
