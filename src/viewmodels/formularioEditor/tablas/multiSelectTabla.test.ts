/*
 * Checks how the text of a multi-select cell and the marks of its items are worked out from each
 * other. The first group passes a text and pending marks straight to the merge. The second follows
 * the popup's order of calls: marks are set from the text, the popup's list is opened from those
 * marks, taps toggle the pending ones, and accepting merges them into the cell.
 */
import { describe, expect, it } from 'vitest';
import { EstadoTablasPrueba, celda, opcion } from '../../../testing/tablaFormularioFixture';
import { abrirOpcionesPopup, fusionarSeleccion, guardarSeleccionMultipleTabla, limpiarLineas, marcarDesmarcarOpcionTemp, marcarOpcionesDesdeTexto, opcionesVisibles } from './multiSelectTabla';

/**
 * Ids follow the order of the keys, starting at 1. The number becomes the pending mark, the one
 * mark the merge reads.
 */
function items(marcas: Record<string, number>) {
  return Object.entries(marcas).map(([nombre, m], i) => {
    const o = opcion(10, 1, 2, i + 1, nombre);
    o.SELECCIONADO_TEMP = m;
    return o;
  });
}

describe('merging the marks into a multi-select cell', () => {
  const casos: [string, string, Record<string, number>, string][] = [
    ['written names are capitalised, marked items kept', 'rojo,AZUL', { Rojo: 1, Azul: 1, Verde: 0 }, 'Rojo,Azul'],
    ['a marked item not written is added as named', 'rojo,AZUL', { Rojo: 1, Azul: 1, Verde: 1 }, 'Rojo,Azul,Verde'],
    ['unmarking removes the entry whatever its case', 'Rojo,Azul', { Rojo: 1, AZUL: 0 }, 'Rojo'],
    ['a repeated name is kept once', 'Rojo,rojo', { Rojo: 1 }, 'Rojo'],
    ['a typed name matching no item stays', 'pared norte', { Rojo: 0 }, 'Pared norte'],
    ['lines count as separators', 'rojo\nverde', { Rojo: 1, Verde: 1 }, 'Rojo,Verde'],
    ['an empty cell with nothing marked stays empty', '', { Rojo: 0, Azul: 0 }, ''],
    ['empty parts are dropped', ',rojo,,', { Rojo: 1 }, 'Rojo'],
  ];
  it.each(casos)('%s', (_caso, valor, marcas, esperado) => {
    expect(fusionarSeleccion(valor, items(marcas))).toBe(esperado);
  });
});

describe('the multi-select popup', () => {
  function estado(valor: string) {
    const vm = new EstadoTablasPrueba();
    const c = celda(10, 1, 2, 8, valor);
    vm.tablasRegistroSelected = [c, celda(10, 2, 2, 8, 'Rojo')];
    // The ids are out of order (3, 1, 2) and row 2 has a 'Rojo' of its own, so both the sorting
    // and the match by row are put to the test.
    vm.listaDropDownsTablasRegistro = [opcion(10, 1, 2, 3, 'Verde'), opcion(10, 1, 2, 1, 'ROJO'), opcion(10, 1, 2, 2, 'Azul'), opcion(10, 2, 2, 1, 'Rojo')];
    return { vm, c };
  }

  it('"Items recomendados" marks the cell\'s items named in its text and clears every other mark', () => {
    const { vm, c } = estado('Rojo,azul');
    // Row 2's item is marked beforehand to show that marks outside the cell are cleared as well.
    vm.listaDropDownsTablasRegistro[3].SELECCIONADO = 1;
    marcarOpcionesDesdeTexto(vm, c);
    expect(vm.listaDropDownsTablasRegistro.map((o) => [o.NOMBRE_ITEM_TABLA, o.FILA, o.SELECCIONADO, o.SELECCIONADO_TEMP])).toEqual([
      ['Verde', 1, 0, 0],
      ['ROJO', 1, 1, 1],
      ['Azul', 1, 1, 1],
      ['Rojo', 2, 0, 0],
    ]);
    // a blank after the "," is part of the name
    const otro = estado('Rojo, azul');
    // The text splits into 'rojo' and ' azul', and the second does not equal 'azul'.
    marcarOpcionesDesdeTexto(otro.vm, otro.c);
    expect(otro.vm.listaDropDownsTablasRegistro.filter((o) => o.SELECCIONADO === 1).map((o) => o.NOMBRE_ITEM_TABLA)).toEqual(['ROJO']);
  });

  it('search, a mark hidden by the search, and "Aceptar" rewrite the cell', () => {
    const { vm, c } = estado('rojo');
    marcarOpcionesDesdeTexto(vm, c);
    const lista = abrirOpcionesPopup(vm, c);
    expect(lista).toHaveLength(3);
    expect(opcionesVisibles(lista, 'ro').map((o) => o.NOMBRE_ITEM_TABLA)).toEqual(['ROJO']);
    expect(opcionesVisibles(lista, '').map((o) => o.ID_ITEM_TABLA)).toEqual([1, 2, 3]);
    // Verde marked, then hidden by a search for Azul
    marcarDesmarcarOpcionTemp(lista, lista.find((o) => o.NOMBRE_ITEM_TABLA === 'Verde')!);
    const visibles = opcionesVisibles(lista, 'az');
    marcarDesmarcarOpcionTemp(lista, visibles[0]);
    // The whole list is passed, not the visible part, so the hidden mark on Verde counts. 'Rojo'
    // stays from the text, then Azul (id 2) and Verde (id 3) are added in id order.
    guardarSeleccionMultipleTabla(vm, lista, c);
    expect(vm.tablasRegistroSelected[0].VALOR_ACTUAL).toBe('Rojo,Azul,Verde');
    // another row's cell is not touched
    expect(vm.tablasRegistroSelected[1].VALOR_ACTUAL).toBe('Rojo');
  });

  it('the typed box keeps the non-blank lines exactly as typed', () => {
    // Trimming decides whether a line is blank but does not change it, so ' dos ' keeps its
    // spaces.
    expect(limpiarLineas('uno\n\n  \n dos ')).toBe('uno\n dos ');
  });
});
