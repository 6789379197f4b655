// "ws_SetProtocoloActivarRecintoGrupo": adds recintos to a sheet group, one request per
// recinto. The server creates each sheet with its control points and returns them;
// they are stored at once as downloaded rows, so nothing of them waits for an upload.
// Reports by its result only; nothing is logged.
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { CheckList } from '../../../models/calidadModels/CheckList';
import type { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import type { GrupoFichasSink } from '../../sinks';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { getAllValoresOtrosEstadosProtocolo, getOtrosEstadosProtocoloDescarga } from '../../../views/commom_functions/functionsCommoms';
import { identityElements, runSoap, SoapCall } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { isJsonObject, rowsOf, type JsonValue, type SoapRow } from '../soap/reply';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_ACTIVAR_RECINTO_GRUPO = 'ws_SetProtocoloActivarRecintoGrupo';
const FILE = 'setProtocoloActivarRecintoGrupo';

/** The rows under a member of ListaRespuesta: `row` elements inside it, or the member itself. */
function filas(lista: JsonValue, member: string, row?: string): SoapRow[] {
  const v = isJsonObject(lista) ? lista[member] : undefined;
  if (v === undefined || v === null) return [];
  if (row !== undefined) return rowsOf(v, row);
  const items = Array.isArray(v) ? v : [v];
  for (const r of items) if (!isJsonObject(r)) throw new Error(`Fila ${member} sin campos en la respuesta`);
  return items as SoapRow[];
}

/** The outcome of the last recinto's request, and whether every request was accepted. */
interface Activacion {
  ultimo: boolean;
  todos: boolean;
}

export class SetProtocoloActivarRecintoGrupo {
  /**
   * One request per recinto, in order; the result is the last recinto's (a refused
   * earlier one does not count). An error stops the loop with false; the recintos
   * activated before it stay stored and counted.
   */
  async setProtocoloActivarRecintoGrupo(
    id_usu: number,
    nom_usu: string,
    nom_emp: string,
    idUcos: readonly (number | null)[],
    idAccRegEnc: number,
    idObr: number,
    vm: GrupoFichasSink,
    grupo: ProtocolosGrupo,
  ): Promise<boolean> {
    return (await this.activar(id_usu, nom_usu, nom_emp, idUcos, idAccRegEnc, idObr, vm, grupo)).ultimo;
  }

  /** As `setProtocoloActivarRecintoGrupo`, but true only when every recinto's request was accepted and stored. */
  async setProtocoloActivarRecintoGrupoTodos(...args: Parameters<SetProtocoloActivarRecintoGrupo['setProtocoloActivarRecintoGrupo']>): Promise<boolean> {
    return (await this.activar(...args)).todos;
  }

  private activar(...[id_usu, nom_usu, nom_emp, idUcos, idAccRegEnc, idObr, vm, grupo]: Parameters<SetProtocoloActivarRecintoGrupo['setProtocoloActivarRecintoGrupo']>): Promise<Activacion> {
    return runSoap({ file: FILE, service: ACTION_ACTIVAR_RECINTO_GRUPO, log: false }, { ultimo: false, todos: false }, async (call) => {
      const r: Activacion = { ultimo: true, todos: true };
      for (const idUco of idUcos) {
        if (idUco === null || idUco === undefined) throw new Error('Recinto sin ID_UCO');
        const reply = await call.post(ACTION_ACTIVAR_RECINTO_GRUPO, [...identityElements(id_usu, nom_usu, nom_emp), ['id_acc_reg_enc', idAccRegEnc], ['id_uco', idUco]]);
        if (!(await call.confirmed(reply, ACTION_ACTIVAR_RECINTO_GRUPO))) {
          // a refused recinto does not stop the others; a 200 that is not the action's own reply is no answer at all
          if (reply.status === 200) throw new Error(`${ACTION_ACTIVAR_RECINTO_GRUPO}: la respuesta no es la del servicio`);
          r.ultimo = false;
          r.todos = false;
          continue;
        }
        r.ultimo = await this.getFichaWithChecks(reply.body, id_usu, idObr, vm);
        r.todos &&= r.ultimo;
        grupo.FICHAS += 1;
        await DBLocalProvider.db.updateProtocolosGrupo(grupo);
      }
      return r;
    });
  }

  /**
   * Stores one activation reply: its control points, then its sheets with their
   * counts derived from the control points now stored. No ListaRespuesta: nothing
   * stored, true. Errors reach the caller.
   */
  async getFichaWithChecks(body: string, id_usu: number, idObr: number, vm: GrupoFichasSink): Promise<boolean> {
    const call = new SoapCall(FILE, ACTION_ACTIVAR_RECINTO_GRUPO, false);
    const tree = call.convert(body, standardChain);
    const lista = call.lista(tree, ACTION_ACTIVAR_RECINTO_GRUPO);
    if (lista === null) return true;
    const puntos = filas(lista, 'DETALLE', 'ProtocoloChecklistV2').map((r) => {
      const c = CheckList.fromJson(r);
      c.usuario = id_usu;
      c.idObra = idObr;
      return c;
    });
    const fichas = filas(lista, 'ENCABEZADO').map((r) => Protocolo.fromJson(r));
    await DBLocalProvider.db.batchInsertCheckListCalidad(puntos);
    const listas = await getAllValoresOtrosEstadosProtocolo();
    for (const p of fichas) {
      p.usuario = id_usu;
      p.enviar = ENVIAR.sinCambios;
      getOtrosEstadosProtocoloDescarga(p, listas);
    }
    await DBLocalProvider.db.batchInsertProtocoloCalidad(fichas);
    vm.listProtocolosGrupo = [...vm.listProtocolosGrupo, ...fichas];
    return true;
  }
}
