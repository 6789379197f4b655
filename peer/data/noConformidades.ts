// The non-conformity data of the first web API: per work its findings with their action
// plans, photo counts and additional-information values, its areas, responsables and
// field definitions; the company's stages, root causes, drop-down options, severities,
// action types, classifications and module configuration; each user's rights.
import { registerCollection, type Rng } from './registry';
import type { PeerData, PeerUser } from './types';

/**
 * A loose row keyed by column name; values are unknown, so readers cast or convert them before
 * use.
 */
export type FilaNc = Record<string, unknown>;

/**
 * One work's rows. Plans, photo summaries and values point to their finding through ID_HALLAZGO.
 */
export interface ObraNcDatos {
  idObra: number;
  hallazgos: FilaNc[];
  planes: FilaNc[];
  fotosResumen: FilaNc[];
  infoValores: FilaNc[];
  areas: FilaNc[];
  responsables: FilaNc[];
  infoCampos: FilaNc[];
}

export interface NoConformidadesDatos {
  obras: ObraNcDatos[];
  /** Rights object by user id; a user without an entry gets an empty list. */
  permisos: Record<number, FilaNc>;
  etapas: FilaNc[];
  subEtapas: FilaNc[];
  causales1: FilaNc[];
  causales2: FilaNc[];
  /** Options of the drop-down fields of every work. */
  infoOpciones: FilaNc[];
  gravedades: FilaNc[];
  tiposAccion: FilaNc[];
  clasificaciones: FilaNc[];
  /** The company's configuration: the list the configuration route answers. */
  configuracion: FilaNc[];
}

/**
 * Declaration merging: it types data.collections.noConformidades and the extra option without the
 * shared types having to import this module.
 */
declare module './types' {
  interface PeerCollections {
    noConformidades: NoConformidadesDatos;
  }
  interface GeneratorOptions {
    /** Findings per work (150 when absent). */
    ncHallazgosPorObra?: number;
  }
}

const AREAS = ['Obra Gruesa', 'Terminaciones', 'Instalaciones Eléctricas', 'Instalaciones Sanitarias', 'Seguridad', 'Calidad'];
/**
 * A stage's id is its position plus one, and findings draw that number, so reordering the list
 * changes which stage existing ids mean. CAUSAS follows the same rule.
 */
const ETAPAS = ['Excavación', 'Fundaciones', 'Estructura', 'Albañilería', 'Techumbre', 'Terminaciones', 'Urbanización', 'Entrega'];
const CAUSAS = ['Mano de obra', 'Materiales', 'Método', 'Maquinaria', 'Medio ambiente', 'Diseño', 'Supervisión', 'Subcontrato'];
const DEFECTOS = [
  'Fisura en muro perimetral',
  'Armadura con recubrimiento insuficiente',
  'Falta de plomo en tabique',
  'Filtración en losa de baño',
  'Enchufe sin tapa en recinto terminado',
  'Pintura con manchas y descascaramiento',
  'Cerámica suelta en pasillo',
  'Moldaje deformado antes del hormigonado',
  'Barandas sin anclaje definitivo',
  'Ventana sin sello perimetral',
];
const NOMBRES = ['Juan Pérez', 'María González', 'Pedro Soto', 'Carla Muñoz', 'Luis Rojas', 'Ana Díaz', 'Jorge Silva', 'Paula Contreras', 'Diego Morales', 'Sofía Fuentes'];
/**
 * Position matters: the entry at index i is described by NUM_CAMPO i + 1 and its value sits in the
 * TEXT column of that number. The entries at indexes 2 and 3 must keep their opciones, as values
 * are picked from them by index.
 */
const CAMPOS = [
  { nombre: 'Piso', abr: 'PISO', tipo: 0 },
  { nombre: 'Eje', abr: 'EJE', tipo: 0 },
  { nombre: 'Turno', abr: 'TURNO', tipo: 5, opciones: ['Mañana', 'Tarde', 'Noche'] },
  { nombre: 'Origen', abr: 'ORIGEN', tipo: 5, opciones: ['Inspección', 'Auditoría', 'Reclamo cliente', 'Autocontrol'] },
];

/**
 * Pads to at least two digits without cutting longer numbers: 7 gives 07 and 150 stays 150.
 */
const dos = (n: number) => String(n).padStart(2, '0');
/**
 * Days stop at 28 so that the date exists in every month, February included.
 */
const fechaIso = (rng: Rng) => `2025-${dos(rng.int(1, 12))}-${dos(rng.int(1, 28))}T${dos(rng.int(7, 18))}:${dos(rng.int(0, 59))}:00`;
const fechaDia = (rng: Rng, anio: number) => `${dos(rng.int(1, 28))}/${dos(rng.int(1, 12))}/${anio}`;

/**
 * Draws its hex digits from the seeded generator instead of a system source, so the same seed
 * gives the same identifiers. The third group always starts with 1.
 */
function uuid(rng: Rng): string {
  const h = (n: number) => Array.from({ length: n }, () => rng.int(0, 15).toString(16)).join('');
  return `${h(8)}-${h(4)}-1${h(3)}-${h(4)}-${h(12)}`;
}

/**
 * Builds all rows of one work, where w is its index and sets the id ranges. Besides returning the
 * rows it adds the work's drop-down options to opcionesDe, which the caller reads afterwards.
 * Draws happen in code order, so inserting one moves every value after it.
 */
function obraNc(data: PeerData, rng: Rng, w: number, idObra: number, empresa: string, porObra: number, campoBase: number, opcionesDe: Map<number, string[]>): ObraNcDatos {
  // Finding ids start at 100001 for the first work and 200001 for the second, so ranges stay apart
  // up to 100,000 findings per work.
  const base = (w + 1) * 100_000;
  const areas = AREAS.map((a, i) => ({ ID_AREA: (w + 1) * 100 + i + 1, NOMBRE_AREA: a, ID_OBR: idObra, USUARIO: null, EMPRESA: empresa, ESTADODB: 0, ID_PROCESO: 0 }));
  // Ids run from 1001 to 1010 in the first work, numbers that user ids can also have, so a bare id
  // does not tell which of the two it belongs to.
  const responsables = NOMBRES.map((n, i) => ({
    ID_RESPONSABLE: (w + 1) * 1000 + i + 1,
    NOMBRE_RESPONSABLE: n.toUpperCase(),
    CORREO: `${n.split(' ')[0].toLowerCase()}.${i + 1}@constructora.cl`,
    ID_OBR: idObra,
    CELULAR: `+569${rng.int(10_000_000, 99_999_999)}`,
    USUARIO: null,
    EMPRESA: empresa,
    ESTADODB: 0,
    ID_PROCESO: 1,
    ENVIAR: 0,
    UUID: uuid(rng),
  }));
  const infoCampos = CAMPOS.map((c, i) => ({
    ID_CONF_INFO: campoBase + i,
    ID_OBR: idObra,
    NUM_CAMPO: i + 1,
    NOMBRE_CAMPO: c.nombre,
    NOMBRE_ABR: c.abr,
    USUARIO: null,
    EMPRESA: empresa,
    ESTADODB: 0,
    ID_PROCESO: 0,
    TIPO_DATO: c.tipo,
  }));
  // Only fields with options enter the map: ids 12 and 13 for the first work, 22 and 23 for the
  // second.
  CAMPOS.forEach((c, i) => c.opciones && opcionesDe.set(campoBase + i, c.opciones));

  const hallazgos: FilaNc[] = [];
  const planes: FilaNc[] = [];
  const fotosResumen: FilaNc[] = [];
  const infoValores: FilaNc[] = [];
  for (let i = 0; i < porObra; i++) {
    const id = base + i + 1;
    const creador: PeerUser = rng.pick(data.users);
    // These two flags are drawn once and reused, so the correction's text, person, date and state
    // agree: without a correction they are null or 0, and it counts as closed only when the
    // finding is closed too.
    const conCorreccion = rng.bool(0.6);
    const cerrado = rng.bool(0.25);
    // Kept in a variable because the sub-stage id is built from it: stage 4 allows 41 to 43, the
    // ids listed in subEtapas. The first cause and its detail work the same way.
    const etapa = rng.int(1, ETAPAS.length);
    const causa1 = rng.int(1, CAUSAS.length);
    const creacion = fechaIso(rng);
    // ID_USU_CORR_INMEDIATA holds the id of a responsable, not of a user. Some fields draw only
    // when their flag is set, so changing a probability above also shifts the later rows. The code
    // pads its number to two digits: NC-501-01, but NC-501-150.
    hallazgos.push({
      ID_HALLAZGO: id,
      ID_USU: creador.id,
      ID_OBR: idObra,
      ELEMENTO_EP: `Elemento ${rng.int(1, 40)}`,
      ID_AREA_RESPONSABLE: rng.pick(areas).ID_AREA,
      ID_ETAPA_PROYECTO: etapa,
      ID_CAUSAL_1: causa1,
      ID_CAUSAL_2: causa1 * 10 + rng.int(1, 3),
      DESCRIPCION_HALLAZGO: `${rng.pick(DEFECTOS)} (${i + 1})`,
      DESCRIPCION_CORR_INMEDIATA: conCorreccion ? 'Se corrige en terreno y se deja registro' : null,
      ID_USU_CORR_INMEDIATA: conCorreccion ? rng.pick(responsables).ID_RESPONSABLE : 0,
      ESTADO_CORR_INMEDIATA: conCorreccion && cerrado ? 1 : 0,
      CLASIFICACION: 0,
      ESTADO: cerrado ? 1 : 0,
      VERSION: 1,
      FECHA_CREACION: creacion,
      FECHA_CIERRE: cerrado ? fechaIso(rng) : null,
      CODIGO: `NC-${idObra}-${dos(i + 1)}`,
      NIVEL_PRIORIDAD: rng.int(1, 3),
      ID_UNIDAD_NEGOCIO: 1,
      TIPOLOGIA: rng.pick(['Constructiva', 'Seguridad', 'Documental']),
      FECHA_PROPUESTA_CORRECCION_INMEDIATA: conCorreccion ? fechaDia(rng, 2026) : null,
      CORRECCION_INMEDIATA: conCorreccion,
      FECHA_CREACION_STR: creacion.slice(0, 10),
      FECHA_CIERRE_STR: null,
      FECHA_PROPUESTA_CORRECCION_INMEDIATA_STR: null,
      CELULAR: null,
      NOMBRE_OBR: data.works.find((x) => x.id === idObra)?.name ?? null,
      GRAVEDAD: null,
      nombre_Usu: creador.fullName,
      FOLIO: i + 1,
      URL_APP: null,
      USUARIO: creador.name,
      EMPRESA: empresa,
      ESTADODB: 0,
      ID_PROCESO: 1,
      UUID: uuid(rng),
      ENVIAR: 0,
      ID_SUBETAPA_PROYECTO: etapa * 10 + rng.int(1, 3),
      PERMISO_CIERRE_CI: rng.bool(0.2) ? 1 : 0,
      // the server sends the classification as text
      ID_CLASIFICACION: String(rng.int(1, 4)),
      DESCRIPCION_CAUSAL: rng.bool(0.5) ? 'Falta de supervisión en la partida' : null,
    });
    // The start value is drawn once, giving 0 to 3 plans numbered downwards. With k below 10 the
    // ids cannot clash: finding 100001 with two plans gets 1000012, then 1000011.
    for (let k = rng.int(0, 3); k > 0; k--) {
      // Decides state, real date and closing text together; an open plan carries the 2001 date
      // instead of null.
      const planCerrado = rng.bool(0.3);
      planes.push({
        ID_PLAN_ACCION: id * 10 + k,
        FECHA_COMPROMISO: fechaDia(rng, 2026),
        FECHA_REAL: planCerrado ? fechaIso(rng) : '2001-01-01T00:00:00',
        USUARIO_RESPONSABLE: rng.pick(responsables).ID_RESPONSABLE,
        ID_HALLAZGO: id,
        ESTADO: planCerrado ? 1 : 0,
        NOMBRE: '',
        DESCRIPCION: `Revisar y reparar según especificación (${k})`,
        FECHA_COMPROMISO_STR: null,
        FECHA_REAL_STR: planCerrado ? 'Cerrado con evidencia' : null,
        USUARIO: creador.name,
        EMPRESA: empresa,
        ESTADODB: 0,
        ID_PROCESO: 1,
        ENVIAR: null,
        FECHA_CIERRE: null,
        PERMISO_CIERRE_PA: rng.bool(0.2) ? 1 : 0,
        ID_NC_TP_ACC: rng.int(1, 2),
      });
    }
    const fotos = rng.int(0, 4);
    // A finding without photos gets no row, and the photo list reads a missing row as zero. The
    // general total is at most 6, which matters because photo ids are the finding id times 10 plus
    // the photo's number.
    if (fotos > 0) {
      fotosResumen.push({ ID_FOTO: null, ID_HALLAZGO: id, NOMBRE_TAR: 'Evidencia', TOTAL_FOTOGRAFIAS: fotos, TOTAL_FOTOGRAFIAS_GENERAL: fotos + rng.int(0, 2), USUARIO: null, EMPRESA: empresa, ESTADODB: 0, ID_PROCESO: 0 });
    }
    if (rng.bool(0.5)) {
      const fila: FilaNc = { ID_INFO_COMPLEMENTARIA: id, ID_HALLAZGO: id };
      // Sets all twenty columns to null first, so each row has the full set even though only four
      // are filled.
      for (let t = 1; t <= 20; t++) fila[`TEXT${dos(t)}`] = null;
      fila.TEXT01 = String(rng.int(1, 20));
      fila.TEXT02 = `E-${rng.int(1, 12)}`;
      // Stores the option's name, not its ID_VALOR.
      fila.TEXT03 = rng.pick(CAMPOS[2].opciones!);
      fila.TEXT04 = rng.pick(CAMPOS[3].opciones!);
      Object.assign(fila, { USUARIO: null, EMPRESA: empresa, ESTADODB: 0, ID_PROCESO: 0, ENVIAR: 0 });
      infoValores.push(fila);
    }
  }
  return { idObra, hallazgos, planes, fotosResumen, infoValores, areas, responsables, infoCampos };
}

// Works are built first, since that fills the options map used further down. They share one random
// stream, so another number of findings per work also changes the rows of the second work onwards.
registerCollection('noConformidades', ({ data, rng, options }) => {
  const empresa = data.company.name;
  // A negative count becomes 0, which leaves works with areas, responsables and fields but no
  // findings.
  const porObra = Math.max(0, options.ncHallazgosPorObra ?? 150);
  const opcionesDe = new Map<number, string[]>();
  // Field ids start at 10, 20, 30 and so on, which leaves room for ten fields per work before two
  // works would share an id.
  const obras = data.works.map((w, i) => obraNc(data, rng, i, w.id, empresa, porObra, (i + 1) * 10, opcionesDe));

  const permisos: Record<number, FilaNc> = {};
  data.users.forEach((u, i) => {
    // The first user gets every editing and closing right; the others can create corrections and
    // plans and edit corrections, but not close them. No random draw is involved.
    const todo = i === 0 ? 1 : 0;
    permisos[u.id] = {
      USUARIO: u.name,
      EMPRESA: u.company,
      ID_USU: u.id,
      EDIT_GRAVEDAD_NC: todo,
      CREAR_CORR_INMED: 1,
      EDIT_CORR_INMED: 1,
      CERRAR_CORR_INMED: todo,
      CREAR_PLAN_ACC: 1,
      EDIT_PLAN_ACC: todo,
      CERRAR_PLAN_ACC: todo,
      MODO_CONSULTA: 0,
      SOLO_RESPONSABLE: 0,
      ID_PERMISO: 900 + i,
      EDIT_CI_ADMIN: todo,
    };
  });
  const etapas = ETAPAS.map((n, i) => ({ ID_ETAPA_PROYECTO: i + 1, NOMBRE_ETAPA_PROYECTO: n, USUARIO: null, EMPRESA: empresa, ESTADODB: 0, ID_PROCESO: 0 }));
  // Uses the same formula as the findings, stage times 10 plus 1 to 3; both places must change
  // together or findings would point to sub-stages that do not exist.
  const subEtapas = etapas.flatMap((e) =>
    [1, 2, 3].map((k) => ({
      ID_SUBETAPA_PROYECTO: (e.ID_ETAPA_PROYECTO as number) * 10 + k,
      NOMBRE_SUBETAPA_PROYECTO: `${e.NOMBRE_ETAPA_PROYECTO} - Sector ${k}`,
      ID_ETAPA_PROYECTO: e.ID_ETAPA_PROYECTO,
      USUARIO: null,
      EMPRESA: empresa,
      ESTADODB: 0,
      ID_PROCESO: 0,
    })),
  );
  const causales1 = CAUSAS.map((n, i) => ({ ID_TIPO_FALLA_CHK: i + 1, NOMBRE_TIPO_FALLA_CHK: n, USUARIO: null, EMPRESA: empresa, ESTADODB: 0, ID_PROCESO: 0 }));
  // The detail's number also selects its text: cause 2 with k 3 gives id 23, "Materiales:
  // especificación incompleta".
  const causales2 = causales1.flatMap((c) =>
    [1, 2, 3].map((k) => ({
      ID_TIPO_FALLA_CHK_DET: c.ID_TIPO_FALLA_CHK * 10 + k,
      ID_TIPO_FALLA_CHK: c.ID_TIPO_FALLA_CHK,
      NOMBRE_TIPO_FALLA_CHK_DET: `${c.NOMBRE_TIPO_FALLA_CHK}: ${['falta de control', 'error de ejecución', 'especificación incompleta'][k - 1]}`,
      USUARIO: null,
      EMPRESA: empresa,
      ESTADODB: 0,
      ID_PROCESO: 0,
    })),
  );
  // Runs on across all fields and works while ID_VALOR restarts at 1 in each field: field 12 takes
  // IDs 1 to 3, field 13 takes 4 to 7, and field 22 goes on from 8.
  let idOpcion = 0;
  const infoOpciones = [...opcionesDe].flatMap(([idConf, nombres]) =>
    nombres.map((n, k) => ({ ID: ++idOpcion, ID_VALOR: k + 1, NOMBRE_VALOR: n, ID_CONF_INFO: idConf, ESTADODB: 0, ID_PROCESO: 0 })),
  );
  // Classification ids have mixed types: the third is the text 3, the others are numbers, and
  // findings hold theirs as text. Compare them only after converting both sides.
  return {
    obras,
    permisos,
    etapas,
    subEtapas,
    causales1,
    causales2,
    infoOpciones,
    gravedades: [
      { ID: 1, VALOR_GRAVEDAD: 1, NOMBRE_GRAVEDAD: 'BAJA' },
      { ID: 2, VALOR_GRAVEDAD: 2, NOMBRE_GRAVEDAD: 'MEDIA' },
      { ID: 3, VALOR_GRAVEDAD: 3, NOMBRE_GRAVEDAD: 'ALTA' },
    ],
    tiposAccion: [
      { ID_NC_TP_ACC: 1, NOMBRE_TIPO_ACCION: 'Acción Inmediata' },
      { ID_NC_TP_ACC: 2, NOMBRE_TIPO_ACCION: 'Acción Correctiva' },
    ],
    clasificaciones: ['Menor', 'Mayor', 'Crítica', 'Observación'].map((n, i) => ({ ID_CLASIFICACION: i === 2 ? String(i + 1) : i + 1, NOMBRE_CLASIFICACION: n, EMPRESA: empresa })),
    configuracion: [
      {
        CONF_OCULTAR_SUBETAPA: 0,
        CONF_EXIGIR_EVIDENCIA: 1,
        CONF_OCULTAR_CAUSA_RAIZ: 0,
        CONF_OCULTAR_CORR_INMED: 0,
        CONF_OCULTAR_PLAN_ACC: 0,
        CONF_LABEL_ETAPA: 'Etapa',
        CONF_LABEL_SUBETAPA: 'Sector',
        USUARIO: null,
        EMPRESA: empresa,
        ESTADODB: 0,
        ID_PROCESO: 0,
        OCULTAR_MODULO_APP: 0,
        EVIDENCIA_CIERRE_CORRECCION_INM: 0,
      },
    ],
  };
});

/** The server's finding of that id, with the work it belongs to (what an upload stand-in looks up). */
export function hallazgoNcPorId(data: PeerData, idHallazgo: number): { obra: ObraNcDatos; hallazgo: FilaNc } | undefined {
  // Searches the generated rows only; findings received by upload live in another collection. Ids
  // do not repeat across the work ranges, so the first match is enough.
  for (const obra of data.collections.noConformidades.obras) {
    const hallazgo = obra.hallazgos.find((h) => h.ID_HALLAZGO === idHallazgo);
    if (hallazgo) return { obra, hallazgo };
  }
  return undefined;
}

/** The non-conformity data of the works the user works on. */
export function obrasNcDe(data: PeerData, user: PeerUser): ObraNcDatos[] {
  // Keeps the order of the works and returns the stored objects themselves, so changing one
  // changes the peer's data. A user without works gets an empty list.
  return data.collections.noConformidades.obras.filter((o) => user.works.includes(o.idObra));
}
