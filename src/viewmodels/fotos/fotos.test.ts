// Quality photo rows on a real main database: a control point's photo, the mass mode of
// an Entrada/Salida set (one copy per sheet that takes it), the refresh, deleting (alone
// or with the set's copies), sheet photos, and the camera and gallery intake with failures.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { CheckConFalla } from '../../models/temporalModels/CheckConFalla';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { MENSAJE_FOTO_NO_GUARDADA, mensajeFotosNoGuardadas } from '../../views/commom_functions/ingresoFotos';
import { settle, useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { idPunto, sembrarFichas } from '../../testing/misFichasFixture';
import { jpegPrueba } from '../../testing/imagenesPrueba';
import { appNavigator } from '../../routes/navigator';
import { Platform } from '../../platform';
import { FakeClock } from '../../platform/clock';
import { pressDialogButton, topDialog } from '../../testing/dialogs';
import { AsociarFotoViewModel } from '../AsociarFotoViewModel';
import { VerFotoViewModel } from '../VerFotoViewModel';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../DetallePuntoControlViewModel';
import { DetalleFichaViewModel } from '../DetalleFichaViewModel';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { AVISO_FOTO_ENVIADA, ELIMINADO, ID_FICHA_MAESTRA_ES, MODO_MASIVO_ES } from './fotosTextos';

/**
 * The tests read rows, the pending flag, the image picker and the toasts through this one context,
 * while the view models come from the service locator, so both have to look at the same registered
 * services.
 */
const ctx = useHomeTest();
const asociar = () => sl.get(AsociarFotoViewModel);
const verFoto = () => sl.get(VerFotoViewModel);
const detalle = () => sl.get(DetalleProtocoloViewModel);
/**
 * The save tests compare the stored column with these bytes one by one, so saveImage has to write
 * them unchanged.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
/**
 * Template point id given to the point on all four sheets of the set. The mass mode follows this
 * id from the master sheet to the others, because the points' own row ids differ per sheet.
 */
const ID_PLT = 900;
/**
 * Fixes the time a photo row is stamped with, so it has to run before the save whose fecha_img is
 * checked.
 */
const reloj = (d: Date) => sl.registerSingleton(Platform.clock, new FakeClock(d));

async function filasImagen(): Promise<Record<string, unknown>[]> {
  // Typed arrays become plain arrays so that the matchers can compare them with [...BYTES]; a row
  // without an image gives null.
  return (await ctx.rows('ProtocoloImagenTable')).map((r) => ({ ...r, imagen: r.imagen ? [...(r.imagen as Uint8Array)] : null }));
}

/** Opens control point `i` of sheet `idFicha` as the sheet screen does. */
async function abrirPunto(idFicha: number, i = 0) {
  // An index beyond the seeded points leaves p undefined, and the failure then shows up only at
  // the save, where puntoAbierto throws.
  const [p] = (await DBLocalProvider.db.getCheckListWhere(USUARIO.id, idFicha)).filter((c) => c.idRegChk === idPunto(idFicha, i));
  detalle().checkListSelected = p;
  return p;
}

/** A set: the master sheet and three recinto sheets, each with the template control point 900 (its own VGUID). */
async function sembrarConjunto() {
  const ids = [ID_FICHA_MAESTRA_ES, 61, 62, 63];
  await sembrarFichas(
    await ctx.db(),
    ids.map((id) => ({ id, puntos: [0], extra: { TIPO_ES: 1, VGUID: `enc-${id}` } })),
  );
  const db = await ctx.db();
  // Seeding alone gives the points no common template id. Each point also gets a VGUID made from
  // its sheet id, such as chk-61, or chk--3000 with two dashes for the master, so a copy stored
  // with another sheet's point is noticed.
  for (const id of ids) await db.update('ChecklistTable', { ID_PLT_CHK: ID_PLT, VGUID: `chk-${id}` }, { where: 'id_acc_reg = ?', whereArgs: [id] });
  // Loads the my-sheets list from the rows just written. The mass save needs each target sheet in
  // that list, so this comes after the seeding.
  await obtenerValoresActualizados();
  // sort() without a comparator orders by text, and "-3000" still comes first because the minus
  // sign sorts before digits.
  expect(sl.get(MisFichasViewModel).listProtocolos.map((p) => p.id_acc_reg).sort()).toEqual([-3000, 61, 62, 63]);
  // Deleting depends on this mode as well: with it set, deleteImagen takes the copies of the photo
  // on the other sheets too.
  detalle().modoActivacionChkES = MODO_MASIVO_ES;
}

describe('a photo of the open control point', () => {
  it('is one pending row with no set UUIDs, its time in the 12-hour clock, and the grid, count and badge follow', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [-1] }]);
    const punto = await abrirPunto(40);
    // Months count from zero, so 2 is March. 15:30 is stored as 03:30:00 with no morning or
    // afternoon mark.
    reloj(new Date(2024, 2, 9, 15, 30, 0));
    await asociar().saveImage(BYTES);
    const [fila] = await filasImagen();
    // Only the listed columns are compared; the generated row id and UUID_UNICO change on each
    // run, and the UUID is checked by its pattern below.
    expect(fila).toMatchObject({
      id_ext: punto.idRegChk,
      id_qa_tip_img: 2,
      id_acc_reg: 40,
      id_usu: USUARIO.id,
      ID_OBRA: USUARIO.obra,
      fecha_img: '09-03-2024 03:30:00',
      VGUID_CHK: '',
      VGUID_ENC: '',
      VGUID_IMAGEN: '',
      TIPO_ES: 0,
      NOMBRE_ADJUNTO: '',
      enviar: 1,
      imagen: [...BYTES],
    });
    // The third group has to start with 1, which marks a time-based (version 1) UUID.
    expect(fila.UUID_UNICO).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(ctx.vm.envioPendiente).toBe(true);
    // The grid is read back from the database after the insert, so equal ids show that the refresh
    // ran on the stored row.
    expect(verFoto().imagenesSelected.map((f) => f.id_imagen_prot_ck)).toEqual([fila.id_imagen_prot_ck]);
    expect(sl.get(DetallePuntoControlViewModel).totalImagenes).toBe(1);
    // the user's image list carries no bytes
    expect(detalle().listProtocoloImagenes.map((f) => [f.id_imagen_prot_ck, f.imagen])).toEqual([[fila.id_imagen_prot_ck, null]]);
  });

  it('the refresh lists every kind of the owner but signatures, of this user only, newest first', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [-1] }]);
    const punto = await abrirPunto(40);
    const dbl = DBLocalProvider.db;
    // Inserts straight into the table, which lets a test choose kind, date and user, but does not
    // refresh the grid.
    const fila = (tipo: number, fecha: string, idUsu: number = USUARIO.id) =>
      dbl.insertProtocoloImagen(new ProtocoloImagen({ id_ext: punto.idRegChk, id_acc_reg: 40, id_qa_tip_img: tipo, id_usu: idUsu, fecha_img: fecha, imagen: BYTES }));
    await fila(2, '01-12-2024 10:00:00');
    // Kind 4 is the signature, which the point's grid leaves out.
    await fila(4, '05-05-2024 10:00:00');
    await fila(5, '09-03-2024 10:00:00');
    await fila(1, '02-01-2024 10:00:00');
    await fila(2, '10-10-2024 10:00:00', 2002);
    reloj(new Date(2024, 4, 20, 10, 0, 0));
    // This save triggers the refresh that brings in the rows inserted above. Sorted as text,
    // 01-12-2024 would come last among the listed dates; sorted as dates, it comes first.
    await asociar().saveImage(BYTES);
    // in the order the sheet screen lists them when the point opens: by date, not by text
    expect(verFoto().imagenesSelected.map((f) => [f.id_qa_tip_img, f.fecha_img])).toEqual([
      [2, '01-12-2024 10:00:00'],
      [2, '20-05-2024 10:00:00'],
      [5, '09-03-2024 10:00:00'],
      [1, '02-01-2024 10:00:00'],
    ]);
    expect(verFoto().imagenesSelected.some((f) => f.id_qa_tip_img === 4 || f.id_usu === 2002)).toBe(false);
  });

  it('without an open control point nothing is stored and the error reaches the caller', async () => {
    detalle().checkListSelected = null;
    // saveImage lets the error through; turning it into a toast and a failure record is left to
    // the intake in ingresarFotos.
    await expect(asociar().saveImage(BYTES)).rejects.toThrow();
    expect(await filasImagen()).toEqual([]);
  });
});

describe('the mass mode of an Entrada/Salida set', () => {
  it('stores one copy per recinto sheet where the point has faults plus the master sheet, sharing one image UUID', async () => {
    await sembrarConjunto();
    // The fourth entry is a fault of template point 901 on sheet 62. It must not bring a second
    // copy there, so the save gives three recinto rows and the master's, four in all.
    detalle().checksConFallasES = [61, 62, 63, 62].map((id, i) => new CheckConFalla({ idPltChk: i === 3 ? 901 : ID_PLT, idAccReg: id, resultado: -1 }));
    await abrirPunto(ID_FICHA_MAESTRA_ES);
    await asociar().cicloSaveImageMasivoEs(BYTES);
    const filas = await filasImagen();
    // The recinto copies come first and wait to be sent with enviar 1; the master's row is written
    // last with enviar 0.
    expect(filas.map((f) => [f.id_acc_reg, f.VGUID_CHK, f.VGUID_ENC, f.TIPO_ES, f.enviar])).toEqual([
      [61, 'chk-61', 'enc-61', 1, 1],
      [62, 'chk-62', 'enc-62', 1, 1],
      [63, 'chk-63', 'enc-63', 1, 1],
      [-3000, 'chk--3000', 'enc--3000', 1, 0],
    ]);
    // The shared VGUID_IMAGEN ties the copies together for a later delete, while UUID_UNICO stays
    // different for each row.
    expect(new Set(filas.map((f) => f.VGUID_IMAGEN)).size).toBe(1);
    expect(new Set(filas.map((f) => f.UUID_UNICO)).size).toBe(4);
    // The refresh reads only the open point's photos, so the grid and the count show the master's
    // copy and not the other three.
    expect(verFoto().imagenesSelected.map((f) => f.id_acc_reg)).toEqual([-3000]);
    expect(sl.get(DetallePuntoControlViewModel).totalImagenes).toBe(1);
  });

  it('with no faults on the recinto sheets only the master sheet gets the photo, unsent', async () => {
    await sembrarConjunto();
    // An empty fault list is valid input: the save goes through without an error and writes the
    // master's row alone.
    detalle().checksConFallasES = [];
    await abrirPunto(ID_FICHA_MAESTRA_ES);
    await asociar().cicloSaveImageMasivoEs(BYTES);
    expect((await filasImagen()).map((f) => [f.id_acc_reg, f.enviar])).toEqual([[-3000, 0]]);
  });

  it('deleting on the master grid removes every copy of that photo and nothing else; outside the mode only the row itself goes', async () => {
    await sembrarConjunto();
    detalle().checksConFallasES = [61, 62].map((id) => new CheckConFalla({ idPltChk: ID_PLT, idAccReg: id, resultado: -1 }));
    await abrirPunto(ID_FICHA_MAESTRA_ES);
    await asociar().cicloSaveImageMasivoEs(BYTES);
    await asociar().cicloSaveImageMasivoEs(BYTES);
    // a photo of the master point taken outside the mode has no image UUID: it goes alone
    await asociar().saveImage(BYTES);
    const antes = await filasImagen();
    // Each mass save writes three rows, for sheets 61, 62 and the master, and the plain save
    // writes one: 3 + 3 + 1 = 7.
    expect(antes).toHaveLength(7);
    const [primera] = antes;
    // The first stored row is sheet 61's copy, which the master's grid doesn't show. Its image
    // UUID leads to the master's copy of the same photo, the one a user could choose.
    verFoto().imagenSelected = verFoto().imagenesSelected.find((f) => f.VGUID_IMAGEN === primera.VGUID_IMAGEN)!;
    const foto = verFoto().imagenSelected!;
    await verFoto().deleteImagen(foto.id_imagen_prot_ck!, foto.VGUID_IMAGEN!);
    const despues = await filasImagen();
    expect(despues.map((f) => f.VGUID_IMAGEN)).not.toContain(primera.VGUID_IMAGEN);
    // The three copies of the first photo are gone, 7 - 3 = 4, and the grid drops from three
    // photos to two.
    expect(despues).toHaveLength(4);
    expect(appNavigator.dialogs).toEqual([]);
    expect(verFoto().imagenesSelected).toHaveLength(2);

    // A photo without an image UUID has no copies to look for. Even in the mass mode this removes
    // one row, 4 - 1 = 3.
    const sola = verFoto().imagenesSelected.find((f) => f.VGUID_IMAGEN === '')!;
    await verFoto().deleteImagen(sola.id_imagen_prot_ck!, '');
    expect(await filasImagen()).toHaveLength(3);

    // The photo deleted next does carry an image UUID, so it is the mode, and not the UUID, that
    // decides whether the copies go. Here those on sheets 61 and 62 stay.
    detalle().modoActivacionChkES = '';
    const otra = verFoto().imagenesSelected[0];
    await verFoto().deleteImagen(otra.id_imagen_prot_ck!, otra.VGUID_IMAGEN!);
    expect((await filasImagen()).map((f) => f.id_acc_reg)).toEqual([61, 62]);
  });

  it('a sheet of the set missing from the my-sheets list fails the save after the rows before it', async () => {
    await sembrarConjunto();
    detalle().checksConFallasES = [61, 62].map((id) => new CheckConFalla({ idPltChk: ID_PLT, idAccReg: id, resultado: -1 }));
    // Sheet 62 keeps its rows in the database and is missing only from the loaded list.
    sl.get(MisFichasViewModel).listProtocolos = sl.get(MisFichasViewModel).listProtocolos.filter((p) => p.id_acc_reg !== 62);
    await abrirPunto(ID_FICHA_MAESTRA_ES);
    await expect(asociar().cicloSaveImageMasivoEs(BYTES)).rejects.toThrow(/62/);
    // Copies are written one at a time in the order of the faults, with no rollback: sheet 61
    // keeps its row, 62 fails, and the master's turn never comes.
    expect((await filasImagen()).map((f) => f.id_acc_reg)).toEqual([61]);
  });
});

describe('the confirmation before deleting', () => {
  it('"ACEPTAR" deletes, closes the question and says "Eliminado."; "CERRAR" keeps every row', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [-1] }]);
    await abrirPunto(40);
    await asociar().saveImage(BYTES);
    await asociar().saveImage(BYTES);
    // The popup acts on imagenSelected, so a photo has to be chosen before the question opens.
    verFoto().imagenSelected = verFoto().imagenesSelected[0];
    verFoto().eliminarFotoPopup();
    expect(appNavigator.dialogs.map((d) => d.name)).toEqual(['yesNotPopup']);
    // Closing the question without pressing a button must leave both rows in place.
    appNavigator.closeTopDialog();
    expect(await filasImagen()).toHaveLength(2);
    verFoto().eliminarFotoPopup();
    pressDialogButton('ACEPTAR');
    // The button press returns before the delete has finished; the rows and the toast can be
    // checked only after this wait.
    await settle(10);
    expect(await filasImagen()).toHaveLength(1);
    expect(appNavigator.dialogs).toEqual([]);
    expect(ctx.platform.toaster.shown).toContain(ELIMINADO);
  });

  it('a photo already sent is asked about with the warning that it stays on the server', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [-1] }]);
    await abrirPunto(40);
    await asociar().saveImage(BYTES);
    // Object.assign changes the grid's own object and returns it, so enviar is 2 in memory while
    // the stored row is untouched. The choice of question therefore follows the selected photo,
    // not the table.
    verFoto().imagenSelected = Object.assign(verFoto().imagenesSelected[0], { enviar: 2 });
    verFoto().eliminarFotoPopup();
    expect([topDialog()?.info.title, topDialog()?.info.message]).toEqual(['Eliminar Imagen', AVISO_FOTO_ENVIADA]);
    pressDialogButton('CERRAR');
    // An empty object matches a row with any content, but the array lengths must agree: no dialog
    // open and exactly one row left.
    expect([appNavigator.dialogs, await filasImagen()]).toMatchObject([[], [{}]]);
    verFoto().eliminarFotoPopup();
    pressDialogButton('ACEPTAR');
    await settle(10);
    expect([appNavigator.dialogs, await filasImagen()]).toEqual([[], []]);
  });
});

describe('sheet photos', () => {
  it('are kind 5 rows of the open sheet named by their time; deleting one marks the sheet pending again', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [1] }]);
    await obtenerValoresActualizados();
    // fichaAbierta throws without a selected sheet, and the sheet is taken from the list loaded on
    // the line before.
    detalle().protocoloSelected = sl.get(MisFichasViewModel).listProtocolos[0];
    reloj(new Date(2024, 0, 2, 9, 5, 7));
    const ficha = sl.get(DetalleFichaViewModel);
    await ficha.saveImageFicha(BYTES);
    const [fila] = await filasImagen();
    // For a sheet photo id_ext holds the sheet's own id, so it equals id_acc_reg, while a point
    // photo holds the point's id there.
    expect(fila).toMatchObject({ id_ext: 40, id_acc_reg: 40, id_qa_tip_img: 5, fecha_img: '02-01-2024 09:05:07', NOMBRE_ADJUNTO: '02-01-2024 09:05:07', TIPO_ES: 0, enviar: 1, ID_OBRA: USUARIO.obra });
    expect([ficha.fotosFichaSelected.length, ficha.totalImagenes]).toEqual([1, 1]);
    // The save above has already raised this flag. Clearing it makes the final true come from the
    // delete alone.
    ctx.vm.envioPendiente = false;
    ficha.imagenSelected = ficha.fotosFichaSelected[0];
    ficha.eliminarFotoFichaPopup();
    pressDialogButton('ACEPTAR');
    await settle(10);
    expect(await filasImagen()).toEqual([]);
    expect([ficha.fotosFichaSelected.length, ficha.totalImagenes, ctx.vm.envioPendiente]).toEqual([0, 0, true]);
  });
});

describe('intake for the open control point', () => {
  it('gallery: every picked image stored one after another behind the popup; a failed one is told and recorded', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [-1] }]);
    await abrirPunto(40);
    // The middle entry can't be read as an image and stands between two good ones, so the test
    // also shows that the intake goes on after a failure.
    ctx.platform.imagePicker.gallery = [
      { name: 'a.jpg', bytes: jpegPrueba(800, 600, { nivelRuido: 0.2 }) },
      { name: 'roto.jpg', bytes: new Uint8Array([1, 2, 3]) },
      { name: 'b.jpg', bytes: jpegPrueba(600, 800, { nivelRuido: 0.2 }) },
    ];
    await sl.get(DetallePuntoControlViewModel).optioneImageSelected(asociar(), 'galeria');
    expect((await filasImagen()).map((f) => f.id_qa_tip_img)).toEqual([2, 2]);
    expect(sl.get(DetallePuntoControlViewModel).totalImagenes).toBe(2);
    expect(appNavigator.dialogs).toEqual([]);
    // The arguments are the number that failed and the number picked: 1 of 3.
    expect(ctx.platform.toaster.shown).toContain(mensajeFotosNoGuardadas(1, 3));
    // Only the failed image leaves a failure record, and its file name is added to the function
    // name so the record tells which one it was.
    expect((await ctx.rows('RegistroFalla')).map((r) => r.OBSERVACIONES)).toEqual(['Funcion optioneImageSelected (roto.jpg)']);
  });

  it('camera: the photo within the preference bounds is stored and awaited; a failing store is told', async () => {
    await sembrarFichas(await ctx.db(), [{ id: 40, puntos: [-1] }]);
    await abrirPunto(40);
    // Each capture takes the next photo from this queue: the first is stored, the second is used
    // for the failing store.
    ctx.platform.imagePicker.camera = [jpegPrueba(3000, 2000, { nivelRuido: 0.2 }), jpegPrueba(300, 200)];
    await sl.get(DetallePuntoControlViewModel).optioneImageSelected(asociar(), 'camara');
    // Checked before the second capture, which would add another request to the list.
    expect(ctx.platform.imagePicker.cameraRequests).toEqual([{ quality: 70, maxWidth: 1100, maxHeight: 1100 }]);
    expect(await filasImagen()).toHaveLength(1);
    detalle().checkListSelected = null;
    // With no open point the store throws, but this call still resolves: the intake catches the
    // error, tells it with a toast and leaves the row count at one.
    await sl.get(DetallePuntoControlViewModel).optioneImageSelected(asociar(), 'camara');
    expect(await filasImagen()).toHaveLength(1);
    expect(ctx.platform.toaster.shown).toContain(MENSAJE_FOTO_NO_GUARDADA);
  });
});
