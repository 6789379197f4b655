// The scanner of the quality and reception homes: a code read here is looked up online.
import { LEE_QR_CONSULTAR, TITULO_APP } from '../../../viewmodels/qr/qrTextos';
import { EscanerQr } from './EscanerQr';
import { addQrCodeManual, leerCodigoCalidad } from './resultadoQr';

export function QRViewPage() {
  return (
    <EscanerQr
      pagina="QRViewPage"
      titulo={TITULO_APP}
      instruccion={LEE_QR_CONSULTAR}
      altoBanda={20}
      alLeer={leerCodigoCalidad}
      alIngresarManual={addQrCodeManual}
    />
  );
}
