// The device position stored in the open sheet when its screen starts. A refused service
// or permission keeps the coordinates the sheet already holds; every error is ignored.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';

/** Update interval asked of the device for the reading. */
export const INTERVALO_UBICACION_MS = 500;

export async function getGeolocation(vm: DetalleProtocoloViewModel): Promise<void> {
  try {
    const p = vm.protocoloSelected;
    if (!p || vm.fichaCerrada || !sl.isRegistered(Platform.location)) return;
    const loc = sl.get(Platform.location);
    if (!(await loc.servicioActivo()) && !(await loc.solicitarServicio())) return;
    if ((await loc.permiso()) !== 'granted' && (await loc.solicitarPermiso()) !== 'granted') return;
    const pos = await loc.posicionActual(INTERVALO_UBICACION_MS);
    // the sheet may have been closed or left while the device answered
    if (vm.protocoloSelected !== p || vm.fichaCerrada) return;
    p.gps_latitud = String(pos.latitud);
    p.gp_longitud = String(pos.longitud);
    await vm.encolarEnFicha(() => DBLocalProvider.db.guardarUbicacionFicha(p));
    vm.protocoloSelected = p;
  } catch (e) {
    console.warn('getGeolocation', e);
  }
}
