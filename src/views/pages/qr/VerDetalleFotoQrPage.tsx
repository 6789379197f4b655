// One photo of a QR observation shown whole.
import { useMemo } from 'react';
import { DetalleFichaQrViewModel } from '../../../viewmodels/DetalleFichaQrViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { FotoPantallaCompleta } from '../verFoto/FotoPantallaCompleta';
import { bytesDeImagen } from '../verFoto/imagenUrl';

export function VerDetalleFotoQrPage() {
  const qr = useViewModel(DetalleFichaQrViewModel);
  const foto = qr.fotoScanerCalidadSelected;
  // no photo chosen yet: the spinner; a photo without an image: the stock picture
  const bytes = useMemo(() => (foto ? bytesDeImagen(foto.IMAGEN) : undefined), [foto]);
  return <FotoPantallaCompleta pagina="VerDetalleFotoQrPage" foto={bytes} />;
}
