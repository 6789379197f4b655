// Online lookups of the first web API: what the server knows about a scanned
// recinto (quality summary, checklists, reception processes and their photos),
// the project-progress trees, the users' sheet permissions and closing types,
// the closed sheets received and the account-recovery codes issued.
import { registerCollection, type Rng } from './registry';
import type { PeerData } from './types';
import type { FichaVigentePeer } from './fichasVigentes';

/**
 * Values are unknown, so a field has to be converted or cast before arithmetic, as the observation
 * totals below do.
 */
export type JsonRow = Record<string, unknown>;

/**
 * The parts link by id: an activity's ID_ACC_PLT in resumen picks its rows in detalle, and a
 * process in recepcion picks its rows in recepcionDetalle. Photos are kept outside, in the maps of
 * ConsultasCalidad, under the row's own point id.
 */
export interface QrRecinto {
  /** ID_UCO as the QR code carries it (text after the prefix). */
  idUco: string;
  idObra: number;
  nombre: string;
  /** ProtocoloResumenCalidadQr rows. */
  resumen: JsonRow[];
  /** CheckListScaner rows by ID_ACC_PLT. */
  detalle: Record<number, JsonRow[]>;
  /** CheckListScanerRecepcion rows. */
  recepcion: JsonRow[];
  /** CheckListScanerRecepcionDetalle rows by "ID_REC_PROCESO/ORDEN_VB". */
  recepcionDetalle: Record<string, JsonRow[]>;
  /** ConfigRecepcionQr rows. */
  config: JsonRow[];
}

/**
 * Each level gives the key of the next: ID_ACC_PLT in arbol leads to actividades, the ids in
 * FICHAS_VIGENTES lead to fichas, and a sheet id with a point's ID_REG_CHK leads to fotos.
 */
export interface AvanceObra {
  idObra: number;
  arbol: JsonRow[];
  /** ArbolAepActividad rows by ID_ACC_PLT. */
  actividades: Record<number, JsonRow[]>;
  /** ArbolAepFicha rows by ID_ACC_REG. */
  fichas: Record<number, JsonRow[]>;
  /** EapFoto rows by "ID_ACC_REG/ID_REG_CHK". */
  fotos: Record<string, JsonRow[]>;
}

export interface CodigoRecuperacion {
  userId: number;
  user: string;
  email: string;
  code: string;
}

/**
 * The lookup answers are built when the collection is registered, while cerradas and codigos start
 * empty and stand for what arrives later.
 */
export interface ConsultasCalidad {
  recintos: QrRecinto[];
  /** FotoScanerCalidad rows by ID_REG_CHK. */
  fotosCalidad: Record<number, JsonRow[]>;
  /** FotoScanerCalidad rows by ID_REC_REG_PC. */
  fotosRecepcion: Record<number, JsonRow[]>;
  avance: AvanceObra[];
  /** PermisosFicha object by user id. */
  permisos: Record<number, JsonRow>;
  /** TipoCierreFicha rows offered to every user. */
  tiposCierre: JsonRow[];
  /** Closed sheets received by api/Calidad/SetFichasCerrarMovil. */
  cerradas: { user: string; company: string; ID_ACC_REG: number; TIPO_CIERRE: string; OBSERVACION_CIERRE: string }[];
  /** Codes sent by the recovery's first step, newest last. */
  codigos: CodigoRecuperacion[];
}

/**
 * Merges the key into the shared interface, so data.collections.consultasCalidad is typed without
 * types.ts having to import this module.
 */
declare module './types' {
  interface PeerCollections {
    consultasCalidad: ConsultasCalidad;
  }
}

/** A tiny valid PNG (1×1), as the photo services send it. */
export const PNG_1X1_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const ACTIVIDADES = ['Hormigonado de losa', 'Instalación sanitaria', 'Enfierradura de muros', 'Tabiquería', 'Pintura interior'];
/**
 * avanceDe takes PUNTOS[i] with an activity's index, so this list needs at least as many entries
 * as ACTIVIDADES. recintosDe wraps round with a modulo instead.
 */
const PUNTOS = ['Recubrimiento de armaduras', 'Plomo de muros', 'Limpieza de moldajes', 'Prueba de presión', 'Sello de juntas'];
const PROCESOS = ['Entrega a propietario', 'Pre-entrega', 'Post-venta'];
const ETAPAS = ['Obra gruesa', 'Terminaciones'];

/**
 * Rounds to two decimals by scaling first: a draw of 0.12344 gives 1234.4, then 1234, then 12.34.
 */
const pct = (rng: Rng) => Math.round(rng.next() * 10000) / 100;

/**
 * Builds three recintos per work, with 2, 3 and 4 activities, so the answers differ in size and in
 * number of stages. The photo maps are filled along the way because they share the ids given to
 * the rows.
 */
function recintosDe(data: PeerData, rng: Rng): { recintos: QrRecinto[]; fotosCalidad: Record<number, JsonRow[]>; fotosRecepcion: Record<number, JsonRow[]> } {
  const recintos: QrRecinto[] = [];
  const fotosCalidad: Record<number, JsonRow[]> = {};
  const fotosRecepcion: Record<number, JsonRow[]> = {};
  // Rows and photos are credited to the first user, so there must be at least one user once there
  // is a work.
  const demo = data.users[0];
  // Declared outside the loops because fotosCalidad is one flat map for all works: restarting the
  // count would overwrite another recinto's photos. The first id handed out is 700001.
  let chk = 700000;
  let pc = 900000;
  for (const w of data.works) {
    for (let r = 0; r < 3; r++) {
      // For work 12 the ids are "1201", "1202" and "1203". avanceDe derives the same numbers for
      // Depto 101 and Depto 102, so both lookups agree on a recinto.
      const idUco = String(w.id * 100 + r + 1);
      const nombre = `Depto ${100 + r + 1}`;
      // the recinto, its stages, their activities; the stages come last in the answer
      const raiz: JsonRow = { ID_TREE: 1, ID_PADRE: 0, ID_ACC_PLT: 0, NOMBRE_ACC: nombre, PORCENTAJE_ACTIVAS: 100, PORCENTAJE_FINALIZADAS: 50.5, OBSERVACIONES_VIGENTES: 0, TOTAL_OBSERVACIONES: 0, TIP: 0, ORDEN: 0 };
      // Holds the raiz object itself, not a copy, so the totals added to raiz further down also
      // appear in this list.
      const resumen: JsonRow[] = [raiz];
      // Kept apart from resumen until the activities are done, since the stages must come last and
      // their totals are still growing.
      const etapas: JsonRow[] = [];
      const detalle: Record<number, JsonRow[]> = {};
      ACTIVIDADES.slice(0, 2 + r).forEach((nombreAcc, i) => {
        // The same activity has the same id in every recinto and in avanceDe. Ids do not clash in
        // detalle because each recinto has its own.
        const idAccPlt = 3000 + i;
        // percentages travel as numeric texts on some servers
        const etapa = i < 2 ? 0 : 1;
        // A stage is created by its first activity, so the recinto with two activities has just
        // "Obra gruesa". Stages take ID_TREE 2 and 3, below the activities' range, which starts at
        // 10.
        if (!etapas[etapa]) etapas[etapa] = { ID_TREE: 2 + etapa, ID_PADRE: 1, ID_ACC_PLT: 0, NOMBRE_ACC: ETAPAS[etapa], PORCENTAJE_ACTIVAS: 100, PORCENTAJE_FINALIZADAS: 50, OBSERVACIONES_VIGENTES: 0, TOTAL_OBSERVACIONES: 0, TIP: 2, ORDEN: etapa + 1 };
        // The total is drawn from 3 up and the open observations up to 3, so the open ones cannot
        // exceed the total.
        const actividad = { ID_TREE: 10 + i, ID_PADRE: 2 + etapa, ID_ACC_PLT: idAccPlt, NOMBRE_ACC: nombreAcc, PORCENTAJE_ACTIVAS: String(pct(rng)), PORCENTAJE_FINALIZADAS: pct(rng), OBSERVACIONES_VIGENTES: rng.int(0, 3), TOTAL_OBSERVACIONES: rng.int(3, 6), TIP: 1, ORDEN: i + 1 };
        resumen.push(actividad);
        // Adds the activity to its stage and to the root, which both start at 0. Two activities
        // with 2 of 5 and 1 of 4 open leave 3 of 9 in each.
        for (const n of [etapas[etapa], raiz]) {
          (n.OBSERVACIONES_VIGENTES as number) += actividad.OBSERVACIONES_VIGENTES;
          (n.TOTAL_OBSERVACIONES as number) += actividad.TOTAL_OBSERVACIONES;
        }
        // Each activity gets two points: the first without a fault and with one photo, the second
        // with a fault, an observation and no photo.
        detalle[idAccPlt] = [0, 1].map((k) => {
          const idRegChk = ++chk;
          // Must be set before the row is built, because FOTOS reads this list's length. A point
          // without photos still gets an entry, an empty list.
          fotosCalidad[idRegChk] = k === 0 ? [{ ID_REG_IMG: idRegChk * 10, ID_EXT: idRegChk, ID_QA_TIP_IMG: 2, ID_ACC_REG: 40000 + idRegChk, IMAGEN: PNG_1X1_BASE64, ID_USU: demo.id, FECHA_IMG: '10-03-2026 09:15:00', NOMBRE_USU: demo.fullName }] : [];
          return {
            ID_ACC_REG: 40000 + idRegChk, ID_REG_CHK: idRegChk, ID_OBR: w.id, ID_ACC_PLT: idAccPlt, ID_QA_ACT: 60 + i, NOMBRE_ACT: nombreAcc,
            FALLA_ACTUAL: k, ID_UCO: Number(idUco), NOMBRE_UCO: nombre, ID_GRP_CHK: 1, NOMBRE_CHK: PUNTOS[(i + k) % PUNTOS.length],
            FECHA_HORA: '10-03-2026 09:00:00', FECHA_FALLA: '10-03-2026', OBSERVACION_CHK: k ? 'Falta sello en junta "norte"' : '',
            ID_USU: demo.id, USU_LOGIN: demo.name, NOMBRE_COMPLETO: demo.fullName, FONO: '+56 9 1234 5678', FECHA_RESOLUCION: '', FECHA_VCTO: '20-03-2026',
            ID_REG_CHK_NIV1: idRegChk, ORDEN_VB: 1, FOTOS: String(fotosCalidad[idRegChk].length), Nombre_Obr: w.name, CANT_VENCIDAS: 0, CORRELATIVO: k + 1,
            PRIMER_REVISOR: demo.fullName, EJECUTOR: 'Constructora Sur', FONO_PRIMER_REVISOR: '', FONO_EJECUTOR: '', BASE64PREVIEW: null,
            USUARIO: demo.id, EMPRESA: w.company, ESTADODB: 1, ID_PROCESO: 0,
          };
        });
      });
      resumen.push(...etapas);
      const recepcion: JsonRow[] = [];
      const recepcionDetalle: Record<string, JsonRow[]> = {};
      // the last recinto of each work has no reception process
      if (r < 2) {
        // The first recinto gets one process and the second gets two, so both a single and a
        // multiple answer exist.
        PROCESOS.slice(0, r + 1).forEach((proc, i) => {
          const idRecProceso = 80 + i;
          // ORDEN_VB 1 is the second half of the detail key below, and CANT_OBS 1 matches the
          // single row stored there. Change them together.
          recepcion.push({ ID_REC_PROCESO: idRecProceso, NOM_REC_PROCESO: proc, ID_UCO: Number(idUco), NOMBRE_UCO: nombre, NOM_ALIAS: proc.slice(0, 3).toUpperCase(), ORDEN_VB: 1, CANT_OBS: 1 });
          const idRecRegPc = ++pc;
          fotosRecepcion[idRecRegPc] = [{ ID_REG_IMG: idRecRegPc * 10, ID_EXT: idRecRegPc, ID_QA_TIP_IMG: 1, ID_ACC_REG: 0, IMAGEN: PNG_1X1_BASE64, ID_USU: demo.id, FECHA_IMG: '11-03-2026 10:00:00', NOMBRE_USU: demo.fullName }];
          // The first process has the key "80/1". Process ids repeat between recintos, which is
          // harmless as the map belongs to one recinto.
          recepcionDetalle[`${idRecProceso}/1`] = [
            { ID_REC_PROCESO: idRecProceso, NOM_REC_PROCESO: proc, ID_UCO: Number(idUco), NOMBRE_UCO: nombre, ID_ZONA: 5, NOMBRE_ZONA: 'Cocina', ORDEN_VB: 1, NOMBRE_ACTIVIDAD: 'Terminaciones', NOMBRE_SUBACTIVIDAD: 'Cerámica', NOMBRE_PUNTO_CONTROL: 'Fragüe', OBSERVACION_PC: 'Fragüe incompleto', FECHA_DETECCION: '11-03-2026', DETECTADO_POR: demo.fullName, ID_REC_REG_PC: idRecRegPc, FOTOS: 1 },
          ];
        });
      }
      // Just the first recinto of a work carries a configuration row; the others answer with an
      // empty list.
      recintos.push({ idUco, idObra: w.id, nombre, resumen, detalle, recepcion, recepcionDetalle, config: r === 0 ? [{ COLUMNA: 'NOMBRE_SUBACTIVIDAD' }] : [] });
    }
  }
  return { recintos, fotosCalidad, fotosRecepcion };
}

/**
 * The negative key needs brackets, as a bare -1 is not a valid property name. A state outside
 * these three is shown as N/A by the caller.
 */
const ESTADO_CHECK: Record<number, string> = { 1: 'APROBADO', [-1]: 'CON OBSERVACIÓN', 0: 'PENDIENTE' };

/** An active sheet's progress tree: its activity, each control point in its state, a fault's review below it. */
function arbolFichaVigente(f: FichaVigentePeer, revisor: string): JsonRow[] {
  // Fills every column with a blank default, so callers pass just what differs. extra is spread
  // last and therefore wins over the defaults.
  const nodo = (id: string, sup: string, texto: string, tipo: string, extra: JsonRow = {}): JsonRow => ({
    ID_AUX: id, ID_AUX_SUP: sup, PUNTO_CONTROL: texto, CRITERIO: '', ESTADO: '', OBSERVACION: '', FECHA_REV: '', CANT_FOTOS: '0', CANT_ADJUNTOS: '0',
    ID_REG_CHK: '', ID_REG_CHK_ACTUAL: '', CAUSAL: '', TIPO: tipo, ESTADO_CHECK: '', QA_ADJUNTA_DOC_FICHA: '0', ID_REG_CHK_HIST: 0, ...extra,
  });
  const out: JsonRow[] = [nodo('F1', '0', String(f.encabezado.NOMBRE_ACT), '1')];
  f.checklists.forEach((c, k) => {
    const id = `C${k + 1}`;
    // The state may come as text or number, so it is converted before the lookup and the
    // comparison with 0. A null or empty state becomes 0, which reads as PENDIENTE.
    const estado = Number(c.ESTADO_APROBACION);
    out.push(nodo(id, 'F1', String(c.NOMBRE_CHK), '2', { CRITERIO: 'Según plano', ID_REG_CHK: String(c.ID_REG_CHK), ID_REG_CHK_ACTUAL: String(c.ID_REG_CHK), ESTADO_CHECK: ESTADO_CHECK[estado] ?? 'N/A' }));
    // Any state but 0 gets a review node, so approved points have one too. The date uses || so
    // that an empty FECHA_FALLA also falls back, whereas ?? would keep it.
    if (estado !== 0) out.push(nodo(`R${k + 1}`, id, 'Revisión', '3', { CRITERIO: revisor, ESTADO: String(estado), OBSERVACION: String(c.OBSERVACION_CHK ?? ''), FECHA_REV: String(c.FECHA_FALLA || '10-03-2026') }));
  });
  return out;
}

function avanceDe(data: PeerData, rng: Rng): AvanceObra[] {
  const demo = data.users[0];
  return data.works.map((w) => {
    // A function and not a shared object, so that each row spreading it gets its own draws. Fields
    // written after the spread override it, as MOSTRAR_LUPA does for Torre A.
    const counters = () => {
      // Drawn first because it caps the rejected sheets: with 2 reviewed, at most 2 can be
      // rejected, and with 0 none.
      const revisadas = rng.int(0, 10);
      return {
      FICHAS_ACTIVADAS: rng.int(1, 20), FICHAS_FINALIZADAS: rng.int(0, 10), OBSERVACIONES_VIGENTES: rng.int(0, 5), TOTAL_OBSERVACIONES: rng.int(5, 9),
      TOTAL_FICHAS: 20, PORCENTAJE_ACTIVAS: pct(rng), FICHAS_RECHAZADAS: rng.int(0, Math.min(3, revisadas)), FICHAS_REVISADAS: revisadas, PORCENTAJE_FINALIZADAS: pct(rng),
      PORCENTAJE_OBSERVACIONES: 12.5, PORCENTAJE_CONFIABILIDAD: 87.5, COLOR_CONFIABILIDAD: '#2E7D32', COLOR_OBSERVACIONES: '#C62828', PRC_CONFIABILIDAD: 87.5,
      FICHAS_REVISADAS_1_REV: rng.int(0, 5), MOSTRAR_LUPA: 'inherit', TOTAL_ACTIVIDADES: ACTIVIDADES.length, IMAGENES: String(rng.int(0, 9)),
      };
    };
    // The root's large ID_TREE stays clear of the activities' 1000 + i, and they name it as their
    // ID_PADRE.
    const arbol: JsonRow[] = [{ ID_TREE: 1000000000, ID_PADRE: 0, ID_ACC_PLT: 0, NOMBRE_ACC: w.name, ID_OBR: w.id, ...counters(), TIP: 0 }];
    const actividades: Record<number, JsonRow[]> = {};
    const fichas: Record<number, JsonRow[]> = {};
    const fotos: Record<string, JsonRow[]> = {};
    ACTIVIDADES.forEach((nombre, i) => {
      const idAccPlt = 3000 + i;
      arbol.push({ ID_TREE: 1000 + i, ID_PADRE: 1000000000, ID_ACC_PLT: idAccPlt, NOMBRE_ACC: nombre, ID_OBR: w.id, ...counters(), TIP: 1 });
      // Work 12 and the third activity give sheet 12002, and its second sheet is 12502. The 500
      // gap keeps the two series apart while there are fewer than 500 activities.
      const idAccReg = w.id * 1000 + i;
      actividades[idAccPlt] = [
        { ID_UCO: w.id * 100, UCO_SUP: 0, NOMBRE_UCO: 'Torre A', ...counters(), MOSTRAR_LUPA: 'none', FICHAS_VIGENTES: '' },
        { ID_UCO: w.id * 100 + 1, UCO_SUP: w.id * 100, NOMBRE_UCO: 'Depto 101', ...counters(), FICHAS_VIGENTES: String(idAccReg) },
        // a recinto with two current sheets offers both in a menu
        { ID_UCO: w.id * 100 + 2, UCO_SUP: w.id * 100, NOMBRE_UCO: 'Depto 102', ...counters(), FICHAS_VIGENTES: `${idAccReg};${idAccReg + 500}` },
      ];
      const punto = (id: string, sup: string, texto: string, estadoCheck: string, fotosPunto: string, chk: string) => ({
        ID_AUX: id, ID_AUX_SUP: sup, PUNTO_CONTROL: texto, CRITERIO: 'Según plano', ESTADO: '', OBSERVACION: '', FECHA_REV: '', CANT_FOTOS: fotosPunto, CANT_ADJUNTOS: '0',
        ID_REG_CHK: chk, ID_REG_CHK_ACTUAL: chk, CAUSAL: '', TIPO: '2', ESTADO_CHECK: estadoCheck, QA_ADJUNTA_DOC_FICHA: '0', ID_REG_CHK_HIST: 0,
      });
      const revision = (id: string, sup: string, estado: string, obs: string, fecha: string) => ({
        ID_AUX: id, ID_AUX_SUP: sup, PUNTO_CONTROL: 'Revisión', CRITERIO: demo.fullName, ESTADO: estado, OBSERVACION: obs, FECHA_REV: fecha, CANT_FOTOS: '0', CANT_ADJUNTOS: '0',
        ID_REG_CHK: '', ID_REG_CHK_ACTUAL: '', CAUSAL: '', TIPO: '3', ESTADO_CHECK: '', QA_ADJUNTA_DOC_FICHA: '0', ID_REG_CHK_HIST: 0,
      });
      // Covers the three point states: C1 was faulted and then approved on a second review, C2 is
      // approved and C3 is pending with a blank photo count.
      const arbolFicha = (id: number): JsonRow[] => [
        { ID_AUX: 'F1', ID_AUX_SUP: '0', PUNTO_CONTROL: nombre, CRITERIO: '', ESTADO: '', OBSERVACION: '', FECHA_REV: '', CANT_FOTOS: '0', CANT_ADJUNTOS: '0', ID_REG_CHK: '', ID_REG_CHK_ACTUAL: '', CAUSAL: '', TIPO: '1', ESTADO_CHECK: '', QA_ADJUNTA_DOC_FICHA: '0', ID_REG_CHK_HIST: 0 },
        { ...punto('C1', 'F1', PUNTOS[i], 'CON OBSERVACIÓN', '1', String(id * 10 + 1)), CAUSAL: 'Mano de obra' },
        revision('R1', 'C1', '-1', 'Corregir', '12-03-2026'),
        revision('R2', 'C1', '1', '', '14-03-2026'),
        punto('C2', 'F1', 'Terminaciones', 'APROBADO', '0', String(id * 10 + 2)),
        punto('C3', 'F1', 'Limpieza', 'PENDIENTE', '', String(id * 10 + 3)),
      ];
      fichas[idAccReg] = arbolFicha(idAccReg);
      fichas[idAccReg + 500] = arbolFicha(idAccReg + 500);
      // The key must repeat the id that arbolFicha gives C1, the one point announcing a photo:
      // sheet 12002 is stored as "12002/120021".
      for (const id of [idAccReg, idAccReg + 500]) fotos[`${id}/${id * 10 + 1}`] = [{ ID_REG_IMG: (id * 10 + 1) * 3, ID_EXT: id * 10 + 1, ID_ACC_REG: id, IMAGEN: PNG_1X1_BASE64, ID_USU: demo.id, FECHA_IMG: '12-03-2026 16:40:00', NOMBRE_USU: demo.fullName, NOMBRE_CHK: PUNTOS[i] }];
    });
    // the active sheets open their progress from the list: the tree of their own points
    for (const f of data.collections.fichasVigentes.fichas) if (f.idObra === w.id) fichas[f.idAccReg] = arbolFichaVigente(f, demo.fullName);
    // By now fichas also holds the active sheets of this work, which replace a generated tree if
    // the ids coincide.
    return { idObra: w.id, arbol, actividades, fichas, fotos };
  });
}

// The after option is required: avanceDe reads data.collections.fichasVigentes, which has to be
// built before this callback runs.
registerCollection('consultasCalidad', ({ data, rng }) => {
  const permisos: Record<number, JsonRow> = {};
  data.users.forEach((u, i) => {
    // The first user holds the full set of varying permissions and the rest have them at 0, so
    // both cases can be exercised. Closing a sheet and editing its content or observations stay at
    // 1 for everyone.
    const all = i === 0 ? 1 : 0;
    permisos[u.id] = {
      QA_REG_ELIMINAR: all, QA_REG_CERRAR: 1, QA_REG_AVANZAR: all, QA_REG_REASIGNAR: all, QA_REG_ABRIR: all,
      QA_REG_EDITAR_FECHA: 0, QA_REG_EDITAR_FICHA: 1, QA_REG_EDITAR_OBS: 1, ID_USU: u.id, ID_PK: i + 1, EMPRESA: u.company,
    };
  });
  // recintosDe runs before avanceDe and both draw from the same rng, so swapping them changes
  // which draws each one receives.
  return {
    ...recintosDe(data, rng),
    avance: avanceDe(data, rng),
    permisos,
    tiposCierre: [
      { TIPO_CIERRE: 1, DESC_CIERRE: 'Cierre por término', ID_PK: 1, USUARIO: 0, EMPRESA: data.company.name },
      { TIPO_CIERRE: 2, DESC_CIERRE: 'Cierre administrativo', ID_PK: 2, USUARIO: 0, EMPRESA: data.company.name },
    ],
    cerradas: [],
    codigos: [],
  };
}, { after: ['fichasVigentes'] });
