// Sheet-header download: the user's sheets on the work, with their counters taken
// from the control points the previous step stored.
import { sl } from '../../locator';
import { Platform } from '../../../platform';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { Sinks, type DescargaSink } from '../../sinks';
import { getOtrosEstadosProtocoloDescarga } from '../../../views/commom_functions/functionsCommoms';
import { idUsuActual } from '../../sesion';
import type { ConteosFicha } from '../../dataServices/dbCalidad/checkListOps';
import { holdTransaction, type HeldTransaction } from '../../dataServices/sqlite/heldTransaction';
import { identityElements, listaRowPump, runSoap } from '../SoapAction';
import { SectionWriter } from '../DescargaMasivaCalidad/insertSteps';
import { quotePreservingChain } from '../soap/chains';
import type { SoapRow } from '../soap/reply';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_GET_PROTOCOLOS = 'ws_GetProtocolosObraConTipoPcV6';
export const ROW_PROTOCOLO = 'ProtocoloEncConTipoPcV6';

type SheetId = number | null;

/**
 * The five id lists split by sheet: each sheet gets the entries equal to its id, so
 * counting for one sheet does not walk every control point of the work again.
 */
export function listasPorFicha(listas: readonly (readonly SheetId[])[]): Map<SheetId, SheetId[][]> {
  const out = new Map<SheetId, SheetId[][]>();
  listas.forEach((lista, k) => {
    for (const id of lista) {
      let l = out.get(id);
      if (!l) {
        l = listas.map(() => []);
        out.set(id, l);
      }
      l[k].push(id);
    }
  });
  return out;
}

/**
 * `listasPorFicha` of the five lists, made from each sheet's counts: the same lists
 * without reading every control point back five times.
 */
export function listasDeConteos(conteos: readonly ConteosFicha[]): Map<SheetId, SheetId[][]> {
  const out = new Map<SheetId, SheetId[][]>();
  for (const { idAccReg, cuentas } of conteos) {
    let l = out.get(idAccReg);
    if (!l) out.set(idAccReg, (l = cuentas.map(() => [])));
    cuentas.forEach((n, k) => {
      for (let i = 0; i < n; i++) l![k].push(idAccReg);
    });
  }
  return out;
}

export class GetProtocolosObraConTipoPcVx {
  /** `db`: the store the rows go to (a download's held transaction, or the file itself). */
  constructor(private readonly db: DBLocalProvider = DBLocalProvider.db) {}

  /**
   * Stores the headers in one transaction and shows them in the my-sheets list.
   * Headers without control points, or control points without headers, are an
   * inconsistent reply (false); neither of them is an empty download (true).
   * The context is not used: the my-sheets list is found through the locator.
   */
  getProtocolosObraConTipoPcVx(id_usu: number, nom_usu: string, nom_emp: string, id_obr: number, context: unknown, homeViewModel: DescargaSink): Promise<boolean> {
    void context;
    return runSoap({ file: 'getProtocolosConTipoPcV3', service: 'ws_GetProtocolosObraConTipoPcV5Result' }, false, async (call) => {
      const device = sl.get(Platform.deviceInfo);
      const app = await device.getAppVersion();
      const d = await device.getDeviceData();
      const elements = [
        ...identityElements(id_usu, nom_usu, nom_emp),
        ['id_android', d.deviceId],
        ['modelo', d.model],
        ['version_app', app.version],
        ['version_android', d.androidRelease],
        ['id_obr', id_obr],
      ] as const;
      // headers without control points: nothing is stored
      const puntos = homeViewModel.puntosControlDescargados;
      const ok = puntos !== 0;
      // Each header is read and written as its row closes, in one transaction committed
      // once the whole reply was read; only the records the list shows are kept.
      const db = this.db;
      const headers: Protocolo[] = [];
      const ninguna: SheetId[][] = [[], [], [], [], []];
      let porFicha: Map<SheetId, SheetId[][]> | null = null;
      let held: HeldTransaction | null = null;
      const writer = new SectionWriter<Protocolo>(
        {
          read: (r) => {
            const p = Protocolo.fromJson(r);
            p.usuario = id_usu;
            p.enviar = ENVIAR.sinCambios;
            return getOtrosEstadosProtocoloDescarga(p, porFicha!.get(p.id_acc_reg) ?? ninguna);
          },
          own: (p) => void headers.push(p),
          store: (l, via) => db.batchInsertProtocoloCalidad(l, via),
        },
        async () => (held ??= await holdTransaction(await db.database)).txn,
      );
      // the counts are read before the first header needs them, and before the file is held
      const onRow = (r: SoapRow): void | Promise<void> => {
        if (!ok) return;
        if (porFicha) return writer.row(r);
        return db.getCheckListConteosPorFicha(idUsuActual()).then((conteos) => {
          porFicha = listasDeConteos(conteos);
          return writer.row(r);
        });
      };
      const pump = listaRowPump(ACTION_GET_PROTOCOLOS, ROW_PROTOCOLO, quotePreservingChain, onRow);
      try {
        await call.receive(ACTION_GET_PROTOCOLOS, elements, () => pump);
        const tree = await pump.end();
        const lista = call.lista(tree, ACTION_GET_PROTOCOLOS);
        if (lista === null) {
          await call.logMissing(tree);
          return puntos < 1;
        }
        // rows that are not what they must be leave none stored
        call.rows(lista, ROW_PROTOCOLO);
        const failure = await writer.finish();
        if (failure) throw failure.error;
        await (held as HeldTransaction | null)?.end(true);
        sl.get(Sinks.fichas).listProtocolos = headers;
        return ok;
      } finally {
        await (held as HeldTransaction | null)?.end(false);
      }
    });
  }
}
