/*
 * Runs descargarNoConformidades against a test peer that answers as the server and checks the
 * requests it makes, the rows it stores and what it sets on the home. A typical test downloads
 * once, changes the peer's collections or injects a fault, downloads again and compares estado()
 * from before and after. That comparison carries the main rule: the new sets replace the old rows
 * together or not at all. The collections, the home view model and the platform fakes are shared
 * with the code under test, so a change made in a test is what the next download meets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { usePeer } from '../../../testing/peerTestSupport';
import { peticiones } from '../../../testing/envioTestPeer';
import type { FaultSpec } from '../../../testing/peer';
import { sl } from '../../../services/locator';
import { ApiService } from '../../../services/apiServices/api';
import { SETS_NC } from '../../../services/apiServices/ncDescargaEndpoints';
import { T_NC } from '../../../services/dataServices/dbCalidad/noConformidadOps';
import { Vm } from '../../viewModelTokens';
import { descargarNoConformidades, fechaDescargaNc } from './descargaNc';

const ctx = useHomeTest();
const p = usePeer({ data: { ncHallazgosPorObra: 12 } });
const U = USUARIO.id;
const OTRO = 1002;
const TABLAS = Object.values(T_NC);
/**
 * Read through a function so that each use sees the peer's current collection; the tests edit
 * these arrays in place to change what the server will answer next.
 */
const nc = () => p.peer.data.collections.noConformidades;
const home = () => sl.get(Vm.homeNoConformidades);

// The revisor row must exist because estado() reads its date from the first match, and its value
// 'antes' shows whether a run wrote a new one. The login leaves a request of its own, so the
// recorder is cleared afterwards and the request lists start with the download.
beforeEach(async () => {
  await ctx.insert('RevisorTable', { id_usu: U, nombre_usu: USUARIO.nombre, data_download_nc: 'antes' });
  if (!(await new ApiService().getToken(USUARIO.nombre, USUARIO.password))) throw new Error('the stand-in refused the demo login');
  p.peer.recorder.clear();
});

/** Every non-conformity row of the device and the stored download date. */
async function estado() {
  // The date is held next to the table rows, so a single toEqual on two of these objects proves
  // that neither the data nor the marker moved.
  const out: Record<string, unknown> = {};
  for (const t of TABLAS) out[t] = await ctx.rows(t);
  out.fecha = (await ctx.rows('RevisorTable', 'id_usu = ?', [U]))[0].data_download_nc;
  return out;
}

const contar = async (t: string, where?: string, args?: (string | number)[]) => (await ctx.rows(t, where, args)).length;
const fallas = () => ctx.rows('RegistroFalla');

describe('non-conformity download', () => {
  it('a full run asks for the token and the eighteen sets in order, stores every set and the date, and sets the home', async () => {
    const clock = ctx.platform.clock;
    // Moves the fake clock by the difference to 5 March 2025, 15:07 (months count from 0, so 2 is
    // March), which makes the stored date predictable.
    clock.advance(new Date(2025, 2, 5, 15, 7, 0).getTime() - clock.now().getTime());
    // Index 4 is the last of five tabs. It is the position that would change first if the
    // configuration took a tab away, so finding it still at 4 shows that the bar kept its full
    // length.
    ctx.vm.index = 4;
    // The callback runs after each received set, so the fractions go from 1/18 up to 18/18, which
    // is the 1 expected of the last entry.
    const avance: number[] = [];
    expect(await descargarNoConformidades(ctx.vm, (n, total) => avance.push(n / total))).toBe(true);
    expect(peticiones(p.peer)).toEqual(['Autentificacion', ...SETS_NC.map((s) => s.path)]);
    expect(avance).toHaveLength(18);
    expect(avance.at(-1)).toBe(1);

    const obras = nc().obras;
    // Adds up one list over all the works of the peer: two works with 12 findings each would give
    // 24. The stored counts must match this sum, not that of a single work.
    const todos = <K extends keyof (typeof obras)[0]>(k: K) => obras.flatMap((o) => o[k] as unknown[]).length;
    expect(await contar('HallazgoNc', 'USUARIO = ?', [U])).toBe(todos('hallazgos'));
    expect(await contar('PlanAccionNc', 'USUARIO = ?', [U])).toBe(todos('planes'));
    expect(await contar('ResponsableNc', 'USUARIO = ?', [U])).toBe(todos('responsables'));
    expect(await contar('InfoComplementariaNc', 'USUARIO = ?', [U])).toBe(todos('infoValores'));
    expect(await contar('FotoResumenNc', 'USUARIO = ?', [U])).toBe(todos('fotosResumen'));
    expect(await contar('ObraNc', 'USUARIO = ?', [U])).toBe(obras.length);
    // These three tables are counted without a user filter, unlike the ones above.
    expect(await contar('SubEtapaProyectoNc')).toBe(nc().subEtapas.length);
    expect(await contar('CausalFalla2Nc')).toBe(nc().causales2.length);
    expect(await contar('InfoComplementariaValorNc')).toBe(nc().infoOpciones.length);
    expect((await ctx.rows('NcClasificacion')).map((c) => c.ID_CLASIFICACION)).toEqual([1, 2, 3, 4]);

    expect(home().totalHallazgos).toBe(todos('hallazgos'));
    const permisos = home().permisosUsuarioLoggued!;
    expect(permisos.EDIT_GRAVEDAD_NC).toBe(1);
    // The rights held in memory come from the last row of the received set, not from a new query,
    // so this checks that the object carries the same row id as the stored record.
    expect(permisos.ID_PERMISO).toBe((await ctx.rows('PermisosUsuarioNc', 'ID_USU = ?', [U]))[0].ID_PERMISO);
    expect((await ctx.rows('ConfiguracionNc'))[0]).toMatchObject({ EMPRESA: 'DEMO', USUARIO: U, CONF_LABEL_SUBETAPA: 'Sector' });
    expect([ctx.vm.totalIndex, ctx.vm.index]).toEqual([5, 4]);

    expect(ctx.vm.descargaNc).toBe('05/03/2025 3:07 PM');
    expect((await estado()).fecha).toBe('05/03/2025 3:07 PM');
    expect(await fallas()).toEqual([]);
  });

  it('the date marker is the English one whatever the device language', () => {
    // The two times are the edges of the 12-hour clock: five past midnight must read 12:05 AM, not
    // 0:05, and noon must read 12:00 PM.
    expect([fechaDescargaNc(new Date(2025, 2, 5, 0, 5)), fechaDescargaNc(new Date(2025, 11, 31, 12, 0))]).toEqual(['05/03/2025 12:05 AM', '31/12/2025 12:00 PM']);
  });

  it('a second download replaces the rows: what the server dropped goes, what it changed is changed', async () => {
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    // resto holds the same objects as the peer's list, so editing resto[0] below changes what the
    // server sends; primero is the finding the server no longer has.
    const [primero, ...resto] = nc().obras[0].hallazgos;
    nc().obras[0].hallazgos = resto;
    resto[0].DESCRIPCION_HALLAZGO = 'Cambiada en el servidor';
    nc().gravedades.pop();
    // Hiding the module takes one tab away: the total goes from 5 to 4, and the selected index 4,
    // now past the end, has to fall back to 3.
    nc().configuracion = [{ ...nc().configuracion[0], OCULTAR_MODULO_APP: 1 }];
    ctx.vm.index = 4;
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    expect(await contar('HallazgoNc', 'ID_HALLAZGO = ?', [primero.ID_HALLAZGO as number])).toBe(0);
    expect((await ctx.rows('HallazgoNc', 'ID_HALLAZGO = ?', [resto[0].ID_HALLAZGO as number]))[0].DESCRIPCION_HALLAZGO).toBe('Cambiada en el servidor');
    expect(await contar('GravedadHallazgo')).toBe(2);
    expect(await contar('ConfiguracionNc')).toBe(1);
    expect([ctx.vm.totalIndex, ctx.vm.index]).toEqual([4, 3]);
  });

  const TARGETS = ['Autentificacion', ...SETS_NC.map((s) => s.path)];
  const MODOS: { nombre: string; fault: Omit<FaultSpec, 'target'> }[] = [
    { nombre: 'a 500', fault: { kind: 'status', status: 500 } },
    { nombre: 'a cut reply', fault: { kind: 'malformed' } },
    { nombre: 'a dropped connection', fault: { kind: 'drop' } },
    { nombre: 'a proxy page', fault: { kind: 'portal' } },
  ];

  // There are 19 targets, the token and eighteen sets, and four fault modes, so 76 downloads run
  // inside this one test; that is why it has a timeout of its own. The first successful download
  // supplies the rows that each failure must leave alone.
  it('each fault mode at each step: false, nothing later asked for, the old rows, rights, tabs and date whole, a record', async () => {
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    const antes = await estado();
    const permisos = home().permisosUsuarioLoggued;
    // the server moved on meanwhile: a failed download must not show any of it
    nc().obras[0].hallazgos.pop();
    // If a failed run applied this configuration, the tab total would drop to 4, so the check for
    // 5 below would catch it.
    nc().configuracion = [{ OCULTAR_MODULO_APP: 1 }];
    for (const [i, target] of TARGETS.entries()) {
      for (const m of MODOS) {
        const caso = `${m.nombre} at ${target}`;
        p.peer.faults.clear();
        p.peer.recorder.clear();
        p.peer.faults.inject({ target, call: 1, ...m.fault });
        const registros = (await fallas()).length;
        expect(await descargarNoConformidades(ctx.vm), caso).toBe(false);
        // The failing request itself is recorded, hence i + 1: with the fault on the second set (i
        // = 2) the list is the token and the first two sets, and nothing after them.
        expect(peticiones(p.peer), caso).toEqual(TARGETS.slice(0, i + 1));
        expect(await estado(), caso).toEqual(antes);
        // toBe compares identity: a failed run must leave the very same rights object in place,
        // not an equal copy.
        expect(home().permisosUsuarioLoggued, caso).toBe(permisos);
        expect(ctx.vm.totalIndex, caso).toBe(5);
        expect((await fallas()).length, caso).toBe(registros + 1);
      }
    }
  }, 120_000);

  it('offline: nothing is asked for, nothing deleted, no record of the chain', async () => {
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    const antes = await estado();
    p.peer.recorder.clear();
    ctx.platform.hostLookup.online = false;
    expect(await descargarNoConformidades(ctx.vm)).toBe(false);
    expect(peticiones(p.peer)).toEqual([]);
    expect(await estado()).toEqual(antes);
    // The offline run ends through the early return after the token step, which does not pass
    // through registrarFalla, so the failure table stays empty.
    expect(await fallas()).toEqual([]);
    // One notice, not nineteen: the chain stops at its first step, so connectivity is not tested
    // again for the sets.
    expect(ctx.platform.toaster.shown.filter((t) => t === 'No posee conexión a internet')).toHaveLength(1);
  });

  it('a row the table refuses fails its step with a record naming the service, and nothing is replaced', async () => {
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    const antes = await estado();
    const [a] = nc().obras[0].hallazgos;
    // The copy keeps the ID_HALLAZGO of the original, so the reply is well formed and only the
    // table's unique key refuses it. The failure therefore comes while storing, after every set
    // has been received, and must undo the whole replacement.
    nc().obras[0].hallazgos.push({ ...a, DESCRIPCION_HALLAZGO: 'repetido' });
    expect(await descargarNoConformidades(ctx.vm)).toBe(false);
    expect(await estado()).toEqual(antes);
    const [f, ...mas] = await fallas();
    expect(mas).toEqual([]);
    expect(f).toMatchObject({ FILE_SOURCE: 'api', OBSERVACIONES: 'excepcion', SERVICE: 'api/NoConformidad/GetHallazgo' });
    expect(String(f.ERROR_EXCEPCION)).toMatch(/UNIQUE/);
  });

  it('with refused rows in two sets the record names the one asked for first, and nothing is replaced', async () => {
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    const antes = await estado();
    const [a] = nc().obras[0].hallazgos;
    nc().obras[0].hallazgos.push({ ...a });
    // Both sets now hold a repeated key. The findings are spoiled first here, yet the record must
    // name the causes, because the order of the requests decides and not the order of these edits.
    nc().causales1.push({ ...nc().causales1[0] });
    expect(await descargarNoConformidades(ctx.vm)).toBe(false);
    expect(await estado()).toEqual(antes);
    const [f, ...mas] = await fallas();
    expect(mas).toEqual([]);
    expect(f).toMatchObject({ SERVICE: 'api/NoConformidad/GetCausalFalla1' });
  });

  it('a flag in a free-value key is stored as 1 or 0 (as text in a text column); a list there goes row by row', async () => {
    const [a, b] = nc().obras[0].hallazgos;
    Object.assign(a, { CELULAR: true, GRAVEDAD: false });
    Object.assign(b, { CELULAR: ['569'] });
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    const fila = async (id: unknown) => (await ctx.rows(T_NC.hallazgo, 'ID_HALLAZGO = ?', [id as number]))[0];
    expect([(await fila(a.ID_HALLAZGO)).CELULAR, (await fila(a.ID_HALLAZGO)).GRAVEDAD]).toEqual(['1', '0']);
    // The list with one element ends up as its plain text, '569', and the count below shows that
    // storing it this way neither lost nor doubled a finding.
    expect((await fila(b.ID_HALLAZGO)).CELULAR).toBe('569');
    expect(await contar(T_NC.hallazgo)).toBe(nc().obras.reduce((n, o) => n + o.hallazgos.length, 0));
  });

  it('refused while a row of the user waits to be sent: the pending row and every other stay', async () => {
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    const db = await ctx.db();
    // The subquery limits the update to the row with the lowest rowid, so a single waiting row is
    // enough to refuse the download. It works because the table holds just this user's rows at
    // this point.
    await db.update('PlanAccionNc', { ENVIAR: 1 }, { where: 'USUARIO = ? AND rowid = (SELECT MIN(rowid) FROM PlanAccionNc)', whereArgs: [U] });
    const antes = await estado();
    expect(await descargarNoConformidades(ctx.vm)).toBe(false);
    expect(await estado()).toEqual(antes);
    // The refusal is thrown before any request and caught by the outer catch, so its record names
    // the function and not a service.
    expect((await fallas())[0]).toMatchObject({ FILE_SOURCE: 'sincronizacionNC', OBSERVACIONES: 'excepcion', SERVICE: 'Funcion descargarNoConformidades' });
  });

  it('an empty rights reply stores the read-only default with its own row id', async () => {
    delete nc().permisos[U];
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    const [fila] = await ctx.rows('PermisosUsuarioNc', 'ID_USU = ?', [U]);
    expect(fila).toMatchObject({ MODO_CONSULTA: 1, EDIT_PLAN_ACC: 0, USUARIO: 'demo' });
    expect(home().permisosUsuarioLoggued?.ID_PERMISO).toBe(fila.ID_PERMISO);
  });

  it("another user's rows stay; the device-wide catalogs and the company's stages are the new download's", async () => {
    const db = await ctx.db();
    await db.insert('HallazgoNc', { ID_HALLAZGO: 77, USUARIO: OTRO, EMPRESA: 'DEMO', ENVIAR: 0 });
    await db.insert('PermisosUsuarioNc', { ID_USU: OTRO, USUARIO: 'revisor1', EMPRESA: 'DEMO', MODO_CONSULTA: 1 });
    await db.insert('GravedadHallazgo', { ID: 50, VALOR_GRAVEDAD: 9, NOMBRE_GRAVEDAD: 'vieja' });
    // The same stage id is stored for two companies. Only the one of the user's company may
    // disappear, which shows that the replacement filters by company and not by id alone.
    await db.insert('EtapaProyectoNc', { ID_ETAPA_PROYECTO: 99, EMPRESA: 'DEMO', NOMBRE_ETAPA_PROYECTO: 'vieja' });
    await db.insert('EtapaProyectoNc', { ID_ETAPA_PROYECTO: 99, EMPRESA: 'OTRA', NOMBRE_ETAPA_PROYECTO: 'de otra empresa' });
    expect(await descargarNoConformidades(ctx.vm)).toBe(true);
    expect(await contar('HallazgoNc', 'USUARIO = ?', [OTRO])).toBe(1);
    expect(await contar('PermisosUsuarioNc', 'ID_USU = ?', [OTRO])).toBe(1);
    expect((await ctx.rows('GravedadHallazgo')).map((g) => g.NOMBRE_GRAVEDAD)).toEqual(['BAJA', 'MEDIA', 'ALTA']);
    expect((await ctx.rows('EtapaProyectoNc', 'ID_ETAPA_PROYECTO = ?', [99])).map((e) => e.EMPRESA)).toEqual(['OTRA']);
  });
});
