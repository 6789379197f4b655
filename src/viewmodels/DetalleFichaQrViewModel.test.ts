/*
 * Exercises the drill-down from a QR result to its photo grid or reception detail, against a test
 * peer that records requests and can inject faults. The cases go through `detalleQrEnPantalla`,
 * the screen side, then read the list and selection left in the view model, the arguments and
 * guard held by the home, and the current route. The home's `isEnabled` is the guard shared with
 * other long actions: false refuses a download, and a failed download must leave it true again.
 */
import { describe, expect, it } from 'vitest';
import { sl } from '../services/locator';
import { appNavigator } from '../routes/navigator';
import { ArgumentsFotoQrCalidad } from '../models/temporalModels/ArgumentsFotoQrCalidad';
import { CheckListScanerRecepcion } from '../models/temporalModels/CheckListScanerRecepcion';
import { DetalleFichaQrViewModel } from './DetalleFichaQrViewModel';
import { useHomeTest } from '../testing/homeTestSupport';
import { useHomePeer } from '../testing/envioTestPeer';
import { openDialogs, topDialog } from '../testing/dialogs';
import { ERROR_CONEXION, RUTA_DETALLE_FICHA_QR_RECEPCION, RUTA_VER_FOTOS_QR } from './qr/qrTextos';
import { detalleQrEnPantalla } from '../views/pages/qr/resultadoQr';

const ctx = useHomeTest();
const p = useHomePeer();
/**
 * Looked up on each call, so a test reads the instance the locator holds at that moment.
 */
const qr = () => sl.get(DetalleFichaQrViewModel);
const ruta = () => appNavigator.currentRouteName;

function fotosDeCalidad(): [number, unknown[]] {
  // Takes the first observation that has photos, since an empty one could not show that a download
  // filled the list. Object keys are strings, hence the conversion of the id.
  const [id, fotos] = Object.entries(p.peer.data.collections.consultasCalidad.fotosCalidad).find(([, v]) => v.length > 0)!;
  return [Number(id), fotos];
}

describe('QR result drill-down', () => {
  it('photos of a quality observation: the grid heading keeps the recinto, the photos download, the grid opens', async () => {
    ctx.vm.argumentsFotoQrCalidad = new ArgumentsFotoQrCalidad({ nombreUco: 'Depto 101' });
    const [id, fotos] = fotosDeCalidad();
    await detalleQrEnPantalla.goListaImagenesQrCalidad(id, 'Hormigonado de losa', 'Plomo de muros', '');
    expect(ctx.vm.argumentsFotoQrCalidad).toEqual(
      new ArgumentsFotoQrCalidad({ nombreUco: 'Depto 101', nombreActividad: 'Hormigonado de losa', nombreCheck: 'Plomo de muros', observacion: '', modulo: 'calidad' }),
    );
    expect(qr().listFotosScanerCalidad).toHaveLength(fotos.length);
    expect(ruta()).toBe(RUTA_VER_FOTOS_QR);
    expect(openDialogs()).toEqual([]);
    expect(ctx.vm.descargandoContent).toBe('Descargando Fotografías...');
  });

  it('a failed photo download: the error, an empty list, the screen stays and the guard is released', async () => {
    const [id] = fotosDeCalidad();
    await detalleQrEnPantalla.goListaImagenesQrCalidad(id, 'a', 'b', 'c');
    // Back from the grid the first download opened; otherwise the route check below could not tell
    // that the failed one opened nothing. The list is also filled by now, so finding it empty
    // later proves it was cleared.
    appNavigator.pop();
    p.peer.faults.inject({ target: 'api/Calidad/ListarRecepcionImagenesQr', kind: 'status', status: 500 });
    await detalleQrEnPantalla.goListaImagenesQrRecepcion(1, 'a', 'b', 'c');
    expect(topDialog()?.info).toMatchObject({ title: 'Error', message: ERROR_CONEXION, kind: 'error' });
    expect(qr().listFotosScanerCalidad).toEqual([]);
    expect(ruta()).toBe('tabsPage');
    // The heading arguments already belong to the failed request: `modulo` went from "calidad" to
    // "recepcion".
    expect((ctx.vm.argumentsFotoQrCalidad as ArgumentsFotoQrCalidad).modulo).toBe('recepcion');
    expect(ctx.vm.isEnabled).toBe(true);
  });

  it('a download is refused while another long action runs', async () => {
    ctx.vm.isEnabled = false;
    // the download tells nothing itself: the screen shows the notice it returns
    expect(await qr().goListaImagenesQrCalidad(fotosDeCalidad()[0], 'a', 'b', 'c')).toEqual({ tipo: 'aviso', mensaje: 'Por favor espere un momento...' });
    expect(ctx.platform.toaster.shown).toEqual([]);
    await detalleQrEnPantalla.goListaImagenesQrCalidad(fotosDeCalidad()[0], 'a', 'b', 'c');
    expect(p.peer.recorder.requests.filter((r) => r.kind === 'api')).toEqual([]);
    expect(ctx.platform.toaster.shown).toEqual(['Por favor espere un momento...']);
    // The refused call must not release a guard that another action holds.
    expect(ctx.vm.isEnabled).toBe(false);
  });

  it('a reception process: selected, its observations into the home, then its detail screen', async () => {
    const item = new CheckListScanerRecepcion({ ID_REC_PROCESO: 80, ID_UCO: 50101, ORDEN_VB: 1 });
    await detalleQrEnPantalla.goCheckListScanerRecepcionDetail(item);
    expect(qr().checkListScanerRecepcionSelected).toBe(item);
    // The body is compared as one string, so the field order counts too; 50101, 80 and 1 come from
    // the item above.
    expect(p.peer.recorder.last('api/Calidad/ListarFallasRecepcionProcesoDetalleQR')!.body).toBe('EMPRESA=DEMO&USUARIO=demo&ID_UCO=50101&ID_REC_PROCESO=80&ORDEN_VB=1');
    expect(ctx.vm.recepcionScanerListDetalle.map((r) => r.OBSERVACION_PC)).toEqual(['Fragüe incompleto']);
    expect(ruta()).toBe(RUTA_DETALLE_FICHA_QR_RECEPCION);
  });

});
