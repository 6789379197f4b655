// What the QR photo pages show above the photos of a control point or observation.

/** Where the photos come from. */
export type ModuloFotoQr = 'calidad' | 'recepcion';

export interface ArgumentsFotoQrCalidadInit {
  nombreUco?: string | null;
  nombreActividad?: string | null;
  nombreCheck?: string | null;
  observacion?: string | null;
  modulo?: ModuloFotoQr | null;
}

export class ArgumentsFotoQrCalidad {
  nombreUco: string | null;
  nombreActividad: string | null;
  nombreCheck: string | null;
  observacion: string | null;
  modulo: ModuloFotoQr | null;

  constructor(init: ArgumentsFotoQrCalidadInit = {}) {
    this.nombreUco = init.nombreUco ?? null;
    this.nombreActividad = init.nombreActividad ?? null;
    this.nombreCheck = init.nombreCheck ?? null;
    this.observacion = init.observacion ?? null;
    this.modulo = init.modulo ?? null;
  }
}
