// The scanner of the quality and reception homes: a code read here is looked up online.
import { readViewModel } from '../../commom_functions/useViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { LEE_QR_CONSULTAR, TITULO_APP } from '../../../viewmodels/qr/qrTextos';
import { EscanerQr } from './EscanerQr';

export function QRViewPage() {
  const home = readViewModel(HomeViewModel);
  return (
    <EscanerQr
      pagina="QRViewPage"
      titulo={TITULO_APP}
      instruccion={LEE_QR_CONSULTAR}
      altoBanda={20}
      alLeer={(contexto, texto) => home.openScanerCalidad(contexto, texto)}
      alIngresarManual={(contexto) => home.addQrCodeManual(contexto)}
    />
  );
}
