// Camera of the control-point photos: one row per photo, or in the mass mode of a just
// activated Entrada/Salida set a copy on every sheet of the set, behind the busy popup.
import { useEffect } from 'react';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { CrashPrevention } from '../../config/CrashPrevention';
import { AsociarFotoViewModel } from '../../viewmodels/AsociarFotoViewModel';
import { DetalleProtocoloViewModel } from '../../viewmodels/DetalleProtocoloViewModel';
import { ESTADO_CARGANDO_IMAGENES, MODO_MASIVO_ES } from '../../viewmodels/fotos/fotosTextos';
import { loadingPopup, withBusyPopup } from '../commom_popups/loading';
import { CameraExampleHome, type EntregaFoto } from './CameraExampleHome';
import { useCamarasHome } from './camaraVariante';

const entrega: EntregaFoto = {
  antesDeLeer: () => (sl.get(AsociarFotoViewModel).foto = null),
  guardar: (bytes) => {
    const asociar = sl.get(AsociarFotoViewModel);
    if (sl.get(DetalleProtocoloViewModel).modoActivacionChkES !== MODO_MASIVO_ES) return asociar.saveImage(bytes);
    sl.get(Sinks.progreso).descargandoContent = ESTADO_CARGANDO_IMAGENES;
    // the popup closes on every path; the camera stays open for the next photo
    return withBusyPopup(() => loadingPopup('info', ''), () => asociar.cicloSaveImageMasivoEs(bytes));
  },
  fuenteLog: 'detallePuntoControlCalidadPage',
};

export function CameraDetallePuntoControlCalidadApp() {
  useEffect(() => CrashPrevention.updateActivity(), []);
  return <CameraExampleHome cameras={useCamarasHome()} entrega={entrega} />;
}
