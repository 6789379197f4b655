// The template attachments of an open sheet against real main and attachment databases and
// the app's documents directory: the list the paper clip offers, a PDF written to the one
// file the PDF screen shows, and a failed write that opens nothing.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { appNavigator } from '../../routes/navigator';
import { Adjuntos } from '../../models/plantillaModels/Adjuntos';
import { DBLocalAdjuntosProvider } from '../../services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { settle, useHomeTest } from '../../testing/homeTestSupport';
import { sembrarFichas } from '../../testing/misFichasFixture';
import { MisFichasViewModel } from '../MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { ProtocoloImagenPlano } from '../../models/calidadModels/ProtocoloImagenPlano';
import { ADJUNTOS, bytesPlano, esAdjuntoImagen } from './adjuntosFicha';
import { GUARDADO_ERROR, GUARDADO_OK } from '../resultadoGuardado';
import { aperturasEnPantalla } from '../../views/pages/detalleProtocolo/resultadoFicha';
import { pngPrueba } from '../../testing/imagenesPrueba';
import { EditorCalidadPlusViewModel, RUTA_EDITOR_PLUS } from '../EditorCalidadPlusViewModel';
import { abrirFichaEnPantalla } from '../../views/pages/misFichas/resultadoMisFichas';

const ctx = useHomeTest();
/**
 * Looked up on each call, so a test gets the instance the locator holds at that moment rather than
 * one captured at load.
 */
const vm = () => sl.get(DetalleProtocoloViewModel);
/**
 * Open dialogs are left out, so `at(-1)` is the page on top even while a popup is showing.
 */
const rutas = () => appNavigator.stack.filter((e) => !e.dialog).map((e) => e.name);
const PLANTILLA = 61;
const bytes = (s: string) => new TextEncoder().encode(s);

/**
 * Seeds the attachments and sheet 81 of template 61, then opens that sheet as a user would. Each
 * attachment's content is "%PDF" plus its id, so a test can tell from the bytes which one was
 * written. An attachment without `empresa` belongs to the logged company.
 */
async function abrirCon(idTip: number, adjuntos: { id: number; plt: number; tip: number; tuc: number; nombre: string; empresa?: string }[]) {
  const empresa = PersistenceLocal.instance.logguedCompany;
  for (const a of adjuntos) {
    await DBLocalAdjuntosProvider.db.insertAdjuntos(new Adjuntos({ idAdjunto: a.id, idAccPlt: a.plt, idTip: a.tip, idTuc: a.tuc, nombreAdjunto: a.nombre, adjunto: bytes(`%PDF ${a.id}`), empresa: a.empresa ?? empresa }));
  }
  await sembrarFichas(await ctx.db(), [{ id: 81, puntos: [0], extra: { id_acc_plt: PLANTILLA, id_tip: idTip, has_adjunto: 1 } }]);
  await obtenerValoresActualizados();
  const mis = sl.get(MisFichasViewModel);
  await abrirFichaEnPantalla(mis.listProtocolos.find((s) => s.id_acc_reg === 81)!);
  await settle(10);
  // Comes after the opening because `getAdjuntos` returns at once without a selected sheet.
  // Awaiting it here means the list is filled when the test goes on.
  await vm().getAdjuntos();
}

describe('the attachments of the open sheet', () => {
  // With kind 0 both reads of `getAdjuntos` can return attachment 1, and the set of seen ids keeps
  // it from being listed twice. The other three each differ in one respect: kind 2, another
  // company, template 99.
  it("lists the template's attachments for the sheet's recinto kind and for every kind, each once", async () => {
    await abrirCon(0, [
      { id: 1, plt: PLANTILLA, tip: 0, tuc: 0, nombre: 'Plano general.pdf' },
      { id: 2, plt: PLANTILLA, tip: 2, tuc: 1, nombre: 'Solo tipo 2.pdf' },
      { id: 3, plt: PLANTILLA, tip: 0, tuc: 0, nombre: 'Otra empresa.pdf', empresa: 'OTRA' },
      { id: 4, plt: 99, tip: 0, tuc: 0, nombre: 'Otra plantilla.pdf' },
    ]);
    expect(vm().listAdjuntos.map((a) => a.nombreAdjunto)).toEqual(['Plano general.pdf']);
    expect(vm().cantidadAdjuntos).toBe('1');
  });

  it('a PDF is written to the documents file and opens in the PDF screen; a failed write opens nothing', async () => {
    await abrirCon(2, [
      { id: 1, plt: PLANTILLA, tip: 0, tuc: 0, nombre: 'Plano general.pdf' },
      { id: 2, plt: PLANTILLA, tip: 2, tuc: 1, nombre: 'Instructivo.GIF' },
    ]);
    // The sheet is of kind 2, so attachment 2 comes from the first read and the one for every kind
    // is appended after it, although it was inserted first.
    expect(vm().listAdjuntos.map((a) => a.nombreAdjunto)).toEqual(['Instructivo.GIF', 'Plano general.pdf']);
    const [gif, pdf] = vm().listAdjuntos;
    // The view model writes the file and answers ok but does not navigate: the routes are read
    // after the await and the sheet is still on top. Pushing the PDF screen is left to
    // `aperturasEnPantalla`, called next.
    expect([await vm().abrirAdjunto(pdf, false), rutas().at(-1)]).toEqual([GUARDADO_OK, 'detalleProtocoloPage']);
    await aperturasEnPantalla.abrirAdjunto(pdf, false);
    const files = sl.get(Platform.files);
    const ruta = vm().path;
    // The file name is the same whichever attachment is opened, so a new write takes the place of
    // the previous one. That is why a failure has to clear `path`.
    expect(ruta.endsWith(`/${ADJUNTOS.archivo}`)).toBe(true);
    expect(new TextDecoder().decode((await files.read(ruta))!)).toBe('%PDF 1');
    expect([vm().titlePdfSelected, rutas().at(-1)]).toEqual(['Plano general.pdf', ADJUNTOS.rutaPdf]);
    // Leaves the PDF screen, otherwise its route would still be in the stack when the failed write
    // is checked below.
    appNavigator.pop();
    await settle(5);

    // the previous file is never shown for a failed one
    const write = files.write.bind(files);
    // A GIF is not among the editor's extensions, so it goes through `getPath` and meets this
    // rejected write.
    files.write = () => Promise.reject(new Error('disco lleno'));
    try {
      // The failure comes back as a result and the view model shows no message; the toast expected
      // at the end comes from the screen's own call.
      expect(await vm().abrirAdjunto(gif, false)).toEqual(GUARDADO_ERROR);
      expect(ctx.platform.toaster.shown).not.toContain(ADJUNTOS.error);
      await aperturasEnPantalla.abrirAdjunto(gif, false);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the rejecting write in
      // place.
      files.write = write;
    }
    // Both values were set by the earlier successful PDF, so finding them empty shows that the
    // failure cleared them.
    expect([vm().path, vm().titlePdfSelected, rutas().includes(ADJUNTOS.rutaPdf)]).toEqual(['', '', false]);
    expect(ctx.platform.toaster.shown.at(-1)).toBe(ADJUNTOS.error);
  });

  it('an image opens in the editor: a plan on its saved copy, from the list as a new photo; bytes that do not decode open nothing', async () => {
    await abrirCon(0, [{ id: 1, plt: PLANTILLA, tip: 0, tuc: 0, nombre: 'Plano.png' }]);
    const [a] = vm().listAdjuntos;
    // The seeded content is "%PDF 1", which is no image, so the listed object gets real PNG bytes
    // in memory.
    a.adjunto = pngPrueba(40, 30);
    // Matches the attachment by sheet id 81 and by name once both are in upper case: "Plano.png"
    // and "PLANO.PNG".
    const guardada = Object.assign(new ProtocoloImagen(), { id_ext: 81, id_acc_reg: 81, NOMBRE_ADJUNTO: 'PLANO.PNG', imagen: pngPrueba(20, 10), id_qa_tip_img: 1 });
    vm().listImagenesFicha = [guardada];
    const editor = sl.get(EditorCalidadPlusViewModel);
    // Tells whether the editor ended on top, and pops only in that case; after a refused opening a
    // pop would close the sheet itself.
    const abrirYVolver = async (modoPlano: boolean) => {
      await vm().abrirAdjunto(a, modoPlano);
      await settle(10);
      const abierto = rutas().at(-1) === RUTA_EDITOR_PLUS;
      if (abierto) appNavigator.pop();
      await settle(5);
      return abierto;
    };
    expect(await abrirYVolver(true)).toBe(true);
    // Compared by identity: plan mode goes on editing the saved photo object, not a copy of it.
    expect(editor.foto).toBe(guardada);
    expect(await abrirYVolver(false)).toBe(true);
    // The saved photo is still in the list, yet list mode passes an empty list of saved photos to
    // `fotoAdjuntoFicha`, so a new photo is made under the attachment's name.
    expect([editor.foto === guardada, editor.foto?.NOMBRE_ADJUNTO, editor.foto?.enviar, editor.foto?.id_qa_tip_img]).toEqual([false, 'Plano.png', 1, 1]);
    a.adjunto = bytes('no es una imagen');
    // The saved copy has to go, because plan mode would prefer its valid PNG and never reach the
    // broken bytes.
    vm().listImagenesFicha = [];
    expect(await abrirYVolver(true)).toBe(false);
  });

  // The ending is compared in upper case. A GIF counts as a non-image and takes the PDF path; a
  // null name is read as empty text.
  it.each([
    ['plano.JPG', true],
    ['plano.Jpeg', true],
    ['plano.png', true],
    ['plano.gif', false],
    ['plano.pdf', false],
    [null, false],
  ])('%s is an image: %s', (nombre, esperado) => {
    expect(esAdjuntoImagen(nombre)).toBe(esperado);
  });

  it('a plan opens on the sheet\'s saved copy (names in any case), else the downloaded plan, else the attachment', () => {
    const a = new Adjuntos({ nombreAdjunto: 'Plano.PNG', adjunto: bytes('propio') });
    const guardada = Object.assign(new ProtocoloImagen(), { id_ext: 81, NOMBRE_ADJUNTO: 'plano.png', imagen: bytes('guardada') });
    // Listed first and with exactly the attachment's name, so only the sheet id, 82 against 81,
    // keeps it from being chosen.
    const deOtraFicha = Object.assign(new ProtocoloImagen(), { id_ext: 82, NOMBRE_ADJUNTO: 'Plano.PNG', imagen: bytes('otra') });
    const plano = Object.assign(new ProtocoloImagenPlano(), { NOMBRE_ADJUNTO: 'PLANO.png', IMAGEN: bytes('plano') });
    const texto = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);
    expect(texto(bytesPlano(81, a, [deOtraFicha, guardada], [plano]))).toBe('guardada');
    // Without a copy saved for sheet 81 the downloaded plan is next; it is matched by name alone,
    // with no sheet id.
    expect(texto(bytesPlano(81, a, [deOtraFicha], [plano]))).toBe('plano');
    expect(texto(bytesPlano(81, a, [], []))).toBe('propio');
  });
});
