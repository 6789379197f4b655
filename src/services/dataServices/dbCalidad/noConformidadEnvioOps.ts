// What the non-conformity upload reads and writes: the user's pending rows of each table
// and the marks of what the server accepted. A row that takes the server's id moves
// together with the rows that point to it, in one transaction, and exactly one row must
// change: a mark that finds no row (or several) is a failure, not a silent no-op.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, Values } from '../sqlite/database';
import type { SqlValue } from '../sqlite/driver';
import { FilaNcNoEncontrada, T_NC } from './noConformidadOps';
import { HallazgoNc } from '../../../models/noConformidadesModels/HallazgoNc';
import { PlanAccionNc } from '../../../models/noConformidadesModels/PlanAccionNc';
import { CONTEXTO_FOTO_NC } from '../../../models/noConformidadesModels/FotografiaNc';
import { ResponsableNc } from '../../../models/noConformidadesModels/catalogosNc';
import { ENVIAR } from '../../../models/marcaEnvio';

const PEND = ENVIAR.pendiente;
const ENVIADO = ENVIAR.enviado;
/** Closed on the device, not yet confirmed by the server. */
const CERRADO_LOCAL = 5;

/** The server's answer for an accepted finding. */
export interface HallazgoAceptado {
  idAnterior: number;
  uuid: string | null;
  idObr: number | null;
  usuario: unknown;
  idNuevo: number;
  folio: number;
}

/** The server's answer for an accepted responsable. */
export interface ResponsableAceptado {
  idAnterior: number;
  idObr: number | null;
  usuario: unknown;
  empresa: unknown;
  idNuevo: number;
  guid: string;
}

export interface NoConformidadEnvioOps {
  getResponsablesNCToSent(idUsu: number): Promise<ResponsableNc[]>;
  getHallazgosToSend(idUsu: number): Promise<HallazgoNc[]>;
  getPlanesAccionToSent(idUsu: number): Promise<PlanAccionNc[]>;
  getHallazgosCorreccionCerradaToSend(idUsu: number): Promise<HallazgoNc[]>;
  getPlanesCerradosToSend(idUsu: number): Promise<PlanAccionNc[]>;
  /** The finding takes the server's id and folio, its pending plans, photos and values row follow. */
  marcarHallazgoNcEnviado(a: HallazgoAceptado): Promise<void>;
  /** The responsable takes the server's id and GUID; the owner's findings and plans that named it follow. */
  marcarResponsableNcEnviado(a: ResponsableAceptado): Promise<void>;
  /** The plan takes the server's id; its closing photos follow. */
  marcarPlanAccionNcEnviado(idAnterior: number, usuario: unknown, idNuevo: number): Promise<void>;
  marcarFotografiaNcEnviada(idArc: number, idUsu: number): Promise<void>;
  marcarInfoComplementariaNcEnviada(idInfo: number, idUsu: number): Promise<void>;
  /** The server confirmed the closing of the finding's immediate correction. */
  marcarCorreccionNcCerrada(idHallazgo: number, usuario: unknown): Promise<void>;
  /** The server confirmed the closing of the plan. */
  marcarPlanAccionNcCerrado(idPlan: number, usuario: unknown): Promise<void>;
}

async function unaFila(db: DatabaseExecutor, table: string, values: Values, where: string, args: readonly SqlValue[], what: string): Promise<void> {
  const n = await db.update(table, values, { where, whereArgs: args });
  if (n !== 1) throw new FilaNcNoEncontrada(n === 0 ? what : `${what} (${n} filas)`);
}

export function withNoConformidadEnvioOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements NoConformidadEnvioOps {
    protected async ncEnvioLista<T>(table: string, build: (m: Record<string, unknown>) => T, where: string, args: readonly SqlValue[]): Promise<T[]> {
      const rows = await (await this.database).query(table, { where, whereArgs: args, orderBy: 'rowid' });
      return rows.map((r) => build(r));
    }

    getResponsablesNCToSent(idUsu: number) {
      return this.ncEnvioLista(T_NC.responsable, ResponsableNc.fromJson, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]);
    }
    getHallazgosToSend(idUsu: number) {
      return this.ncEnvioLista(T_NC.hallazgo, HallazgoNc.fromJson, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]);
    }
    getPlanesAccionToSent(idUsu: number) {
      return this.ncEnvioLista(T_NC.planAccion, PlanAccionNc.fromJson, 'ENVIAR = ? AND USUARIO = ?', [PEND, idUsu]);
    }
    getHallazgosCorreccionCerradaToSend(idUsu: number) {
      return this.ncEnvioLista(T_NC.hallazgo, HallazgoNc.fromJson, 'ESTADO_CORR_INMEDIATA = ? AND USUARIO = ?', [CERRADO_LOCAL, idUsu]);
    }
    getPlanesCerradosToSend(idUsu: number) {
      return this.ncEnvioLista(T_NC.planAccion, PlanAccionNc.fromJson, 'ESTADO = ? AND USUARIO = ?', [CERRADO_LOCAL, idUsu]);
    }

    async marcarHallazgoNcEnviado(a: HallazgoAceptado): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        const owner = a.usuario as SqlValue;
        await unaFila(
          txn,
          T_NC.hallazgo,
          { ID_HALLAZGO: a.idNuevo, FOLIO: a.folio, ENVIAR: ENVIADO, ESTADODB: 0 },
          'ID_OBR = ? AND USUARIO = ? AND UUID = ? AND ID_HALLAZGO = ?',
          [a.idObr, owner, a.uuid, a.idAnterior],
          `hallazgo ${a.idAnterior}`,
        );
        if (a.idNuevo === a.idAnterior) return;
        await txn.update(T_NC.planAccion, { ID_HALLAZGO: a.idNuevo }, { where: 'ID_HALLAZGO = ? AND USUARIO = ? AND ENVIAR = ?', whereArgs: [a.idAnterior, owner, PEND] });
        await txn.update(T_NC.fotografia, { ID_CONTEXTO: a.idNuevo }, { where: 'ID_CONTEXTO = ? AND ID_USU = ? AND ENVIAR = ?', whereArgs: [a.idAnterior, owner, PEND] });
        await txn.update(T_NC.infoComplementaria, { ID_HALLAZGO: a.idNuevo }, { where: 'ID_HALLAZGO = ? AND USUARIO = ? AND ENVIAR = ?', whereArgs: [a.idAnterior, owner, PEND] });
      });
    }

    async marcarResponsableNcEnviado(a: ResponsableAceptado): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        // found by the id it had: the GUID the server gives back need not be the one sent
        await unaFila(
          txn,
          T_NC.responsable,
          { ID_RESPONSABLE: a.idNuevo, UUID: a.guid, ENVIAR: ENVIADO },
          'ID_OBR = ? AND ID_RESPONSABLE = ? AND USUARIO = ? AND EMPRESA = ?',
          [a.idObr, a.idAnterior, a.usuario as SqlValue, a.empresa as SqlValue],
          `responsable ${a.idAnterior}`,
        );
        if (a.idNuevo === a.idAnterior) return;
        // the owner's rows (USUARIO), whoever created them: a downloaded finding may name a responsable made here
        const owner = Number(a.usuario);
        await txn.update(T_NC.hallazgo, { ID_USU_CORR_INMEDIATA: a.idNuevo }, { where: 'ID_USU_CORR_INMEDIATA = ? AND USUARIO = ?', whereArgs: [a.idAnterior, owner] });
        await txn.update(T_NC.planAccion, { USUARIO_RESPONSABLE: a.idNuevo }, { where: 'USUARIO_RESPONSABLE = ? AND USUARIO = ?', whereArgs: [a.idAnterior, owner] });
      });
    }

    async marcarPlanAccionNcEnviado(idAnterior: number, usuario: unknown, idNuevo: number): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        const owner = usuario as SqlValue;
        await unaFila(txn, T_NC.planAccion, { ID_PLAN_ACCION: idNuevo, ENVIAR: ENVIADO, ESTADODB: 0, ID_PROCESO: 1 }, 'ID_PLAN_ACCION = ? AND USUARIO = ?', [idAnterior, owner], `plan ${idAnterior}`);
        if (idNuevo === idAnterior) return;
        // a closing photo names its plan in ES_HORIZONTAL: it must name the plan the server knows
        await txn.update(T_NC.fotografia, { ES_HORIZONTAL: idNuevo }, { where: 'TIPO_CONTEXTO = ? AND ES_HORIZONTAL = ? AND ID_USU = ?', whereArgs: [CONTEXTO_FOTO_NC.cierrePlan, idAnterior, owner] });
      });
    }

    async marcarFotografiaNcEnviada(idArc: number, idUsu: number): Promise<void> {
      await unaFila(await this.database, T_NC.fotografia, { ENVIAR: ENVIADO, ESTADODB: 0 }, 'ID_ARC = ? AND ID_USU = ?', [idArc, idUsu], `foto ${idArc}`);
    }

    async marcarInfoComplementariaNcEnviada(idInfo: number, idUsu: number): Promise<void> {
      await unaFila(await this.database, T_NC.infoComplementaria, { ENVIAR: ENVIADO }, 'ID_INFO_COMPLEMENTARIA = ? AND USUARIO = ?', [idInfo, idUsu], `información complementaria ${idInfo}`);
    }

    async marcarCorreccionNcCerrada(idHallazgo: number, usuario: unknown): Promise<void> {
      await unaFila(await this.database, T_NC.hallazgo, { ESTADO_CORR_INMEDIATA: 1, ESTADO: 1 }, 'ID_HALLAZGO = ? AND USUARIO = ?', [idHallazgo, usuario as SqlValue], `hallazgo ${idHallazgo}`);
    }

    async marcarPlanAccionNcCerrado(idPlan: number, usuario: unknown): Promise<void> {
      await unaFila(await this.database, T_NC.planAccion, { ESTADO: 1, ID_PROCESO: 1 }, 'ID_PLAN_ACCION = ? AND USUARIO = ?', [idPlan, usuario as SqlValue], `plan ${idPlan}`);
    }
  };
}
