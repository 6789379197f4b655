// The three full-screen photo views: the zoomable one of `HomeViewModel::imagenDetallada`
// ("detalleFotoHistorialPage"), the selected control-point photo ("verDetalleFotoPage")
// and a downloaded photo given by its opener ("verDetalleFotoOnlinePage").
import { useEffect, useMemo, useState } from 'react';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { VerFotoViewModel } from '../../../viewmodels/VerFotoViewModel';
import { VerFotoRecepcionViewModel } from '../../../viewmodels/VerFotoRecepcionViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { getSizeDevice } from '../../settings/sizes_custom';
import { FotoPantallaCompleta, type FotoMostrada } from './FotoPantallaCompleta';
import { bytesDeImagen } from './imagenUrl';

export function DetalleFotoHistorialPage() {
  const home = useViewModel(HomeViewModel);
  useEffect(() => getSizeDevice());
  const holder = home.imagenDetallada;
  // Base64 text is decoded once per holder, not on every draw
  const foto = useMemo(() => (holder ? bytesDeImagen(holder.image) : undefined), [holder]);
  return <FotoPantallaCompleta pagina="DetalleFotoHistorialPage" foto={foto} zoom />;
}

export function VerDetalleFotoPage() {
  const vm = useViewModel(VerFotoViewModel);
  useEffect(() => getSizeDevice());
  const foto = vm.imagenSelected;
  return <FotoPantallaCompleta pagina="VerDetalleFotoPage" foto={foto ? bytesDeImagen(foto.imagen) : undefined} />;
}

/** Built with the photo's bytes; opened by its route name it has none and shows the spinner. */
export function VerDetalleFotoOnlinePage({ foto }: { foto?: Uint8Array | null }) {
  useViewModel(VerFotoRecepcionViewModel);
  useEffect(() => getSizeDevice());
  // the bytes are copied in once: the photo never changes after the page starts
  const [bytes] = useState<FotoMostrada>(() => (foto && foto.length ? new Uint8Array(foto) : undefined));
  return <FotoPantallaCompleta pagina="VerDetalleFotoOnlinePage" foto={bytes} />;
}
