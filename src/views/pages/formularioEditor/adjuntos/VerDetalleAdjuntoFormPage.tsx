// "verDetalleAdjuntoFormPage": an attached picture full screen, on black.
import { useEffect, useState } from 'react';
import { getSizeDevice } from '../../../settings/sizes_custom';
import { FotoPantallaCompleta, type FotoMostrada } from '../../verFoto/FotoPantallaCompleta';

export function VerDetalleAdjuntoFormPage({ bytes }: { bytes?: Uint8Array | null }) {
  useEffect(() => getSizeDevice());
  // The initializer runs on the first render only and copies the bytes, so later changes to the
  // caller's array do not alter the picture. Null or empty bytes give undefined.
  const [foto] = useState<FotoMostrada>(() => (bytes && bytes.length ? new Uint8Array(bytes) : undefined));
  return <FotoPantallaCompleta pagina="VerDetalleAdjuntoFormPage" foto={foto} />;
}
