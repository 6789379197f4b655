// The finger-drawing editor's saves on a real main database: a control-point photo
// rewritten in place, a sheet photo under the size rule, the copies of an Entrada/Salida
// set photo in one transaction (a failure mid-way leaves every copy), and failed saves.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { FakeClock } from '../../platform/clock';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { PATRON_FECHA_IMAGEN, ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { CheckConFalla } from '../../models/temporalModels/CheckConFalla';
import { appNavigator } from '../../routes/navigator';
import { PESO_MAXIMO_BYTES } from '../../views/commom_functions/compressImage';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { idPunto, sembrarFichas } from '../../testing/misFichasFixture';
import { jpegPrueba } from '../../testing/imagenesPrueba';
import { leerPixeles, lienzosNode, parecido } from '../../testing/lienzosNode';
import { readImageSize } from '../../platform/imageCodec';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { DetalleFichaViewModel } from '../DetalleFichaViewModel';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { VerFotoViewModel } from '../VerFotoViewModel';
import { ID_FICHA_MAESTRA_ES, MODO_MASIVO_ES } from '../fotos/fotosTextos';
import { guardarDibujoEnPantalla, guardarMasivoEnPantalla } from '../../views/pages/canvasPainting/resultadoDibujo';
import { entregarFotoFicha, entregarFotoPunto } from './entregasDibujo';
import { exportarSuperficie, MODO_EDICION } from './superficie';
import { agregarPunto, COLOR_ROJO, terminarTrazo, type ListaPuntos } from './trazos';
import { VISTA_INICIAL } from './vistaZoom';
import { ESTADO_ACTUALIZAR, GUARDADO_EXITOSAMENTE } from './editorTextos';

const ctx = useHomeTest();
const detalle = () => sl.get(DetalleProtocoloViewModel);
const TABLA = 'ProtocoloImagenTable';

/** The drawing surface over `foto` (a 400 x 300 area) with one red stroke across its middle. */
function exportador(foto: ProtocoloImagen): () => Promise<Uint8Array> {
  // Positions are in the 400 x 300 area, not in photo pixels. On a 640 x 480 photo the scale is
  // 1.6, so the line at y 150 falls on pixel row 240.
  const puntos: ListaPuntos = [];
  agregarPunto(puntos, { x: 50, y: 150 }, { color: COLOR_ROJO, grosor: 12 });
  agregarPunto(puntos, { x: 350, y: 150 }, { color: COLOR_ROJO, grosor: 12 });
  terminarTrazo(puntos);
  // The photo is decoded when the save asks for the export, which happens before the store puts
  // the new bytes in the same record.
  return async () => {
    const img = await lienzosNode.decodificar(foto.imagen!);
    return exportarSuperficie(lienzosNode, { foto: img, area: { ancho: 400, alto: 300 }, vista: VISTA_INICIAL, modo: MODO_EDICION, puntos, texto: null }, { width: img.width, height: img.height });
  };
}

async function filas(where?: string, args?: (number | string)[]) {
  return ctx.rows(TABLA, where, args);
}

/**
 * Seeds one photo on the sheet's first control point. It starts as not pending with an old date
 * and UUID, so a save has to change all three; `extra` is spread last and overrides these
 * defaults.
 */
async function fotoDelPunto(idFicha: number, bytes: Uint8Array, extra: Partial<ProtocoloImagen> = {}): Promise<void> {
  await DBLocalProvider.db.insertProtocoloImagen(
    new ProtocoloImagen({ id_ext: idPunto(idFicha, 0), id_acc_reg: idFicha, id_qa_tip_img: 2, id_usu: USUARIO.id, fecha_img: '01-01-2024 10:00:00', imagen: bytes, enviar: 0, UUID_UNICO: 'viejo', ...extra }),
  );
}

/**
 * The stores refresh the grid of whatever puntoAbierto() returns, so a point is selected here
 * before a save runs.
 */
async function abrirPunto(idFicha: number) {
  const [p] = await DBLocalProvider.db.getCheckListWhere(USUARIO.id, idFicha);
  detalle().checkListSelected = p;
  return p;
}

describe('a control-point photo saved from the drawing editor', () => {
  it('is rewritten in place at its own pixel size with the drawing, a new date, pending and a new UUID; the grid, popup, editor and toast follow', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [-1] }]);
    await fotoDelPunto(40, jpegPrueba(640, 480, { nivelRuido: 0 }));
    const [antes] = await filas();
    const foto = ProtocoloImagen.fromJson(antes);
    await abrirPunto(40);
    // Months count from 0, so 5 is June. The record's pattern prints a 12-hour clock, which is why
    // 14:05:06 is expected below as 02:05:06.
    sl.registerSingleton(Platform.clock, new FakeClock(new Date(2024, 5, 1, 14, 5, 6)));
    let cerrado = 0;
    let popupDurante: string[] = [];
    const exportar = exportador(foto);
    const ok = await guardarDibujoEnPantalla({
      silencioso: false,
      // The popup is already closed when the save returns, so the open dialogs are noted from
      // inside the export, the one moment this test can see them.
      exportar: () => {
        popupDurante = appNavigator.dialogs.map((d) => d.name);
        return exportar();
      },
      patronFecha: PATRON_FECHA_IMAGEN,
      entregar: (b, f) => entregarFotoPunto(foto, b, f),
      cerrarEditor: () => cerrado++,
      fuente: 'prueba',
    });
    expect(ok).toBe(true);
    const [despues] = await filas();
    // The unchanged row id shows an update in place rather than a new insert, while `enviar` goes
    // from the seeded 0 to 1.
    expect(despues).toMatchObject({ id_imagen_prot_ck: antes.id_imagen_prot_ck, id_qa_tip_img: 2, fecha_img: '01-06-2024 02:05:06', enviar: 1 });
    // The third group starting with 1 marks a version 1 UUID, which the seeded 'viejo' could not
    // match.
    expect(despues.UUID_UNICO).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1/);
    const px = await leerPixeles(despues.imagen as Uint8Array);
    expect([px.width, px.height]).toEqual([640, 480]);
    // the stroke at y 150 of 300 lies across the middle of the photo
    expect(parecido(px.en(320, 240), COLOR_ROJO)).toBe(true);
    // Row 200 is y 125 in the area, 25 units above the line and well outside its thickness of 12,
    // so the stroke was drawn as a line and did not flood the photo.
    expect(parecido(px.en(320, 200), COLOR_ROJO)).toBe(false);
    // The list is reloaded from the table after the write, so it has to carry the new UUID.
    expect(sl.get(VerFotoViewModel).imagenesSelected.map((f) => f.UUID_UNICO)).toEqual([despues.UUID_UNICO]);
    expect([popupDurante, appNavigator.dialogs, cerrado, ctx.vm.envioPendiente]).toEqual([['loadingPopup'], [], 1, true]);
    expect(ctx.platform.toaster.shown).toContain(GUARDADO_EXITOSAMENTE);
  });

  // Each pair is the silent flag and the expected number of calls to cerrarEditor.
  it.each([
    [false, 1],
    [true, 0],
  ])('a failing store (silent %s) closes the popup, tells its own text, records it and leaves the row; only a normal save closes the editor', async (silencioso, cierres) => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [-1] }]);
    await fotoDelPunto(40, jpegPrueba(320, 240, { nivelRuido: 0 }));
    const [antes] = await filas();
    const foto = ProtocoloImagen.fromJson(antes);
    await abrirPunto(40);
    // The trigger rejects every update of the photo table with its own message, which has to
    // travel as the error's text up to the toast.
    await (await ctx.db()).execute("CREATE TRIGGER falla BEFORE UPDATE ON ProtocoloImagenTable BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    let cerrado = 0;
    const ok = await guardarDibujoEnPantalla({ silencioso, exportar: exportador(foto), patronFecha: PATRON_FECHA_IMAGEN, entregar: (b, f) => entregarFotoPunto(foto, b, f), cerrarEditor: () => cerrado++, fuente: 'prueba' });
    expect(ok).toBe(false);
    // The table is read again because the record in memory takes the new bytes, date and UUID
    // before the update is tried.
    expect(await filas()).toEqual([antes]);
    expect([appNavigator.dialogs, cerrado]).toEqual([[], cierres]);
    expect(ctx.platform.toaster.shown.some((t) => t.includes('disco lleno'))).toBe(true);
    expect(ctx.platform.toaster.shown).not.toContain(GUARDADO_EXITOSAMENTE);
    // Exactly one failure record is expected, under the function name that guardarDibujo passes
    // on.
    expect((await ctx.rows('RegistroFalla')).map((r) => r.OBSERVACIONES)).toEqual(['Funcion _save']);
  });
});

describe('a sheet photo saved from the drawing editor', () => {
  it('keeps the size rule: a drawing too large as PNG is stored as JPEG within the limit, and the sheet grid is reloaded', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [1] }]);
    // Runs before listProtocolos is read, since the sheet opened on the next line is taken from
    // that list.
    await obtenerValoresActualizados();
    detalle().protocoloSelected = sl.get(MisFichasViewModel).listProtocolos[0];
    // Noise hardly compresses without loss, so a 1600 x 1200 picture full of it makes a PNG above
    // the limit although the seeded file is a JPEG.
    await DBLocalProvider.db.insertProtocoloImagen(
      new ProtocoloImagen({ id_ext: 40, id_acc_reg: 40, id_qa_tip_img: 5, id_usu: USUARIO.id, fecha_img: '01-01-2024 10:00:00', imagen: jpegPrueba(1600, 1200, { nivelRuido: 1 }), enviar: 0 }),
    );
    const [antes] = await filas();
    const foto = ProtocoloImagen.fromJson(antes);
    // Exported once, outside the save, so that the size checked next is that of the very bytes the
    // save receives.
    const png = await exportador(foto)();
    expect(png.length).toBeGreaterThan(PESO_MAXIMO_BYTES);
    await guardarDibujoEnPantalla({ silencioso: false, exportar: async () => png, patronFecha: PATRON_FECHA_IMAGEN, entregar: (b, f) => entregarFotoFicha(foto, b, f), cerrarEditor: () => undefined, fuente: 'prueba' });
    const [despues] = await filas();
    const bytes = despues.imagen as Uint8Array;
    // 0xff 0xd8 opens a JPEG file, so the PNG was re-encoded. The photo type 5 survives and the
    // row becomes pending.
    expect([bytes[0], bytes[1], bytes.length <= PESO_MAXIMO_BYTES, despues.id_qa_tip_img, despues.enviar]).toEqual([0xff, 0xd8, true, 5, 1]);
    // The weight was reduced by encoding alone; the pixel size stays the same.
    expect(readImageSize(bytes)).toEqual({ width: 1600, height: 1200 });
    const ficha = sl.get(DetalleFichaViewModel);
    expect([ficha.fotosFichaSelected.map((f) => f.id_imagen_prot_ck), ficha.totalImagenes]).toEqual([[antes.id_imagen_prot_ck], 1]);
  });
});

describe('the mass save of an Entrada/Salida set photo', () => {
  const ID_PLT = 900;
  /** The master sheet and three recinto sheets with template control point 900; copies of one photo on the master, 61 and 62. */
  async function sembrarCopias() {
    const ids = [ID_FICHA_MAESTRA_ES, 61, 62, 63];
    const db = await ctx.db();
    await sembrarFichas(db, ids.map((id) => ({ id, puntos: [-1], extra: { TIPO_ES: 1 } })));
    // Gives all the seeded control points one template id, because the mass save looks up the
    // matching point on each sheet by that id.
    await db.update('ChecklistTable', { ID_PLT_CHK: ID_PLT }, { where: 'usuario = ?', whereArgs: [USUARIO.id] });
    const bytes = jpegPrueba(320, 240, { nivelRuido: 0 });
    // The shared VGUID_IMAGEN is what makes these three rows copies of one photo; each has its own
    // UUID.
    for (const id of [ID_FICHA_MAESTRA_ES, 61, 62]) await fotoDelPunto(id, bytes, { VGUID_IMAGEN: 'vg-1', TIPO_ES: 1, UUID_UNICO: `u${id}` });
    // Sheet 63 has the control point but its photo belongs to another set, so the lookup by
    // VGUID_IMAGEN finds no copy and skips the sheet.
    await fotoDelPunto(63, bytes, { VGUID_IMAGEN: 'otra', TIPO_ES: 1 });
    detalle().modoActivacionChkES = MODO_MASIVO_ES;
    // Only the recinto sheets are listed as having faults; the master sheet is added as a target
    // by the save itself.
    detalle().checksConFallasES = [61, 62, 63].map((idAccReg) => new CheckConFalla({ idPltChk: ID_PLT, idAccReg, resultado: -1 }));
    // The user and the template id of the mass save come from the open point, so the master
    // sheet's point has to be selected.
    await abrirPunto(ID_FICHA_MAESTRA_ES);
    const [maestra] = await filas('id_acc_reg = ?', [ID_FICHA_MAESTRA_ES]);
    return ProtocoloImagen.fromJson(maestra);
  }

  it('rewrites every copy with the drawing and its own UUID: the recinto copies become pending, the master keeps its flag, a sheet without a copy is left alone', async () => {
    const foto = await sembrarCopias();
    const antes = await filas();
    let cerrado = 0;
    expect(await guardarMasivoEnPantalla(foto, { silencioso: false, exportar: exportador(foto), cerrarEditor: () => cerrado++, fuente: 'prueba' })).toBe(true);
    const despues = await filas();
    const copias = despues.filter((f) => f.VGUID_IMAGEN === 'vg-1');
    // Every copy was seeded with 0. The store marks a copy as pending only when its sheet is not
    // the master, hence 0, 1, 1.
    expect(copias.map((f) => [f.id_acc_reg, f.enviar])).toEqual([
      [ID_FICHA_MAESTRA_ES, 0],
      [61, 1],
      [62, 1],
    ]);
    expect(new Set(copias.map((f) => f.UUID_UNICO)).size).toBe(3);
    // These are the seeded UUIDs, "u" followed by the sheet id; none may survive.
    expect(copias.every((f) => !['u-3000', 'u61', 'u62'].includes(f.UUID_UNICO as string))).toBe(true);
    // A Set compares byte arrays by identity, so they are turned into base64 text to count
    // distinct contents: one image for the three rows.
    expect(new Set(copias.map((f) => Buffer.from(f.imagen as Uint8Array).toString('base64'))).size).toBe(1);
    expect(despues.find((f) => f.id_acc_reg === 63)).toEqual(antes.find((f) => f.id_acc_reg === 63));
    // The first copy is the master sheet's, and the point's list is refreshed only because that
    // copy was written.
    expect(sl.get(VerFotoViewModel).imagenesSelected.map((f) => f.UUID_UNICO)).toEqual([copias[0].UUID_UNICO]);
    // The status text is set before the popup opens and the mass save does not reset it, so it is
    // still there at the end.
    expect([cerrado, appNavigator.dialogs, ctx.vm.descargandoContent]).toEqual([1, [], ESTADO_ACTUALIZAR]);
    expect(ctx.platform.toaster.shown).not.toContain(GUARDADO_EXITOSAMENTE);
  });

  it('a copy that cannot be written leaves every copy as it was, closes the popup and tells why', async () => {
    const foto = await sembrarCopias();
    const antes = await filas();
    // Only sheet 62 fails, after 61 in the list of targets. ABORT undoes just the failing
    // statement, so sheet 61's row stays as it was only if the whole batch is rolled back.
    await (await ctx.db()).execute("CREATE TRIGGER falla BEFORE UPDATE ON ProtocoloImagenTable WHEN NEW.id_acc_reg = 62 BEGIN SELECT RAISE(ABORT, 'copia bloqueada'); END");
    expect(await guardarMasivoEnPantalla(foto, { silencioso: false, exportar: exportador(foto), cerrarEditor: () => undefined, fuente: 'prueba' })).toBe(false);
    // Comparing all the rows also covers the master sheet's copy and the unrelated photo of sheet
    // 63.
    expect(await filas()).toEqual(antes);
    expect(appNavigator.dialogs).toEqual([]);
    expect(ctx.platform.toaster.shown.some((t) => t.includes('copia bloqueada'))).toBe(true);
  });
});
