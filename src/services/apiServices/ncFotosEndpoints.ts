// The photos of one downloaded finding, read from the first web API for viewing; they are
// not stored on the device.
import type { ApiService } from './api';
import { listFotografiaNcFromJson, type FotografiaNc } from '../../models/noConformidadesModels/FotografiaNc';

/** Followed by the finding's id; also the service name of its failure records. */
export const PATH_FOTOS_HALLAZGO_NC = 'api/NoConformidad/GetFotografiaIdentificador?ID_HALLAZGO=';

/**
 * The finding's photos in the server's order, each owned by the logged user, or null:
 * offline (no record), a refused request or an unreadable reply (one failure record).
 * Never throws.
 */
export async function getFotografiaNcIdHallazgo(api: ApiService, idUsu: string, usuario: string, empresa: string, idHallazgo: number): Promise<FotografiaNc[] | null> {
  try {
    if (!(await api.isOnline())) return null;
    if (!Number.isInteger(idHallazgo)) throw new TypeError(`ID_HALLAZGO: ${idHallazgo} no es un entero`);
    const res = await api.postForm(PATH_FOTOS_HALLAZGO_NC + String(idHallazgo), [
      ['EMPRESA', empresa],
      ['USUARIO', usuario],
      ['ID_HALLAZGO', idHallazgo],
    ]);
    if (res.status !== 200) {
      await api.logStatus(res, PATH_FOTOS_HALLAZGO_NC);
      return null;
    }
    const fotos = listFotografiaNcFromJson(res.body);
    const dueno = Number.parseInt(idUsu, 10);
    for (const f of fotos) f.ID_USU = Number.isNaN(dueno) ? null : dueno;
    return fotos;
  } catch (e) {
    await api.logException(e, PATH_FOTOS_HALLAZGO_NC);
    return null;
  }
}
