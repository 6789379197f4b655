// The layered image editor's view model on a real main database: the annotated attachment
// replacing the earlier row in one transaction (a failure injected mid-save keeps the old
// row), the size rule, the colour preferences, the flatten of a save and the text tools.
import { describe, expect, it } from 'vitest';
import { sl } from '../services/locator';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { ProtocoloImagen } from '../models/calidadModels/ProtocoloImagen';
import { Protocolo } from '../models/calidadModels/Protocolo';
import { PESO_MAXIMO_BYTES } from '../views/commom_functions/compressImage';
import { useHomeTest, USUARIO } from '../testing/homeTestSupport';
import { decodificarNode, leerPixeles, parecido, pngLiso } from '../testing/lienzosNode';
import { pngPrueba } from '../testing/imagenesPrueba';
import { BackgroundLayerData, TextLayerData } from '../views/editorPlus/utilitiesEditor/layer';
import { DetalleProtocoloViewModel } from './DetalleProtocoloViewModel';
import { EditorCalidadPlusViewModel, fotoAdjuntoFicha } from './EditorCalidadPlusViewModel';
import { MODO_EDITAR_TEXTO, MODO_EDITOR, MODO_NORMAL, MODO_TEXTO } from './editor/reglasEditorPlus';

const ctx = useHomeTest();
/**
 * Resolved from the locator at each call; the tests rely on successive calls seeing the same
 * editor state.
 */
const vm = () => sl.get(EditorCalidadPlusViewModel);
/**
 * The id 40 goes into both id_acc_reg and id_ext of a new row, and the lookup of an earlier
 * annotation matches on id_ext.
 */
const FICHA = Object.assign(new Protocolo(), { id_acc_reg: 40, usuario: USUARIO.id });
const PLANO = 'Plano_Piso1.PNG';

/**
 * Reads the table directly, so the assertions see what was really stored and not the view model's
 * lists.
 */
async function adjuntos() {
  return ctx.rows('ProtocoloImagenTable', 'id_qa_tip_img = 1');
}

/** The editor opened on a new annotated row of the attachment, its background loaded. */
async function abrir(bytes = pngLiso(300, 200, '#FFFFFF')): Promise<ProtocoloImagen> {
  // The earlier row is searched in the list held in memory, not in the database. A row that was
  // only inserted in the table is not found here, so a new one is made.
  const foto = fotoAdjuntoFicha(FICHA, PLANO, bytes, sl.get(DetalleProtocoloViewModel).listImagenesFicha);
  // Must come before the background loads: preparing empties the layers, so the opposite order
  // would leave the editor without its background.
  vm().prepararEditor(bytes, foto);
  await vm().cargarFondo(bytes, decodificarNode);
  return foto;
}

describe('storing the annotated attachment', () => {
  it('replaces the earlier row of the user, sheet and attachment name; two saves leave one row with one UUID', async () => {
    const db = DBLocalProvider.db;
    const previa = (idUsu: number, nombre: string) =>
      db.insertProtocoloImagen(new ProtocoloImagen({ id_usu: idUsu, id_ext: 40, id_acc_reg: 40, id_qa_tip_img: 1, NOMBRE_ADJUNTO: nombre, imagen: new Uint8Array([1]), ID_OBRA: USUARIO.obra, enviar: 0 }));
    // Only the first of these three rows shares user, sheet and name with the save; the other two
    // differ in the name or the user and must survive.
    await previa(USUARIO.id, PLANO);
    await previa(USUARIO.id, 'Otro.PNG');
    await previa(USUARIO.id + 1, PLANO);
    const foto = await abrir();
    expect(foto).toMatchObject({ id_imagen_prot_ck: null, id_usu: USUARIO.id, id_ext: 40, id_acc_reg: 40, id_qa_tip_img: 1, TIPO_ES: 0, NOMBRE_ADJUNTO: PLANO, enviar: 1 });
    await vm().salvarfoto();
    // The second save writes the same row object, whose UUID was made once at opening, so it
    // replaces the first save instead of adding a row.
    await vm().salvarfoto();
    const filas = await adjuntos();
    // The annotated row comes last because a replacement deletes the old row and inserts a new
    // one.
    expect(filas.map((f) => [f.id_usu, f.NOMBRE_ADJUNTO])).toEqual([
      [USUARIO.id, 'Otro.PNG'],
      [USUARIO.id + 1, PLANO],
      [USUARIO.id, PLANO],
    ]);
    expect(filas[2]).toMatchObject({ UUID_UNICO: foto.UUID_UNICO, enviar: 1 });
    // Each save reloads this list for the row's user and work, which is why the other user's row
    // is absent.
    expect(sl.get(DetalleProtocoloViewModel).listImagenesFicha.map((f) => f.NOMBRE_ADJUNTO)).toEqual(['Otro.PNG', PLANO]);
    expect(ctx.vm.envioPendiente).toBe(true);
    // the next opening finds that row, by name in upper case, and shows its own image
    const otra = fotoAdjuntoFicha(FICHA, PLANO.toUpperCase(), new Uint8Array([9]), sl.get(DetalleProtocoloViewModel).listImagenesFicha);
    // The stored row is returned as it is, so the bytes passed in the call are ignored.
    expect([otra.id_imagen_prot_ck, otra.UUID_UNICO]).toEqual([filas[2].id_imagen_prot_ck, foto.UUID_UNICO]);
  });

  it('a failure after the delete, inside the same transaction, leaves the old row as it was', async () => {
    await DBLocalProvider.db.insertProtocoloImagen(
      new ProtocoloImagen({ id_usu: USUARIO.id, id_ext: 40, id_acc_reg: 40, id_qa_tip_img: 1, NOMBRE_ADJUNTO: PLANO, imagen: new Uint8Array([7, 7]), ID_OBRA: USUARIO.obra, enviar: 0 }),
    );
    const antes = await adjuntos();
    await abrir();
    // Created after the earlier row is in place, so it aborts only the insert of the save, when
    // the delete has already run.
    await (await ctx.db()).execute("CREATE TRIGGER falla BEFORE INSERT ON ProtocoloImagenTable BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    await expect(vm().salvarfoto()).rejects.toThrow(/disco lleno/);
    expect(await adjuntos()).toEqual(antes);
  });

  it('a capture too large as PNG is stored as JPEG within the size rule', async () => {
    const png = pngPrueba(1600, 1200, 1);
    // Guards the premise: with a file under the limit the conversion would not be exercised.
    expect(png.length).toBeGreaterThan(PESO_MAXIMO_BYTES);
    await abrir(png);
    await vm().salvarfoto();
    const [fila] = await adjuntos();
    const bytes = fila.imagen as Uint8Array;
    // FF D8 are the first two bytes of a JPEG; a PNG starts with 89.
    expect([bytes[0], bytes[1], bytes.length <= PESO_MAXIMO_BYTES]).toEqual([0xff, 0xd8, true]);
  });
});

describe('a save flattens the annotations', () => {
  it('the capture becomes the background and the stored image; the live text and the strokes go, back to "normal"', async () => {
    await abrir();
    vm().modo = MODO_TEXTO;
    vm().agregarTexto('Muro', { x: 10, y: 10 });
    const capturado = pngLiso(300, 200, '#FF0000');
    let guardandoDurante = false;
    await vm().guardarCambios(
      async () => {
        // Read inside the capture, the only stretch of the save in which the flag is on.
        guardandoDurante = vm().guardando;
        return capturado;
      },
      { zoom: 2, x: 5, y: 6 },
      decodificarNode,
    );
    expect([guardandoDurante, vm().guardando, vm().modo, vm().lastScale, vm().lastX, vm().lastY]).toEqual([true, false, MODO_NORMAL, 2, 5, 6]);
    // The text is dropped first, then the new background takes the place of the old one at index
    // 0: two layers become one.
    expect(vm().layers).toHaveLength(1);
    expect((vm().layers[0] as BackgroundLayerData).image.bytes).toBe(capturado);
    const [fila] = await adjuntos();
    // Compares a decoded pixel at the centre, not the bytes, because the image passes through the
    // size rule before being stored.
    expect(parecido((await leerPixeles(fila.imagen as Uint8Array)).en(150, 100), '#FF0000')).toBe(true);
  });

  it('a failed capture ends the busy state and stores nothing', async () => {
    await abrir();
    // The rejection leaves the method right after its finally block, so neither the background nor
    // the store is reached.
    await expect(vm().guardarCambios(() => Promise.reject(new Error('sin lienzo')), { zoom: 1, x: 0, y: 0 }, decodificarNode)).rejects.toThrow('sin lienzo');
    expect([vm().guardando, await adjuntos()]).toEqual([false, []]);
  });
});

describe('colour and text tools', () => {
  it('the colour comes from the preferences (8, 70, 214 by default); a change is kept there and recolours the live text', async () => {
    await abrir();
    // 8, 70 and 214 are 08, 46 and D6 in hexadecimal.
    expect(vm().currentColor).toBe('#0846D6');
    vm().agregarTexto('A', { x: 0, y: 0 });
    vm().changeColor('#10FF20');
    const p = PersistenceLocal.instance;
    expect([p.colorR, p.colorG, p.colorB]).toEqual([16, 255, 32]);
    expect((vm().layers[1] as TextLayerData).color).toBe('#10FF20');
    // Preparing reads the colour from the preferences again; the single byte is never decoded,
    // since no background is loaded.
    vm().prepararEditor(new Uint8Array([1]), new ProtocoloImagen());
    expect(vm().currentColor).toBe('#10FF20');
  });

  it('two presses of the bigger handle on a text of 20 give 22, and the next text (also after reopening) starts at 22; gestures start from it', async () => {
    await abrir();
    vm().agregarTexto('A', { x: 0, y: 0 });
    const t = vm().textoVivo!;
    vm().cambiarTamanoTexto(t, 1);
    vm().cambiarTamanoTexto(t, 1);
    expect([t.size, vm().textSize]).toEqual([22, 22]);
    t.rotation = 1;
    // The gesture works from textSize (22) and does not change it, so a later gesture starts from
    // 22 again. The rotation is replaced, not added: 1 becomes 0.25.
    vm().gestoTexto(2, 0.25);
    expect([t.size, t.rotation, vm().textSize]).toEqual([24, 0.25, 22]);
    await abrir();
    vm().agregarTexto('B', { x: 0, y: 0 });
    expect(vm().textoVivo!.size).toBe(22);
  });

  it('the delete handle and Deshacer drop the live text back to "texto"; Deshacer takes the last stroke; Cancelar keeps only the background', async () => {
    await abrir();
    vm().agregarTexto('A', { x: 0, y: 0 });
    expect(vm().modo).toBe(MODO_EDITAR_TEXTO);
    vm().eliminarUltimoLayer();
    expect([vm().layers.length, vm().modo]).toEqual([1, MODO_TEXTO]);
    vm().modo = MODO_NORMAL;
    vm().alternarLapiz();
    // A stroke begun and ended at one point already counts as a pending change, though the
    // background is the only layer.
    vm().control.iniciar({ x: 1, y: 1 });
    vm().control.terminar();
    // Lápiz cannot be switched off while a stroke exists
    vm().alternarLapiz();
    expect([vm().modo, vm().hayCambiosPendientes]).toEqual([MODO_EDITOR, true]);
    // With fewer than two layers only the stroke is removed, so the background stays and the pen
    // can then be switched off.
    vm().deshacer();
    expect([vm().control.hayTrazo, vm().layers.length]).toEqual([false, 1]);
    vm().alternarLapiz();
    expect(vm().modo).toBe(MODO_NORMAL);
    vm().agregarTexto('B', { x: 0, y: 0 });
    vm().cancelar();
    expect([vm().layers.length, vm().modo]).toEqual([1, MODO_NORMAL]);
  });
});
