// Device location: the service state, the permission and one current position. The
// Capacitor plugin serves Android and, through the browser's geolocation, the web build;
// tests use the fake.
import { Geolocation } from '@capacitor/geolocation';

export interface Posicion {
  latitud: number;
  longitud: number;
}

export type PermisoUbicacion = 'granted' | 'denied' | 'prompt';

export interface LocationService {
  /** The device's location service is on. */
  servicioActivo(): Promise<boolean>;
  /** Asks the user to turn it on; true when it is on afterwards. */
  solicitarServicio(): Promise<boolean>;
  permiso(): Promise<PermisoUbicacion>;
  solicitarPermiso(): Promise<PermisoUbicacion>;
  /** One position with high accuracy; `intervaloMs` is the update interval asked of the device. */
  posicionActual(intervaloMs: number): Promise<Posicion>;
}

const leerPermiso = (s: string): PermisoUbicacion => (s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt');

export class CapacitorLocationService implements LocationService {
  async servicioActivo(): Promise<boolean> {
    // the plugin refuses its permission check while the service is off
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }
  // the system offers no switch to the app: a second check after the user's turn
  solicitarServicio(): Promise<boolean> {
    return this.servicioActivo();
  }
  async permiso(): Promise<PermisoUbicacion> {
    return leerPermiso((await Geolocation.checkPermissions()).location);
  }
  async solicitarPermiso(): Promise<PermisoUbicacion> {
    return leerPermiso((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }
  async posicionActual(intervaloMs: number): Promise<Posicion> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: intervaloMs, timeout: 30_000 });
    return { latitud: p.coords.latitude, longitud: p.coords.longitude };
  }
}

/** A device whose answers the test sets. */
export class FakeLocationService implements LocationService {
  servicio = true;
  servicioTrasPedir = true;
  estado: PermisoUbicacion = 'granted';
  estadoTrasPedir: PermisoUbicacion = 'granted';
  posicion: Posicion | Error = { latitud: -33.45, longitud: -70.66 };
  pedidos: string[] = [];

  async servicioActivo(): Promise<boolean> {
    return this.servicio;
  }
  async solicitarServicio(): Promise<boolean> {
    this.pedidos.push('servicio');
    this.servicio = this.servicioTrasPedir;
    return this.servicio;
  }
  async permiso(): Promise<PermisoUbicacion> {
    return this.estado;
  }
  async solicitarPermiso(): Promise<PermisoUbicacion> {
    this.pedidos.push('permiso');
    this.estado = this.estadoTrasPedir;
    return this.estado;
  }
  async posicionActual(intervaloMs: number): Promise<Posicion> {
    this.pedidos.push(`posicion ${intervaloMs}`);
    if (this.posicion instanceof Error) throw this.posicion;
    return this.posicion;
  }
}
