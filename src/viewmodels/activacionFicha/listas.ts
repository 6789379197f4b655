// The option lists of the activation screen: templates of a stage, the template search,
// the reviewers of each chain step and the kinds of checklist a user can activate.
import type { ProtocoloPltObra } from '../../models/plantillaModels/ProtocoloPltObra';
import type { CadenasPltObra } from '../../models/plantillaModels/CadenasPltObra';
import type { UsuariosRolesPltObra } from '../../models/plantillaModels/UsuariosRolesPltObra';
import type { ChkEs } from '../../models/calidadModels/ChkEs';

/** The templates of the work; of one stage unless the stage id is 0 (every stage). Stored order. */
export function plantillasDeEtapa(plantillas: readonly ProtocoloPltObra[], idObr: number, idEta: number | null): ProtocoloPltObra[] {
  return plantillas.filter((p) => p.idObr === idObr && (!idEta || p.idEta === idEta));
}

/** The templates whose name holds the text, case aside. */
export function buscarPlantillas(plantillas: readonly ProtocoloPltObra[], texto: string): ProtocoloPltObra[] {
  const t = texto.toLowerCase();
  return plantillas.filter((p) => (p.nombreAcc ?? '').toLowerCase().includes(t));
}

/** The rows of the template list: the search result while it narrows the list, else every template. */
export function plantillasMostradas(todas: readonly ProtocoloPltObra[], filtradas: readonly ProtocoloPltObra[]): readonly ProtocoloPltObra[] {
  return filtradas.length > 0 && filtradas.length < todas.length ? filtradas : todas;
}

/**
 * The users who may review at step `orden` of the template: for each of its chain steps
 * of that order, in table order, every user of the step's role (a user repeats when two
 * steps share a role).
 */
export function revisoresDePaso(idAccPlt: number | null, orden: number, cadenas: readonly CadenasPltObra[], usuarios: readonly UsuariosRolesPltObra[]): UsuariosRolesPltObra[] {
  const out: UsuariosRolesPltObra[] = [];
  for (const c of cadenas) {
    if (c.idAccPlt !== idAccPlt || c.ordenVb !== orden) continue;
    for (const u of usuarios) if (u.idRol === c.idRol) out.push(u);
  }
  return out;
}

export interface TiposActivacion {
  principal: boolean;
  entrada: boolean;
  salida: boolean;
}

/** Which checklists the user can activate: main templates by their count, Entrada and Salida by the user's checks. */
export function tiposActivacion(principales: number | null, checksEs: readonly ChkEs[]): TiposActivacion {
  return {
    principal: (principales ?? 0) !== 0,
    entrada: checksEs.some((c) => c.tipoEs === 1),
    salida: checksEs.some((c) => c.tipoEs === 2),
  };
}
