// The module's view models on a real main database: the list rebuild, the pending badge,
// the delete of an unsent finding and the filter's reset.
import { describe, expect, it } from 'vitest';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { T_NC } from '../../services/dataServices/dbCalidad/noConformidadOps';
import { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import { FotografiaNc } from '../../models/noConformidadesModels/FotografiaNc';
import { ObraNc } from '../../models/noConformidadesModels/catalogosNc';
import { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import { GravedadHallazgo } from '../../models/noConformidadesModels/permisosNc';

const ctx = useHomeTest();
const U = USUARIO.id;
const OTRO = U + 1;

/**
 * By default a finding of the logged user with nothing to send. Rows of the other user override
 * USUARIO alone and keep ID_USU, so the tests depend on ownership being read from USUARIO.
 */
const hallazgo = (ID_HALLAZGO: number, extra: Partial<HallazgoNc> = {}) =>
  new HallazgoNc({ ID_HALLAZGO, ID_USU: U, ID_OBR: 10, USUARIO: U, EMPRESA: USUARIO.empresa, ENVIAR: 0, ESTADO: 0, ESTADODB: 0, CORRECCION_INMEDIATA: 0, ...extra });

async function sembrar(): Promise<void> {
  const db = DBLocalProvider.db;
  // Both users hold project 10, so a lookup that ignored the user could list it twice.
  await db.insertListaNc(T_NC.obra, [new ObraNc({ ID: 10, USUARIO: U, Nombre: 'Torre', CIERRE_APP_CALIDAD: 0 }), new ObraNc({ ID: 10, USUARIO: OTRO, Nombre: 'Torre', CIERRE_APP_CALIDAD: 0 })]);
  // Id 812 exists once for each user, and the other user's copy is pending. Finding -1 is the
  // logged user's only unsent one.
  await db.insertListaNc(T_NC.hallazgo, [hallazgo(812, { UUID: 'a' }), hallazgo(-1, { UUID: 'b', ENVIAR: 1, ESTADODB: 1 }), hallazgo(812, { USUARIO: OTRO, ENVIAR: 1 })]);
  // Both photos hang on finding -1 but differ in context type; the list counts one of them, while
  // deleting the finding must remove both.
  await db.insertListaNc(T_NC.fotografia, [
    new FotografiaNc({ ID_ARC: -1, ID_CONTEXTO: -1, TIPO_CONTEXTO: 6, ID_USU: U, ENVIAR: 1 }),
    new FotografiaNc({ ID_ARC: -2, ID_CONTEXTO: -1, TIPO_CONTEXTO: 8, ID_USU: U, ENVIAR: 1 }),
  ]);
}

describe('non-conformity home', () => {
  it('rebuilds the user\'s items, keeps the selection by UUID and counts the open findings', async () => {
    await sembrar();
    const home = sl.get(Vm.homeNoConformidades);
    const lista = sl.get(Vm.noConformidadesLista);
    // A separate object sharing only its id and UUID with the stored finding; after the rebuild
    // the selection must be the new list's own item, not this stale one.
    lista.hallazgoSelected = new NoConformidad({ idHallazgo: -1, uuid: 'b' });
    await home.goListaNoConformidades();
    expect(home.listNoConformidades.map((i) => [i.idHallazgo, i.proyecto, i.cantidadFotos])).toEqual([[812, 'Torre', 0], [-1, 'Torre', 1]]);
    // Three findings are stored; the other user's is left out of the total.
    expect(home.totalHallazgos).toBe(2);
    expect(lista.hallazgoSelected).toBe(home.listNoConformidades[1]);
    expect(lista.obrasNc.map((o) => o.ID)).toEqual([10]);
  });

  it('raises the badge while the user has pending rows and clears it once the last goes', async () => {
    await sembrar();
    const home = sl.get(Vm.homeNoConformidades);
    expect(await home.existenEnviosPendientesNC()).toBe(true);
    expect(ctx.vm.envioPendienteNC).toBe(true);
    // The delete below takes an item of the rebuilt list, so the list has to be built first.
    await home.goListaNoConformidades();
    await sl.get(Vm.noConformidadesLista).eliminarHallazgo(home.listNoConformidades[1]);
    expect(home.listNoConformidades.map((i) => i.idHallazgo)).toEqual([812]);
    expect(await ctx.rows(T_NC.fotografia)).toEqual([]);
    // the other user's pending finding with the same id is not the logged user's
    expect(ctx.vm.envioPendienteNC).toBe(false);
    // Of three seeded rows only -1 went: the user's own 812 and the other user's 812 remain.
    expect((await ctx.rows(T_NC.hallazgo)).length).toBe(2);
  });

  it('the filter narrows the rebuilt list and its reset shows the full one', async () => {
    await sembrar();
    const home = sl.get(Vm.homeNoConformidades);
    const filtro = sl.get(Vm.filtrarListaNc);
    filtro.idProyectoSelected = 10;
    // Project 10 alone would keep both findings, so the empty result comes from the detector text,
    // which no item contains.
    filtro.nombreDetector = 'nadie';
    filtro.filtrarListaNc();
    // Rebuilding with the filter on must apply it again, not switch it off.
    await home.goListaNoConformidades();
    expect([filtro.filtroNc, filtro.listNcFiltradas.length]).toEqual([true, 0]);
    await filtro.limpiarFiltroNc();
    expect([filtro.filtroNc, filtro.listNcFiltradas, filtro.idProyectoSelected, filtro.nombreDetector, filtro.nombreArea]).toEqual([false, [], 0, '- SELECCIONE -', '- SELECCIONE -']);
  });

  it('a user without rights gets the read-only default, stored with the user id', async () => {
    const home = sl.get(Vm.homeNoConformidades);
    // Clears any rights held in memory, so the default has to be created and stored.
    home.permisosUsuarioLoggued = null;
    const p = await home.asegurarPermisosNc();
    expect(p).toMatchObject({ ID_USU: U, MODO_CONSULTA: 1, EDIT_GRAVEDAD_NC: 0, CREAR_PLAN_ACC: 0, EDIT_CI_ADMIN: 0 });
    expect(p.ID_PERMISO).toBeGreaterThan(0);
    expect((await DBLocalProvider.db.getPermisosUsuarioNc(U))?.toJson()).toEqual(p.toJson());
    // The second call must return the very same object, which shows that no further default is
    // created.
    expect(await home.asegurarPermisosNc()).toBe(p);
  });

  it('severities come back in key order and the first is preselected; none gives 1', async () => {
    const home = sl.get(Vm.homeNoConformidades);
    const registrar = sl.get(Vm.registrarNC);
    await home.cargarGravedades();
    // With no severities stored, the preselected value falls back to 1.
    expect([registrar.listGravedades, registrar.gravedadSeleccted]).toEqual([[], 1]);
    // Inserted with keys 3, 1, 2 so that insertion order differs from key order. The values are
    // ten times the keys, so the expected preselection 10 can be confused neither with key 1 nor
    // with the fallback 1.
    for (const [ID, VALOR_GRAVEDAD] of [[3, 30], [1, 10], [2, 20]]) await DBLocalProvider.db.insertGravedadHallazgo(new GravedadHallazgo({ ID, VALOR_GRAVEDAD, NOMBRE_GRAVEDAD: String(VALOR_GRAVEDAD) }));
    await home.cargarGravedades();
    expect([registrar.listGravedades.map((g) => g.VALOR_GRAVEDAD), registrar.gravedadSeleccted]).toEqual([[10, 20, 30], 10]);
  });
});
