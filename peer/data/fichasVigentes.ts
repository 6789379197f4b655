// Active sheets ("fichas vigentes") of each work as the second web API serves them:
// header and control points in the JSON shape of the sheet-detail reply, the review
// chain, the state the bulk actions change, and the catalogues sent with a detail.
import { raizUco } from './raizUco';
import { registerCollection } from './registry';

export type JsonRow = Record<string, unknown>;

export type EstadoVigente = 'abierta' | 'cerrada' | 'eliminada';

export interface FichaVigentePeer {
  idAccReg: number;
  idObra: number;
  estado: EstadoVigente;
  /** Reviewer that holds the sheet (user id; 0 nobody). */
  revisor: number;
  /** A second user holding the current step with `revisor`, until it moves on or is reassigned. */
  coRevisor?: number;
  /** ENCABEZADO element (keys as the server writes them). */
  encabezado: JsonRow;
  /** CHECKLISTS elements. */
  checklists: JsonRow[];
  /** chain-viewers-list rows. */
  cadena: { ORDEN_VB: number; ID_USU: string; NOMBRE_USU: string }[];
  /** Closing applied by close-massive-token. */
  cierre?: { TIPO_CIERRE: unknown; OBSERVACION_CIERRE: unknown };
  /** Review state of the list row (ESTADO_FILTRO). */
  estadoFiltro: number;
  /** The holder may advance it (AVANZAR). */
  avanzar: number;
  /** It may be deleted (CHECK_ELIMINA). */
  eliminable: number;
  /** Approvals given so far, shown as "n de TOTAL_RB". */
  aprobados: number;
}

export interface FichasVigentesData {
  fichas: FichaVigentePeer[];
  causales: { ID_CIERRE: number; DESC_CIERRE: string }[];
  /** user-permissions-current-token rows by user id. */
  permisos: Record<number, JsonRow>;
  /** The catalogues every detail reply carries. */
  tipoFalla: JsonRow[];
  detalleFalla: JsonRow[];
  nivelIncidencia: JsonRow[];
  tipoCierre: JsonRow[];
  /** Every bulk action received, in order. */
  acciones: { action: string; user: string; idUsu: number; ids: number[]; extra: JsonRow }[];
}

declare module './types' {
  interface PeerCollections {
    fichasVigentes: FichasVigentesData;
  }
}

const ACTIVIDADES = ['Hormigonado de losa', 'Instalación sanitaria', 'Enfierradura de muros', 'Tabiquería'];
/** Sheets per work; ids are 60000 + work id × 10 + position, so at most ten. */
export const FICHAS_VIGENTES_POR_OBRA = 10;
/** Review states by position: every label of the list, closed ones included. */
const ESTADOS_FILTRO = [1, 0, 2, 3, 1, 5, 0, 2, 4, 1];
/** Holder of a sheet with no reviewer assigned. */
export const SIN_ASIGNAR = 'SinAsignar';

registerCollection('fichasVigentes', ({ data }) => {
  const fichas: FichaVigentePeer[] = [];
  const revisores = data.users;
  for (const w of data.works) {
    for (let i = 0; i < FICHAS_VIGENTES_POR_OBRA; i++) {
      const idAccReg = 60000 + w.id * 10 + i;
      const r1 = revisores[i % revisores.length];
      const r2 = revisores[(i + 1) % revisores.length];
      const checklists: JsonRow[] = [0, 1, 2].map((k) => ({
        ID_REG_CHK: idAccReg * 10 + k,
        ID_ACC_REG: idAccReg,
        ID_GRP_CHK: 1,
        NOMBRE_GRP_CHK: 'General',
        NOMBRE_CHK: `Punto de control ${k + 1}`,
        ESTADO_APROBACION: k === 0 ? 1 : k === 1 ? -1 : 0,
        OBSERVACION_CHK: k === 1 ? 'Falta sello' : '',
        FECHA_FALLA: k === 1 ? '10-03-2026' : '',
        TIPO_CHECK: 1,
        ID_TIPO_FALLA_CHK: k === 1 ? 1 : 0,
        ID_TIPO_FALLA_CHK_DET: k === 1 ? 11 : 0,
        ID_QA_NIVEL_INCIDENCIA: k === 1 ? 2 : 0,
        TIPO_DATO: -1,
        ORDEN: k + 1,
        ID_PLT_CHK: 800 + k,
        ENVIA_FALLA: 0,
        ESTADO_FALLA: 0,
      }));
      fichas.push({
        idAccReg,
        idObra: w.id,
        // the last two of each work are closed; position 7 has nobody assigned
        estado: i >= 8 ? 'cerrada' : 'abierta',
        revisor: i === 7 ? 0 : r1.id,
        // with three users the first one (demo) holds positions 0, 3 and 6 alone and shares 2
        ...(i === 2 && r1.id !== revisores[0].id ? { coRevisor: revisores[0].id } : {}),
        estadoFiltro: ESTADOS_FILTRO[i],
        avanzar: i % 3 === 0 ? 1 : 0,
        eliminable: i % 2 === 1 ? 1 : 0,
        aprobados: i % 2,
        encabezado: {
          ID_ACC_REG: idAccReg,
          ID_OBR: w.id,
          NOMBRE_OBR: w.name,
          ID_ACC_PLT: 3000 + (i % ACTIVIDADES.length),
          ID_TIP: 1,
          ID_UCO: w.id * 100 + i,
          NOMBRE_UCO: i < 4 ? `Depto ${101 + i}` : `Casa ${i + 8}`,
          NOMBRE_ACT: ACTIVIDADES[i % ACTIVIDADES.length],
          NOMBRE_ETA: i < 6 ? 'Obra gruesa' : 'Terminaciones',
          ID_ETA: i < 6 ? 1 : 2,
          ESTADO_FILTRO: ESTADOS_FILTRO[i],
          ESTADO_VB: 1,
          ESTADO_SIG: 2,
          FECHA_CREA: `${String(1 + i).padStart(2, '0')}-03-2026`,
          RAIZ_UCO: raizUco(i, 'Torre A'),
          TIPO_PLT: 1,
          TIPO_ES: 0,
          VGUID: '',
          AVANCE_VB: `${i % 2} de 2`,
        },
        checklists,
        cadena: [
          { ORDEN_VB: 1, ID_USU: String(r1.id), NOMBRE_USU: r1.fullName },
          { ORDEN_VB: 1, ID_USU: String(r2.id), NOMBRE_USU: r2.fullName },
          { ORDEN_VB: 2, ID_USU: String(revisores[0].id), NOMBRE_USU: revisores[0].fullName },
        ],
      });
    }
  }
  const permisos: Record<number, JsonRow> = {};
  data.users.forEach((u, i) => {
    const v = i === 0 ? 1 : 0;
    permisos[u.id] = { QA_REG_CERRAR: v, QA_REG_REASIGNAR: v, QA_REG_AVANZAR: 1, QA_REG_ABRIR: v, QA_REG_ELIMINAR: v };
  });
  return {
    fichas,
    causales: [
      { ID_CIERRE: 1, DESC_CIERRE: 'Término de partida' },
      { ID_CIERRE: 2, DESC_CIERRE: 'Ficha duplicada' },
    ],
    permisos,
    tipoFalla: [
      { ID_TIPO_FALLA_CHK: 1, NOMBRE_TIPO_FALLA_CHK: 'Mano de obra' },
      { ID_TIPO_FALLA_CHK: 2, NOMBRE_TIPO_FALLA_CHK: 'Material' },
    ],
    detalleFalla: [
      { ID_TIPO_FALLA_CHK_DET: 11, ID_TIPO_FALLA_CHK: 1, NOMBRE_TIPO_FALLA_CHK_DET: 'Terminación deficiente' },
      { ID_TIPO_FALLA_CHK_DET: 21, ID_TIPO_FALLA_CHK: 2, NOMBRE_TIPO_FALLA_CHK_DET: 'Material dañado' },
    ],
    nivelIncidencia: [
      { ID_QA_NIVEL_INCIDENCIA: 1, NOMBRE_QA_NIVEL_INCIDENCIA: 'Leve' },
      { ID_QA_NIVEL_INCIDENCIA: 2, NOMBRE_QA_NIVEL_INCIDENCIA: 'Grave' },
    ],
    tipoCierre: [
      { ID_CIERRE: 1, DESC_CIERRE: 'Término de partida', ID_PK: 1, USUARIO: 0, EMPRESA: data.company.name },
      { ID_CIERRE: 2, DESC_CIERRE: 'Ficha duplicada', ID_PK: 2, USUARIO: 0, EMPRESA: data.company.name },
    ],
    acciones: [],
  };
});
