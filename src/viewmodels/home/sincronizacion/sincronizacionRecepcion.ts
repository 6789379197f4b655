// The reception module on the home's synchronisation: what waits, its upload, its download
// and their summaries; and the entry points the reception home's buttons start.
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { sesionActual } from '../../../services/sesion';
import { descargarDatosRecepcion, goMisRecepciones } from './descargaRecepcion';
import { enviarDatosRecepcion, ESPERA_TRAS_RESUMEN_MS, type EnvioRecepcionVm } from './envioRecepcion';
import { descargarModulo, enviarModulo, type ModuloSincronizacion } from './modulo';
import { iniciarConConexion, mostrarResumen, registrarFallaSincronizacion } from './sincronizacion';

/**
 * The reception module. `fin.ultimo` is left with the result of the download's last step
 * (the entry point's answer: the chain goes on past some failed steps).
 */
export function moduloRecepcion(vm: EnvioRecepcionVm, fin: { ultimo: boolean } = { ultimo: false }): ModuloSincronizacion {
  return {
    pendiente: async () => (await DBLocalProvider.db.contarRecepcionPendientes(sesionActual(vm.persistence).idUsu)) > 0,
    enviar: () => enviarDatosRecepcion(vm),
    descargar: () => descargarDatosRecepcion(vm, fin),
    resumen: (fase, d) => {
      if (fase === 'envio') resumenEnvio(vm, d !== 'ok' || vm.failConnectionInSent);
      // a refused download told it with its own popup
      else if (d !== 'pendiente') resumenDescarga(vm, d !== 'ok');
    },
  };
}

function despues(ms: number, accion: () => unknown): void {
  setTimeout(() => void accion(), ms);
}

function resumenDescarga(vm: EnvioRecepcionVm, failed: boolean): void {
  const reintentar = () => {
    vm.failInternetInDownload = false;
    void checkConnectionToDownloadRecepcion(vm);
  };
  mostrarResumen('descargaRecepcion', failed, reintentar, {
    recintosDescargados: vm.recintosRecepcionDescargados,
    zonasDescargadas: vm.zonasRecintoDescargadas,
    puntosControlDescargados: vm.puntosControlRecepcionDescargados,
    accionRecepciones: (cerrar) => {
      cerrar();
      return goMisRecepciones(vm);
    },
  });
}

function resumenEnvio(vm: EnvioRecepcionVm, failed: boolean): void {
  const reintentar = () => {
    vm.failConnectionInSent = false;
    despues(ESPERA_TRAS_RESUMEN_MS, () => checkConnectionToSendRecepcion(vm));
  };
  mostrarResumen('envioRecepcion', failed, reintentar, {
    zonasSent: vm.fichasSent,
    zonasToSend: vm.protocolosToSent,
    fotosSent: vm.fotosSent,
    fotosToSend: vm.fotosToSend,
    puntosControlSent: vm.puntosControlSent,
    puntosControlToSend: vm.puntosControlToSend,
    historialSent: vm.historialSent,
    historialToSend: vm.historialToSend,
    accionDescargar: (cerrar) => {
      cerrar();
      despues(ESPERA_TRAS_RESUMEN_MS, () => checkConnectionToDownloadRecepcion(vm));
    },
  });
}

/** Double-start guard and connectivity test; online, the download starts without being awaited. */
export function checkConnectionToDownloadRecepcion(vm: EnvioRecepcionVm): Promise<void> {
  return iniciarConConexion(
    vm,
    () => descargarRecepcion(vm),
    (e) => registrarFallaSincronizacion(e, 'checkConnectionToDownloadRecepcion', 'Funcion DescargarRecepcion'),
  );
}

/**
 * The whole download, then its summary, and the enabled flag comes back. The result of
 * the last step that ran (false when it was refused or an error was recorded).
 */
export async function descargarRecepcion(vm: EnvioRecepcionVm): Promise<boolean> {
  const fin = { ultimo: false };
  await descargarModulo(moduloRecepcion(vm, fin));
  vm.isEnabled = true;
  return fin.ultimo;
}

/** Double-start guard and connectivity test; online, the upload starts without being awaited. */
export function checkConnectionToSendRecepcion(vm: EnvioRecepcionVm): Promise<void> {
  return iniciarConConexion(
    vm,
    () => enviarRecepcionPressed(vm),
    (e) => registrarFallaSincronizacion(e, 'checkConnectionToSendRecepcion', 'Funcion EnviarRecepcion'),
  );
}

/** The whole upload, then its summary (as failed when something did not go out), and the enabled flag comes back; always true. */
export async function enviarRecepcionPressed(vm: EnvioRecepcionVm): Promise<boolean> {
  await enviarModulo(moduloRecepcion(vm));
  vm.isEnabled = true;
  return true;
}
