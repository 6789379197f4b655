// The scanner of the sheet search: a code read here filters the local sheets by recinto.
import { readViewModel } from '../../commom_functions/useViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { LEE_QR_BUSCAR, TITULO_ESCANEAR_QR } from '../../../viewmodels/qr/qrTextos';
import { EscanerQr } from './EscanerQr';

export function BuscarFichasQrPage() {
  const home = readViewModel(HomeViewModel);
  return (
    <EscanerQr
      pagina="BuscarFichasQrPage"
      titulo={TITULO_ESCANEAR_QR}
      instruccion={LEE_QR_BUSCAR}
      alLeer={(contexto, texto) => home.openScanerCalidadToBuscarFichas(contexto, texto)}
      alIngresarManual={(contexto) => home.addQrCodeManualToBuscarFicha(contexto)}
    />
  );
}
