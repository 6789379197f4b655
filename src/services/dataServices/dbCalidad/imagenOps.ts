// Quality photos, signatures and attachment images (ProtocoloImagenTable) and the
// sheets' plan images (ProtocoloImagenPlano).
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { PROTOCOLO_IMAGEN_COLUMNS, ProtocoloImagen, TIPO_IMAGEN } from '../../../models/calidadModels/ProtocoloImagen';
import { ProtocoloImagenPlano } from '../../../models/calidadModels/ProtocoloImagenPlano';
import type { DatabaseExecutor, Row, SqlValue, Values } from '../sqlite/database';
import { firstNumber, logSwallowed } from './opsHelpers';
import { cambiarId, contarPendientes, type CambioId, type ParId } from '../pendientes';
import { ENVIAR } from '../../../models/marcaEnvio';

export const PROTOCOLO_IMAGEN_TABLE = 'ProtocoloImagenTable';
export const PROTOCOLO_IMAGEN_PLANO_TABLE = 'ProtocoloImagenPlano';

const PENDIENTE = { ENVIAR: ENVIAR.pendiente } as const;

/** Id swaps of images (`id_ext` names their owner); they stay pending for the rest of the upload. */
export const cambiosIdImagen = {
  /** A control point's images, of every user, to the server ids of the point and its sheet. */
  punto: (idExt: ParId, idAccReg: ParId): CambioId => ({ tabla: PROTOCOLO_IMAGEN_TABLE, ids: { id_ext: idExt, id_acc_reg: idAccReg }, fijar: PENDIENTE }),
  /** The user's images of a registered duplicate. */
  duplicado: (idUsu: number, idExt: ParId): CambioId => ({ tabla: PROTOCOLO_IMAGEN_TABLE, ids: { id_ext: idExt }, fijar: PENDIENTE, alcance: { id_usu: idUsu } }),
  /** The user's sheet photos and attachments: their owner is the sheet itself. */
  deFicha: (idUsu: number, idAccReg: ParId): CambioId => ({
    tabla: PROTOCOLO_IMAGEN_TABLE,
    ids: { id_ext: idAccReg, id_acc_reg: idAccReg },
    fijar: PENDIENTE,
    alcance: { id_usu: idUsu },
  }),
  /** Whatever the user still has under the sheet's local id. */
  ficha: (idUsu: number, idAccReg: ParId): CambioId => ({ tabla: PROTOCOLO_IMAGEN_TABLE, ids: { id_acc_reg: idAccReg }, fijar: PENDIENTE, alcance: { id_usu: idUsu } }),
};

/** Every column but the image bytes, for reads that only need the row's data. */
const COLUMNS_SIN_IMAGEN = PROTOCOLO_IMAGEN_COLUMNS.filter((c) => c !== 'imagen');

const BYTES_POR_MB = 1048576;

/** Pending photos of a user in a work, and the megabytes their images take. */
export interface ImagenesPorEnviar {
  count: number;
  mb: number;
}

/** Insert row: absent integers 0, absent VGUID and attachment-name texts "". */
export function _convertProtocoloImagenToMap(image: ProtocoloImagen): Values {
  return {
    id_imagen_prot_ck: image.id_imagen_prot_ck,
    id_ext: image.id_ext ?? 0,
    id_qa_tip_img: image.id_qa_tip_img ?? 0,
    id_acc_reg: image.id_acc_reg ?? 0,
    imagen: image.imagen,
    id_usu: image.id_usu ?? 0,
    fecha_img: image.fecha_img,
    ID_OBRA: image.ID_OBRA ?? 0,
    VGUID_CHK: image.VGUID_CHK ?? '',
    VGUID_ENC: image.VGUID_ENC ?? '',
    VGUID_IMAGEN: image.VGUID_IMAGEN ?? '',
    TIPO_ES: image.TIPO_ES ?? 0,
    UUID_UNICO: image.UUID_UNICO,
    NOMBRE_ADJUNTO: image.NOMBRE_ADJUNTO ?? '',
    enviar: image.enviar ?? ENVIAR.sinCambios,
  };
}

/**
 * Row of a write-back. A record without bytes (read without its image) leaves the
 * stored image as it is: no image row is ever meant to lose its bytes.
 */
function rewriteRow(image: ProtocoloImagen): Values {
  const row: Values = image.toJson();
  if (image.imagen === null) delete row.imagen;
  return row;
}

const toImages = (rows: Row[]) => rows.map((r) => ProtocoloImagen.fromJson(r));

/** The user's annotated images (kind 1) of one sheet attachment. */
export function adjuntoFichaWhere(idUsu: number, idExt: number, nombreAdjunto: string): { where: string; whereArgs: SqlValue[] } {
  return { where: 'ID_USU = ? AND ID_EXT = ? AND id_qa_tip_img = ? AND NOMBRE_ADJUNTO = ?', whereArgs: [idUsu, idExt, TIPO_IMAGEN.adjuntoFicha, nombreAdjunto] };
}

export function withImagenOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class ImagenOps extends Base {
    protected async imagenRows(where: string, args: readonly SqlValue[], columns?: readonly string[]): Promise<ProtocoloImagen[]> {
      const db = await this.database;
      return toImages(await db.query(PROTOCOLO_IMAGEN_TABLE, { columns, where, whereArgs: args }));
    }


    // ---- reads ----

    /** The sheet's own photos (kind 5). */
    findFichaImagenes(idUsu: number, idAccReg: number): Promise<ProtocoloImagen[]> {
      return this.imagenRows('id_usu = ? AND id_ext = ? AND id_acc_reg = ? AND id_qa_tip_img = ?', [
        idUsu,
        idAccReg,
        idAccReg,
        TIPO_IMAGEN.fotoFicha,
      ]);
    }

    /** Every image of one owner (photos and signature); callers listing photos drop kind 4. */
    findProtocoloImagenWhere(idUsu: number, idExt: number): Promise<ProtocoloImagen[]> {
      return this.imagenRows('id_usu = ? AND id_ext = ?', [idUsu, idExt]);
    }

    /** The user's photos of one owner, bytes included, signatures (kind 4) left out: what a photo grid shows. */
    findFotosPunto(idUsu: number, idExt: number): Promise<ProtocoloImagen[]> {
      return this.imagenRows('id_usu = ? AND id_ext = ? AND (id_qa_tip_img IS NULL OR id_qa_tip_img <> ?)', [idUsu, idExt, TIPO_IMAGEN.firmaPuntoControl]);
    }

    /** The user's images except sheet attachments, without the bytes (which sheets have photos); empty on any error. */
    async getImagenesCalidadUsuario(idUsu: number): Promise<ProtocoloImagen[]> {
      try {
        return await this.imagenRows('id_usu = ? AND id_qa_tip_img <> ?', [idUsu, TIPO_IMAGEN.adjuntoFicha], COLUMNS_SIN_IMAGEN);
      } catch (e) {
        logSwallowed('getImagenesCalidadUsuario', e);
        return [];
      }
    }

    async getFirmaCheckWhere(idRegChk: number, idUsu: number): Promise<ProtocoloImagen | null> {
      const rows = await this.imagenRows('id_ext = ? AND id_qa_tip_img = ? AND id_usu = ?', [idRegChk, TIPO_IMAGEN.firmaPuntoControl, idUsu]);
      return rows[0] ?? null;
    }

    /** The work's sheet-attachment images of the user (kind 1). */
    getProtocoloImagenFichasWhere(idUsu: number, idObra: number): Promise<ProtocoloImagen[]> {
      return this.imagenRows('id_usu = ? AND ID_OBRA = ? AND id_qa_tip_img = ?', [idUsu, idObra, TIPO_IMAGEN.adjuntoFicha]);
    }

    /**
     * Every image of every user and work except sheet attachments, without the bytes (the
     * lists only tell which sheets have photos); empty on any error.
     */
    async getAllProtocolosImagen(): Promise<ProtocoloImagen[]> {
      try {
        return await this.imagenRows('id_qa_tip_img <> ?', [TIPO_IMAGEN.adjuntoFicha], COLUMNS_SIN_IMAGEN);
      } catch (e) {
        logSwallowed('getAllProtocolosImagen', e);
        return [];
      }
    }

    /** One copy of an Entrada/Salida photo: by owner and shared image UUID; absent on any error. */
    async getProtocoloImagenEs(idExt: number, vguidImagen: string): Promise<ProtocoloImagen | null> {
      try {
        const rows = await this.imagenRows('ID_EXT = ? AND VGUID_IMAGEN = ?', [idExt, vguidImagen]);
        return rows[0] ?? null;
      } catch (e) {
        logSwallowed('getProtocoloImagenEs', e);
        return null;
      }
    }

    /** Pending photos of the user's ordinary sheets. */
    getProtocoloImagenToSend(idUsu: number): Promise<ProtocoloImagen[]> {
      return this.imagenRows('enviar = ? AND ID_USU = ? AND TIPO_ES = 0', [ENVIAR.pendiente, idUsu]);
    }

    /** Pending photos of the user's Entrada/Salida sets in the work; empty on any error. */
    async getProtocoloImagenesEsToSend(idObra: number, idUsu: number): Promise<ProtocoloImagen[]> {
      try {
        return await this.imagenRows('TIPO_ES <> 0 AND enviar = ? AND ID_OBRA = ? AND id_usu = ?', [ENVIAR.pendiente, idObra, idUsu]);
      } catch (e) {
        logSwallowed('getProtocoloImagenesEsToSend', e);
        return [];
      }
    }

    /**
     * Pending photos of the user in the work that have no UUID yet, without their bytes
     * (only the row id is needed to give each one its UUID); empty on any error.
     */
    async getProtocoloImagenesSinUuid(idObra: number, idUsu: number): Promise<ProtocoloImagen[]> {
      try {
        return await this.imagenRows(
          '(UUID_UNICO IS NULL OR UUID_UNICO = ?) AND enviar = ? AND ID_OBRA = ? AND id_usu = ?',
          ['', ENVIAR.pendiente, idObra, idUsu],
          COLUMNS_SIN_IMAGEN,
        );
      } catch (e) {
        logSwallowed('getProtocoloImagenesSinUuid', e);
        return [];
      }
    }

    // ---- counts ----

    async getProtocoloImagenToSendCount(idUsu: number): Promise<number> {
      return contarPendientes(await this.database, { tabla: PROTOCOLO_IMAGEN_TABLE, alcance: { ID_USU: idUsu } });
    }

    async getProtocoloImagenFichaToSend(idUsu: number, idAccReg: number): Promise<number> {
      return contarPendientes(await this.database, { tabla: PROTOCOLO_IMAGEN_TABLE, alcance: { ID_USU: idUsu, id_acc_reg: idAccReg } });
    }

    /** Count (and size) of the user's pending photos in the work; zeros on any error. */
    async getCalidadImagenToSentCountAndSize(idUsu: number, idObra: number): Promise<ImagenesPorEnviar> {
      try {
        const db = await this.database;
        const rows = await db.rawQuery(
          `SELECT COUNT(*) AS count, COALESCE(SUM(LENGTH(imagen)), 0) AS bytes FROM ${PROTOCOLO_IMAGEN_TABLE} WHERE ID_USU = ? AND ENVIAR = ? AND ID_OBRA = ?`,
          [idUsu, ENVIAR.pendiente, idObra],
        );
        return { count: firstNumber(rows, 'count'), mb: firstNumber(rows, 'bytes') / BYTES_POR_MB };
      } catch (e) {
        logSwallowed('getCalidadImagenToSentCountAndSize', e);
        return { count: 0, mb: 0 };
      }
    }

    // ---- writes ----

    /** Returns the new row id (an absent one is numbered by the database). */
    async insertProtocoloImagen(image: ProtocoloImagen): Promise<number> {
      const db = await this.database;
      return db.insert(PROTOCOLO_IMAGEN_TABLE, _convertProtocoloImagenToMap(image));
    }

    async updateProtocoloImagen(image: ProtocoloImagen): Promise<number> {
      const db = await this.database;
      return db.update(PROTOCOLO_IMAGEN_TABLE, rewriteRow(image), { where: 'id_imagen_prot_ck = ?', whereArgs: [image.id_imagen_prot_ck] });
    }

    /** Replaces a signature: the row of that id and user. */
    async updateProtocoloImagenFirma(image: ProtocoloImagen): Promise<number> {
      const db = await this.database;
      return db.update(PROTOCOLO_IMAGEN_TABLE, rewriteRow(image), {
        where: 'id_imagen_prot_ck = ? AND id_usu = ?',
        whereArgs: [image.id_imagen_prot_ck, image.id_usu],
      });
    }

    async updateProtocoloImagenUIDD(uuid: string, idImagen: number): Promise<void> {
      const db = await this.database;
      await db.update(PROTOCOLO_IMAGEN_TABLE, { UUID_UNICO: uuid }, { where: 'id_imagen_prot_ck = ?', whereArgs: [idImagen] });
    }

    /** One insert per record in one transaction; records without a row id get a new one. */
    async batchInsertProtocoloImagenWhere(images: readonly ProtocoloImagen[]): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const image of images) batch.insert(PROTOCOLO_IMAGEN_TABLE, image.toJson());
      await batch.commit();
    }

    /** Write-back of an accepted upload group, in one transaction. */
    async batchUpdateImagenCalidadMasivo(images: readonly ProtocoloImagen[]): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const image of images) {
        batch.update(PROTOCOLO_IMAGEN_TABLE, rewriteRow(image), { where: 'id_imagen_prot_ck = ?', whereArgs: [image.id_imagen_prot_ck] });
      }
      await batch.commit();
    }

    // ---- deletes ----

    /** One image by row id, whoever owns it. */
    async deleteProtocolosImagenWhere(idImagen: number): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_IMAGEN_TABLE, { where: 'id_imagen_prot_ck = ?', whereArgs: [idImagen] });
    }

    async deleteFirmaCheckWhere(idRegChk: number, idUsu: number): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_IMAGEN_TABLE, {
        where: 'id_ext = ? AND id_qa_tip_img = ? AND id_usu = ?',
        whereArgs: [idRegChk, TIPO_IMAGEN.firmaPuntoControl, idUsu],
      });
    }

    async deleteProtocoloImagenFichaWhere(idUsu: number, idExt: number, nombreAdjunto: string): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_IMAGEN_TABLE, adjuntoFichaWhere(idUsu, idExt, nombreAdjunto));
    }

    /** Every image of one owner of the user, of every kind. */
    async deleteProtocolosImagenByIdCheck(idExt: number, idUsu: number): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_IMAGEN_TABLE, { where: 'id_ext = ? AND id_usu = ?', whereArgs: [idExt, idUsu] });
    }

    deleteProtocoloImagenByPc(idUsu: number, idExt: number): Promise<number> {
      return this.deleteProtocolosImagenByIdCheck(idExt, idUsu);
    }

    /** Every image of the user's sheet. */
    async deleteProtocolosImagenWith(idUsu: number, idAccReg: number): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_IMAGEN_TABLE, { where: 'id_usu = ? AND id_acc_reg = ?', whereArgs: [idUsu, idAccReg] });
    }

    /** One copy of an Entrada/Salida photo. */
    async deleteProtocolosImagenWhereVGuid(vguidImagen: string, vguidChk: string): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_IMAGEN_TABLE, { where: 'VGUID_IMAGEN = ? AND VGUID_CHK = ?', whereArgs: [vguidImagen, vguidChk] });
    }

    /** The user's copies of an Entrada/Salida photo on one control point; none without both UUIDs. */
    async deleteCopiasFotoEs(vguidImagen: string, vguidChk: string, idUsu: number): Promise<number> {
      if (!vguidImagen || !vguidChk) return 0;
      const db = await this.database;
      return db.delete(PROTOCOLO_IMAGEN_TABLE, { where: 'VGUID_IMAGEN = ? AND VGUID_CHK = ? AND id_usu = ?', whereArgs: [vguidImagen, vguidChk, idUsu] });
    }

    async deleteAllProtocolosImagen(): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_IMAGEN_TABLE);
    }

    /** Per record, its row of its user; one transaction. */
    async batchDeleteProtocoloImagenesWhere(images: readonly ProtocoloImagen[]): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const image of images) {
        batch.delete(PROTOCOLO_IMAGEN_TABLE, { where: 'id_imagen_prot_ck = ? AND id_usu = ?', whereArgs: [image.id_imagen_prot_ck, image.id_usu] });
      }
      await batch.commit();
    }

    /** Every image of each of the user's sheets; one transaction. */
    async batchDeleteProtocoloImagenCalidad(idsAccReg: readonly number[], idUsu: number): Promise<void> {
      const db = await this.database;
      const batch = db.batch();
      for (const id of idsAccReg) batch.delete(PROTOCOLO_IMAGEN_TABLE, { where: 'id_acc_reg = ? AND id_usu = ?', whereArgs: [id, idUsu] });
      await batch.commit();
    }

    // ---- re-keying (rows stay pending for the rest of the upload) ----

    /** Moves a control point's images (every user) to the server ids of the point and its sheet. */
    async updateProtocoloImagenNegative(idExtNuevo: number, idAccRegNuevo: number, idExtAnterior: number, idAccRegAnterior: number): Promise<void> {
      await cambiarId(await this.database, cambiosIdImagen.punto([idExtAnterior, idExtNuevo], [idAccRegAnterior, idAccRegNuevo]));
    }

    /** Moves a registered duplicate's photos to its server id; an error is reported and dropped. */
    async updateCalidadProtocoloImagenNegative(idExtNuevo: number, idExtAnterior: number, idUsu: number): Promise<void> {
      try {
        await cambiarId(await this.database, cambiosIdImagen.duplicado(idUsu, [idExtAnterior, idExtNuevo]));
      } catch (e) {
        logSwallowed('updateCalidadProtocoloImagenNegative', e);
      }
    }

    // ---- plan images ----

    async getProtocoloImagenPlanoWhere(idAccReg: number, idUsu: number, idObr: number): Promise<ProtocoloImagenPlano[]> {
      const db = await this.database;
      const rows = await db.query(PROTOCOLO_IMAGEN_PLANO_TABLE, {
        where: 'ID_ACC_REG = ? AND ID_USU = ? AND ID_OBR = ?',
        whereArgs: [idAccReg, idUsu, idObr],
      });
      return rows.map((r) => ProtocoloImagenPlano.fromJson(r));
    }

    async batchInsertProtocoloImagenPlano(planos: readonly ProtocoloImagenPlano[], via?: DatabaseExecutor): Promise<void> {
      const db = via ?? (await this.database);
      const batch = db.batch();
      for (const plano of planos) batch.insert(PROTOCOLO_IMAGEN_PLANO_TABLE, plano.toJson());
      await batch.commit();
    }

    async deleteProtocoloImagenPlanoWhere(idObr: number, idUsu: number): Promise<number> {
      const db = await this.database;
      return db.delete(PROTOCOLO_IMAGEN_PLANO_TABLE, { where: 'ID_USU = ? AND ID_OBR = ?', whereArgs: [idUsu, idObr] });
    }
  };
}
