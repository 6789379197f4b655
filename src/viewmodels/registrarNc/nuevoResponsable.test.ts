// A responsable made on the device, on a real main database: the telephone of each country
// of the prefix list, the name against the project's responsables, and what is stored.
import { beforeEach, describe, expect, it } from 'vitest';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { topDialog } from '../../testing/dialogs';
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { T_NC } from '../../services/dataServices/dbCalidad/noConformidadOps';
import { ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import { Constantes } from '../../views/settings/constantes';
import * as T from './registrarNcTextos';
import { seguimientoEnPantalla } from '../../views/pages/registrarNc/resultadoNc';

const ctx = useHomeTest();
const U = USUARIO.id;
const E = USUARIO.empresa;
/**
 * The name check works per project: JUAN PEREZ is seeded under 10 only, so the same name is
 * refused there and accepted under 11.
 */
const OBRA = 10;
const OTRA_OBRA = 11;
/**
 * Taken by position, so the country list has to begin with these two; the expected numbers below
 * rest on their digit counts (8 and 10) and prefixes (+569 and +52).
 */
const [CHILE, MEXICO] = Constantes.countries;

const lista = () => sl.get(Vm.noConformidadesLista);

// Each test starts with one already sent responsable (ENVIAR 0, id 20) and with nothing chosen in
// either picker, so a later id in a picker can only come from the call under test.
beforeEach(async () => {
  await DBLocalProvider.db.insertListaNc(T_NC.responsable, [new ResponsableNc({ ID_RESPONSABLE: 20, NOMBRE_RESPONSABLE: 'JUAN PEREZ', ID_OBR: OBRA, USUARIO: U, EMPRESA: E, ENVIAR: 0 })]);
  lista().idResponsablePlanASelected = 0;
  lista().idResponsableSelected = 0;
});

/**
 * A field left out takes a default in the helpers. They use ??, so an empty name stays empty and
 * reaches the check instead of turning into "Rosa Díaz".
 */
interface Caso {
  nombre?: string;
  correo?: string;
  telefono?: string;
  pais?: typeof CHILE;
  obra?: number;
}
/**
 * The destino decides which picker receives the new id; by default it is the plan's, which is why
 * the table below reads idResponsablePlanASelected.
 */
const crear = (c: Caso, destino = 'responsablePlanA') => {
  const pais = c.pais ?? CHILE;
  return seguimientoEnPantalla.insertarNuevoResponsable({ idObr: c.obra ?? OBRA, nombre: c.nombre ?? 'Rosa Díaz', correo: c.correo ?? '', telefono: c.telefono ?? '', destino, digitos: pais.digits, prefijo: pais.prefix });
};

describe('a new responsable', () => {
  // Columns: title, input, the message expected (null when the row must be stored) and the stored
  // CELULAR, which is the prefix followed by the digits. Refused cases never read the last column.
  it.each<[string, Caso, string | null, string]>([
    ['Chile, 8 digits', { telefono: '12345678' }, null, '+56912345678'],
    ['Chile, 7 digits', { telefono: '1234567' }, 'Debe ingresar un número válido de 8 dígitos.', ''],
    ['Chile, 9 digits', { telefono: '123456789' }, 'Debe ingresar un número válido de 8 dígitos.', ''],
    ['México, 10 digits', { telefono: '5512345678', pais: MEXICO }, null, '+525512345678'],
    ['México, 8 digits', { telefono: '12345678', pais: MEXICO }, 'Debe ingresar un número válido de 10 dígitos.', ''],
    ['an e-mail and no telephone', { correo: 'rosa@obra.cl' }, null, ''],
    ['neither e-mail nor telephone', {}, T.FALTA_CONTACTO, ''],
    ['the name of one of the project in other letters', { nombre: 'Juan Perez', telefono: '12345678' }, T.NOMBRE_EXISTE, ''],
    ['the name of one of another project', { nombre: 'Juan Perez', telefono: '12345678', obra: OTRA_OBRA }, null, '+56912345678'],
    ['a blank name', { nombre: '', telefono: '12345678' }, T.FALTA_NOMBRE_RESPONSABLE, ''],
    ['a name of blanks alone', { nombre: '   ', telefono: '87654321' }, T.FALTA_NOMBRE_RESPONSABLE, ''],
    ['the name of one of the project between blanks', { nombre: '  juan perez ', telefono: '12345678' }, T.NOMBRE_EXISTE, ''],
  ])('%s', async (_c, caso, mensaje, celular) => {
    const ok = await crear(caso);
    // ENVIAR 1 marks the rows still to be sent, so the seeded id 20 stays out of the result.
    const nuevos = await ctx.rows(T_NC.responsable, 'ENVIAR = ?', [1]);
    if (mensaje) {
      // A refusal must leave no trace: false is returned, the message is on the top dialog, no row
      // is written and the picker keeps its 0.
      expect(ok).toBe(false);
      expect(topDialog()?.info?.message).toBe(mensaje);
      expect(nuevos).toHaveLength(0);
      expect(lista().idResponsablePlanASelected).toBe(0);
    } else {
      expect(ok).toBe(true);
      // The array match also fixes the length, so exactly one row may be stored, with its name in
      // capitals.
      expect(nuevos).toMatchObject([{ NOMBRE_RESPONSABLE: (caso.nombre ?? 'Rosa Díaz').toUpperCase(), CELULAR: celular, ID_OBR: caso.obra ?? OBRA }]);
      // The picker and the list in memory must follow the database without a reload: the new id is
      // chosen and the new row comes last.
      expect(lista().idResponsablePlanASelected).toBe(nuevos[0].ID_RESPONSABLE);
      expect(lista().responsables.at(-1)?.NOMBRE_RESPONSABLE).toBe((caso.nombre ?? 'Rosa Díaz').toUpperCase());
    }
  });

  it('a name is stored without its outer blanks', async () => {
    // The telephone has ten characters with its blanks and passes as eight digits, so trimming
    // comes before the length check.
    expect(await crear({ nombre: '  Rosa Díaz ', telefono: ' 12345678 ' })).toBe(true);
    expect(await ctx.rows(T_NC.responsable, 'ENVIAR = ?', [1])).toMatchObject([{ NOMBRE_RESPONSABLE: 'ROSA DÍAZ', CELULAR: '+56912345678' }]);
  });

  it('two made in a row get ids that never meet, and each is chosen for its own field', async () => {
    expect(await crear({ telefono: '12345678' }, 'responsable')).toBe(true);
    expect(await crear({ nombre: 'Luis Soto', correo: 'luis@obra.cl' })).toBe(true);
    // Sorted as numbers, because the default sort compares text and would put -1 before -2.
    const ids = (await ctx.rows(T_NC.responsable, 'ENVIAR = ?', [1])).map((r) => r.ID_RESPONSABLE as number).sort((a, b) => a - b);
    expect(ids).toEqual([-2, -1]);
    // Device ids count down from -1, away from the positive seeded id: the first call took -1 for
    // its own picker, and the second took -2 without disturbing it.
    expect(lista().idResponsableSelected).toBe(-1);
    expect(lista().idResponsablePlanASelected).toBe(-2);
  });
});

describe('a responsable made on the device, before it goes out', () => {
  const corregir = (id: number, c: Caso) => {
    const pais = c.pais ?? CHILE;
    return seguimientoEnPantalla.corregirResponsablePendiente(id, { idObr: OBRA, nombre: c.nombre ?? 'Rosa Díaz', correo: c.correo ?? '', telefono: c.telefono ?? '', destino: '', digitos: pais.digits, prefijo: pais.prefix });
  };
  const pendiente = async () => (await ctx.rows(T_NC.responsable, 'ENVIAR = ?', [1]))[0];

  it('is corrected with the checks of a new one; a sent one is not touched', async () => {
    // a blank-named row stored before the check existed, as the server refused it
    await DBLocalProvider.db.insertResponsableNc(new ResponsableNc({ ID_RESPONSABLE: -1, NOMBRE_RESPONSABLE: '   ', CELULAR: '+56987654321', ID_OBR: OBRA, USUARIO: U, EMPRESA: E, ENVIAR: 1, UUID: 'u-1' }));
    // The row above went straight into the database, so the list in memory is loaded by hand
    // before the corrections run.
    lista().responsables = await DBLocalProvider.db.getResponsableNcAll(U);
    // The telephone is valid here and in the next call, so only the name can cause the refusal.
    expect(await corregir(-1, { nombre: '  ', telefono: '87654321' })).toBe(false);
    expect(topDialog()?.info?.message).toBe(T.FALTA_NOMBRE_RESPONSABLE);
    expect(await corregir(-1, { nombre: 'juan perez', telefono: '87654321' })).toBe(false);
    expect(topDialog()?.info?.message).toBe(T.NOMBRE_EXISTE);
    expect(await corregir(-1, { nombre: ' Ana Soto ', telefono: '5512345678', pais: MEXICO })).toBe(true);
    // A correction rewrites the row in place: id and UUID are kept, and it still waits to be sent.
    expect(await pendiente()).toMatchObject({ ID_RESPONSABLE: -1, NOMBRE_RESPONSABLE: 'ANA SOTO', CELULAR: '+525512345678', UUID: 'u-1', ENVIAR: 1 });
    expect(lista().responsables.find((r) => r.ID_RESPONSABLE === -1)?.NOMBRE_RESPONSABLE).toBe('ANA SOTO');
    // its own name again is no clash
    expect(await corregir(-1, { nombre: 'Ana Soto', correo: 'ana@obra.cl' })).toBe(true);
    // Name and telephone would both pass; the refusal comes from row 20 having been sent already.
    expect(await corregir(20, { nombre: 'Otro', telefono: '12345678' })).toBe(false);
    expect(topDialog()?.info?.message).toBe(T.RESPONSABLE_YA_ENVIADO);
    expect((await ctx.rows(T_NC.responsable, 'ID_RESPONSABLE = ?', [20]))[0]).toMatchObject({ NOMBRE_RESPONSABLE: 'JUAN PEREZ' });
  });

  it('is removed unless a finding or a plan names it; its choice is cleared', async () => {
    expect(await crear({ telefono: '12345678' }, 'responsable')).toBe(true);
    const id = lista().idResponsableSelected;
    // A plan that names the new responsable blocks its removal; once this plan is deleted below,
    // the same call succeeds.
    await ctx.insert(T_NC.planAccion, { ID_PLAN_ACCION: -5, USUARIO: U, EMPRESA: E, ID_HALLAZGO: -3, USUARIO_RESPONSABLE: id, ENVIAR: 1 });
    expect(await seguimientoEnPantalla.eliminarResponsablePendiente(id)).toBe(false);
    expect(topDialog()?.info?.message).toBe(T.RESPONSABLE_EN_USO);
    expect(await ctx.rows(T_NC.responsable, 'ID_RESPONSABLE = ?', [id])).toHaveLength(1);
    await (await ctx.db()).delete(T_NC.planAccion, { where: 'ID_PLAN_ACCION = ?', whereArgs: [-5] });
    expect(await seguimientoEnPantalla.eliminarResponsablePendiente(id)).toBe(true);
    // Removal has to reach three places: the pending rows, the picker, which returns to 0, and the
    // list in memory.
    expect([await ctx.rows(T_NC.responsable, 'ENVIAR = ?', [1]), lista().idResponsableSelected, lista().responsables.some((r) => r.ID_RESPONSABLE === id)]).toEqual([[], 0, false]);
    // a sent one stays
    expect(await seguimientoEnPantalla.eliminarResponsablePendiente(20)).toBe(false);
    expect(await ctx.rows(T_NC.responsable, 'ID_RESPONSABLE = ?', [20])).toHaveLength(1);
  });
});
