// What the screens show of the photos after one is stored or deleted.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { CheckList } from '../../models/calidadModels/CheckList';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import { ordenarFotosPorFecha } from '../detalleProtocolo/ordenFotos';

/** The user's image list of the sheet screens (which sheets and points have photos), without bytes. */
async function recargarImagenesUsuario(idUsu: number): Promise<void> {
  sl.get(Vm.detalleProtocolo).listProtocoloImagenes = await DBLocalProvider.db.getImagenesCalidadUsuario(idUsu);
}

/** A control point's photos (signatures left out, newest first as the sheet screen lists them) into its grid and count, then the user's image list. */
export async function refrescarFotosPunto(punto: CheckList): Promise<void> {
  const idUsu = punto.usuario ?? 0;
  const fotos = ordenarFotosPorFecha(await DBLocalProvider.db.findFotosPunto(idUsu, punto.idRegChk ?? 0));
  sl.get(Vm.verFoto).imagenesSelected = fotos;
  sl.get(Vm.detallePuntoControl).totalImagenes = fotos.length;
  await recargarImagenesUsuario(idUsu);
}

/** A sheet's own photos into its grid and count, then the user's image list. */
export async function refrescarFotosFicha(ficha: Protocolo): Promise<void> {
  const idUsu = ficha.usuario ?? 0;
  const fotos = ordenarFotosPorFecha(await DBLocalProvider.db.findFichaImagenes(idUsu, ficha.id_acc_reg ?? 0));
  const detalle = sl.get(Vm.detalleFicha);
  detalle.fotosFichaSelected = fotos;
  detalle.totalImagenes = fotos.length;
  await recargarImagenesUsuario(idUsu);
}
