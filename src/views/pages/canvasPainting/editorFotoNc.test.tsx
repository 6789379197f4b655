// @vitest-environment happy-dom
// The finding photo editors: their button column (no text tool, which the checklist
// editor keeps), and a save that puts the drawing, at the photo's size, into the photo of
// the list it was opened from, marked to be sent; the finding saved with it sends the
// drawing to the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import { FotografiaNc } from '../../../models/noConformidadesModels/FotografiaNc';
import { ImagenChecklistForm } from '../../../models/formularioModels/formularioColas';
import { lienzosNavegador } from '../../../viewmodels/editor/lienzo';
import { GUARDADO_EXITOSAMENTE } from '../../../viewmodels/editor/editorTextos';
import { USUARIO, useHomeTest } from '../../../testing/homeTestSupport';
import { usePeer } from '../../../testing/peerTestSupport';
import { ApiService } from '../../../services/apiServices/api';
import { guardarHallazgo, seleccionesHallazgo } from '../../../viewmodels/registrarNc/guardarHallazgo';
import { enviarNoConformidades } from '../../../viewmodels/home/sincronizacion/envioNc';
import { jpegPrueba } from '../../../testing/imagenesPrueba';
import { leerPixeles, lienzosNode } from '../../../testing/lienzosNode';
import { CanvasPaintingCierrePlanNc, CanvasPaintingNc } from './EditorFotoNc';
import { CanvasPaintingCheckForm } from '../formularioEditor/checklist/CanvasPaintingCheckForm';

/**
 * Runs both finding editors through one table of cases, with the checklist editor as a contrast. A
 * case fills the temporary lists of the registrarNC view model, selects the second photo, renders
 * the editor component and, where it saves, reads the result back from the same list. The last
 * test carries the edited photo on through guardarHallazgo and enviarNoConformidades to what the
 * peer received.
 */
const ctx = useHomeTest();
const p = usePeer();
afterEach(() => cleanup());
beforeEach(() => {
  // the editor's surface in Node: happy-dom has no canvas of its own
  vi.spyOn(lienzosNavegador, 'crear').mockImplementation(lienzosNode.crear);
  // Besides decoding in Node, this spy records its calls, which guardarSinDibujar uses to know
  // when the photo is ready.
  vi.spyOn(lienzosNavegador, 'decodificar').mockImplementation(lienzosNode.decodificar);
  // and no layout: a phone-sized page
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  // 360 by 240 keeps the 3:2 shape of the 120 by 80 test photo, so one photo pixel spans three
  // units in both directions.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, width: 360, height: 240, right: 360, bottom: 240, toJSON: () => ({}) } as DOMRect);
});

const FOTO = jpegPrueba(120, 80);
/**
 * Listed in DOM order, because columna is compared with toEqual: a button that moved fails the
 * test just as a missing one does.
 */
const HERRAMIENTAS = ['Guardar', 'Grosor', 'Borrar', 'Rojo', 'Negro', 'Azul', 'ocultar/mostrar'];

/**
 * Looked up on each call, so nothing is resolved while the module loads, before the test hooks
 * have run.
 */
const reg = () => sl.get(Vm.registrarNC);
const columna = () => within(screen.getByTestId('editor-botones')).getAllByRole('button').map((b) => b.getAttribute('title'));

/**
 * Each case gives its list as a function because abrir assigns new arrays; an array captured here
 * would be the old one.
 */
const editores: [string, ComponentType, string, () => FotografiaNc[]][] = [
  ['evidence', CanvasPaintingNc, 'canvasPaintingNc', () => reg().fotosTemporalesNc],
  ['plan-closing', CanvasPaintingCierrePlanNc, 'canvasPaintingCierrePlanNc', () => reg().fotosTemporalesCierrePlanNc],
];

/**
 * Adds the same picture twice and opens the second, so the two entries cannot be told apart by
 * their bytes. A save that landed on the first photo, or on the wrong one of the two lists, would
 * show up in the checks.
 */
function abrir(ruta: string, lista: () => FotografiaNc[]): FotografiaNc {
  reg().fotosTemporalesNc = [];
  reg().fotosTemporalesCierrePlanNc = [];
  const agregar = ruta === 'canvasPaintingNc' ? (b: Uint8Array) => reg().addNewFotoNcTemporal(b) : (b: Uint8Array) => reg().addNewFotoCierrePlanNcTemporal(b);
  agregar(FOTO);
  agregar(FOTO);
  const foto = lista()[1];
  sl.get(Vm.verFotoNc).fotoSelected = foto;
  void appNavigator.pushNamed(ruta);
  return foto;
}

describe('finding photo editors', () => {
  it.each(editores)('the %s editor offers strokes only; hidden, only "ocultar/mostrar" stays', (_caso, Editor, ruta, lista) => {
    abrir(ruta, lista);
    render(<Editor />);
    expect(columna()).toEqual(HERRAMIENTAS);
    fireEvent.click(screen.getByTitle('ocultar/mostrar'));
    expect(columna()).toEqual(['ocultar/mostrar']);
  });

  it('the checklist editor keeps its text tool at the head of the column', () => {
    const foto = new ImagenChecklistForm({ ID: 1, BASE64: FOTO });
    sl.get(Vm.verFotoChecklistForm).imagenSelected = foto;
    render(<CanvasPaintingCheckForm />);
    expect(columna()).toEqual(['texto', ...HERRAMIENTAS]);
  });

  /** Saves the open editor without drawing; the list's photo is rewritten even so. */
  async function guardarSinDibujar(): Promise<void> {
    // the photo is decoded before the save can export it
    await waitFor(() => expect(vi.mocked(lienzosNavegador.decodificar)).toHaveBeenCalled());
    // Waits inside act for the first decode's own promise, so the updates that follow it are
    // applied before 'Guardar' is clicked.
    await act(async () => void (await vi.mocked(lienzosNavegador.decodificar).mock.results[0].value));
    fireEvent.click(screen.getByTitle('Guardar'));
    // The toast marks the end of the asynchronous save. Comparing the whole list also fails if any
    // other message was shown.
    await waitFor(() => expect(ctx.platform.toaster.shown).toEqual([GUARDADO_EXITOSAMENTE]));
  }

  it.each(editores)('a save of the %s editor rewrites the photo opened at its own size, marked to be sent', async (_caso, Editor, ruta, lista) => {
    const foto = abrir(ruta, lista);
    // An unset mark, whether null or undefined, is read as null here, so the 1 found later must
    // come from the save.
    expect(foto.ENVIAR ?? null).toBeNull();
    render(<Editor />);
    await guardarSinDibujar();
    const [primera, editada] = lista();
    expect([primera.BASE64_PREVIEW, primera.ENVIAR ?? null]).toEqual([FOTO, null]);
    // The id survives the edit because the editor builds the new photo from a spread of the opened
    // one, replacing just the image and the mark.
    expect([editada.ID_ARC, editada.ENVIAR]).toEqual([-2, 1]);
    // No stroke was drawn, yet the bytes differ because the picture was decoded and encoded again
    // on export.
    expect(editada.BASE64_PREVIEW).not.toEqual(FOTO);
    const img = await leerPixeles(editada.BASE64_PREVIEW!);
    // The export has the photo's own 120 by 80 pixels, not the 360 by 240 at which the page is
    // laid out.
    expect([img.width, img.height]).toEqual([120, 80]);
    // abrir pushed the editor's route on top of tabsPage, so a stack holding tabsPage alone means
    // the save closed the editor.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['tabsPage']);
  });

  it('the finding saved after an edit sends the edited photo beside the untouched one', async () => {
    await ctx.insert('RevisorTable', { id_usu: USUARIO.id, nombre_usu: USUARIO.nombre });
    // Fails at once when no token is obtained, so a refused login is not mistaken for a fault in
    // sending.
    if (!(await new ApiService().getToken(USUARIO.nombre, USUARIO.password))) throw new Error('the stand-in refused the demo login');
    abrir('canvasPaintingNc', () => reg().fotosTemporalesNc);
    render(<CanvasPaintingNc />);
    await guardarSinDibujar();
    // Buffer.from copies the bytes, so the later comparison does not depend on what saving the
    // finding does to the temporary list.
    const editada = Buffer.from(reg().fotosTemporalesNc[1].BASE64_PREVIEW!);

    const lista = sl.get(Vm.noConformidadesLista);
    lista.idAreaResponsableSelected = 3;
    const guardado = await guardarHallazgo(
      {
        ...seleccionesHallazgo(lista, reg()),
        idClasificacion: 0,
        idProyecto: USUARIO.obra,
        descripcion: 'Fisura en muro',
        ingresarCorreccion: false,
        descripcionCausal: '',
        exigirEvidencia: 1,
        causalRaiz: false,
        infoComplementaria: Array<string>(20).fill(''),
        idCausal1: 0,
        ingresarPlanAccion: false,
        fechaCorreccion: '05/03/2024',
        descripcionCorreccion: '',
      },
      null,
    );
    expect(guardado?.tipo).toBe('ok');
    expect(await enviarNoConformidades()).toBe(true);
    // Sorts each received photo by full byte equality; anything altered on the way becomes 'otra'
    // and fails. The names are sorted afterwards, so the order of arrival does not matter.
    const cual = (b: Buffer) => (b.equals(editada) ? 'editada' : b.equals(Buffer.from(FOTO)) ? 'original' : 'otra');
    expect(p.peer.data.collections.noConformidadesEnvios.fotos.map((f) => cual(f.imagen)).sort()).toEqual(['editada', 'original']);
    // Once sent, no photo row may still carry the pending mark, or it would remain queued.
    expect(await ctx.rows('FotografiaNc', 'ENVIAR = 1')).toEqual([]);
  });
});
