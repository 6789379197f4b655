/*
 * Runs the documents tab's two downloads against a simulated server and storage, with fakes for
 * the device's files, viewer, toasts and connection. Helpers first download the tree, then tap a
 * node from it, passing through the page-side functions that turn a returned outcome into toasts
 * or screens. The tests then read what was requested, cached, opened, shown and recorded. Faults
 * are injected after the tree has arrived when they concern a single file, because a tap needs a
 * node of that tree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { appNavigator } from '../../routes/navigator';
import { overrideSettings, settings } from '../../config/settings';
import { renderSoapReply, soapRows } from '../../testing/peer';
import { limiteDocumentoBytes } from './descargaDocumentos';
import { rutaDocumento } from './arbolDocumentos';
import { DEMO, useDescarga } from '../../testing/descargaTestSupport';
import { ArbolDocumento } from '../../models/calidadModels/ArbolDocumento';
import { DocumentosViewModel } from '../DocumentosViewModel';
import { Vm } from '../viewModelTokens';
import { DOCUMENTOS } from './documentosTextos';
import { abrirDocumentoEnPantalla, mostrarResultadoArbolDocumentos } from '../../views/pages/documentos/resultadoDocumentos';

const t = useDescarga();
const docs = () => sl.get(DocumentosViewModel);
/**
 * Counts requests for a body only. The size is learned without a GET, so a document refused for
 * its size leaves this list empty.
 */
const blobsPedidos = () => t.peer.recorder.byKind('blob').filter((r) => r.method === 'GET');

beforeEach(() => {
  t.prefs.idObraSelected = DEMO.obra;
  appNavigator.setRoutes({}, () => createElement('div'));
  appNavigator.reset('tabsPage');
  // Selects the system viewer path; the browser test turns it off for itself.
  docs().abrirConSistema = true;
});
afterEach(() => appNavigator.reset('tabsPage'));

// the tab's opening: the download, then its outcome shown by the page-side file
async function arbol(): Promise<ArbolDocumento[]> {
  // Downloads the tree again at each call, so a fault or a changed work set just before it takes
  // effect here.
  mostrarResultadoArbolDocumentos(await docs().refrescar(t.home));
  return docs().arbol;
}

/**
 * Names repeat across folders, so `n` picks among the matches in tree order. The node comes from a
 * fresh download.
 */
const archivo = async (nombre: string, n = 0) => (await arbol()).filter((x) => x.NOMBRE_FILE === nombre)[n];
// the tab's tap: the action, then its toast shown by the page-side file
const abrir = (n: ArbolDocumento) => abrirDocumentoEnPantalla(n, t.home);
const abiertos = () => t.fakes().fileOpener.opened;

describe('documents tab', () => {
  // The slow download took its generation before the second one began. When its reply lands last,
  // the generation is no longer current and the tree of work 502 stays. Ids above 502000 tell the
  // two works apart.
  it('the tab downloads the tree of the selected work; a tree that arrives after the tab was opened again is dropped', async () => {
    expect((await arbol()).map((n) => n.NOMBRE_FILE).slice(0, 3)).toEqual(['Planos', 'Arquitectura', 'Planta Piso 1.pdf']);
    t.peer.faults.inject({ target: 'ws_GetArbolDocumentos', call: 1, kind: 'delay', delayMs: 300 });
    const lenta = docs().refrescar(t.home);
    t.prefs.idObraSelected = 502;
    await docs().refrescar(t.home);
    await lenta;
    expect(docs().arbol.every((n) => n.ID_FILE > 502000)).toBe(true);
  });

  it.each([
    ['a status 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'lostReply' }],
    ['a reply cut short', { kind: 'malformed' }],
    ['an HTML page', { kind: 'portal' }],
  ] as const)('%s: the error is said, recorded, and the tree shown before stays', async (_caso, falla) => {
    const antes = await arbol();
    expect(antes.length).toBeGreaterThan(0);
    t.peer.faults.inject({ target: 'ws_GetArbolDocumentos', ...falla });
    expect(await arbol()).toEqual(antes);
    expect(t.fakes().toaster.shown).toEqual([DOCUMENTOS.error]);
    // One record, not two: the service call writes its own, and the download returns "error"
    // without adding another.
    expect((await t.fallas()).map((f) => f.SERVICE)).toEqual(['ws_GetArbolDocumentos']);
    expect(appNavigator.topEntry?.dialog).toBeFalsy();

    // another work's failed tree is not this one's
    t.prefs.idObraSelected = 502;
    // The tree kept after a failure is tied to a key of company, user and work. With work 502 the
    // key differs, so the earlier tree must not come back.
    expect(await arbol()).toEqual([]);
  });

  // Being offline ends as "hecho", not "error", so the connection check's toast is the only one.
  it('offline the tree stays empty and the check says so', async () => {
    t.fakes().hostLookup.online = false;
    expect(await arbol()).toEqual([]);
    expect(t.fakes().toaster.shown).toEqual(['No posee conexión a internet']);
  });
});

describe('opening a document', () => {
  it('fetches the file into its cached copy once and opens it with the system viewer; later taps open the copy', async () => {
    const pdf = await archivo('Planta Piso 1.pdf');
    await abrir(pdf);
    const ruta = `/temporary/documentos/${pdf.ID_FILE}/Planta Piso 1.pdf`;
    expect(abiertos()).toEqual([{ path: expect.stringMatching(new RegExp(`${ruta}$`)), mimeType: 'application/pdf' }]);
    const bytes = await t.fakes().files.read(abiertos()[0].path);
    // Compares the cached bytes with the storage's own, since a right path alone would not prove
    // the content.
    expect(Buffer.from(bytes!).equals(t.peer.data.blobs.get('calidad/DEMO/501/Planos/Arquitectura/Planta Piso 1.pdf')!.bytes)).toBe(true);
    expect(blobsPedidos()).toHaveLength(1);
    expect(t.home.descargandoContent).toBe(DOCUMENTOS.descargandoArchivo);

    await abrir(pdf);
    expect(abiertos()).toHaveLength(2);
    // The copy is found on disk before storage is asked, so the count stays at one while the
    // viewer opens twice.
    expect(blobsPedidos()).toHaveLength(1);
    expect(appNavigator.topEntry?.dialog).toBeFalsy();
  });

  // With a cache keyed by name alone, the second tap would find the first file's copy and open the
  // wrong drawing. The ID_FILE folder keeps them apart.
  it('two files of one name in two folders open their own bytes', async () => {
    const arquitectura = await archivo('Planta Piso 1.pdf', 0);
    const instalaciones = await archivo('Planta Piso 1.pdf', 1);
    await abrir(arquitectura);
    await abrir(instalaciones);
    const [a, b] = await Promise.all(abiertos().map((o) => t.fakes().files.read(o.path)));
    const blob = (carpeta: string) => t.peer.data.blobs.get(`calidad/DEMO/501/Planos/${carpeta}/Planta Piso 1.pdf`)!.bytes;
    expect(Buffer.from(a!).equals(blob('Arquitectura'))).toBe(true);
    expect(Buffer.from(b!).equals(blob('Instalaciones'))).toBe(true);
  });

  it('a name that climbs out of the folder is kept inside it', async () => {
    const pdf = await archivo('Planta Piso 1.pdf');
    // Only the name changes. The blob is located through URL_FILE, so the download still succeeds
    // and the test isolates how the cache path is built.
    pdf.NOMBRE_FILE = '..\\..\\../databases/RESPALDO.pdf';
    await abrir(pdf);
    const dir = await t.fakes().files.directory('temporary');
    expect(abiertos().map((o) => o.path)).toEqual([`${dir}/documentos/${pdf.ID_FILE}/RESPALDO.pdf`]);
  });

  // The four failures strike at different points: the status, the connection, or the body's
  // length. Each comes before the write, so no partial copy can satisfy the existence check at a
  // later tap. The cut-short case targets the second request because the first one gives the size.
  it.each([
    ['the storage refuses the file', () => t.peer.faults.inject({ target: 'calidad/DEMO/501/Planos/Arquitectura/Planta Piso 1.pdf', kind: 'status', status: 500 })],
    ['the file is not in the storage', () => t.peer.data.blobs.delete('calidad/DEMO/501/Planos/Arquitectura/Planta Piso 1.pdf')],
    ['the connection drops', () => t.peer.faults.inject({ target: 'calidad/DEMO/501/Planos/Arquitectura/Planta Piso 1.pdf', kind: 'lostReply' })],
    ['the bytes arrive cut short', () => t.peer.faults.inject({ target: 'calidad/DEMO/501/Planos/Arquitectura/Planta Piso 1.pdf', call: 2, kind: 'malformed' })],
  ])('%s: the error is said, nothing is cached and the next tap fetches again', async (_caso, fallar) => {
    const pdf = await archivo('Planta Piso 1.pdf');
    fallar();
    expect(await abrir(pdf)).toBe('error');
    expect(t.fakes().toaster.shown).toEqual([DOCUMENTOS.error]);
    expect(abiertos()).toEqual([]);
    const dir = await t.fakes().files.directory('temporary');
    expect(await t.fakes().files.exists(`${dir}/documentos/${pdf.ID_FILE}/Planta Piso 1.pdf`)).toBe(false);
    // The busy popup must close on failure too, or it would stay over the tab.
    expect(appNavigator.topEntry?.dialog).toBeFalsy();
    const fallas = await t.fallas();
    expect(fallas.map((f) => f.OBSERVACIONES)).toEqual(['Funcion downloadFileFromAzureAndroid']);
    // Failure records carry error text, so the storage account key is taken from the settings and
    // looked for in them.
    const clave = /AccountKey=([^;]+)/.exec(settings().storageConnectionString)![1];
    expect(JSON.stringify(fallas)).not.toContain(clave);

    t.peer.faults.clear();
    // Clearing the faults does not bring back a deleted blob, so that case ends here; the others
    // must succeed on the retry.
    if (!t.peer.data.blobs.has('calidad/DEMO/501/Planos/Arquitectura/Planta Piso 1.pdf')) return;
    await abrir(pdf);
    expect(abiertos()).toHaveLength(1);
  });

  // The tree is fetched while still online, because the tap needs a node. Two toasts follow: one
  // from the connection check, one from the page for "sinConexion".
  it('offline: only the connection texts, nothing fetched', async () => {
    const pdf = await archivo('Planta Piso 1.pdf');
    t.fakes().hostLookup.online = false;
    expect(await abrir(pdf)).toBe('sinConexion');
    expect(t.fakes().toaster.shown).toEqual(['No posee conexión a internet', DOCUMENTOS.sinConexion]);
    expect(blobsPedidos()).toEqual([]);
  });

  // Calls the view model directly, without the page-side function that shows toasts. The first
  // node of the tree is the folder Planos, hence "ignorado".
  it('the action itself tells nothing: it returns how the tap ended', async () => {
    const pdf = await archivo('Planta Piso 1.pdf');
    t.peer.faults.inject({ target: 'calidad/DEMO/501/Planos/Arquitectura/Planta Piso 1.pdf', kind: 'status', status: 500 });
    expect(await docs().downloadFileFromAzureAndroid(pdf, t.home)).toBe('error');
    t.peer.faults.clear();
    expect(await docs().downloadFileFromAzureAndroid(pdf, t.home)).toBe('abierto');
    expect(await docs().downloadFileFromAzureAndroid((await arbol())[0], t.home)).toBe('ignorado');
    expect(t.fakes().toaster.shown).toEqual([]);
  });

  // The opening flag is set before the first await, so the second tap sees it while the delayed
  // fetch is still running. It is cleared in a finally block, which lets later taps through after
  // a failure as well.
  it('a second tap while a file opens starts nothing more', async () => {
    const pdf = await archivo('EETT Terminaciones.pdf');
    t.peer.faults.inject({ target: 'calidad/DEMO/501/Especificaciones técnicas/EETT Terminaciones.pdf', call: 1, kind: 'delay', delayMs: 200 });
    await Promise.all([abrir(pdf), abrir(pdf)]);
    expect(abiertos()).toHaveLength(1);
    expect(blobsPedidos()).toHaveLength(1);
  });

  it('in the browser a PDF opens in the PDF screen and any other file is offered as a download', async () => {
    docs().abrirConSistema = false;
    const pdf = await archivo('Planta Piso 1.pdf');
    await abrir(pdf);
    expect(appNavigator.topEntry?.name).toBe('pdfPage');
    // The PDF screen takes its file and title from this shared view model, so both must be set by
    // the download.
    const visor = sl.get(Vm.detalleProtocolo);
    expect([visor.titlePdfSelected, visor.path.endsWith(`/documentos/${pdf.ID_FILE}/Planta Piso 1.pdf`)]).toEqual(['Planta Piso 1.pdf', true]);
    // the action itself opens no screen: it hands the PDF to the page
    const pantallas = appNavigator.stack.length;
    // The copy is already cached here; the result "pdf" with an unchanged stack shows that
    // navigation belongs to the page.
    expect([await docs().downloadFileFromAzureAndroid(pdf, t.home), appNavigator.stack.length]).toEqual(['pdf', pantallas]);

    const xlsx = await archivo('Cubicación hormigones.xlsx');
    await abrir(xlsx);
    expect(t.fakes().share.shared).toEqual([expect.stringMatching(new RegExp(`/documentos/${xlsx.ID_FILE}/Cubicación hormigones.xlsx$`))]);
    expect(abiertos()).toEqual([]);
    expect(sl.get(Platform.share)).toBe(t.fakes().share);
  });
});

describe('what the storage and the tree may not bring', () => {
  const PLANTA = 'calidad/DEMO/501/Planos/Arquitectura/Planta Piso 1.pdf';
  // Expects exactly one error toast, so it must run after a single failed tap and before any other
  // toast.
  const sinCopia = async (pdf: ArbolDocumento) => {
    expect(t.fakes().toaster.shown).toEqual([DOCUMENTOS.error]);
    expect(abiertos()).toEqual([]);
    const dir = await t.fakes().files.directory('temporary');
    expect(await t.fakes().files.exists(`${dir}/documentos/${pdf.ID_FILE}/Planta Piso 1.pdf`)).toBe(false);
  };

  it('a document past the size setting is refused before its body is asked for; under it, it opens', async () => {
    const pdf = await archivo('Planta Piso 1.pdf');
    const tamano = t.peer.data.blobs.get(PLANTA)!.bytes.length;
    const antes = settings().maxDocumentMb;
    try {
      // The setting is in megabytes and may be a fraction. For a file of 2001 bytes it becomes
      // 2000 / 1048576, which converts back to a limit of 2000, and 2001 is refused.
      overrideSettings({ maxDocumentMb: String((tamano - 1) / 1024 / 1024) });
      await abrir(pdf);
      await sinCopia(pdf);
      expect(blobsPedidos()).toEqual([]);
      expect(String((await t.fallas())[0].ERROR_EXCEPCION)).toContain(`pesa ${tamano} bytes, más que el máximo de ${tamano - 1}`);
      // A limit equal to the size is accepted: the check refuses only what is larger.
      overrideSettings({ maxDocumentMb: String(tamano / 1024 / 1024) });
      await abrir(pdf);
      expect(abiertos()).toHaveLength(1);
    } finally {
      // Settings outlive the test, so the earlier limit is restored even when an expectation
      // fails.
      overrideSettings({ maxDocumentMb: antes });
    }
    // An empty or negative setting falls back to 100 MB, that is 104857600 bytes, rather than
    // blocking downloads.
    expect(limiteDocumentoBytes('')).toBe(100 * 1024 * 1024);
    expect(limiteDocumentoBytes('-3')).toBe(100 * 1024 * 1024);
  });

  // An empty copy would pass the existence check and be opened at later taps, so a size of 0 is
  // refused before the body is read.
  it('an empty blob is not cached as the document', async () => {
    const pdf = await archivo('Planta Piso 1.pdf');
    t.peer.data.blobs.set(PLANTA, { ...t.peer.data.blobs.get(PLANTA)!, bytes: Buffer.alloc(0) });
    await abrir(pdf);
    await sinCopia(pdf);
    expect(String((await t.fallas())[0].ERROR_EXCEPCION)).toContain('está vacío');
  });

  // The reply is well formed and has status 200, so the refusal comes from the one changed row.
  // That row costs the whole tree, not just its own node.
  it.each([
    ['without ID_FILE', { ID_FILE: undefined }],
    ['with ID_FILE "null"', { ID_FILE: 'null' }],
    ['with ID_FILE 0', { ID_FILE: '0' }],
    ['with ID_FILE -3', { ID_FILE: '-3' }],
  ])('a file %s refuses the tree, with its record; no folder is made for it', async (_, cambio) => {
    // Numbers become strings to build the reply's rows, and a null URL_FILE becomes undefined.
    const nodos = t.peer.data.collections.documentos.arboles[DEMO.obra].map((n) => ({ ...n, ID_FILE: String(n.ID_FILE), NIVEL: String(n.NIVEL), ID_PADRE: String(n.ID_PADRE), URL_FILE: n.URL_FILE ?? undefined }));
    Object.assign(nodos[2], cambio);
    t.peer.faults.inject({ target: 'ws_GetArbolDocumentos', kind: 'status', status: 200, body: renderSoapReply('ws_GetArbolDocumentos', soapRows('ArbolDocumentos', nodos)).body });
    expect(await arbol()).toEqual([]);
    expect((await t.fallas()).map((f) => [f.SERVICE, String(f.ERROR_EXCEPCION).includes('ID_FILE')])).toEqual([['ws_GetArbolDocumentos', true]]);
    // The path builder holds the same rule by itself: an ID_FILE that is not a whole number of at
    // least 1 throws before any path is made.
    expect(() => rutaDocumento('/temporary', new ArbolDocumento({ ID_FILE: null as never, NOMBRE_FILE: 'a.pdf', TIPO: 'File' }))).toThrow(/ID_FILE/);
  });
});
