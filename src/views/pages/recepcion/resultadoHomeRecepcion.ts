// The reception home page's buttons: each but "Descargar" only with a selected work (the
// notice otherwise, as on the quality home); "Enviar" only while reception records wait.
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { descargarRecepcionPressed, enviarRecepcion, misRecepciones } from '../../../viewmodels/recepcion/homeRecepcion';
import { abrirQr, conObra, descargaHomeEnPantalla } from '../home/resultadoHomeCalidad';

export function misRecepcionesPressed(vm: HomeViewModel): void {
  conObra(vm, () => misRecepciones(vm));
}

export function enviarRecepcionPressed(vm: HomeViewModel): void {
  if (!vm.envioPendienteRecepcion) return;
  conObra(vm, () => enviarRecepcion(vm));
}

export function escanearQrRecepcionPressed(vm: HomeViewModel): void {
  conObra(vm, () => abrirQr(vm));
}

export function descargarRecepcionEnPantalla(vm: HomeViewModel): Promise<void> {
  return descargaHomeEnPantalla(vm, descargarRecepcionPressed);
}
