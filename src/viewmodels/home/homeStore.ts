// Reads and writes of the home synchronisations that the database accessors do not
// offer. Every value is a bound argument; changes to several rows run in one transaction.
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { firstNumber, logSwallowed } from '../../services/dataServices/dbCalidad/opsHelpers';
import type { Database, Row, SqlValue } from '../../services/dataServices/sqlite/database';

const IMAGEN = 'ProtocoloImagenTable';
const FIRMA = 'ProtocoloFirmaTable';
const CHECKLIST = 'ChecklistTable';
const HIST = 'ChecklistHistTable';
const PROTOCOLO = 'ProtocoloTable';
const GRUPO = 'ProtocolosGrupo';
const INFO_CHECK = 'InfoComplementariaCheck';
const INFO_FICHA = 'InfoComplementariaFicha';
const INFO_GRUPO = 'InfoComplementariaGrupoFicha';

function db(): Promise<Database> {
  return DBLocalProvider.db.database;
}

async function count(sql: string, args: readonly SqlValue[]): Promise<number> {
  return firstNumber(await (await db()).rawQuery(sql, args));
}

// ---- pending detection ----

export function getInfoComplementariaCheckToSentCount(idUsu: number, idObr: number): Promise<number> {
  return count(`SELECT COUNT(*) FROM ${INFO_CHECK} WHERE id_usu = ? AND id_obr = ? AND ENVIAR = 1`, [idUsu, idObr]);
}

export function getInfoComplementariaFichaToSentCount(idUsu: number, idObr: number): Promise<number> {
  return count(`SELECT COUNT(*) FROM ${INFO_FICHA} WHERE id_usu = ? AND id_obr = ? AND ENVIAR = 1`, [idUsu, idObr]);
}

export function getInfoComplementariaGrupoFichaToSentCount(idUsu: number, idObr: number): Promise<number> {
  return count(`SELECT COUNT(*) FROM ${INFO_GRUPO} WHERE USUARIO = ? AND ID_OBR = ? AND ENVIAR = 1`, [idUsu, idObr]);
}

/** Form tables whose rows with ENVIAR 1 wait for upload, with their user column. */
export const TABLAS_FORMULARIO_PENDIENTE: readonly { tabla: string; usuario: 'USUARIO' | 'ID_USU' }[] = [
  { tabla: 'ListaDesplegableFormSaved', usuario: 'USUARIO' },
  { tabla: 'RegistroFormulario', usuario: 'USUARIO' },
  { tabla: 'RegistroApruebaRechaza', usuario: 'USUARIO' },
  { tabla: 'RegistroToDeleteFormulario', usuario: 'USUARIO' },
  { tabla: 'RegistroCerrado', usuario: 'USUARIO' },
  { tabla: 'ArchivoToDeleteFormulario', usuario: 'USUARIO' },
  { tabla: 'ResponsableForm', usuario: 'ID_USU' },
  { tabla: 'ArchivoRegistro', usuario: 'USUARIO' },
];

/** Pending form rows of the user and company, one count per table in the order above. */
export async function contarFormulariosPendientes(idUsu: number, empresa: string): Promise<number[]> {
  const out: number[] = [];
  // table and column names come from the fixed list above, never from input
  for (const t of TABLAS_FORMULARIO_PENDIENTE) {
    out.push(await count(`SELECT COUNT(*) FROM ${t.tabla} WHERE ${t.usuario} = ? AND EMPRESA = ? AND ENVIAR = 1`, [idUsu, empresa]));
  }
  return out;
}

// ---- sheets page ----

export interface TipoFallaFila {
  id_tipo_falla_chk: number | null;
  nombre_tipo_falla_chk: string | null;
}

export interface TipoFallaDetFila {
  id_tipo_falla_chk_det: number | null;
  id_tipo_falla_chk: number | null;
  nombre_tipo_falla_chk_det: string | null;
}

export async function getAllTiposFallasChk(): Promise<TipoFallaFila[]> {
  const rows = await (await db()).query('TipoFallaChkTable', { orderBy: 'rowid' });
  return rows.map((r) => ({ id_tipo_falla_chk: num(r.id_tipo_falla_chk), nombre_tipo_falla_chk: txt(r.nombre_tipo_falla_chk) }));
}

export async function getAllTiposFallasChkDet(): Promise<TipoFallaDetFila[]> {
  const rows = await (await db()).query('TipoFallaChkDetTable', { orderBy: 'rowid' });
  return rows.map((r) => ({
    id_tipo_falla_chk_det: num(r.id_tipo_falla_chk_det),
    id_tipo_falla_chk: num(r.id_tipo_falla_chk),
    nombre_tipo_falla_chk_det: txt(r.nombre_tipo_falla_chk_det),
  }));
}

/** The recinto tree rows of the user and work; empty on an error. */
export async function getRecintosObraArbolWhere(idUsu: number, idObr: number): Promise<Row[]> {
  try {
    return await (await db()).query('RecintoObraArbol', { where: 'ID_USU = ? AND ID_OBR = ?', whereArgs: [idUsu, idObr], orderBy: 'rowid' });
  } catch (e) {
    logSwallowed('getRecintosObraArbolWhere', e);
    return [];
  }
}

function num(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'bigint' ? Number(v) : Number(v);
}

function txt(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}

export { CHECKLIST, HIST, PROTOCOLO, GRUPO, INFO_CHECK, INFO_FICHA, FIRMA, IMAGEN };
