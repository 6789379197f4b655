// The quality module on the home's synchronisation: what waits, its upload, its download
// and their summaries; and the entry points the home's buttons start.
import { RechazosEnvio } from '../../../services/apiServices/envioFilas';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { goMisFichasPage } from '../inicio/navegacion';
import { descargarDatosCalidad, hayPendientes, type DescargaVm } from './descargaCalidad';
import { enviarDatosCalidad, type EnvioVm } from './envioCalidad';
import { descargarModulo, enviarModulo, type ModuloSincronizacion } from './modulo';
import { iniciarConConexion, mostrarResumen, registrarFallaSincronizacion } from './sincronizacion';
import { sesionActual } from '../../../services/sesion';
import { textoRechazos } from './rechazos';
import { FUENTE_HOME } from './sincronizacionTextos';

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
      if (fase === 'envio') resumenEnvio(vm, d !== 'ok' || vm.failConnectionInSent, rechazos);
      // a refused download told it with its own popup
      else if (d !== 'pendiente') resumenDescarga(vm, d !== 'ok' || vm.failInternetInDownload);
    },
  };
}

function resumenDescarga(vm: CalidadVm, failed: boolean): void {
  const reintentar = () => {
    vm.failInternetInDownload = false;
    void checkConnectionToDownload(vm);
  };
  mostrarResumen('descargaCalidad', failed, reintentar, {
    fichasDescargadas: vm.fichasPorRevisar,
    puntosControlDescargados: vm.puntosControlDescargados,
    plantillasDescargadas: vm.plantillasProtocoloDescargadas,
    accionFichas: (cerrar) => {
      cerrar();
      return goMisFichasPage(vm);
    },
  });
}

function resumenEnvio(vm: CalidadVm, failed: boolean, rechazos: RechazosEnvio): void {
  const reintentar = () => {
    vm.failConnectionInSent = false;
    void checkConnectionToSend(vm);
  };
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
  // refused rows are told with the server's words, not as a network failure
  mostrarResumen('envioCalidad', failed, reintentar, cuentas, rechazos.vacio ? '' : textoRechazos(rechazos));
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
  const d = await descargarModulo(moduloCalidad(vm));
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
  await enviarModulo(moduloCalidad(vm));
  vm.isEnabled = true;
  return true;
}
