// The scanner of the sheet search: a code read here filters the local sheets by recinto.
import { LEE_QR_BUSCAR, TITULO_ESCANEAR_QR } from '../../../viewmodels/qr/qrTextos';
import { EscanerQr } from './EscanerQr';
import { addQrCodeManualToBuscarFicha, leerCodigoBuscarFichas } from './resultadoQr';

export function BuscarFichasQrPage() {
  return (
    <EscanerQr
      pagina="BuscarFichasQrPage"
      titulo={TITULO_ESCANEAR_QR}
      instruccion={LEE_QR_BUSCAR}
      alLeer={leerCodigoBuscarFichas}
      alIngresarManual={addQrCodeManualToBuscarFicha}
    />
  );
}
