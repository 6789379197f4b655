// The photo benchmark's page: the size rule and the photo stored through the app's view
// model into its database (sqlite-wasm in its worker), each round right after a round of
// the floor (one decode and one encode at the sides this codec stores the photo at).
// Driven by bench/fotos.bench.ts.
import { validarPesoMaximo } from '../../src/views/commom_functions/compressImage';
import { CanvasImageCodec, readImageSize } from '../../src/platform/imageCodec';
import { installWebPlatform } from '../../src/platform/installWebPlatform';
import { cargarTodo, setupServiceLocator } from '../../src/services/service_locator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { sl } from '../../src/services/locator';
import { CheckList } from '../../src/models/calidadModels/CheckList';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { DetalleProtocoloViewModel } from '../../src/viewmodels/DetalleProtocoloViewModel';
import { AsociarFotoViewModel } from '../../src/viewmodels/AsociarFotoViewModel';

export interface FotosRounds {
  ingreso: number[];
  desnudo: number[];
  bytes: number;
  width: number;
  height: number;
}

async function rounds(url: string, n: number): Promise<FotosRounds> {
  installWebPlatform();
  setupServiceLocator();
  await cargarTodo();
  await PersistenceLocal.instance.initPrefs();
  PersistenceLocal.instance.logguedIdUser = 1001;
  PersistenceLocal.instance.idObraSelected = 501;
  sl.get(DetalleProtocoloViewModel).checkListSelected = new CheckList(null, { idRegChk: 7001, idAccReg: 70, usuario: 1001, idObra: 501 });
  const dbl = DBLocalProvider.db;
  await dbl.database;
  const asociar = sl.get(AsociarFotoViewModel);
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const codec = new CanvasImageCodec();
  // the sides this codec stores the photo at: the floor's one encode is at them
  const size = readImageSize(await validarPesoMaximo(bytes, codec))!;
  const out: FotosRounds = { ingreso: [], desnudo: [], bytes: 0, ...size };
  for (let i = 0; i <= n; i++) {
    let t0 = performance.now();
    const img = await codec.decode(bytes);
    await codec.encodeJpeg(img, size, 60);
    img.close();
    const d = performance.now() - t0;
    t0 = performance.now();
    const foto = await validarPesoMaximo(bytes, codec);
    await asociar.saveImage(foto);
    const k = performance.now() - t0;
    out.bytes = foto.length;
    await dbl.deleteProtocolosImagenByIdCheck(7001, 1001);
    if (i === 0) continue;
    out.desnudo.push(d);
    out.ingreso.push(k);
  }
  return out;
}

declare global {
  interface Window {
    fotosBench?: { rounds: typeof rounds };
  }
}
window.fotosBench = { rounds };
