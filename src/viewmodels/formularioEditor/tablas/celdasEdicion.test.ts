/*
 * Checks how the cells of an open table record get their controllers, ISO dates, drop-down ids and
 * menu entries, and how wide and tall the table is drawn. The cell cases fill
 * `tablasRegistroSelected` of a new state, call the editing functions directly and read the result
 * back from the cells or the controller lists. Those functions change the cells in place and find
 * them by UUID, so a drawn copy and its stored cell must share one.
 */
import { describe, expect, it } from 'vitest';
import { EstadoTablasPrueba, celda, opcion, tablaConFilas } from '../../../testing/tablaFormularioFixture';
import { actualizarValorTabla, checkMarcado, elegirOpcionDropDown, entradasDropDown, getControlTexto, ifNoExistCrearTextController, ifNotExistFechaHoraControlCrear, normalizarDropDownsTabla } from './celdasEdicion';
import { altoCajaTabla, anchoColumna, columnasDeTabla, columnasFijas } from './celdasTabla';

describe('text and check cells', () => {
  it('a text controller is made once per cell position from its value, and follows typed values', () => {
    const vm = new EstadoTablasPrueba();
    vm.tablasRegistroSelected = tablaConFilas(10, [0, 4, 7], 2);
    // Listing the cells twice imitates a second drawing, which must add nothing. The check column
    // (type 4) gets no controller, so column 2 is missing from the expected records, and their row
    // index is FILA minus 1.
    for (const c of [...vm.tablasRegistroSelected, ...vm.tablasRegistroSelected]) ifNoExistCrearTextController(vm, c);
    expect(vm.allControladoresTables.map((r) => [r.indice, r.numCol, r.fila])).toEqual([
      [0, 1, 0],
      [1, 3, 0],
      [2, 1, 1],
      [3, 3, 1],
    ]);
    const c = vm.tablasRegistroSelected[3];
    actualizarValorTabla(vm, c, '12 m');
    expect(vm.tablasRegistroSelected[3].VALOR_ACTUAL).toBe('12 m');
    expect(getControlTexto(vm, c, 1)?.text).toBe('12 m');
  });

  it.each([
    ['', false],
    ['0', false],
    ['1', true],
    ['si', true],
  ])('a check cell holding "%s" shows checked: %s', (v, marcado) => {
    // Anything but null, "" and "0" counts as checked, so "si" does too, unlike the check answer
    // outside tables, which needs exactly "1".
    expect(checkMarcado(v)).toBe(marcado);
  });
});

describe('date and time cells', () => {
  // Type 9 keeps its time when rewritten, while types 2 and 3 end at midnight. A value without "/"
  // is left as it is.
  it.each([
    [9, '05/03/2024 14:30', '2024-03-05 14:30'],
    [2, '05/03/2024', '2024-03-05T00:00:00'],
    [3, '5/3/2024', '2024-03-05T00:00:00'],
    [9, '2024-03-05 14:30:00.000', '2024-03-05 14:30:00.000'],
  ])('a type %i cell holding "%s" is kept as "%s" once drawn, and gets one record', (tipo, valor, kept) => {
    const vm = new EstadoTablasPrueba();
    const c = celda(10, 1, 1, tipo, valor);
    vm.tablasRegistroSelected = [c];
    // A separate object for the same cell: the rewritten date must reach both this copy and the
    // stored cell.
    const dibujada = celda(10, 1, 1, tipo, valor);
    ifNotExistFechaHoraControlCrear(vm, dibujada);
    ifNotExistFechaHoraControlCrear(vm, dibujada);
    expect([c.VALOR_ACTUAL, dibujada.VALOR_ACTUAL]).toEqual([kept, kept]);
    expect(vm.fechaHoraControladoresTablas.map((r) => r.valor)).toEqual([kept]);
  });
});

describe('drop-down cells', () => {
  // Zona (col 1) → Sector (col 2, under Zona) → Punto (col 3, under Sector)
  function estado(z = '', s = '', p = '') {
    const vm = new EstadoTablasPrueba();
    // Types 5 and 13 are both handled as drop-downs. The last argument of `opcion` is the parent's
    // item id, so "N-1" (11) belongs to "Norte" (1).
    vm.tablasRegistroSelected = [celda(10, 1, 1, 5, z), celda(10, 1, 2, 5, s), celda(10, 1, 3, 13, p)];
    vm.listaDropDownsTablasRegistro = [
      opcion(10, 1, 1, 1, 'Norte'),
      opcion(10, 1, 1, 2, 'Sur'),
      opcion(10, 1, 2, 11, 'N-1', 1),
      opcion(10, 1, 2, 12, 'N-2', 1),
      opcion(10, 1, 2, 21, 'S-1', 2),
      opcion(10, 1, 2, 30, 'Libre', -1),
      opcion(10, 1, 3, 111, 'P', 11),
    ];
    return vm;
  }
  const nombres = (vm: EstadoTablasPrueba, col: number, q = '') => entradasDropDown(vm, vm.tablasRegistroSelected[col - 1], q).map((o) => o.NOMBRE_ITEM_TABLA);

  it('a value stored as a name becomes its id, a value naming nothing becomes empty', () => {
    const vm = estado('Sur', '99');
    normalizarDropDownsTabla(vm, vm.tablasRegistroSelected);
    // "Sur" matches by name and becomes its id 2; "99" is neither an id nor a name in column 2, so
    // it is emptied.
    expect(vm.tablasRegistroSelected.map((c) => c.VALOR_ACTUAL)).toEqual(['2', '', '']);
  });

  // The search also drops the blank entry, because its empty name cannot contain "n-".
  it('entries: highest id first, the blank last, a dependent column filtered by its parent', () => {
    expect(nombres(estado(), 1)).toEqual(['Sur', 'Norte', '']);
    expect(nombres(estado('1'), 2)).toEqual(['N-2', 'N-1', '']);
    // an empty parent offers the items under -1 only
    expect(nombres(estado(), 2)).toEqual(['Libre', '']);
    // a parent that is not a number offers only the blank
    expect(nombres(estado('x'), 2)).toEqual(['']);
    // the list popup's search, any case
    expect(nombres(estado('1'), 2, 'n-')).toEqual(['N-2', 'N-1']);
  });

  it('a cell without items offers only the blank entry', () => {
    const vm = new EstadoTablasPrueba();
    vm.tablasRegistroSelected = [celda(10, 1, 1, 5)];
    expect(entradasDropDown(vm, vm.tablasRegistroSelected[0]).map((o) => o.ID_ITEM_TABLA)).toEqual([-1]);
  });

  it('choosing a parent clears the child to its right, not the grandchild', () => {
    const vm = estado('1', '11', '111');
    // definitions read back from the store carry no items: the next cell's own items tell the cascade
    const columnas = columnasDeTabla(vm.tablasRegistroSelected, { ID: 10, ID_SEC: 1 });
    // Sector's items have parents, so its value 11 is cleared. Only the cell directly to the right
    // is touched, which is why Punto keeps 111.
    elegirOpcionDropDown(vm, vm.tablasRegistroSelected[0], '2', columnas);
    expect(vm.tablasRegistroSelected.map((c) => c.VALOR_ACTUAL)).toEqual(['2', '', '111']);
  });
});

describe('table page sizes', () => {
  // A class without a width of its own, such as "xxl", gets the same 140 as an empty one.
  it.each([
    ['xs', 60],
    ['XL', 220],
    ['s', 100],
    ['l', 180],
    ['xxl', 140],
    ['', 140],
  ])('width class "%s" is %i', (clase, ancho) => expect(anchoColumna(clase)).toBe(ancho));

  it('the box fits up to 6 rows and scrolls from 7; fixed columns count the action column', () => {
    expect([0, 6, 7, 20].map(altoCajaTabla)).toEqual([80, 500, 420, 420]);
    const cols = tablaConFilas(10, [0, 0, 0], 1);
    // With no column marked fixed the count is already 1, for the action column; marking two more
    // gives 3.
    expect(columnasFijas(cols)).toBe(1);
    cols[0].ES_FIJO = 1;
    cols[1].ES_FIJO = 1;
    expect(columnasFijas(cols)).toBe(3);
  });
});
