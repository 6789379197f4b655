/*
 * Calls the "api/Calidad/..." methods of `ApiService` against a local peer server and checks four
 * things: the returned value, the requests the peer recorded, the rows in the main database and
 * the failure records. Before each test the peer's data is generated anew and the demo user is put
 * in the preferences; then the hook below logs in, so a test starts with a token. Server errors
 * come from faults injected into the peer, and a lost connection from `t.offline()`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from './api';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { FichasCerradas } from '../../models/calidadModels/FichasCerradas';

/**
 * Called before the `beforeEach` below because hooks run in the order they are registered: the
 * login needs the peer's settings and the fresh preferences to be in place.
 */
const t = useApiPeer();

beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  // Drops the login from the recorder, so a test that lists the requests sees only its own.
  t.peer.recorder.clear();
});

/**
 * A function, not a constant: the peer does not exist yet while the file loads, and its data is
 * replaced before each test.
 */
const avance = () => t.peer.data.collections.consultasCalidad.avance.find((a) => a.idObra === DEMO.obra)!;

describe('project-progress reads', () => {
  it('decode each tree as sent, with the fields in the order the server expects', async () => {
    const api = new ApiService();
    const arbol = (await api.getEstadoAvanceProyecto(DEMO.user, DEMO.company, DEMO.obra))!;
    // Going back through `toJson` compares every node with the peer's own data, so a field lost or
    // converted in decoding shows up here.
    expect(arbol.map((n) => n.toJson())).toEqual(avance().arbol);

    const actividad = (await api.getEapActividad(DEMO.user, DEMO.company, DEMO.obra, 3001))!;
    expect(actividad.map((n) => n.NOMBRE_UCO)).toEqual(['Torre A', 'Depto 101', 'Depto 102']);
    // The raw body is compared as text because that pins the order of the fields as well as their
    // values.
    expect(t.peer.recorder.last('api/Calidad/ListarEstadoAvanceProyectoActividad')!.body).toBe('EMPRESA=DEMO&USUARIO=demo&ID_OBR=501&ID_ACC_PLT=3001');

    const ficha = (await api.getEapFicha(DEMO.user, DEMO.company, DEMO.id, 501001))!;
    // The '2' nodes are the control points, as the next test shows, so `ficha[1]` is the first of
    // them; its check id is what the photo request below needs.
    expect(ficha.map((n) => n.TIPO)).toEqual(['1', '2', '3', '3', '2', '2']);
    expect(t.peer.recorder.last('api/Calidad/ListarEstadoAvanceProyectoFicha')!.body).toBe('USUARIO=demo&EMPRESA=DEMO&ID_ACC_REG=501001&ID_USU=1001');

    const fotos = (await api.getEapFotografias(DEMO.user, DEMO.company, Number(ficha[1].ID_REG_CHK_ACTUAL), 501001))!;
    expect(fotos.map((f) => f.NOMBRE_CHK)).toEqual(['Plomo de muros']);
    // Unlike the body checks above, this compares an object, so it pins the values but not their
    // order. They are texts, as a form carries them.
    expect(t.peer.recorder.last('api/Calidad/ListarEstadoAvanceProyectoImagen')!.fields).toEqual({ USUARIO: 'demo', EMPRESA: 'DEMO', ID_ACC_REG: '501001', ID_REG_CHK: ficha[1].ID_REG_CHK_ACTUAL });
    expect(await t.fallas()).toEqual([]);
  });

  it('every active sheet has a tree of its own control points', async () => {
    const api = new ApiService();
    for (const f of t.peer.data.collections.fichasVigentes.fichas.filter((x) => x.idObra === DEMO.obra)) {
      const arbol = (await api.getEapFicha(DEMO.user, DEMO.company, DEMO.id, f.idAccReg))!;
      // The sheet's id is the assertion's message: without it a failure in this loop would not
      // tell which sheet broke.
      expect(arbol.filter((n) => n.TIPO === '2').map((n) => [n.PUNTO_CONTROL, n.ESTADO_CHECK]), String(f.idAccReg)).toEqual([
        ['Punto de control 1', 'APROBADO'],
        ['Punto de control 2', 'CON OBSERVACIÓN'],
        ['Punto de control 3', 'PENDIENTE'],
      ]);
      // The root node must carry the activity name of this very sheet, so one tree served for all
      // sheets would not pass unless their names were equal.
      expect(arbol[0]).toMatchObject({ ID_AUX_SUP: '0', PUNTO_CONTROL: f.encabezado.NOMBRE_ACT });
    }
  });

  // The faults are functions because this table is built before the peer starts. The last two rows
  // answer 200, so the status check passes and the decoder has to refuse the body: one lacks
  // PORCENTAJE_ACTIVAS, the other has ID_TREE as "1" instead of 1.
  it.each([
    ['a 500', () => t.peer.faults.inject({ target: 'api/Calidad/ListarEstadoAvanceProyecto', kind: 'status', status: 500 }), 'statusCode: 500'],
    ['a required percentage missing', () => t.peer.faults.inject({ target: 'api/Calidad/ListarEstadoAvanceProyecto', kind: 'status', status: 200, body: '[{"ID_TREE":1,"PORCENTAJE_FINALIZADAS":2.5,"PRC_CONFIABILIDAD":1}]' }), 'excepcion'],
    ['an integer key holding text', () => t.peer.faults.inject({ target: 'api/Calidad/ListarEstadoAvanceProyecto', kind: 'status', status: 200, body: '[{"ID_TREE":"1","PORCENTAJE_ACTIVAS":1,"PORCENTAJE_FINALIZADAS":2.5,"PRC_CONFIABILIDAD":1}]' }), 'excepcion'],
  ])('%s gives no tree (null, not an empty one) and one record', async (_, fault, obs) => {
    fault();
    expect(await new ApiService().getEstadoAvanceProyecto(DEMO.user, DEMO.company, DEMO.obra)).toBeNull();
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, f.SERVICE])).toEqual([[obs, 'api/Calidad/ListarEstadoAvanceProyecto']]);
  });

  it('opened before any download stored a token: asks for one with the logged user, then reads the tree', async () => {
    // Undoes the login of the `beforeEach`. The shared setup fills in the user and company but no
    // password, so the test stores one for the login on demand.
    t.prefs.token = '';
    t.prefs.logguedPassword = DEMO.password;
    const arbol = await new ApiService().getEstadoAvanceProyecto(DEMO.user, DEMO.company, DEMO.obra);
    expect(arbol?.map((n) => n.toJson())).toEqual(avance().arbol);
    // The exact list shows both the order, token first, and that neither request was repeated.
    expect(t.peer.recorder.requests.map((r) => r.action)).toEqual(['Autentificacion', 'api/Calidad/ListarEstadoAvanceProyecto']);
    expect(await t.fallas()).toEqual([]);
  });

  it('an empty list from the server is an empty tree, with no record', async () => {
    t.peer.faults.inject({ target: 'api/Calidad/ListarEstadoAvanceProyectoFicha', kind: 'status', status: 200, body: '[]' });
    expect(await new ApiService().getEapFicha(DEMO.user, DEMO.company, DEMO.id, 1)).toEqual([]);
    expect(await t.fallas()).toEqual([]);
  });

  it('offline: no tree and the record "No esta conectado a internet"', async () => {
    t.offline();
    // The `beforeEach` has already stored a token, so the one record comes from the read itself
    // and has the text of the tree endpoints.
    expect(await new ApiService().getEapFicha(DEMO.user, DEMO.company, DEMO.id, 1)).toBeNull();
    expect((await t.fallas()).map((f) => [f.ERROR_EXCEPCION, f.OBSERVACIONES])).toEqual([['No esta conectado a internet', 'excepcion']]);
  });
});

describe('sheet permissions and closing types', () => {
  it('store the rows under the logged user and company, for two users of one device', async () => {
    const api = new ApiService();
    expect(await api.getListarPermisosFicha(DEMO.user, DEMO.company, DEMO.id)).toBe(true);
    expect(await api.getListarTipoCierre(DEMO.user, DEMO.company, DEMO.id)).toBe(true);
    expect(await new ApiService().getToken('revisor1', 'clave1002')).toBe(true);
    // the server sends the same row ids to every user: they are not the table's keys
    expect(await api.getListarTipoCierre('revisor1', DEMO.company, 1002)).toBe(true);
    expect(await api.getListarPermisosFicha('revisor1', DEMO.company, 1002)).toBe(true);

    const permisos = await t.rows('PermisosFicha');
    // The users differ in QA_REG_ELIMINAR, 1 against 0, so rows stored under the wrong user would
    // be noticed.
    expect(permisos.map((p) => [p.ID_USU, p.EMPRESA, p.QA_REG_CERRAR, p.QA_REG_ELIMINAR])).toEqual([
      [1001, 'DEMO', 1, 1],
      [1002, 'DEMO', 1, 0],
    ]);
    // Two types for each of two users make four rows. USUARIO holds the numeric id passed by the
    // caller, not the login name.
    expect((await t.rows('TipoCierreFicha')).map((r) => [r.USUARIO, r.TIPO_CIERRE, r.DESC_CIERRE])).toEqual([
      [1001, 1, 'Cierre por término'],
      [1001, 2, 'Cierre administrativo'],
      [1002, 1, 'Cierre por término'],
      [1002, 2, 'Cierre administrativo'],
    ]);
    expect((await DBLocalProvider.db.getPermisosFicha(1002, DEMO.company)).QA_REG_ELIMINAR).toBe(0);
    // The closing-types request has no ID_USU: the id is only added to the rows on the device.
    expect(t.peer.recorder.last('api/Calidad/ListarTipoCierre')!.body).toBe('EMPRESA=DEMO&USUARIO=revisor1');
  });

  it('a permissions reply that is an array: false, nothing stored; offline writes its own text', async () => {
    // The array holds an object with a real permission field, so it is the outer shape alone that
    // makes the decoder throw.
    t.peer.faults.inject({ target: 'api/Calidad/ListarPermisosFicha', kind: 'status', status: 200, body: '[{"QA_REG_CERRAR":1}]' });
    const api = new ApiService();
    expect(await api.getListarPermisosFicha(DEMO.user, DEMO.company, DEMO.id)).toBe(false);
    expect(await t.rows('PermisosFicha')).toEqual([]);
    t.offline();
    expect(await api.getListarTipoCierre(DEMO.user, DEMO.company, DEMO.id)).toBe(false);
    // Oldest first: the refused reply, then the offline call. Each group of endpoints has its own
    // offline text, matched here character for character.
    expect((await t.fallas()).map((f) => [f.ERROR_EXCEPCION, f.OBSERVACIONES])).toEqual([
      [expect.stringContaining('TypeError'), 'excepcion'],
      ['No esta conectado a intetrnet.', 'excepcion'],
    ]);
  });
});

describe('closed-sheets upload', () => {
  // Puts a closed sheet straight into the table; by default it belongs to the selected work and is
  // pending. ENVIAR 1 means pending, 2 sent.
  const cerrada = (id: number, obs: string, obra: number = DEMO.obra, enviar = 1) =>
    DBLocalProvider.db.insertFichasCerradas(new FichasCerradas({ ENVIAR: enviar, ID_ACC_REG: id, USUARIO: DEMO.user, EMPRESA: DEMO.company, TIPO_CIERRE: '2', OBSERVACIONES: obs, ID_OBR: obra }));
  // Reads the whole table without a filter, so rows that an upload must not touch are checked too.
  const enviar = async () => (await t.rows('FichasCerradas')).map((r) => [r.ID_ACC_REG, r.ENVIAR]);

  it('nothing pending: true without a request', async () => {
    await cerrada(1, 'ya enviada', DEMO.obra, 2);
    expect(await new ApiService().setFichasCerrarMovil(DEMO.user, DEMO.company)).toBe(true);
    expect(t.peer.recorder.byAction('api/Calidad/SetFichasCerrarMovil')).toEqual([]);
  });

  it('sends the work\'s pending rows in one JSON request; the texts arrive unchanged; all are marked sent', async () => {
    // Quotes and backslashes would break a JSON body put together by hand, or arrive changed if
    // escaped twice.
    const obs = 'Cierre "forzado" en C:\\obra\\torre';
    await cerrada(11, obs);
    await cerrada(12, '');
    // Pending, but of work 502 while 501 is selected: it must be neither sent nor marked, and
    // still reads `[13, 1]` at the end.
    await cerrada(13, 'otra obra', 502);
    expect(await new ApiService().setFichasCerrarMovil(DEMO.user, DEMO.company)).toBe(true);
    const [req, ...more] = t.peer.recorder.byAction('api/Calidad/SetFichasCerrarMovil');
    expect(more).toEqual([]);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['authorization']).toBe('Bearer ' + t.prefs.token);
    expect(JSON.parse(req.body)).toEqual({
      EMPRESA: 'DEMO',
      USUARIO: 'demo',
      EDICION: [
        { ID_ACC_REG: 11, TIPO_CIERRE: '2', OBSERVACION_CIERRE: obs },
        { ID_ACC_REG: 12, TIPO_CIERRE: '2', OBSERVACION_CIERRE: '' },
      ],
    });
    expect(t.peer.data.collections.consultasCalidad.cerradas.map((c) => c.OBSERVACION_CIERRE)).toEqual([obs, '']);
    expect(await enviar()).toEqual([
      [11, 2],
      [12, 2],
      [13, 1],
    ]);
  });

  it('a refused upload leaves every row pending, with one record', async () => {
    await cerrada(21, 'a');
    await cerrada(22, 'b');
    // With a 500 the method returns before it marks any row, so both sheets stay at 1 and remain
    // available to a later upload.
    t.peer.faults.inject({ target: 'api/Calidad/SetFichasCerrarMovil', kind: 'status', status: 500 });
    expect(await new ApiService().setFichasCerrarMovil(DEMO.user, DEMO.company)).toBe(false);
    expect(await enviar()).toEqual([
      [21, 1],
      [22, 1],
    ]);
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, f.SERVICE])).toEqual([['statusCode: 500', 'api/Calidad/SetFichasCerrarMovil']]);
  });

  it('offline: false with the record "No esta conectado a Internet"', async () => {
    await cerrada(31, 'a');
    // The connection is checked before the pending rows are read, so being offline gives false and
    // a record even when there is nothing to send.
    t.offline();
    expect(await new ApiService().setFichasCerrarMovil(DEMO.user, DEMO.company)).toBe(false);
    expect((await t.fallas()).map((f) => f.ERROR_EXCEPCION)).toEqual(['No esta conectado a Internet']);
    expect(await enviar()).toEqual([[31, 1]]);
  });
});
