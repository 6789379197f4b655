/*
 * Times the steps of a download of the SETS_NC sets against a local peer that all four rounds
 * share. Each round sets up the app, gets a token, then for every set checks the connection, posts
 * its form and reads the reply into rows. The rows are gathered and stored in one call at the end,
 * and the round's times are printed as JSON.
 */
import { allowIconModulesUnderTsx, setUpApp } from './downloadHarness';
// Must run before the app's modules load, hence the `await import()` calls below: static imports
// would be evaluated ahead of this call.
allowIconModulesUnderTsx();
const { startPeer } = await import('../peer/server');
const peer = await startPeer({ data: { seed: 11, ncHallazgosPorObra: 600 } });
const USER = { id: 1001, user: 'demo', company: 'DEMO', password: 'demo123', obra: 501 };
for (let round = 0; round < 4; round++) {
  const platform = await setUpApp(peer.settings as unknown as Record<string, string>, USER, false);
  const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
  DBLocalProvider.db.restar();
  // Awaited here so that getting the database ready is not counted in `t.replace`.
  await DBLocalProvider.db.database;
  const { PersistenceLocal } = await import('../src/persistence/PersistenceLocal');
  PersistenceLocal.instance.logguedPassword = USER.password;
  const { ApiService } = await import('../src/services/apiServices/api');
  const { SETS_NC } = await import('../src/services/apiServices/ncDescargaEndpoints');
  const id = { idUsu: USER.id, usuario: USER.user, empresa: USER.company };
  const t: Record<string, number> = {};
  let t0 = performance.now();
  await new ApiService().getToken(USER.user, USER.password);
  t.token = performance.now() - t0;
  const sets = [];
  let req = 0, leer = 0, online = 0;
  for (const s of SETS_NC) {
    const api = new ApiService();
    t0 = performance.now();
    await api.isOnline();
    online += performance.now() - t0;
    t0 = performance.now();
    const res = await api.postForm(s.path, s.campos(id));
    req += performance.now() - t0;
    t0 = performance.now();
    const filas = s.leer(res.body, id);
    sets.push({ tabla: s.tabla, filas, servicio: s.servicio });
    const dt = performance.now() - t0; leer += dt;
    // Printed after `dt` is taken, and `t0` restarts in the next pass, so the logging is not
    // timed.
    if (round === 3) console.log(s.nombre, filas.length, res.body.length, dt.toFixed(1));
  }
  t0 = performance.now();
  await DBLocalProvider.db.reemplazarDescargaNc(id.idUsu, id.empresa, sets);
  t.replace = performance.now() - t0;
  console.log(JSON.stringify({ ...t, online, req, leer }));
  platform.cleanup();
}
await peer.stop();
