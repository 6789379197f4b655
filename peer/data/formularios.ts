// The forms module of the first web API: form bases of a few process kinds, one
// definition per base with every question type the editor knows (text, number, date,
// time, date-time, check, radio, drop-downs with a cascade, a popup list, multi-select,
// a table with text, cascading drop-down, date and file columns, attachments and a
// checklist), item-column settings, projects, responsibles, and records of each base in
// each state, with question and cell files, and a photo of each failed checklist answer.
// The same for every user of the company.
import { createCanvas } from '@napi-rs/canvas';
import { registerCollection } from './registry';
import type { Work } from './types';

export type JsonRow = Record<string, unknown>;

export interface FormulariosPeer {
  bases: JsonRow[];
  /** One definition object per base, as GetFormInfoV4AppTodos sends them. */
  definiciones: JsonRow[];
  items: JsonRow[];
  obras: JsonRow[];
  responsables: JsonRow[];
  /** The records of each base, as GetFormInfoRegistrosV4 sends them. */
  registros: Record<number, JsonRow[]>;
  /** File contents (Base64) by ID_ARC and by ID_ARC_TABLA. */
  archivos: Record<number, string>;
  archivosTabla: Record<number, string>;
}

declare module './types' {
  interface PeerCollections {
    formularios: FormulariosPeer;
  }
}

/** Process icons are code points of the app's icon table (home, list, person, settings). */
export const PROCESOS = [
  { ID_FORM_PROC: 1, NOMBRE_PROC: 'Calidad', DESC_PROC: 'Controles de calidad', ICON_COLOR_PROC: '1E88E5', ICON_PROC: '59603' },
  { ID_FORM_PROC: 2, NOMBRE_PROC: 'Seguridad', DESC_PROC: 'Prevención de riesgos', ICON_COLOR_PROC: '#E53935', ICON_PROC: '59636' },
  { ID_FORM_PROC: 3, NOMBRE_PROC: 'Medio ambiente', DESC_PROC: 'Gestión ambiental', ICON_COLOR_PROC: '004D40', ICON_PROC: '59530' },
] as const;

export const BASES = [
  { ID_FORM_BASE: 8101, NOM_FORM_BASE: 'Control de hormigonado', proc: 0 },
  { ID_FORM_BASE: 8102, NOM_FORM_BASE: 'Checklist de terminaciones', proc: 0 },
  { ID_FORM_BASE: 8201, NOM_FORM_BASE: 'Inspección de andamios', proc: 1 },
  { ID_FORM_BASE: 8301, NOM_FORM_BASE: 'Registro de residuos', proc: 2 },
] as const;

/** Record states: open, waiting for approval, closed, rejected. */
export const ESTADOS = [
  { ESTADO_REG: 1, NOMBRE_ESTADO: 'Abierto', REQUIERE_VB: 0, ESTADO_VB: '', PERMISO_VB: 0 },
  { ESTADO_REG: 2, NOMBRE_ESTADO: 'En revisión', REQUIERE_VB: 1, ESTADO_VB: 'Pendiente', PERMISO_VB: 1 },
  { ESTADO_REG: 3, NOMBRE_ESTADO: 'Cerrado', REQUIERE_VB: 1, ESTADO_VB: 'Aprobado', PERMISO_VB: 0 },
  { ESTADO_REG: 4, NOMBRE_ESTADO: 'Rechazado', REQUIERE_VB: 1, ESTADO_VB: 'Rechazado', PERMISO_VB: 1 },
] as const;

interface Columna {
  n: number;
  label: string;
  tipo: number;
  items?: [number, string, number][];
}

interface Campo {
  sec: number;
  num: number;
  label: string;
  tipo: number;
  items?: [number, string, number][];
  columnas?: Columna[];
  /** A value per record index, as the server keeps answers: drop-downs and multi-selects by name, yes/no as "Si" or "No". */
  valor: (k: number) => string;
}

const SECCIONES = ['Datos generales', 'Selección', 'Registro'];

function campos(): Campo[] {
  return [
    { sec: 0, num: 1, label: 'Responsable en obra', tipo: 0, valor: (k) => ['Juan Pérez', 'Ana "Toti" Soto', '', 'Luis Díaz'][k % 4] },
    { sec: 0, num: 2, label: 'Volumen (m3)', tipo: 1, valor: (k) => String(10 + k) },
    { sec: 0, num: 3, label: 'Fecha de control', tipo: 2, valor: (k) => `2026-03-${String(10 + (k % 18)).padStart(2, '0')}T00:00:00` },
    { sec: 0, num: 4, label: 'Hora de inicio', tipo: 3, valor: () => '08:30' },
    { sec: 0, num: 5, label: 'Término', tipo: 9, valor: () => '2026-03-11 17:45' },
    { sec: 0, num: 6, label: 'Con probetas', tipo: 4, valor: (k) => (k % 2 ? '1' : '0') },
    { sec: 0, num: 7, label: 'Clima', tipo: 16, valor: () => 'Si' },
    { sec: 1, num: 1, label: 'Torre', tipo: 5, items: [[1, 'Torre A', 0], [2, 'Torre B', 0]], valor: () => 'Torre A' },
    { sec: 1, num: 2, label: 'Piso', tipo: 5, items: [[11, 'Piso 1', 1], [12, 'Piso 2', 1], [21, 'Piso 1', 2]], valor: () => 'Piso 1' },
    { sec: 1, num: 3, label: 'Proveedor', tipo: 13, items: [[31, 'Hormigones Sur', 0], [32, 'Áridos del Norte', 0]], valor: () => 'Hormigones Sur' },
    { sec: 1, num: 4, label: 'Elementos', tipo: 8, items: [[41, 'Losa', 0], [42, 'Muro', 0], [43, 'Pilar', 0]], valor: () => 'Losa,Pilar' },
    {
      sec: 2,
      num: 1,
      label: 'Mediciones',
      tipo: 10,
      columnas: [
        { n: 1, label: 'Medida', tipo: 0 },
        { n: 2, label: 'Eje', tipo: 5, items: [[51, 'Eje 1', 0], [52, 'Eje 2', 0]] },
        { n: 3, label: 'Tramo', tipo: 5, items: [[61, 'Tramo 1-A', 51], [62, 'Tramo 2-A', 52]] },
        { n: 4, label: 'Fecha', tipo: 2 },
        { n: 5, label: 'Foto', tipo: 12 },
      ],
      valor: () => '',
    },
    { sec: 2, num: 2, label: 'Respaldo', tipo: 6, valor: () => 'file' },
    { sec: 2, num: 3, label: 'Fotografía general', tipo: 12, valor: () => 'file' },
    { sec: 2, num: 4, label: '¿Recinto limpio?', tipo: 11, valor: (k) => ['1', '-1', '-2', '0'][k % 4] },
  ];
}

const idSec = (base: number, s: number) => base * 10 + s + 1;
const idCampo = (base: number, c: Campo) => base * 100 + (c.sec + 1) * 10 + c.num;
const idConf = (q: number, n: number) => q * 10 + n;

function pregunta(base: number, c: Campo, extra: JsonRow): JsonRow {
  return {
    ID: idCampo(base, c), ID_SEC: idSec(base, c.sec), NUM_CAMPO: c.num, LABEL_CAMPO: c.label, TIPO_DATO: c.tipo, OBLIGATORIO: c.num === 1 ? 1 : 0,
    VALOR_ACTUAL: '', LABEL_INFORMACION: '', ES_FIJO: 0, ES_FILTRO: 0, ANCHO_CAMPO: '100', ALINEACION: 'izquierda', ES_VISIBLE_EN_CONTROL: 1,
    OBSERVACION_CAMPO: '', FECHA_CAMPO: '', ID_FORM_RESP: 0, CREAR: 1, EDITAR: 1, ELIMINAR: 0, ES_NOTIFICACION: 0, AGREGAR_ITEM: c.tipo === 5 ? 1 : 0,
    ES_FOLIO: 0, ES_FECHA_HOY: c.tipo === 2 ? 1 : 0, ES_VISIBLE_EN_APP: 0, ...extra,
  };
}

function itemsDe(c: Campo, q: number): JsonRow[] {
  return (c.items ?? []).map(([ID_ITEM, NOMBRE_ITEM, ID_ITEM_SUP]) => ({ ID_ITEM, NOMBRE_ITEM, ID_ITEM_SUP, DESC1_ITEM: '', DESC2_ITEM: '', ID_OBR: 0, ID_PREGUNTA: q }));
}

function celda(q: number, col: Columna, fila: number, valor: string, archivos: JsonRow[]): JsonRow {
  return {
    FILA: fila, ID_PREGUNTA: q, ID_CONF_TABLA: idConf(q, col.n), NUM_COL: col.n, LABEL_COL: col.label, TIPO_DATO: col.tipo, OBLIGATORIO: col.n === 1 ? 1 : 0,
    ES_FIJO: 0, ANCHO_COL: 'm', VALOR_ACTUAL: valor, SOLO_LECTURA: 0, UUID: '', UUID_FORM: '',
    LISTA_TABLA: (col.items ?? []).map(([ID_ITEM_TABLA, NOMBRE_ITEM_TABLA, ID_ITEM_TABLA_SUP]) => ({ ID_ITEM_TABLA, NOMBRE_ITEM_TABLA, ID_ITEM_TABLA_SUP })),
    ARCHIVOS_TABLA: archivos,
  };
}

/** Base64 of a small file made from its id (the bytes identify it in tests). */
export function contenidoArchivo(id: number): string {
  return Buffer.from(`archivo ${id}`).toString('base64');
}

let fotoChecklist: string | null = null;

/** Base64 of the PNG every failed checklist answer carries: a wall with a crack, 320 x 240. */
export function fotoChecklistBase64(): string {
  if (fotoChecklist) return fotoChecklist;
  const c = createCanvas(320, 240);
  const g = c.getContext('2d');
  const pared = g.createLinearGradient(0, 0, 0, 240);
  pared.addColorStop(0, '#D7CCC8');
  pared.addColorStop(1, '#A1887F');
  g.fillStyle = pared;
  g.fillRect(0, 0, 320, 240);
  g.strokeStyle = '#3E2723';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(60, 20);
  for (const [x, y] of [[90, 70], [80, 110], [130, 150], [120, 200], [170, 230]]) g.lineTo(x, y);
  g.stroke();
  g.fillStyle = '#FFF';
  g.font = 'bold 18px sans-serif';
  g.fillText('Fisura en muro', 170, 40);
  fotoChecklist = c.toBuffer('image/png').toString('base64');
  return fotoChecklist;
}

function definicion(b: (typeof BASES)[number]): JsonRow {
  const base = b.ID_FORM_BASE;
  const todos = campos();
  return {
    ID_FORM_BASE: base, NOM_FORM_BASE: b.NOM_FORM_BASE, DESC_FORM_BASE: `Formulario ${b.NOM_FORM_BASE}`, UTILIZA_FILTRO_PROYECTO: base === 8101 ? 1 : 0,
    CERRAR: 1, CREAR: 1, EDITAR: 1, ELIMINAR: 1, ESTADO_REG: 1, ESTADO_VB: '', ID_FORM_VB: 0, PERMISO_VB: 0, REQUIERE_VB: base === 8102 ? 1 : 0,
    SECCIONES: SECCIONES.map((NOMBRE_SECCION, s) => ({
      ID_SEC: idSec(base, s), NOMBRE_SECCION, ORDEN_SEC: s + 1, ID_FORM_BASE: base, SECCION_INFORMACION: s === 2 ? 'Adjunte los respaldos' : '', POSICION_SECCION: 'arriba',
      PREGUNTAS: todos.filter((c) => c.sec === s).map((c) => {
        const q = idCampo(base, c);
        return pregunta(base, c, { LISTA_DESPLEGABLE: itemsDe(c, q), TABLA: c.columnas ? [{ FILA: 1, ID: q, DATOS: c.columnas.map((col) => celda(q, col, 1, '', [])) }] : [], ARCHIVOS: [] });
      }),
    })),
    ID_USU: null, EMPRESA: null, ID: base, BOTON: 1, BTN_APROBAR_VISIBLE: 1, BTN_APROBAR_TEXTO: 'Aprobar', BTN_RECHAZAR_VISIBLE: 1, BTN_RECHAZAR_TEXTO: 'Rechazar',
    BTN_GUARDAR_VISIBLE: 1, BTN_GUARDAR_TEXTO: 'Guardar', BLOQUEADOS_POR_VB: '0', CREADO_POR: null, CREADO_EL: null, CREADO_HORA_EL: null, NOMBRE_ESTADO: 'Nuevo',
    // a key the app does not know stays in the cached text
    VERSION_FORM: 3,
  };
}

/** One record of a base in one of the states, its files numbered from the record's id. */
function registro(b: (typeof BASES)[number], k: number, idObr: number, out: FormulariosPeer): JsonRow {
  const base = b.ID_FORM_BASE;
  const idForm = base * 1000 + k + 1;
  const e = ESTADOS[k % ESTADOS.length];
  const sec = SECCIONES.map((NOMBRE_SECCION, s) => ({
    ID_SEC: idSec(base, s), NOMBRE_SECCION, ORDEN_SEC: s + 1, ID_FORM_BASE: base, SECCION_INFORMACION: '', POSICION_SECCION: 'arriba',
    PREGUNTAS: campos().filter((c) => c.sec === s).map((c) => {
      const q = idCampo(base, c);
      const archivos: JsonRow[] = [];
      if (c.tipo === 6 || c.tipo === 12) {
        const ID_ARC = idForm * 10 + c.num;
        out.archivos[ID_ARC] = contenidoArchivo(ID_ARC);
        archivos.push({ ID_ARC, ID_SEC: idSec(base, s), NUM_CAMPO: c.num, EXTENSION: c.tipo === 6 ? '.pdf' : '.jpg', NOMBRE: c.tipo === 6 ? '../respaldo firmado.pdf' : 'foto/general.jpg', COMENTARIO_ARC: 'Adjunto', EMPRESA: 'x', ENVIAR: 1, ID_PK: 99, PATH: '/data/otra/app.db', USUARIO: 0, NUM_COL: 0, NUM_FILA: 0, ID_TABLA: 0, IS_TABLA: 0 });
      }
      if (c.tipo === 11 && c.valor(k) === '-1') {
        const ID_ARC = idForm * 10 + c.num;
        out.archivos[ID_ARC] = fotoChecklistBase64();
        archivos.push({ ID_ARC, ID_SEC: idSec(base, s), NUM_CAMPO: c.num, EXTENSION: '.png', NOMBRE: 'fisura_muro.png', COMENTARIO_ARC: '', EMPRESA: 'x', ENVIAR: 0, ID_PK: null, PATH: null, USUARIO: 0, NUM_COL: 0, NUM_FILA: 0, ID_TABLA: 0, IS_TABLA: 0 });
      }
      const filas = c.columnas
        ? [1, 2].map((FILA) => ({
            FILA: String(FILA),
            ID: q,
            DATOS: c.columnas!.map((col) => {
              const arc: JsonRow[] = [];
              if (col.tipo === 12 && FILA === 1) {
                const ID_ARC_TABLA = idForm * 100 + FILA * 10 + col.n;
                out.archivosTabla[ID_ARC_TABLA] = contenidoArchivo(ID_ARC_TABLA);
                arc.push({ ID_ARC_TABLA, ID_CONF_TABLA: idConf(q, col.n), NUM_COL: col.n, FILA, EXTENSION: '.jpg', NOMBRE: 'celda.jpg', COMENTARIO_ARC: '' });
              }
              const v = col.tipo === 0 ? `${2 + FILA / 10} m` : col.tipo === 5 ? String(col.items![FILA - 1][0]) : col.tipo === 2 ? '2026-03-12T00:00:00' : arc.length ? 'file' : '';
              return celda(q, col, FILA, v, arc);
            }),
          }))
        : [];
      return pregunta(base, c, {
        VALOR_ACTUAL: c.valor(k),
        OBSERVACION_CAMPO: c.tipo === 11 && c.valor(k) === '-1' ? 'Restos de yeso' : '',
        ID_FORM_RESP: c.tipo === 11 && c.valor(k) === '-1' ? 44 : 0,
        // the server marks the list's columns on some sections only
        ES_VISIBLE_EN_APP: s === 1 && c.num === 3 ? 1 : 0,
        LISTA_DESPLEGABLE: itemsDe(c, q),
        ARCHIVOS: archivos,
        ...(filas.length ? { TABLA: filas } : {}),
      });
    }),
  }));
  return {
    ID_FORM: idForm, ID_OBR: idObr, SECCIONES: sec, CREAR: 1, EDITAR: e.ESTADO_REG === 3 ? 0 : 1, ELIMINAR: e.ESTADO_REG === 1 ? 1 : 0, CERRAR: 1,
    REQUIERE_VB: e.REQUIERE_VB, ESTADO_VB: e.ESTADO_VB, PERMISO_VB: e.PERMISO_VB, ID_FORM_VB: e.REQUIERE_VB ? 900 + k : 0, ESTADO_REG: e.ESTADO_REG,
    IS_NOTIFICACION: 0, BOTON: 1, BTN_APROBAR_VISIBLE: e.PERMISO_VB, BTN_APROBAR_TEXTO: 'Aprobar', BTN_RECHAZAR_VISIBLE: e.PERMISO_VB, BTN_RECHAZAR_TEXTO: 'Rechazar',
    BTN_GUARDAR_VISIBLE: e.ESTADO_REG === 3 ? 0 : 1, BTN_GUARDAR_TEXTO: 'Guardar', BLOQUEADOS_POR_VB: e.ESTADO_REG === 2 ? '1' : '0',
    CREADO_POR: 'Demo Usuario', CREADO_EL: `2026-03-${String(10 + k).padStart(2, '0')}`, CREADO_HORA_EL: '09:15', NOMBRE_ESTADO: e.NOMBRE_ESTADO, UUID_FORM: k === 0 ? 'b3f1c2d4-0000-4000-8000-000000000001' : null,
  };
}

/** The module's data for a company's works; `porBase` records per base (each state in turn). */
export function formulariosDe(works: readonly Work[], porBase = 6): FormulariosPeer {
  const out: FormulariosPeer = { bases: [], definiciones: [], items: [], obras: [], responsables: [], registros: {}, archivos: {}, archivosTabla: {} };
  const idObr = works[0]?.id ?? 0;
  for (const b of BASES) {
    const p = PROCESOS[b.proc];
    out.bases.push({ ID_FORM_BASE: b.ID_FORM_BASE, NOM_FORM_BASE: b.NOM_FORM_BASE, CREAR: 1, EDITAR: 1, ELIMINAR: 1, CERRAR: 1, URL_FORM_AYUDA: '', ...p });
    out.definiciones.push(definicion(b));
    out.registros[b.ID_FORM_BASE] = Array.from({ length: porBase }, (_, k) => registro(b, k, idObr, out));
    // the drop-down questions' item columns: a visible first description, a hidden second
    for (const c of campos().filter((x) => x.tipo === 5)) {
      const ID_CAMPO = idCampo(b.ID_FORM_BASE, c);
      out.items.push({ NOMBRE_COLUMNA: 'DESC1_ITEM', NOMBRE_FANTASIA: 'Código', ES_VISIBLE: 1, ID_CAMPO });
      out.items.push({ NOMBRE_COLUMNA: 'DESC2_ITEM', NOMBRE_FANTASIA: 'Detalle', ES_VISIBLE: 0, ID_CAMPO });
    }
  }
  out.items.push({ NOMBRE_COLUMNA: 'DESC1_ITEM', NOMBRE_FANTASIA: 'General', ES_VISIBLE: 1, ID_CAMPO: null });
  for (const w of works) out.obras.push({ ID_OBR: w.id, NOMABR_OBR: w.name });
  out.responsables.push(
    { ID_FORM_RESP: 44, ID_OBR: idObr, NOM_RESP: 'Carla Rojas', EMAIL_RESP: 'crojas@example.com', FONO_RESP: '+56 9 5555 0101' },
    { ID_FORM_RESP: 45, ID_OBR: idObr, NOM_RESP: 'Pedro Lagos', EMAIL_RESP: 'plagos@example.com', FONO_RESP: 225550102 },
    { ID_FORM_RESP: 46, ID_OBR: works[1]?.id ?? idObr, NOM_RESP: 'Marta Vera', EMAIL_RESP: null, FONO_RESP: null },
  );
  return out;
}

registerCollection('formularios', ({ data }) => formulariosDe(data.works));

/** A record as the upload describes it: its answers by section and field, its cells by column and row. */
export interface RegistroSubido {
  idFormBase: number;
  idObr: number | null;
  usuario: string;
  edicion: readonly { ID_SEC: number; NUM_CAMPO: number; VALOR: string }[];
  edicionTabla: readonly { ID: number; ID_CONF_TABLA: number; FILA: number; VALOR: string }[];
  /** The question files received, with their contents (Base64). */
  archivosSubidos?: readonly ArchivoSubido[];
  /** The UUID the device gave the record, when the body named one. */
  uuid?: string | null;
}

export interface ArchivoSubido {
  ID_SEC: number;
  NUM_CAMPO: number;
  NOMBRE: string;
  EXTENSION: string;
  COMENTARIO_ARC: string;
  BASE64: string;
}

/**
 * A received question file joins its question's files under a new id, its contents served
 * by GetArchivo; the same file received again (a resend) is not listed twice.
 */
function agregarArchivoSubido(f: FormulariosPeer, q: JsonRow, a: ArchivoSubido): void {
  const lista = (q.ARCHIVOS ??= []) as JsonRow[];
  if (lista.some((x) => x.NOMBRE === a.NOMBRE && x.EXTENSION === a.EXTENSION && f.archivos[Number(x.ID_ARC)] === a.BASE64)) return;
  const ID_ARC = Math.max(0, ...Object.keys(f.archivos).map(Number)) + 1;
  f.archivos[ID_ARC] = a.BASE64;
  lista.push({ ID_ARC, ID_SEC: a.ID_SEC, NUM_CAMPO: a.NUM_CAMPO, EXTENSION: a.EXTENSION, NOMBRE: a.NOMBRE, COMENTARIO_ARC: a.COMENTARIO_ARC, EMPRESA: 'x', ENVIAR: 0, ID_PK: null, PATH: null, USUARIO: 0, NUM_COL: 0, NUM_FILA: 0, ID_TABLA: 0, IS_TABLA: 0 });
}

const hoy = () => new Date().toISOString().slice(0, 10);

/**
 * The server's list after an upload: an edit takes the new answers and files, a record
 * made on the device joins its base's records (built on the definition, open) under its
 * new id.
 */
export function guardarRegistroSubido(f: FormulariosPeer, id: number, r: RegistroSubido): void {
  const lista = (f.registros[r.idFormBase] ??= []);
  let reg = lista.find((x) => x.ID_FORM === id);
  if (!reg) {
    // a base the module does not define: the bare header, so a lookup still finds it
    const def = f.definiciones.find((d) => d.ID_FORM_BASE === r.idFormBase) ?? { ID_FORM_BASE: r.idFormBase, SECCIONES: [] };
    const e = ESTADOS[0];
    reg = {
      ...(structuredClone(def) as JsonRow), ID_FORM: id, ESTADO_REG: e.ESTADO_REG, NOMBRE_ESTADO: e.NOMBRE_ESTADO, REQUIERE_VB: e.REQUIERE_VB, ESTADO_VB: e.ESTADO_VB, PERMISO_VB: 0, ID_FORM_VB: 0,
      IS_NOTIFICACION: 0, BTN_APROBAR_VISIBLE: 0, BTN_RECHAZAR_VISIBLE: 0, CREADO_POR: r.usuario, CREADO_EL: hoy(), CREADO_HORA_EL: '00:00', UUID_FORM: null,
    };
    lista.push(reg);
  }
  reg.ID_OBR = r.idObr ?? 0;
  if (r.uuid) reg.UUID_FORM = r.uuid;
  for (const s of reg.SECCIONES as JsonRow[]) {
    for (const q of s.PREGUNTAS as JsonRow[]) {
      const e = r.edicion.find((x) => x.ID_SEC === s.ID_SEC && x.NUM_CAMPO === q.NUM_CAMPO);
      if (e) q.VALOR_ACTUAL = e.VALOR;
      for (const a of r.archivosSubidos ?? []) if (a.ID_SEC === s.ID_SEC && a.NUM_CAMPO === q.NUM_CAMPO) agregarArchivoSubido(f, q, a);
      const celdas = r.edicionTabla.filter((t) => t.ID === q.ID);
      const molde = ((q.TABLA as JsonRow[] | undefined)?.[0]?.DATOS as JsonRow[] | undefined) ?? [];
      if (celdas.length === 0 || molde.length === 0) continue;
      const filas = [...new Set(celdas.map((c) => c.FILA))].sort((a, b) => a - b);
      q.TABLA = filas.map((FILA) => ({
        FILA: String(FILA),
        ID: q.ID,
        DATOS: molde.map((c) => ({ ...c, FILA, VALOR_ACTUAL: celdas.find((t) => t.ID_CONF_TABLA === c.ID_CONF_TABLA && t.FILA === FILA)?.VALOR ?? '', ARCHIVOS_TABLA: [] })),
      }));
    }
  }
}

/** An approval closes the record; a rejection marks it rejected. Either way it no longer waits for this step. */
export function decidirRegistro(f: FormulariosPeer, id: number, aprueba: boolean): void {
  const reg = Object.values(f.registros).flat().find((x) => x.ID_FORM === id);
  if (!reg) return;
  const e = ESTADOS[aprueba ? 2 : 3];
  Object.assign(reg, { ESTADO_REG: e.ESTADO_REG, NOMBRE_ESTADO: e.NOMBRE_ESTADO, ESTADO_VB: e.ESTADO_VB, PERMISO_VB: 0, BTN_APROBAR_VISIBLE: 0, BTN_RECHAZAR_VISIBLE: 0, BLOQUEADOS_POR_VB: '0' });
  if (aprueba) Object.assign(reg, { EDITAR: 0, BTN_GUARDAR_VISIBLE: 0 });
}
