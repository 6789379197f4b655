// Rules of the sheet's operations: the menu of a row, the back key's question and the
// closing dialog's checks and types.
import { describe, expect, it } from 'vitest';
import { CheckList, type CheckListInit } from '../../models/calidadModels/CheckList';
import { Protocolo, type ProtocoloInit } from '../../models/calidadModels/Protocolo';
import { TipoCierreFicha } from '../../models/calidadModels/TipoCierreFicha';
import { opcionesPunto } from './reglasOperaciones';
import { preguntaAlVolver } from './finalizacion';
import { faltaCierre, tiposConSeleccione } from './cierreFicha';

/**
 * `tipoDato` -1 makes a control point; the data field case below builds its row directly with 0.
 */
const punto = (o: CheckListInit) => new CheckList('', { tipoDato: -1, tipoCheck: 0, ...o });
/**
 * The labels are spelled out instead of taken from `OPCIONES_PUNTO`, so a changed menu text fails
 * these cases.
 */
const R = 'Registrar Fotografía y Comentario';
const H = 'Ver Historial';
const I = 'Información Complementaria';
const D = 'Duplicar Punto de Control';
const E = 'Eliminar Punto de Control';

describe('menu of a row', () => {
  // A copy is a control point with a negative id and a non-empty `idRegChkOriginal`. Id -4 without
  // an original matches neither special branch, so even when editable it gets the three basic
  // entries, as the data field does.
  it.each([
    ['a copy, editable', punto({ idRegChk: -4, idRegChkOriginal: '12' }), true, [R, I, D, E]],
    ['a copy, locked', punto({ idRegChk: -4, idRegChkOriginal: '12' }), false, [R, I]],
    ['a server point, editable', punto({ idRegChk: 12 }), true, [R, H, I, D]],
    ['a server point, locked', punto({ idRegChk: 12 }), false, [R, H, I]],
    ['a local point that is no copy', punto({ idRegChk: -4 }), true, [R, H, I]],
    ['a data field', new CheckList('', { idRegChk: 12, tipoDato: 0 }), true, [R, H, I]],
  ])('%s', (_, c, editable, esperado) => {
    expect(opcionesPunto(c, editable)).toEqual(esperado);
  });
});

describe('the back key', () => {
  const p = (o: ProtocoloInit = {}) => new Protocolo({ estado_filtro: 1, ...o });
  const n = (aprobados: number, conFallas: number, noAplica: number, total: number) => ({ aprobados, conFallas, noAplica, total });
  // One approved and one faulty point of 2 give null, but 2 once the template flag is set. A
  // `tipoCheck` 2 row gives 11 with only 1 of 3 reviewed, yet needs that one. `estado_filtro` 3
  // gives null even with 2 of 2 approved.
  it.each([
    ['everything reviewed', p(), [punto({})], n(2, 0, 0, 2), 2],
    ['one point left', p(), [punto({})], n(1, 0, 0, 2), null],
    ['a fault that does not count', p(), [punto({})], n(1, 1, 0, 2), null],
    ['a fault the template does not hold back', p({ tipo_plt_no_contabilizar_observacion: 1 }), [punto({})], n(1, 1, 0, 2), 2],
    ['a tipo_check 2 row with something reviewed', p(), [punto({ tipoCheck: 2 })], n(1, 0, 0, 3), 11],
    ['a tipo_check 2 row with nothing reviewed', p(), [punto({ tipoCheck: 2 })], n(0, 0, 0, 3), null],
    ['a finished sheet', p({ estado_filtro: 3 }), [punto({ tipoCheck: 2 })], n(2, 0, 0, 2), null],
  ])('%s', (_, ficha, filas, conteo, codigo) => {
    expect(preguntaAlVolver(ficha, filas, conteo)).toBe(codigo);
  });
});

describe('closing dialog', () => {
  it('"Seleccione" is appended once, last; without a type or comment the closing is refused', () => {
    const tipos = [new TipoCierreFicha({ tipoCierre: 4, descCierre: 'Obra terminada' })];
    // The return value is dropped and `tipos` itself is checked, so the entry has to be added in
    // place; the nested call runs it twice and must still leave one.
    tiposConSeleccione(tiposConSeleccione(tipos));
    expect(tipos.map((t) => [t.tipoCierre, t.descCierre])).toEqual([[4, 'Obra terminada'], [-1, 'Seleccione']]);
    // `tipos[1]` is the appended "Seleccione" entry, refused just like null, so this line relies
    // on the call above. A comment of only blanks or line breaks counts as missing, while " x"
    // passes and gives null.
    expect([faltaCierre(null, 'x'), faltaCierre(tipos[1], 'x'), faltaCierre(tipos[0], ''), faltaCierre(tipos[0], ' \n'), faltaCierre(tipos[0], ' x')]).toEqual(['Debes seleccionar un tipo de cierre.', 'Debes seleccionar un tipo de cierre.', 'Debes ingresar un comentario.', 'Debes ingresar un comentario.', null]);
  });
});
