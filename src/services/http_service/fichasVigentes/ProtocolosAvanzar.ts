// "ws_SetProtocolosAvanzar": moves the selected active sheets on to their next
// reviewers in one request.
import { avanzarElements, postAvanzar } from './avanzarComun';

export const ACTION_PROTOCOLOS_AVANZAR = 'ws_SetProtocolosAvanzar';

/** What is read of an active sheet here. */
export interface FichaConId {
  ID_ACC_REG: number | null;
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

export class ProtocolosAvanzar {
  protocolosAvanzar(id_usu: number, nom_usu: string, nom_emp: string, fichas: readonly FichaConId[]): Promise<boolean> {
    return postAvanzar(ACTION_PROTOCOLOS_AVANZAR, 'protocolosAvanzar', () => avanzarElements(idsUnicos(fichas), id_usu, nom_usu, nom_emp));
  }
}
