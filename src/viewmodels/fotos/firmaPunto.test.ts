// A control point's signature on a real main database: one kind-4 row per point and user,
// replaced in place with a new UUID, never stored blank, deleted with the screen left; and
// the server photos of its observations refused without evidence or a connection.
import { describe, expect, it } from 'vitest';
import { sl } from '../../services/locator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { useHomeTest, USUARIO } from '../../testing/homeTestSupport';
import { idPunto, sembrarFichas } from '../../testing/misFichasFixture';
import { topDialog } from '../../testing/dialogs';
import { appNavigator } from '../../routes/navigator';
import { Platform } from '../../platform';
import { FakeClock } from '../../platform/clock';
import { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../DetallePuntoControlViewModel';
import { eliminarFirmaPcEnPantalla, fotosReenviadasEnPantalla, guardarFirmaPcEnPantalla } from '../../views/pages/detallePuntoControl/resultadoFotosPunto';
import { CODIGO_SIN_EVIDENCIA, FIRMA_PC } from './firmaPuntoTextos';

const ctx = useHomeTest();
const dpc = () => sl.get(DetallePuntoControlViewModel);
/**
 * Both images start with the four bytes 89 50 4E 47 of a PNG file and differ in content and
 * length, so a rewritten row can be told from the first. Neither is a complete picture; saving
 * only checks that there are bytes.
 */
const PNG_A = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
const PNG_B = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2, 2]);

/**
 * Seeds a sheet with a single control point and makes it the selected one, which is the point the
 * signature and photo actions then work on.
 */
async function abrirPunto(idFicha: number, extra: Record<string, number> = {}) {
  await sembrarFichas(await ctx.db(), [{ id: idFicha, puntos: [-1] }]);
  // Has to run before the point is read below: the actions use the object in memory, so a later
  // change of FOTOS would not reach them.
  if (Object.keys(extra).length) await (await ctx.db()).update('ChecklistTable', extra, { where: 'id_acc_reg = ?', whereArgs: [idFicha] });
  const [p] = (await DBLocalProvider.db.getCheckListWhere(USUARIO.id, idFicha)).filter((c) => c.idRegChk === idPunto(idFicha, 0));
  sl.get(DetalleProtocoloViewModel).checkListSelected = p;
  return p;
}

/**
 * Reads the kind-4 rows of every point and user, so a stray second signature would show. The bytes
 * become a plain array to be compared by value.
 */
const firmas = async () => (await ctx.rows('ProtocoloImagenTable', 'id_qa_tip_img = ?', [4])).map((r) => ({ ...r, imagen: [...(r.imagen as Uint8Array)] }) as Record<string, unknown>);

describe('control-point signature', () => {
  it('is one pending kind-4 row, rewritten in place with a new UUID on the second save; the overlay closes', async () => {
    const punto = await abrirPunto(40);
    // `ahora()` prefers a registered clock, which fixes the capture time. Month 4 counts from zero
    // and is May, and 16:05:09 is stored on a 12-hour clock, giving "02-05-2024 04:05:09".
    sl.registerSingleton(Platform.clock, new FakeClock(new Date(2024, 4, 2, 16, 5, 9)));
    // Opened by hand, so that its closing after the save can be observed.
    dpc().showFirmaPcPopup = true;
    await guardarFirmaPcEnPantalla(PNG_A);
    const [primera] = await firmas();
    expect(primera).toMatchObject({
      id_ext: punto.idRegChk,
      id_qa_tip_img: 4,
      id_acc_reg: 40,
      id_usu: USUARIO.id,
      ID_OBRA: USUARIO.obra,
      fecha_img: '02-05-2024 04:05:09',
      enviar: 1,
      TIPO_ES: 0,
      NOMBRE_ADJUNTO: '',
      imagen: [...PNG_A],
    });
    expect(dpc().showFirmaPcPopup).toBe(false);
    // The id given by the insert is written back to the row in memory; without it the view model
    // would hold a signature with no link to its stored row.
    expect(dpc().imagenPcFirma?.id_imagen_prot_ck).toBe(primera.id_imagen_prot_ck);
    expect(ctx.platform.toaster.shown).toContain(FIRMA_PC.guardado);
    expect(ctx.vm.envioPendiente).toBe(true);
    // Saving also reloads the image list of the sheet screens, which here holds nothing but the
    // new signature.
    expect(sl.get(DetalleProtocoloViewModel).listProtocoloImagenes.map((i) => i.id_qa_tip_img)).toEqual([4]);

    // Moves the row away from the pending mark, so the 1 expected below can only come from the
    // second save.
    await (await ctx.db()).update('ProtocoloImagenTable', { enviar: 2 }, {});
    await dpc().guardarFirmaPc(PNG_B);
    const [segunda, ...otras] = await firmas();
    // The second save finds the existing row and updates it under its id; an insert would leave a
    // second signature here.
    expect(otras).toEqual([]);
    expect(segunda).toMatchObject({ id_imagen_prot_ck: primera.id_imagen_prot_ck, enviar: 1, imagen: [...PNG_B] });
    expect(segunda.UUID_UNICO).toMatch(/^[0-9a-f-]{36}$/);
    expect(segunda.UUID_UNICO).not.toBe(primera.UUID_UNICO);

    // Clears the copy in memory, so the bytes checked next must have been read from the database.
    dpc().imagenPcFirma = null;
    await dpc().obtenerFirma();
    expect([...(dpc().imagenPcFirma?.imagen ?? [])]).toEqual([...PNG_B]);
  });

  // Both cases stop at the first check of `guardarFirmaPunto`, which returns null before reading
  // the point or the database.
  it.each([
    ['no image', undefined],
    ['an empty image', new Uint8Array()],
  ])('%s stores nothing, shows nothing and keeps the overlay', async (_n, png) => {
    await abrirPunto(41);
    dpc().showFirmaPcPopup = true;
    await guardarFirmaPcEnPantalla(png);
    expect(await firmas()).toEqual([]);
    expect(ctx.platform.toaster.shown).not.toContain(FIRMA_PC.guardado);
    // The overlay stays open because nothing was saved, so the user can still sign.
    expect(dpc().showFirmaPcPopup).toBe(true);
  });

  it('deleting removes only this user and point’s signature, keeps its photos and leaves the hosting screen', async () => {
    const punto = await abrirPunto(42);
    await dpc().guardarFirmaPc(PNG_A);
    // Two neighbours that must survive: a kind-2 photo of the same point and user, and below it a
    // signature of the same point by another user. They show that the deletion narrows by kind and
    // by user.
    await ctx.insert('ProtocoloImagenTable', { id_ext: punto.idRegChk, id_qa_tip_img: 2, id_usu: USUARIO.id, id_acc_reg: 42, enviar: 1 });
    await ctx.insert('ProtocoloImagenTable', { id_ext: punto.idRegChk, id_qa_tip_img: 4, id_usu: USUARIO.id + 1, id_acc_reg: 42, enviar: 1 });
    // Puts a screen on top of the tabs, so there is one to leave after the deletion.
    void appNavigator.pushNamed('detallePuntoControlPage');
    await eliminarFirmaPcEnPantalla();
    expect((await ctx.rows('ProtocoloImagenTable')).map((r) => [r.id_qa_tip_img, r.id_usu])).toEqual([
      [2, USUARIO.id],
      [4, USUARIO.id + 1],
    ]);
    expect(appNavigator.stack.at(-1)?.name).toBe('tabsPage');
  });
});

describe('server photos of the observations', () => {
  it('a point without evidence gets "Sin Registro de Evidencia" and no request', async () => {
    await abrirPunto(43, { FOTOS: 0 });
    expect(await dpc().goFotosReenviadas()).toEqual({ tipo: 'sinEvidencia' });
    // The view model only returns the outcome; showing the notice is left to the page function
    // called next.
    expect(topDialog()).toBeFalsy();
    // the screen's page-side file tells it
    await fotosReenviadasEnPantalla();
    expect(topDialog()?.info).toMatchObject({ title: 'Notificación', message: 'Sin Registro de Evidencia', extra: { code: CODIGO_SIN_EVIDENCIA } });
    expect(appNavigator.stack.map((e) => e.name)).not.toContain('verFotosObservacionDetectadaPage');
  });

  it('offline: only the connectivity toast, no busy popup and no grid', async () => {
    // Two photos get the point past the evidence check, so the run reaches the connectivity test.
    await abrirPunto(44, { FOTOS: 2 });
    ctx.platform.hostLookup.online = false;
    // The outcome is "nada" because the connectivity check has already shown its own toast; a
    // message from the screen would repeat it.
    expect(await fotosReenviadasEnPantalla()).toEqual({ tipo: 'nada' });
    expect(ctx.platform.toaster.shown).toEqual(['No posee conexión a internet']);
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage']);
    // The guard has to free this flag even when nothing was downloaded, or later actions would be
    // refused as in the next test.
    expect(ctx.vm.isEnabled).toBe(true);
  });

  it('while another action runs: the wait text, told by the screen', async () => {
    await abrirPunto(45, { FOTOS: 2 });
    // Stands for another action in progress. The guard refuses before its callback runs, so
    // neither the evidence nor the connection is checked.
    ctx.vm.isEnabled = false;
    expect(await dpc().goFotosReenviadas()).toEqual({ tipo: 'rechazado', mensaje: 'Por favor espere un momento...' });
    // The refusal carries its text as data and shows nothing, so the same message appears just
    // once, when the screen tells it.
    expect(ctx.platform.toaster.shown).toEqual([]);
    await fotosReenviadasEnPantalla();
    expect(ctx.platform.toaster.shown).toEqual(['Por favor espere un momento...']);
  });
});
