// The photo grid of the finding opened from the list: a downloaded finding's photos come
// from the server behind a busy popup, a finding never sent shows its stored ones.
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { sesionActual } from '../../services/sesion';
import { ApiService } from '../../services/apiServices/api';
import { getFotografiaNcIdHallazgo } from '../../services/apiServices/ncFotosEndpoints';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { FotografiaNc } from '../../models/noConformidadesModels/FotografiaNc';
import { appNavigator } from '../../routes/navigator';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';
import { loadingPopup } from '../../views/commom_popups/loading';
import type { NoConformidadesListaViewModel } from '../NoConformidadesListaViewModel';
import { FOTOS_DETALLE_NC as T } from './noConformidadesTextos';

/** One opening at a time: a second tap while the photos come is ignored. */
let abriendo = false;

/** The server's photos of the finding, or null after the failure was told. */
async function descargar(idHallazgo: number): Promise<FotografiaNc[] | null> {
  const s = sesionActual();
  sl.get(Sinks.progreso).descargandoContent = T.descargando;
  const popup = loadingPopup('info', T.titulo);
  let fotos: FotografiaNc[] | null;
  try {
    fotos = await getFotografiaNcIdHallazgo(new ApiService(), String(s.idUsu), s.usuario, s.empresa, idHallazgo);
  } finally {
    popup.close();
  }
  if (!fotos) void confirmarPopup(T.error, T.aceptar, { title: T.tituloError, icon: 'error' });
  return fotos;
}

/**
 * Fills `fotosNcDetalle` by the selected finding's state and opens the grid: 0 or 2
 * (downloaded) from the server, 1 (never sent) from the store, any other unchanged. A
 * failed download opens nothing.
 */
export async function verImagenesDetalle(vm: NoConformidadesListaViewModel): Promise<void> {
  const item = vm.hallazgoSelected;
  if (!item || abriendo) return;
  abriendo = true;
  try {
    if (item.estadodb === 0 || item.estadodb === 2) {
      const fotos = await descargar(item.idHallazgo);
      if (!fotos) return;
      vm.fotosNcDetalle = fotos;
    } else if (item.estadodb === 1) {
      vm.fotosNcDetalle = await DBLocalProvider.db.getFotosNcIdHallazgo(item.idUsu ?? 0, item.idHallazgo);
    }
    void appNavigator.pushNamed(T.ruta);
  } finally {
    abriendo = false;
  }
}
