/*
 * Drives the active-sheet calls of the node API against a peer server that runs inside the tests,
 * and checks both ends of each call. What the client sent is read from the peer's recorder, what
 * the server did from its collections, and what the device kept from the view models, the local
 * tables and the failure records. Both tokens are fetched before each test. The peer's data and
 * faults are then changed first and the call made after, since each call reads the peer as it
 * stands. Reads, bulk actions and the download of one sheet each have their own group, and the
 * download group seeds local rows to tell replaced ones from kept ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../locator';
import { FichasVigentesViewModel } from '../../viewmodels/FichasVigentesViewModel';
import { BuscarFichasVigentesViewModel } from '../../viewmodels/BuscarFichasVigentesViewModel';
import { CausaCierre } from '../../models/calidadModels/CausaCierre';
import { RevisorFicha } from '../../models/calidadModels/RevisorFicha';
import { CheckList } from '../../models/calidadModels/CheckList';
import { TipoFallaChk } from '../../models/calidadModels/TipoFallaChk';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import { ApiService } from './api';
import { ApiNodeService } from './apiNode2';
import { agruparPorOrdenVB } from './fichasVigentesEndpoints';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { LARGO_MAX_TEXTO } from '../../models/fieldReaders';
import type { FichaVigentePeer } from '../../../peer/data/fichasVigentes';
import type { FaultSpec } from '../../../peer/faults';

/**
 * Shared by the whole file: peer, stored preferences, connectivity switch, local tables and
 * failure records are all reached through it. Tests close, delete and corrupt the same sheet, so
 * they rely on each one starting from fresh data.
 */
const t = useApiPeer();
const FICHA = 65010;
/**
 * A function rather than a constant, so the collection is looked up at the moment of use and not
 * while the file loads.
 */
const vigentes = () => t.peer.data.collections.fichasVigentes;

// The logins are requests too, so the recorder is cleared after them; what a test then finds there
// is its own traffic.
beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  await new ApiNodeService().getTokenApiNode(DEMO.user, DEMO.company);
  t.peer.recorder.clear();
});

describe('active-sheet reads', () => {
  it('permissions: the list on 200; a refused call empties it, with one record', async () => {
    const vm = sl.get(FichasVigentesViewModel);
    const node = new ApiNodeService();
    // The successful call comes first so that the list holds something; otherwise the empty list
    // after the refusal would prove nothing.
    expect(await node.getPermisosUsuarioFichaVigente(DEMO.user, DEMO.company, DEMO.id)).toBe(true);
    expect(vm.listPermisosUsuario.map((p) => p.toJson())).toEqual([{ QA_REG_CERRAR: 1, QA_REG_REASIGNAR: 1, QA_REG_AVANZAR: 1, QA_REG_ABRIR: 1, QA_REG_ELIMINAR: 1 }]);
    expect(t.peer.recorder.last('app-protocol/user-permissions-current-token')!.fields).toEqual({ user: 'demo', company: 'DEMO', idUsu: '1001' });

    // Overwriting the stored token makes the peer itself answer 401, without an injected fault.
    // The list must then be emptied through `onFailure`, so rights granted by the earlier call do
    // not stay usable.
    t.prefs.tokenApiNode = 'vencido';
    expect(await node.getPermisosUsuarioFichaVigente(DEMO.user, DEMO.company, DEMO.id)).toBe(false);
    expect(vm.listPermisosUsuario).toEqual([]);
    expect((await t.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES, f.SERVICE])).toEqual([['apiNode', 'statusCode: 401', 'app-protocol/user-permissions-current-token']]);
  });

  it('closing causes are emptied offline; the reassignment list keeps its users on a failure', async () => {
    const buscar = sl.get(BuscarFichasVigentesViewModel);
    // A stale cause is planted so that emptying the list can be seen.
    buscar.causasCierre = [new CausaCierre({ ID_CIERRE: 9, DESC_CIERRE: 'vieja' })];
    const node = new ApiNodeService();
    expect(await node.getUsuariosReasignacion(DEMO.user, DEMO.company, DEMO.obra)).toBe(true);
    expect(buscar.usuariosReasignacion.map((u) => u.ID_USU)).toEqual([1001, 1002, 1003]);
    // The reference is kept for a `toBe` check: after the 500 the view model must hold the very
    // same array, neither emptied nor rebuilt. This endpoint passes no `onFailure`, unlike the
    // closing causes.
    const users = buscar.usuariosReasignacion;
    t.peer.faults.inject({ target: 'app-protocol/users-reassign-list', kind: 'status', status: 500 });
    expect(await node.getUsuariosReasignacion(DEMO.user, DEMO.company, DEMO.obra)).toBe(false);
    expect(buscar.usuariosReasignacion).toBe(users);

    t.offline();
    expect(await node.getCausalesCierre(DEMO.user, DEMO.company)).toBe(false);
    expect(buscar.causasCierre).toEqual([]);
    // Only the last record is looked at, because the 500 above has already left one of its own.
    expect((await t.fallas()).map((f) => f.ERROR_EXCEPCION).at(-1)).toBe('No esta conectado a Internet');
  });

  it('the reviewer chain comes grouped by approval step, in first-seen order', async () => {
    const chain = await new ApiNodeService().getCadenaRevisoresFichaVigente(DEMO.user, DEMO.company, FICHA);
    // Expected names come from the peer's own data. Its first two reviewers share step 1 and the
    // third has step 2, so three rows become two, with the shared step's names joined by ";".
    const f = vigentes().fichas.find((x) => x.idAccReg === FICHA)!;
    expect(chain.map((r) => r.toJson())).toEqual([
      { ORDEN_VB: 1, ID_USU: '0', NOMBRE_USU: `${f.cadena[0].NOMBRE_USU};${f.cadena[1].NOMBRE_USU}` },
      { ORDEN_VB: 2, ID_USU: '0', NOMBRE_USU: f.cadena[2].NOMBRE_USU },
    ]);
    // Steps arrive as 2, 1, 2. The map keeps insertion order, so step 2 stays first and collects
    // "b" and "c" although step 1 is lower; sorting by number would fail here.
    const r = (o: number, n: string) => new RevisorFicha({ ORDEN_VB: o, ID_USU: '5', NOMBRE_USU: n });
    expect(agruparPorOrdenVB([r(2, 'b'), r(1, 'a'), r(2, 'c')]).map((x) => [x.ORDEN_VB, x.NOMBRE_USU])).toEqual([
      [2, 'b;c'],
      [1, 'a'],
    ]);
  });
});

describe('bulk actions', () => {
  // Yields JSON text, not an array: tokens(65010) is [{"ID_ACC_REG":65010}]. The request body
  // carries it as one string member, so it is encoded a second time there.
  const tokens = (...ids: number[]) => JSON.stringify(ids.map((ID_ACC_REG) => ({ ID_ACC_REG })));
  const state = (id: number) => vigentes().fichas.find((f) => f.idAccReg === id)!;

  // The steps depend on each other: the sheet is closed, reassigned, reopened and only then
  // deleted, and the peer's action log at the end must show that order.
  it('close, reassign, reopen and delete send their method and JSON body; the server acts on the sheets', async () => {
    const node = new ApiNodeService();
    // The quotes and the accent check that the text survives being JSON inside a JSON string.
    const edition = JSON.stringify([{ ID_ACC_REG: FICHA, TIPO_CIERRE: 1, OBSERVACION_CIERRE: 'Término "parcial"' }]);
    expect(await node.setCerrarFichasVigente(DEMO.user, DEMO.company, edition, DEMO.id)).toBe(true);
    const close = t.peer.recorder.last('app-protocol/close-massive-token')!;
    expect([close.method, close.headers['content-type'], close.headers['authorization']]).toEqual(['PUT', 'application/json', t.prefs.tokenApiNode]);
    // Compared as raw text, which also fixes the member order: company and user first, then the
    // action's own members. `idUsu` travels as a number here, whereas the permissions query sends
    // it as text.
    expect(close.body).toBe(JSON.stringify({ company: 'DEMO', user: 'demo', edition, idUsu: 1001 }));
    expect(state(FICHA)).toMatchObject({ estado: 'cerrada', cierre: { OBSERVACION_CIERRE: 'Término "parcial"' } });

    expect(await node.setMassiveReassignToken(DEMO.user, DEMO.company, tokens(FICHA, FICHA + 1), DEMO.id, 2, 1003)).toBe(true);
    // Parsed before comparing, so member order does not matter here. The arguments 2 and 1003 must
    // land in `order` and `idUsuDestination`; both are numbers, so the compiler would not notice
    // them swapped.
    expect(JSON.parse(t.peer.recorder.last('app-protocol/massive-reassing-token')!.body)).toEqual({ company: 'DEMO', user: 'demo', tokens: tokens(FICHA, FICHA + 1), idUsu: 1001, idUsuDestination: 1003, order: 2 });
    expect(state(FICHA + 1).revisor).toBe(1003);

    expect(await node.setOpenFichasVigente(DEMO.user, DEMO.company, tokens(FICHA), DEMO.id)).toBe(true);
    // Reopening goes out as DELETE, just as the deletion does; only the path tells the two actions
    // apart.
    expect(t.peer.recorder.last('app-protocol/open-massive-token')!.method).toBe('DELETE');
    expect(state(FICHA).estado).toBe('abierta');

    expect(await node.setEliminarFichasVigente(DEMO.user, DEMO.company, tokens(FICHA), DEMO.id)).toBe(true);
    expect(state(FICHA).estado).toBe('eliminada');
    expect(vigentes().acciones.map((a) => a.action)).toEqual(['close-massive-token', 'massive-reassing-token', 'open-massive-token', 'delete-massive-token']);
    expect(await t.fallas()).toEqual([]);
  });

  // Status 200 alone does not prove that an action was done. The page is not JSON, so `jsonReply`
  // throws inside `onOk` and the call must not report success.
  it.each([
    ['close', 'close-massive-token', (n: ApiNodeService) => n.setCerrarFichasVigente(DEMO.user, DEMO.company, JSON.stringify([{ ID_ACC_REG: FICHA, TIPO_CIERRE: 1, OBSERVACION_CIERRE: '' }]), DEMO.id)],
    ['reassign', 'massive-reassing-token', (n: ApiNodeService) => n.setMassiveReassignToken(DEMO.user, DEMO.company, tokens(FICHA), DEMO.id, 1, 1003)],
    ['open', 'open-massive-token', (n: ApiNodeService) => n.setOpenFichasVigente(DEMO.user, DEMO.company, tokens(FICHA), DEMO.id)],
    ['delete', 'delete-massive-token', (n: ApiNodeService) => n.setEliminarFichasVigente(DEMO.user, DEMO.company, tokens(FICHA), DEMO.id)],
  ])('%s answered by a portal page with status 200 is not done: false, with the page in its record', async (_, action, enviar) => {
    t.peer.faults.inject({ target: `app-protocol/${action}`, kind: 'portal' });
    expect(await enviar(new ApiNodeService())).toBe(false);
    expect(vigentes().acciones).toEqual([]);
    // Taking the rest separately and expecting it empty proves that exactly one record was
    // written.
    const [falla, ...mas] = await t.fallas();
    expect(mas).toEqual([]);
    expect([falla.OBSERVACIONES, falla.SERVICE, falla.ERROR_EXCEPCION]).toEqual(['excepcion', `app-protocol/${action}`, expect.stringContaining('<html')]);
  });

  // The last column is how many actions the peer carried out. A dropped connection with 0 and a
  // lost reply with 1 both give "incierto", because the client cannot tell them apart; reporting
  // either as "fallido" would invite a resend of something perhaps already done. A 500 counts as
  // the service's own refusal, a 502 as a gateway speaking in its place.
  it.each<[string, FaultSpec | 'offline', string, number]>([
    ['a refusal (500)', { target: '', kind: 'status', status: 500 }, 'fallido', 0],
    ['offline', 'offline', 'fallido', 0],
    ['a gateway error (502)', { target: '', kind: 'status', status: 502 }, 'incierto', 0],
    ['a connection dropped', { target: '', kind: 'drop' }, 'incierto', 0],
    ['a portal page with 200', { target: '', kind: 'portal' }, 'incierto', 0],
    ['a reply lost after the server carried it out', { target: '', kind: 'lostReply' }, 'incierto', 1],
  ])('a delete ended by %s is %s', async (_, fault, desenlace, hechas) => {
    // Being offline is a state of the device, not a fault of the peer, so it is set apart; the
    // other rows get their blank target filled in here.
    if (fault === 'offline') t.offline();
    else t.peer.faults.inject({ ...fault, target: 'app-protocol/delete-massive-token' });
    expect(await new ApiNodeService().enviarEliminacion(DEMO.user, DEMO.company, tokens(FICHA), DEMO.id)).toBe(desenlace);
    expect(vigentes().acciones).toHaveLength(hechas);
    expect(await t.fallas()).toHaveLength(1);
  });

  it('a refused action is false with one record', async () => {
    // No fault is injected: the 400 is the peer's own answer to a list naming sheet 1.
    expect(await new ApiNodeService().setEliminarFichasVigente(DEMO.user, DEMO.company, tokens(1), DEMO.id)).toBe(false);
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, f.SERVICE])).toEqual([['statusCode: 400', 'app-protocol/delete-massive-token']]);
  });
});

describe('taking an active sheet onto the device', () => {
  const punto = (idRegChk: number, idAccReg: number, usuario: number) =>
    new CheckList('', { idRegChk, idAccReg, usuario, nombreChk: `viejo ${idRegChk}`, estadoAprobacion: 0, tipoDato: -1, enviar: 0 });

  // Three points around one rule: 1 is this user's on the downloaded sheet and must be replaced, 2
  // is on another sheet and 3 belongs to another user, so both must survive.
  beforeEach(async () => {
    const db = DBLocalProvider.db;
    await db.insertTipoFallaCheck(new TipoFallaChk({ idTipoFallaChk: 9, nombreTipoFallaChk: 'Catálogo anterior' }));
    await db.batchInsertCheckListCalidad([punto(1, FICHA, DEMO.id), punto(2, 777, DEMO.id), punto(3, FICHA, 1002)]);
  });

  it('replaces the catalogues, the user\'s control points of that sheet and its header, with the counts derived', async () => {
    // Company comes before user here, the reverse of the other calls. Both are strings, so a swap
    // would compile.
    const [ok, header] = await new ApiNodeService().getDetailsCurrentToken(DEMO.company, DEMO.user, DEMO.id, FICHA);
    expect(ok).toBe(true);
    expect(JSON.parse(t.peer.recorder.last('app-protocol/current-token-details')!.body)).toEqual({ company: 'DEMO', user: 'demo', idUsu: 1001, idAccReg: FICHA });
    expect(header).toMatchObject({ id_acc_reg: FICHA, usuario: DEMO.id, enviar: 0, total_check_list: 3, check_list_revisados: 2, tiene_fallas: 1, status_revision_fallas: 'Con 1 Fallas' });

    // The seeded type 9 is gone: the catalogue is replaced, not merged.
    expect((await t.rows('TipoFallaChkTable')).map((r) => r.id_tipo_falla_chk)).toEqual([1, 2]);
    expect((await t.rows('TipoFallaChkDetTable')).map((r) => r.id_tipo_falla_chk_det)).toEqual([11, 21]);
    expect(await t.rows('NivelIncidencia')).toEqual([
      { ID_NIVEL_INCIDENCIA: 1, NOMBRE_NIVEL_INCIDENCIA: 'Leve' },
      { ID_NIVEL_INCIDENCIA: 2, NOMBRE_NIVEL_INCIDENCIA: 'Grave' },
    ]);
    expect((await t.rows('TipoCierreFicha')).map((r) => [r.TIPO_CIERRE, r.USUARIO, r.EMPRESA])).toEqual([
      [1, 1001, 'DEMO'],
      [2, 1001, 'DEMO'],
    ]);
    expect((await t.rows('PermisosFicha')).map((r) => [r.ID_USU, r.EMPRESA])).toEqual([[1001, 'DEMO']]);

    const puntos = await t.rows('ChecklistTable', undefined, undefined);
    // Old point 1 has given way to 650100, 650101 and 650102, while 2 and 3 are still there.
    expect(puntos.map((p) => [p.id_reg_chk, p.id_acc_reg, p.usuario])).toEqual([
      [2, 777, 1001],
      [3, FICHA, 1002],
      [FICHA * 10, FICHA, 1001],
      [FICHA * 10 + 1, FICHA, 1001],
      [FICHA * 10 + 2, FICHA, 1001],
    ]);
    const nuevo = puntos.find((p) => p.id_reg_chk === FICHA * 10 + 1)!;
    // The work is not taken from the call's arguments but from the session's current one, and the
    // initial approval state starts equal to the current state.
    expect([nuevo.ID_OBRA, nuevo.estado_aprobacion, nuevo.ESTADO_APROBACION_INICIAL]).toEqual([DEMO.obra, -1, -1]);
    expect((await t.rows('ProtocoloTable')).map((p) => [p.id_acc_reg, p.usuario, p.status_revision_fallas])).toEqual([[FICHA, 1001, 'Con 1 Fallas']]);
  });

  it('downloading it again replaces the sheet row instead of adding one', async () => {
    const node = new ApiNodeService();
    await node.getDetailsCurrentToken(DEMO.company, DEMO.user, DEMO.id, FICHA);
    await node.getDetailsCurrentToken(DEMO.company, DEMO.user, DEMO.id, FICHA);
    expect(await t.rows('ProtocoloTable')).toHaveLength(1);
    expect(await t.rows('PermisosFicha')).toHaveLength(1);
  });

  // Compares with the rows seeded above: the old catalogue, all three points including the
  // replaceable one, and no header. A partial write to any of these tables shows up.
  const untouched = async () => {
    expect((await t.rows('TipoFallaChkTable')).map((r) => r.nombre_tipo_falla_chk)).toEqual(['Catálogo anterior']);
    expect((await t.rows('ChecklistTable')).map((p) => p.id_reg_chk)).toEqual([1, 2, 3]);
    expect(await t.rows('ProtocoloTable')).toEqual([]);
  };

  it('a detail without ENCABEZADO: [false, null] and nothing written', async () => {
    expect(await new ApiNodeService().getDetailsCurrentToken(DEMO.company, DEMO.user, DEMO.id, 424242)).toEqual([false, null]);
    await untouched();
    // The record says "excepcion" and not a status code: the reply arrived, and reading it is what
    // failed.
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, f.SERVICE])).toEqual([['excepcion', 'app-protocol/current-token-details']]);
  });

  // Here the reply reads well and the failure comes midway through the writes, so only the
  // rollback of the single transaction can bring the old rows back.
  it('a detail that fails while being stored leaves every old row', async () => {
    // two fault types with one id: the catalogue insert fails after the old rows were deleted
    vigentes().tipoFalla.push({ ID_TIPO_FALLA_CHK: 1, NOMBRE_TIPO_FALLA_CHK: 'Duplicado' });
    expect(await new ApiNodeService().getDetailsCurrentToken(DEMO.company, DEMO.user, DEMO.id, FICHA)).toEqual([false, null]);
    await untouched();
  });

  // One case is far over the limit and the other by a single character, 4001 against 4000; one
  // sits in a control point, the other in the header.
  it.each([
    ['a control point name of 5 MiB', (f: FichaVigentePeer) => (f.checklists[1].NOMBRE_CHK = 'x'.repeat(5 * 1024 * 1024))],
    ['a recinto name one past the limit', (f: FichaVigentePeer) => (f.encabezado.NOMBRE_UCO = 'x'.repeat(LARGO_MAX_TEXTO + 1))],
  ])('%s: [false, null], nothing written, one record', async (_, cambiar) => {
    cambiar(vigentes().fichas.find((f) => f.idAccReg === FICHA)!);
    expect(await new ApiNodeService().getDetailsCurrentToken(DEMO.company, DEMO.user, DEMO.id, FICHA)).toEqual([false, null]);
    await untouched();
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, String(f.ERROR_EXCEPCION).includes('pasa el máximo de 4000')])).toEqual([['excepcion', true]]);
  });

  // The last column is the key the record must name, so the bad field can be found from the log.
  // The stage value is still a safe integer, so it has to be refused for its sign, not for lost
  // precision.
  it.each<[string, (f: FichaVigentePeer, v: ReturnType<typeof vigentes>) => void, string]>([
    ['a control point under sheet -3', (f) => (f.checklists[1].ID_ACC_REG = -3), 'ID_ACC_REG'],
    ['a control point of fault type -1', (f) => (f.checklists[1].ID_TIPO_FALLA_CHK = -1), 'ID_TIPO_FALLA_CHK'],
    ['a header in recinto 0', (f) => (f.encabezado.ID_UCO = 0), 'ID_UCO'],
    ['a header stage of -(2^53 - 1)', (f) => (f.encabezado.ID_ETA = -Number.MAX_SAFE_INTEGER), 'ID_ETA'],
    ['an incidence level of id -1', (_, v) => (v.nivelIncidencia[0].ID_QA_NIVEL_INCIDENCIA = -1), 'ID_QA_NIVEL_INCIDENCIA'],
    ['an incidence level without its id', (_, v) => delete v.nivelIncidencia[0].ID_QA_NIVEL_INCIDENCIA, 'ID_QA_NIVEL_INCIDENCIA'],
    ['a fault subtype of fault type 0', (_, v) => (v.detalleFalla[0].ID_TIPO_FALLA_CHK = 0), 'ID_TIPO_FALLA_CHK'],
  ])('%s: [false, null], nothing written, one record naming it', async (_, cambiar, clave) => {
    cambiar(vigentes().fichas.find((f) => f.idAccReg === FICHA)!, vigentes());
    expect(await new ApiNodeService().getDetailsCurrentToken(DEMO.company, DEMO.user, DEMO.id, FICHA)).toEqual([false, null]);
    await untouched();
    expect((await t.fallas()).map((f) => [f.OBSERVACIONES, String(f.ERROR_EXCEPCION).includes(clave)])).toEqual([['excepcion', true]]);
  });

  // The counterpart of the cases above: 0 is refused for a recinto or a fault type but valid as an
  // incidence level, so one "greater than zero" check for every id would break this.
  it("an incidence level of id 0 is the table's none, and is stored", async () => {
    vigentes().nivelIncidencia[0].ID_QA_NIVEL_INCIDENCIA = 0;
    expect((await new ApiNodeService().getDetailsCurrentToken(DEMO.company, DEMO.user, DEMO.id, FICHA))[0]).toBe(true);
    expect((await t.rows('NivelIncidencia')).map((r) => r.ID_NIVEL_INCIDENCIA)).toEqual([0, 2]);
  });

  it('a failing reply (500) leaves every old row', async () => {
    t.peer.faults.inject({ target: 'app-protocol/current-token-details', kind: 'status', status: 500 });
    expect(await new ApiNodeService().getDetailsCurrentToken(DEMO.company, DEMO.user, DEMO.id, FICHA)).toEqual([false, null]);
    await untouched();
  });
});

