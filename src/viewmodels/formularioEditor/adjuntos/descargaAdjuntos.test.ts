/*
 * Checks how a stored attachment gets its bytes and how it is then opened on the device. Downloads
 * run against the API test peer, first directly into a view model and then through the action
 * behind a tapped tile, with its connection check and busy popup. The last cases cover the
 * temporary file handed to the opener and the kind derived from extension or name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../../services/apiServices/api';
import { DEMO, useApiPeer } from '../../../testing/apiTestSupport';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import type { FakeFileOpener } from '../../../platform/fileOpener';
import { contenidoArchivo } from '../../../../peer/data/formularios';
import { ArchivosFormulario } from '../../../models/formularioModels/editorFormularioModels';
import { FormulariosViewModel } from '../../FormulariosViewModel';
import { abrirArchivoAdjunto, descargarArchivoAdjunto, esImagen, tipoArchivo } from './descargaAdjuntos';
import { descargarAdjunto } from './adjuntosAcciones';
import { appNavigator } from '../../../routes/navigator';
import { Vm } from '../../viewModelTokens';
import type { FakeToaster } from '../../../platform/toast';
import type { FakeHostLookup } from '../../../platform/connectivity';

const ctx = useApiPeer();
beforeEach(async () => {
  // Awaited before each test, so the token request has finished when a download starts.
  await new ApiService().getToken(DEMO.user, DEMO.password);
});
/**
 * Turns bytes into the form the peer's fixture uses; null stays null, so an entry without a
 * download differs from an empty file.
 */
const b64 = (u: Uint8Array | null) => (u ? Buffer.from(u).toString('base64') : null);

describe('stored attachments', () => {
  it('a download fills the entry with that id; a failed one leaves it without bytes', async () => {
    const vm = new FormulariosViewModel();
    // Id 1 is the entry whose download is expected to fail, leaving its bytes null beside a filled
    // neighbour.
    vm.archivosFormulario = [new ArchivosFormulario({ idArchivo: 81010012, nombre: '../respaldo firmado.pdf' }), new ArchivosFormulario({ idArchivo: 1 })];
    vm.archivosTabla = [new ArchivosFormulario({ idArchivo: 810100115, nombre: 'celda.jpg' })];
    expect(await descargarArchivoAdjunto(vm, DEMO.user, DEMO.company, 81010012, false)).toBe(true);
    expect(await descargarArchivoAdjunto(vm, DEMO.user, DEMO.company, 1, false)).toBe(false);
    // The last argument selects the list searched: true fills the cell entry in archivosTabla.
    expect(await descargarArchivoAdjunto(vm, DEMO.user, DEMO.company, 810100115, true)).toBe(true);
    expect(vm.archivosFormulario.map((a) => b64(a.contenido))).toEqual([contenidoArchivo(81010012), null]);
    expect(b64(vm.archivosTabla[0].contenido)).toBe(contenidoArchivo(810100115));
  });

  it('a tapped tile downloads behind its busy popup; offline only the connection toast', async () => {
    const vm = sl.get(Vm.formularios);
    vm.archivosTabla = [new ArchivosFormulario({ idArchivo: 810100115, nombre: 'celda.jpg' })];
    vm.archivosFormulario = [new ArchivosFormulario({ idArchivo: 81010012, nombre: 'acta.pdf' })];
    const abiertos: string[] = [];
    // Bound because the wrapper below calls it as a plain function, which would otherwise lose the
    // navigator as its receiver.
    const abrir = appNavigator.openDialog.bind(appNavigator);
    appNavigator.openDialog = (nombre, el, o, info) => (abiertos.push(`${nombre}:${(info as { title?: string }).title}`), abrir(nombre, el, o, info));
    try {
      ctx.offline();
      expect(await descargarAdjunto(810100115, true)).toBe(false);
      // The connection check returns before any popup is built, so no dialog is recorded and the
      // bytes stay null.
      expect([abiertos, vm.archivosTabla[0].contenido]).toEqual([[], null]);
      expect((sl.get(Platform.toaster) as FakeToaster).shown.at(-1)).toBe('No posee conexión a internet');
      (sl.get(Platform.hostLookup) as FakeHostLookup).online = true;
      expect(await descargarAdjunto(810100115, true)).toBe(true);
      expect(await descargarAdjunto(81010012, false)).toBe(true);
      // a question's file shows the home's live status, a cell's a fixed message
      expect([abiertos, sl.get(Vm.home).descargandoContent]).toEqual([['loadingGenericPopup:Cargando', 'loadingPopup:Descargar'], 'Descargando imagen...']);
      // An empty dialog stack shows that both busy popups closed once their downloads ended.
      expect(appNavigator.dialogs).toHaveLength(0);
      expect(b64(vm.archivosTabla[0].contenido)).toBe(contenidoArchivo(810100115));
    } finally {
      // Runs even when an expectation fails, so later tests do not go through the recording
      // wrapper.
      appNavigator.openDialog = abrir;
    }
  });

  it("opens bytes under a safe base name in the attachments folder of the app's temporary folder", async () => {
    // The name carries a time prefix, a parent step and a colon; only the part after the last
    // slash is kept, and "acta:final.pdf" becomes "acta_final.pdf".
    const path = (await abrirArchivoAdjunto({ contenido: new Uint8Array([1]), nombre: '2026-01-05 10:20:30.400_/storage/../docs/acta:final.pdf', extension: '.pdf' }))!;
    const tmp = await sl.get(Platform.files).directory('temporary');
    expect(path.startsWith(`${tmp}/adjuntos/form-`)).toBe(true);
    expect(path.endsWith('/acta_final.pdf')).toBe(true);
    expect((sl.get(Platform.fileOpener) as FakeFileOpener).opened).toEqual([{ path, mimeType: 'application/pdf' }]);
    // Without bytes there is nothing to write, and the result is null instead of a path.
    expect(await abrirArchivoAdjunto({ contenido: null, nombre: 'x', extension: '' })).toBeNull();
  });

  // A given extension wins over the name, so ".pdf" with "a.jpg" is no image. Without one the file
  // name decides; the dot in "/a.b/sin" belongs to the folder, which leaves just ".".
  it.each([
    ['.gif', 'x', '.GIF', true],
    ['', '2026_/a/b.final.jpeg', '.JPEG', true],
    ['.pdf', 'a.jpg', '.PDF', false],
    ['', '/a.b/sin', '.', false],
  ])('extension %j, name %j: kind %s, image %s', (extension, nombre, tipo, imagen) => {
    expect(tipoArchivo({ extension, nombre })).toBe(tipo);
    expect(esImagen(tipo)).toBe(imagen);
  });
});
