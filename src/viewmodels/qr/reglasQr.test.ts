/*
 * Checks the QR rules as plain functions, with no server, navigator or view-model: reading a code,
 * walking the summary tree, choosing the result heading and preparing what the photo screens show.
 * Inputs are built by hand and results compared directly, so the tests share no changing state and
 * can run in any order. Many cases sit at the edge of a rule, where a small change in the code
 * would give a different answer.
 */
import { describe, expect, it } from 'vitest';
import { ProtocoloResumenCalidadQr } from '../../models/temporalModels/ProtocoloResumenCalidadQr';
import { CheckListScanerRecepcion } from '../../models/temporalModels/CheckListScanerRecepcion';
import { ConfigRecepcionQr } from '../../models/temporalModels/ConfigRecepcionQr';
import { ArgumentsFotoQrCalidad } from '../../models/temporalModels/ArgumentsFotoQrCalidad';
import { cantidadFotos, filasCabeceraFotos, hijosResumen, indicadoresNodo, ladoRecorteQr, leerCodigoQr, raicesResumen, recintoDelResultado, textoONa } from './reglasQr';

// A code is accepted only if, once the prefix and outer whitespace are gone, plain decimal digits
// remain that form a whole number above zero. '007' gives 7, while signs, exponents, hexadecimal
// and digits of other scripts are refused. 9007199254740993 is beyond the largest integer a
// JavaScript number holds exactly, so reading it could name a neighbouring recinto.
describe('scanned or typed code', () => {
  it.each([
    ['1234', 1234],
    ['QVK://1234', 1234],
    ['QVK://12QVK://3', 123],
    ['QVK://QVK://7', 7],
    ['  5010101\r\n', 5010101],
    ['007', 7],
    ['', null],
    ['QVK://', null],
    ['0', null],
    ['QVK://0', null],
    ['-5', null],
    ['+5', null],
    ['12a', null],
    ['1 2', null],
    ['1.5', null],
    ['1e3', null],
    ['0x1F', null],
    ['١٢٣', null],
    ["1' OR '1'='1", null],
    ['qvk://12', null],
    ['9007199254740993', null],
    [null, null],
  ])('%j names recinto %j', (texto, id) => {
    expect(leerCodigoQr(texto)).toBe(id);
  });
});

/**
 * `extra` is spread last, so a test can override the zero percentages or set further fields.
 */
const nodo = (ID_TREE: number, ID_PADRE: number, NOMBRE_ACC: string | null, extra: Partial<ProtocoloResumenCalidadQr> = {}) =>
  new ProtocoloResumenCalidadQr({ ID_TREE, ID_PADRE, NOMBRE_ACC, PORCENTAJE_ACTIVAS: 0, PORCENTAJE_FINALIZADAS: 0, ...extra });

describe('summary tree', () => {
  const raiz = nodo(1, 0, 'Depto 101');
  const etapa = nodo(2, 1, 'Obra gruesa');
  const losa = nodo(10, 2, 'Hormigonado de LOSA');
  const agua = nodo(11, 2, 'Instalación sanitaria');
  const hijoDeLosa = nodo(20, 10, 'Moldaje');
  // Its parent 99 is not in the list, so it must turn up neither as a root nor among the children.
  const huerfano = nodo(30, 99, 'Sin padre');
  // `etapa` comes after its own children on purpose: nodes are linked by ID_PADRE, not by
  // position, and siblings keep the order of the list.
  const lista = [raiz, losa, agua, hijoDeLosa, huerfano, etapa];

  it('roots are the nodes of parent 0; children follow the list order', () => {
    expect(raicesResumen(lista)).toEqual([raiz]);
    // The third argument is the generation of the parent: 0 for a root, 1 for its children, and so
    // on down.
    expect(hijosResumen(raiz, lista, 0, [false, ''])).toEqual([etapa]);
    expect(hijosResumen(etapa, lista, 1, [false, ''])).toEqual([losa, agua]);
  });

  it('the activity filter applies under generation 1 only, in any letter case; an empty text keeps all', () => {
    expect(hijosResumen(etapa, lista, 1, [true, 'losa'])).toEqual([losa]);
    expect(hijosResumen(etapa, lista, 1, [true, 'xyz'])).toEqual([]);
    expect(hijosResumen(etapa, lista, 1, [true, ''])).toEqual([losa, agua]);
    // 'Obra gruesa' does not contain 'losa' and is still kept, because the filter does not act on
    // the children of a root. The next case shows the same one level below the activities.
    expect(hijosResumen(raiz, lista, 0, [true, 'losa'])).toEqual([etapa]);
    expect(hijosResumen(losa, lista, 2, [true, 'zzz'])).toEqual([hijoDeLosa]);
  });

  it('parents that run in a circle end the tree instead of looping', () => {
    const a = nodo(5, 6, 'a');
    const b = nodo(6, 5, 'b');
    const yo = nodo(7, 7, 'yo');
    // The set holds ids already met on the way down. Node 6 is a child of 5 by its parent id, but
    // being in the set it is left out, which breaks the circle.
    expect(hijosResumen(a, [a, b, yo], 1, [false, ''], new Set([6]))).toEqual([]);
    // A node that is its own parent is excluded even when no set is passed.
    expect(hijosResumen(yo, [yo], 1, [false, ''])).toEqual([]);
  });

  it.each([
    [{ PORCENTAJE_ACTIVAS: 12.5, PORCENTAJE_FINALIZADAS: 100, OBSERVACIONES_VIGENTES: 0, TOTAL_OBSERVACIONES: 5 }, [' 12.50%', ' 100.00%', ' 0/5'], '#4CAF50'],
    [{ PORCENTAJE_ACTIVAS: 0, PORCENTAJE_FINALIZADAS: 33.333, OBSERVACIONES_VIGENTES: 2, TOTAL_OBSERVACIONES: 5 }, [' 0.00%', ' 33.33%', ' 2/5'], '#F44336'],
    [{ PORCENTAJE_ACTIVAS: 1, PORCENTAJE_FINALIZADAS: 1, OBSERVACIONES_VIGENTES: null, TOTAL_OBSERVACIONES: null }, [' 1.00%', ' 1.00%', ' 0/0'], '#4CAF50'],
  ])('indicator lines of %j', (valores, textos, color) => {
    const l = indicadoresNodo(nodo(1, 0, 'x', valores));
    // Percentages get two decimals, so 33.333 becomes ' 33.33%', and null counts are shown as 0.
    expect(l.map((x) => x.texto)).toEqual(textos);
    // The third line is red while observations are open and green when there are none; a null
    // count is treated as none.
    expect(l[2].color).toBe(color);
  });
});

describe('result page heading', () => {
  // Offered in the first three cases, but used only when the summary is empty: a summary that has
  // nodes and no root gives the generic heading instead of falling back to this item.
  const recepcion = [new CheckListScanerRecepcion({ NOMBRE_UCO: 'Depto 102' })];
  it.each([
    ['the root of the summary', [nodo(9, 3, 'otro', { OBSERVACIONES_VIGENTES: 9 }), nodo(1, 0, 'Depto 101', { OBSERVACIONES_VIGENTES: 4 })], recepcion, { nombre: 'Depto 101', observaciones: 4 }],
    ['the reception item when the summary is empty', [], recepcion, { nombre: 'Depto 102', observaciones: 0 }],
    ['the generic heading for a summary without a root', [nodo(9, 3, 'otro', { OBSERVACIONES_VIGENTES: 9 })], recepcion, { nombre: '', observaciones: 0 }],
    ['nothing at all', [], [], { nombre: '', observaciones: 0 }],
  ])('%s', (_c, resumen, rec, esperado) => {
    expect(recintoDelResultado(resumen, rec)).toEqual(esperado);
  });
});

describe('observations and photos', () => {
  it('empty or absent texts show N/A; photo counts read only decimal texts', () => {
    expect([textoONa(''), textoONa(null), textoONa(undefined), textoONa('x')]).toEqual(['N/A', 'N/A', 'N/A', 'x']);
    // Spaces around the digits are tolerated, so ' 2 ' counts 2. A word, a negative or null counts
    // 0, and a number is taken only when whole: 4 stays 4, 1.5 becomes 0.
    expect([cantidadFotos('3'), cantidadFotos('0'), cantidadFotos(' 2 '), cantidadFotos('tres'), cantidadFotos('-1'), cantidadFotos(null), cantidadFotos(4), cantidadFotos(1.5)]).toEqual([3, 0, 2, 0, 0, 0, 4, 0]);
  });

  it('reception photos hide the columns the server lists; quality photos show every row', () => {
    const config = ['NOMBRE_ACTIVIDAD', 'OBSERVACION_PC'].map((COLUMNA) => new ConfigRecepcionQr({ COLUMNA }));
    // Two of the three columns are listed, so just the control point row stays visible. The same
    // list has no effect for 'calidad' or when there are no arguments.
    expect(filasCabeceraFotos(new ArgumentsFotoQrCalidad({ modulo: 'recepcion' }), config)).toEqual({ actividad: false, puntoControl: true, observacion: false });
    expect(filasCabeceraFotos(new ArgumentsFotoQrCalidad({ modulo: 'calidad' }), config)).toEqual({ actividad: true, puntoControl: true, observacion: true });
    expect(filasCabeceraFotos(null, config)).toEqual({ actividad: true, puntoControl: true, observacion: true });
  });

  it.each([
    [399, 800, 300],
    [480, 399, 300],
    [400, 400, 500],
    [480, 854, 500],
  ])('a %i x %i screen gets a cut-out of %i', (ancho, alto, lado) => {
    // Both sides must reach 400 for the larger cut-out: 400 x 400 gives 500, while 399 on either
    // side gives 300.
    expect(ladoRecorteQr(ancho, alto)).toBe(lado);
  });
});
