// The reception data of a work as the servers hold it for one reviewer, in the wire shape
// of the reception replies: zone headers and their control points, the remedy and
// verification copies of the zones with observations, the matrix process and rows, the
// signature chains and the catalogs. Deterministic for a seed; sizes scale for benchmarks.
import type { SoapRow } from '../soap';
import { createRng, hashName, registerCollection } from './registry';
import type { PeerUser, Work } from './types';

export interface RecepcionOptions {
  seed?: number;
  /** Recintos of the work (4 when absent). */
  recintos?: number;
  /** Zone receptions per recinto (3 when absent). */
  zonasPorRecinto?: number;
  /** Control points per zone (6 when absent). */
  puntosPorZona?: number;
}

export interface RecepcionObra {
  idObra: number;
  /** ws_GetRecepcionesEncV5 rows. */
  cabeceras: SoapRow[];
  /** ws_GetRecepcionesPuntoControlNivelV3 rows. */
  puntos: SoapRow[];
  /** ws_GetRecepcionesEncVerificacionSolucion rows (TIPO 1 and 2). */
  cabecerasVS: SoapRow[];
  /** ws_GetRecepcionesPuntoControlNivelVerificacionSolucion rows (TIPO 1 and 2). */
  puntosVS: SoapRow[];
  /** ws_GetRecepcionMatrizProceso rows. */
  procesos: SoapRow[];
  /** ws_GetRecepcionMatriz rows. */
  matriz: SoapRow[];
  /** ws_GetRecepcionesCadenaFirma rows. */
  cadenaFirma: SoapRow[];
  /** ws_GetTipoFallas rows. */
  tiposFalla: SoapRow[];
  /** ws_GetNivelIncidencia rows. */
  nivelesIncidencia: SoapRow[];
  /** ws_GetRecepcionPcClasificacion rows. */
  clasificaciones: SoapRow[];
  /** ws_GetRecepcionesResponsablesListar rows. */
  responsables: SoapRow[];
}

const ACTIVIDADES = ['Terminaciones', 'Instalaciones', 'Obra gruesa'];
const SUBACTIVIDADES = ['Pintura', 'Cerámica', 'Artefactos sanitarios', 'Puertas'];
const PUNTOS = ['Aplomo', 'Sellos', 'Limpieza', 'Terminación de bordes', 'Funcionamiento'];
const ZONAS = ['Cocina', 'Baño', 'Living', 'Dormitorio 1', 'Dormitorio 2', 'Logia', 'Terraza'];
const OBSERVACIONES = ['Mancha en muro norte', 'Falta sello en encuentro', 'Puerta roza el piso', 'Fragüe irregular'];
/** A small PNG as Base64, the way the chain's signatures and the photos travel. */
export const FIRMA_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The reception data of `work` assigned to `user`. */
export function recepcionDeObra(work: Work, user: PeerUser, o: RecepcionOptions = {}): RecepcionObra {
  const rng = createRng((o.seed ?? 1) ^ hashName(`recepcion/${work.id}/${user.id}`));
  const nRecintos = o.recintos ?? 4;
  const nZonas = o.zonasPorRecinto ?? 3;
  const nPuntos = o.puntosPorZona ?? 6;
  const out: RecepcionObra = {
    idObra: work.id,
    cabeceras: [],
    puntos: [],
    cabecerasVS: [],
    puntosVS: [],
    procesos: [],
    matriz: [],
    cadenaFirma: [],
    tiposFalla: ['Terminación deficiente', 'Daño', 'Faltante'].map((n, i) => ({ ID_TIPO_FALLA: i + 1, NOMBRE_TIPO_FALLA: n })),
    nivelesIncidencia: ['Leve', 'Moderada', 'Grave'].map((n, i) => ({ ID_NIVEL_INCIDENCIA: i + 1, NOMBRE_NIVEL_INCIDENCIA: n })),
    clasificaciones: ['Estética', 'Funcional'].map((n, i) => ({ ID_CLASIFICACION: i + 1, ID_OBR: work.id, NOMBRE_CLASIFICACION: n })),
    responsables: ['Constructora', 'Subcontrato eléctrico'].map((n, i) => ({
      ID_RESP_REC: i + 1,
      NOMBRE_RESP: n,
      ID_USU: user.id,
      EMAIL_RESP: `resp${i + 1}@example.test`,
      ID_OBR: work.id,
    })),
  };
  const idProceso = work.id * 10 + 1;
  const idProcesoMatriz = work.id * 10 + 2;
  for (const [id, version] of [
    [idProceso, 1],
    [idProcesoMatriz, 2],
  ] as const) {
    out.procesos.push({
      ID_REC_PROCESO: id,
      NOMBRE_REC_PROCESO: version === 2 ? 'Recepción por matriz' : 'Recepción de departamentos',
      NOMBRE_NIVEL_1: 'Actividad',
      NOMBRE_NIVEL_2: 'Subactividad',
      NOMBRE_NIVEL_3: 'Punto de control',
      MUESTRA_NIVEL_1: 1,
      MUESTRA_NIVEL_2: 1,
      MUESTRA_NIVEL_3: 1,
      VERSION_RECEPCION: version,
      ID_OBR: work.id,
      MUESTRA_NIVEL_INCIDENCIA: 1,
      MUESTRA_TIPO_FALLA: version === 2 ? 1 : 0,
    });
  }

  let idPc = work.id * 1_000_000 + user.id * 100_000_000;
  for (let r = 0; r < nRecintos; r++) {
    const idUco = work.id * 1000 + r + 1;
    const nombreUco = `Depto ${101 + r}`;
    for (let z = 0; z < nZonas; z++) {
      const idRecReg = idUco * 100 + z + 1;
      const idZona = (z % ZONAS.length) + 1;
      const matriz = (r + z) % 5 === 4;
      const estadoFiltro = rng.pick([0, 0, 1, 2, 3, 3, 4, 5]);
      const cabecera: SoapRow = {
        ID_REC_REG: idRecReg,
        ESTADO_VB: 1,
        ESTADO_SIG: 2,
        ESTADO_FILTRO: estadoFiltro,
        ID_UCO: idUco,
        NOMBRE_UCO: nombreUco,
        ID_ZONA: idZona,
        NOMBRE_ZONA: ZONAS[idZona - 1],
        FECHA_CREA: `${pad2(1 + ((r + z) % 28))}/05/2024`,
        AVANCE_VB: '1/2',
        ID_OBR: work.id,
        NOMBRE_OBR: work.name,
        REVISOR_ID: user.id,
        REVISOR_NOM: user.fullName,
        EXIGE_FALLA: z % 2,
        ALIAS_REV: 'Inspector',
        REC_VISTA_ABREVIADA: z % 3 === 0 ? 1 : 0,
        OBSERVACION: null,
        ES_ACTA_FINAL: z === 0 ? 1 : 0,
        NUMERO_MAXIMO_OBS: 3,
        ID_REC_PROCESO: matriz ? idProcesoMatriz : idProceso,
        COMENTARIO: estadoFiltro >= 4 ? 'Con observaciones menores' : null,
      };
      out.cabeceras.push(cabecera);
      const observaciones: SoapRow[] = [];
      for (let p = 0; p < nPuntos; p++) {
        const estado = rng.pick([1, 1, 1, -1, -2, 0]);
        const punto: SoapRow = {
          FECHA_REV: estado ? `${pad2(1 + (p % 28))}/06/2024` : null,
          ID_REC_REG_PC: ++idPc,
          ID_REC_REG: idRecReg,
          ID_ZONA: idZona,
          ID_UCO: idUco,
          ESTADO_VB: 1,
          NOMBRE_PUNTO_CONTROL: PUNTOS[p % PUNTOS.length],
          ESPECIFICACION_PUNTO_CONTROL: 'Según especificación técnica',
          ID_SUBACTIVIDAD: (p % SUBACTIVIDADES.length) + 1,
          ESTADO_APROBACION: estado,
          NOMBRE_SUBACTIVIDAD: SUBACTIVIDADES[p % SUBACTIVIDADES.length],
          NOMBRE_ACTIVIDAD: ACTIVIDADES[p % ACTIVIDADES.length],
          CRITERIO_CONTROL: 'Visual',
          NOMBRE_ESPECIALIDAD: 'Arquitectura',
          OBSERVACION_PC: estado === -1 ? rng.pick(OBSERVACIONES) : null,
          FECHA_FALLA: estado === -1 ? `${pad2(1 + (p % 28))}/06/2024` : null,
          CANTIDAD_PC: estado === -1 ? '1' : '0',
          ESTADO_FALLA: 0,
          TIPO_PC: 1,
          ID_TIPO_FALLA: estado === -1 ? 1 + (p % 3) : 0,
          ENVIAR: 0,
          ENVIA_FALLA: 0,
          REVISOR_ID: user.id,
          ID_NIVEL_INCIDENCIA: estado === -1 ? 1 + (p % 3) : 0,
          ID_CLASIFICACION: estado === -1 ? 1 + (p % 2) : 0,
          IS_OBSERVACION_MATRIZ: matriz && estado === -1 ? 1 : 0,
          ID_ACTIVIDAD_MATRIZ: matriz ? (p % ACTIVIDADES.length) + 1 : 0,
          ID_PUNTO_CONTROL_MATRIZ: matriz ? p + 1 : 0,
          UUID_MATRIZ: null,
          ID_RESP_REC: estado === -1 ? 1 : 0,
        };
        out.puntos.push(punto);
        if (estado === -1) observaciones.push(punto);
      }
      if (z === 0) {
        ['Inspector técnico', 'Jefe de obra', 'Propietario'].forEach((cargo, i) =>
          out.cadenaFirma.push({
            ID_REC_REG: idRecReg,
            ORDEN_CADENA_FIRMA: i + 1,
            CARGO_CADENA_FIRMA: cargo,
            RESPONSABLE_FIRMA: i === 0 ? user.fullName : null,
            FIRMA: i === 0 ? FIRMA_PNG : null,
            ESTADO_VB: i === 0 ? 1 : 0,
            ID_USU: user.id,
          }),
        );
      }
      // a work with the phases has at least one zone in them: its first plain zone with observations
      const primeraConFases = !!work.usesSolutionVerification && !out.cabecerasVS.length && observaciones.length > 0 && !matriz;
      if (primeraConFases) cabecera.ESTADO_FILTRO = 5;
      // zones finished with observations go on to the remedy and verification phases
      if (work.usesSolutionVerification && observaciones.length && cabecera.ESTADO_FILTRO === 5) {
        for (const tipo of [1, 2]) {
          const cerrada = tipo === 2 ? 0 : rng.pick([0, 1]);
          out.cabecerasVS.push({ ...cabecera, ESTADO_FILTRO: 2, TIPO: tipo, ESTADO_SOLUCION: cerrada, ESTADO_VERIFICACION: 0 });
          observaciones.forEach((obs, i) =>
            out.puntosVS.push({
              ...obs,
              ID_RESP_REC: undefined,
              TIPO: tipo,
              ESTADO_SOLUCION: tipo === 1 ? abierta(rng.pick([0, 1, 2]), primeraConFases && i === 0) : 1,
              COMENTARIO_SOLUCION: tipo === 1 ? null : 'Reparado',
              FECHA_SOLUCION: tipo === 1 ? null : '10/07/2024 10:00:00',
              ID_USU_SOLUCION: tipo === 1 ? 0 : user.id,
              ESTADO_VERIFICACION: tipo === 2 ? abierta(rng.pick([0, 1, 2]), primeraConFases && i === 0) : 0,
              COMENTARIO_VERIFICACION: null,
              FECHA_VERIFICACION: null,
              ID_USU_VERIFICACION: 0,
              FECHA_OBS: obs.FECHA_FALLA,
              ID_USU_OBS: user.id,
              CANT_FOTOS_OBS: 1 + (i % 2),
              CANT_FOTOS_SOLUCION: tipo === 2 ? 1 : 0,
              CANT_FOTOS_VERIFICACION: 0,
              FECHA_CIERRE_SOLUCION: cerrada ? '12/07/2024 09:30:00' : null,
              FECHA_CIERRE_VERIFICACION: null,
              ESTADO_CIERRE_SOLUCION: cerrada,
              ESTADO_CIERRE_VERIFICACION: 0,
              ID_USU_CIERRE_SOLUCION: cerrada ? user.id : 0,
              ID_USU_CIERRE_VERIFICACION: 0,
              BLOQUEA_VERIFICACION: 0,
              COMENTARIO_FINALIZACION_SOLUCION: cerrada ? 'Cerrado en terreno' : null,
              COMENTARIO_FINALIZACION_VERIFICACION: null,
            }),
          );
        }
      }
    }
  }
  for (let z = 1; z <= Math.min(nZonas, ZONAS.length); z++) {
    PUNTOS.forEach((nombre, p) =>
      out.matriz.push({
        ID_REC_PROCESO: idProcesoMatriz,
        ID_ZONA: z,
        ID_ACTIVIDAD: (p % ACTIVIDADES.length) + 1,
        NOMBRE_ACTIVIDAD: ACTIVIDADES[p % ACTIVIDADES.length],
        ID_SUBACTIVIDAD: (p % SUBACTIVIDADES.length) + 1,
        NOMBRE_SUBACTIVIDAD: SUBACTIVIDADES[p % SUBACTIVIDADES.length],
        ID_PUNTO_CONTROL: p + 1,
        NOMBRE_PUNTO_CONTROL: nombre,
        ESPECIFICACION_PUNTO_CONTROL: p % 2 ? 'Según plano' : null,
        CRITERIO_CONTROL: null,
      }),
    );
  }
  return out;
}

/**
 * The reception data of every reviewer and work, each built the first time it is asked
 * for (a large company holds far more than a test reads) and kept, so that a test's
 * changes to it stay.
 */
/** The first observation of the first zone in the phases stays open in both, so either phase has one to work on. */
function abierta(estado: number, forzar: boolean): number {
  return forzar ? 0 : estado;
}

export class RecepcionServidor {
  private readonly cache = new Map<string, RecepcionObra>();

  constructor(
    private readonly users: readonly PeerUser[],
    private readonly works: readonly Work[],
    private readonly options: RecepcionOptions,
  ) {}

  /** The data of the user on the work; none when the user does not work there. */
  de(idUsu: number, idObra: number): RecepcionObra | undefined {
    const user = this.users.find((u) => u.id === idUsu);
    const work = this.works.find((w) => w.id === idObra);
    if (!user || !work || !user.works.includes(work.id)) return undefined;
    const key = `${idUsu}/${idObra}`;
    let d = this.cache.get(key);
    if (!d) this.cache.set(key, (d = recepcionDeObra(work, user, this.options)));
    return d;
  }

  /** The user's data of every work, in the order of the works. */
  deUsuario(idUsu: number): RecepcionObra[] {
    return this.works.flatMap((w) => this.de(idUsu, w.id) ?? []);
  }
}

declare module './types' {
  interface PeerCollections {
    recepcion: RecepcionServidor;
  }
  interface GeneratorOptions {
    /** Recintos with receptions on each work (4 when absent). */
    recepcionRecintos?: number;
    /** Zone receptions per recinto (3 when absent). */
    recepcionZonasPorRecinto?: number;
    /** Control points per zone (6 when absent). */
    recepcionPuntosPorZona?: number;
  }
}

registerCollection(
  'recepcion',
  ({ data, options }) =>
    new RecepcionServidor(data.users, data.works, {
      seed: data.seed,
      recintos: options.recepcionRecintos,
      zonasPorRecinto: options.recepcionZonasPorRecinto,
      puntosPorZona: options.recepcionPuntosPorZona,
    }),
);
