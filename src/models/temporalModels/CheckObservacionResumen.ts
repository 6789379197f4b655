// One line of the summary shown before an Entrada/Salida set is finished.

export class CheckObservacionResumen {
  nombreUco: string | null;
  nombreCheck: string | null;
  observacion: string | null;

  constructor(init: { nombreUco?: string | null; nombreCheck?: string | null; observacion?: string | null } = {}) {
    this.nombreUco = init.nombreUco ?? null;
    this.nombreCheck = init.nombreCheck ?? null;
    this.observacion = init.observacion ?? null;
  }
}
