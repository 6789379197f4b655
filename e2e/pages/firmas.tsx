// Test page: the whole app, with the control-point signature overlay on top of it.
import { montarApp, prepararApp, exponer } from './arranque';
import { sl } from '../../src/services/locator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { DetalleProtocoloViewModel } from '../../src/viewmodels/DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../../src/viewmodels/DetallePuntoControlViewModel';
import { SignaturePcPopup } from '../../src/views/commom_popups/signaturePopups';
import { useViewModel } from '../../src/views/commom_functions/useViewModel';
import { agregarSpeechPopup } from '../../src/views/commom_popups/speechAudioPopup';
import { GetProtocoloHistorialImagenAzure } from '../../src/services/http_service/puntosControlHistorial/GetProtocoloHistorialImagenAzure';
import { appNavigator } from '../../src/routes/navigator';
import { HomeViewModel } from '../../src/viewmodels/HomeViewModel';
import { signatureMenuPopup } from '../../src/views/pages/home/firmaPopup';
import type { FirmasPageApi } from './firmasApi';

// Publishes window.firmasPage, through which a browser test opens the signature popups and reads
// the stored result back. The methods take their view models from the service locator, and both
// opening and reading pick the control point from the check list of the loaded sheet, so a sheet
// must be open first. The overlay is mounted beside the app and reacts to the flag that
// abrirFirmaPunto raises.
prepararApp();

function Overlay() {
  // Pointer events are on only while the popup shows; otherwise this full-size layer would swallow
  // every click meant for the app below.
  const dpc = useViewModel(DetallePuntoControlViewModel);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: dpc.showFirmaPcPopup ? 'auto' : 'none' }}>
      <SignaturePcPopup />
    </div>
  );
}

/**
 * Takes the first entry whose tipoDato is -1 and looks it up again on each call, so a newly loaded
 * sheet is picked up. An empty list throws.
 */
const punto = () => {
  const p = sl.get(DetalleProtocoloViewModel).listCheck.find((c) => c.tipoDato === -1);
  if (!p) throw new Error('the sheet has no control point');
  return p;
};

const api: FirmasPageApi = {
  abrirFirmaPunto: async () => {
    sl.get(DetalleProtocoloViewModel).checkListSelected = punto();
    const dpc = sl.get(DetallePuntoControlViewModel);
    await dpc.obtenerFirma();
    // Raised last, once the selection is set and obtenerFirma has finished, so the popup does not
    // open on a half-prepared point.
    dpc.showFirmaPcPopup = true;
  },
  overlayAbierto: () => sl.get(DetallePuntoControlViewModel).showFirmaPcPopup,
  firmaGuardada: async () => {
    const p = punto();
    // Only images of type 4 count. The full count goes back as filas, so a signature stored twice
    // shows as 2, while the measures come from the first row.
    const filas = (await DBLocalProvider.db.findProtocoloImagenWhere(p.usuario ?? 0, p.idRegChk ?? 0)).filter((i) => i.id_qa_tip_img === 4);
    const fila = filas[0];
    // With no row, alfaEsquina is -1, a value no pixel can have since alpha runs from 0 to 255.
    if (!fila) return { filas: 0, enviar: null, ancho: 0, alto: 0, alfaEsquina: -1, pintados: 0 };
    const bmp = await createImageBitmap(new Blob([fila.imagen as BlobPart], { type: 'image/png' }));
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bmp, 0, 0);
    const px = ctx.getImageData(0, 0, bmp.width, bmp.height).data;
    let pintados = 0;
    // Pixels are four bytes, RGBA, so alpha sits at 3, 7, 11 and so on: a 2 x 1 image has 8 bytes
    // and the loop reads 3 and 7. Faint edge pixels count too.
    for (let i = 3; i < px.length; i += 4) if (px[i] > 0) pintados++;
    return { filas: filas.length, enviar: fila.enviar, ancho: bmp.width, alto: bmp.height, alfaEsquina: px[3], pintados };
  },
  abrirFirmaUsuario: () => {
    const home = sl.get(HomeViewModel);
    home.imageFirmaUsuario = null;
    signatureMenuPopup(home, () => Promise.resolve(true));
  },
  dictar: async (texto, max) => (await agregarSpeechPopup(texto, max)) ?? null,
  verFotosDetectadas: async () => {
    // The control point id derives from the selected work: work 3 gives 3001. The grid is pushed
    // only if the download returned true, and the push is not awaited.
    const ok = await new GetProtocoloHistorialImagenAzure().getProtocoloHistorialImagenAzure(PersistenceLocal.instance.idObraSelected * 1000 + 1, 2);
    if (ok) void appNavigator.pushNamed('verFotosObservacionDetectadaPage');
    return ok;
  },
};
exponer(() => (window.firmasPage = api));

montarApp({ overlay: <Overlay /> });
