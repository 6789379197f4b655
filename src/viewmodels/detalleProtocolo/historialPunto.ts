// "Ver Historial" of a control point: its review history and history photos, read from
// the server behind the busy popup; the history screen opens once both were read.
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { CheckConecction } from '../../services/checkConnection';
import { GetProtocoloHistorial } from '../../services/http_service/puntosControlHistorial/GetProtocoloHistorial';
import { GetProtocoloHistorialImagenAzure } from '../../services/http_service/puntosControlHistorial/GetProtocoloHistorialImagenAzure';
import type { CheckList } from '../../models/calidadModels/CheckList';
import { appNavigator } from '../../routes/navigator';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { toastLargo } from '../../views/commom_functions/toastLargo';
import { conGuarda, registrarFallaFicha } from './accionesFicha';
import { HISTORIAL } from './detalleFichaTextos';

export async function goHistorialPuntoDeControl(vm: DetalleProtocoloViewModel, punto: CheckList): Promise<void> {
  vm.checkListSelected = punto;
  try {
    if (!(await new CheckConecction().isOnline())) return;
    const progreso = sl.get(Sinks.progreso);
    let leido = false;
    let corrio = false;
    await conGuarda(() =>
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
    if (leido) void appNavigator.pushNamed(HISTORIAL.ruta);
    // refused because another action runs: its own toast was shown
    else if (corrio) toastLargo(HISTORIAL.errorConexion);
  } catch (e) {
    toastLargo(HISTORIAL.error);
    await registrarFallaFicha(e, HISTORIAL.funcion);
  }
}
