/*
 * Times in memory, with neither server nor database, how generated hallazgos go from JSON text to
 * model objects and back. Five rounds compare a bare parse, the full reading and `toJson`; three
 * more split the reading into stages over objects parsed beforehand.
 */
import { allowIconModulesUnderTsx } from './downloadHarness';
allowIconModulesUnderTsx();
const { generate } = await import('../peer/data/generator');
const d = generate({ seed: 11, ncHallazgosPorObra: 600 });
const nc = d.collections.noConformidades;
const body = JSON.stringify(nc.obras.flatMap((o) => o.hallazgos));
const { HallazgoNc } = await import('../src/models/noConformidadesModels/HallazgoNc');
const { jsonArrayOf } = await import('../src/models/temporalModels/jsonRecord');
for (let i = 0; i < 5; i++) {
  let t0 = performance.now();
  const data = JSON.parse(body);
  const tp = performance.now() - t0;
  t0 = performance.now();
  // Takes the text, not `data`, so `tr` includes its own decoding of `body`; the bare parse in
  // `tp` is there to compare with.
  const rows = jsonArrayOf(body, HallazgoNc.fromServidor);
  const tr = performance.now() - t0;
  t0 = performance.now();
  for (const r of rows) r.toJson();
  const tj = performance.now() - t0;
  console.log(rows.length, tp.toFixed(1), tr.toFixed(1), tj.toFixed(1), data.length);
}
const { leerNc, bandera01, entero0, enteroDeTexto0 } = await import('../src/models/noConformidadesModels/lectoresNc');
const { HALLAZGO_NC_KEYS } = await import('../src/models/noConformidadesModels/HallazgoNc');
const { emptyRecord } = await import('../src/models/temporalModels/jsonRecord');
/**
 * Parsed once outside the loop, which keeps parsing out of the stage times.
 */
const data = JSON.parse(body);
for (let i = 0; i < 3; i++) {
  let t0 = performance.now();
  const f = data.map((m: any) => leerNc(HALLAZGO_NC_KEYS, m, { CORRECCION_INMEDIATA: bandera01, ENVIAR: entero0, PERMISO_CIERRE_CI: entero0, ID_CLASIFICACION: enteroDeTexto0 }));
  const a = performance.now() - t0;
  t0 = performance.now();
  // This stage and the constructor below both start from `f`, so `b` and `c` are separate times,
  // not running totals.
  const e = f.map((x: any) => emptyRecord(HALLAZGO_NC_KEYS, x));
  const b = performance.now() - t0;
  t0 = performance.now();
  f.map((x: any) => new HallazgoNc(x));
  const c = performance.now() - t0;
  console.log('leer', a.toFixed(1), 'empty', b.toFixed(1), 'new', c.toFixed(1), e.length);
}
