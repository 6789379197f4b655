// Control-point download: every control point of the user's sheets on the work.
import { CheckList, CHECKLIST_COLUMNS, TIPO_DATO_PUNTO_CONTROL } from '../../../models/calidadModels/CheckList';
import { acotado, decimalOrOf, LARGO_MAX_RESPUESTA, LARGO_MAX_TEXTO, serverIdOf, serverIdOrNoneOf } from '../../../models/fieldReaders';
import { checkListDownloadValues, CHECKLIST_TABLE } from '../../dataServices/dbCalidad/checkListOps';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { holdTransaction, type HeldTransaction } from '../../dataServices/sqlite/heldTransaction';
import type { SqlValue } from '../../dataServices/sqlite/database';
import type { DescargaSink } from '../../sinks';
import { identityElements, runSoap } from '../SoapAction';
import { quotePreservingChain } from '../soap/chains';
import type { SoapRow } from '../soap/reply';
import { pathStartsWith, RowPump } from '../soap/rowPump';
import { ColumnWriter, type ColumnSpec, type FieldValue } from '../DescargaMasivaCalidad/columnRows';

export const ACTION_GET_CHECKLIST = 'ws_GetChecklistV7';
export const ROW_CHECKLIST = 'ProtocoloChecklistV7';

type Reader = (v: FieldValue, key: string) => string | number | null;
// a text past its limit throws, and the row takes the factory's path, which refuses it
const text: Reader = (v, key) => acotado(v ?? '', key, LARGO_MAX_TEXTO);
const freeText: Reader = (v, key) => acotado(v ?? '', key, LARGO_MAX_RESPUESTA);
const int: Reader = (v, key) => decimalOrOf(v, key);
const idONinguno: Reader = (v, key) => serverIdOrNoneOf(v, key);
const none: Reader = () => null;

/**
 * Per column of `CHECKLIST_COLUMNS`, the element it is read from and how, as
 * `CheckList.fromJson` reads it; the owner's columns are set after (`ownColumns`), and
 * ID_OBRA is still read so that a value the factory refuses fails the row here too.
 */
const READ: Readonly<Record<(typeof CHECKLIST_COLUMNS)[number], [string | null, Reader]>> = {
  id_reg_chk: ['ID_REG_CHK', (v, key) => serverIdOf(v, key)],
  ID_REG_CHK_ORIGINAL: ['ID_REG_CHK_ORIGINAL', text],
  id_acc_reg: ['ID_ACC_REG', (v, key) => serverIdOf(v, key)],
  id_grp_chk: ['ID_GRP_CHK', idONinguno],
  nombre_grp_chk: ['NOMBRE_GRP_CHK', text],
  nombre_chk: ['NOMBRE_CHK', text],
  estado_aprobacion: ['ESTADO_APROBACION', int],
  criterio_control: ['CRITERIO_CONTROL', freeText],
  especificacion_chk: ['ESPECIFICACION_CHK', freeText],
  observacion_chk: ['OBSERVACION_CHK', freeText],
  fecha_falla: ['FECHA_FALLA', text],
  usuario: [null, none],
  cantidad_chk: ['CANTIDAD_CHK', text],
  envia_falla: ['ENVIA_FALLA', int],
  estado_falla: ['ESTADO_FALLA', int],
  enviar: [null, () => 0],
  tipo_check: ['TIPO_CHECK', int],
  observacion_chk_falla: ['OBSERVACION_CHK_FALLA', freeText],
  id_tipo_falla_chk: ['ID_TIPO_FALLA_CHK', idONinguno],
  id_tipo_falla_chk_det: ['ID_TIPO_FALLA_CHK_DET', idONinguno],
  ID_TIPO_FALLA_CHK_PREDETERMINADO: ['ID_TIPO_FALLA_CHK_PREDETERMINADO', idONinguno],
  falla_solucionada: ['ID_VERSION_APP', int],
  ORDEN: ['ORDEN', int],
  ID_PLT_CHK: ['ID_PLT_CHK', idONinguno],
  ID_OBRA: ['ID_OBRA', int],
  EXIGE_N_REFERENCIA_FOTO: ['EXIGE_N_REFERENCIA_FOTO', int],
  FOTOS: ['FOTOS', int],
  ID_QA_NIVEL_INCIDENCIA: ['ID_QA_NIVEL_INCIDENCIA', idONinguno],
  TIPO_DATO: ['TIPO_DATO', (v, key) => decimalOrOf(v, key, TIPO_DATO_PUNTO_CONTROL)],
  LABEL_DATO: ['LABEL_DATO', text],
  REQUIERE_DATO: ['REQUIERE_DATO', int],
  VALOR_DATO: ['VALOR_DATO', freeText],
  VGUID: ['VGUID', text],
  TIPO_ES: ['TIPO_ES', int],
  PERMITE_FIN_OBS: ['PERMITE_FIN_OBS', int],
  REQUIERE_PORCEN_INCUM: ['REQUIERE_PORCEN_INCUM', int],
  FOTOS_USU: ['FOTOS_USU', int],
  ESTADO_APROBACION_INICIAL: [null, none],
};
const col = (c: (typeof CHECKLIST_COLUMNS)[number]) => CHECKLIST_COLUMNS.indexOf(c);
const C_USUARIO = col('usuario');
const C_OBRA = col('ID_OBRA');
const C_ESTADO = col('estado_aprobacion');
const C_ESTADO_INICIAL = col('ESTADO_APROBACION_INICIAL');

/** What the call owns on a downloaded control point. */
function ownRecord(c: CheckList, idUsu: number, idObr: number): void {
  c.usuario = idUsu;
  c.idObra = idObr;
  c.estadoAprobacionInicial = c.estadoAprobacion;
}

/** The stored row's values of a server row, the factory's way (for a row the fast read does not cover). */
export function checkListValuesOf(row: SoapRow, idUsu: number, idObr: number): SqlValue[] {
  const c = CheckList.fromJson(row);
  ownRecord(c, idUsu, idObr);
  return checkListDownloadValues(c);
}

/** The control points' rows read straight into the batch (see `ColumnWriter`). */
export function checkListColumns(idUsu: number, idObr: number): ColumnSpec {
  return {
    width: CHECKLIST_COLUMNS.length,
    sources: CHECKLIST_COLUMNS.map((c) => READ[c][0]),
    readers: CHECKLIST_COLUMNS.map((c) => READ[c][1]),
    own: (out, base) => {
      out[base + C_USUARIO] = idUsu;
      out[base + C_OBRA] = idObr;
      out[base + C_ESTADO_INICIAL] = out[base + C_ESTADO];
    },
    slow: (row) => checkListValuesOf(row, idUsu, idObr),
    store: async (values, count, via) => {
      const batch = via.batch();
      batch.insertFlat(CHECKLIST_TABLE, CHECKLIST_COLUMNS, values, count);
      await batch.commit();
    },
    reuse: true,
  };
}

export class GetChecklistVX {
  /** `db`: the store the rows go to (a download's held transaction, or the file itself). */
  constructor(private readonly db: DBLocalProvider = DBLocalProvider.db) {}

  /**
   * Stores the control points in one transaction and leaves their number in
   * `puntosControlDescargados` (the headers download judges its reply by it).
   * A reply without control points is an empty download: true, counter untouched.
   */
  getChecklistVX(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number, homeViewModel: DescargaSink): Promise<boolean> {
    return runSoap({ file: 'getCheckListVx', service: ACTION_GET_CHECKLIST }, false, async (call) => {
      // A work's reply runs to tens of megabytes: its rows are written as they arrive, in
      // one transaction committed once the whole reply was read.
      const db = this.db;
      let held: HeldTransaction | null = null;
      const writer = new ColumnWriter(checkListColumns(id_usu, id_obr), async () => (held ??= await holdTransaction(await db.database)).txn);
      const path = ['soap:Envelope', 'soap:Body', `${ACTION_GET_CHECKLIST}Response`, `${ACTION_GET_CHECKLIST}Result`, 'ListaRespuesta', ROW_CHECKLIST];
      const pump = new RowPump(quotePreservingChain, {
        depth: 5,
        route: (p) => (p[5] === ROW_CHECKLIST && pathStartsWith(p, path) ? 0 : null),
        fields: (_, names, values, n) => {
          writer.take(names, values, n);
          return true;
        },
        row: () => {},
        settle: () => writer.settle(),
      });
      try {
        await call.receive(ACTION_GET_CHECKLIST, [...identityElements(id_usu, nom_usu, nom_emp), ['id_obr', id_obr]], () => pump);
        const tree = await pump.end();
        const lista = call.lista(tree, ACTION_GET_CHECKLIST);
        if (lista === null) {
          await (held as HeldTransaction | null)?.end(false);
          await call.logMissing(tree);
          return true;
        }
        const filas = call.rows(lista, ROW_CHECKLIST).length;
        const failure = await writer.finish();
        if (failure) throw failure.error;
        await (held as HeldTransaction | null)?.end(true);
        // counted once they are stored: a failed batch counts none
        homeViewModel.puntosControlDescargados = filas;
        return true;
      } finally {
        await (held as HeldTransaction | null)?.end(false);
      }
    });
  }
}
