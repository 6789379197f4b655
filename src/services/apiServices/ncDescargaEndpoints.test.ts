/*
 * Checks the download of the non-conformity sets against a simulated server, from the form fields
 * sent to the rows read back. Most tests call recibirSetNc, which gives rows or null, and then
 * read the failure records that a null may leave behind. Replies come either from the peer's own
 * collections or from a fault that puts a chosen status and body in their place. The last group
 * goes through getConfiguracionNc, which also stores the row and moves the tabs. The tests rely on
 * the login made before them, since the requests carry its token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from './api';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { aplicarConfiguracionNc, getConfiguracionNc, recibirSetNc, SET_CONFIGURACION_NC, SETS_NC, type IdentidadNc, type SetNc, type TabsNcSink } from './ncDescargaEndpoints';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { ConfiguracionNc } from '../../models/noConformidadesModels/catalogosNc';
import { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import { ObraNc } from '../../models/noConformidadesModels/catalogosNc';
import { NcClasificacion, PermisosUsuarioNc } from '../../models/noConformidadesModels/permisosNc';
import { LARGO_MAX_TEXTO } from '../../models/fieldReaders';

const t = useApiPeer();
const ID: IdentidadNc = { idUsu: DEMO.id, usuario: DEMO.user, empresa: DEMO.company };
/**
 * The assertion hides a failed lookup: a name that is not in SETS_NC yields undefined and breaks
 * only where the set is first used.
 */
const set = (nombre: string): SetNc => SETS_NC.find((s) => s.nombre === nombre)!;
/**
 * A function rather than a constant, so that the peer's collections are looked up at the moment of
 * use; tests assign to nc().configuracion to change what the server answers.
 */
const nc = () => t.peer.data.collections.noConformidades;

beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  // The login is itself a request. Clearing after it leaves the recorder with the test's own
  // requests, which are compared with exact lists.
  t.peer.recorder.clear();
});

/** The set asked for with a reply of our own in place of the server's. */
function conRespuesta(s: SetNc, body: unknown, status = 200) {
  // A string goes out untouched and anything else is serialised. That lets a case send text that
  // is not JSON, or digits that JSON.stringify could not produce from a number.
  t.peer.faults.inject({ target: s.path, call: 1, kind: 'status', status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return recibirSetNc(new ApiService(), s, ID);
}

describe('non-conformity download endpoints: the requests', () => {
  it('every set is a form POST with the bearer token, the company and user first (the works in lower-case names)', async () => {
    // The sets are awaited one after another, so the recorded order can be compared with SETS_NC
    // below. The set's name is the assertion message and tells which one came back null.
    for (const s of SETS_NC) expect(await recibirSetNc(new ApiService(), s, ID), s.nombre).not.toBeNull();
    const reqs = t.peer.recorder.byKind('api');
    expect(reqs.map((r) => r.path.replace(/^\/api1\//, ''))).toEqual(SETS_NC.map((s) => s.path));
    for (const r of reqs) {
      expect(r.headers['authorization']).toBe(`Bearer ${t.prefs.token}`);
      expect(r.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    }
    // The works are first in SETS_NC, so they are request 0, the one set that does not start with
    // the shared upper-case pair.
    expect(reqs[0].body).toBe('empresa=DEMO&usuario=demo&ID_USU=1001&Vigente_Obr=1');
    // The end of the body is accepted after the user because some sets, such as
    // getGravedadHallazgo, send the company and user and nothing else.
    for (const r of reqs.slice(1)) expect(r.body, r.action).toMatch(/^EMPRESA=DEMO&USUARIO=demo(&|$)/);
  });

  it('the findings carry the 26 filter fields in order; the stage fields keep their trailing blank', async () => {
    const cuerpo = async (nombre: string) => {
      await recibirSetNc(new ApiService(), set(nombre), ID);
      return t.peer.recorder.last(set(nombre).path)!.body;
    };
    const hallazgos = (await cuerpo('getHallazgoNc')).split('&').map((kv) => kv.split('=')[0]);
    // 28 is the company and the user plus the 26 filters.
    expect(hallazgos).toHaveLength(28);
    expect(hallazgos.slice(0, 4)).toEqual(['EMPRESA', 'USUARIO', 'ID_PROCESO', 'CLASIFICACION']);
    expect(hallazgos.slice(-2)).toEqual(['ID_CLASIFICACION', 'DESCRIPCION_CAUSAL']);
    // The %20 before the equals sign is the blank that ends the field name, in encoded form.
    // Trimming the name in the set's field list would break this comparison.
    expect(await cuerpo('getEtapaProyecto')).toBe('EMPRESA=DEMO&USUARIO=demo&NOMBRE_ETAPA_PROYECTO=&ID_ETAPA_PROYECTO%20=0');
    expect(await cuerpo('getSubEtapaProyecto')).toBe('EMPRESA=DEMO&USUARIO=demo&NOMBRE_SUBETAPA_PROYECTO=&ID_ETAPA_PROYECTO%20=0&ID_SUBETAPA_PROYECTO%20=0');
    expect(await cuerpo('getConfiguracionNc')).toContain('&CONF_LABEL_ETAPA=&CONF_LABEL_SUBETAPA=');
  });
});

describe('non-conformity download endpoints: reading the replies', () => {
  it('rows take the user and company the tables key them by, as text or as a number', async () => {
    const filas = async (nombre: string) => (await recibirSetNc(new ApiService(), set(nombre), ID))!.filas.map((f) => f.toJson());
    const [h] = await filas('getHallazgoNc');
    // The user id is expected as the text '1001' here and as the number 1001 for the additional
    // information below: duenoTexto and duenoNumero write different types, and toEqual tells them
    // apart.
    expect([h.USUARIO, h.EMPRESA, h.ID_CLASIFICACION]).toEqual(['1001', 'DEMO', Number(nc().obras[0].hallazgos[0].ID_CLASIFICACION)]);
    const [p] = await filas('getPlanAccionNc');
    // ID_PROCESO is 1 because the set's reader writes it on the row after the factory has run,
    // whatever the reply holds.
    expect([p.USUARIO, p.EMPRESA, p.ID_PROCESO, p.ENVIAR]).toEqual(['1001', 'DEMO', 1, 0]);
    const [i] = await filas('getInfoComplementariaNc');
    expect([i.USUARIO, i.EMPRESA]).toEqual([1001, 'DEMO']);
    const [c] = await filas('getClasificacionHallazgo');
    expect([c.ID_USU, c.EMPRESA]).toEqual([1001, 'DEMO']);
    expect((await filas('getClasificacionHallazgo')).map((x) => x.ID_CLASIFICACION)).toEqual([1, 2, 3, 4]);
  });

  it('works: only server ids are kept, a missing CIERRE_APP_CALIDAD reads 0, a work without ID fails the step', async () => {
    const r = await conRespuesta(set('getObras'), [
      { ID: 0, Nombre: 'cero' },
      { ID: -4, Nombre: 'negativa' },
      { ID: 7, Nombre: 'Siete', QA_NC_DETALLE_VERSION: 1 },
    ]);
    // Ids 0 and -4 are dropped by the filter on ids above 0 without failing the step. Row 7 came
    // without CIERRE_APP_CALIDAD and gets 0.
    expect((r!.filas as ObraNc[]).map((o) => [o.ID, o.USUARIO, o.CIERRE_APP_CALIDAD])).toEqual([[7, '1001', 0]]);
    // A missing ID throws while the rows are being built, before the filter runs, so the good row
    // 7 is lost with it.
    expect(await conRespuesta(set('getObras'), [{ ID: 7 }, { Nombre: 'sin id' }])).toBeNull();
    // The record names the set's servicio, which for the works differs from the path requested,
    // api/Obra/ObtenerV2.
    expect((await t.fallas()).at(-1)).toMatchObject({ OBSERVACIONES: 'excepcion', SERVICE: 'api/Obra/Obtener' });
  });

  it('rights and configuration: an empty reply gives the defaults, several configurations keep the last', async () => {
    const [p] = (await conRespuesta(set('getPermisosUsuarioNC'), []))!.filas as PermisosUsuarioNc[];
    expect(p.toJson()).toEqual(PermisosUsuarioNc.soloLectura(DEMO.user, DEMO.company, DEMO.id).toJson());
    const [r] = (await recibirSetNc(new ApiService(), set('getPermisosUsuarioNC'), ID))!.filas as PermisosUsuarioNc[];
    // the server's own row id is not the device's
    expect([r.ID_USU, r.ID_PERMISO, r.MODO_CONSULTA]).toEqual([DEMO.id, null, 0]);

    expect((await conRespuesta(SET_CONFIGURACION_NC, []))!.filas.map((f) => f.toJson())).toEqual([ConfiguracionNc.porDefecto(DEMO.id, DEMO.company).toJson()]);
    // Both rows name another company and the second another user. The reader keeps the second and
    // overwrites its owner with the identity of the download, so neither 'OTRA' nor 5 survives.
    const dos = await conRespuesta(SET_CONFIGURACION_NC, [{ OCULTAR_MODULO_APP: 1, EMPRESA: 'OTRA' }, { OCULTAR_MODULO_APP: 0, CONF_LABEL_ETAPA: 'Fase', EMPRESA: 'OTRA', USUARIO: 5 }]);
    expect(dos!.filas.map((f) => f.toJson())).toMatchObject([{ OCULTAR_MODULO_APP: 0, CONF_LABEL_ETAPA: 'Fase', EMPRESA: 'DEMO', USUARIO: DEMO.id }]);
  });

  // Several bodies put a valid row before the bad one, such as finding 9 before the oversized 10.
  // The null expected below shows that a reply is taken whole or not at all.
  it.each([
    ['a finding with a local id', 'getHallazgoNc', [{ ID_HALLAZGO: -3 }]],
    ['a classification without ID_CLASIFICACION', 'getClasificacionHallazgo', [{ NOMBRE_CLASIFICACION: 'x' }]],
    ['a right given as true', 'getPermisosUsuarioNC', [{ EDIT_CORR_INMED: true }]],
    ['an object instead of an array', 'getAreaResponsableNc', { ID_AREA: 1 }],
    ['a body that is not JSON', 'getGravedadHallazgo', '<html>proxy</html>'],
    ['an empty body', 'getGetTipoAccionHallazgo', ''],
    ['a finding description of 5 MiB', 'getHallazgoNc', [{ ID_HALLAZGO: 9 }, { ID_HALLAZGO: 10, DESCRIPCION_HALLAZGO: 'x'.repeat(5 * 1024 * 1024) }]],
    ['an area name one past the limit', 'getAreaResponsableNc', [{ ID_AREA: 1, NOMBRE_AREA: 'x'.repeat(LARGO_MAX_TEXTO + 1) }]],
    ['a correction flag "yes"', 'getHallazgoNc', [{ ID_HALLAZGO: 9, CORRECCION_INMEDIATA: 'yes' }]],
    ['a correction flag 2', 'getHallazgoNc', [{ ID_HALLAZGO: 9, CORRECCION_INMEDIATA: 2 }]],
    ['a photo count naming finding -3', 'getFotografiaNcResumen', [{ ID_HALLAZGO: 7, TOTAL_FOTOGRAFIAS: 1 }, { ID_HALLAZGO: -3, TOTAL_FOTOGRAFIAS: 2 }]],
    ['a photo count naming no finding', 'getFotografiaNcResumen', [{ TOTAL_FOTOGRAFIAS: 2 }]],
    ['a plan naming finding -3', 'getPlanAccionNc', [{ ID_PLAN_ACCION: 4, ID_HALLAZGO: -3 }]],
    ['additional information naming finding -3', 'getInfoComplementariaNc', [{ ID_HALLAZGO: -3, TEXT01: 'a' }]],
    // raw text: the parser reads 2^53 + 1 as 2^53, which the table would keep as the plan's type
    ['a plan action type of 2^53 + 1', 'getPlanAccionNc', '[{"ID_PLAN_ACCION":4,"ID_HALLAZGO":7,"ID_NC_TP_ACC":9007199254740993}]'],
    ['a plan state of -2^63 - 1', 'getPlanAccionNc', '[{"ID_PLAN_ACCION":4,"ESTADO":-9223372036854775809}]'],
  ] as const)('%s fails the step with one "excepcion" record naming its service', async (_c, nombre, body) => {
    expect(await conRespuesta(set(nombre), body)).toBeNull();
    const f = await t.fallas();
    // Exactly one record: the reader's exception is caught once, in recibirSetNc, and nothing
    // further down writes another.
    expect(f).toHaveLength(1);
    expect(f[0]).toMatchObject({ FILE_SOURCE: 'api', OBSERVACIONES: 'excepcion', SERVICE: set(nombre).servicio });
  });

  it('texts up to the limit and the flags true, false, 0 and 1 are taken', async () => {
    // The letter takes two bytes in UTF-8, so a text of exactly the limit passes although it is
    // twice that many bytes long.
    const largo = 'ñ'.repeat(LARGO_MAX_TEXTO);
    // The five flags land on findings 1 to 5 in this order, which is the order of the expected
    // pairs; null reads as 0, like false.
    const r = await conRespuesta(set('getHallazgoNc'), [true, false, 0, 1, null].map((c, i) => ({ ID_HALLAZGO: i + 1, ID_OBR: 5, CORRECCION_INMEDIATA: c, DESCRIPCION_HALLAZGO: largo })));
    expect((r!.filas as HallazgoNc[]).map((h) => [h.CORRECCION_INMEDIATA, h.DESCRIPCION_HALLAZGO === largo])).toEqual([
      [1, true],
      [0, true],
      [0, true],
      [1, true],
      [0, true],
    ]);
    expect(await t.fallas()).toEqual([]);
  });

  it('a finding classification given as text is stored as its number', async () => {
    const r = await conRespuesta(set('getHallazgoNc'), [{ ID_HALLAZGO: 9, ID_OBR: 5, ID_CLASIFICACION: '7' }]);
    // toBe is strict, so a classification left as the text '7' would fail here.
    expect((r!.filas as HallazgoNc[])[0].ID_CLASIFICACION).toBe(7);
    const c = await conRespuesta(set('getClasificacionHallazgo'), [{ ID_CLASIFICACION: '3' }, { ID_CLASIFICACION: 3 }]);
    // The reader does not merge duplicates: '3' and 3 become two rows with the same id.
    expect((c!.filas as NcClasificacion[]).map((x) => x.ID_CLASIFICACION)).toEqual([3, 3]);
  });

  it('an expired token (401): one record with the status and the body; the finding service is named as the server names it', async () => {
    // Replaces the token from the login, so the request is sent but refused. This takes the status
    // branch of recibirSetNc, not the exception one.
    t.prefs.token = 'caducado';
    expect(await recibirSetNc(new ApiService(), set('getHallazgoNc'), ID)).toBeNull();
    const [f] = await t.fallas();
    expect(f).toMatchObject({ OBSERVACIONES: 'statusCode: 401', SERVICE: 'api/NoConformidad/GetHallazgo' });
    expect(String(f.ERROR_EXCEPCION)).toContain('Authorization has been denied');
  });

  it('offline: no request; only the five sets with an offline text write a record, with that text', async () => {
    t.offline();
    const escritos: [string, unknown][] = [];
    for (const s of SETS_NC) {
      const antes = (await t.fallas()).length;
      expect(await recibirSetNc(new ApiService(), s, ID)).toBeNull();
      // Only the records added by this set are kept, so each text is paired with the set that
      // wrote it. Sets without an offline text add nothing.
      const nuevas = (await t.fallas()).slice(antes);
      for (const f of nuevas) escritos.push([String(f.SERVICE), f.ERROR_EXCEPCION]);
    }
    expect(t.peer.recorder.byKind('api')).toEqual([]);
    // The texts are compared character for character, spelling and final stop included, and in the
    // order of SETS_NC.
    expect(escritos).toEqual([
      ['api/NoConformidad/GetNcInfoComplementariaValor', 'No esta conectado a internet.'],
      ['api/NoConformidad/GetNcInfoComplementariaV2', 'No esta conectado a intetrnet.'],
      ['api/NoConformidad/GetNcHallazgoInfoComplementariaV2', 'No esta conectado a internet'],
      ['api/NoConformidad/GetGravedadHallazgo', 'No esta conectado a internet.'],
      ['api/NoConformidad/getClasificacionHallazgo', 'No esta conectado a intetrnet.'],
    ]);
  });
});

describe('the configuration on its own (the quality and reception downloads)', () => {
  const tabs = (index: number, totalIndex: number): TabsNcSink => ({ index, indexModulo: index, totalIndex });
  const config = (ocultar: number | null) => new ConfiguracionNc({ ...ConfiguracionNc.porDefecto(1, 'X'), OCULTAR_MODULO_APP: ocultar });

  // Only the value 1 hides the module; 0 and null both give five tabs. When hiding, tab 4 is no
  // longer below the limit of 4 and moves to 3, while tabs 2 and 3 stay. Showing the module again
  // turns 4 tabs into 5 without moving the selection.
  it.each([
    // [hides, selected tab, tabs before] -> [selected tab, tabs]
    [1, 4, 5, 3, 4],
    [1, 2, 5, 2, 4],
    [1, 3, 4, 3, 4],
    [0, 4, 5, 4, 5],
    [0, 3, 4, 3, 5],
    [null, 1, 4, 1, 5],
  ])('OCULTAR_MODULO_APP %s with tab %i of %i: tab %i of %i', (ocultar, index, total, indexDespues, totalDespues) => {
    const vm = tabs(index, total);
    aplicarConfiguracionNc(vm, config(ocultar));
    expect(vm).toEqual({ index: indexDespues, indexModulo: indexDespues, totalIndex: totalDespues });
  });

  it('stores the company row in place of the old one, also twice the default, and hides the tab when told', async () => {
    const vm = tabs(4, 5);
    // Read anew at every call, since the row is replaced between the checks.
    const guardada = () => DBLocalProvider.db.getConfiguracionNcByEmpresa(DEMO.company);
    // With no rows on the server the reader falls back to the default configuration, built for
    // this user and company.
    nc().configuracion = [];
    expect(await getConfiguracionNc(String(DEMO.id), DEMO.user, DEMO.company, vm)).toBe(true);
    // a second empty reply must not meet the first default's key
    expect(await getConfiguracionNc(String(DEMO.id), DEMO.user, DEMO.company, vm)).toBe(true);
    expect((await guardada())?.toJson()).toEqual(ConfiguracionNc.porDefecto(DEMO.id, DEMO.company).toJson());
    expect(await t.fallas()).toEqual([]);

    nc().configuracion = [{ OCULTAR_MODULO_APP: 1, CONF_LABEL_SUBETAPA: 'Sector' }];
    expect(await getConfiguracionNc(String(DEMO.id), DEMO.user, DEMO.company, vm)).toBe(true);
    expect((await guardada())?.CONF_LABEL_SUBETAPA).toBe('Sector');
    // The selection was on tab 4 of 5 until this third call, as the default does not hide the
    // module.
    expect(vm).toEqual({ index: 3, indexModulo: 3, totalIndex: 4 });
    // Three stores for the same company leave one row, so the old one is replaced and not added
    // to.
    expect(await t.rows('ConfiguracionNc')).toHaveLength(1);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['a cut reply', { kind: 'malformed' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('%s leaves the stored configuration and the tabs as they were', async (_c, fault) => {
    const vm = tabs(4, 5);
    // A first good download puts a row in the table, so that the failure has something it could
    // damage.
    expect(await getConfiguracionNc(String(DEMO.id), DEMO.user, DEMO.company, vm)).toBe(true);
    const antes = await t.rows('ConfiguracionNc');
    // The new configuration would hide the module. Had it been applied in spite of the fault, the
    // tabs would read 3 of 4 instead of 4 of 5.
    nc().configuracion = [{ OCULTAR_MODULO_APP: 1 }];
    t.peer.faults.inject({ target: SET_CONFIGURACION_NC.path, ...fault });
    expect(await getConfiguracionNc(String(DEMO.id), DEMO.user, DEMO.company, vm)).toBe(false);
    expect(await t.rows('ConfiguracionNc')).toEqual(antes);
    expect(vm).toEqual({ index: 4, indexModulo: 4, totalIndex: 5 });
    // The single record belongs to the failed call; the successful one before it wrote none.
    expect(await t.fallas()).toHaveLength(1);
  });
});
