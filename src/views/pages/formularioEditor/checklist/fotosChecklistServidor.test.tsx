// @vitest-environment happy-dom
// Checklist photos of a record the stand-in holds: a photo without bytes shows its type
// and comes down on a tap (offline or failed, the user is told and nothing changes); a
// drawing on such a photo reaches the server with the record's next upload.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../../services/locator';
import { Vm } from '../../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../../routes/navigator';
import { SIN_CONEXION_TOAST } from '../../../../services/checkConnection';
import { DBLocalProvider } from '../../../../services/dataServices/dbCalidad/DBLocalProvider';
import { useHomeTest, USUARIO } from '../../../../testing/homeTestSupport';
import { useHomePeer } from '../../../../testing/envioTestPeer';
import { pngPrueba } from '../../../../testing/imagenesPrueba';
import { bytesToBase64 } from '../../../../platform/base64';
import { ENVIAR } from '../../../../models/marcaEnvio';
import type { ImagenChecklistForm } from '../../../../models/formularioModels/formularioColas';
import { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import { descargarRegistrosFormulario } from '../../../../viewmodels/formularios/descargaRegistrosFormulario';
import { DESCARGA_FOTO_FALLIDA, FOTO_NO_DISPONIBLE } from '../../../../viewmodels/formularioEditor/checklist/descargaFotoChecklist';
import { enviarFormularios } from '../../../../viewmodels/home/sincronizacion/sincronizacionFormularios';
import { formulariosEnvios } from '../../../../../peer/routes/formulariosEnvios';
import { fotoChecklistBase64 } from '../../../../../peer/data/formularios';
import { RUTA_DETALLE } from '../../../../viewmodels/formularioEditor/formularioEditorTextos';
import { VerFotoChecklistFormPage } from './VerFotoChecklistFormPage';
import { varianteChecklist } from './CanvasPaintingCheckForm';
import { descargarFotoChecklistEnPantalla, editarRegistro } from '../resultadoFormulario';

/**
 * ctx is the device's side (local tables, toasts, connection) and p the server's side (its data,
 * injected faults and the requests it recorded). Most tests act on one and check the other.
 */
const ctx = useHomeTest();
const p = useHomePeer();
afterEach(() => cleanup());
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = () => `blob:foto-${++n}`;
  URL.revokeObjectURL = () => undefined;
});

const BASE = 8102;
/** The base's second record: "En revisión", editable, its checklist answer failed with a photo. */
const REGISTRO = 8102002;
/**
 * Gives 81020024, which must be the id under which the server keeps this photo; abrirRegistro
 * checks it against the downloaded one.
 */
const ARCHIVO = REGISTRO * 10 + 4;

/** The record downloaded and opened as the list opens it; the question of its photo selected. */
async function abrirRegistro(): Promise<ImagenChecklistForm> {
  // The download fills the local table that the next line reads, so it has to finish first.
  expect(await descargarRegistrosFormulario(USUARIO.nombre, USUARIO.empresa, BASE)).toBe(true);
  const r = (await DBLocalProvider.db.getRegistrosFormularioWhere(USUARIO.id, USUARIO.empresa, BASE)).find((x) => x.ID_FORM === REGISTRO)!;
  const forms = sl.get(Vm.formularios);
  // a record of the server opens from its copy there, under its detail screen
  void editarRegistro(forms, r);
  // The opening is not awaited, so the route is polled; the photos are read only after the detail
  // screen is reached.
  await expect.poll(() => appNavigator.currentRouteName).toBe(RUTA_DETALLE);
  const fotos = sl.get(Vm.verFotoChecklistForm).imagenesSelected;
  // The record brings the photo's id, name and extension but no bytes, and it is marked as
  // unchanged. The tests below start from this state.
  expect(fotos.map((f) => [f.ID, f.EXTENSION, f.NOMBRE, f.ENVIAR, f.BASE64 ?? null])).toEqual([[ARCHIVO, '.png', 'fisura_muro.png', ENVIAR.sinCambios, null]]);
  // The grid draws the photos of the selected question, which is found by section and field number
  // together.
  forms.preguntaSelected = forms.formSelected!.SECCIONES.flatMap((s) => s.PREGUNTAS).find((q) => q.ID_SEC === fotos[0].ID_SEC && q.NUM_CAMPO === fotos[0].NUM_CAMPO)!;
  // Requests made while opening are dropped, so the counts in the tests cover just what happens
  // afterwards. The photo returned is the view model's own object: downloaded bytes show up on it.
  p.peer.recorder.clear();
  return fotos[0];
}

/**
 * A function, not a stored element, so each check looks at the tile as currently drawn.
 */
const tile = () => screen.getByTestId('foto-tile');

describe('a checklist photo only on the server', () => {
  it('read-only: the download icon and ".PNG", no pencil or bin; offline or failed a tap says so and keeps it, the next brings it, then it opens', async () => {
    const foto = await abrirRegistro();
    render(<VerFotoChecklistFormPage flag />);
    expect([tile().dataset.sinBytes, screen.getByTestId('foto-tipo').textContent, tile().querySelector('ion-icon') !== null]).toEqual(['true', '.PNG', true]);
    expect([screen.queryByTestId('foto-editar'), screen.queryByTestId('foto-eliminar'), screen.queryByTestId('foto-imagen')]).toEqual([null, null, null]);

    // offline: the connection toast, nothing asked
    ctx.platform.hostLookup.online = false;
    fireEvent.click(screen.getByTestId('foto-descargar'));
    await waitFor(() => expect(ctx.platform.toaster.shown).toEqual([SIN_CONEXION_TOAST]));
    ctx.platform.hostLookup.online = true;
    // With the connection back, the server itself now answers 500, a failure with its own message
    // and, unlike the offline tap, one that leaves a failure record.
    p.peer.faults.inject({ target: 'api/Formulario/GetArchivo', kind: 'status', status: 500, body: 'error interno' });
    fireEvent.click(screen.getByTestId('foto-descargar'));
    await waitFor(() => expect(ctx.platform.toaster.shown).toEqual([SIN_CONEXION_TOAST, DESCARGA_FOTO_FALLIDA]));
    // After both failures the photo has no bytes, still shows its type and no dialog stays open,
    // so another tap can try again.
    expect([foto.BASE64 ?? null, screen.getByTestId('foto-tipo').textContent, appNavigator.dialogs.length]).toEqual([null, '.PNG', 0]);
    // The log spells the service with a small "formulario" while the recorded requests use a
    // capital; both comparisons are case-sensitive, so each keeps its own spelling.
    expect((await ctx.rows('RegistroFalla')).at(-1)).toMatchObject({ SERVICE: 'api/formulario/GetArchivo', OBSERVACIONES: 'statusCode: 500' });

    p.peer.faults.clear();
    fireEvent.click(screen.getByTestId('foto-descargar'));
    await waitFor(() => expect(screen.getByTestId('foto-imagen')).toBeTruthy());
    expect(bytesToBase64(foto.BASE64!)).toBe(fotoChecklistBase64());
    // Having the bytes does not make the photo editable: in read-only mode the pencil stays away.
    expect([appNavigator.dialogs.length, screen.queryByTestId('foto-editar')]).toEqual([0, null]);
    // downloaded once: the next tap opens the editor on it
    fireEvent.click(screen.getByTestId('foto-imagen'));
    expect([appNavigator.currentRouteName, sl.get(Vm.verFotoChecklistForm).imagenSelected]).toEqual(['canvasPaintingCheckForm', foto]);
    // Two requests for four taps: the 500 and the successful one. The offline tap stopped before
    // asking, and the last tap opened the photo from the bytes already held.
    expect(p.peer.recorder.requests.filter((r) => r.action === 'api/Formulario/GetArchivo')).toHaveLength(2);
  });

  // The date passes for Base64 because the slash belongs to its alphabet: ten characters of 6 bits
  // are 60 bits, or seven whole bytes. The case without padding needs a photo whose Base64 ends in
  // "=", otherwise the replace would leave a valid text.
  it.each([
    ['an empty BASE64', ''],
    ['a date, which atob would take as seven bytes', '01/02/2024'],
    ['Base64 without its padding', fotoChecklistBase64().replace(/=+$/, '')],
    ['Base64 with blanks', ` ${fotoChecklistBase64()}`],
  ])('%s is refused: one failure record, the photo still without bytes, the tap says so', async (_caso, texto) => {
    const foto = await abrirRegistro();
    const servidor = p.peer.data.collections.formularios;
    const original = servidor.archivos[ARCHIVO];
    servidor.archivos[ARCHIVO] = texto;
    // Rows logged earlier are counted here and sliced off below, so exactly one new failure must
    // remain.
    const antes = (await ctx.rows('RegistroFalla')).length;
    render(<VerFotoChecklistFormPage flag />);
    fireEvent.click(screen.getByTestId('foto-descargar'));
    await waitFor(() => expect(ctx.platform.toaster.shown).toEqual([DESCARGA_FOTO_FALLIDA]));
    expect([foto.BASE64 ?? null, tile().dataset.sinBytes, screen.queryByTestId('foto-imagen'), appNavigator.dialogs.length]).toEqual([null, 'true', null, 0]);
    const fallas = (await ctx.rows('RegistroFalla')).slice(antes);
    // The server did answer, so the record says 'excepcion' rather than a status code: the failure
    // comes from checking the text received.
    expect(fallas.map((f) => [f.SERVICE, f.OBSERVACIONES])).toEqual([['api/formulario/GetArchivo', 'excepcion']]);
    expect(String(fallas[0].ERROR_EXCEPCION)).toContain('BASE64');
    // the server's photo comes once it sends it right
    servidor.archivos[ARCHIVO] = original;
    // A refused text is not remembered against the photo: the same tile, still mounted, asks again
    // and takes the good bytes.
    fireEvent.click(screen.getByTestId('foto-descargar'));
    await waitFor(() => expect(screen.getByTestId('foto-imagen')).toBeTruthy());
    expect(bytesToBase64(foto.BASE64!)).toBe(original);
  });

  it('a photo without bytes and without an extension shows the ending of its name', async () => {
    const forms = sl.get(Vm.formularios);
    const fotos = sl.get(Vm.verFotoChecklistForm);
    fotos.imagenesSelected = [];
    const q = new Pregunta({ ID: 1, ID_SEC: 4, NUM_CAMPO: 1, TIPO_DATO: 11 });
    forms.preguntaSelected = q;
    const sin = fotos.saveImage(q, new Uint8Array([1]), 'x', 1);
    // A photo saved normally is turned into one that has just its name. The slash and the two dots
    // check that the part after the last dot is used, in capitals: .JPEG, not .FINAL.JPEG.
    Object.assign(sin, { BASE64: null, EXTENSION: '', NOMBRE: 'obra/muro.final.jpeg', ENVIAR: ENVIAR.sinCambios, ID: 90 });
    render(<VerFotoChecklistFormPage />);
    expect(screen.getByTestId('foto-tipo').textContent).toBe('.JPEG');
    // editable: both corner buttons on it
    expect([screen.queryByTestId('foto-editar') !== null, screen.queryByTestId('foto-eliminar') !== null]).toEqual([true, true]);
  });

  it('a photo of this device without bytes is not asked for: the screen tells it is not on the device', async () => {
    const foto = await abrirRegistro();
    const forms = sl.get(Vm.formularios);
    // Pending marks the photo as one still to be sent from here, so the server is not asked for
    // it.
    foto.ENVIAR = ENVIAR.pendiente;
    // The view model only returns the rejection and shows nothing;
    // descargarFotoChecklistEnPantalla turns it into the toast and a false. That is why the toast
    // list is checked before and after.
    expect(await forms.descargarFotoChecklistRegistro(foto)).toEqual({ tipo: 'rechazado', mensaje: FOTO_NO_DISPONIBLE });
    expect(ctx.platform.toaster.shown).toEqual([]);
    expect(await descargarFotoChecklistEnPantalla(forms, foto)).toBe(false);
    expect(ctx.platform.toaster.shown).toEqual([FOTO_NO_DISPONIBLE]);
    expect(p.peer.recorder.requests.filter((r) => r.action === 'api/Formulario/GetArchivo')).toEqual([]);
  });

  it('drawn on, it is sent with the record: the server receives the drawing and serves it', async () => {
    const foto = await abrirRegistro();
    const forms = sl.get(Vm.formularios);
    expect(await forms.descargarFotoChecklistRegistro(foto)).toEqual({ tipo: 'ok' });
    // The drawing differs from the server's photo; with equal bytes the final comparison could not
    // tell an upload from the untouched original.
    const dibujo = pngPrueba(64, 48);
    sl.get(Vm.verFotoChecklistForm).imagenSelected = foto;
    // The function returning dibujo takes the place of the canvas export, so the saving path runs
    // without drawing anything.
    expect(await varianteChecklist.guardar(foto, false, async () => dibujo, () => undefined)).toBe(true);
    // The save changes the photo in place: the list still has one entry, now pending, which is
    // what gets it sent.
    expect([foto.ENVIAR, sl.get(Vm.verFotoChecklistForm).imagenesSelected]).toEqual([ENVIAR.pendiente, [foto]]);
    const enviado = bytesToBase64(foto.BASE64!);
    expect(enviado).not.toBe(fotoChecklistBase64());

    // The record has to be updated with the changed photo before the upload, which sends what was
    // stored.
    expect(await forms.actualizarFormularioPressed(2)).toEqual({ tipo: 'ok' });
    expect(await enviarFormularios(ctx.vm)).toBe(true);

    const recibido = formulariosEnvios(p.peer.data).registros.find((r) => r.id === REGISTRO)!;
    // One file travels, under the name and extension the photo came with, although its bytes are
    // new.
    expect(recibido.archivos.map((a) => [a.NUM_CAMPO, a.NOMBRE, a.EXTENSION])).toEqual([[foto.NUM_CAMPO, 'fisura_muro.png', '.png']]);
    // the server lists it beside the original and serves its bytes
    const servidor = p.peer.data.collections.formularios;
    const q = (servidor.registros[BASE].find((r) => r.ID_FORM === REGISTRO)!.SECCIONES as { PREGUNTAS: { NUM_CAMPO: number; ID_SEC: number; ARCHIVOS: { ID_ARC: number }[] }[] }[])
      .flatMap((s) => s.PREGUNTAS)
      .find((x) => x.ID_SEC === foto.ID_SEC && x.NUM_CAMPO === foto.NUM_CAMPO)!;
    // The order matters: the original stays first and the drawing follows under an id of its own,
    // so the upload adds a file and does not overwrite one.
    expect(q.ARCHIVOS.map((a) => servidor.archivos[a.ID_ARC])).toEqual([fotoChecklistBase64(), enviado]);
  });
});
