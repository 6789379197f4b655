// The photo grid of the finding opened from the list: a downloaded finding's photos come
// from the server behind a busy popup, a finding never sent shows its stored ones. The
// screen opens the grid or tells the failed download.
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { sesionActual } from '../../services/sesion';
import { ApiService } from '../../services/apiServices/api';
import { getFotografiaNcIdHallazgo } from '../../services/apiServices/ncFotosEndpoints';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { FotografiaNc } from '../../models/noConformidadesModels/FotografiaNc';
import { loadingPopup } from '../../views/commom_popups/loading';
import type { NoConformidadesListaViewModel } from '../NoConformidadesListaViewModel';
import { FOTOS_DETALLE_NC as T } from './noConformidadesTextos';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from '../resultadoGuardado';

/** One opening at a time: a second tap while the photos come is ignored. */
let abriendo = false;

/** The server's photos of the finding, or null when they could not be had. */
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
  return fotos;
}

/**
 * Fills `fotosNcDetalle` by the selected finding's state for the grid: 0 or 2 (downloaded)
 * from the server, 1 (never sent) from the store, any other unchanged. Ok when the grid may
 * open; a failed download is an error and opens nothing; no finding or a second tap, null.
 */
export async function verImagenesDetalle(vm: NoConformidadesListaViewModel): Promise<ResultadoGuardado | null> {
  const item = vm.hallazgoSelected;
  if (!item || abriendo) return null;
  abriendo = true;
  try {
    if (item.estadodb === 0 || item.estadodb === 2) {
      const fotos = await descargar(item.idHallazgo);
      if (!fotos) return GUARDADO_ERROR;
      vm.fotosNcDetalle = fotos;
    } else if (item.estadodb === 1) {
      vm.fotosNcDetalle = await DBLocalProvider.db.getFotosNcIdHallazgo(item.idUsu ?? 0, item.idHallazgo);
    }
    return GUARDADO_OK;
  } finally {
    abriendo = false;
  }
}
