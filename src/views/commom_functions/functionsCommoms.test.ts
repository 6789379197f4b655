/*
 * Runs the shared sheet helpers on an in-memory store and checks group states, home counters,
 * per-sheet states and work selection. Before each test the service locator, platform and
 * preferences are rebuilt with user 7 and work 100 selected, and a fresh store is put behind the
 * helpers. The pure functions are called directly. The refresh and the selection go through the
 * store, and their effects are read back from the view models, the preferences and the store's own
 * rows. The last block compares a refresh limited to named sheets with a whole one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { sl } from '../../services/locator';
import { setupServiceLocator } from '../../services/service_locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { MisFichasViewModel } from '../../viewmodels/MisFichasViewModel';
import { Protocolo } from '../../models/calidadModels/Protocolo';
import { ProtocolosGrupo } from '../../models/calidadModels/ProtocolosGrupo';
import {
  contadoresFichas,
  estadoGrupo,
  getAllValoresOtrosEstadosProtocolo,
  getAndSelectObra,
  getOtrosEstadosProtocoloDescarga,
  obtenerObras,
  obtenerValoresActualizados,
  setFunctionsStoreForTests,
  type FunctionsStore,
  type ObraRef,
} from './functionsCommoms';
import { setDebugPrintSink } from '../../config/debugPrint';

const U = 7;
const O = 100;

/**
 * The zero counts matter: `estadoGrupo` throws on a null count. Overrides are assigned after
 * construction, so a case can put null into a field directly.
 */
function sheet(id: number, over: Partial<Protocolo> = {}): Protocolo {
  return Object.assign(
    new Protocolo({
      id_acc_reg: id,
      usuario: U,
      id_obr: O,
      ID_ACC_REG_ENC: 0,
      estado_filtro: 0,
      check_list_revisados: 0,
      tiene_fallas: 0,
      status_revision_fallas: 'Sin Revisión',
    }),
    over,
  );
}
const grupo = (id: number) => new ProtocolosGrupo({ ID_ACC_REG_ENC: id, USUARIO: U, ID_OBR: O, ESTADO: 'Sin Revisión' });

/**
 * Leaves out the two optional store methods, so every refresh on this class reads the whole work,
 * even when the caller names the changed sheets.
 */
class MemoryStore implements FunctionsStore {
  sheets: Protocolo[] = [];
  grupos: ProtocolosGrupo[] = [];
  obras: (ObraRef & { id_usu: number })[] = [];
  /**
   * Same order as the helper's result: all control points, reviewed, blocked, with faults, resent.
   */
  lists: (number | null)[][] = [[], [], [], [], []];
  calls: string[] = [];
  async getProtocolosWhere(u: number, o: number) {
    return this.sheets.filter((s) => s.usuario === u && s.id_obr === o);
  }
  async getProtocolosGrupoWhere(o: number, u: number) {
    // Hands out copies. The refresh changes the group objects it receives, so `grupos` changes
    // only through an update call and the assertions on it prove that a write took place.
    return this.grupos.filter((g) => g.USUARIO === u && g.ID_OBR === o).map((g) => Object.assign(grupo(0), g));
  }
  async updateProtocolosGrupo(g: ProtocolosGrupo) {
    // A row is matched on group, user and work together, the same three parts the refresh uses as
    // its group key. The result is the number of rows changed, 0 when none matches.
    const i = this.grupos.findIndex((x) => x.ID_ACC_REG_ENC === g.ID_ACC_REG_ENC && x.USUARIO === g.USUARIO && x.ID_OBR === g.ID_OBR);
    if (i >= 0) this.grupos[i] = Object.assign(grupo(0), g);
    return i >= 0 ? 1 : 0;
  }
  async getObrasByIdUser(u: number) {
    return this.obras.filter((o) => o.id_usu === u);
  }
  async getAllCheckListIdAccReg(u: number) {
    this.calls.push(`all:${u}`);
    return this.lists[0];
  }
  async getAllCheckListRevisadosIdAccReg() {
    return this.lists[1];
  }
  async getAllCheckListBloqueadosIdAccReg() {
    return this.lists[2];
  }
  async getAllCheckListByEstadoAprobacionIdAccReg(_u: number, estado: number) {
    this.calls.push(`estado:${estado}`);
    return this.lists[3];
  }
  async getAllCheckListReenviadosIdAccReg() {
    return this.lists[4];
  }
}

let p: FakePlatform;
let db: MemoryStore;
// The locator is emptied before it is set up again, and the ids are set once the new preferences
// instance has finished loading. The helpers read user and work from there at each call.
beforeEach(async () => {
  sl.reset();
  p = installFakePlatform();
  setupServiceLocator();
  PersistenceLocal.resetForTests();
  await PersistenceLocal.instance.initPrefs();
  PersistenceLocal.instance.logguedIdUser = U;
  PersistenceLocal.instance.idObraSelected = O;
  db = new MemoryStore();
  setFunctionsStoreForTests(db);
});
afterEach(() => {
  // Both hooks are module-wide, so they are cleared here to keep one test's store or silenced
  // debug output from reaching the next.
  setFunctionsStoreForTests(null);
  setDebugPrintSink(null);
  p.cleanup();
});

describe('sheet group state', () => {
  // Finished sheets are weighed first, then faults, then reviews. In the summed case only one of
  // two sheets is finished, so the faults decide: 2 + 1 gives 'Con 3 Fallas'. An empty group has 0
  // of 0 finished, yet must not count as finished.
  it.each([
    ['no sheets', [], 'Sin Revisión', false],
    ['all finished despite faults', [sheet(1, { estado_filtro: 3, tiene_fallas: 2 }), sheet(2, { estado_filtro: 3 })], 'Revisado', true],
    ['faults summed', [sheet(1, { tiene_fallas: 2, check_list_revisados: 3 }), sheet(2, { tiene_fallas: 1, estado_filtro: 3 })], 'Con 3 Fallas', false],
    ['reviewed, no faults', [sheet(1, { check_list_revisados: 1 }), sheet(2)], 'En Revisión', false],
    ['nothing reviewed', [sheet(1), sheet(2)], 'Sin Revisión', false],
  ])('%s → %s', (_name, sheets, estado, finalizado) => {
    const e = estadoGrupo(sheets as Protocolo[]);
    expect(e.estado).toBe(estado);
    expect(e.finalizado).toBe(finalizado);
    expect(e.fichas).toBe((sheets as Protocolo[]).length);
  });

  it('an empty count on a sheet is an error', () => {
    // The reviewed count is checked before the fault count on each sheet; the default 0 passes, so
    // the error names `tiene_fallas`.
    expect(() => estadoGrupo([sheet(1, { tiene_fallas: null })])).toThrow(/tiene_fallas/);
    expect(() => estadoGrupo([sheet(1, { check_list_revisados: null })])).toThrow(/check_list_revisados/);
  });
});

describe('quality home counters', () => {
  // In the first case 3 singles + 2 groups = 5 to review, 1 single + 1 finished group = 2
  // reviewed, leaving 3 pending. `fichasPorRevisar` is thus the total, not the remainder. In the
  // last case neither null nor 'En Revisión' starts with 'Rev', so both sheets stay pending.
  it.each([
    // three singles (one reviewed), two groups (one finished)
    [[sheet(1, { status_revision_fallas: 'Revisado' }), sheet(2), sheet(3), sheet(4, { ID_ACC_REG_ENC: 10 }), sheet(5, { ID_ACC_REG_ENC: 10 }), sheet(6, { ID_ACC_REG_ENC: 11 })], 1, [2, 5, 3]],
    [[], 0, [0, 0, 0]],
    [[sheet(1, { status_revision_fallas: null }), sheet(2, { status_revision_fallas: 'En Revisión' })], 0, [0, 2, 2]],
  ])('case %#', (sheets, finishedGroups, [rev, por, pend]) => {
    expect(contadoresFichas(sheets as Protocolo[], finishedGroups as number)).toEqual({ fichasRevisadas: rev, fichasPorRevisar: por, fichasPendientes: pend });
  });
});

describe('obtenerValoresActualizados', () => {
  it('writes every group state and sets the counters and lists', async () => {
    db.sheets = [
      sheet(1, { status_revision_fallas: 'Revisado', estado_filtro: 3 }),
      sheet(2),
      sheet(3),
      sheet(4, { ID_ACC_REG_ENC: 10, estado_filtro: 3 }),
      sheet(5, { ID_ACC_REG_ENC: 10, estado_filtro: 3 }),
      sheet(6, { ID_ACC_REG_ENC: 11, check_list_revisados: 2, tiene_fallas: 1 }),
      sheet(7, { ID_ACC_REG_ENC: 11, usuario: 8 }), // another user's sheet
    ];
    // Group 12 has no sheets, which covers the count from an empty list.
    db.grupos = [grupo(10), grupo(11), grupo(12)];
    const home = sl.get(HomeViewModel);
    // The spy still runs the real method. The refresh calls it only while the home view is set to
    // 'etapa'.
    const etapas = vi.spyOn(sl.get(MisFichasViewModel), 'actualizarArbolEtapas');
    home.radioVistaSelected = 'etapa';
    await obtenerValoresActualizados();
    // Group 11 counts one sheet, not two, because sheet 7 belongs to user 8 and the store filters
    // it out.
    expect(db.grupos.map((g) => [g.ID_ACC_REG_ENC, g.FICHAS, g.FINALIZADAS, g.ESTADO])).toEqual([
      [10, 2, 2, 'Revisado'],
      [11, 1, 0, 'Con 1 Fallas'],
      [12, 0, 0, 'Sin Revisión'],
    ]);
    expect(home.listProtocolosGrupo.map((g) => g.ESTADO)).toEqual(['Revisado', 'Con 1 Fallas', 'Sin Revisión']);
    expect(sl.get(MisFichasViewModel).listProtocolos).toHaveLength(6);
    // Reviewed: sheet 1 and group 10. To review: sheets 1 to 3 plus groups 10 and 11. Group 12
    // adds nothing, since groups are counted from the sheets that refer to them.
    expect([home.fichasRevisadas, home.fichasPorRevisar, home.fichasPendientes]).toEqual([2, 5, 3]);
    expect(etapas).toHaveBeenCalledOnce();
  });
});

describe('sheet state from control points', () => {
  // Each entry stands for one control point of the sheet it names. The 99 entries belong to
  // another sheet and must not be counted: the total stays 10 and the faults 1.
  const lists = (id: number) => [
    Array(10).fill(id).concat([99]),
    Array(4).fill(id),
    [],
    [id, 99],
    [],
  ];
  it.each([
    [2, 'Con 1 Fallas'],
    [3, 'Revisado'],
  ])('estado_filtro %d → %s', (filtro, estado) => {
    // The same single fault shows in the text at `estado_filtro` 2 but gives way to 'Revisado' at
    // 3, while `tiene_fallas` remains 1 in both.
    const s = getOtrosEstadosProtocoloDescarga(sheet(5, { estado_filtro: filtro }), lists(5));
    expect([s.status_revision_fallas, s.check_list_revisados, s.total_check_list, s.tiene_fallas, s.bloqueado, s.reenviado]).toEqual([estado, 4, 10, 1, 0, 0]);
  });

  // With no reviewed entry the text is 'Sin Revisión' even at `estado_filtro` 3 with a fault, as
  // the last case shows. Blocked and resent are flags, so two resent entries still give 1.
  it.each([
    [[[5, 5], [], [], [], []], 0, 'Sin Revisión', 0, 0],
    [[[5], [5], [5], [], [5, 5]], 0, 'En Revisión', 1, 1],
    [[[5], [], [], [5], []], 3, 'Sin Revisión', 0, 0],
  ])('case %#', (l, filtro, estado, bloqueado, reenviado) => {
    const s = getOtrosEstadosProtocoloDescarga(sheet(5, { estado_filtro: filtro as number }), l as number[][]);
    expect([s.status_revision_fallas, s.bloqueado, s.reenviado]).toEqual([estado, bloqueado, reenviado]);
  });

  it('getAllValoresOtrosEstadosProtocolo asks for the logged user and faults as -1', async () => {
    db.lists = [[1, 1], [1], [2], [1], [3]];
    expect(await getAllValoresOtrosEstadosProtocolo()).toEqual([[1, 1], [1], [2], [1], [3]]);
    // Only two of the store's methods log their calls, hence two entries for five lists.
    expect(db.calls).toEqual([`all:${U}`, 'estado:-1']);
  });
});

describe('work selection', () => {
  const obra = (id: number, cierre = 0, u = U) => ({ id_obr: id, nom_obr: `Obra ${id}`, CIERRE_APP_CALIDAD: cierre, id_usu: u });

  it('selects the preferred open work, else the first open one', async () => {
    // Work 1 is closed and work 4 belongs to user 9, so only 2 and 3 can be selected.
    db.obras = [obra(1, 1), obra(2), obra(3), obra(4, 0, 9)];
    const pl = PersistenceLocal.instance;
    const home = sl.get(HomeViewModel);
    pl.idObraSelected = 3;
    await getAndSelectObra(U);
    expect(home.listaObras.map((o) => o.id_obr)).toEqual([2, 3]);
    expect(home.obraSeleccionada?.id_obr).toBe(3);
    pl.idObraSelected = 1; // closed for the app
    await getAndSelectObra(U);
    // The fallback also overwrites the stored preference, so work 2 becomes the preferred one for
    // later calls.
    expect([pl.idObraSelected, pl.obraSelected, home.obraSeleccionada?.id_obr]).toEqual([2, 'Obra 2', 2]);
    // Closed work 1 is back here because this helper does not filter on the closing flag.
    expect((await obtenerObras()).map((o) => o.id_obr)).toEqual([1, 2, 3]);
  });

  it('a user without open works gets an empty list and keeps the selection', async () => {
    setDebugPrintSink(() => {});
    db.obras = [obra(1, 1)];
    const pl = PersistenceLocal.instance;
    pl.idObraSelected = 55;
    pl.obraSelected = 'Anterior';
    const home = sl.get(HomeViewModel);
    // The error is raised after the list is assigned but before the selection is stored, then
    // caught and printed. That is why the list is empty while 55 and 'Anterior' survive.
    await expect(getAndSelectObra(U)).resolves.toBeUndefined();
    expect(home.listaObras).toEqual([]);
    expect([pl.idObraSelected, pl.obraSelected]).toEqual([55, 'Anterior']);
  });
});

describe('obtenerValoresActualizados after a known change', () => {
  // Supplies both optional methods, which the partial refresh requires together. A whole refresh
  // stores groups through the inherited update, so `writes` records partial writes alone.
  class KeyedStore extends MemoryStore {
    writes: number[] = [];
    async getProtocolosPorIds(u: number, ids: readonly number[]) {
      return this.sheets.filter((s) => s.usuario === u && ids.includes(s.id_acc_reg ?? 0));
    }
    async updateEstadoProtocolosGrupo(g: ProtocolosGrupo) {
      this.writes.push(g.ID_ACC_REG_ENC);
      return this.updateProtocolosGrupo(g);
    }
  }
  // Copies the values into plain arrays, so a later refresh that changes the same group objects
  // cannot alter a snapshot already taken.
  const estado = () => {
    const home = sl.get(HomeViewModel);
    return {
      grupos: db.grupos.map((g) => [g.ID_ACC_REG_ENC, g.FICHAS, g.FINALIZADAS, g.ESTADO]),
      home: home.listProtocolosGrupo.map((g) => [g.ID_ACC_REG_ENC, g.FICHAS, g.FINALIZADAS, g.ESTADO]),
      contadores: [home.fichasRevisadas, home.fichasPorRevisar, home.fichasPendientes],
      fichas: sl.get(MisFichasViewModel).listProtocolos.map((s) => s.id_acc_reg),
    };
  };

  // Moving sheet 6 touches both groups: 10 goes from 2 sheets to 3, and 11 drops to 0. Sheet 2 has
  // group id 0, which matches no group row, so only the counters change.
  it.each([
    ['a grouped sheet finishes', 4, { estado_filtro: 3 }, [10]],
    ['a sheet moves to another group', 6, { ID_ACC_REG_ENC: 10, estado_filtro: 3 }, [10, 11]],
    ['a sheet outside the groups gets a fault', 2, { tiene_fallas: 1, status_revision_fallas: 'Con 1 Fallas' }, []],
  ])('%s: only its groups are written, and everything ends as after a whole refresh', async (_n, id, cambio, escritos) => {
    const store = new KeyedStore();
    store.sheets = [sheet(1), sheet(2), sheet(3), sheet(4, { ID_ACC_REG_ENC: 10 }), sheet(5, { ID_ACC_REG_ENC: 10, estado_filtro: 3 }), sheet(6, { ID_ACC_REG_ENC: 11, check_list_revisados: 1 })];
    store.grupos = [grupo(10), grupo(11), grupo(12)];
    db = store;
    setFunctionsStoreForTests(store);
    // A first whole refresh is needed: it leaves the sheets and group states that the partial one
    // patches.
    await obtenerValoresActualizados();
    // The changed sheet is a new object. Changing it in place would also alter the sheet kept from
    // the last refresh, and its former group, 11 for sheet 6, would no longer be found for
    // recounting.
    store.sheets = store.sheets.map((s) => (s.id_acc_reg === id ? sheet(id, { ...s, ...cambio }) : s));
    await obtenerValoresActualizados({ fichas: [id] });
    expect(store.writes).toEqual(escritos);
    const parcial = estado();
    // The partial result is captured first, because this whole refresh recounts everything from
    // the store and serves as the reference.
    await obtenerValoresActualizados();
    expect(parcial).toEqual(estado());
  });
});
