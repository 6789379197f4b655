// Mass download of the work's templates into the template database: seventeen
// sections, stored one by one, stopping at the first that fails.
import { settings } from '../../../config/settings';
import { sl } from '../../locator';
import { Sinks } from '../../sinks';
import { DBLocalPlantillaProvider } from '../../dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalInterna } from '../../dataServices/dbInterna/DBLocalInterna';
import { ProtocoloPltObra } from '../../../models/plantillaModels/ProtocoloPltObra';
import { CheckListPltObra } from '../../../models/plantillaModels/CheckListPltObra';
import { PltPlantillaInfoComp } from '../../../models/plantillaModels/PltPlantillaInfoComp';
import { PltPlantillaInfoCompValor } from '../../../models/plantillaModels/PltPlantillaInfoCompValor';
import { ChkListPlantillaValor } from '../../../models/plantillaModels/ChkListPlantillaValor';
import { PltChkPlantillaInfoComp } from '../../../models/plantillaModels/PltChkPlantillaInfoComp';
import { PltChkPlantillaInfoCompValor } from '../../../models/plantillaModels/PltChkPlantillaInfoCompValor';
import { SectoresPltObra } from '../../../models/plantillaModels/SectoresPltObra';
import { RecintosActivosPltObra } from '../../../models/plantillaModels/RecintosActivosPltObra';
import { RecintosPltObra } from '../../../models/plantillaModels/RecintosPltObra';
import { EjecutoresPltObra } from '../../../models/plantillaModels/EjecutoresPltObra';
import { CadenasPltObra } from '../../../models/plantillaModels/CadenasPltObra';
import { UsuariosRolesPltObra } from '../../../models/plantillaModels/UsuariosRolesPltObra';
import { UcoSaldoPltObra } from '../../../models/plantillaModels/UcoSaldoPltObra';
import { RecintosActivosEsPlt } from '../../../models/plantillaModels/RecintosActivosEsPlt';
import { ChkEs } from '../../../models/calidadModels/ChkEs';
import { CadenaEs } from '../../../models/calidadModels/CadenaEs';
import { identityElements, soapSectionDownload } from '../SoapAction';
import { bulkChain } from '../soap/chains';
import { step, type InsertStep } from './insertSteps';
import { FormatError, LARGO_MAX_RESPUESTA } from '../../../models/fieldReaders';

/** A sector of the reply; an integer id below 0 would be no server's. */
function sectorDeServidor(r: Parameters<typeof SectoresPltObra.fromJson>[0]): SectoresPltObra {
  const s = SectoresPltObra.fromJson(r);
  // Only a negative id is refused: null passes, as does 0, while -1 throws and so fails the sector
  // step. The check works on the value the model has parsed, not on the raw text.
  if (s.idAccSec !== null && s.idAccSec < 0) throw new FormatError(`ID_ACC_SEC: ${s.idAccSec} is not a server id`);
  return s;
}

// a control point's criterion is a free text; every other text of a template is a name or a label
const CRITERIO_LIBRE = { CRITERIO_CONTROL: LARGO_MAX_RESPUESTA } as const;

/**
 * The action that is requested. Failure records carry the fixed V2 names given further down, so
 * changing this constant does not change how failures are labelled.
 */
export const ACTION_GET_PLANTILLAS = 'ws_GetCalidadPlantillasDescargaG1V3';

/** One template download's count, as the reception-summary database keeps it (InternaTable). */
export interface InternaPlantillasRow {
  id_obr: number;
  id_usu: number;
  /**
   * The number of rows in the reply's template section, for example 5 for five templates. An empty
   * section writes no count row at all, so no row with 0 comes from there.
   */
  plantillas_descargadas: number;
}

export interface InternaPlantillasStore {
  /**
   * The result is awaited but not used, so a store may return anything. A rejection fails the
   * template step, and with it the download.
   */
  insertInternaDB(row: InternaPlantillasRow): Promise<unknown>;
}

/**
 * Module-wide default, looked up only when the template step runs. A replacement therefore also
 * reaches instances that were created earlier, unless they were given a store of their own.
 */
let internaStore: InternaPlantillasStore | null = DBLocalInterna.db;

/** Replaces the reception-summary database (tests); null leaves none. */
export function setInternaPlantillasStore(store: InternaPlantillasStore | null): void {
  internaStore = store;
}

/** The store the template count goes to. */
export function internaPlantillas(): InternaPlantillasStore {
  // Throws where it could have skipped the count: the template step then fails before it stores
  // anything, so there are no templates without their count row.
  if (!internaStore) throw new Error('La base de datos de resúmenes no está disponible');
  return internaStore;
}

/**
 * One call builds the list of steps and hands it to soapSectionDownload together with the
 * request's fields and the database. A step turns reply rows into models through `read`, fills in
 * the owner fields through `own` where the section has them, and writes the list through `store`.
 * The two stores are fixed per instance, while the key is read from the instance when the
 * request's fields are asked for.
 */
export class GetCalidadPlantillasWS {
  /**
   * The stores the templates and the template count go to (a download's held
   * transaction and the count it writes once committed, or the files themselves).
   */
  constructor(
    private readonly plt: DBLocalPlantillaProvider = DBLocalPlantillaProvider.db,
    private readonly conteo: InternaPlantillasStore | null = null,
  ) {}

  /** The service key; the creator sets it before the call. */
  key: string = settings().serviceKey;

  /**
   * True when every section was stored. The caller has emptied the template tables.
   * The context is not used: the download counters are found through the locator.
   */
  getCalidadPlantillasDescargaG1(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number, context?: unknown): Promise<boolean> {
    void context;
    const plt = this.plt;
    // Fetched once per call; the template step sets its counter after storing.
    const home = sl.get(Sinks.descarga);
    // Writes this download's work and user into a row's model, for the five sections whose models
    // have both fields. The values come from the call's arguments, not from the reply.
    const obraUsuario = (r: { idObr: number; idUsuario: number }) => {
      r.idObr = id_obr;
      r.idUsuario = id_usu;
    };
    // The same for models that hold only a user, used by CHK_ES and CADENA_ES.
    const usuario = (r: { idUsu: number }) => {
      r.idUsu = id_usu;
    };
    // The order of this array is the order of storing. The first failure ends the chain, so moving
    // a step changes which tables are filled after a failed download: if the eleventh fails, ten
    // sections are stored and seven are not. The steps have different models, hence the element
    // type unknown.
    const steps: InsertStep<unknown>[] = [
      step<ProtocoloPltObra>({
        name: '_insertPlt',
        section: 'PLT',
        row: 'ProtocoloPlt',
        ids: ['ID_ACC_PLT'],
        idsONinguno: ['ID_ETA', 'ID_QA_ACT'],
        // Runs with the section's row count before the templates are stored, so a count store that
        // fails leaves the template table empty. For five templates it writes
        // plantillas_descargadas 5.
        before: async (rows) => {
          // A store given to the constructor wins; the module-wide one is looked up, and may
          // throw, only when there is none.
          await (this.conteo ?? internaPlantillas()).insertInternaDB({ id_obr, id_usu, plantillas_descargadas: rows });
        },
        // counted once the section is stored: a failed one counts none
        after: (l) => (home.plantillasProtocoloDescargadas = l.length),
        read: (r) => ProtocoloPltObra.fromJson(r),
        // `via` is handed on unchanged here and in the other steps, so that the provider writes
        // the way the step runner asks it to.
        store: (l, via) => plt.batchInsertProtocoloPltCalidad(l, via),
      }),
      step<CheckListPltObra>({ name: '_insertChk', section: 'CHK', row: 'ProtocoloChecklistPltV3', ids: ['ID_PLT_CHK', 'ID_ACC_PLT'], idsONinguno: ['ID_GRP_CHK'], largos: CRITERIO_LIBRE, read: (r) => CheckListPltObra.fromJson(r), store: (l, via) => plt.batchInsertCheckListPltCalidad(l, via) }),
      step<PltPlantillaInfoComp>({
        name: '_insertConfPltInfoComp',
        section: 'CONF_PLT_INFO_COMP',
        row: 'PltConfInfoComplementariaV2',
        ids: ['ID_PLT_CONF_INFO', 'ID_ACC_PLT'],
        // These rows get their work and user from `own`, so the values of this call end up in the
        // table.
        read: (r) => PltPlantillaInfoComp.fromJson(r),
        own: obraUsuario,
        store: (l, via) => plt.batchInsertPltPlantillaInfoComp(l, via),
      }),
      step<PltPlantillaInfoCompValor>({
        name: '_insertConfPltInfoCompValor',
        section: 'CONF_PLT_INFO_COMP_VALOR',
        row: 'PltConfInfoComplementariaValor',
        ids: ['ID_VALOR', 'ID_PLT_CONF_INFO'],
        // ID_PLT_CONF_INFO is also an id of the section before, so a value row can be matched to
        // its configuration row; its step comes after that one.
        read: (r) => PltPlantillaInfoCompValor.fromJson(r),
        own: obraUsuario,
        store: (l, via) => plt.batchInsertPltPlantillaInfoCompValor(l, via),
      }),
      step<ChkListPlantillaValor>({
        name: '_insertChkValor',
        section: 'CHK_VALOR',
        row: 'ProtocoloCheklistValor',
        ids: ['ID_VALOR', 'ID_PLT_CHK'],
        // Here ID_PLT_CHK leads back to the control points of the CHK section, the second step.
        read: (r) => ChkListPlantillaValor.fromJson(r),
        own: obraUsuario,
        store: (l, via) => plt.batchInsertChkListPlantillaValor(l, via),
      }),
      step<PltChkPlantillaInfoComp>({
        name: '_insertConfPltChkInfoComp',
        section: 'CONF_PLT_CHK_INFO_COMP',
        row: 'PltChkConfInfoComplementariaV2',
        ids: ['ID_PLT_CHK_CONF_INFO', 'ID_PLT_CHK'],
        // The control-point counterpart of the template configuration above, tied to its control
        // point by ID_PLT_CHK.
        read: (r) => PltChkPlantillaInfoComp.fromJson(r),
        own: obraUsuario,
        store: (l, via) => plt.batchInsertPltChkPlantillaInfoComp(l, via),
      }),
      step<PltChkPlantillaInfoCompValor>({
        name: '_insertConfPltChkInfoCompValor',
        section: 'CONF_PLT_CHK_INFO_COMP_VALOR',
        row: 'PltChkConfInfoComplementariaValor',
        ids: ['ID_VALOR', 'ID_PLT_CHK_CONF_INFO'],
        // Matched through ID_PLT_CHK_CONF_INFO to the rows of the step before, as the template
        // values are to theirs.
        read: (r) => PltChkPlantillaInfoCompValor.fromJson(r),
        own: obraUsuario,
        store: (l, via) => plt.batchInsertPltChkPlantillaInfoCompValor(l, via),
      }),
      // a sector's own id may be absent or no integer: the table then numbers it
      step<SectoresPltObra>({ name: '_insertSectoresPltObra', section: 'SECTORES_PLT_OBRA', row: 'SectoresPlt', ids: ['ID_ACC_PLT'], idsONinguno: ['ID_TUC', 'ID_TIP'], read: sectorDeServidor, store: (l, via) => plt.batchInsertSectoresPltObra(l, via) }),
      step<RecintosActivosPltObra>({
        name: '_insertRecintosActivos',
        section: 'RECINTOS_ACTIVOS',
        row: 'RecintosActivosPlt',
        ids: ['ID_ACC_PLT', 'ID_UCO'],
        // A row is a pair of template and recinto and gets no owner fields: work and user are not
        // added to it here.
        read: (r) => RecintosActivosPltObra.fromJson(r),
        store: (l, via) => plt.batchInsertRecintosActivosPltObra(l, via),
      }),
      step<RecintosPltObra>({ name: '_insertRecintos', section: 'RECINTOS', row: 'RecintosPlt', ids: ['ID_UCO'], idsONinguno: ['ID_TUC', 'ID_TIP'], read: (r) => RecintosPltObra.fromJson(r), store: (l, via) => plt.batchInsertRecintosPltObra(l, via) }),
      // the PIN is digested while the row is read; its clear text is never stored
      step<EjecutoresPltObra>({ name: '_insertEjecutores', section: 'EJECUTORES', row: 'EjecutoresPltV2', ids: ['ID_EJE'], read: (r) => EjecutoresPltObra.fromJson(r), store: (l, via) => plt.batchInsertEjecutoresPltObra(l, via) }),
      step<CadenasPltObra>({ name: '_insertCadenas', section: 'CADENAS', row: 'CadenasPlt', ids: ['ID_ACC_PLT'], read: (r) => CadenasPltObra.fromJson(r), store: (l, via) => plt.batchInsertCadenasPltObra(l, via) }),
      step<UsuariosRolesPltObra>({ name: '_insertRoles', section: 'ROLES', row: 'UsuariosRolesPlt', ids: ['ID_USU'], read: (r) => UsuariosRolesPltObra.fromJson(r), store: (l, via) => plt.batchInsertUsuariosRolesPltObra(l, via) }),
      step<UcoSaldoPltObra>({ name: '_insertSaldo', section: 'SALDO', row: 'UcoSaldoPlt', ids: ['ID_ACC_PLT', 'ID_UCO'], read: (r) => UcoSaldoPltObra.fromJson(r), store: (l, via) => plt.batchInsertUcoSaldoPltObra(l, via) }),
      step<ChkEs>({ name: '_insertChkEs', section: 'CHK_ES', row: 'ProtocoloChecklistPltESV2', ids: ['ID_PLT_CHK', 'ID_ACC_PLT'], idsONinguno: ['ID_GRP_CHK'], largos: CRITERIO_LIBRE, read: (r) => ChkEs.fromJson(r), own: usuario, store: (l, via) => plt.batchInsertChkEs(l, via) }),
      step<CadenaEs>({ name: '_insertCadenaEs', section: 'CADENA_ES', row: 'CadenasPltES', ids: ['ID_ACC_PLT'], read: (r) => CadenaEs.fromJson(r), own: usuario, store: (l, via) => plt.batchInsertCadenaEs(l, via) }),
      step<RecintosActivosEsPlt>({
        name: '_insertRecintosActivosEs',
        section: 'RECINTOS_ACTIVOS_ES',
        row: 'RecintosActivosPltEs',
        ids: ['ID_ACC_PLT', 'ID_UCO'],
        // Unlike the two ES sections before it, this one gets no user. As the last step it decides
        // the result: if it fails, the download gives false although sixteen sections were stored.
        read: (r) => RecintosActivosEsPlt.fromJson(r),
        store: (l, via) => plt.batchInsertRecintosActivosEsPlt(l, via),
      }),
    ];
    // The promise goes to the caller as it is, and with it the rule that a failed step gives false
    // and leaves a failure record.
    return soapSectionDownload({
      action: ACTION_GET_PLANTILLAS,
      file: 'getCalidadPlantillasDescargaG1V2',
      service: 'ws_GetCalidadPlantillasDescargaG1V2',
      exceptionDescription: 'Excepcion',
      // A function, so the key is read from the instance when the fields are built, not while the
      // steps are put together. The work comes after the identity fields, giving the order key,
      // id_usu, nom_usu, nom_emp, id_obr.
      elements: () => [...identityElements(id_usu, nom_usu, nom_emp, this.key), ['id_obr', id_obr]],
      chain: bulkChain,
      // Also a function: the provider's database is taken when the download asks for it.
      database: () => plt.dataB,
      steps,
    });
  }
}
