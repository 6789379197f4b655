// Opening the finding list with 2,000 findings and 6,000 action plans: the rebuild of the
// items (its reads and the items built from them) and what the screen derives before it
// draws the first rows (folio order, plans per finding, the rows in view), against the
// raw better-sqlite3 cost of the same reads on the same file. Beside it, what the rebuild
// used to spend on one photo count per finding, the action columns of every row and the
// filter over the whole list. The data is generated here (the stand-in's findings are
// another module's); times are medians after a warm-up.
import BetterSqlite3 from 'better-sqlite3';
import { createElement } from 'react';
import type { BenchRow } from './types';
import { setUpApp } from './downloadHarness';
import { sembrarNc } from './ncSemilla';

const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };
const SIZE = { hallazgos: 2000, planesPorHallazgo: 3, obras: 20, responsables: 300, areas: 40 };
const ROUNDS = 11;
const TARGET_MS = 200;
/** The rows a phone screen builds first (the virtual list's band). */
const FILAS_VISIBLES = 30;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function time(f: () => Promise<unknown> | unknown): Promise<number> {
  const t0 = performance.now();
  await f();
  return performance.now() - t0;
}

async function sembrar(): Promise<void> {
  await sembrarNc(USER, SIZE, 0, SIZE.hallazgos);
}

const HALLAZGO = [
  'ID_HALLAZGO', 'ID_USU', 'ID_OBR', 'ID_AREA_RESPONSABLE', 'ID_ETAPA_PROYECTO', 'ID_SUBETAPA_PROYECTO', 'ID_CAUSAL_1', 'ID_CAUSAL_2',
  'DESCRIPCION_HALLAZGO', 'DESCRIPCION_CORR_INMEDIATA', 'ID_USU_CORR_INMEDIATA', 'ESTADO_CORR_INMEDIATA', 'ESTADO', 'FECHA_CREACION',
  'NIVEL_PRIORIDAD', 'FECHA_PROPUESTA_CORRECCION_INMEDIATA', 'CORRECCION_INMEDIATA', 'nombre_Usu', 'FOLIO', 'ESTADODB', 'UUID',
  'PERMISO_CIERRE_CI', 'ID_CLASIFICACION', 'DESCRIPCION_CAUSAL',
].map((c) => `h.${c}`).join(', ');

/** The rebuild's statements (the same columns the app reads) on a connection of their own. */
function lecturasCrudas(file: string) {
  const db = new BetterSqlite3(file, { readonly: true });
  const s = [
    db.prepare(`SELECT ${HALLAZGO} FROM HallazgoNc h WHERE h.USUARIO = ? AND h.EMPRESA = ? AND EXISTS (SELECT 1 FROM ObraNc o WHERE o.ID = h.ID_OBR AND o.USUARIO = h.USUARIO AND o.CIERRE_APP_CALIDAD = 0) ORDER BY h.rowid`),
    db.prepare('SELECT * FROM ObraNc WHERE USUARIO = ? ORDER BY rowid'),
    db.prepare('SELECT ID_PLAN_ACCION, ID_HALLAZGO, FECHA_COMPROMISO, FECHA_REAL, USUARIO_RESPONSABLE, ESTADO, ID_NC_TP_ACC FROM PlanAccionNc WHERE USUARIO = ? ORDER BY rowid'),
    db.prepare('SELECT * FROM ResponsableNc WHERE USUARIO = ? ORDER BY rowid'),
    db.prepare('SELECT * FROM AreaResponsableNc WHERE USUARIO = ? ORDER BY rowid'),
    db.prepare('SELECT ID_HALLAZGO AS id, TOTAL_FOTOGRAFIAS_GENERAL AS n FROM FotoResumenNc WHERE USUARIO = ? ORDER BY rowid'),
    db.prepare('SELECT ID_CONTEXTO AS id, COUNT(*) AS n FROM FotografiaNc WHERE ID_USU = ? AND TIPO_CONTEXTO = 6 GROUP BY ID_CONTEXTO'),
    db.prepare('SELECT * FROM EtapaProyectoNc WHERE USUARIO = ? AND EMPRESA = ? ORDER BY rowid'),
    db.prepare('SELECT * FROM SubEtapaProyectoNc WHERE EMPRESA = ? ORDER BY rowid'),
    db.prepare('SELECT * FROM CausalFalla1Nc ORDER BY rowid'),
    db.prepare('SELECT * FROM CausalFalla2Nc ORDER BY rowid'),
  ];
  const { id: U, company: E } = USER;
  return {
    run(): void {
      s[0].all(U, E);
      for (const k of [1, 2, 3, 4, 5, 6]) s[k].all(U);
      s[7].all(U, E);
      s[8].all(E);
      s[9].all();
      s[10].all();
    },
    close: () => db.close(),
  };
}

export async function run(): Promise<BenchRow[]> {
  const platform = await setUpApp({}, USER, false);
  try {
    const { appNavigator } = await import('../src/routes/navigator');
    appNavigator.setRoutes({}, () => createElement('div'));
    appNavigator.reset('tabsPage');
    await sembrar();
    const { sl } = await import('../src/services/locator');
    const { Vm } = await import('../src/viewmodels/viewModelTokens');
    const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
    const f = await import('../src/viewmodels/noConformidades/filaNc');
    const home = sl.get(Vm.homeNoConformidades);
    const lista = sl.get(Vm.noConformidadesLista);
    const filtro = sl.get(Vm.filtrarListaNc);

    // opening: the rebuild, then what the list screen derives before its first rows
    const abrir = async () => {
      await home.goListaNoConformidades();
      const items = f.ordenarPorFolio(home.listNoConformidades);
      const planes = f.planesPorHallazgo(home.listPlanesAccion);
      const responsables = f.responsablesPorId(lista.responsables);
      for (const i of items.slice(0, FILAS_VISIBLES)) f.accionesFila(i, planes.get(i.idHallazgo) ?? [], responsables);
    };
    await abrir();
    await abrir();
    const open: number[] = [];
    for (let r = 0; r < ROUNDS; r++) open.push(await time(abrir));

    const items = home.listNoConformidades;
    const planes = home.listPlanesAccion.length;
    if (items.length < SIZE.hallazgos * 0.9 || planes !== SIZE.hallazgos * SIZE.planesPorHallazgo) throw new Error(`rebuilt ${items.length} items and ${planes} plans`);

    const raw = lecturasCrudas((await DBLocalProvider.db.database).path);
    const floor: number[] = [];
    try {
      raw.run();
      for (let r = 0; r < ROUNDS; r++) floor.push(await time(() => raw.run()));
    } finally {
      raw.close();
    }

    // the former way: whole records through their factories and one count query per finding
    const { id: U, company: E } = USER;
    const dbl = DBLocalProvider.db;
    const porHallazgo = await time(async () => {
      for (const i of items) await dbl.getFotografiasNcCount(i.idHallazgo, U);
    });
    const antes = await time(async () => {
      const hs = await dbl.getHallazgosNcByObrAbierta(U, E);
      await dbl.getPlanAccionNcAll(U);
      await dbl.getFotoNcAll(U);
      for (const h of hs) await dbl.getFotografiasNcCount(h.ID_HALLAZGO ?? 0, U);
    });

    const porPlan = f.planesPorHallazgo(home.listPlanesAccion);
    const responsables = f.responsablesPorId(lista.responsables);
    const todas: number[] = [];
    for (let r = 0; r < ROUNDS; r++) todas.push(await time(() => items.forEach((i) => f.accionesFila(i, porPlan.get(i.idHallazgo) ?? [], responsables))));
    filtro.idProyectoSelected = 105;
    filtro.nombreDetector = 'inspector 1';
    const filtrar: number[] = [];
    for (let r = 0; r < ROUNDS; r++) filtrar.push(await time(() => filtro.filtrarListaNc()));

    const B = 'finding list';
    const o = median(open);
    const fl = median(floor);
    return [
      { bench: B, metric: 'findings listed / action plans', value: `${items.length} / ${planes}` },
      { bench: B, metric: `open the list: rebuild and the first ${FILAS_VISIBLES} rows (median of ${ROUNDS})`, value: o, unit: 'ms', target: `< ${TARGET_MS}`, ok: o < TARGET_MS },
      { bench: B, metric: 'floor: raw SQL of the rebuild\'s reads (raw better-sqlite3, same file)', value: fl, unit: 'ms' },
      { bench: B, metric: 'open / floor', value: o / fl },
      { bench: B, metric: 'former reads: whole records through their factories, one photo count per finding (one run)', value: antes, unit: 'ms' },
      { bench: B, metric: 'of which the photo counts, one query per finding (one run)', value: porHallazgo, unit: 'ms' },
      { bench: B, metric: `action columns of all ${items.length} rows (median of ${ROUNDS})`, value: median(todas), unit: 'ms' },
      { bench: B, metric: `filter over the whole list (median of ${ROUNDS}; ${filtro.listNcFiltradas.length} kept)`, value: median(filtrar), unit: 'ms' },
    ];
  } finally {
    platform.cleanup();
  }
}
