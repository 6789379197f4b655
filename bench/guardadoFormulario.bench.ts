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
import { BASE, celdasEditor, definicionEditor } from './formularioDatos';

const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };
const ROUNDS = 15;
const TARGET = 1.3;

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
      const { celdas: c, items } = celdasEditor(veces);
      vm.formSelected = FormularioInfo.fromJson(definicionEditor(veces));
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
