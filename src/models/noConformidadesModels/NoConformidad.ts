// One item of the finding list: a finding with its names resolved, its photo and plan
// counts and the state text of its immediate correction. Built only by the list rebuild.
export class NoConformidad {
  areaResponsable: string | null = null;
  /** "NO", "SI" or "RARO". */
  correccionInmediata = 'RARO';
  estado = '';
  fechaCreacion: string | null = null;
  idHallazgo = 0;
  folio = 0;
  idObr: number | null = null;
  proyecto = '';
  cantidadFotos = 0;
  gravedad: number | null = null;
  fechaPropuestaCorreccion: string | null = null;
  nombreUsu: string | null = null;
  responsableCorreccion = '';
  planesEnPlazo = 0;
  planesVencidos = 0;
  planesCumplidos = 0;
  estadodb: number | null = null;
  idUsu: number | null = null;
  etapa = '';
  idEtapaProyecto: number | null = null;
  descripcionHallazgo: string | null = null;
  idCausal1: number | null = null;
  idCausal2: number | null = null;
  causal1 = '';
  causal2 = '';
  descripcionCorreccion: string | null = null;
  tienePlanes = false;
  estadoCorreccion: number | null = null;
  subEtapa = '';
  uuid: string | null = null;
  permisoCierreCi = 0;
  idClasificacion = 0;
  descripcionCausal = '';

  constructor(init: Partial<NoConformidad> = {}) {
    Object.assign(this, init);
  }
}
