// The forms upload shows in the module's record lists: a record made on the device joins
// its base under the id it was given, an edit and an approval change the listed record,
// and a question file received is listed and served.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearerToken, http, postForm } from '../fixtures/testClient';
import { startPeer, type Peer } from '../server';
import { PRIMER_REGISTRO_FORM } from '../data/formulariosEnvios';

let peer: Peer;
let auth: Record<string, string>;

beforeAll(async () => {
  peer = await startPeer();
  auth = { Authorization: `Bearer ${await bearerToken(peer)}` };
});
afterAll(() => peer.stop());

/**
 * The other ids are computed from this one: section 1 is 8101 * 10 + 1 = 81011, and the table
 * question is 8101 * 100 + 31 = 810131.
 */
const BASE = 8101;
const postJson = (path: string, body: unknown) =>
  http.send({ method: 'POST', url: `${peer.url}/api1/api/Formulario/${path}`, headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Asks the peer anew at each call, so a result held in a variable keeps the state from before
 * later uploads.
 */
const registros = async () => JSON.parse((await postForm(`${peer.url}/api1/api/Formulario/GetFormInfoRegistrosV4`, { EMPRESA: 'DEMO', USUARIO: 'demo', ID_FORM_BASE: String(BASE) }, auth)).body) as Record<string, unknown>[];
/**
 * Finds an answer by section and question number: sec 3 means ID_SEC 81013. If either is absent
 * the access throws, which fails the test.
 */
const respuesta = (r: Record<string, unknown>, sec: number, num: number) =>
  (r.SECCIONES as { ID_SEC: number; PREGUNTAS: { NUM_CAMPO: number; VALOR_ACTUAL: string; TABLA?: { FILA: string; DATOS: { NUM_COL: number; VALOR_ACTUAL: string }[] }[] }[] }[])
    .find((s) => s.ID_SEC === BASE * 10 + sec)!
    .PREGUNTAS.find((q) => q.NUM_CAMPO === num)!;

/**
 * ID_FORM 0 asks for a new record, and any other id edits that one. The table rows are sent as 2
 * and then 1 so that the test can tell listing order from sending order.
 */
const cuerpo = (ID_FORM: number, valor: string) => ({
  USUARIO: 'demo',
  EMPRESA: 'DEMO',
  ID_FORM,
  ID_FORM_BASE: BASE,
  ID_OBR: 501,
  EDICION: [{ ID_SEC: BASE * 10 + 1, NUM_CAMPO: 1, VALOR: valor, OBSERVACION_CAMPO: '', FECHA_CAMPO: '', ID_FORM_RESP: null }],
  EDICION_TABLA: [2, 1].map((FILA) => ({ ID: BASE * 100 + 31, ID_CONF_TABLA: (BASE * 100 + 31) * 10 + 1, FILA, VALOR: `${FILA} m` })),
  EDICION_ARCHIVO: [],
  EDICION_ARCHIVO_TABLA: [],
});

describe('forms upload in the record lists', () => {
  it('a new record is listed under its new id with its answers and cells; an approval closes a waiting one', async () => {
    // Counted before the upload, since the seeded records are in the list as well.
    const antes = (await registros()).length;
    const res = await postJson('SetFormInfo', cuerpo(0, 'María'));
    // The body is a JSON string holding the id, so parsing it gives text and not a number.
    expect(JSON.parse(res.body)).toBe(String(PRIMER_REGISTRO_FORM));
    const nuevo = (await registros()).find((r) => r.ID_FORM === PRIMER_REGISTRO_FORM)!;
    expect((await registros()).length).toBe(antes + 1);
    expect(nuevo).toMatchObject({ ID_OBR: 501, ESTADO_REG: 1, PERMISO_VB: 0, BTN_APROBAR_VISIBLE: 0 });
    expect(respuesta(nuevo, 1, 1).VALOR_ACTUAL).toBe('María');
    // Rows come back in the order 1, 2 although they were sent the other way round, and FILA is
    // listed as text.
    expect(respuesta(nuevo, 3, 1).TABLA!.map((f) => [f.FILA, f.DATOS.find((c) => c.NUM_COL === 1)!.VALOR_ACTUAL])).toEqual([['1', '1 m'], ['2', '2 m']]);

    // sent again under that id it is an edit of the same record
    await postJson('SetFormInfo', cuerpo(PRIMER_REGISTRO_FORM, 'María José'));
    // Comparing with a list of one value checks two things at once: the edit added no second
    // record, and the new answer replaced the old one.
    expect((await registros()).filter((r) => r.ID_FORM === PRIMER_REGISTRO_FORM).map((r) => respuesta(r, 1, 1).VALOR_ACTUAL)).toEqual(['María José']);

    // The record created above has PERMISO_VB 0, so this can only pick another one that is still
    // waiting.
    const espera = (await registros()).find((r) => r.PERMISO_VB === 1)!;
    // The ids go as text because the approval route reads them with enteroTexto and refuses JSON
    // numbers.
    const vb = { EMPRESA: 'DEMO', USUARIO: 'demo', ID_FORM: String(espera.ID_FORM), ID_FORM_VB: String(espera.ID_FORM_VB), APRUEBA: '1', COMENTARIO: 'ok' };
    expect((await postJson('SetFormVBV3', vb)).status).toBe(200);
    expect((await registros()).find((r) => r.ID_FORM === espera.ID_FORM)).toMatchObject({ ESTADO_VB: 'Aprobado', PERMISO_VB: 0, BTN_APROBAR_VISIBLE: 0, BTN_RECHAZAR_VISIBLE: 0 });
  });

  it('a question file of an edit is listed under a new id and served by GetArchivo; the same file again is listed once', async () => {
    const registro = (await registros()).find((r) => r.EDITAR === 1)!;
    const foto = Buffer.from('dibujo sobre la foto').toString('base64');
    const archivo = { ID_SEC: BASE * 10 + 3, NUM_CAMPO: 4, BASE64: foto, EXTENSION: '.png', NOMBRE: 'fisura_muro.png', COMENTARIO_ARC: 'null' };
    // Keeps the usual answers and replaces only the empty file list, under the id of an existing
    // record.
    const body = { ...cuerpo(registro.ID_FORM as number, 'Revisado'), EDICION_ARCHIVO: [archivo] };
    // The identical body is sent twice to check that a repeated upload does not list the file
    // again.
    for (let i = 0; i < 2; i++) expect((await postJson('SetFormInfo', body)).status).toBe(200);
    const archivos = (r: Record<string, unknown>) => (respuesta(r, 3, 4) as unknown as { ARCHIVOS: { ID_ARC: number }[] }).ARCHIVOS.map((a) => a.ID_ARC);
    // registro was fetched before the uploads, so these are the file ids from before.
    const antes = archivos(registro);
    // Removing the earlier ids leaves what the two uploads added, which must be a single id.
    const nuevos = archivos((await registros()).find((r) => r.ID_FORM === registro.ID_FORM)!).filter((id) => !antes.includes(id));
    expect(nuevos).toHaveLength(1);
    // GetArchivo expects the id as decimal text, hence String().
    const res = await postJson('GetArchivo', { EMPRESA: 'DEMO', USUARIO: 'demo', ID_ARC: String(nuevos[0]) });
    // The Base64 text must come back exactly as it was sent.
    expect(JSON.parse(res.body)).toEqual({ BASE64: foto });
  });
});
