// The quality module on the home's synchronisation: what waits, its upload, its download
// and what their summaries tell; and the entry points the home's buttons start.
import { RechazosEnvio } from '../../../services/apiServices/envioFilas';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { goMisFichasPage } from '../inicio/navegacion';
import { descargarDatosCalidad, hayPendientes, type DescargaVm } from './descargaCalidad';
import { enviarDatosCalidad, type EnvioVm } from './envioCalidad';
import type { ModuloSincronizacion } from './modulo';
import { correr, iniciarConConexion, registrarFallaSincronizacion, type AccionesResumen } from './sincronizacion';
import { sesionActual } from '../../../services/sesion';
import { textoRechazos } from './rechazos';
import { FUENTE_HOME, INFO_PENDIENTES_CALIDAD } from './sincronizacionTextos';

export type CalidadVm = DescargaVm & EnvioVm;

/**
 * The quality module. `pendiente` is what the download would replace; its upload leaves
 * the rows the server refused in `rechazos`, which its summary names.
 */
export function moduloCalidad(vm: CalidadVm, rechazos: RechazosEnvio = new RechazosEnvio()): ModuloSincronizacion {
  return {
    pendiente: () => hayPendientes(vm, sesionActual(vm.persistence)),
    enviar: () => enviarDatosCalidad(vm, rechazos),
    descargar: () => descargarDatosCalidad(vm),
    resumen: (fase, d) => {
      if (fase === 'envio') {
        const cuentas = {
          activadasSent: vm.activadasSent,
          activadasToSend: vm.activadasToSend,
          fichasSent: vm.fichasSent,
          fotosSent: vm.fotosSent,
          fotosToSend: vm.fotosToSend,
          historialSent: vm.historialSent,
          historialToSend: vm.historialToSend,
          protocolosToSent: vm.protocolosToSent,
          puntosControlSent: vm.puntosControlSent,
          puntosControlToSend: vm.puntosControlToSend,
        };
        return { clase: 'envioCalidad', desenlace: d, failed: d !== 'ok' || vm.failConnectionInSent, avisos: rechazos.vacio ? '' : textoRechazos(rechazos), cuentas };
      }
      // refused while rows wait: nothing was downloaded to count
      if (d === 'pendiente') return { clase: 'descargaRehusada', desenlace: d, failed: false, avisos: '', codigo: INFO_PENDIENTES_CALIDAD };
      const cuentas = { fichasDescargadas: vm.fichasPorRevisar, puntosControlDescargados: vm.puntosControlDescargados, plantillasDescargadas: vm.plantillasProtocoloDescargadas };
      return { clase: 'descargaCalidad', desenlace: d, failed: d !== 'ok' || vm.failInternetInDownload, avisos: '', cuentas };
    },
  };
}

/** The summary's buttons: the retry starts the run again, MIS FICHAS opens the sheets. */
function acciones(vm: CalidadVm, fase: 'envio' | 'descarga'): AccionesResumen {
  if (fase === 'envio')
    return {
      reintentar: () => {
        vm.failConnectionInSent = false;
        void checkConnectionToSend(vm);
      },
    };
  return {
    reintentar: () => {
      vm.failInternetInDownload = false;
      void checkConnectionToDownload(vm);
    },
    seguir: () => goMisFichasPage(vm),
  };
}

/** Double-start guard and connectivity test; online, the download starts without being awaited. */
export function checkConnectionToDownload(vm: CalidadVm): Promise<void> {
  return iniciarConConexion(
    vm,
    () => descargarCalidad(vm),
    (e) => registrarFallaSincronizacion(e, 'checkConnectionToDownload', 'Funcion DescargarCalidad'),
  );
}

/**
 * The whole download, then its summary, and the enabled flag comes back. The result of
 * the last step that ran (false when it was refused or anything failed on the way).
 */
export async function descargarCalidad(vm: CalidadVm): Promise<boolean> {
  const d = await correr(moduloCalidad(vm), 'descarga', acciones(vm, 'descarga'));
  vm.isEnabled = true;
  return d === 'ok';
}

/** Double-start guard and connectivity test; online, the upload starts without being awaited. */
export function checkConnectionToSend(vm: CalidadVm): Promise<void> {
  return iniciarConConexion(
    vm,
    () => enviarCalidadPressed(vm),
    (e) => new LogFalla().log(String(e), FUENTE_HOME, 'funcion checkConnectionToSend', 'Funcion EnviarCalidad'),
  );
}

/** The whole upload, then its summary (as failed when something did not go out), and the enabled flag comes back; always true. */
export async function enviarCalidadPressed(vm: CalidadVm): Promise<boolean> {
  await correr(moduloCalidad(vm), 'envio', acciones(vm, 'envio'));
  vm.isEnabled = true;
  return true;
}
