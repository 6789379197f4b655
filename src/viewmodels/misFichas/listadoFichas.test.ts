/*
 * Checks the row rules of the my-sheets list on sheets built in memory, without a database. Most
 * cases are table rows: a few fields laid over a shared default sheet, and the title, line or icon
 * they must give. The icon cases also share one set of indexes, built once from a handful of
 * photos, control points and closed ids, so the sheet ids used there must match those fixtures.
 */
import { describe, expect, it } from 'vitest';
import { Protocolo, type ProtocoloInit } from '../../models/calidadModels/Protocolo';
import { CheckList } from '../../models/calidadModels/CheckList';
import { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { filasListado, iconosFicha, indicesIconos, lineaEtapa, tituloFila, tituloFilaArbol } from './listadoFichas';

/**
 * The spread comes last, so a case overrides any default. User 3 is the owner the photo fixtures
 * below refer to.
 */
const ficha = (init: ProtocoloInit) => new Protocolo({ usuario: 3, ID_ACC_REG_ENC: 0, TIPO_ES: 0, TIPO_PLT: 1, tipo_acc_reg: 0, NOMBRE_ACC: 'Losa', nombre_uco: 'Depto 101', ...init });

describe('rows of the list', () => {
  it('sorts by id, local sheets first, and keeps one row per group on its first sheet', () => {
    // Group 7 arrives as 10, 12, 11 and must end on 10, the lowest id, because sorting precedes
    // grouping. A null group id counts as ungrouped, just like 0.
    const lista = [ficha({ id_acc_reg: 10, ID_ACC_REG_ENC: 7 }), ficha({ id_acc_reg: 12, ID_ACC_REG_ENC: 7 }), ficha({ id_acc_reg: 11, ID_ACC_REG_ENC: 7 }), ficha({ id_acc_reg: -2 }), ficha({ id_acc_reg: 5, ID_ACC_REG_ENC: null })];
    const filas = filasListado(lista);
    expect(filas.map((f) => [f.ficha.id_acc_reg, f.grupo])).toEqual([
      [-2, false],
      [5, false],
      [10, true],
    ]);
    // The caller's own array is reordered, and the group's hidden sheets 11 and 12 stay in it.
    expect(lista.map((p) => p.id_acc_reg)).toEqual([-2, 5, 10, 11, 12]);
  });
});

describe('titles and lines', () => {
  // Quantity and PK titles drop the id by its sign, ordinary ones by tipo_acc_reg 1. The bundle's
  // master has tipo_acc_reg 0 and id -3000, so there the negative id itself empties the prefix. A
  // group row returns before the id and the template suffix are added, hence 'Losa (S)' for a
  // quantity sheet.
  it.each([
    ['quantity, Entrada', { id_acc_reg: 57, TIPO_PLT: 2, TIPO_ES: 1 }, false, '(57) Losa (E) (CANT)'],
    ['quantity, local', { id_acc_reg: -1, TIPO_PLT: 2, TIPO_ES: 1 }, false, 'Losa (E) (CANT)'],
    ['PK, local', { id_acc_reg: -3, TIPO_PLT: 3, TIPO_ES: 2 }, false, 'Losa (S) (PK)'],
    ['PK, downloaded', { id_acc_reg: 8, TIPO_PLT: 3 }, false, '(8) Losa (PK)'],
    ['ordinary, activated on the device', { id_acc_reg: -5, tipo_acc_reg: 1 }, false, 'Losa'],
    ['ordinary, downloaded', { id_acc_reg: 9 }, false, '(9) Losa'],
    ['master sheet of a bundle: its local id is not shown', { id_acc_reg: -3000, tipo_acc_reg: 0 }, false, 'Losa'],
    ['group row', { id_acc_reg: 9, TIPO_PLT: 2, TIPO_ES: 2, ID_ACC_REG_ENC: 4 }, true, 'Losa (S)'],
  ] as [string, ProtocoloInit, boolean, string][])('%s: %s', (_caso, init, grupo, titulo) => {
    expect(tituloFila(ficha(init), grupo)).toBe(titulo);
  });

  // The same id rules as in the list, but on nombre_uco and without the (E) or (S) suffix.
  it.each([
    [{ id_acc_reg: 4, TIPO_PLT: 3 }, '(4) Depto 101 (PK)'],
    [{ id_acc_reg: -4, TIPO_PLT: 3 }, 'Depto 101 (PK)'],
    [{ id_acc_reg: -4, tipo_acc_reg: 1 }, 'Depto 101'],
    [{ id_acc_reg: 6 }, '(6) Depto 101'],
  ] as [ProtocoloInit, string][])('tree title of %o is %s', (init, titulo) => {
    expect(tituloFilaArbol(ficha(init))).toBe(titulo);
  });

  it.each([
    [{ TIPO_PLT: 2, REG_CANTIDAD: '12' }, 'Obra gruesa (CANT 12)'],
    [{ TIPO_PLT: 3, REG_PK_INICIO: '1+200', REG_PK_FIN: '1+450' }, 'Obra gruesa (PK.I 1+200-PK.F 1+450)'],
    [{ TIPO_PLT: 1 }, 'Obra gruesa'],
  ] as [ProtocoloInit, string][])('stage line of %o', (init, linea) => {
    expect(lineaEtapa(ficha({ nombre_eta: 'Obra gruesa', ...init }))).toBe(linea);
  });
});

describe('row icons', () => {
  // The default enviar of 1 keeps a photo from counting as shared, which takes 3.
  const foto = (id_acc_reg: number, id_usu: number, id_qa_tip_img: number, enviar = 1) => new ProtocoloImagen({ id_acc_reg, id_usu, id_qa_tip_img, enviar });
  // Sheet 3 has a photo of user 9, stored as "3|9", while its row looks up "3|3" and finds
  // nothing. Sheet 4 has a signature of user 9, yet shows the camera: enviar 3 counts whatever the
  // kind or the user.
  const fotos = [foto(1, 3, 2), foto(2, 3, 4), foto(3, 9, 2), foto(4, 9, 4, 3)];
  const checks = [new CheckList(null, { idAccReg: 6, tipoCheck: 2 })];
  // The null among the closed ids is skipped by the index.
  const ix = indicesIconos(fotos, checks, [5, null]);
  // Meets the lock's conditions on the sheet itself; sheet 6 still stays unlocked because of its
  // control point of tipoCheck 2.
  const base = { bloqueado: 1, tiene_fallas: 2, GRUPO_REV: 0 } as const;

  it.each([
    ['own photo', { id_acc_reg: 1 }, 'camara', true],
    ['only a signature', { id_acc_reg: 2 }, 'camara', false],
    ["another user's photo", { id_acc_reg: 3 }, 'camara', false],
    ['a shared photo', { id_acc_reg: 4 }, 'camara', true],
    ['locked with faults', { id_acc_reg: 1, ...base }, 'candado', true],
    ['locked, reviewer group', { id_acc_reg: 1, ...base, grupoRev: 1 }, 'candado', false],
    ['locked, a lock-free point', { id_acc_reg: 6, ...base }, 'candado', false],
    ['closed', { id_acc_reg: 5 }, 'cerrada', true],
    ['local sheet', { id_acc_reg: -1 }, 'eliminar', true],
    ['server sheet', { id_acc_reg: 1 }, 'eliminar', false],
  ] as [string, ProtocoloInit, keyof ReturnType<typeof iconosFicha>, boolean][])('%s: %s is %s', (_caso, init, icono, visible) => {
    expect(iconosFicha(ficha(init), ix)[icono]).toBe(visible);
  });

  it('the trees lock a sheet whatever its reviewer group', () => {
    const p = ficha({ id_acc_reg: 1, ...base, grupoRev: 1 });
    // Passing false leaves out the GRUPO_REV condition, so the same sheet goes from unlocked to
    // locked. The faults icon depends on tiene_fallas alone and shows even where the lock does
    // not.
    expect([iconosFicha(p, ix).candado, iconosFicha(p, ix, false).candado, iconosFicha(p, ix).fallas]).toEqual([false, true, true]);
  });
});
