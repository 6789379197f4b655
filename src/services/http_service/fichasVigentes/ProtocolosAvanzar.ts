// "ws_SetProtocolosAvanzar": moves the selected active sheets on to their next
// reviewers in one request. The request carries no key: sent again after a lost reply it
// would move a sheet on twice. So each sheet is marked with the state it was advanced
// from (`enviarMarcadas`); a sheet still marked is read back from the server first and
// left out when it moved on, or when the server no longer holds it.
import { avanzarElements, postAvanzarDesenlace } from './avanzarComun';
import { GetFichasVigentesHttp } from './GetFichasVigentesHttp';
import { enviarMarcadas, sinLectura, type Lectura, type ResultadoMarcado } from './envioMarcado';

export const ACTION_PROTOCOLOS_AVANZAR = 'ws_SetProtocolosAvanzar';

/** What is read of an active sheet here: its id, and where known its work and state. */
export interface FichaConId {
  ID_ACC_REG: number | null;
  ID_OBR?: number | null;
  AVANCE_VB?: string | null;
  REVISOR_ACTIVO?: string | null;
}

/** Each sheet id once, in the order of first occurrence. */
export function idsUnicos(fichas: readonly FichaConId[]): number[] {
  const vistos = new Set<number>();
  const out: number[] = [];
  for (const f of fichas) {
    if (f.ID_ACC_REG === null || f.ID_ACC_REG === undefined) throw new Error('Ficha vigente sin ID_ACC_REG');
    if (vistos.has(f.ID_ACC_REG)) continue;
    vistos.add(f.ID_ACC_REG);
    out.push(f.ID_ACC_REG);
  }
  return out;
}

/** The state a sheet is advanced from: its approvals and its reviewer. */
const estado = (f: FichaConId) => JSON.stringify([f.AVANCE_VB ?? '', f.REVISOR_ACTIVO ?? '']);

/** Only a sheet whose work is known can be read back. */
const conObra = (f: FichaConId) => typeof f.ID_OBR === 'number' && f.ID_OBR > 0;

export class ProtocolosAvanzar {
  /**
   * True once the sheets that had to move on did (those already moved on count as done, a
   * sheet the server no longer holds does not).
   */
  async protocolosAvanzar(id_usu: number, nom_usu: string, nom_emp: string, fichas: readonly FichaConId[]): Promise<boolean> {
    const r = await this.avanzar(id_usu, nom_usu, nom_emp, fichas);
    return r.desenlace === 'hecho' && r.ausentes.size === 0;
  }

  /**
   * `protocolosAvanzar` telling a refusal ("fallido") from a request that went out without
   * a reply read, or an earlier one still unknown ("incierto"): then the marks stay, and
   * `comprobarAvanzadas` tells which sheets moved on. With the sheets the read-back left out.
   */
  async avanzar(id_usu: number, nom_usu: string, nom_emp: string, fichas: readonly FichaConId[]): Promise<ResultadoMarcado> {
    try {
      idsUnicos(fichas);
    } catch {
      // a sheet without id: nothing is sent
      return sinLectura('fallido');
    }
    return enviarMarcadas({
      accion: ACTION_PROTOCOLOS_AVANZAR,
      idUsu: id_usu,
      fichas,
      id: (f) => f.ID_ACC_REG as number,
      huella: estado,
      marcable: conObra,
      comprobar: (dudosas) => this.comprobarAvanzadas(id_usu, nom_usu, nom_emp, dudosas),
      enviar: (pendientes) => postAvanzarDesenlace(ACTION_PROTOCOLOS_AVANZAR, 'protocolosAvanzar', () => avanzarElements(idsUnicos(pendientes), id_usu, nom_usu, nom_emp)),
    });
  }

  /**
   * Among `fichas` (a sheet without its work is left out): those whose state on the server
   * is no longer the one they were advanced from, and those the server lists neither open
   * nor closed (deleted: not advanced); null when a read failed.
   */
  async comprobarAvanzadas(id_usu: number, nom_usu: string, nom_emp: string, todas: readonly FichaConId[]): Promise<Required<Lectura> | null> {
    const hechas = new Set<number>();
    const ausentes = new Set<number>();
    const fichas = todas.filter(conObra);
    for (const idObr of new Set(fichas.map((f) => f.ID_OBR as number))) {
      // with the closed ones: a sheet closed since is still there, not gone
      const lista = await new GetFichasVigentesHttp().getFichasVigentesHttp(id_usu, nom_usu, nom_emp, idObr, 1);
      if (lista === null) return null;
      for (const f of fichas.filter((x) => x.ID_OBR === idObr)) {
        const ahora = lista.find((x) => x.ID_ACC_REG === f.ID_ACC_REG);
        if (!ahora) ausentes.add(f.ID_ACC_REG as number);
        else if (estado(ahora) !== estado(f)) hechas.add(f.ID_ACC_REG as number);
      }
    }
    return { hechas, ausentes };
  }
}
