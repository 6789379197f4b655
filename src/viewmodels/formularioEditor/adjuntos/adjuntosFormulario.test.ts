/*
 * Runs attachment intake, comments and removal on a fresh view model per test, with the local
 * database behind the removal cases. The intake cases look only at the lists in memory and at the
 * names given to new entries. The removal cases first insert stored rows, then select a record and
 * put matching entries in the lists, because eliminarArchivo needs both to reach the tables.
 * Afterwards they read back the tables, the lists and the count of pending marks.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { FormulariosViewModel } from '../../FormulariosViewModel';
import { ArchivoRegistro, ArchivosTabla, RegistroFormulario } from '../../../models/formularioModels/registroFormularioModel';
import { ArchivosFormulario } from '../../../models/formularioModels/editorFormularioModels';
import { agregarArchivo, eliminarArchivo, extensionDeRuta, guardarComentarioArchivoForm, guardarComentarioArchivoTablaForm, type Sesion } from './adjuntosFormulario';

const ctx = useMainDb();
const U = 7;
const E = 'EMP';
const P = { ID: 40, ID_SEC: 4, NUM_CAMPO: 2, TIPO_DATO: 6 };
/**
 * The cell's TIPO_DATO of 12 differs from the question's 6, so a test can tell which of the two an
 * entry took.
 */
const CELDA = { ID_CONF_TABLA: 9, NUM_COL: 1, FILA: 2, TIPO_DATO: 12 };
const bytes = new Uint8Array([1, 2, 3]);
/**
 * One fixed instant (month 0 is January) passed to several calls makes their names collide on
 * purpose.
 */
const ahora = new Date(2026, 0, 5, 10, 20, 30, 400);

/**
 * The callback raises the counter on the very object that is returned, so a test can read
 * s.pendientes after the removal.
 */
function sesion(): Sesion & { pendientes: number } {
  const s = { idUsu: U, empresa: E, pendientes: 0, marcarPendiente: () => void s.pendientes++ };
  return s;
}

describe('attachment intake and comments', () => {
  it('appends per question and per cell, one notification each, names unique within one millisecond', () => {
    const vm = new FormulariosViewModel();
    let avisos = 0;
    // agregarArchivo makes no explicit notify call; assigning the new list is what reaches this
    // listener, once per added file.
    vm.addListener(() => avisos++);
    const a = agregarArchivo(vm, P, null, { archivo: '/docs/informe.final.pdf', origen: '/docs/informe.final.pdf', contenido: bytes, extension: extensionDeRuta('/docs/informe.final.pdf') }, ahora);
    // Same instant and origin as the first file, so the first candidate name is taken and
    // nombreUnico tries again with micro 1.
    const b = agregarArchivo(vm, P, null, { archivo: '/docs/informe.final.pdf', origen: '/docs/informe.final.pdf', contenido: bytes, extension: '.pdf' }, ahora);
    const c = agregarArchivo(vm, P, CELDA, { archivo: '/tmp/f.jpg', origen: 'f.jpg', contenido: bytes, extension: '.JPG' }, ahora);
    expect(avisos).toBe(3);
    expect(a.extension).toBe('.pdf');
    expect(a.nombre).toBe('2026-01-05 10:20:30.400_/docs/informe.final.pdf');
    expect(a.nombreVisible).toBe('informe.final.pdf');
    expect(b.nombre).not.toBe(a.nombre);
    expect(vm.archivosFormulario).toEqual([a, b]);
    // The type is the cell's 12, while the question id is still 40; idArchivo 0 marks an entry
    // that has no stored row yet.
    expect([c.tipoDato, c.fila, c.numCol, c.idConfTabla, c.idPregunta, c.idArchivo]).toEqual([12, 2, 1, 9, 40, 0]);
    expect(vm.archivosTabla).toEqual([c]);
  });

  it.each([
    ['/a/sin_punto', ''],
    ['/a.b/foto', ''],
    ['x.tar.gz', '.gz'],
  ])('extension of %s is %j', (ruta, ext) => expect(extensionDeRuta(ruta)).toBe(ext));

  it('a comment goes to the first matching entry; the cell page also matches the stored key', () => {
    const vm = new FormulariosViewModel();
    const mk = (idArchivo: number, idPregunta = 40) => new ArchivosFormulario({ idSec: 4, idPregunta, nombre: 'n.pdf', idArchivo });
    // The first entry has the right name but belongs to question 41, so it is passed over; of the
    // two left, the search stops at the one with id 1.
    vm.archivosFormulario = [mk(0, 41), mk(1), mk(2)];
    guardarComentarioArchivoForm(vm, 'hola', P, 'n.pdf');
    expect(vm.archivosFormulario.map((a) => a.comentario)).toEqual(['', 'hola', '']);
    vm.archivosTabla = [mk(1), mk(2)];
    // Question and name match both entries here, so only the stored key 2 picks the second.
    guardarComentarioArchivoTablaForm(vm, 2, 'celda', P, 'n.pdf');
    expect(vm.archivosTabla.map((a) => a.comentario)).toEqual(['', 'celda']);
  });
});

describe('removing an attachment', () => {
  const registro = (ID_FORM: number) => new RegistroFormulario({ ID_FORM, ID_FORM_BASE: 81, USUARIO: U, EMPRESA: E });
  // ID_PK is the local key and ID_ARC the server's id, 0 while the row waits to be sent; ENVIAR is
  // 1 for a waiting row and 0 for a sent one.
  const fila = (ID_PK: number, ID_FORM: number, ID_ARC: number, ENVIAR: number, NOMBRE = 'f.pdf') =>
    new ArchivoRegistro({ ID_PK, ID_FORM, ID_FORM_BASE: 81, ID_ARC, ENVIAR, NOMBRE, USUARIO: U, EMPRESA: E, ID_SEC: 4, NUM_CAMPO: 2, ID_PREGUNTA: 40 });
  // An id other than 0 with neither bytes nor path is what eliminarArchivo takes for a stored
  // file.
  const guardado = (idArchivo: number, nombre = 'f.pdf') => new ArchivosFormulario({ idSec: 4, idPregunta: 40, numCampo: 2, nombre, idArchivo });

  it('a sent file loses only its own record\'s row and is queued by its server id', async () => {
    // record 1 and record 2 of one device both hold a server file 55
    await ctx.dbl.batchInsertArchivoRegistro([fila(1, 1, 55, 0), fila(2, 2, 55, 0)]);
    const vm = new FormulariosViewModel();
    vm.registroSelected = registro(1);
    const item = guardado(55);
    vm.archivosFormulario = [item, guardado(56, 'otro.pdf')];
    const s = sesion();
    await eliminarArchivo(vm, item, false, P, s);
    // No waiting row matches id 55, so the removal goes on to the sent row of record 1; record 2
    // keeps its own row for the same server file.
    expect((await ctx.rows('ArchivoRegistro')).map((r) => r.ID_FORM)).toEqual([2]);
    const cola = await ctx.rows('ArchivoToDeleteFormulario');
    expect(cola.map((r) => [r.ID_ARC, r.ID_FORM, r.ID_FORM_BASE, r.IS_TABLA, r.ENVIAR, r.USUARIO])).toEqual([[55, 1, 81, 0, 1, U]]);
    expect(s.pendientes).toBe(1);
    expect(vm.archivosFormulario.map((a) => a.nombre)).toEqual(['otro.pdf']);
  });

  it('an unsent stored file is deleted by its local key and record, nothing queued', async () => {
    // local key 3 of record 1 is unsent; record 2 has a sent file whose server id is also 3
    await ctx.dbl.batchInsertArchivoRegistro([fila(3, 1, 0, 1), fila(4, 2, 3, 0)]);
    const vm = new FormulariosViewModel();
    vm.registroSelected = registro(1);
    const item = guardado(3);
    vm.archivosFormulario = [item];
    const s = sesion();
    await eliminarArchivo(vm, item, false, P, s);
    // Id 3 matches the local key of the waiting row, so the server branch is skipped. Row 4, whose
    // server id is also 3, stays.
    expect((await ctx.rows('ArchivoRegistro')).map((r) => r.ID_PK)).toEqual([4]);
    expect(await ctx.rows('ArchivoToDeleteFormulario')).toEqual([]);
    expect(s.pendientes).toBe(0);
    expect(vm.archivosFormulario).toEqual([]);
  });

  it('a cell file: unsent by local key, sent queued with IS_TABLA 1; a new file touches no table', async () => {
    const celda = (ID_PK: number, ID_ARC_TABLA: number, ENVIAR: number, NOMBRE: string) =>
      new ArchivosTabla({ ID_PK, ID_ARC_TABLA, ENVIAR, NOMBRE, ID_FORM: 1, ID_FORM_BASE: 81, USUARIO: U, EMPRESA: E, ID_CONF_TABLA: 9, NUM_COL: 1, FILA: 2, ID_SEC: 4 });
    await ctx.dbl.batchInsertArchivosTabla([celda(5, 0, 1, 'a.jpg'), celda(6, 77, 0, 'b.jpg')]);
    const vm = new FormulariosViewModel();
    vm.registroSelected = registro(1);
    const item = (idArchivo: number, nombre: string, extra: Partial<ArchivosFormulario> = {}) =>
      new ArchivosFormulario({ idSec: 4, idPregunta: 40, nombre, idArchivo, numCol: 1, fila: 2, idConfTabla: 9, ...extra });
    // The third item has id 0 plus a path and bytes, so its removal only filters the list.
    const [a, b, nuevo] = [item(5, 'a.jpg'), item(77, 'b.jpg'), item(0, 'c.jpg', { archivo: '/tmp/c.jpg', contenido: bytes })];
    vm.archivosTabla = [a, b, nuevo];
    const s = sesion();
    // The loop walks its own array, since each removal replaces vm.archivosTabla.
    for (const x of [a, b, nuevo]) await eliminarArchivo(vm, x, true, P, s);
    expect(await ctx.rows('ArchivosTablaForm')).toEqual([]);
    expect((await ctx.rows('ArchivoToDeleteFormulario')).map((r) => [r.ID_ARC, r.IS_TABLA])).toEqual([[77, 1]]);
    expect(s.pendientes).toBe(1);
    expect(vm.archivosTabla).toEqual([]);
  });

  it('files of the same name in one question go together; a wrong field number removes nothing', async () => {
    const vm = new FormulariosViewModel();
    // Entries built by hand skip nombreUnico, which is how two can share the name "x".
    const nuevo = () => new ArchivosFormulario({ idSec: 4, idPregunta: 40, numCampo: 2, nombre: 'x', archivo: '/x', contenido: bytes });
    vm.archivosFormulario = [nuevo(), nuevo()];
    // Field 3 does not match the entry's 2, so the call only notifies and both entries stay.
    await eliminarArchivo(vm, vm.archivosFormulario[0], false, { NUM_CAMPO: 3 }, sesion());
    expect(vm.archivosFormulario).toHaveLength(2);
    // The filter compares section, question and name, not identity, so removing the first entry
    // takes the second with it.
    await eliminarArchivo(vm, vm.archivosFormulario[0], false, P, sesion());
    expect(vm.archivosFormulario).toEqual([]);
  });
});
