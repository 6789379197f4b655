// The two trees of the my-sheets screen, built from the listed sheets: the recinto tree
// (the recintos carrying sheets and their ancestors, with counts) and the stage tree
// (stage, activity, template group, sheet). Pure: they rearrange what they are given.
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { RecintoObraArbol } from '../../models/calidadModels/RecintoObraArbol';
import { ArbolEtapas, ID_PADRE_RAIZ, NIVEL_ARBOL_ETAPAS } from '../../models/temporalModels/ArbolEtapas';
import { GrupoEtapasPlt } from '../../models/temporalModels/GrupoEtapasPlt';
import { ENVIAR } from '../../models/marcaEnvio';

const conFallas = (p: Protocolo): boolean => (p.tiene_fallas ?? 0) >= 1;

// ---- recinto tree

/** Lookups over the candidate nodes, each built once per build. */
export class ContextoRecintos {
  private readonly primeroPorUco = new Map<number, RecintoObraArbol>();
  private readonly porUcoNivel = new Map<string, RecintoObraArbol>();
  readonly resultado: RecintoObraArbol[] = [];
  private readonly enResultado = new Set<RecintoObraArbol>();
  private readonly resultadoPorUco = new Map<number, RecintoObraArbol>();
  readonly idsOpen: number[] = [];
  private readonly abiertos = new Set<number>();

  constructor(readonly candidatos: readonly RecintoObraArbol[], resultado: readonly RecintoObraArbol[] = [], idsOpen: readonly number[] = []) {
    for (const n of candidatos) {
      if (!this.primeroPorUco.has(n.idUco)) this.primeroPorUco.set(n.idUco, n);
      const k = `${n.idUco}|${n.nivel}`;
      if (!this.porUcoNivel.has(k)) this.porUcoNivel.set(k, n);
    }
    for (const n of resultado) this.agregar(n);
    for (const id of idsOpen) this.abrir(id);
  }

  primero(idUco: number): RecintoObraArbol | undefined {
    return this.primeroPorUco.get(idUco);
  }

  /** The parent: the first candidate with the node's `ucoSup` one level up. */
  padre(n: RecintoObraArbol): RecintoObraArbol | undefined {
    return this.porUcoNivel.get(`${n.ucoSup}|${n.nivel - 1}`);
  }

  /** Nodes of level 0 and 1 start open. */
  abrirSiArriba(n: RecintoObraArbol): void {
    if (n.nivel < 2 && n.id !== null) this.abrir(n.id);
  }

  private abrir(id: number): void {
    if (this.abiertos.has(id)) return;
    this.abiertos.add(id);
    this.idsOpen.push(id);
  }

  contiene(n: RecintoObraArbol): boolean {
    return this.enResultado.has(n);
  }

  /** The first node of the result with that recinto id. */
  enResultadoPorUco(idUco: number): RecintoObraArbol | undefined {
    return this.resultadoPorUco.get(idUco);
  }

  agregar(n: RecintoObraArbol): void {
    if (this.enResultado.has(n)) return;
    this.enResultado.add(n);
    this.resultado.push(n);
    if (!this.resultadoPorUco.has(n.idUco)) this.resultadoPorUco.set(n.idUco, n);
  }
}

/** The ancestor step: adds the node's missing ancestors and their share of `a` sheets, `b` with faults. */
export function subirAncestros(ctx: ContextoRecintos, nodo: RecintoObraArbol, a: number, b: number): void {
  let actual = nodo;
  // each step goes one level up, so the walk ends on any tree
  while (actual.nivel !== 0) {
    const padre = ctx.padre(actual);
    if (!padre) return;
    if (!ctx.enResultadoPorUco(padre.idUco)) {
      ctx.abrirSiArriba(padre);
      ctx.agregar(padre);
    }
    const destino = ctx.enResultadoPorUco(padre.idUco)!;
    destino.totalFichas += a;
    destino.fichasConFallas += b;
    if (padre.nivel === 0) return;
    actual = padre;
  }
}

export interface ArbolRecintos {
  nodos: RecintoObraArbol[];
  idsOpen: number[];
}

/**
 * The recinto tree of the listed sheets over the candidate nodes: each recinto with
 * sheets (ascending id) followed by its ancestors not yet in, each counting the sheets
 * at it and below. Counters of every candidate start again at 0; with no candidates the
 * list stays as it is (`nodos` null).
 */
export function construirArbolRecintos(fichas: readonly Protocolo[], candidatos: readonly RecintoObraArbol[]): { nodos: RecintoObraArbol[] | null; idsOpen: number[] } {
  for (const n of candidatos) {
    n.totalFichas = 0;
    n.fichasConFallas = 0;
  }
  if (candidatos.length === 0) return { nodos: null, idsOpen: [] };
  const cuenta = new Map<number, { a: number; b: number }>();
  for (const p of fichas) {
    const id = p.id_uco ?? 0;
    let c = cuenta.get(id);
    if (!c) cuenta.set(id, (c = { a: 0, b: 0 }));
    c.a++;
    if (conFallas(p)) c.b++;
  }
  const ctx = new ContextoRecintos(candidatos);
  for (const idUco of [...cuenta.keys()].sort((x, y) => x - y)) {
    const nodo = ctx.primero(idUco);
    if (!nodo) continue;
    const { a, b } = cuenta.get(idUco)!;
    ctx.abrirSiArriba(nodo);
    ctx.agregar(nodo);
    nodo.totalFichas += a;
    nodo.fichasConFallas += b;
    subirAncestros(ctx, nodo, a, b);
  }
  return { nodos: ctx.resultado, idsOpen: ctx.idsOpen };
}

// ---- stage tree

const sinAcentos = (t: string): string => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** The sheet's template name differs from its activity's, so it hangs under a template group. */
export function nombrePlantillaDistinto(p: Protocolo): boolean {
  const acc = p.NOMBRE_ACC ?? '';
  if (acc === '' || acc === 'DESCONOCIDO') return false;
  return sinAcentos((p.nombre_act ?? '').trim().toUpperCase()) !== sinAcentos(acc);
}

interface Acumulado {
  primera: Protocolo;
  total: number;
  fallas: number;
}

function acumular<K>(m: Map<K, Acumulado>, k: K, p: Protocolo): void {
  const a = m.get(k);
  if (a) {
    a.total++;
    if (conFallas(p)) a.fallas++;
  } else m.set(k, { primera: p, total: 1, fallas: conFallas(p) ? 1 : 0 });
}

export interface ArbolEtapasConstruido {
  nodos: ArbolEtapas[];
  /** Node numbers of every stage and activity: they start open. */
  idsOpen: number[];
}

/** The stage tree: stages sorted by id, then activities, template groups and sheets in creation order. */
export function construirArbolEtapas(fichas: readonly Protocolo[]): ArbolEtapasConstruido {
  let n = 0;
  const idsOpen: number[] = [];
  const etapas = new Map<number, Acumulado>();
  const actividades = new Map<number, Acumulado>();
  const plantillas = new Map<string, Acumulado>();
  const distinto = fichas.map(nombrePlantillaDistinto);
  fichas.forEach((p, i) => {
    acumular(etapas, p.id_eta ?? 0, p);
    acumular(actividades, p.id_qa_act ?? 0, p);
    if (distinto[i]) acumular(plantillas, p.NOMBRE_ACC ?? '', p);
  });

  const nodosEtapa: ArbolEtapas[] = [];
  for (const [idEta, a] of etapas) {
    n++;
    idsOpen.push(n);
    nodosEtapa.push(
      new ArbolEtapas({ idAccReg: 0, nombreEta: a.primera.nombre_eta, idEta, idObr: 0, enviar: ENVIAR.sinCambios, tipo: NIVEL_ARBOL_ETAPAS.etapa, idPadre: ID_PADRE_RAIZ, idElemento: String(idEta), totalFichas: a.total, fichasConFallas: a.fallas, nroNodo: String(n) }),
    );
  }
  nodosEtapa.sort((x, y) => x.idEta - y.idEta);

  const nodos = nodosEtapa;
  for (const [idAct, a] of actividades) {
    n++;
    idsOpen.push(n);
    nodos.push(
      new ArbolEtapas({ idAccReg: 0, idEta: 0, nombreAct: a.primera.nombre_act, idObr: 0, enviar: ENVIAR.sinCambios, tipo: NIVEL_ARBOL_ETAPAS.actividad, idPadre: String(a.primera.id_eta), idElemento: String(idAct), totalFichas: a.total, fichasConFallas: a.fallas, nroNodo: String(n) }),
    );
  }
  for (const [nombre, a] of plantillas) {
    n++;
    nodos.push(
      new ArbolEtapas({ idAccReg: 0, idEta: 0, idObr: 0, enviar: ENVIAR.sinCambios, tipo: NIVEL_ARBOL_ETAPAS.grupoOFicha, idPadre: String(a.primera.id_qa_act), idElemento: nombre, totalFichas: a.total, fichasConFallas: a.fallas, nombreAcc: nombre, nroNodo: String(n) }),
    );
  }
  fichas.forEach((p, i) => {
    n++;
    const id = p.id_acc_reg ?? 0;
    const enGrupo = distinto[i];
    const idPadre = !enGrupo ? String(p.id_qa_act) : id < 0 ? p.nombre_act : p.NOMBRE_ACC;
    nodos.push(
      new ArbolEtapas({
        idAccReg: id,
        idEta: p.id_eta ?? 0,
        nombreAct: p.nombre_act,
        idObr: p.id_obr ?? 0,
        enviar: p.enviar ?? ENVIAR.sinCambios,
        tipo: enGrupo ? NIVEL_ARBOL_ETAPAS.fichaDeGrupo : NIVEL_ARBOL_ETAPAS.grupoOFicha,
        idPadre,
        idElemento: String(id),
        nroNodo: String(n),
      }),
    );
  });
  return { nodos, idsOpen };
}

/** The activation's stage options: each stage of the selected work once, in template order. */
export function etapasDeObra(plantillas: readonly { idObr: number | null; idEta: number | null; nombreEta: string | null }[], idObra: number): GrupoEtapasPlt[] {
  const vistas = new Set<number | null>();
  const out: GrupoEtapasPlt[] = [];
  for (const t of plantillas) {
    if (t.idObr !== idObra || vistas.has(t.idEta)) continue;
    vistas.add(t.idEta);
    out.push(new GrupoEtapasPlt({ idEta: t.idEta, nombreEta: t.nombreEta }));
  }
  return out;
}
