// "Ver Historial" of a control point: its review history and history photos, read from
// the server behind the busy popup. Ok once both were read (the screen opens the history),
// refused when a download failed or while another action runs, an error when the reading broke.
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { CheckConecction } from '../../services/checkConnection';
import { GetProtocoloHistorial } from '../../services/http_service/puntosControlHistorial/GetProtocoloHistorial';
import { GetProtocoloHistorialImagenAzure } from '../../services/http_service/puntosControlHistorial/GetProtocoloHistorialImagenAzure';
import type { CheckList } from '../../models/calidadModels/CheckList';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { GUARDADO_ERROR, GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';
import { ESPERA, conGuardaOEspera, registrarFallaFicha } from './accionesFicha';
import { HISTORIAL } from './detalleFichaTextos';
import { TOAST_ESPERE } from '../home/sincronizacion/sincronizacionTextos';

/** Null when nothing was read offline (the check told it); the wait text while another action runs. */
export async function goHistorialPuntoDeControl(vm: DetalleProtocoloViewModel, punto: CheckList): Promise<ResultadoGuardado | null> {
  vm.checkListSelected = punto;
  try {
    if (!(await new CheckConecction().isOnline())) return null;
    const progreso = sl.get(Sinks.progreso);
    let leido = false;
    let corrio = false;
    const guardado = await conGuardaOEspera(() =>
      withBusyPopup(
        () => {
          progreso.descargandoContent = HISTORIAL.descargando;
          return loadingPopup('info', HISTORIAL.tituloDescarga);
        },
        async () => {
          corrio = true;
          const id = punto.idRegChk ?? 0;
          const tipo = punto.tipoCheck ?? 0;
          const estados = await new GetProtocoloHistorial().getProtocoloHistorial(id, tipo, vm);
          progreso.descargandoContent = HISTORIAL.cargandoFotos;
          leido = estados && (await new GetProtocoloHistorialImagenAzure().getProtocoloHistorialImagenAzure(id, tipo, vm));
        },
      ),
    );
    if (guardado === ESPERA) return rechazado(TOAST_ESPERE);
    if (leido) return GUARDADO_OK;
    return corrio ? rechazado(HISTORIAL.errorConexion) : null;
  } catch (e) {
    await registrarFallaFicha(e, HISTORIAL.funcion);
    return GUARDADO_ERROR;
  }
}
