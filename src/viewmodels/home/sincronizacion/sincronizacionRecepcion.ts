// The reception module on the home's synchronisation: what waits, its upload, its download
// and what their summaries tell; and the entry points the reception home's buttons start.
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { sesionActual } from '../../../services/sesion';
import { descargarDatosRecepcion, goMisRecepciones, INFO_PENDIENTES_RECEPCION } from './descargaRecepcion';
import { enviarDatosRecepcion, ESPERA_TRAS_RESUMEN_MS, type EnvioRecepcionVm } from './envioRecepcion';
import type { ModuloSincronizacion } from './modulo';
import { correr, iniciarConConexion, registrarFallaSincronizacion, type AccionesResumen } from './sincronizacion';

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
      if (fase === 'envio') {
        const cuentas = {
          zonasSent: vm.fichasSent,
          zonasToSend: vm.protocolosToSent,
          fotosSent: vm.fotosSent,
          fotosToSend: vm.fotosToSend,
          puntosControlSent: vm.puntosControlSent,
          puntosControlToSend: vm.puntosControlToSend,
          historialSent: vm.historialSent,
          historialToSend: vm.historialToSend,
        };
        return { clase: 'envioRecepcion', desenlace: d, failed: d !== 'ok' || vm.failConnectionInSent, avisos: '', cuentas };
      }
      // refused while rows wait: nothing was downloaded to count
      if (d === 'pendiente') return { clase: 'descargaRehusada', desenlace: d, failed: false, avisos: '', codigo: INFO_PENDIENTES_RECEPCION };
      const cuentas = { recintosDescargados: vm.recintosRecepcionDescargados, zonasDescargadas: vm.zonasRecintoDescargadas, puntosControlDescargados: vm.puntosControlRecepcionDescargados };
      return { clase: 'descargaRecepcion', desenlace: d, failed: d !== 'ok', avisos: '', cuentas };
    },
  };
}

function despues(ms: number, accion: () => unknown): void {
  setTimeout(() => void accion(), ms);
}

/** The summary's buttons: the retry starts the run again; on, the reception list or (after an upload) the download. */
function acciones(vm: EnvioRecepcionVm, fase: 'envio' | 'descarga'): AccionesResumen {
  if (fase === 'envio')
    return {
      reintentar: () => {
        vm.failConnectionInSent = false;
        despues(ESPERA_TRAS_RESUMEN_MS, () => checkConnectionToSendRecepcion(vm));
      },
      seguir: () => despues(ESPERA_TRAS_RESUMEN_MS, () => checkConnectionToDownloadRecepcion(vm)),
    };
  return {
    reintentar: () => {
      vm.failInternetInDownload = false;
      void checkConnectionToDownloadRecepcion(vm);
    },
    seguir: () => goMisRecepciones(vm),
  };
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
  await correr(moduloRecepcion(vm, fin), 'descarga', acciones(vm, 'descarga'));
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
  await correr(moduloRecepcion(vm), 'envio', acciones(vm, 'envio'));
  vm.isEnabled = true;
  return true;
}
