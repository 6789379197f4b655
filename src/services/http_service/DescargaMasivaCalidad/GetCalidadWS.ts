// Mass download of the work's quality catalogs and additional information into the
// main database: fourteen sections, stored one by one, stopping at the first that fails.
import { settings } from '../../../config/settings';
import { sl } from '../../locator';
import { Sinks } from '../../sinks';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { CHECKLIST_TABLE } from '../../dataServices/dbCalidad/checkListOps';
import type { DatabaseExecutor } from '../../dataServices/sqlite/database';
import { CheckList } from '../../../models/calidadModels/CheckList';
import { TipoFallaChk } from '../../../models/calidadModels/TipoFallaChk';
import { TipoFallaChkDet } from '../../../models/calidadModels/TipoFallaChkDet';
import { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import { ComplementariaCheck } from '../../../models/calidadModels/ComplementariaCheck';
import { ChkConfInfoComplementariaValor } from '../../../models/calidadModels/ChkConfInfoComplementariaValor';
import { ComplementariaFicha } from '../../../models/calidadModels/ComplementariaFicha';
import { ConfInfoComplementariaValor } from '../../../models/calidadModels/ConfInfoComplementariaValor';
import { InfoComplementariaFicha } from '../../../models/calidadModels/InfoComplementariaFicha';
import { InfoComplementariaCheck } from '../../../models/calidadModels/InfoComplementariaCheck';
import { ConfInfoComplementariaGrupoFicha } from '../../../models/calidadModels/ConfInfoComplementariaGrupoFicha';
import { QaNivelIncidencia } from '../../../models/calidadModels/QaNivelIncidencia';
import { ProtocoloCheckListValor } from '../../../models/calidadModels/ProtocoloCheckListValor';
import { RecintoObraArbol } from '../../../models/calidadModels/RecintoObraArbol';
import { InfoComplementariaGrupoFicha } from '../../../models/calidadModels/InfoComplementariaGrupoFicha';
import { MAX_CAMPOS_CHECK } from '../../../models/calidadModels/infoComplementariaCampos';
import { campoField } from '../../../models/calidadModels/infoComplementariaValores';
import { identityElements, soapSectionDownload } from '../SoapAction';
import { bulkChain } from '../soap/chains';
import { step, type InsertStep } from './insertSteps';
import { LARGO_MAX_RESPUESTA } from '../../../models/fieldReaders';

export const ACTION_GET_CALIDAD = 'ws_GetCalidadDescargaG1';

/** 1 when any of the twenty values holds text (an absent value counts as empty). */
// The fields of the twenty values, named once: a download checks every control point's.
const CAMPOS_CHECK = Array.from({ length: MAX_CAMPOS_CHECK }, (_, i) => campoField(i + 1, MAX_CAMPOS_CHECK));

export function hasData(info: InfoComplementariaCheck): number {
  const r = info as unknown as Record<string, string | null | undefined>;
  for (const f of CAMPOS_CHECK) {
    const v = r[f] ?? null;
    if (v !== null && v !== '') return 1;
  }
  return 0;
}

/** Control points looked up per statement (well under the engines' limit of bound values). */
const LOOKUP_IDS = 500;

/**
 * The sheet of each control point of the additional-information rows. A section of a
 * single row (the converter makes a list only of two or more) is looked up on its own
 * and its control point must be stored; for a list the control points the rows name are
 * read, and a row whose control point is not stored gets sheet 0. `single`: the section
 * is that one row (the records may be a part of a longer section).
 */
async function sheetsOfControlPoints(via: DatabaseExecutor, id_usu: number, records: readonly InfoComplementariaCheck[], single: boolean): Promise<void> {
  if (single && records.length === 1) {
    const [row] = await via.query(CHECKLIST_TABLE, { where: 'usuario = ? AND id_reg_chk = ?', whereArgs: [id_usu, records[0].id ?? 0] });
    if (!row) throw new Error(`El punto de control ${records[0].id} no está descargado`);
    records[0].idAccReg = CheckList.fromJson2(row).idAccReg;
    return;
  }
  // only the control points the rows name, by the table's key: a work holds tens of
  // thousands of them and the rows name a few
  const ids = [...new Set(records.map((info) => info.id ?? 0))];
  const sheetOf = new Map<number, number | null>();
  for (let i = 0; i < ids.length; i += LOOKUP_IDS) {
    const part = ids.slice(i, i + LOOKUP_IDS);
    const stored = await via.query(CHECKLIST_TABLE, {
      columns: ['id_reg_chk', 'id_acc_reg'],
      where: `usuario = ? AND id_reg_chk IN (${part.map(() => '?').join(', ')})`,
      whereArgs: [id_usu, ...part],
    });
    for (const r of stored) sheetOf.set(r.id_reg_chk as number, (r.id_acc_reg as number | null) ?? null);
  }
  for (const info of records) {
    const id = info.id ?? 0;
    info.idAccReg = sheetOf.has(id) ? (sheetOf.get(id) ?? null) : 0;
  }
}

export class GetCalidadWS {
  /** `db`: the store the rows go to (a download's held transaction, or the file itself). */
  constructor(private readonly db: DBLocalProvider = DBLocalProvider.db) {}

  /** The service key; the creator sets it before the call. */
  key: string = settings().serviceKey;

  /**
   * True when every section was stored. The caller has deleted the rows these
   * sections fill. The context is not used: the my-sheets list is found through
   * the locator.
   */
  getCalidadDescargaG1(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number, context?: unknown): Promise<boolean> {
    void context;
    const db = this.db;
    const misFichas = () => sl.get(Sinks.fichas);
    /** Additional-information rows of the control points read so far. */
    let infoChecks = 0;
    const steps: InsertStep<unknown>[] = [
      step<TipoFallaChk>({ name: '_insertTipoFallaChk', section: 'TIPO_FALLA_CHK', row: 'TipoFallaChk', ids: ['ID_TIPO_FALLA_CHK'], read: (r) => TipoFallaChk.fromJson(r), store: (l, via) => db.batchInsertTipoFallaCheck(l, via) }),
      step<TipoFallaChkDet>({
        name: '_insertTipoFallaChkDet',
        section: 'TIPO_FALLA_CHK_DET',
        row: 'TipoFallaChkDet',
        ids: ['ID_TIPO_FALLA_CHK_DET', 'ID_TIPO_FALLA_CHK'],
        read: (r) => TipoFallaChkDet.fromJson(r),
        store: (l, via) => db.batchInsertTipoFallaCheckDet(l, via),
      }),
      step<ProtocolosGrupo>({
        name: '_insertProtocolosGrupo',
        section: 'PROTOCOLOS_GRUPO',
        row: 'ProtocoloGrupo',
        ids: ['ID_ACC_REG_ENC'],
        largos: { OBSERVACION_GRUPO: LARGO_MAX_RESPUESTA },
        read: (r) => ProtocolosGrupo.fromJson(r),
        own: (g) => {
          g.ID_OBR = id_obr;
          g.USUARIO = id_usu;
        },
        store: (l, via) => db.batchInsertProtocolosGrupo(l, via),
      }),
      step<ComplementariaCheck>({
        name: '_insertPltChkConfInfoCom',
        section: 'PLT_CHK_CONF_INFO_COMP',
        row: 'PltChkConfInfoComplementariaV2',
        ids: ['ID_PLT_CHK_CONF_INFO', 'ID_PLT_CHK'],
        read: (r) => ComplementariaCheck.fromJson(r),
        own: (c) => {
          c.idUsu = id_usu;
          c.idObr = id_obr;
        },
        store: (l, via) => db.batchInsertComplementariaCheck(l, via),
      }),
      step<ChkConfInfoComplementariaValor>({
        name: '_insertPltChkConfInfoCompValor',
        section: 'PLT_CHK_CONF_INFO_COMP_VALOR',
        row: 'PltChkConfInfoComplementariaValor',
        ids: ['ID_VALOR', 'ID_PLT_CHK_CONF_INFO'],
        read: (r) => ChkConfInfoComplementariaValor.fromJson(r),
        own: (v) => {
          v.idUsuario = id_usu;
          v.idObr = id_obr;
        },
        store: (l, via) => db.batchInsertChkConfInfoComplementariaValor(l, via),
      }),
      step<ComplementariaFicha>({
        name: '_insertPltConfInfoComp',
        section: 'PLT_CONF_INFO_COMP',
        row: 'PltConfInfoComplementariaV2',
        ids: ['ID_PLT_CONF_INFO', 'ID_ACC_PLT'],
        read: (r) => ComplementariaFicha.fromJson(r),
        own: (c) => {
          c.idUsu = id_usu;
          c.idObr = id_obr;
        },
        store: (l, via) => db.batchInsertComplementariaFicha(l, via),
      }),
      step<ConfInfoComplementariaValor>({
        name: '_insertPltConInfoCompValor',
        section: 'PLT_CON_INFO_COMP_VALOR',
        row: 'PltConfInfoComplementariaValor',
        ids: ['ID_VALOR', 'ID_PLT_CONF_INFO'],
        read: (r) => ConfInfoComplementariaValor.fromJson(r),
        own: (v) => {
          v.idUsuario = id_usu;
          v.idObr = id_obr;
        },
        store: (l, via) => db.batchInsertConfInfoComplementariaValor(l, via),
      }),
      step<InfoComplementariaFicha>({
        name: '_insertFichaInfoComp',
        section: 'FICHA_INFO_COMP',
        row: 'ItemInfoComplementaria',
        // the sheet it completes
        ids: ['ID'],
        read: (r) => InfoComplementariaFicha.fromJson(r),
        own: (i) => {
          i.idUsu = id_usu;
          i.idObr = id_obr;
        },
        store: (l, via) => db.batchInsertInfoComplementariaFicha(l, via),
      }),
      step<InfoComplementariaCheck>({
        name: '_insertChkInfoComp',
        section: 'CHK_INFO_COMP',
        row: 'ItemInfoComplementaria',
        // the control point it completes
        ids: ['ID'],
        read: (r) => InfoComplementariaCheck.fromJson(r),
        own: (i) => {
          i.idUsu = id_usu;
          i.idObr = id_obr;
          i.hasData = hasData(i);
          infoChecks++;
        },
        // stored a part at a time (a work has tens of thousands); a part is the whole
        // section of one row only when one row was read
        store: async (l, via) => {
          await sheetsOfControlPoints(via, id_usu, l, infoChecks === 1);
          await db.batchInsertInfoComplementariaCheck(l, via);
        },
      }),
      step<ConfInfoComplementariaGrupoFicha>({
        name: '_insertConfInfoCompGrupo',
        section: 'CONF_INFO_COMP_GRUPO',
        row: 'GrupoConfInfoComplementaria',
        ids: ['ID_PLT_ENC_CONF_INFO', 'ID_ACC_PLT'],
        read: (r) => ConfInfoComplementariaGrupoFicha.fromJson(r),
        own: (c) => {
          c.usuario = id_usu;
          c.idObr = id_obr;
        },
        store: (l, via) => db.batchInsertConfInfoComplementariaGrupoFicha(l, via),
      }),
      step<QaNivelIncidencia>({
        name: '_insertQaNivelIncidencia',
        section: 'QA_NIVEL_INCIDENCIA',
        row: 'QANivelIncidencia',
        ids: ['ID_QA_NIVEL_INCIDENCIA'],
        // the server factory of this record is the second one
        read: (r) => QaNivelIncidencia.fromJson2(r),
        store: (l, via) => db.batchInsertQaNivelIncidencia(l, via),
      }),
      step<ProtocoloCheckListValor>({
        name: '_insertChkValor',
        section: 'CHK_VALOR',
        row: 'ProtocoloCheklistValor',
        ids: ['ID_VALOR', 'ID_PLT_CHK'],
        read: (r) => ProtocoloCheckListValor.fromJson(r),
        own: (v) => {
          v.idObra = id_obr;
          v.idUsu = id_usu;
        },
        store: (l, via) => db.batchInsertProtocoloCheckListValor(l, via),
      }),
      step<RecintoObraArbol>({
        name: '_insertRecintosObra',
        section: 'RECINTOS_OBRA',
        row: 'RecintosArbol',
        ids: ['ID_UCO'],
        // 0: the root
        idsONinguno: ['UCO_SUP'],
        read: (r) => RecintoObraArbol.fromJson(r),
        own: (n) => {
          n.idObr = id_obr;
          n.idUsu = id_usu;
          // the table numbers each node
          n.id = null;
        },
        store: (l, via) => db.batchInsertRecintosObraArbol(l, via),
        after: (l) => {
          misFichas().listRecintosArbol = l;
        },
        onFail: () => {
          misFichas().listRecintosArbol = [];
        },
      }),
      step<InfoComplementariaGrupoFicha>({
        name: '_insertInfoCompGrupo',
        section: 'INFO_COMP_GRUPO',
        row: 'GrupoItemInfoComplementaria',
        ids: ['ID_ACC_REG_ENC'],
        read: (r) => InfoComplementariaGrupoFicha.fromJson(r),
        own: (i) => {
          i.usuario = id_usu;
          i.idObr = id_obr;
        },
        store: (l, via) => db.batchInsertInfoComplementariaGrupoFicha(l, via),
      }),
    ];
    return soapSectionDownload({
      action: ACTION_GET_CALIDAD,
      file: 'getCalidadDescargaG1',
      elements: () => [...identityElements(id_usu, nom_usu, nom_emp, this.key), ['id_obr', id_obr]],
      chain: bulkChain,
      database: () => db.database,
      steps,
    });
  }
}
