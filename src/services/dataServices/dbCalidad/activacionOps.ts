// Activating a sheet on the device: the sheet, its control points, its review chain and
// the user's copies of the template's additional-information configuration, written in
// one transaction. The template database's share follows; should it fail, the rows just
// committed are taken out again, so an activation is stored whole or not at all.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { ProtocoloCadena } from '../../../models/calidadModels/ProtocoloCadena';
import { ComplementariaFicha } from '../../../models/calidadModels/ComplementariaFicha';
import { ComplementariaCheck } from '../../../models/calidadModels/ComplementariaCheck';
import { ConfInfoComplementariaValor } from '../../../models/calidadModels/ConfInfoComplementariaValor';
import { ChkConfInfoComplementariaValor } from '../../../models/calidadModels/ChkConfInfoComplementariaValor';
import { ProtocoloCheckListValor } from '../../../models/calidadModels/ProtocoloCheckListValor';
import type { Database, DatabaseExecutor, SqlValue, Values } from '../sqlite/database';
import { firstNumber, intColumn } from './opsHelpers';
import { _convertProtocoloToMap } from './protocoloOps';
import { PROTOCOLO_TABLE, T_INFO } from './tablasCalidad';
import { CHECKLIST_TABLE, _convertCheckListToMap } from './checkListOps';
import { PROTOCOLO_CADENA_TABLE } from './protocoloCadenaOps';
import type { PlantillaInfoComplementaria } from './infoComplementariaOps';

/** What numbers the new rows: every negative sheet id on the device and the smallest control-point id (0 when none is below 1). */
export interface IdsEnUso {
  fichasNegativas: number[];
  menorIdPunto: number;
}

/** The rows of one activated sheet. */
export interface FichaNueva {
  protocolo: Protocolo;
  puntos: CheckList[];
  cadena: ProtocoloCadena[];
}

export interface ActivacionLocal {
  idUsu: number;
  idObr: number;
  idAccPlt: number;
  /** Builds the rows from the ids in use, read inside the transaction. */
  filas(ids: IdsEnUso): FichaNueva;
}

/** The sheet id is taken by a sheet of some user: nothing was written. */
export class IdFichaEnUso extends Error {
  constructor(id: number | null) {
    super(`sheet id ${id} is already in use`);
    this.name = 'IdFichaEnUso';
  }
}

/** The template database failed after the sheet was stored, and taking the sheet out failed too. */
export class ActivacionIncompleta extends Error {
  constructor(
    readonly causa: unknown,
    readonly deshacer: unknown,
  ) {
    super(`activation left incomplete: ${String(causa)}; undo failed: ${String(deshacer)}`);
    this.name = 'ActivacionIncompleta';
  }
}

export interface ActivacionOps {
  activarFichaLocal(a: ActivacionLocal, plantillas: PlantillaInfoComplementaria, registrarPlantilla: () => Promise<void>): Promise<FichaNueva>;
}

/** The rows one transaction inserted, by table and row id, so they can be taken out again. */
export class Escritura {
  readonly filas: [string, number][] = [];
  constructor(private readonly ex: DatabaseExecutor) {}

  /** `valores`: a record's row map. */
  async insertar(tabla: string, valores: object): Promise<void> {
    this.filas.push([tabla, await this.ex.insert(tabla, valores as Values)]);
  }

  async hay(tabla: string, where: string, args: readonly SqlValue[]): Promise<boolean> {
    return firstNumber(await this.ex.rawQuery(`SELECT COUNT(*) FROM ${tabla} WHERE ${where}`, args)) > 0;
  }

  /** An option whose (id, user) key the user already has is left as it is. */
  async insertarOpcion<C extends 'ID_USUARIO' | 'ID_USU'>(tabla: string, columnaUsuario: C, valores: { ID_VALOR: number } & { [K in C]: number | null }): Promise<void> {
    if (await this.hay(tabla, `ID_VALOR = ? AND ${columnaUsuario} = ?`, [valores.ID_VALOR, valores[columnaUsuario]])) return;
    await this.insertar(tabla, valores);
  }
}

/** The sheet fields of the template with their options, unless the user has the template's fields. */
async function copiarCamposFicha(e: Escritura, pl: PlantillaInfoComplementaria, idAccPlt: number, idUsu: number, idObr: number): Promise<void> {
  if (await e.hay(T_INFO.complementariaFicha, 'ID_ACC_PLT = ? AND id_usu = ?', [idAccPlt, idUsu])) return;
  for (const c of await pl.getPltPlantillaInfoCompWhere(idUsu, idAccPlt)) {
    const campo = new ComplementariaFicha({ idPltConfInfo: c.idPltConfInfo, idAccPlt: c.idAccPlt, numCampo: c.numCampo, nombreCampo: c.nombreCampo, labelCampo: c.labelCampo, tipoDato: c.tipoDato, requerido: c.requerido, idUsu, idObr });
    await e.insertar(T_INFO.complementariaFicha, campo.toJson());
    if (await e.hay(T_INFO.confValor, 'ID_PLT_CONF_INFO = ? AND ID_USUARIO = ?', [c.idPltConfInfo, idUsu])) continue;
    for (const op of await pl.getPltPlantillaInfoCompValorWhere(idUsu, c.idPltConfInfo)) {
      const v = new ConfInfoComplementariaValor({ idValor: op.idValor, nombreValor: op.nombreValor, idPltConfInfo: c.idPltConfInfo, idObr, idUsuario: idUsu });
      await e.insertarOpcion(T_INFO.confValor, 'ID_USUARIO', v.toJson());
    }
  }
}

/** A template control point's fields with their options, and its data field's options, each unless the user has them. */
async function copiarCamposPunto(e: Escritura, pl: PlantillaInfoComplementaria, idPltChk: number, idUsu: number, idObr: number): Promise<void> {
  if (!(await e.hay(T_INFO.complementariaCheck, 'id_plt_chk = ? AND id_usu = ?', [idPltChk, idUsu]))) {
    for (const c of await pl.getPltChkPlantillaInfoCompWhere(idUsu, idPltChk)) {
      const campo = new ComplementariaCheck({ idPltChkConfInfo: c.idPltChkConfInfo, idPltChk, numCampo: c.numCampo, nombreCampo: c.nombreCampo, labelCampo: c.labelCampo, tipoDato: c.tipoDato, requerido: c.requerido, idUsu, idObr });
      await e.insertar(T_INFO.complementariaCheck, campo.toJson());
      if (await e.hay(T_INFO.chkConfValor, 'ID_PLT_CHK_CONF_INFO = ? AND ID_USUARIO = ?', [c.idPltChkConfInfo, idUsu])) continue;
      for (const op of await pl.getPltChkPlantillaInfoCompValorWhere(idUsu, c.idPltChkConfInfo)) {
        const v = new ChkConfInfoComplementariaValor({ idValor: op.idValor, nombreValor: op.nombreValor, idPltChkConfInfo: c.idPltChkConfInfo, idObr, idUsuario: idUsu });
        await e.insertarOpcion(T_INFO.chkConfValor, 'ID_USUARIO', v.toJson());
      }
    }
  }
  if (await e.hay(T_INFO.checkListValor, 'ID_PLT_CHK = ? AND ID_USU = ?', [idPltChk, idUsu])) return;
  for (const op of await pl.getCheckListPlantillaValorWhere(idUsu, idPltChk)) {
    await e.insertarOpcion(T_INFO.checkListValor, 'ID_USU', new ProtocoloCheckListValor({ idValor: op.idValor, nombreValor: op.nombreValor, idPltChk, idObra: idObr, idUsu }).toJson());
  }
}

export async function escribirFicha(txn: DatabaseExecutor, a: ActivacionLocal, pl: PlantillaInfoComplementaria, e: Escritura): Promise<FichaNueva> {
  const negativos = intColumn(await txn.rawQuery(`SELECT id_acc_reg FROM ${PROTOCOLO_TABLE} WHERE id_acc_reg < 0`), 'id_acc_reg');
  const menor = firstNumber(await txn.rawQuery(`SELECT MIN(id_reg_chk) AS minimo FROM ${CHECKLIST_TABLE}`), 'minimo');
  const f = a.filas({ fichasNegativas: negativos.filter((n): n is number => n !== null), menorIdPunto: menor < 1 ? menor : 0 });
  const id = f.protocolo.id_acc_reg;
  // another user's sheet with this id would share its chain rows, which carry no user
  if (id === null || (await e.hay(PROTOCOLO_TABLE, 'id_acc_reg = ?', [id]))) throw new IdFichaEnUso(id);

  await e.insertar(PROTOCOLO_TABLE, _convertProtocoloToMap(f.protocolo));
  await copiarCamposFicha(e, pl, a.idAccPlt, a.idUsu, a.idObr);
  // no sheet holds the id, so chain rows left under it belong to nobody
  await txn.delete(PROTOCOLO_CADENA_TABLE, { where: 'id_acc_reg = ?', whereArgs: [id] });
  for (const c of f.cadena) await e.insertar(PROTOCOLO_CADENA_TABLE, c.toJson());
  for (const p of f.puntos) {
    await e.insertar(CHECKLIST_TABLE, _convertCheckListToMap(p));
    if (p.idPltChk !== null) await copiarCamposPunto(e, pl, p.idPltChk, a.idUsu, a.idObr);
  }
  return f;
}

export async function deshacer(db: Database, filas: readonly [string, number][]): Promise<void> {
  await db.transaction(async (txn) => {
    for (const [tabla, rowid] of [...filas].reverse()) await txn.delete(tabla, { where: 'rowid = ?', whereArgs: [rowid] });
  });
}

export function withActivacionOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements ActivacionOps {
    /**
     * Writes the sheet `a` builds, then runs `registrarPlantilla` (the template database's
     * own transaction). A failure of either leaves the main database as it was; the
     * error reaches the caller.
     */
    async activarFichaLocal(a: ActivacionLocal, plantillas: PlantillaInfoComplementaria, registrarPlantilla: () => Promise<void>): Promise<FichaNueva> {
      const db = await this.database;
      let escritura: Escritura | null = null;
      const ficha = await db.transaction((txn) => {
        escritura = new Escritura(txn);
        return escribirFicha(txn, a, plantillas, escritura);
      });
      try {
        await registrarPlantilla();
      } catch (e) {
        try {
          await deshacer(db, (escritura as Escritura | null)?.filas ?? []);
        } catch (e2) {
          throw new ActivacionIncompleta(e, e2);
        }
        throw e;
      }
      return ficha;
    }
  };
}
