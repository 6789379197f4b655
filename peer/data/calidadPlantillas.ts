// Quality configuration of each work as the servers hold it: templates with their
// control points, additional-information fields and option lists, the recinto tree,
// sectors, executors, review chains, roles, balances and the Entrada/Salida parts;
// plus the company's fault types and incidence levels. Rows are kept in their wire
// shape (field names as the service writes them, numbers as numbers), so the
// actions send them as they are and tests can change a value in place.
import type { SoapRow } from '../soap';
import { registerCollection, type Rng } from './registry';
import type { Work } from './types';

export interface PlantillasObra {
  idObra: number;
  /** ProtocoloPlt rows. */
  plantillas: SoapRow[];
  /** ProtocoloChecklistPltV3 rows: the control points of every template. */
  chk: SoapRow[];
  /** PltConfInfoComplementariaV2: sheet fields of the templates. */
  confPlt: SoapRow[];
  /** PltConfInfoComplementariaValor: options of the drop-down sheet fields. */
  confPltValor: SoapRow[];
  /** PltChkConfInfoComplementariaV2: control-point fields. */
  confPltChk: SoapRow[];
  /** PltChkConfInfoComplementariaValor. */
  confPltChkValor: SoapRow[];
  /** ProtocoloCheklistValor: options of drop-down control points (TIPO_DATO 5). */
  chkValor: SoapRow[];
  /** GrupoConfInfoComplementaria: sheet-group fields. */
  confGrupo: SoapRow[];
  /** RecintosArbol: the work's recinto tree. */
  arbol: SoapRow[];
  /** RecintosPlt: the recintos where sheets can be activated. */
  recintos: SoapRow[];
  /** SectoresPlt. */
  sectores: SoapRow[];
  /** EjecutoresPltV2 (PIN_EJECUTOR in the clear, as the service sends it). */
  ejecutores: SoapRow[];
  /** CadenasPlt. */
  cadenas: SoapRow[];
  /** UsuariosRolesPlt. */
  roles: SoapRow[];
  /** UcoSaldoPlt. */
  saldos: SoapRow[];
  /** ProtocoloChecklistPltESV2. */
  chkEs: SoapRow[];
  /** CadenasPltES. */
  cadenasEs: SoapRow[];
  /** RecintosActivosPltEs. */
  recintosActivosEs: SoapRow[];
  /** ID_PLT_CHK of the data fields the `camposDato` option added (not sent). */
  camposDato: number[];
}

export interface CatalogosCalidad {
  /** TipoFallaChk rows. */
  tiposFalla: SoapRow[];
  /** TipoFallaChkDet rows. */
  tiposFallaDet: SoapRow[];
  /** QANivelIncidencia rows. */
  nivelesIncidencia: SoapRow[];
}

declare module './types' {
  interface PeerCollections {
    calidadPlantillas: PlantillasObra[];
    calidadCatalogos: CatalogosCalidad;
  }
  interface GeneratorOptions {
    /** Templates of each work (3 when absent). */
    plantillasPorObra?: number;
    /** Control points of each template (5 when absent). */
    puntosPorPlantilla?: number;
    /** Floors of each work's tree (3 when absent). */
    pisosPorObra?: number;
    /** Units on each floor (4 when absent). */
    recintosPorPiso?: number;
    /** Executors of each work (3 when absent). */
    ejecutoresPorObra?: number;
    /** Data fields of every kind after the control points of each work's first template (none when absent). */
    camposDato?: boolean;
    /** With fewer templates than it takes to reach an Entrada/Salida one, one more template that is (none when absent). */
    plantillaEs?: boolean;
    /** Additional-information fields of every type on the first control point and on the sheets of each work's first template (none when absent). */
    infoCompleta?: boolean;
  }
}

/** Type of a unit and of a floor (ID_TUC). */
export const TUC_DEPTO = 1;
export const TUC_PISO = 2;
/** Kinds of unit (ID_TIP 1 to 3). */
export const TIPOS_RECINTO = 3;
/** TIPO_DATO of a drop-down control point. */
export const TIPO_DATO_LISTA = 5;
/** Every n-th template control point has an additional-information field. */
export const CADA_CHK_CON_INFO = 10;
/** Every n-th template is an Entrada/Salida template. */
export const CADA_PLANTILLA_ES = 5;

const ETAPAS = ['Obra gruesa', 'Terminaciones', 'Instalaciones', 'Exteriores'];
const ACTIVIDADES = [
  'Instalación de cerámica',
  'Pintura de muros',
  'Tabiquería',
  'Instalación de puertas',
  'Red de agua potable',
  'Instalación eléctrica',
  'Impermeabilización de losa',
  'Colocación de ventanas',
  'Enchape de baño',
  'Pavimento flotante',
];
const GRUPOS_CHK = ['Preparación', 'Ejecución', 'Terminación'];
const PUNTOS = [
  'Superficie limpia y seca',
  'Nivelación según plano',
  'Plomo y escuadra',
  'Fragüe uniforme',
  'Sin fisuras visibles',
  'Cantidad según proyecto',
  'Remates correctos',
  'Sellos perimetrales',
  'Protección de elementos',
  'Prueba de funcionamiento',
];
const CRITERIOS = ['Tolerancia ±2 mm', 'Según especificación técnica', 'Inspección visual', 'Medición con huincha', 'Prueba hidráulica 30 min'];
/** The data fields the `camposDato` option adds, one of each kind the sheet screen edits, in their own group. */
export const GRUPO_CAMPOS_DATO = 'Datos de la ficha';
export const CAMPOS_DATO: readonly { TIPO_DATO: number; NOMBRE_CHK: string; LABEL_DATO: string; REQUIERE_DATO: number; opciones?: readonly string[] }[] = [
  { TIPO_DATO: 0, NOMBRE_CHK: 'Observación general', LABEL_DATO: 'Observación', REQUIERE_DATO: 0 },
  { TIPO_DATO: 1, NOMBRE_CHK: 'Espesor medido', LABEL_DATO: 'Espesor (mm)', REQUIERE_DATO: 0 },
  { TIPO_DATO: 2, NOMBRE_CHK: 'Fecha de ejecución', LABEL_DATO: 'Fecha', REQUIERE_DATO: 1 },
  { TIPO_DATO: 3, NOMBRE_CHK: 'Hora de inicio', LABEL_DATO: 'Hora', REQUIERE_DATO: 0 },
  { TIPO_DATO: 4, NOMBRE_CHK: 'Limpieza final', LABEL_DATO: 'Área limpia', REQUIERE_DATO: 0 },
  { TIPO_DATO: 5, NOMBRE_CHK: 'Condición del material', LABEL_DATO: 'Condición', REQUIERE_DATO: 1, opciones: ['Bueno', 'Regular', 'Malo'] },
  { TIPO_DATO: 7, NOMBRE_CHK: 'Comentarios', LABEL_DATO: 'Comentarios', REQUIERE_DATO: 0 },
  { TIPO_DATO: 9, NOMBRE_CHK: 'Inicio de faena', LABEL_DATO: 'Fecha y hora', REQUIERE_DATO: 0 },
];

/** The fields the `infoCompleta` option adds after a template's own, one of each other type, named by their value column. */
export const CAMPOS_INFO_COMPLETA: readonly { TIPO_DATO: number; LABEL_CAMPO: string; REQUERIDO: number }[] = [
  { TIPO_DATO: 0, LABEL_CAMPO: 'Proveedor', REQUERIDO: 1 },
  { TIPO_DATO: 1, LABEL_CAMPO: 'Cantidad usada', REQUERIDO: 0 },
  { TIPO_DATO: 2, LABEL_CAMPO: 'Fecha de instalación', REQUERIDO: 1 },
  { TIPO_DATO: 3, LABEL_CAMPO: 'Hora de término', REQUERIDO: 0 },
  { TIPO_DATO: 4, LABEL_CAMPO: 'Certificado', REQUERIDO: 0 },
];

const ROLES = [
  { id: 1, nombre: 'Jefe de Terreno' },
  { id: 2, nombre: 'Inspector de Calidad' },
  { id: 3, nombre: 'Administrador de Obra' },
];
const EMPRESAS_EJE = ['Constructora Andes', 'Instalaciones del Sur', 'Terminaciones Pacífico', 'Pinturas Norte', 'Montajes Central'];

/** Ids of one work's rows, from the work id so that works never share an id. */
function ids(w: Work, puntos: number) {
  // a template's points get a block of ids of their own, however many there are
  let paso = 100;
  while (paso <= puntos) paso *= 10;
  return {
    plantilla: (t: number) => w.id * 100 + t,
    chk: (plantilla: number, c: number) => plantilla * paso + c,
    uco: (n: number) => w.id * 10_000 + n,
    base: w.id * 100_000,
  };
}

interface Tamanos {
  /** templates */
  p: number;
  /** control points per template */
  c: number;
  pisos: number;
  porPiso: number;
  ejecutores: number;
  camposDato: boolean;
  plantillaEs: boolean;
  infoCompleta: boolean;
}

function buildObra(w: Work, rng: Rng, opts: Tamanos, userRows: SoapRow[]): PlantillasObra {
  const id = ids(w, opts.c + CAMPOS_DATO.length);
  const o: PlantillasObra = {
    idObra: w.id,
    plantillas: [],
    chk: [],
    confPlt: [],
    confPltValor: [],
    confPltChk: [],
    confPltChkValor: [],
    chkValor: [],
    confGrupo: [],
    arbol: [],
    recintos: [],
    sectores: [],
    ejecutores: [],
    cadenas: [],
    roles: [],
    saldos: [],
    chkEs: [],
    cadenasEs: [],
    recintosActivosEs: [],
    camposDato: [],
  };

  // Recinto tree: the building, its floors, the units of each floor.
  const raiz = id.uco(0);
  o.arbol.push({ ID_UCO: raiz, NOMBRE_UCO: 'Torre A', UCO_SUP: 0, NIVEL: 0 });
  for (let p = 1; p <= opts.pisos; p++) {
    const piso = id.uco(p * 100);
    o.arbol.push({ ID_UCO: piso, NOMBRE_UCO: `Piso ${p}`, UCO_SUP: raiz, NIVEL: 1 });
    o.recintos.push({ ID_UCO: piso, NOMBRE_UCO: `Piso ${p}`, ID_TUC: TUC_PISO, ID_TIP: 1 });
    for (let u = 1; u <= opts.porPiso; u++) {
      const depto = id.uco(p * 100 + u);
      const nombre = `Depto ${p * 100 + u}`;
      o.arbol.push({ ID_UCO: depto, NOMBRE_UCO: nombre, UCO_SUP: piso, NIVEL: 2 });
      o.recintos.push({ ID_UCO: depto, NOMBRE_UCO: nombre, ID_TUC: TUC_DEPTO, ID_TIP: ((u - 1) % TIPOS_RECINTO) + 1 });
    }
  }

  let valor = id.base;
  let conf = id.base;
  let sector = id.base;
  // the extra template comes last: the templates before it are the same as without the option
  const plantillas = opts.plantillaEs && opts.p < CADA_PLANTILLA_ES ? opts.p + 1 : opts.p;
  for (let t = 1; t <= plantillas; t++) {
    const plt = id.plantilla(t);
    const es = t % CADA_PLANTILLA_ES === 0 || t > opts.p;
    const etapa = (t - 1) % ETAPAS.length;
    const nombre = ACTIVIDADES[(t - 1) % ACTIVIDADES.length] + (t > ACTIVIDADES.length ? ` ${Math.ceil(t / ACTIVIDADES.length)}` : '');
    o.plantillas.push({
      ID_ACC_PLT: plt,
      CODIGO_ACC: `PLT-${String(t).padStart(3, '0')}`,
      NOMBRE_ACC: nombre,
      ID_ETA: etapa + 1,
      NOMBRE_ETA: ETAPAS[etapa],
      ID_OBR: w.id,
      NOMBRE_OBR: w.name,
      ID_QA_ACT: plt,
      TIPO_PLT: es ? 2 : 0,
      ACTIVACION_MULTIPLE_PLT: t % 3 === 0 ? 1 : 0,
      REQUIERE_EJECUTOR: t % 2,
      REQUIERE_ELEMENTO: 0,
    });
    for (let c = 1; c <= opts.c; c++) {
      const chk = id.chk(plt, c);
      const grupo = Math.min(GRUPOS_CHK.length - 1, Math.floor(((c - 1) * GRUPOS_CHK.length) / opts.c));
      const lista = c % 7 === 0;
      o.chk.push({
        ID_PLT_CHK: chk,
        ID_ACC_PLT: plt,
        NOMBRE_GRP_CHK: GRUPOS_CHK[grupo],
        NOMBRE_CHK: PUNTOS[(c - 1) % PUNTOS.length],
        CRITERIO_CONTROL: rng.pick(CRITERIOS),
        TIPO_DATO: lista ? TIPO_DATO_LISTA : -1,
        LABEL_DATO: lista ? 'Resultado' : '',
        REQUIERE_DATO: lista ? 1 : 0,
        ID_GRP_CHK: grupo + 1,
        ORDEN_GRP_CHK: c,
      });
      if (lista) {
        for (const n of ['Conforme', 'No conforme', 'No aplica']) o.chkValor.push({ ID_VALOR: ++valor, NOMBRE_VALOR: n, ID_PLT_CHK: chk });
      }
      if (c % CADA_CHK_CON_INFO === 1) {
        const ci = ++conf;
        o.confPltChk.push({ ID_PLT_CHK_CONF_INFO: ci, ID_PLT_CHK: chk, NUM_CAMPO: 1, NOMBRE_CAMPO: 'MATERIAL', LABEL_CAMPO: 'Material utilizado', TIPO_DATO: 5, REQUERIDO: 0 });
        for (const n of ['Marca A', 'Marca B']) o.confPltChkValor.push({ ID_VALOR: ++valor, NOMBRE_VALOR: n, ID_PLT_CHK_CONF_INFO: ci });
        if (t === 1 && c === 1 && opts.infoCompleta) {
          CAMPOS_INFO_COMPLETA.forEach((d, k) => o.confPltChk.push({ ID_PLT_CHK_CONF_INFO: ++conf, ID_PLT_CHK: chk, NUM_CAMPO: k + 2, NOMBRE_CAMPO: `CAMPO0${k + 2}`, ...d }));
        }
      }
      if (es && c <= 3) {
        for (const tipoEs of [1, 2]) {
          o.chkEs.push({ ID_PLT_CHK: chk, ID_ACC_PLT: plt, NOMBRE_GRP_CHK: GRUPOS_CHK[grupo], NOMBRE_CHK: PUNTOS[(c - 1) % PUNTOS.length], CRITERIO_CONTROL: 'Inspección visual', TIPO_ES: tipoEs, ID_GRP_CHK: grupo + 1, ORDEN_GRP_CHK: c });
        }
      }
    }
    // no random draws here: the rest of the data stays as it is without the option
    if (t === 1 && opts.camposDato) {
      CAMPOS_DATO.forEach((d, k) => {
        const chk = id.chk(plt, opts.c + k + 1);
        o.camposDato.push(chk);
        o.chk.push({ ID_PLT_CHK: chk, ID_ACC_PLT: plt, NOMBRE_GRP_CHK: GRUPO_CAMPOS_DATO, NOMBRE_CHK: d.NOMBRE_CHK, CRITERIO_CONTROL: '', TIPO_DATO: d.TIPO_DATO, LABEL_DATO: d.LABEL_DATO, REQUIERE_DATO: d.REQUIERE_DATO, ID_GRP_CHK: GRUPOS_CHK.length + 1, ORDEN_GRP_CHK: opts.c + k + 1 });
        for (const n of d.opciones ?? []) o.chkValor.push({ ID_VALOR: ++valor, NOMBRE_VALOR: n, ID_PLT_CHK: chk });
      });
    }
    const lote = ++conf;
    o.confPlt.push({ ID_PLT_CONF_INFO: lote, ID_ACC_PLT: plt, NUM_CAMPO: 1, NOMBRE_CAMPO: 'LOTE', LABEL_CAMPO: 'Lote de material', TIPO_DATO: 0, REQUERIDO: 1 });
    const turno = ++conf;
    o.confPlt.push({ ID_PLT_CONF_INFO: turno, ID_ACC_PLT: plt, NUM_CAMPO: 2, NOMBRE_CAMPO: 'TURNO', LABEL_CAMPO: 'Turno', TIPO_DATO: 5, REQUERIDO: 0 });
    for (const n of ['Mañana', 'Tarde', 'Noche']) o.confPltValor.push({ ID_VALOR: ++valor, NOMBRE_VALOR: n, ID_PLT_CONF_INFO: turno });
    if (t === 1 && opts.infoCompleta) {
      CAMPOS_INFO_COMPLETA.forEach((d, k) => o.confPlt.push({ ID_PLT_CONF_INFO: ++conf, ID_ACC_PLT: plt, NUM_CAMPO: k + 3, NOMBRE_CAMPO: `CAMPO0${k + 3}`, ...d }));
    }
    o.confGrupo.push({ ID_PLT_ENC_CONF_INFO: ++conf, ID_ACC_PLT: plt, NUM_CAMPO: 1, NOMBRE_CAMPO: 'RESPONSABLE', LABEL_CAMPO: 'Responsable del grupo', TIPO_DATO: 0 });

    // Templates apply to the units of one kind; every third one also to floors.
    const tip = ((t - 1) % TIPOS_RECINTO) + 1;
    o.sectores.push({ ID_ACC_SEC: ++sector, ID_ACC_PLT: plt, ID_TUC: TUC_DEPTO, ID_TIP: tip });
    if (t % 3 === 0) o.sectores.push({ ID_ACC_SEC: ++sector, ID_ACC_PLT: plt, ID_TUC: TUC_PISO, ID_TIP: 1 });
    const cadena = (target: SoapRow[], extra: SoapRow = {}) =>
      ROLES.forEach((r, k) => target.push({ ID_ACC_PLT: plt, ORDEN_VB: k + 1, ID_ROL: r.id, CARGO_VB: r.nombre, NOMBRE_ROL: r.nombre, ...extra }));
    cadena(o.cadenas);
    if (es) {
      cadena(o.cadenasEs, { TIPO_ES: 1 });
      cadena(o.cadenasEs, { TIPO_ES: 2 });
    }
    const unidades = o.recintos.filter((r) => r.ID_TUC === TUC_DEPTO && r.ID_TIP === tip);
    for (const r of unidades.slice(0, 2)) o.saldos.push({ ID_ACC_PLT: plt, ID_UCO: r.ID_UCO, SALDO: rng.int(1, 20) });
    if (es) for (const r of unidades.slice(0, 2)) o.recintosActivosEs.push({ ID_ACC_PLT: plt, ID_UCO: r.ID_UCO, TIPO_ES: 1 });
    // the same units can leave through a Salida bundle
    if (es) for (const r of unidades.slice(0, 2)) o.recintosActivosEs.push({ ID_ACC_PLT: plt, ID_UCO: r.ID_UCO, TIPO_ES: 2 });
  }

  for (let e = 1; e <= opts.ejecutores; e++) {
    // PINs of four digits, leading zeros allowed.
    o.ejecutores.push({ ID_EJE: w.id * 100 + e, ID_OBR: w.id, NOMBRE_EJE: EMPRESAS_EJE[(e - 1) % EMPRESAS_EJE.length], PIN_EJECUTOR: String(rng.int(0, 9999)).padStart(4, '0') });
  }
  o.roles = userRows;
  return o;
}

registerCollection('calidadPlantillas', ({ data, rng, options }) => {
  const opts: Tamanos = {
    p: Math.max(1, options.plantillasPorObra ?? 3),
    c: Math.max(1, options.puntosPorPlantilla ?? 5),
    pisos: Math.max(1, options.pisosPorObra ?? 3),
    porPiso: Math.max(1, options.recintosPorPiso ?? 4),
    ejecutores: Math.max(0, options.ejecutoresPorObra ?? 3),
    camposDato: options.camposDato === true,
    plantillaEs: options.plantillaEs === true,
    infoCompleta: options.infoCompleta === true,
  };
  return data.works.map((w) =>
    buildObra(
      w,
      rng,
      opts,
      data.users.filter((u) => u.works.includes(w.id)).map((u, k) => ({ ID_USU: u.id, NOMBRE_USU: u.name, ID_ROL: ROLES[k % ROLES.length].id, NOMCOM_USU: u.fullName })),
    ),
  );
});

registerCollection('calidadCatalogos', () => {
  const tipos = ['Terminación deficiente', 'Material dañado', 'Medida fuera de tolerancia', 'Falta de limpieza', 'Elemento faltante', 'Filtración'];
  const tiposFalla: SoapRow[] = tipos.map((n, i) => ({ ID_TIPO_FALLA_CHK: i + 1, NOMBRE_TIPO_FALLA_CHK: n }));
  const tiposFallaDet: SoapRow[] = [];
  tipos.forEach((n, i) => {
    for (let d = 1; d <= 3; d++) tiposFallaDet.push({ ID_TIPO_FALLA_CHK_DET: (i + 1) * 10 + d, ID_TIPO_FALLA_CHK: i + 1, NOMBRE_TIPO_FALLA_CHK_DET: `${n} - grado ${d}` });
  });
  const nivelesIncidencia: SoapRow[] = ['Leve', 'Moderada', 'Grave', 'Crítica'].map((n, i) => ({ ID_QA_NIVEL_INCIDENCIA: i + 1, NOMBRE_QA_NIVEL_INCIDENCIA: n }));
  return { tiposFalla, tiposFallaDet, nivelesIncidencia };
});

/** The app version the service publishes for a package. */
export interface VersionAppPeer {
  packageApp: string;
  row: SoapRow;
}

declare module './types' {
  interface PeerCollections {
    calidadVersionApp: VersionAppPeer[];
  }
}

registerCollection('calidadVersionApp', () => [{ packageApp: 'com.quarvel.calidad', row: { ID_VERSION_APP: 3, NUM_VERSION_APP: '1.0.73' } }]);
