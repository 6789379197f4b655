// Taking one active sheet onto the device and opening it in the sheet screen. The
// download replaces the sheet's local rows, so a sheet with unsent changes is refused.
import { sl } from '../../services/locator';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual, usuarioActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { ApiNodeService } from '../../services/apiServices/apiNode2';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { Vm } from '../viewModelTokens';
import { ABRIR_FICHA } from './fichasVigentesTextos';
import { ENVIAR } from '../../models/marcaEnvio';
import type { Protocolo } from '../../models/calidadModels/Protocolo';

/** The downloaded sheet, which the screen opens; or the refusal (unsent changes) or the failed download. */
export type AperturaFichaVigente = { tipo: 'abrir'; protocolo: Protocolo } | { tipo: 'rechazado'; mensaje: string } | { tipo: 'error' };

/** True when the device holds unsent changes of the sheet; a check that fails counts as true. */
export async function validarEnviosPendientesFicha(idAccReg: number): Promise<boolean> {
  const p = PersistenceLocal.instance;
  const idUsu = idUsuActual(p);
  const db = DBLocalProvider.db;
  try {
    const cuentas = [
      (await db.getProtocoloByIdAccReg(idAccReg))?.enviar ?? ENVIAR.sinCambios,
      await db.getCheckListFichaToSend(idUsu, idAccReg),
      await db.getFichaCerradaSent(usuarioActual(p), idAccReg),
      await db.getProtocoloImagenFichaToSend(idUsu, idAccReg),
      await db.getCheckHistCount(idAccReg, idUsu),
      await db.getProtocoloFirmaDetalleCount(idUsu, idAccReg),
      await db.getProtocolosEliminadosDetalleSend(idUsu, idAccReg),
      await db.getInfoComplementariaCheckDetalleSend(idUsu, idAccReg),
      await db.getInfoComplementariaFichaDetalleSend(idUsu, idAccReg),
    ];
    return cuentas.some((n) => n > 0);
  } catch (e) {
    // unknown is not "nothing pending": the download would overwrite what may be unsent
    await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), 'fichasVigentesPage', 'Funcion validarEnviosPendientesFicha', 'N/A').catch(() => undefined);
    return true;
  }
}

/** Downloads the sheet into the local store, for the screen to open; refused while it has unsent changes. */
export async function goDetalleProtocoloFV(idAccReg: number): Promise<AperturaFichaVigente> {
  const p = PersistenceLocal.instance;
  sl.get(Vm.home).descargandoContent = ABRIR_FICHA.estado;
  const r = await withBusyPopup(loadingPopup('info', ABRIR_FICHA.ocupado), async () => {
    if (await validarEnviosPendientesFicha(idAccReg)) return 'pendiente' as const;
    return new ApiNodeService().getDetailsCurrentToken(empresaActual(p), usuarioActual(p), idUsuActual(p), idAccReg);
  });
  if (r === 'pendiente') return { tipo: 'rechazado', mensaje: ABRIR_FICHA.pendientes };
  const [ok, protocolo] = r;
  return ok ? { tipo: 'abrir', protocolo } : { tipo: 'error' };
}
