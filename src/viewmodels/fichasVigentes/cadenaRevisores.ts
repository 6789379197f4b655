// The reviewer chain of one active sheet, asked for when its approval line is tapped.
import { sl } from '../../services/locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, usuarioActual } from '../../services/sesion';
import { ApiNodeService } from '../../services/apiServices/apiNode2';
import { loadingDescargaPopup, withBusyPopup } from '../../views/commom_popups/loading';
import type { RevisorFicha } from '../../models/calidadModels/RevisorFicha';
import { Vm } from '../viewModelTokens';
import { REVISORES } from './fichasVigentesTextos';

/** The chain, one row per step; empty when it could not be read (the screen tells the connection error). */
export async function getCadenaRevisoresFicha(idAccReg: number): Promise<RevisorFicha[]> {
  sl.get(Vm.home).descargandoContent = REVISORES.estado;
  const p = PersistenceLocal.instance;
  return withBusyPopup(loadingDescargaPopup(REVISORES.ocupado), () => new ApiNodeService().getCadenaRevisoresFichaVigente(usuarioActual(p), empresaActual(p), idAccReg));
}
