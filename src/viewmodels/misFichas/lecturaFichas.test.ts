// Opening my sheets on a real main database: the list view gets its first sheets at once
// and the rest after, the pieces reading the sheet table once, in the list's order.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { Protocolo } from '../../models/calidadModels/Protocolo';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { PRIMERAS_FICHAS } from './lecturaFichas';
import { filasListado } from './listadoFichas';

const ctx = useHomeTest();
// The spies sit on objects the tests share, such as appNavigator, so they are undone here before
// the next test runs.
afterEach(() => vi.restoreAllMocks());
const mis = () => sl.get(MisFichasViewModel);
const ids = (ps: readonly Protocolo[]) => ps.map((p) => p.id_acc_reg);

// more sheets than the first piece, stored out of id order, local ones among them, and
// sheets of another work and of another user with the same ids
const TOTAL = PRIMERAS_FICHAS + 25;
/**
 * 37 and 85 have no common factor, so i * 37 modulo 85 gives every value from 0 to 84 once; less
 * 5, the ids are -5 to 79 without repeats. They start -5, 32, 69, 21, so a read that kept the
 * insertion order would fail. A TOTAL that is a multiple of 37 would produce duplicate ids.
 */
const propias = Array.from({ length: TOTAL }, (_, i) => (i * 37) % TOTAL - 5);
async function sembrar(): Promise<void> {
  // ID_ACC_REG_ENC 0 leaves every sheet ungrouped, so filasListado gives each one its own row.
  const sheet = (id: number, usuario: number, obra: number, enviar = 0) => new Protocolo({ id_acc_reg: id, usuario, id_obr: obra, enviar, TIPO_ES: 0, estado_filtro: 0, ID_ACC_REG_ENC: 0 });
  // Ids divisible by 7, 0 included, are marked to send. The two foreign sheets are marked as well,
  // so a read that forgot the work or the user would show them: -900 would come first of all, and
  // 3 would appear twice.
  await DBLocalProvider.db.batchInsertProtocoloCalidad([
    ...propias.map((id) => sheet(id, USUARIO.id, USUARIO.obra, id % 7 === 0 ? 1 : 0)),
    sheet(-900, USUARIO.id, USUARIO.obra + 1, 1),
    sheet(3, USUARIO.id + 1, USUARIO.obra, 1),
  ]);
}
/**
 * Sorted on a copy, which leaves propias in its scrambled insertion order.
 */
const enOrden = [...propias].sort((a, b) => a - b);

/** The list and its count as the screen gets them when it opens. */
function alAbrir(): { ids: (number | null)[]; total: number }[] {
  const vistos: { ids: (number | null)[]; total: number }[] = [];
  vi.spyOn(appNavigator, 'pushNamed').mockImplementation(() => {
    // Runs at the moment of navigation. The ids are copied into a new array, so a list completed
    // later does not change what was recorded.
    vistos.push({ ids: ids(mis().listProtocolos), total: mis().totalFichas });
    return Promise.resolve(undefined);
  });
  return vistos;
}

describe('the store reads of my sheets', () => {
  it('reads the user’s sheets of the work in id order, piece by piece on the key; counts them; picks those to send', async () => {
    await sembrar();
    const dbl = DBLocalProvider.db;
    const primeras = await dbl.getProtocolosEnOrden(USUARIO.id, USUARIO.obra, null, 10);
    // The first ten ids are -5 to 4, so this read continues after key 4, with null for no limit. A
    // key taken as inclusive would repeat 4 in the joined list.
    const resto = await dbl.getProtocolosEnOrden(USUARIO.id, USUARIO.obra, primeras[9].id_acc_reg, null);
    expect(ids([...primeras, ...resto])).toEqual(enOrden);
    expect(await dbl.contarProtocolos(USUARIO.id, USUARIO.obra)).toBe(TOTAL);
    // Sorted before comparing because this test does not fix the order of the sheets to send.
    expect(ids(await dbl.getProtocolosPorEnviar(USUARIO.id, USUARIO.obra)).sort((a, b) => a! - b!)).toEqual(enOrden.filter((id) => id % 7 === 0));
  });
});

describe('opening my sheets', () => {
  it('in the list view: the first sheets and the work’s count as the screen opens, then every sheet, the table read once', async () => {
    await sembrar();
    const vistos = alAbrir();
    const whole = vi.spyOn(DBLocalProvider.db, 'getProtocolosWhere');
    const piezas = vi.spyOn(DBLocalProvider.db, 'getProtocolosEnOrden');
    await ctx.vm.goMisFichasPage();
    // At navigation the list holds the 60 ids from -5 to 54, while the total is already 85: it
    // comes from the count query, not from the list's length.
    expect(vistos).toEqual([{ ids: enOrden.slice(0, PRIMERAS_FICHAS), total: TOTAL }]);
    expect([ids(mis().listProtocolos), mis().totalFichas]).toEqual([enOrden, TOTAL]);
    // the rows the list draws are the ones a whole read gives
    const todas = await DBLocalProvider.db.getProtocolosWhere(USUARIO.id, USUARIO.obra);
    expect(filasListado(mis().listProtocolos).map((f) => f.ficha.id_acc_reg)).toEqual(filasListado(todas).map((f) => f.ficha.id_acc_reg));
    // The single call is the one this test made just above for comparison, so opening the screen
    // made none.
    expect(whole).toHaveBeenCalledTimes(1);
    const leidas = await Promise.all(piezas.mock.results.map((r) => r.value as Promise<Protocolo[]>));
    // Adds up the rows returned by every piece: 60 and 25 make 85. An overlap or a second full
    // read would give more.
    expect(leidas.reduce((n, l) => n + l.length, 0)).toBe(TOTAL);
  });

  it('a list replaced while the rest is read keeps its own', async () => {
    await sembrar();
    alAbrir();
    const dbl = DBLocalProvider.db;
    // Bound before the spy is installed; calling the method by name inside the mock would call the
    // mock again.
    const leer = dbl.getProtocolosEnOrden.bind(dbl);
    let soltar!: () => void;
    const retenido = new Promise<void>((r) => (soltar = r));
    vi.spyOn(dbl, 'getProtocolosEnOrden').mockImplementation(async (u, o, despues, limite) => {
      // The first piece has a null key and passes at once; the read after it waits for soltar.
      if (despues !== null) await retenido;
      return leer(u, o, despues, limite);
    });
    // Not awaited yet: it cannot finish until the held read is released, further down.
    const abriendo = ctx.vm.goMisFichasPage();
    await vi.waitFor(() => expect(mis().listProtocolos).toHaveLength(PRIMERAS_FICHAS));
    const busqueda = mis().listProtocolos.slice(0, 2);
    // Stands for a search result arriving while the second piece is pending. When the 85 sheets
    // come in, they must be dropped because the list is no longer the one the opening had set.
    mis().listProtocolos = busqueda;
    soltar();
    await abriendo;
    expect([mis().listProtocolos, mis().totalFichas]).toEqual([busqueda, 2]);
  });

  it('a failing read of the rest reaches the caller, the first sheets shown', async () => {
    await sembrar();
    const vistos = alAbrir();
    const dbl = DBLocalProvider.db;
    const leer = dbl.getProtocolosEnOrden.bind(dbl);
    // Fails just the read that has a key, so the error arises after the screen has opened.
    vi.spyOn(dbl, 'getProtocolosEnOrden').mockImplementation((u, o, despues, limite) => (despues === null ? leer(u, o, despues, limite) : Promise.reject(new Error('disk I/O error'))));
    await expect(ctx.vm.goMisFichasPage()).rejects.toThrow('disk I/O error');
    expect(vistos).toHaveLength(1);
    // The 60 sheets and the count of 85 stay as they were before the failure.
    expect([mis().listProtocolos.length, mis().totalFichas]).toEqual([PRIMERAS_FICHAS, TOTAL]);
  });

  // The two cases reach one result by different ways: a tree view gets all 85 sheets before
  // navigating, and a single sheet is fewer than the 60 of the first piece, so there is no rest to
  // read.
  it.each([
    ['a tree view', 'etapa'],
    ['a few sheets', 'fichas'],
  ])('with %s the screen opens on the whole list', async (caso, vista) => {
    if (caso === 'a few sheets') await ctx.insert('ProtocoloTable', { id_acc_reg: 9, usuario: USUARIO.id, id_obr: USUARIO.obra, enviar: 0, TIPO_ES: 0, estado_filtro: 0, ID_ACC_REG_ENC: 0 });
    else await sembrar();
    // The chosen view is held both in the persistence and in the view model, so both get the same
    // value.
    ctx.vm.persistence.vistaSelected = vista;
    ctx.vm.radioVistaSelected = vista;
    const vistos = alAbrir();
    await ctx.vm.goMisFichasPage();
    const n = caso === 'a few sheets' ? 1 : TOTAL;
    // One entry means one navigation, with list and count already complete.
    expect(vistos.map((v) => [v.ids.length, v.total])).toEqual([[n, n]]);
  });
});
