/*
 * Runs the row operations of a table question on view-model lists built from fixtures and compares
 * what is left in them. The deletion cases put a second question in the same section, so a shift
 * that leaked from one table to the other would show. Further cases cover the copied cells and
 * items of a new row and the rule that drops an empty last row. The final case runs all three
 * operations on cells read from the test database, writes them back and reads them again.
 */
import { describe, expect, it } from 'vitest';
import { ArchivosFormulario, FechaHoraControladorTables } from '../../../models/formularioModels/editorFormularioModels';
import { EstadoTablasPrueba, celda, opcion, tablaConFilas } from '../../../testing/tablaFormularioFixture';
import { useMainDb } from '../../../testing/mainDb';
import { agregarFilaTabla, eliminarFilaTabla, validarFilasVacias } from './filasTabla';
import { columnasDeTabla, celdasDePregunta, filasDeTabla } from './celdasTabla';
import { ifNoExistCrearTextController, getControlTexto } from './celdasEdicion';

/**
 * Both questions share section 1, so the question number alone keeps their rows, items and files
 * apart.
 */
const P = { ID: 10, ID_SEC: 1 };
const OTRA = { ID: 11, ID_SEC: 1 };

/**
 * The column id is built from question and column: question 10, column 4 gives 1004. The date
 * records below use 1002, the id of question 10, column 2, by the same sum.
 */
function archivo(idPregunta: number, fila: number, numCol: number, nombre: string): ArchivosFormulario {
  return new ArchivosFormulario({ idSec: 1, idPregunta, fila, numCol, idConfTabla: idPregunta * 100 + numCol, nombre, tipoDato: 12 });
}

/**
 * Gives one inner array for each row number present, in column order, with a null value read as
 * ''. The row numbers themselves are not in the result, so a gap in the numbering would not show
 * here.
 */
function valores(vm: EstadoTablasPrueba, p = P): string[][] {
  return filasDeTabla(vm.tablasRegistroSelected, p).map((f) => celdasDePregunta(vm.tablasRegistroSelected, p).filter((c) => c.FILA === f).map((c) => c.VALOR_ACTUAL ?? ''));
}

describe('deleting a row', () => {
  function estado(): EstadoTablasPrueba {
    const vm = new EstadoTablasPrueba();
    // columns: text, date, drop-down, photos; a second table question beside it
    vm.tablasRegistroSelected = [...tablaConFilas(10, [0, 2, 5, 12], 4), ...tablaConFilas(11, [0], 3)];
    // Each item is named after its first row, so 'A3' still tells where it came from once its FILA
    // has changed.
    for (let f = 1; f <= 4; f++) vm.listaDropDownsTablasRegistro.push(opcion(10, f, 3, 1, `A${f}`), opcion(10, f, 3, 2, `B${f}`));
    vm.listaDropDownsTablasRegistro.push(opcion(11, 2, 1, 1, 'otra'));
    // The file g3 sits in row 3 of the other question, beyond the deleted row, so it would move if
    // the shift did not compare the question.
    vm.archivosTabla = [archivo(10, 2, 4, 'f2'), archivo(10, 3, 4, 'f3'), archivo(10, 4, 4, 'f4'), archivo(11, 3, 1, 'g3')];
    // Date records count rows from 0 while cells count from 1: the record with f = 1 holds d2 and
    // belongs to row 2.
    for (let f = 0; f < 4; f++) vm.fechaHoraControladoresTablas.push(new FechaHoraControladorTables(1002, 2, f, 2, 0, `d${f + 1}`));
    return vm;
  }

  it('removes the row and moves the later rows up with their items, files and date records', () => {
    const vm = estado();
    const otraAntes = valores(vm, OTRA);
    // This runs for each cell before the deletion, so that the empty list expected further down is
    // the deletion's doing.
    for (const c of vm.tablasRegistroSelected) ifNoExistCrearTextController(vm, c);
    // The deletion takes just the row, question and section from this cell, so a newly built one
    // serves as well as one from the list.
    eliminarFilaTabla(vm, P, celda(10, 2, 1, 0));

    expect(valores(vm)).toEqual([
      ['r1c1', 'r1c2', 'r1c3', 'r1c4'],
      ['r3c1', 'r3c2', 'r3c3', 'r3c4'],
      ['r4c1', 'r4c2', 'r4c3', 'r4c4'],
    ]);
    const deTabla = vm.listaDropDownsTablasRegistro.filter((o) => o.ID_TABLA === 10).map((o) => `${o.FILA}:${o.NOMBRE_ITEM_TABLA}`);
    expect(deTabla).toEqual(['1:A1', '1:B1', '2:A3', '2:B3', '3:A4', '3:B4']);
    // f2 went with row 2, f3 moved from 3 to 2 and f4 from 4 to 3, while g3 of question 11 keeps
    // row 3.
    expect(vm.archivosTabla.map((a) => `${a.idPregunta}/${a.fila}:${a.nombre}`)).toEqual(['10/2:f3', '10/3:f4', '11/3:g3']);
    // Deleting row 2 drops the record with fila 2 - 1 = 1, which is d2; d3 goes from 2 to 1 and d4
    // from 3 to 2.
    expect(vm.fechaHoraControladoresTablas.map((r) => `${r.fila}:${r.valor}`)).toEqual(['0:d1', '1:d3', '2:d4']);
    // the other table keeps everything
    expect(valores(vm, OTRA)).toEqual(otraAntes);
    // This item has the same row number as the deleted row, so a filter on the row alone would
    // have removed it.
    expect(vm.listaDropDownsTablasRegistro.find((o) => o.ID_TABLA === 11)?.FILA).toBe(2);
    // text controllers are made again from the values
    expect(vm.allControladoresTables).toEqual([]);
    // A moved cell keeps its UUID, so the cell built for row 3, column 1 is still found by it
    // although its FILA is now 2.
    const movida = vm.tablasRegistroSelected.find((c) => c.UUID === 'u-1-10-3-1')!;
    ifNoExistCrearTextController(vm, movida);
    expect(getControlTexto(vm, movida, 1)?.text).toBe('r3c1');
  });

  it('moves each file once whatever the order of the cells', () => {
    const vm = estado();
    // Reversed, the cells of row 4 come before those of row 3. The file shift depends on a set of
    // column numbers and not on a walk over the cells, so each file still drops by one.
    vm.tablasRegistroSelected.reverse();
    eliminarFilaTabla(vm, P, celda(10, 1, 1, 0));
    expect(vm.archivosTabla.filter((a) => a.idPregunta === 10).map((a) => `${a.fila}:${a.nombre}`)).toEqual(['1:f2', '2:f3', '3:f4']);
    expect(vm.fechaHoraControladoresTablas.map((r) => `${r.fila}:${r.valor}`)).toEqual(['0:d2', '1:d3', '2:d4']);
  });

  it('a table left without rows gets row 1 back from the kept column cells', () => {
    const vm = new EstadoTablasPrueba();
    vm.tablasRegistroSelected = tablaConFilas(10, [0, 4], 1);
    vm.listaDropDownsTablasForm = [];
    // The columns must be taken before the deletion, because they are the cells of row 1 and the
    // list holds none afterwards. With no cells left the largest row is 0, so the added row gets
    // number 1.
    const columnas = columnasDeTabla(vm.tablasRegistroSelected, P);
    eliminarFilaTabla(vm, P, columnas[0]);
    expect(vm.tablasRegistroSelected).toEqual([]);
    agregarFilaTabla(vm, P, columnas);
    expect(vm.tablasRegistroSelected.map((c) => [c.FILA, c.NUM_COL, c.VALOR_ACTUAL])).toEqual([
      [1, 1, ''],
      [1, 2, ''],
    ]);
    // a page opened on a question without row 1 has no columns to copy
    agregarFilaTabla(vm, OTRA, columnasDeTabla(vm.tablasRegistroSelected, OTRA));
    expect(vm.tablasRegistroSelected).toHaveLength(2);
  });
});

describe('adding a row', () => {
  it('appends row R + 1 with empty values, new ids and the form items of its columns', () => {
    const vm = new EstadoTablasPrueba();
    // The same question also has nine rows in section 2. The last row is looked for within section
    // 1, where it is 4, so the new row is 5 and not 10.
    vm.tablasRegistroSelected = [...tablaConFilas(10, [0, 5, 8], 4), ...tablaConFilas(10, [0], 9, 2)];
    vm.listaDropDownsTablasForm = [opcion(10, 1, 2, 1, 'Norte'), opcion(10, 1, 2, 2, 'Sur'), opcion(10, 1, 3, 5, 'Rojo'), opcion(12, 1, 1, 1, 'ajena')];
    // an item of row 5 already there is not copied twice
    vm.listaDropDownsTablasRegistro = [opcion(10, 5, 2, 2, 'Sur')];
    // row 1 read back from the store carries its keys
    vm.tablasRegistroSelected.forEach((c, i) => (c.ID_PK = i + 1));
    const antes = vm.avisos;
    agregarFilaTabla(vm, P, columnasDeTabla(vm.tablasRegistroSelected, P));

    // The section has to be checked too, since the nine rows of section 2 include a row 5.
    const nuevas = vm.tablasRegistroSelected.filter((c) => c.ID_SEC === 1 && c.FILA === 5);
    // The new cells start with key 0 although row 1 was given keys above, and they are marked as
    // waiting to be sent.
    expect(nuevas.map((c) => [c.NUM_COL, c.TIPO_DATO, c.VALOR_ACTUAL, c.ENVIAR, c.ID_PK])).toEqual([
      [1, 0, '', 1, 0],
      [2, 5, '', 1, 0],
      [3, 8, '', 1, 0],
    ]);
    expect(new Set(nuevas.map((c) => c.UUID)).size).toBe(3);
    expect(nuevas.every((c) => /^[0-9a-f-]{36}$/.test(c.UUID ?? '') && c.UUID_FORM === '')).toBe(true);
    // 'Sur' stands first because it was there already; 'Norte' and 'Rojo' follow in the order of
    // the form's list, and the item of question 12 is left out.
    expect(vm.listaDropDownsTablasRegistro.map((o) => `${o.FILA}/${o.COLUMNA}:${o.NOMBRE_ITEM_TABLA}:${o.ID_PK}:${o.SELECCIONADO}`)).toEqual(['5/2:Sur:0:0', '5/2:Norte:0:0', '5/3:Rojo:0:0']);
    expect(vm.avisos).toBe(antes + 1);
  });
});

describe('the empty-row rule on save', () => {
  // `ultima` holds the last row's values in column order, `filas` the number of rows to start with
  // (3 if not given) and `quedan` the number expected to remain.
  const casos: { caso: string; ultima: string[]; filas?: number; archivo?: boolean; quedan: number }[] = [
    { caso: 'last row of blanks and "-1" is dropped', ultima: ['', '-1'], quedan: 2 },
    { caso: 'a check left unticked ("0") is a value', ultima: ['', '0'], quedan: 3 },
    { caso: 'any text keeps it', ultima: ['x', ''], quedan: 3 },
    { caso: 'row 1 is never dropped', ultima: ['', ''], filas: 1, quedan: 1 },
    { caso: 'a row whose photo cell holds files is kept', ultima: ['', ''], archivo: true, quedan: 3 },
  ];
  it.each(casos)('$caso', ({ ultima, filas = 3, archivo: conArchivo, quedan }) => {
    const vm = new EstadoTablasPrueba();
    vm.tablasRegistroSelected = tablaConFilas(10, [0, 12], filas);
    celdasDePregunta(vm.tablasRegistroSelected, P)
      .filter((c) => c.FILA === filas)
      .forEach((c, i) => (c.VALOR_ACTUAL = ultima[i]));
    // The file lies in column 2 of the last row, and finding it makes validarFilasVacias return
    // before the empty-row rule is applied.
    if (conArchivo) vm.archivosTabla = [archivo(10, filas, 2, 'foto')];
    validarFilasVacias(vm, celdasDePregunta(vm.tablasRegistroSelected, P));
    expect(filasDeTabla(vm.tablasRegistroSelected, P)).toHaveLength(quedan);
  });

  it('an empty row in the middle stays', () => {
    const vm = new EstadoTablasPrueba();
    vm.tablasRegistroSelected = tablaConFilas(10, [0], 3);
    // With a single column, index 1 is the cell of row 2. The last row still has text, so nothing
    // is dropped.
    vm.tablasRegistroSelected[1].VALOR_ACTUAL = '';
    validarFilasVacias(vm, celdasDePregunta(vm.tablasRegistroSelected, P));
    expect(valores(vm)).toEqual([['r1c1'], [''], ['r3c1']]);
  });
});

describe('edited rows in the store', () => {
  const ctx = useMainDb();
  it('a deletion, an added row and the empty-row rule are what the stored cells read back', async () => {
    const vm = new EstadoTablasPrueba();
    await ctx.dbl.batchInsertTablaRegistro(tablaConFilas(10, [0, 4], 3));
    // opened from the store: the cells carry their stored keys
    vm.tablasRegistroSelected = await ctx.dbl.getTablasRegistroFind(7, '1', 30, -2);
    // Rows 1 to 3 become 1 and 2, with r3 now in row 2. Two additions give rows 3 and 4, the '1'
    // written in row 3 keeps that row, and the empty row 4 is dropped, which leaves three rows to
    // store.
    eliminarFilaTabla(vm, P, celda(10, 2, 1, 0));
    agregarFilaTabla(vm, P, columnasDeTabla(vm.tablasRegistroSelected, P));
    agregarFilaTabla(vm, P, columnasDeTabla(vm.tablasRegistroSelected, P));
    celdasDePregunta(vm.tablasRegistroSelected, P).find((c) => c.FILA === 3 && c.NUM_COL === 2)!.VALOR_ACTUAL = '1';
    validarFilasVacias(vm, celdasDePregunta(vm.tablasRegistroSelected, P));
    // The list no longer holds the deleted row's cells, so writing it could not remove them from
    // the store; the stored cells are cleared first.
    await ctx.dbl.deleteTablaRegistro(7, '1', -2);
    await ctx.dbl.batchInsertTablaRegistro(vm.tablasRegistroSelected);
    const leidas = await ctx.dbl.getTablasRegistroFind(7, '1', 30, -2);
    // Without a comparer, sort orders the entries by their text, which matches row and column
    // order as long as the numbers have one digit.
    expect(leidas.map((c) => [c.FILA, c.NUM_COL, c.VALOR_ACTUAL]).sort()).toEqual([
      [1, 1, 'r1c1'],
      [1, 2, 'r1c2'],
      [2, 1, 'r3c1'],
      [2, 2, 'r3c2'],
      [3, 1, ''],
      [3, 2, '1'],
    ]);
  });
});
