// The control point a photo belongs to: the one open on the sheet screen, or in the mass
// mode the same template point on another sheet of the set.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { CheckList } from '../../models/calidadModels/CheckList';

/** The control point open on the sheet screen; a photo needs one. */
export function puntoAbierto(): CheckList {
  const punto = sl.get(Vm.detalleProtocolo).checkListSelected;
  if (!punto) throw new Error('no hay un punto de control abierto');
  return punto;
}

/** The user's row of a template control point on one sheet of the set. */
export async function puntoEnFicha(usuario: number, idAccReg: number, idPltChk: number): Promise<CheckList> {
  const [punto] = await DBLocalProvider.db.getCheckListByIdPltChk(usuario, idAccReg, idPltChk);
  if (!punto) throw new Error(`la ficha ${idAccReg} no tiene el punto de control ${idPltChk}`);
  return punto;
}

/** The open control point's template id, which the mass mode follows across the set. */
export function idPltChkMasivo(punto: CheckList): number {
  if (punto.idPltChk === null) throw new Error('el punto de control no tiene punto de plantilla');
  return punto.idPltChk;
}
