// The reviewer chain of one active sheet, asked for when its approval line is tapped.
import { cargarCodigo } from '../../views/commom_widgets/fallaCarga';
import { sl } from '../../services/locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, usuarioActual } from '../../services/sesion';
import { ApiNodeService } from '../../services/apiServices/apiNode2';
import { loadingDescargaPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';
import { Vm } from '../viewModelTokens';
import { ACEPTAR, ERROR_CONEXION, REVISORES } from './fichasVigentesTextos';

export async function getCadenaRevisoresFicha(idAccReg: number): Promise<void> {
  sl.get(Vm.home).descargandoContent = REVISORES.estado;
  const p = PersistenceLocal.instance;
  const revisores = await withBusyPopup(loadingDescargaPopup(REVISORES.ocupado), () => new ApiNodeService().getCadenaRevisoresFichaVigente(usuarioActual(p), empresaActual(p), idAccReg));
  if (revisores.length === 0) {
    void confirmarPopup(ERROR_CONEXION, ACEPTAR);
    return;
  }
  const { revisoresFichaVigentePopup } = await cargarCodigo('revisoresFichaVigentePopup', () => import('../../views/pages/fichasVigentes/revisoresFichaVigentePopup'));
  revisoresFichaVigentePopup(revisores);
}
