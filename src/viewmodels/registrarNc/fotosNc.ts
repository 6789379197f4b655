// The temporary photos of the finding screens: appended with an id below every id of
// their list, edited by id, removed by id, and taken in from the camera or the gallery
// through the shared intake (unique temporary files, deleted after use).
import { FotografiaNc } from '../../models/noConformidadesModels/FotografiaNc';
import { ingresarFotos, type FuenteFoto } from '../fotos/ingreso';
import { idTemporal } from './reglasNc';
import { ENVIAR } from '../../models/marcaEnvio';

/** The list with one more temporary photo. */
export function conFotoTemporal(lista: readonly FotografiaNc[], bytes: Uint8Array): FotografiaNc[] {
  return [...lista, new FotografiaNc({ ID_ARC: idTemporal(lista.map((f) => f.ID_ARC)), BASE64_PREVIEW: bytes })];
}

/**
 * The list with the first photo of that id holding the edited bytes, marked to be sent;
 * null when no photo has it.
 */
export function conFotoEditada(lista: readonly FotografiaNc[], foto: FotografiaNc): FotografiaNc[] | null {
  const i = lista.findIndex((f) => f.ID_ARC === foto.ID_ARC);
  if (i < 0) return null;
  const out = [...lista];
  out[i] = new FotografiaNc({ ...out[i], BASE64_PREVIEW: foto.BASE64_PREVIEW, ENVIAR: ENVIAR.pendiente });
  return out;
}

/** The list without the photos of that id. */
export function sinFoto(lista: readonly FotografiaNc[], idArc: number | null): FotografiaNc[] {
  return lista.filter((f) => f.ID_ARC !== idArc);
}

/** Camera or gallery into a temporary list; each photo appended as it is ready. */
export function ingresarFotosNc(fuente: FuenteFoto, agregar: (bytes: Uint8Array) => void, funcion: string): Promise<void> {
  return ingresarFotos({
    fuente,
    masivo: false,
    guardar: async (bytes) => agregar(bytes),
    fuenteLog: 'registrarNCViewModel',
    funcion,
  });
}
