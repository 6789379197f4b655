// The file rows a save and an update store, column by column, for each source: a question
// file, a table cell file and a checklist photo, in the states each path treats apart.
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { appNavigator } from '../../routes/navigator';
import { useMainDb } from '../../testing/mainDb';
import { freshLogin } from '../../testing/peerTestSupport';
import { jpegPrueba } from '../../testing/imagenesPrueba';
import { Vm } from '../viewModelTokens';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { ImagenChecklistForm } from '../../models/formularioModels/formularioColas';
import { BASE, CONF, Q, SEC_B, abrirGuardado, abrirNuevo, adjunto, adjuntoCelda, celda, definicion, guardarRegistroSubido, responder } from '../../testing/formularioGuardadoFixture';
import { RUTA_CREAR, RUTA_DETALLE } from './formularioEditorTextos';
import { actualizarRegistro, guardarNuevo } from '../../views/pages/formularioEditor/accionesRegistro';

const ctx = useMainDb();
const U = 41;
const E = 'ACME';
const SUBIDO = 3100;
/**
 * JPEG bytes that are also stored under a .png name below, so a row's EXTENSION tells whether it
 * came from the content or from the name.
 */
const FOTO = jpegPrueba(24, 16);
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 9, 8, 7]);
/** A PATH the save writes as a fresh copy in the cache, ending in this name. */
const CACHE = (nombre: string) => ({ cache: nombre });
/** A PATH of a file in the documents folder. */
const DOCS = (nombre: string) => ({ docs: nombre });

let vm: FormulariosViewModel;
let docs: string;
beforeEach(async () => {
  await freshLogin({ id: U, user: 'inspector', company: E });
  appNavigator.setRoutes({}, () => createElement('div'));
  appNavigator.reset('registrosFormularioPage');
  vm = sl.get(Vm.formularios);
  const files = sl.get(Platform.files);
  docs = await files.directory('documents');
  await files.write(`${docs}/IMG_7.png`, FOTO);
});

/**
 * Checklist photos are held by a view model of their own, not by vm, so they are set apart from
 * the other attachments.
 */
const fotosChecklist = (fotos: ImagenChecklistForm[]) => ((sl.get(Vm.verFotoChecklistForm) as unknown as { imagenesSelected: ImagenChecklistForm[] }).imagenesSelected = fotos);
/**
 * Section and field number tie a photo to its question; these defaults match the checklist columns
 * expected below.
 */
const foto = (init: Partial<ImagenChecklistForm>) => new ImagenChecklistForm({ ID_SEC: SEC_B, NUM_CAMPO: 3, ...init });

type Caso = {
  caso: string;
  ruta: 'nuevo' | 'actualizacion';
  /**
   * Runs once the record is open and just before it is stored, so it changes the open state and
   * not the database.
   */
  preparar: () => void;
  /** The row's columns; PATH as a cache copy, IMAGEN as bytes. */
  fila: Record<string, unknown> & { PATH: string | { cache: string } | { docs: string }; IMAGEN: Uint8Array | null };
};

/**
 * A file of the question itself has no cell, so its four table columns are 0. NUM_CAMPO is left to
 * each case because it comes from the file.
 */
const pregunta = { ID_SEC: SEC_B, ID_PREGUNTA: Q.adjunto, NUM_COL: 0, NUM_FILA: 0, ID_TABLA: 0, IS_TABLA: 0 };
/**
 * Only the table row varies: deCelda(2) expects NUM_FILA 2 in column 3 of the photo column's
 * configuration.
 */
const deCelda = (fila: number) => ({ ID_SEC: SEC_B, ID_PREGUNTA: Q.tabla, NUM_COL: 3, NUM_FILA: fila, ID_TABLA: CONF.foto, IS_TABLA: 1 });
const checklist = { ID_SEC: SEC_B, NUM_CAMPO: 3, ID_PREGUNTA: Q.checklist, COMENTARIO_ARC: '', NUM_COL: 0, NUM_FILA: 0, ID_TABLA: 0, IS_TABLA: 0 };

/**
 * The test finds its row by NOMBRE, so a case needs a name that no other file of the same record
 * has.
 */
const CASOS: Caso[] = [
  {
    caso: 'a picked question file: named by its path, extension by its content',
    ruta: 'nuevo',
    // The name carries a prefix and a full path, and only the last part, IMG_7.png, is stored. The
    // extension is .jpeg because the bytes are a JPEG, whatever the name says.
    preparar: () => (vm.archivosFormulario = [adjunto({ archivo: `${docs}/IMG_7.png`, nombre: `2024_${docs}/IMG_7.png`, numCampo: 2, comentario: 'muro' })]),
    fila: { ...pregunta, ID_ARC: 0, NUM_CAMPO: 2, EXTENSION: '.jpeg', NOMBRE: 'IMG_7.png', COMENTARIO_ARC: 'muro', PATH: DOCS('IMG_7.png'), IMAGEN: FOTO, ENVIAR: 1 },
  },
  {
    caso: 'a cell photo: copied to the cache',
    ruta: 'nuevo',
    // The time and folder before losa.jpg are dropped from the name, and the 2 becomes NUM_FILA.
    preparar: () => (vm.archivosTabla = [adjuntoCelda(2, '2024-03-05 10:00:00.000_/cache/losa.jpg', FOTO, { numCampo: 1, comentario: 'grieta' })]),
    fila: { ...deCelda(2), ID_ARC: 0, NUM_CAMPO: 1, EXTENSION: '.jpg', NOMBRE: 'losa.jpg', COMENTARIO_ARC: 'grieta', PATH: CACHE('losa.jpg'), IMAGEN: FOTO, ENVIAR: 1 },
  },
  {
    caso: 'a checklist photo: its id and state are not carried over',
    ruta: 'nuevo',
    // ID 9, ENVIAR 0 and .png are set to differ from what is expected: a new record stores 0, 1
    // and the .jpg of the name.
    preparar: () => fotosChecklist([foto({ ID: 9, ENVIAR: 0, EXTENSION: '.png', BASE64: FOTO, NOMBRE: 'fotos/check.jpg' })]),
    fila: { ...checklist, ID_ARC: 0, EXTENSION: '.jpg', NOMBRE: 'check.jpg', PATH: CACHE('check.jpg'), IMAGEN: FOTO, ENVIAR: 1 },
  },
  {
    caso: 'a question file picked while editing: named by its path, extension by its name',
    ruta: 'actualizacion',
    // Added to the list, not put in its place, because the opened record already holds a server
    // file. The same picture as in the first case gives .png here, since an update goes by the
    // name.
    preparar: () => vm.archivosFormulario.push(adjunto({ archivo: `${docs}/IMG_7.png`, nombre: `2024_${docs}/IMG_7.png`, numCampo: 2, comentario: 'muro' })),
    fila: { ...pregunta, ID_ARC: 0, NUM_CAMPO: 2, EXTENSION: '.png', NOMBRE: 'IMG_7.png', COMENTARIO_ARC: 'muro', PATH: DOCS('IMG_7.png'), IMAGEN: FOTO, ENVIAR: 1 },
  },
  {
    caso: 'a question file waiting to be sent, held in memory only',
    ruta: 'actualizacion',
    // With no file on disk PATH stays empty and the bytes go into IMAGEN. Its id 14 is kept, and
    // the name, which has no dot, stays apart from the extension.
    preparar: () => vm.archivosFormulario.push(adjunto({ contenido: PDF, nombre: 'acta', extension: '.pdf', idArchivo: 14, fila: -1, numCampo: 2, comentario: 'firmada' })),
    fila: { ...pregunta, ID_ARC: 14, NUM_CAMPO: 2, EXTENSION: '.pdf', NOMBRE: 'acta', COMENTARIO_ARC: 'firmada', PATH: '', IMAGEN: PDF, ENVIAR: 1 },
  },
  {
    caso: 'a server question file left untouched',
    ruta: 'actualizacion',
    // File 555 comes with the opened record. Its row is written without bytes and with ENVIAR 0,
    // so an untouched file is not marked to be sent again.
    preparar: () => undefined,
    fila: { ...pregunta, ID_ARC: 555, NUM_CAMPO: 0, EXTENSION: '.pdf', NOMBRE: 'plano', COMENTARIO_ARC: '', PATH: '', IMAGEN: null, ENVIAR: 0 },
  },
  {
    caso: 'a cell photo added while editing',
    ruta: 'actualizacion',
    // Table row 1 is the one whose photo cell the test adds before saving.
    preparar: () => (vm.archivosTabla = [adjuntoCelda(1, 'x_/cache/losa.jpg', FOTO, { numCampo: 1, comentario: 'grieta' })]),
    fila: { ...deCelda(1), ID_ARC: 0, NUM_CAMPO: 1, EXTENSION: '.jpg', NOMBRE: 'losa.jpg', COMENTARIO_ARC: 'grieta', PATH: CACHE('losa.jpg'), IMAGEN: FOTO, ENVIAR: 1 },
  },
  {
    caso: 'a pending cell photo opened without its bytes: read from its file',
    ruta: 'actualizacion',
    // Null content with a path means that the bytes are on disk: they are read into IMAGEN and
    // copied to the cache, and id 12 stays.
    preparar: () => (vm.archivosTabla = [adjuntoCelda(1, `x_${docs}/IMG_7.png`, FOTO, { contenido: null, archivo: `${docs}/IMG_7.png`, idArchivo: 12 })]),
    fila: { ...deCelda(1), ID_ARC: 12, NUM_CAMPO: 0, EXTENSION: '.png', NOMBRE: 'IMG_7.png', COMENTARIO_ARC: '', PATH: CACHE('IMG_7.png'), IMAGEN: FOTO, ENVIAR: 1 },
  },
  {
    caso: 'a server cell photo without bytes',
    ruta: 'actualizacion',
    // Neither bytes nor a path, unlike the case before, so the row keeps id 600 with ENVIAR 0 and
    // an empty PATH.
    preparar: () => (vm.archivosTabla = [adjuntoCelda(1, 'grieta.jpg', FOTO, { contenido: null, idArchivo: 600 })]),
    fila: { ...deCelda(1), ID_ARC: 600, NUM_CAMPO: 0, EXTENSION: '.jpg', NOMBRE: 'grieta.jpg', COMENTARIO_ARC: '', PATH: '', IMAGEN: null, ENVIAR: 0 },
  },
  {
    caso: 'a checklist photo taken while editing keeps its id and state',
    ruta: 'actualizacion',
    // Unlike in a new record, ID 21 is carried over; the empty extension is filled in as .jpg.
    preparar: () => fotosChecklist([foto({ ID: 21, ENVIAR: 1, EXTENSION: '', BASE64: FOTO, NOMBRE: 'check.jpg' })]),
    fila: { ...checklist, ID_ARC: 21, EXTENSION: '.jpg', NOMBRE: 'check.jpg', PATH: CACHE('check.jpg'), IMAGEN: FOTO, ENVIAR: 1 },
  },
  {
    caso: 'a checklist photo only on the server keeps its name and extension as they came',
    ruta: 'actualizacion',
    // Without bytes the name is not cut at the slash, whereas a new record turns fotos/check.jpg
    // into check.jpg.
    preparar: () => fotosChecklist([foto({ ID: 88, ENVIAR: 0, EXTENSION: '.jpg', BASE64: null, NOMBRE: 'srv/check' })]),
    fila: { ...checklist, ID_ARC: 88, EXTENSION: '.jpg', NOMBRE: 'srv/check', PATH: '', IMAGEN: null, ENVIAR: 0 },
  },
];

describe('the file rows a record stores', () => {
  it.each(CASOS)('$ruta: $caso', async ({ ruta, preparar, fila }) => {
    if (ruta === 'nuevo') {
      void appNavigator.pushNamed(RUTA_CREAR);
      abrirNuevo(vm);
      // The photo list is emptied before the case fills it; the other way round the case's own
      // photos would be lost.
      fotosChecklist([]);
      preparar();
      expect(await guardarNuevo(vm)).toBe(true);
    } else {
      void appNavigator.pushNamed(RUTA_DETALLE);
      // The row has to be in the database before it can be opened as a saved record.
      await guardarRegistroSubido(U, E, SUBIDO);
      await abrirGuardado(vm, U, E, SUBIDO, responder(definicion(), { noCrear: 'Conforme' }));
      // the photo column of the stored row, for cell files to belong to
      vm.tablasRegistroSelected.push(celda(1, 3, ''));
      fotosChecklist([]);
      preparar();
      expect(await actualizarRegistro(vm, 2)).toBe(true);
    }
    // A new record is expected under the id -2, while an update keeps the id it was opened with.
    const idForm = ruta === 'nuevo' ? -2 : SUBIDO;
    const filas = await ctx.rows('ArchivoRegistro');
    // An update also writes the record's other files, so the row under test is picked out by name.
    const guardadas = filas.filter((r) => r.NOMBRE === fila.NOMBRE);
    expect(guardadas).toHaveLength(1);
    // The key, UUID, path and bytes cannot be compared as plain literals and are checked one by
    // one; the rest must match as a whole, so an unexpected column fails the test too.
    const [{ ID_PK, UUID_UNICO, PATH, IMAGEN, ...resto }] = guardadas;
    expect(ID_PK).toEqual(expect.any(Number));
    // The 1 that opens the third group is the UUID version, the time-based kind made by uuidv1.
    expect(UUID_UNICO).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    const { PATH: path, IMAGEN: imagen, ...columnas } = fila;
    expect(resto).toEqual({ ...columnas, ID_FORM: idForm, ID_FORM_BASE: BASE, EMPRESA: E, USUARIO: U });
    // Copied into a plain Uint8Array, so that the comparison rests on the bytes and not on the
    // array type the database hands back.
    expect(IMAGEN == null ? null : new Uint8Array(IMAGEN as Uint8Array)).toEqual(imagen);
    if (typeof path === 'string') expect(PATH).toBe(path);
    else if ('docs' in path) expect(PATH).toBe(`${docs}/${path.docs}`);
    else {
      const cache = await sl.get(Platform.files).directory('externalCache');
      // A cache copy is named by 36 characters of UUID, two underscores and the file name, so
      // copies of equal names do not collide.
      expect(PATH).toMatch(new RegExp(`^${cache}/[0-9a-f-]{36}__${path.cache.replace('.', '\\.')}$`));
      // The cases that expect a cache copy all start from FOTO, so one comparison serves them.
      expect(await sl.get(Platform.files).read(PATH as string)).toEqual(FOTO);
    }
    // each row of the record has a UUID of its own
    expect(new Set(filas.map((r) => r.UUID_UNICO)).size).toBe(filas.length);
  });
});
