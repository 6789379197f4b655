// After a bulk request whose reply was lost: the sheets are read back from the server and
// each sent sheet counts as done when the server holds it as the action asked. Nothing is
// sent again from here.
import { FichaVigente } from '../../models/temporalModels/FichaVigente';
import { ApiNodeService } from '../../services/apiServices/apiNode2';
import { GetFichasVigentesHttp } from '../../services/http_service/fichasVigentes/GetFichasVigentesHttp';
import { ProtocolosAvanzar } from '../../services/http_service/fichasVigentes/ProtocolosAvanzar';

export interface Sesion {
  user: string;
  company: string;
  idUsu: number;
  /** The selected work: the one of a sheet that does not name its own. */
  idObr: number;
}

/** The ids the server holds as asked, or null when it could not be read. */
export type EnServidor = Set<number> | null;

const obraDe = (s: Sesion, f: FichaVigente) => (f.ID_OBR > 0 ? f.ID_OBR : s.idObr);

/** The sheets with their work filled in, so that each can be looked up in its work's list. */
function conObra(s: Sesion, fichas: readonly FichaVigente[]): FichaVigente[] {
  return fichas.map((f) => (f.ID_OBR > 0 ? f : Object.assign(new FichaVigente(), f, { ID_OBR: s.idObr })));
}

/**
 * Each sent sheet against its work's list as the server gives it now (`cerrados` 1: the
 * closed ones too): `hecha` says, from the sheet's row or its absence, whether the action
 * took.
 */
async function segunLista(s: Sesion, fichas: readonly FichaVigente[], cerrados: 0 | 1, hecha: (ahora: FichaVigente | undefined) => boolean): Promise<EnServidor> {
  const out = new Set<number>();
  for (const idObr of new Set(fichas.map((f) => obraDe(s, f)))) {
    const lista = await new GetFichasVigentesHttp().getFichasVigentesHttp(s.idUsu, s.user, s.company, idObr, cerrados);
    if (lista === null) return null;
    for (const f of fichas.filter((x) => obraDe(s, x) === idObr)) {
      if (hecha(lista.find((x) => x.ID_ACC_REG === f.ID_ACC_REG))) out.add(f.ID_ACC_REG);
    }
  }
  return out;
}

/** Moved on from the state it was advanced from (the advance clears the marks of those); a sheet gone did not. */
export async function avanzadas(s: Sesion, fichas: readonly FichaVigente[]): Promise<EnServidor> {
  return (await new ProtocolosAvanzar().comprobarAvanzadas(s.idUsu, s.user, s.company, conObra(s, fichas)))?.hechas ?? null;
}

export function cerradas(s: Sesion, fichas: readonly FichaVigente[]): Promise<EnServidor> {
  return segunLista(s, fichas, 1, (ahora) => ahora?.ESTADO_CIERRE === 1);
}

/** Listed among the open sheets again. */
export function abiertas(s: Sesion, fichas: readonly FichaVigente[]): Promise<EnServidor> {
  return segunLista(s, fichas, 0, (ahora) => ahora !== undefined && ahora.ESTADO_CIERRE === 0);
}

/** Neither among the open nor among the closed sheets. */
export function eliminadas(s: Sesion, fichas: readonly FichaVigente[]): Promise<EnServidor> {
  return segunLista(s, fichas, 1, (ahora) => ahora === undefined);
}

/** The approval step `orden` of the sheet's chain is held by the chosen user alone. */
export async function reasignadas(s: Sesion, fichas: readonly FichaVigente[], orden: number, idUsuDestination: number): Promise<EnServidor> {
  const out = new Set<number>();
  const api = new ApiNodeService();
  for (const id of new Set(fichas.map((f) => f.ID_ACC_REG))) {
    const cadena = await api.getRevisoresFichaVigente(s.user, s.company, id);
    if (cadena === null) return null;
    const paso = cadena.filter((r) => r.ORDEN_VB === orden);
    if (paso.length > 0 && paso.every((r) => r.ID_USU === String(idUsuDestination))) out.add(id);
  }
  return out;
}
