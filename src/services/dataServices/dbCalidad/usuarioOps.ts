// Users, works, app versions and user preferences of the main database, and the
// per-work clean-ups of the quality download. Passwords are stored only as salted
// hashes of their lower-cased text.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { Database, SqlValue } from '../sqlite/database';
import { Revisor } from '../../../models/calidadModels/Revisor';
import { Obra } from '../../../models/calidadModels/Obra';
import type { VersionApp } from '../../../models/calidadModels/VersionApp';
import { PreferenciaUser } from '../../../models/calidadModels/PreferenciaUser';
import { constantTimeEqualText, hashPassword, isHashedSecret, mapLimited, verifyPassword } from '../../security/passwordHash';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { notifyHome } from '../../homeNotifier';
import { intColumn, logSwallowed } from './opsHelpers';

export const REVISOR_TABLE = 'RevisorTable';
export const OBRA_TABLE = 'ObraTable';
export const VERSION_APP_TABLE = 'VersionAppTable';
export const PREFERENCIA_USER_TABLE = 'PreferenciaUser';

/** Something to tell that the logged-in user changed (the home view model). */
export interface LoginObserver {
  notifyListeners(): void;
}

/** Row of `insertObra`: the ids and the active flag are 0 when empty. */
export function _convertObraToMap(o: Obra): Record<string, SqlValue> {
  return {
    id_obr: o.id_obr ?? 0,
    id_usu: o.id_usu ?? 0,
    activa: o.activa ?? 0,
    nom_obr: o.nom_obr,
    USA_SOLUCION_VERIFICACION: o.USA_SOLUCION_VERIFICACION,
    CIERRE_APP_CALIDAD: o.CIERRE_APP_CALIDAD,
  };
}

export function _convertVersionAppToMap(v: VersionApp): Record<string, SqlValue> {
  return { id_version_app: v.id_version_app, num_version_app: v.num_version_app };
}

/** The stored form of a password column value: hashed unless it already is. */
async function storedClave(clave: string | null): Promise<string | null> {
  if (clave === null || isHashedSecret(clave)) return clave;
  return hashPassword(clave);
}

/** The row of a user with the password in its stored form. */
async function revisorRow(r: Revisor): Promise<Record<string, SqlValue>> {
  const row = r.toJson() as Record<string, SqlValue>;
  row.clave_usu = await storedClave(r.clave_usu);
  return row;
}

/** Replaces a clear stored password by its hash (unless the row changed meanwhile). */
async function rehashClave(db: Database, idUsu: number | null, clear: string, pass: string): Promise<void> {
  const hashed = await hashPassword(pass);
  await db.update(REVISOR_TABLE, { clave_usu: hashed }, { where: 'id_usu = ? AND clave_usu = ?', whereArgs: [idUsu, clear] });
}

function notifyLogin(observer?: LoginObserver): void {
  if (observer) {
    observer.notifyListeners();
    return;
  }
  // Only an existing home view model has observers to tell.
  notifyHome();
}

export function withUsuarioOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class UsuarioOps extends Base {
    // ---- users ----

    async getRevisorById(idUsu: string | number): Promise<Revisor | null> {
      const db = await this.database;
      const rows = await db.query(REVISOR_TABLE, { where: 'id_usu = ?', whereArgs: [idUsu] });
      return rows.length ? Revisor.fromJson(rows[0]) : null;
    }

    async getAllRevisors(): Promise<Revisor[]> {
      const db = await this.database;
      return (await db.query(REVISOR_TABLE)).map((r) => Revisor.fromJson(r));
    }

    /** Stores the users in one transaction; clear passwords are hashed first. */
    async batchInsertRevisorTable(list: readonly Revisor[]): Promise<void> {
      const rows = await mapLimited(list, revisorRow);
      const db = await this.database;
      const batch = db.batch();
      for (const row of rows) batch.insert(REVISOR_TABLE, row);
      await batch.commit();
    }

    /**
     * The company's users after an online login, in one transaction: the hashes are made
     * first, so a failure leaves the stored users (and the offline login) as they were.
     */
    async reemplazarRevisores(list: readonly Revisor[]): Promise<void> {
      const rows = await mapLimited(list, revisorRow);
      const db = await this.database;
      const batch = db.batch();
      batch.delete(REVISOR_TABLE);
      for (const row of rows) batch.insert(REVISOR_TABLE, row);
      await batch.commit();
    }

    /** Rewrites the user's whole row; the stored password stays as read (a clear one is hashed). */
    async updateRevisor(r: Revisor): Promise<number> {
      const row = await revisorRow(r);
      const db = await this.database;
      return db.update(REVISOR_TABLE, row, { where: 'id_usu = ?', whereArgs: [r.id_usu] });
    }

    async updateRevisorFechaDownRecep(idUsu: number, fecha: string): Promise<void> {
      const db = await this.database;
      await db.update(REVISOR_TABLE, { data_download_rec: fecha }, { where: 'id_usu = ?', whereArgs: [idUsu] });
    }

    async updateRevisorFechaDownNc(idUsu: number, fecha: string): Promise<void> {
      const db = await this.database;
      await db.update(REVISOR_TABLE, { data_download_nc: fecha }, { where: 'id_usu = ?', whereArgs: [idUsu] });
    }

    /** Stores the time of the last quality upload in the user's row. */
    async updateRevisorFechaEnvioCalidad(idUsu: number, fecha: string): Promise<void> {
      const db = await this.database;
      await db.update(REVISOR_TABLE, { data_upload: fecha }, { where: 'id_usu = ?', whereArgs: [idUsu] });
    }

    async updateRevisorFechaEnvioNc(idUsu: number, fecha: string): Promise<void> {
      const db = await this.database;
      await db.update(REVISOR_TABLE, { data_upload_nc: fecha }, { where: 'id_usu = ?', whereArgs: [idUsu] });
    }

    /** Stores a changed password on every row of that login name, each with its own salt. */
    async updateRevisorByUser(nombreUsu: string, clave: string): Promise<number> {
      const db = await this.database;
      const ids = intColumn(await db.query(REVISOR_TABLE, { columns: ['id_usu'], where: 'nombre_usu = ?', whereArgs: [nombreUsu] }), 'id_usu');
      if (ids.length === 0) return 0;
      const hashes = await mapLimited(ids, () => hashPassword(clave));
      return db.transaction(async (txn) => {
        let changed = 0;
        for (let i = 0; i < ids.length; i++) {
          changed += await txn.update(REVISOR_TABLE, { clave_usu: hashes[i] }, { where: 'id_usu = ? AND nombre_usu = ?', whereArgs: [ids[i], nombreUsu] });
        }
        return changed;
      });
    }

    async deleteAllRevisors(): Promise<number> {
      try {
        const db = await this.database;
        return await db.delete(REVISOR_TABLE);
      } catch (e) {
        logSwallowed('deleteAllRevisors', e);
        return 0;
      }
    }

    /**
     * Offline login: true when a stored user has the name, password and company,
     * letter case ignored. Each match stores its id as the logged-in user, so the
     * last one wins. A clear password left from an imported database is compared
     * directly and, when it matches, replaced by its hash. Any error answers false.
     */
    async findRevisorWhere(nombreUsu: string, clave: string, empresa: string, observer?: LoginObserver): Promise<boolean> {
      try {
        const name = nombreUsu.toLowerCase();
        const pass = clave.toLowerCase();
        const company = empresa.toLowerCase();
        let found = false;
        for (const u of await this.getAllRevisors()) {
          if (u.nombre_usu === null) return false;
          if (u.nombre_usu.toLowerCase() !== name) continue;
          const stored = u.clave_usu;
          if (stored === null) return false;
          let ok: boolean;
          if (isHashedSecret(stored)) {
            ok = await verifyPassword(pass, stored);
          } else {
            ok = constantTimeEqualText(stored.toLowerCase(), pass);
            if (ok) await rehashClave(await this.database, u.id_usu, stored, pass);
          }
          if (!ok) continue;
          if (u.empresa === null) return false;
          if (u.empresa.toLowerCase() !== company) continue;
          PersistenceLocal.instance.logguedIdUser = u.id_usu ?? 0;
          notifyLogin(observer);
          found = true;
        }
        return found;
      } catch (e) {
        logSwallowed('findRevisorWhere', e);
        return false;
      }
    }

    // ---- works, versions and preferences ----

    /** The user's works in stored order. */
    async getObrasByIdUser(idUsu: number): Promise<Obra[]> {
      const db = await this.database;
      return (await db.query(OBRA_TABLE, { where: 'id_usu = ?', whereArgs: [idUsu] })).map((r) => Obra.fromJson2(r));
    }

    /** A second row for the same work and user is refused. */
    async insertObra(o: Obra): Promise<number> {
      const db = await this.database;
      return db.insert(OBRA_TABLE, _convertObraToMap(o));
    }

    async deleteObraCalidadWhere(idUsu: number): Promise<number> {
      const db = await this.database;
      return db.delete(OBRA_TABLE, { where: 'id_usu = ?', whereArgs: [idUsu] });
    }

    /** The user's works become `obras`, in one transaction: on any error the stored ones stay. */
    async reemplazarObrasUsuario(idUsu: number, obras: readonly Obra[]): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      batch.delete(OBRA_TABLE, { where: 'id_usu = ?', whereArgs: [idUsu] });
      for (const o of obras) batch.insert(OBRA_TABLE, _convertObraToMap(o));
      await batch.commit();
    }

    async insertVersionApp(v: VersionApp): Promise<number> {
      const db = await this.database;
      return db.insert(VERSION_APP_TABLE, _convertVersionAppToMap(v));
    }

    async deleteAllVersionApp(): Promise<number> {
      const db = await this.database;
      return db.delete(VERSION_APP_TABLE);
    }

    /** Inserts with the key left empty so the table numbers the row; an error gives null. */
    async insertPreferenciaUser(p: PreferenciaUser): Promise<number | null> {
      try {
        const db = await this.database;
        const row = p.toJson() as Record<string, SqlValue>;
        delete row.ID_PREF;
        return await db.insert(PREFERENCIA_USER_TABLE, row);
      } catch (e) {
        logSwallowed('insertPreferenciaUser', e);
        return null;
      }
    }

    /** The user's first row, or null (also on an error). */
    async getPreferenciaUser(idUsu: number): Promise<PreferenciaUser | null> {
      try {
        const db = await this.database;
        const rows = await db.query(PREFERENCIA_USER_TABLE, { where: 'ID_USU = ?', whereArgs: [idUsu] });
        return rows.length ? PreferenciaUser.fromJson(rows[0]) : null;
      } catch (e) {
        logSwallowed('getPreferenciaUser', e);
        return null;
      }
    }

    async updatePreferenciaUser(indexModulo: number, idUsu: number): Promise<void> {
      const db = await this.database;
      await db.update(PREFERENCIA_USER_TABLE, { INDEX_MODULO: indexModulo }, { where: 'ID_USU = ?', whereArgs: [idUsu] });
    }

    // ---- per-work clean-ups and lookups (mind the order of the two ids) ----

    async deleteProtocolosGrupoByIdObra(idUsu: number, idObr: number): Promise<number> {
      const db = await this.database;
      return db.delete('ProtocolosGrupo', { where: 'USUARIO = ? AND ID_OBR = ?', whereArgs: [idUsu, idObr] });
    }

    async deleteProtocoloByIdObra(idUsu: number, idObr: number): Promise<number> {
      const db = await this.database;
      return db.delete('ProtocoloTable', { where: 'usuario = ? AND id_obr = ?', whereArgs: [idUsu, idObr] });
    }

    /** Keeps the work's photos of kind 3. */
    async deleteProtocolosImagenCalidadByIdObra(idObr: number, idUsu: number): Promise<number> {
      const db = await this.database;
      return db.delete('ProtocoloImagenTable', { where: 'ID_OBRA = ? AND id_usu = ? AND id_qa_tip_img <> 3', whereArgs: [idObr, idUsu] });
    }

    async deleteCheckListByIdObra(idObr: number, idUsu: number): Promise<number> {
      const db = await this.database;
      return db.delete('ChecklistTable', { where: 'ID_OBRA = ? AND usuario = ?', whereArgs: [idObr, idUsu] });
    }

    /** Ids of the sheets the user closed on the work. */
    async getFichasCerradasByIdObra(nombreUsu: string, empresa: string, idObr: number): Promise<(number | null)[]> {
      const db = await this.database;
      const rows = await db.query('FichasCerradas', { columns: ['ID_ACC_REG'], where: 'EMPRESA = ? AND USUARIO = ? AND ID_OBR = ?', whereArgs: [empresa, nombreUsu, idObr] });
      return intColumn(rows, 'ID_ACC_REG');
    }
  };
}
