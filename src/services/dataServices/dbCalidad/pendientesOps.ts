// The home's questions about records waiting for upload: the tab badges, and the
// download that must not delete what has not gone out yet.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import { contarPendientes, contarPendientesTotal } from '../pendientes';
import { CHECKLIST_TABLE } from './checkListOps';
import { PROTOCOLO_IMAGEN_TABLE } from './imagenOps';
import { gruposPendientes } from './protocoloCadenaOps';
import { PROTOCOLO_TABLE } from './tablasCalidad';
import { infoCheckPendientes, infoFichaPendientes, infoGrupoPendientes } from './infoComplementariaOps';

/** Image type the quality download keeps (reception detection photos), so it does not hold the download back. */
const TIPO_IMAGEN_NO_BORRADA = 3;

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

export interface PendientesOps {
  contarFormulariosPendientes(idUsu: number, empresa: string): Promise<number[]>;
  pendientesQueBorraLaDescarga(idUsu: number, idObr: number): Promise<boolean>;
}

export function withPendientesOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements PendientesOps {
    /** Pending form rows of the user and company, one count per table in the order above. */
    async contarFormulariosPendientes(idUsu: number, empresa: string): Promise<number[]> {
      const db = await this.database;
      const out: number[] = [];
      for (const t of TABLAS_FORMULARIO_PENDIENTE) {
        out.push(await contarPendientes(db, { tabla: t.tabla, alcance: { [t.usuario]: idUsu, EMPRESA: empresa } }));
      }
      return out;
    }

    /**
     * Rows with the pending flag 1 that the clearing before a download would delete: the
     * user's sheets, control points, photos (but image type 3), groups and additional
     * information of the work. The download refuses while any is left.
     */
    async pendientesQueBorraLaDescarga(idUsu: number, idObr: number): Promise<boolean> {
      const n = await contarPendientesTotal(await this.database, [
        { tabla: PROTOCOLO_TABLE, columna: 'enviar', alcance: { usuario: idUsu, id_obr: idObr } },
        { tabla: CHECKLIST_TABLE, columna: 'enviar', alcance: { usuario: idUsu, ID_OBRA: idObr } },
        {
          tabla: PROTOCOLO_IMAGEN_TABLE,
          columna: 'enviar',
          alcance: { id_usu: idUsu, ID_OBRA: idObr },
          excepto: { id_qa_tip_img: TIPO_IMAGEN_NO_BORRADA },
        },
        gruposPendientes(idUsu, idObr),
        infoCheckPendientes(idUsu, idObr),
        infoFichaPendientes(idUsu, idObr),
        infoGrupoPendientes(idUsu, idObr),
      ]);
      return n > 0;
    }
  };
}
