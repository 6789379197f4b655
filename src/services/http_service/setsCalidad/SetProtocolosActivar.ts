// "ws_SetProtocolosActivar": activates on the server, one request per sheet, the
// sheets activated on the device, and moves each kept sheet and its rows to the
// server's ids.
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { ProtocoloCadena } from '../../../models/calidadModels/ProtocoloCadena';
import { serverIdOf, serverIdOrNoneOf } from '../../../models/fieldReaders';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement, type SoapCall } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { isJsonObject, type JsonValue } from '../soap/reply';
import { textoEscapado } from '../soap/batchItems';
import { enviarPorFila, porcentajeYReferencia, requerido, type EnvioPorFila, type ContadoresEnvio } from './envioComun';
import { Consultas, crearSinDuplicar, fichasDeObra, puntosDeObra, yaEnDispositivo, type FichaServidor, type PuntoServidor } from '../envioSinClave';
import type { ParIds } from '../../dataServices/dbCalidad/envioOps';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_ACTIVAR = 'ws_SetProtocolosActivar';
const ENVIO: EnvioPorFila = { file: 'setProtocolosActivar', action: ACTION_ACTIVAR };
export const SIN_CHECKS = 'respuesta del servidor: result == null (debe retornar checks reales)';
export const PUNTOS_SIN_CORRESPONDENCIA = 'respuesta del servidor: puntos de control sin correspondencia';

/** The chain row whose user decides whether the sheet stays: the only one of one, the second of two. */
export function filaDecisora(cadena: readonly ProtocoloCadena[]): ProtocoloCadena | null {
  if (cadena.length === 1) return cadena[0];
  if (cadena.length === 2) return cadena[1];
  return null;
}

/** The `ucos` text: recinto, dates, executor, quantities, percentage and reference; no spaces. */
export function ucosJson(p: Protocolo, cadena: readonly ProtocoloCadena[]): string {
  const { porcentaje, referencia } = porcentajeYReferencia(p.raiz_uco);
  const primera = cadena[0];
  return JSON.stringify({
    id_Uco: String(p.id_uco),
    inicio: p.fecha_crea,
    fin: p.fecha_crea,
    ejecutor: primera === undefined ? '' : String(primera.id_eje),
    reg_cantidad: p.REG_CANTIDAD,
    reg_pk_inicio: p.REG_PK_INICIO,
    reg_pk_fin: p.REG_PK_FIN,
    reg_porcentaje: String(porcentaje),
    referencia_activacion: referencia,
  });
}

/** The `usuarios` text: one reviewer per chain row, in chain order. */
export function usuariosJson(cadena: readonly ProtocoloCadena[]): string {
  return JSON.stringify(cadena.map((c) => ({ usuariosRev: c.nombre_usu, plazo: '1', nivel: String(c.orden_vb) })));
}

export interface PuntoActivado {
  idRegChk: number;
  nombre: string;
  idPltChk: number;
}

function esDuplicado(c: CheckList): boolean {
  const o = c.idRegChkOriginal;
  return o != null && o !== '' && o !== 'null';
}

/**
 * Pairs the server's control points with the sheet's local ones. The template
 * point id decides where both sides carry one: a name contained in another
 * ("PINTURA" in "PINTURA MURO") or a duplicate with its source's name must not
 * take another point's id. Only without a template id does the name decide
 * (the last local point whose upper-case name is contained in the server's).
 * Each local point takes at most one server id; duplicates are never paired
 * here (they follow their source).
 */
export function emparejarPuntos(locales: readonly CheckList[], servidor: readonly PuntoActivado[]): ParIds[] {
  const usados = new Set<CheckList>();
  const pares: ParIds[] = [];
  const porNombre = (s: PuntoActivado, pool: readonly CheckList[]): CheckList | undefined => {
    const nombre = s.nombre.toUpperCase();
    let elegido: CheckList | undefined;
    for (const c of pool) {
      const local = (c.nombreChk ?? '').toUpperCase();
      if (local !== '' && nombre.includes(local)) elegido = c;
    }
    return elegido;
  };
  for (const s of servidor) {
    const libres = locales.filter((c) => !usados.has(c) && !esDuplicado(c) && c.idRegChk != null);
    let elegido: CheckList | undefined;
    const plantilla = s.idPltChk > 0 ? libres.filter((c) => c.idPltChk === s.idPltChk) : [];
    if (plantilla.length > 0) {
      const nombre = s.nombre.toUpperCase();
      elegido = plantilla.filter((c) => (c.nombreChk ?? '').toUpperCase() === nombre).pop() ?? porNombre(s, plantilla) ?? plantilla[plantilla.length - 1];
    } else {
      elegido = porNombre(s, s.idPltChk > 0 ? libres.filter((c) => !((c.idPltChk ?? 0) > 0)) : libres);
    }
    if (elegido) {
      usados.add(elegido);
      pares.push({ local: elegido.idRegChk!, servidor: s.idRegChk });
    }
  }
  return pares;
}

function textoDe(v: JsonValue | undefined): string {
  return typeof v === 'string' ? v : '';
}

function puntosDe(lista: JsonValue): PuntoActivado[] {
  const v = isJsonObject(lista) ? lista['ProtocoloChecklistActivado'] : undefined;
  if (v === undefined || v === null) throw new Error('La respuesta no contiene ProtocoloChecklistActivado');
  const items = Array.isArray(v) ? v : [v];
  return items.map((it) => {
    if (!isJsonObject(it)) throw new Error('ProtocoloChecklistActivado sin campos');
    const plt = it['ID_PLT_CHK'];
    return {
      idRegChk: serverIdOf(it['ID_REG_CHK'], 'ID_REG_CHK'),
      nombre: textoDe(it['NOMBRE_CHK']),
      idPltChk: serverIdOrNoneOf(plt, 'ID_PLT_CHK'),
    };
  });
}

function idFichaServidor(lista: JsonValue): number {
  const v = isJsonObject(lista) ? lista['ProtocoloChecklistActivado'] : undefined;
  if (v === undefined || v === null) throw new Error('La respuesta no contiene ProtocoloChecklistActivado');
  const primero = Array.isArray(v) ? v[0] : v;
  return serverIdOf(isJsonObject(primero) ? primero['ID_ACC_REG'] : undefined, 'ID_ACC_REG');
}

/** The server's sheet that an earlier request created, with its control points. */
interface FichaCreada {
  idServidor: number;
  puntos: PuntoActivado[];
}

export class SetProtocolosActivar {
  /**
   * True when every sheet was accepted (or there was none); a refused sheet
   * stays local for the next upload and makes the result false. A sheet whose
   * last request may have reached the server takes the sheet that request
   * created, when the server holds it, instead of being activated again.
   */
  setProtocolosActivar(nom_usu: string, nom_emp: string, id_usu: number, protocolos: readonly Protocolo[], home: ContadoresEnvio): Promise<boolean> {
    let activadas = 0;
    const u = { idUsu: id_usu, nomUsu: nom_usu, nomEmp: nom_emp };
    const fichas = new Consultas((idObr) => fichasDeObra(u, idObr));
    const puntos = new Consultas((idObr) => puntosDeObra(u, idObr));
    return enviarPorFila(ENVIO, protocolos, async (p, call) => {
      const idLocal = requerido(p.id_acc_reg, 'id_acc_reg');
      const cadena = await DBLocalProvider.db.getProtocolosCadenaToEnviar(idLocal);
      const elements = [
        keyElement(),
        ['id_usu', id_usu],
        ['nom_usu', nom_usu],
        ['nom_emp', nom_emp],
        ['id_acc_plt', p.id_acc_plt],
        ['ucos', textoEscapado(ucosJson(p, cadena))],
        ['usuarios', textoEscapado(usuariosJson(cadena))],
      ] as const;
      // the chain decides whether the sheet stays with this user or leaves the device
      const decide = filaDecisora(cadena);
      const quedarse = decide !== null && decide.id_usu === id_usu;
      const ok = await crearSinDuplicar<FichaCreada>(call, {
        marca: { accion: ACTION_ACTIVAR, idLocal, idUsu: id_usu, huella: huellaFicha(p) },
        buscar: () => this.buscarCreada(p, fichas, puntos),
        adoptar: async (f) => {
          if (quedarse) return this.reKey(p, idLocal, f.idServidor, () => f.puntos, call, null);
          await DBLocalProvider.db.eliminarTodosRegistrosProtocoloActivado(p);
          return true;
        },
        action: ACTION_ACTIVAR,
        elements,
        statusPrefix: ENVIO.statusPrefix,
        alResponder: async (reply) => {
          const tree = call.convert(reply, standardChain);
          const lista = call.lista(tree, ACTION_ACTIVAR);
          if (lista === null) {
            await call.logMissing(tree, SIN_CHECKS);
            return false;
          }
          if (quedarse) return this.reKey(p, idLocal, idFichaServidor(lista), () => puntosDe(lista), call, tree);
          await DBLocalProvider.db.eliminarTodosRegistrosProtocoloActivado(p);
          return true;
        },
      });
      if (!ok) return false;
      activadas++;
      home.activadasSent = activadas;
      return true;
    });
  }

  /**
   * The sheet an earlier request of `p` created: a sheet of the same template on the same
   * recinto, not yet reviewed, that the device does not hold (the newest when there are
   * several). Null when the server could not be read.
   */
  private async buscarCreada(p: Protocolo, fichas: Consultas<FichaServidor[]>, puntos: Consultas<PuntoServidor[]>): Promise<FichaCreada | null | undefined> {
    const idObr = p.id_obr ?? 0;
    const lista = await fichas.de(idObr);
    if (lista === null) return null;
    const candidatas = lista.filter((f) => f.idAccReg > 0 && f.idAccPlt === p.id_acc_plt && f.idUco === p.id_uco && f.estadoVb === 0);
    const tenidas = await yaEnDispositivo('ficha', requerido(p.usuario, 'usuario'), candidatas.map((f) => f.idAccReg));
    const libre = candidatas.filter((f) => !tenidas.has(f.idAccReg)).sort((a, b) => b.idAccReg - a.idAccReg)[0];
    if (!libre) return undefined;
    const todos = await puntos.de(idObr);
    if (todos === null) return null;
    return {
      idServidor: libre.idAccReg,
      puntos: todos.filter((c) => c.idAccReg === libre.idAccReg).map((c) => ({ idRegChk: c.idRegChk, nombre: c.nombre, idPltChk: c.idPltChk })),
    };
  }

  private async reKey(p: Protocolo, idLocal: number, idServidor: number, servidor: () => readonly PuntoActivado[], call: SoapCall, tree: JsonValue | null): Promise<boolean> {
    if (idServidor <= 0) {
      // Without a real sheet id nothing can be moved: the sheet stays local for a retry.
      if (tree !== null) await call.logMissing(tree, SIN_CHECKS);
      return false;
    }
    const usuario = requerido(p.usuario, 'usuario');
    const locales = await DBLocalProvider.db.getCheckListWhere(usuario, idLocal);
    const pares = emparejarPuntos(locales, servidor());
    const sinPar = await DBLocalProvider.db.reKeyFichaActivada({ usuario, idLocal, idServidor, pares });
    p.id_acc_reg = idServidor;
    p.enviar = ENVIAR.pendiente;
    p.tipo_acc_reg = 0;
    if (sinPar.length > 0) {
      await call.log(`ficha ${idServidor}: puntos de control locales ${sinPar.join(', ')} sin correspondencia en la respuesta`, PUNTOS_SIN_CORRESPONDENCIA);
    }
    return true;
  }
}

/** What an activation request is for: a template on a recinto. */
function huellaFicha(p: Protocolo): string {
  return `${p.id_acc_plt}/${p.id_uco}`;
}
