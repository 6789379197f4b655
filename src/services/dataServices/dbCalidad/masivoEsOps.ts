// Mass changes over an Entrada/Salida bundle: one control point (or several) given a
// result on every sheet of the bundle with its history rows, the photos of the master
// sheet's control point carried to the sheets with faults, and the recount of every sheet
// touched, all in one transaction; and the bundle's finish. The rules (which value each
// row takes, what a sheet's state becomes) are the caller's; counts are read here, from
// the stored rows.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { CheckList } from '../../../models/calidadModels/CheckList';
import type { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { PROTOCOLO_IMAGEN_COLUMNS, TIPO_IMAGEN } from '../../../models/calidadModels/ProtocoloImagen';
import type { DatabaseExecutor, Row, SqlValue } from '../sqlite/database';
import { CHECKLIST_TABLE } from './checkListOps';
import { PROTOCOLO_TABLE } from './tablasCalidad';
import { PROTOCOLO_IMAGEN_TABLE } from './imagenOps';
import { guardarHistorial, type PlanHistorial } from './historialPunto';
import { marcas, trozos } from './conteoFicha';
import { ENVIAR } from '../../../models/marcaEnvio';

/** A sheet of the bundle (a row of its register). */
export interface HojaLote {
  idAccReg: number;
  idUsu: number;
}

export interface CambioPuntoLote {
  idPltChk: number;
  /** Gives the sheet's row of the control point its new values. */
  aplicar(fila: CheckList, hoja: HojaLote): void;
  /**
   * The photos and signatures of this control point on the origin sheet replace those of
   * every other sheet: the sheets `recibe` names get copies, the rest keep none.
   */
  fotos?: { origen: { idRegChk: number; idAccReg: number }; recibe(hoja: HojaLote): boolean };
}

/** A sheet's counts after the change: control points reviewed, with faults, in all; rows in all. */
export interface ConteoFicha {
  revisados: number;
  fallas: number;
  puntos: number;
  filas: number;
}

export interface CambioLote {
  hojas: readonly HojaLote[];
  cambios: readonly CambioPuntoLote[];
  historial(existentes: CheckListHist[], punto: CheckList): PlanHistorial;
  /** Sets the sheet's state columns (`estado_filtro`, `status_revision_fallas`, the counters, `enviar`). */
  estado(ficha: Protocolo, conteo: ConteoFicha, hoja: HojaLote): void;
  /** After each control point: `hechos` of `total`. */
  progreso?(hechos: number, total: number): void;
}

export interface LoteCambiado {
  /** Per change, the rows as stored, in the sheets' order. */
  filas: CheckList[][];
  /** The sheets after their recount, in the sheets' order. */
  fichas: Protocolo[];
}

/** A sheet of the bundle lacks the control point: nothing of the change was kept. */
export class PuntoFaltanteEnLote extends Error {
  constructor(idAccReg: number, idPltChk: number) {
    super(`sheet ${idAccReg} of the bundle has no control point ${idPltChk}`);
    this.name = 'PuntoFaltanteEnLote';
  }
}

/** A sheet of the bundle is not stored: nothing of the change was kept. */
export class FichaFaltanteEnLote extends Error {
  constructor(idAccReg: number) {
    super(`sheet ${idAccReg} of the bundle is not stored`);
    this.name = 'FichaFaltanteEnLote';
  }
}

export interface MasivoEsOps {
  cambiarPuntosLoteEs(c: CambioLote): Promise<LoteCambiado>;
  finalizarLoteEs(hojas: readonly HojaLote[], comentario: string, fin: EstadoFinal): Promise<number[]>;
}

const clave = (idUsu: number, idAccReg: number) => `${idUsu}|${idAccReg}`;

/** The sheets' ids per user, each user once, in the order met. */
function porUsuario(hojas: readonly HojaLote[]): Map<number, number[]> {
  const out = new Map<number, number[]>();
  for (const h of hojas) {
    const l = out.get(h.idUsu);
    if (l) l.push(h.idAccReg);
    else out.set(h.idUsu, [h.idAccReg]);
  }
  return out;
}

/** Runs `sql` (whose last placeholder list is the ids) for each user and chunk of sheet ids; each row with its user. */
async function porTrozos(txn: DatabaseExecutor, hojas: readonly HojaLote[], sql: (n: string) => string, antes: readonly SqlValue[] = []): Promise<{ idUsu: number; r: Row }[]> {
  const out: { idUsu: number; r: Row }[] = [];
  for (const [idUsu, ids] of porUsuario(hojas)) {
    for (const t of trozos(ids)) for (const r of await txn.rawQuery(sql(marcas(t.length)), [idUsu, ...antes, ...t])) out.push({ idUsu, r });
  }
  return out;
}

const FOTOS_PUNTO = [TIPO_IMAGEN.fotoPuntoControl, TIPO_IMAGEN.firmaPuntoControl];
const COLUMNAS_COPIA = PROTOCOLO_IMAGEN_COLUMNS.filter((c) => c !== 'id_imagen_prot_ck');
// a copy takes every column of its source but its row id, its owner and its sheet
const SQL_COPIA_FOTOS =
  `INSERT INTO ${PROTOCOLO_IMAGEN_TABLE} (${COLUMNAS_COPIA.join(', ')}) ` +
  `SELECT ${COLUMNAS_COPIA.map((c) => (c === 'id_ext' || c === 'id_acc_reg' ? '?' : c)).join(', ')} FROM ${PROTOCOLO_IMAGEN_TABLE} ` +
  `WHERE id_ext = ? AND id_acc_reg = ? AND id_qa_tip_img IN (${marcas(FOTOS_PUNTO.length)}) ORDER BY rowid`;
const argsCopia = (idExt: number, idAccReg: number, origen: { idRegChk: number; idAccReg: number }): SqlValue[] =>
  COLUMNAS_COPIA.flatMap((c) => (c === 'id_ext' ? [idExt] : c === 'id_acc_reg' ? [idAccReg] : [])).concat([origen.idRegChk, origen.idAccReg, ...FOTOS_PUNTO]);

async function cambiarPunto(txn: DatabaseExecutor, c: CambioLote, cambio: CambioPuntoLote): Promise<CheckList[]> {
  const filas = await porTrozos(txn, c.hojas, (m) => `SELECT * FROM ${CHECKLIST_TABLE} WHERE usuario = ? AND ID_PLT_CHK = ? AND id_acc_reg IN (${m}) ORDER BY rowid`, [cambio.idPltChk]);
  const primera = new Map<string, CheckList>();
  for (const { r } of filas) {
    const f = CheckList.fromJson2(r);
    const k = clave(f.usuario ?? 0, f.idAccReg ?? 0);
    if (!primera.has(k)) primera.set(k, f);
  }
  const out: CheckList[] = [];
  for (const h of c.hojas) {
    const f = primera.get(clave(h.idUsu, h.idAccReg));
    if (!f) throw new PuntoFaltanteEnLote(h.idAccReg, cambio.idPltChk);
    cambio.aplicar(f, h);
    await txn.update(CHECKLIST_TABLE, f.toJson(), { where: 'id_reg_chk = ? AND usuario = ?', whereArgs: [f.idRegChk, f.usuario] });
    await guardarHistorial(txn, f, (existentes) => c.historial(existentes, f));
    const fotos = cambio.fotos;
    if (fotos && h.idAccReg !== fotos.origen.idAccReg) {
      await txn.rawDelete(`DELETE FROM ${PROTOCOLO_IMAGEN_TABLE} WHERE id_ext = ? AND id_acc_reg = ? AND id_usu = ? AND id_qa_tip_img IN (${marcas(FOTOS_PUNTO.length)})`, [
        f.idRegChk,
        h.idAccReg,
        h.idUsu,
        ...FOTOS_PUNTO,
      ]);
      if (fotos.recibe(h)) await txn.rawInsert(SQL_COPIA_FOTOS, argsCopia(f.idRegChk ?? 0, h.idAccReg, fotos.origen));
    }
    out.push(f);
  }
  return out;
}

const SQL_CONTEO = (m: string) =>
  `SELECT id_acc_reg, COUNT(*) AS filas, ` +
  `SUM(CASE WHEN TIPO_DATO = -1 THEN 1 ELSE 0 END) AS puntos, ` +
  `SUM(CASE WHEN TIPO_DATO = -1 AND estado_aprobacion <> 0 THEN 1 ELSE 0 END) AS revisados, ` +
  `SUM(CASE WHEN TIPO_DATO = -1 AND estado_aprobacion = -1 THEN 1 ELSE 0 END) AS fallas ` +
  `FROM ${CHECKLIST_TABLE} WHERE usuario = ? AND id_acc_reg IN (${m}) GROUP BY id_acc_reg`;

/** Recounts every sheet from its stored rows and stores its state columns alone. */
async function recontar(txn: DatabaseExecutor, c: CambioLote): Promise<Protocolo[]> {
  const conteos = new Map<string, ConteoFicha>();
  for (const { idUsu, r } of await porTrozos(txn, c.hojas, SQL_CONTEO)) {
    conteos.set(clave(idUsu, Number(r.id_acc_reg)), { filas: Number(r.filas), puntos: Number(r.puntos ?? 0), revisados: Number(r.revisados ?? 0), fallas: Number(r.fallas ?? 0) });
  }
  const guardadas = new Map<string, Protocolo>();
  for (const { r } of await porTrozos(txn, c.hojas, (m) => `SELECT * FROM ${PROTOCOLO_TABLE} WHERE usuario = ? AND id_acc_reg IN (${m})`)) {
    const p = Protocolo.fromJson2(r);
    guardadas.set(clave(p.usuario ?? 0, p.id_acc_reg ?? 0), p);
  }
  const out: Protocolo[] = [];
  for (const h of c.hojas) {
    const p = guardadas.get(clave(h.idUsu, h.idAccReg));
    if (!p) throw new FichaFaltanteEnLote(h.idAccReg);
    c.estado(p, conteos.get(clave(h.idUsu, h.idAccReg)) ?? { filas: 0, puntos: 0, revisados: 0, fallas: 0 }, h);
    await txn.update(
      PROTOCOLO_TABLE,
      {
        estado_filtro: p.estado_filtro,
        status_revision_fallas: p.status_revision_fallas,
        check_list_revisados: p.check_list_revisados,
        total_check_list: p.total_check_list,
        tiene_fallas: p.tiene_fallas,
        enviar: p.enviar,
      },
      { where: 'id_acc_reg = ? AND usuario = ?', whereArgs: [h.idAccReg, h.idUsu] },
    );
    out.push(p);
  }
  return out;
}

/** A finished bundle sheet: its finished state, pending upload, with the bundle's comment and no signature. */
const SQL_FINALIZAR =
  `UPDATE ${PROTOCOLO_TABLE} SET PLT_MSG_FINALIZACION = COALESCE(PLT_MSG_FINALIZACION, ''), REG_OBSERVACION = ?, has_firma = 0, ` +
  `estado_filtro = ?, status_revision_fallas = ?, enviar = ? WHERE id_acc_reg = ? AND usuario = ?`;

/** The state a finished sheet takes. */
export interface EstadoFinal {
  estadoFiltro: number;
  texto: string;
}

export function withMasivoEsOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements MasivoEsOps {
    /**
     * Applies each change to the control point of every sheet of the bundle, writes each
     * row's history, carries the photos, then recounts every sheet: one transaction, so a
     * sheet without the control point or any failure leaves every sheet as it was.
     */
    async cambiarPuntosLoteEs(c: CambioLote): Promise<LoteCambiado> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const filas: CheckList[][] = [];
        for (const cambio of c.cambios) {
          filas.push(await cambiarPunto(txn, c, cambio));
          c.progreso?.(filas.length, c.cambios.length);
        }
        return { filas, fichas: await recontar(txn, c) };
      });
    }

    /**
     * Finishes, in one transaction, the sheets whose rows are all reviewed (a sheet
     * without rows counts as reviewed); the others stay as they are. Gives the ids finished.
     */
    async finalizarLoteEs(hojas: readonly HojaLote[], comentario: string, fin: EstadoFinal): Promise<number[]> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        const pendientes = new Set<string>();
        const sql = (m: string) => `SELECT DISTINCT id_acc_reg FROM ${CHECKLIST_TABLE} WHERE usuario = ? AND id_acc_reg IN (${m}) AND (estado_aprobacion IS NULL OR estado_aprobacion NOT IN (1, -1, -2))`;
        for (const { idUsu, r } of await porTrozos(txn, hojas, sql)) pendientes.add(clave(idUsu, Number(r.id_acc_reg)));
        const hechas: number[] = [];
        for (const h of hojas) {
          if (pendientes.has(clave(h.idUsu, h.idAccReg))) continue;
          if ((await txn.rawUpdate(SQL_FINALIZAR, [comentario, fin.estadoFiltro, fin.texto, ENVIAR.pendiente, h.idAccReg, h.idUsu])) > 0) hechas.push(h.idAccReg);
        }
        return hechas;
      });
    }

  };
}
