/*
 * Vitest cases for downloading the filled-in records of a form base, a single record, and a file,
 * run through the real calls against a test peer and checked in the local SQLite tables. The usual
 * path is to change the peer's data or inject a fault, call the download, then read the rows and
 * the failure records back. One rule runs through the refusals: a reply that is wrong in one place
 * returns false or null, logs the reason and leaves the rows stored earlier as they were. Refusal
 * cases therefore start with a good download, so there is something to lose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../services/apiServices/api';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { contenidoArchivo, formulariosDe } from '../../../peer/data/formularios';
import { descargarArchivoTemporal, descargarRegistroDetalle, descargarRegistrosFormulario, nombreSeguro } from './descargaRegistrosFormulario';
import { fallasNuevas, poner, rechazoSinCambios, type CasoRechazo } from '../../testing/descargaRechazada';

const t = useApiPeer();
const U = DEMO.id;
const E = DEMO.company;

// The login goes through the peer as well, so its request is cleared from the recorder afterwards.
// Without that, the offline case could not expect a count of 0 requests.
beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  t.peer.recorder.clear();
});


describe('records of a form base', () => {
  it('marks up to two questions a section shows, keeps no local key, path or send flag from the reply, and stands once after two runs', async () => {
    // The second run must replace the rows of the first. If it added to them, the six states below
    // would come out as twelve.
    for (let i = 0; i < 2; i++) expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    const regs = await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, 8101);
    expect(regs.map((r) => r.ESTADO_REG)).toEqual([1, 2, 3, 4, 1, 2]);
    const q = await DBLocalProvider.db.getPreguntasRegistroFind(U, E, 8101, 8101001);
    // Returns the question numbers marked visible in one section, so [1, 3] means questions 1 and
    // 3 are shown and question 2 is not.
    const marcadas = (sec: number) => q.filter((p) => p.ID_SEC === sec && p.ES_VISIBLE_EN_APP === 1).map((p) => p.NUM_CAMPO);
    // no mark in the reply: the first two; the third marked: the first as well
    expect([marcadas(81011), marcadas(81012), marcadas(81013)]).toEqual([[1, 2], [1, 3], [1, 2]]);
    const archivos = await DBLocalProvider.db.getArchivosRegistroFormulariosSinBlob(U, E, 8101, 8101001);
    expect(archivos.map((a) => [a.PATH, a.ENVIAR, a.EMPRESA, a.USUARIO, a.ID_PREGUNTA])).toEqual([
      [null, 0, E, U, 810132],
      [null, 0, E, U, 810133],
    ]);
    // The primary key has to be the local table's own. Keeping one from the reply could clash with
    // a row that is already stored.
    expect(archivos[0].ID_PK).not.toBe(99);
    expect((await t.rows('ArchivosTablaForm')).length).toBe(6);
    const celdas = await DBLocalProvider.db.getTablasRegistroFind(U, E, 8101, 8101001);
    // Two table rows of five cells each. The ten different UUIDs checked next show that each cell
    // got its own, even where row or column repeat.
    expect(celdas.map((c) => c.FILA)).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2, 2]);
    expect(new Set(celdas.map((c) => c.UUID)).size).toBe(10);
    const items = await DBLocalProvider.db.getListaTablaDropDownFind(U, E, 8101, 8101001);
    // Each pair is an item and the item it hangs from, so 61 must stay under 51 and 62 under 52.
    // Filtering by row and column shows the items landed in the right cell.
    expect(items.filter((i) => i.FILA === 2 && i.COLUMNA === 3).map((i) => [i.ID_ITEM_TABLA, i.ID_ITEM_TABLA_SUP])).toEqual([[61, 51], [62, 52]]);
  });

  it("a record waiting to be sent is neither wiped nor doubled; a failed download leaves the form's rows", async () => {
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    // ENVIAR = 1 turns this downloaded record into one with local changes still to be sent, which
    // the later downloads must not overwrite.
    await (await t.db()).update('RegistroFormulario', { ENVIAR: 1 }, { where: 'ID_FORM = ?', whereArgs: [8101002] });
    const antes = await t.rows('PreguntaRegistro');
    // The fault names the V4 route that is requested, while the failure record below carries the
    // service name without the version. On an HTTP error the reply's body becomes ERROR_EXCEPCION
    // and the status goes to OBSERVACIONES.
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'status', status: 401, body: 'no' });
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    expect((await t.fallas()).at(-1)).toMatchObject({ ERROR_EXCEPCION: 'no', OBSERVACIONES: 'statusCode: 401', SERVICE: 'api/Formulario/GetFormInfoRegistros' });
    t.peer.faults.clear();
    // Here the request succeeds but its body cannot be read, so the refusal has to come from
    // parsing rather than from the status.
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'malformed' });
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    t.peer.faults.clear();
    // an answer of 5 MiB refuses the reply before anything is replaced
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'status', status: 200, body: JSON.stringify([{ ID_FORM: 8101009, SECCIONES: [{ ID_SEC: 1, PREGUNTAS: [{ ID: 1, ID_SEC: 1, TIPO_DATO: 0, VALOR_ACTUAL: 'x'.repeat(5 * 1024 * 1024), LISTA_DESPLEGABLE: [], ARCHIVOS: [] }] }] }]) });
    // The reply is valid JSON with status 200, so only the text's length can refuse it: 5 * 1024 *
    // 1024 = 5242880 characters, the figure the message must give.
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    expect(String((await t.fallas()).at(-1)!.ERROR_EXCEPCION)).toContain('VALOR_ACTUAL: un texto de 5242880 caracteres');
    t.peer.faults.clear();
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    // The good run replaces the other records around the pending one. 8101002 must appear once,
    // still with ENVIAR 1, and the total must stay at 6; a doubled record would make it 7.
    const ids = (await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, 8101)).map((r) => [r.ID_FORM, r.ENVIAR]);
    expect(ids.filter(([id]) => id === 8101002)).toEqual([[8101002, 1]]);
    expect(ids).toHaveLength(6);
  });

  describe('a record whose lock is no integer or whose text SQLite would not keep as sent', () => {
    type Fila = Record<string, unknown>;
    // A function and not a constant, because describe bodies run while the tests are being
    // collected, before the hooks. The peer's data is read only once a case is running.
    const registros = () => t.peer.data.collections.formularios.registros[8101] as Fila[];
    // Finds the first question that has dropdown items. The closing assertion makes a case fail at
    // once if the peer's data has no such question.
    const conItems = (r: Fila) => (r.SECCIONES as { PREGUNTAS: { LISTA_DESPLEGABLE: Fila[] }[] }[]).flatMap((s) => s.PREGUNTAS).find((q) => q.LISTA_DESPLEGABLE.length > 0)!;
    const celda = (r: Fila) => (r.SECCIONES as { PREGUNTAS: { TABLA?: { DATOS: Fila[] }[] }[] }[]).flatMap((s) => s.PREGUNTAS).find((q) => q.TABLA?.length)!.TABLA![0].DATOS[0];
    // Each case holds its title, the change made to one record, and the text the failure record
    // must contain. The changes cover values that are not integers, halves of surrogate pairs, and
    // an object where a text belongs.
    const CASOS: [string, (r: Fila) => void, string][] = [
      ['BLOQUEADOS_POR_VB "sí"', (r) => (r.BLOQUEADOS_POR_VB = 'sí'), 'BLOQUEADOS_POR_VB: "sí" is not an integer'],
      ['BLOQUEADOS_POR_VB true', (r) => (r.BLOQUEADOS_POR_VB = true), 'BLOQUEADOS_POR_VB: "true" is not an integer'],
      ['BLOQUEADOS_POR_VB "1.5"', (r) => (r.BLOQUEADOS_POR_VB = '1.5'), 'BLOQUEADOS_POR_VB: "1.5" is not an integer'],
      ['BLOQUEADOS_POR_VB of nested elements', (r) => (r.BLOQUEADOS_POR_VB = { VB: 1 }), 'BLOQUEADOS_POR_VB: "{"VB":1}" is not an integer'],
      ['a save button text with a surrogate alone', (r) => (r.BTN_GUARDAR_TEXTO = 'Guardar \ud83d'), 'BTN_GUARDAR_TEXTO: un texto con un carácter sin su par'],
      ['an item description with a surrogate alone', (r) => (conItems(r).LISTA_DESPLEGABLE[0].DESC1_ITEM = '\udc00 código'), 'DESC1_ITEM: un texto con un carácter sin su par'],
      ['a company of a table cell as nested elements', (r) => (celda(r).EMPRESA = { A: 1 }), 'EMPRESA: se esperaba un texto'],
    ];
    it.each(CASOS)('%s: false, one failure record naming it, the stored rows as they were', async (_caso, estropear, mensaje) => {
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
      const TABLAS = ['RegistroFormulario', 'PreguntaRegistro', 'ListaDesplegableRegistro'];
      const antes = await Promise.all(TABLAS.map((x) => t.rows(x)));
      // Counting the failure records first lets the slice below isolate the ones this download
      // adds.
      const fallas = (await t.fallas()).length;
      // Spoils the second record, not the first, so a valid record comes before it in the reply.
      // The unchanged rows then show that the reply is refused as a whole and not from the bad
      // record onwards.
      estropear(registros()[1]);
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
      const nuevas = (await t.fallas()).slice(fallas);
      expect(nuevas).toHaveLength(1);
      expect(String(nuevas[0].ERROR_EXCEPCION)).toContain(mensaje);
      expect(await Promise.all(TABLAS.map((x) => t.rows(x)))).toEqual(antes);
    });

    // The counterpart of the refusals above: an integer or its text form is accepted, and
    // characters outside the basic plane are kept when both halves of the pair are there.
    it('a lock of 1 or "0" and a pair of surrogates are stored as sent, the lock as an integer; no lock as NULL', async () => {
      const [a, b, c] = registros();
      Object.assign(a, { BLOQUEADOS_POR_VB: 1, BTN_GUARDAR_TEXTO: 'Guardar 🏗' });
      Object.assign(b, { BLOQUEADOS_POR_VB: '0' });
      delete c.BLOQUEADOS_POR_VB;
      conItems(b).LISTA_DESPLEGABLE[0].DESC1_ITEM = '𝄞 código';
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
      const db = await t.db();
      // typeof gives SQLite's storage class, which tells an integer 0 from the text "0" and a real
      // NULL from an empty text. ORDER BY ties the result positions to a, b and c.
      const filas = await db.rawQuery('SELECT ID_FORM, BLOQUEADOS_POR_VB, typeof(BLOQUEADOS_POR_VB) AS tipo, BTN_GUARDAR_TEXTO FROM RegistroFormulario WHERE ID_FORM IN (?, ?, ?) ORDER BY ID_FORM', [a.ID_FORM as number, b.ID_FORM as number, c.ID_FORM as number]);
      expect(filas.map((f) => [f.BLOQUEADOS_POR_VB, f.tipo])).toEqual([[1, 'integer'], [0, 'integer'], [null, 'null']]);
      expect(filas[0].BTN_GUARDAR_TEXTO).toBe('Guardar 🏗');
      expect((await t.rows('ListaDesplegableRegistro')).map((r) => r.DESC1_ITEM)).toContain('𝄞 código');
      // read back as the model keeps it: its text
      expect((await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, 8101)).find((r) => r.ID_FORM === a.ID_FORM)?.BLOQUEADOS_POR_VB).toBe('1');
    });
  });

  describe('a record naming no server row', () => {
    type Fila = Record<string, unknown>;
    // The cells of a table arrive as one flat list, so the helper below takes column 3 as
    // DATOS[2], which lies in the first row.
    type Q = { ID: number; ARCHIVOS: Fila[]; LISTA_DESPLEGABLE: Fila[]; TABLA?: { DATOS: (Fila & { LISTA_TABLA: Fila[]; ARCHIVOS_TABLA: Fila[] })[] }[] };
    const registro = () => t.peer.data.collections.formularios.registros[8101][1];
    const secciones = (r: Fila) => r.SECCIONES as (Fila & { PREGUNTAS: (Fila & Q)[] })[];
    const preguntas = (r: Fila) => secciones(r).flatMap((s) => s.PREGUNTAS);
    const conArchivos = (r: Fila) => preguntas(r).find((q) => q.ARCHIVOS.length > 0)!;
    const conItems = (r: Fila) => preguntas(r).find((q) => q.LISTA_DESPLEGABLE.length > 0)!;
    // row 1 of the table: "Eje" (items), "Tramo" (items under Eje's) and "Foto" (a file)
    const celda = (r: Fila, col: number) => preguntas(r).find((q) => q.TABLA?.length)!.TABLA![0].DATOS[col - 1];
    // A record is spread over these eight tables. A refusal has to leave all of them alone, not
    // just the header.
    const TABLAS = ['RegistroFormulario', 'SeccionRegistro', 'PreguntaRegistro', 'ListaDesplegableRegistro', 'TablaRegistro', 'ListaTablaDropDown', 'ArchivoRegistro', 'ArchivosTablaForm'];
    const foto = () => Promise.all(TABLAS.map((x) => t.rows(x)));

    // The third element is the key the failure must name. Its colon matters: "ID_FORM:" does not
    // match a message about "ID_FORM_BASE:". The limits differ by key: 0 is refused for a section,
    // file or item id, while a project or approval step is refused here only when negative.
    const CASOS: CasoRechazo[] = [
      ['a record without its id', () => poner(registro(), 'ID_FORM', undefined), 'ID_FORM:'],
      ['a record of id -3, as made on a device', () => poner(registro(), 'ID_FORM', -3), 'ID_FORM:'],
      ['a record under project -5', () => poner(registro(), 'ID_OBR', -5), 'ID_OBR:'],
      ['a record of approval step -1', () => poner(registro(), 'ID_FORM_VB', -1), 'ID_FORM_VB:'],
      ['a section of id 0', () => poner(secciones(registro())[0], 'ID_SEC', 0), 'ID_SEC:'],
      ['a section without its form base', () => poner(secciones(registro())[1], 'ID_FORM_BASE', undefined), 'ID_FORM_BASE:'],
      ['a section of form base 0', () => poner(secciones(registro())[1], 'ID_FORM_BASE', 0), 'ID_FORM_BASE:'],
      ['a question without its section', () => poner(preguntas(registro())[2], 'ID_SEC', undefined), 'ID_SEC:'],
      ['a question of section null', () => poner(preguntas(registro())[2], 'ID_SEC', null), 'ID_SEC:'],
      ['a question without its id', () => poner(preguntas(registro())[3], 'ID', undefined), 'ID:'],
      ['a question of responsible -4', () => poner(preguntas(registro())[0], 'ID_FORM_RESP', -4), 'ID_FORM_RESP:'],
      ['a file of id 0', () => poner(conArchivos(registro()).ARCHIVOS[0], 'ID_ARC', 0), 'ID_ARC:'],
      ['a file of section -1', () => poner(conArchivos(registro()).ARCHIVOS[0], 'ID_SEC', -1), 'ID_SEC:'],
      ['an item of id 0', () => poner(conItems(registro()).LISTA_DESPLEGABLE[0], 'ID_ITEM', 0), 'ID_ITEM:'],
      ['an item without its id', () => poner(conItems(registro()).LISTA_DESPLEGABLE[1], 'ID_ITEM', undefined), 'ID_ITEM:'],
      ['an item under item -3, as made on a device', () => poner(conItems(registro()).LISTA_DESPLEGABLE[0], 'ID_ITEM_SUP', -3), 'ID_ITEM_SUP:'],
      ['an item of project -1', () => poner(conItems(registro()).LISTA_DESPLEGABLE[0], 'ID_OBR', -1), 'ID_OBR:'],
      ['a cell without its column', () => poner(celda(registro(), 1), 'ID_CONF_TABLA', undefined), 'ID_CONF_TABLA:'],
      ['a cell item of id -1', () => poner(celda(registro(), 2).LISTA_TABLA[0], 'ID_ITEM_TABLA', -1), 'ID_ITEM_TABLA:'],
      ['a cell item under item -2', () => poner(celda(registro(), 3).LISTA_TABLA[0], 'ID_ITEM_TABLA_SUP', -2), 'ID_ITEM_TABLA_SUP:'],
      ['a cell file of id 0', () => poner(celda(registro(), 5).ARCHIVOS_TABLA[0], 'ID_ARC_TABLA', 0), 'ID_ARC_TABLA:'],
      ['a cell file of column -1', () => poner(celda(registro(), 5).ARCHIVOS_TABLA[0], 'ID_CONF_TABLA', -1), 'ID_CONF_TABLA:'],
    ];

    it.each(CASOS)('%s: false, one failure record naming it, the stored rows as they were', async (_caso, estropear, clave) => {
      // The change is passed as a function so that the helper can take its snapshot of the stored
      // rows before the peer's data is spoiled.
      const r = await rechazoSinCambios(t, { descargar: () => descargarRegistrosFormulario(DEMO.user, E, 8101), foto, estropear: () => estropear(t.peer.data), clave });
      expect([r.resultado, r.fallas[0].SERVICE]).toEqual([false, 'api/Formulario/GetFormInfoRegistros']);
      // Comparing empty tables would prove nothing, so each of the eight must have held rows
      // before the refused download.
      for (const x of r.antes) expect(x.length).toBeGreaterThan(0);
    });

    // Sets the edge of the refusals above. A parent of -1 is accepted where -3 and -2 were
    // refused, and 0 is accepted for the project, the approval step and a file's section, though
    // not for a section's own id.
    it('ids where 0 or nothing means none are kept: no project, approval step or responsible; parents under the empty option (-1)', async () => {
      const r = registro();
      Object.assign(r, { ID_OBR: 0, ID_FORM_VB: 0 });
      // A responsible that is absent is not turned into 0: the column is expected to hold NULL
      // further down.
      poner(preguntas(r)[0], 'ID_FORM_RESP', undefined);
      poner(conItems(r).LISTA_DESPLEGABLE[1], 'ID_ITEM_SUP', -1);
      poner(conArchivos(r).ARCHIVOS[0], 'ID_SEC', 0);
      poner(celda(r, 3).LISTA_TABLA[1], 'ID_ITEM_TABLA_SUP', -1);
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
      const id = r.ID_FORM as number;
      const [cab] = await t.rows('RegistroFormulario', 'ID_FORM = ?', [id]);
      expect([cab.ID_OBR, cab.ID_FORM_VB]).toEqual([0, 0]);
      // Collects one column over all the rows of this record in a table, so the checks need not
      // know which row holds the changed value.
      const de = async (tabla: string, col: string) => (await t.rows(tabla, 'ID_FORM = ?', [id])).map((x) => x[col]);
      expect(await de('PreguntaRegistro', 'ID_FORM_RESP')).toContain(null);
      expect(await de('ListaDesplegableRegistro', 'ID_ITEM_SUP')).toContain(-1);
      expect(await de('ArchivoRegistro', 'ID_SEC')).toContain(0);
      expect(await de('ListaTablaDropDown', 'ID_ITEM_TABLA_SUP')).toContain(-1);
    });
  });

  it('a base of many records is written part by part, every record in order; one wrong in the last part leaves the rows as they were', async () => {
    const muchos = formulariosDe(t.peer.data.works, 120).registros[8101];
    // The peer serves this same array, so the change made to muchos[119] further down reaches the
    // next download without being assigned again.
    t.peer.data.collections.formularios.registros[8101] = muchos;
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    expect((await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, 8101)).map((r) => r.ID_FORM)).toEqual(muchos.map((r) => r.ID_FORM));
    const antes = await t.rows('PreguntaRegistro');
    // Index 119 is the last of the 120 records, so the error shows up only after all the others
    // have been read. Whatever was written for them by then must not remain.
    muchos[119].SECCIONES = 'ninguna';
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    expect((await t.fallas()).at(-1)).toMatchObject({ OBSERVACIONES: 'excepcion', SERVICE: 'api/Formulario/GetFormInfoRegistros' });
    expect(String((await t.fallas()).at(-1)!.ERROR_EXCEPCION)).toContain('SECCIONES: se esperaba una lista');
  });

  it('a client that reads the whole body first (the native HTTP) stores the same rows; so does a bad reply fail the same', async () => {
    const tablas = ['RegistroFormulario', 'SeccionRegistro', 'PreguntaRegistro', 'ListaDesplegableRegistro', 'TablaRegistro', 'ListaTablaDropDown', 'ArchivoRegistro', 'ArchivosTablaForm'];
    // the table's own keys and the random cell ids aside
    const filas = async () => Promise.all(tablas.map(async (n) => (await t.rows(n)).map((r) => ({ ...r, ID_PK: null, UUID: null }))));
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    const porPartes = await filas();
    // The original client is kept so that it can be put back, both in the middle of the case and
    // in the finally block.
    const http = sl.get(Platform.http);
    sl.unregister(Platform.http);
    // The replacement offers nothing but send, so the download cannot use any other ability of the
    // original client and has to take the body whole.
    sl.registerSingleton(Platform.http, { send: (r) => http.send(r) });
    try {
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
      expect(await filas()).toEqual(porPartes);
      // The fault stays in place while the clients are swapped, so both get the same broken reply
      // and their error texts can be compared.
      t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'malformed' });
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
      const entero = (await t.fallas()).at(-1);
      sl.unregister(Platform.http);
      sl.registerSingleton(Platform.http, http);
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
      expect((await t.fallas()).at(-1)).toMatchObject({ ERROR_EXCEPCION: entero!.ERROR_EXCEPCION, OBSERVACIONES: 'excepcion', SERVICE: 'api/Formulario/GetFormInfoRegistros' });
      // Neither of the two failed downloads may have touched the rows, whichever way the body was
      // read.
      expect(await filas()).toEqual(porPartes);
    } finally {
      // Runs when an expectation fails too, so that the reduced client does not stay in the
      // locator for later cases. Unregistering first works with either client in place.
      sl.unregister(Platform.http);
      sl.registerSingleton(Platform.http, http);
    }
  });

  it('offline: no request, no rows, no failure record', async () => {
    // Being offline is an expected state and not an error, which is why false comes back here
    // without a failure record, unlike the refusals above.
    t.offline();
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect([t.peer.recorder.requests.length, (await t.rows('RegistroFormulario')).length, (await t.fallas()).length]).toEqual([0, 0, 0]);
  });
});

describe('one record and its files', () => {
  it('replaces the record under the requested ids, marks only the first question, and gives the definition', async () => {
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8201)).toBe(true);
    const r = await descargarRegistroDetalle(DEMO.user, E, 8201, 8201003);
    expect(r?.registro.ID_FORM).toBe(8201003);
    expect(r?.definicion.NOM_FORM_BASE).toBe('Inspección de andamios');
    // The bulk download has already stored 8201003, so exactly one header row shows that the
    // single download replaced it.
    expect((await t.rows('RegistroFormulario')).filter((x) => x.ID_FORM === 8201003)).toHaveLength(1);
    const q = await DBLocalProvider.db.getPreguntasRegistroFind(U, E, 8201, 8201003);
    // This path marks one question of a section, whereas the bulk download marks up to two. Code
    // shared by both has to keep that difference.
    expect(q.filter((p) => p.ID_SEC === 82011 && p.ES_VISIBLE_EN_APP === 1).map((p) => p.NUM_CAMPO)).toEqual([1]);
    // An unknown id makes the peer answer 500, which becomes null plus a failure record. This path
    // puts "status: 500" in ERROR_EXCEPCION and logs the service with its version, unlike the bulk
    // download.
    expect(await descargarRegistroDetalle(DEMO.user, E, 8201, 999)).toBeNull();
    expect((await t.fallas()).at(-1)).toMatchObject({ ERROR_EXCEPCION: 'status: 500', SERVICE: 'api/Formulario/GetFormInfoV3' });
  });

  it('a record without its lock stores NULL in that integer column, and the header written back from its row again', async () => {
    const f = t.peer.data.collections.formularios;
    delete f.registros[8201].find((r) => r.ID_FORM === 8201003)!.BLOQUEADOS_POR_VB;
    // The lock is removed from the definition as well, because the single reply carries fields of
    // both. Left there, it could stand in for the one missing from the record.
    delete f.definiciones.find((d) => d.ID_FORM_BASE === 8201)!.BLOQUEADOS_POR_VB;
    expect((await descargarRegistroDetalle(DEMO.user, E, 8201, 8201003))?.registro.BLOQUEADOS_POR_VB).toBeNull();
    const bloqueo = async () => (await (await t.db()).rawQuery('SELECT typeof(BLOQUEADOS_POR_VB) AS tipo FROM RegistroFormulario WHERE ID_FORM = ?', [8201003])).map((x) => x.tipo);
    expect(await bloqueo()).toEqual(['null']);
    // as an update or an upload rewrites the header from the stored row
    const guardado = (await DBLocalProvider.db.getRegistroFormularioIdForm(U, E, 8201003))!;
    // Writes the model back over its own row, and 1 means one row was updated. The check that
    // follows would give "text" if the null had become a word or an empty text on the way.
    expect(await DBLocalProvider.db.updateRegistroFormularioEnviado(guardado, 8201003)).toBe(1);
    expect(await bloqueo()).toEqual(['null']);
  });

  describe('one record naming no server row', () => {
    // Builds the reply by laying the record over the definition, so the record's value wins where
    // both have a key. It stays text so that the cases can alter it literally.
    const cuerpo = () => {
      const f = t.peer.data.collections.formularios;
      return JSON.stringify({ ...f.definiciones.find((d) => d.ID_FORM_BASE === 8201)!, ...f.registros[8201].find((r) => r.ID_FORM === 8201003)! });
    };
    // the reply's text changed where it names the key (0.0 is a JSON number JSON.stringify never writes)
    it.each<[string, (texto: string) => string, string]>([
      ['a file of id 0.0', (x) => x.replace(/"ID_ARC":\d+/, '"ID_ARC":0.0'), 'ID_ARC: 0'],
      ['a question of section null', (x) => x.replace(/("PREGUNTAS":\[\{"ID":\d+,)"ID_SEC":\d+/, '$1"ID_SEC":null'), 'ID_SEC: missing'],
      ['a record under project -5', (x) => x.replace(/("ID_FORM":8201003,"ID_OBR":)\d+/, '$1-5'), 'ID_OBR: -5'],
    ])('%s: null, one failure record naming it, the stored rows as they were', async (_caso, cambio, clave) => {
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8201)).toBe(true);
      const antes = await Promise.all(['RegistroFormulario', 'PreguntaRegistro', 'ArchivoRegistro'].map((x) => t.rows(x)));
      const texto = cambio(cuerpo());
      // A pattern that matches nothing returns the text unchanged, and the case would then test a
      // valid reply. This catches that if the peer's data or key order changes.
      expect(texto).not.toBe(cuerpo());
      // Status 200 makes the altered body pass as a normal answer, so only the check of its ids
      // can refuse it.
      t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoV3', kind: 'status', status: 200, body: texto });
      const [r, fallas] = await fallasNuevas(t, () => descargarRegistroDetalle(DEMO.user, E, 8201, 8201003));
      expect(r).toBeNull();
      // Comparing the whole list also fixes its length: one new failure record, from this service,
      // whose text names the key.
      expect(fallas.map((x) => [x.SERVICE, String(x.ERROR_EXCEPCION).includes(clave)])).toEqual([['api/Formulario/GetFormInfoV3', true]]);
      expect(await Promise.all(['RegistroFormulario', 'PreguntaRegistro', 'ArchivoRegistro'].map((x) => t.rows(x)))).toEqual(antes);
    });

    it("the reply's own record id is not looked at: the requested one is stored", async () => {
      // An ID_FORM of -3 is refused in the bulk download, where the reply is the only source of
      // the id. Here the caller has already named the record, so the reply's value decides
      // nothing.
      t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoV3', kind: 'status', status: 200, body: cuerpo().replace('"ID_FORM":8201003', '"ID_FORM":-3') });
      expect((await descargarRegistroDetalle(DEMO.user, E, 8201, 8201003))?.registro.ID_FORM).toBe(8201003);
    });
  });

  it('a question right of -2^63 - 1 refuses the record and keeps its stored rows', async () => {
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8201)).toBe(true);
    const antes = await t.rows('PreguntaRegistro');
    const f = t.peer.data.collections.formularios;
    const def = f.definiciones.find((d) => d.ID_FORM_BASE === 8201)!;
    const reg = f.registros[8201].find((r) => r.ID_FORM === 8201003)!;
    // raw text: JSON.stringify cannot write the literal, and the parser reads it as -2^63
    const cuerpo = JSON.stringify({ ...def, ...reg }).replace('"ID_FORM_RESP":0,"CREAR":1,', '"ID_FORM_RESP":0,"CREAR":-9223372036854775809,');
    // Guards the replacement above: if the key order of the peer's data changed, the text would
    // stay as it was and the case would test nothing.
    expect(cuerpo).toContain('-9223372036854775809');
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoV3', kind: 'status', status: 200, body: cuerpo });
    // The number read is a whole one, so a check for integers alone would let it through. The
    // refusal has to rest on its size.
    expect(await descargarRegistroDetalle(DEMO.user, E, 8201, 8201003)).toBeNull();
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    expect((await t.fallas()).at(-1)).toMatchObject({ SERVICE: 'api/Formulario/GetFormInfoV3' });
    expect(String((await t.fallas()).at(-1)!.ERROR_EXCEPCION)).toContain('CREAR');
  });

  it("downloads a file under a safe base name into the attachments folder of the app's temporary folder", async () => {
    // The requested name tries to climb out of the folder. Only its last part may be used, and the
    // space in it is kept.
    const path = (await descargarArchivoTemporal(DEMO.user, E, 81010012, '../respaldo firmado.pdf'))!;
    const tmp = await sl.get(Platform.files).directory('temporary');
    expect(path.startsWith(`${tmp}/adjuntos/form-`)).toBe(true);
    expect(path.endsWith('/respaldo firmado.pdf')).toBe(true);
    // Compares the bytes on disk with the peer's content as base64, so a file that was cut short
    // or re-encoded would show.
    expect(Buffer.from((await sl.get(Platform.files).read(path))!).toString('base64')).toBe(contenidoArchivo(81010012));
    // The last argument asks for a file attached to a table cell instead of one attached to a
    // question. An id the peer does not know gives null, as the next call shows.
    const celda = await descargarArchivoTemporal(DEMO.user, E, 810100115, 'x', true);
    expect(celda).not.toBeNull();
    expect(await descargarArchivoTemporal(DEMO.user, E, 1, 'x', true)).toBeNull();
    // Both kinds of slash separate folders, so what remains is "c:d?.jpg", and then ":" and "?"
    // each become "_". The soft expectation lets the next line run even if this one fails.
    expect.soft(nombreSeguro('a/b\\..\\c:d?.jpg')).toBe('c_d_.jpg');
    // A name with nothing usable left, or no name at all, falls back to a fixed one, so the path
    // always ends in a real file name.
    expect([nombreSeguro('..'), nombreSeguro(null)]).toEqual(['archivo', 'archivo']);
  });
});
