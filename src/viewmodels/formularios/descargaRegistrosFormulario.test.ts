import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../services/apiServices/api';
import { DEMO, useApiPeer } from '../../testing/apiTestSupport';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { contenidoArchivo, formulariosDe } from '../../../peer/data/formularios';
import { descargarArchivoTemporal, descargarRegistroDetalle, descargarRegistrosFormulario, nombreSeguro } from './descargaRegistrosFormulario';

const t = useApiPeer();
const U = DEMO.id;
const E = DEMO.company;

beforeEach(async () => {
  await new ApiService().getToken(DEMO.user, DEMO.password);
  t.peer.recorder.clear();
});


describe('records of a form base', () => {
  it('marks up to two questions a section shows, keeps no local key, path or send flag from the reply, and stands once after two runs', async () => {
    for (let i = 0; i < 2; i++) expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    const regs = await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, 8101);
    expect(regs.map((r) => r.ESTADO_REG)).toEqual([1, 2, 3, 4, 1, 2]);
    const q = await DBLocalProvider.db.getPreguntasRegistroFind(U, E, 8101, 8101001);
    const marcadas = (sec: number) => q.filter((p) => p.ID_SEC === sec && p.ES_VISIBLE_EN_APP === 1).map((p) => p.NUM_CAMPO);
    // no mark in the reply: the first two; the third marked: the first as well
    expect([marcadas(81011), marcadas(81012), marcadas(81013)]).toEqual([[1, 2], [1, 3], [1, 2]]);
    const archivos = await DBLocalProvider.db.getArchivosRegistroFormulariosSinBlob(U, E, 8101, 8101001);
    expect(archivos.map((a) => [a.PATH, a.ENVIAR, a.EMPRESA, a.USUARIO, a.ID_PREGUNTA])).toEqual([
      [null, 0, E, U, 810132],
      [null, 0, E, U, 810133],
    ]);
    expect(archivos[0].ID_PK).not.toBe(99);
    expect((await t.rows('ArchivosTablaForm')).length).toBe(6);
    const celdas = await DBLocalProvider.db.getTablasRegistroFind(U, E, 8101, 8101001);
    expect(celdas.map((c) => c.FILA)).toEqual([1, 1, 1, 1, 1, 2, 2, 2, 2, 2]);
    expect(new Set(celdas.map((c) => c.UUID)).size).toBe(10);
    const items = await DBLocalProvider.db.getListaTablaDropDownFind(U, E, 8101, 8101001);
    expect(items.filter((i) => i.FILA === 2 && i.COLUMNA === 3).map((i) => [i.ID_ITEM_TABLA, i.ID_ITEM_TABLA_SUP])).toEqual([[61, 51], [62, 52]]);
  });

  it("a record waiting to be sent is neither wiped nor doubled; a failed download leaves the form's rows", async () => {
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    await (await t.db()).update('RegistroFormulario', { ENVIAR: 1 }, { where: 'ID_FORM = ?', whereArgs: [8101002] });
    const antes = await t.rows('PreguntaRegistro');
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'status', status: 401, body: 'no' });
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    expect((await t.fallas()).at(-1)).toMatchObject({ ERROR_EXCEPCION: 'no', OBSERVACIONES: 'statusCode: 401', SERVICE: 'api/Formulario/GetFormInfoRegistros' });
    t.peer.faults.clear();
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'malformed' });
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    t.peer.faults.clear();
    // an answer of 5 MiB refuses the reply before anything is replaced
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'status', status: 200, body: JSON.stringify([{ ID_FORM: 8101009, SECCIONES: [{ ID_SEC: 1, PREGUNTAS: [{ ID: 1, ID_SEC: 1, TIPO_DATO: 0, VALOR_ACTUAL: 'x'.repeat(5 * 1024 * 1024), LISTA_DESPLEGABLE: [], ARCHIVOS: [] }] }] }]) });
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    expect(String((await t.fallas()).at(-1)!.ERROR_EXCEPCION)).toContain('VALOR_ACTUAL: un texto de 5242880 caracteres');
    t.peer.faults.clear();
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    const ids = (await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, 8101)).map((r) => [r.ID_FORM, r.ENVIAR]);
    expect(ids.filter(([id]) => id === 8101002)).toEqual([[8101002, 1]]);
    expect(ids).toHaveLength(6);
  });

  describe('a record whose lock is no integer or whose text SQLite would not keep as sent', () => {
    type Fila = Record<string, unknown>;
    const registros = () => t.peer.data.collections.formularios.registros[8101] as Fila[];
    const conItems = (r: Fila) => (r.SECCIONES as { PREGUNTAS: { LISTA_DESPLEGABLE: Fila[] }[] }[]).flatMap((s) => s.PREGUNTAS).find((q) => q.LISTA_DESPLEGABLE.length > 0)!;
    const celda = (r: Fila) => (r.SECCIONES as { PREGUNTAS: { TABLA?: { DATOS: Fila[] }[] }[] }[]).flatMap((s) => s.PREGUNTAS).find((q) => q.TABLA?.length)!.TABLA![0].DATOS[0];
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
      const fallas = (await t.fallas()).length;
      estropear(registros()[1]);
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
      const nuevas = (await t.fallas()).slice(fallas);
      expect(nuevas).toHaveLength(1);
      expect(String(nuevas[0].ERROR_EXCEPCION)).toContain(mensaje);
      expect(await Promise.all(TABLAS.map((x) => t.rows(x)))).toEqual(antes);
    });

    it('a lock of 1 or "0" and a pair of surrogates are stored as sent, the lock as an integer; no lock as NULL', async () => {
      const [a, b, c] = registros();
      Object.assign(a, { BLOQUEADOS_POR_VB: 1, BTN_GUARDAR_TEXTO: 'Guardar 🏗' });
      Object.assign(b, { BLOQUEADOS_POR_VB: '0' });
      delete c.BLOQUEADOS_POR_VB;
      conItems(b).LISTA_DESPLEGABLE[0].DESC1_ITEM = '𝄞 código';
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
      const db = await t.db();
      const filas = await db.rawQuery('SELECT ID_FORM, BLOQUEADOS_POR_VB, typeof(BLOQUEADOS_POR_VB) AS tipo, BTN_GUARDAR_TEXTO FROM RegistroFormulario WHERE ID_FORM IN (?, ?, ?) ORDER BY ID_FORM', [a.ID_FORM as number, b.ID_FORM as number, c.ID_FORM as number]);
      expect(filas.map((f) => [f.BLOQUEADOS_POR_VB, f.tipo])).toEqual([[1, 'integer'], [0, 'integer'], [null, 'null']]);
      expect(filas[0].BTN_GUARDAR_TEXTO).toBe('Guardar 🏗');
      expect((await t.rows('ListaDesplegableRegistro')).map((r) => r.DESC1_ITEM)).toContain('𝄞 código');
      // read back as the model keeps it: its text
      expect((await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, 8101)).find((r) => r.ID_FORM === a.ID_FORM)?.BLOQUEADOS_POR_VB).toBe('1');
    });
  });

  it('a base of many records is written part by part, every record in order; one wrong in the last part leaves the rows as they were', async () => {
    const muchos = formulariosDe(t.peer.data.works, 120).registros[8101];
    t.peer.data.collections.formularios.registros[8101] = muchos;
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
    expect((await DBLocalProvider.db.getRegistrosFormularioWhere(U, E, 8101)).map((r) => r.ID_FORM)).toEqual(muchos.map((r) => r.ID_FORM));
    const antes = await t.rows('PreguntaRegistro');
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
    const http = sl.get(Platform.http);
    sl.unregister(Platform.http);
    sl.registerSingleton(Platform.http, { send: (r) => http.send(r) });
    try {
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(true);
      expect(await filas()).toEqual(porPartes);
      t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoRegistrosV4', kind: 'malformed' });
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
      const entero = (await t.fallas()).at(-1);
      sl.unregister(Platform.http);
      sl.registerSingleton(Platform.http, http);
      expect(await descargarRegistrosFormulario(DEMO.user, E, 8101)).toBe(false);
      expect((await t.fallas()).at(-1)).toMatchObject({ ERROR_EXCEPCION: entero!.ERROR_EXCEPCION, OBSERVACIONES: 'excepcion', SERVICE: 'api/Formulario/GetFormInfoRegistros' });
      expect(await filas()).toEqual(porPartes);
    } finally {
      sl.unregister(Platform.http);
      sl.registerSingleton(Platform.http, http);
    }
  });

  it('offline: no request, no rows, no failure record', async () => {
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
    expect((await t.rows('RegistroFormulario')).filter((x) => x.ID_FORM === 8201003)).toHaveLength(1);
    const q = await DBLocalProvider.db.getPreguntasRegistroFind(U, E, 8201, 8201003);
    expect(q.filter((p) => p.ID_SEC === 82011 && p.ES_VISIBLE_EN_APP === 1).map((p) => p.NUM_CAMPO)).toEqual([1]);
    expect(await descargarRegistroDetalle(DEMO.user, E, 8201, 999)).toBeNull();
    expect((await t.fallas()).at(-1)).toMatchObject({ ERROR_EXCEPCION: 'status: 500', SERVICE: 'api/Formulario/GetFormInfoV3' });
  });

  it('a record without its lock stores NULL in that integer column, and the header written back from its row again', async () => {
    const f = t.peer.data.collections.formularios;
    delete f.registros[8201].find((r) => r.ID_FORM === 8201003)!.BLOQUEADOS_POR_VB;
    delete f.definiciones.find((d) => d.ID_FORM_BASE === 8201)!.BLOQUEADOS_POR_VB;
    expect((await descargarRegistroDetalle(DEMO.user, E, 8201, 8201003))?.registro.BLOQUEADOS_POR_VB).toBeNull();
    const bloqueo = async () => (await (await t.db()).rawQuery('SELECT typeof(BLOQUEADOS_POR_VB) AS tipo FROM RegistroFormulario WHERE ID_FORM = ?', [8201003])).map((x) => x.tipo);
    expect(await bloqueo()).toEqual(['null']);
    // as an update or an upload rewrites the header from the stored row
    const guardado = (await DBLocalProvider.db.getRegistroFormularioIdForm(U, E, 8201003))!;
    expect(await DBLocalProvider.db.updateRegistroFormularioEnviado(guardado, 8201003)).toBe(1);
    expect(await bloqueo()).toEqual(['null']);
  });

  it('a question right of -2^63 - 1 refuses the record and keeps its stored rows', async () => {
    expect(await descargarRegistrosFormulario(DEMO.user, E, 8201)).toBe(true);
    const antes = await t.rows('PreguntaRegistro');
    const f = t.peer.data.collections.formularios;
    const def = f.definiciones.find((d) => d.ID_FORM_BASE === 8201)!;
    const reg = f.registros[8201].find((r) => r.ID_FORM === 8201003)!;
    // raw text: JSON.stringify cannot write the literal, and the parser reads it as -2^63
    const cuerpo = JSON.stringify({ ...def, ...reg }).replace('"ID_FORM_RESP":0,"CREAR":1,', '"ID_FORM_RESP":0,"CREAR":-9223372036854775809,');
    expect(cuerpo).toContain('-9223372036854775809');
    t.peer.faults.inject({ target: 'api/Formulario/GetFormInfoV3', kind: 'status', status: 200, body: cuerpo });
    expect(await descargarRegistroDetalle(DEMO.user, E, 8201, 8201003)).toBeNull();
    expect(await t.rows('PreguntaRegistro')).toEqual(antes);
    expect((await t.fallas()).at(-1)).toMatchObject({ SERVICE: 'api/Formulario/GetFormInfoV3' });
    expect(String((await t.fallas()).at(-1)!.ERROR_EXCEPCION)).toContain('CREAR');
  });

  it("downloads a file under a safe base name into the attachments folder of the app's temporary folder", async () => {
    const path = (await descargarArchivoTemporal(DEMO.user, E, 81010012, '../respaldo firmado.pdf'))!;
    const tmp = await sl.get(Platform.files).directory('temporary');
    expect(path.startsWith(`${tmp}/adjuntos/form-`)).toBe(true);
    expect(path.endsWith('/respaldo firmado.pdf')).toBe(true);
    expect(Buffer.from((await sl.get(Platform.files).read(path))!).toString('base64')).toBe(contenidoArchivo(81010012));
    const celda = await descargarArchivoTemporal(DEMO.user, E, 810100115, 'x', true);
    expect(celda).not.toBeNull();
    expect(await descargarArchivoTemporal(DEMO.user, E, 1, 'x', true)).toBeNull();
    expect.soft(nombreSeguro('a/b\\..\\c:d?.jpg')).toBe('c_d_.jpg');
    expect([nombreSeguro('..'), nombreSeguro(null)]).toEqual(['archivo', 'archivo']);
  });
});
