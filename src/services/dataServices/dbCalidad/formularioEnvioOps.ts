// What the forms upload writes once the server accepted a row: the row marked sent and,
// for what the server numbers (drop-down items, responsables, records), every pending
// reference to the local id moved to the server's, each acceptance in one transaction so
// that a kill leaves either the old state or the new one. Every value is bound.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor } from '../sqlite/database';
import { FORM_TABLES as T, PENDIENTE } from './formularioTablas';
import { ENVIAR } from '../../../models/marcaEnvio';

const ENVIADO = ENVIAR.enviado;
const DUENO = 'USUARIO = ? AND EMPRESA = ?';

/** The record tables below the header, re-keyed and marked sent with it. */
const ARBOL = [T.seccionRegistro, T.preguntaRegistro, T.listaDesplegableRegistro, T.tablaRegistro, T.listaTablaDropDown, T.archivosTablaForm, T.archivoRegistro] as const;

/** Queued actions that name the record: they move with it and keep waiting. */
const COLAS_DEL_REGISTRO = [T.registroCerrado, T.registroApruebaRechaza] as const;

/** The three queues sent one row at a time. */
export type ColaFormulario = typeof T.archivoToDeleteFormulario | typeof T.registroCerrado | typeof T.registroApruebaRechaza;

export interface RegistroAceptado {
  usuario: number;
  empresa: string;
  idAnterior: number;
  idNuevo: number;
  /** ArchivoRegistro rows (ID_PK) that did not travel: they keep waiting under the new id. */
  archivosRetenidos: readonly number[];
}

export function withFormularioEnvioOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class FormularioEnvioOps extends Base {
    /** The item sent, and the pending answers and chosen items that name it under the server's id. */
    async marcarItemListaFormEnviado(usuario: number, empresa: string, idCampo: number, idNegativo: number, idServidor: number): Promise<void> {
      await (await this.database).transaction(async (txn: DatabaseExecutor) => {
        const n = await txn.update(T.listaDesplegableFormSaved, { ENVIAR: ENVIADO }, { where: `${DUENO} AND ID_NEGATIVO = ?`, whereArgs: [usuario, empresa, idNegativo] });
        if (n === 0) throw new Error(`ListaDesplegableFormSaved ${idNegativo}: la fila ya no está`);
        await txn.update(T.preguntaRegistro, { VALOR_ACTUAL: String(idServidor) }, {
          where: `${DUENO} AND ENVIAR = ? AND ID = ? AND VALOR_ACTUAL = ?`,
          whereArgs: [usuario, empresa, PENDIENTE, idCampo, String(idNegativo)],
        });
        await txn.update(T.listaDesplegableRegistro, { ID_ITEM: idServidor }, {
          where: `${DUENO} AND ENVIAR = ? AND ID_PREGUNTA = ? AND ID_ITEM = ?`,
          whereArgs: [usuario, empresa, PENDIENTE, idCampo, idNegativo],
        });
      });
    }

    /** The responsable under the server's id and sent; every answer of the user naming it follows. */
    async marcarResponsableFormEnviado(idUsu: number, empresa: string, idAnterior: number, idServidor: number): Promise<void> {
      await (await this.database).transaction(async (txn: DatabaseExecutor) => {
        const n = await txn.update(T.responsableForm, { ID_FORM_RESP: idServidor, ENVIAR: ENVIADO }, {
          where: 'ID_USU = ? AND EMPRESA = ? AND ID_FORM_RESP = ? AND ENVIAR = ?',
          whereArgs: [idUsu, empresa, idAnterior, PENDIENTE],
        });
        if (n === 0) throw new Error(`ResponsableForm ${idAnterior}: la fila ya no está`);
        await txn.update(T.preguntaRegistro, { ID_FORM_RESP: idServidor }, { where: `${DUENO} AND ID_FORM_RESP = ?`, whereArgs: [idUsu, empresa, idAnterior] });
      });
    }

    /**
     * The record under the server's id: header and tree sent, the files that did not
     * travel still waiting, its queued closing and approvals renamed. Rows changed.
     */
    async marcarRegistroFormularioEnviado(r: RegistroAceptado): Promise<number> {
      return (await this.database).transaction(async (txn: DatabaseExecutor) => {
        const de = { where: `${DUENO} AND ID_FORM = ?`, whereArgs: [r.usuario, r.empresa, r.idAnterior] };
        let n = await txn.update(T.registroFormulario, { ID_FORM: r.idNuevo, ENVIAR: ENVIADO }, de);
        if (n === 0) throw new Error(`RegistroFormulario ${r.idAnterior}: la fila ya no está`);
        for (const t of ARBOL) {
          // ListaTablaDropDown keeps the record id as text
          n += await txn.update(t, { ID_FORM: t === T.listaTablaDropDown ? String(r.idNuevo) : r.idNuevo, ENVIAR: ENVIADO }, de);
        }
        for (const t of COLAS_DEL_REGISTRO) await txn.update(t, { ID_FORM: r.idNuevo }, { ...de, where: `${de.where} AND ENVIAR = ?`, whereArgs: [...de.whereArgs, PENDIENTE] });
        for (const idPk of r.archivosRetenidos) {
          await txn.update(T.archivoRegistro, { ENVIAR: PENDIENTE }, { where: `${DUENO} AND ID_PK = ?`, whereArgs: [r.usuario, r.empresa, idPk] });
        }
        return n;
      });
    }

    /** One queued action sent. */
    async marcarColaFormularioEnviada(tabla: ColaFormulario, usuario: number, empresa: string, idPk: number): Promise<void> {
      const n = await (await this.database).update(tabla, { ENVIAR: ENVIADO }, { where: `${DUENO} AND ID_PK = ?`, whereArgs: [usuario, empresa, idPk] });
      if (n === 0) throw new Error(`${tabla} ${idPk}: la fila ya no está`);
    }
  };
}

export type FormularioEnvioOps = InstanceType<ReturnType<typeof withFormularioEnvioOps>>;
