// The additional-information set-up of a finding's project: its field definitions, the
// finding's stored values and, per drop-down field, the option the stored text names.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { InfoComplementariaHallazgo, InfoComplementariaValorNc } from '../../models/noConformidadesModels/catalogosNc';
import { columnaCampoNc, type InfoComplementariaNc } from '../../models/noConformidadesModels/InfoComplementariaNc';
import type { SeleccionDesplegableNc } from '../RegistrarNCViewModel';

export const SELECCIONE_INFO = '-SELECCIONE-';
const NINGUNO = '-1';

/** The stored text of field number `n`: TEXT01 to TEXT19, any other number TEXT20. */
export function textoCampo(valores: InfoComplementariaNc, n: number | null): string {
  const k = columnaCampoNc(n);
  const v: unknown = valores[k];
  if (typeof v !== 'string') throw new TypeError(`infoComplementariaChange: ${k} sin texto`);
  return v;
}

/**
 * One placeholder option per drop-down field (in order of first appearance among the
 * options) and the selection each field starts with.
 */
export function seleccionesDesplegables(
  opciones: readonly InfoComplementariaValorNc[],
  definiciones: readonly InfoComplementariaHallazgo[],
  valores: InfoComplementariaNc | null,
): { opciones: InfoComplementariaValorNc[]; selecciones: SeleccionDesplegableNc[] } {
  const campos: (number | null)[] = [];
  for (const o of opciones) if (!campos.includes(o.ID_CONF_INFO)) campos.push(o.ID_CONF_INFO);
  const todas = [...opciones];
  const selecciones: SeleccionDesplegableNc[] = [];
  for (const idConf of campos) {
    const def = definiciones.find((d) => d.ID_CONF_INFO === idConf) ?? new InfoComplementariaHallazgo({ NOMBRE_CAMPO: SELECCIONE_INFO });
    const texto = valores ? textoCampo(valores, def.NUM_CAMPO) : SELECCIONE_INFO;
    let elegido = NINGUNO;
    if (texto !== '' && texto !== SELECCIONE_INFO) {
      const o = opciones.find((x) => (x.NOMBRE_VALOR ?? '').toLowerCase() === texto.toLowerCase() && x.ID_CONF_INFO === def.ID_CONF_INFO);
      if (o) elegido = String(o.ID_VALOR);
    }
    todas.push(new InfoComplementariaValorNc({ ID_VALOR: -1, NOMBRE_VALOR: SELECCIONE_INFO, ID_CONF_INFO: idConf }));
    selecciones.push({ IdConfInfo: idConf, SELECTED: elegido, NOMBREVALOR: texto });
  }
  return { opciones: todas, selecciones };
}

/** Loads the project's fields and the finding's values; project 0 clears both. Errors reach the caller. */
export async function infoComplementariaChange(idObr: number, idHallazgo: number): Promise<void> {
  const lista = sl.get(Vm.noConformidadesLista);
  if (idObr === 0) {
    lista.infoComplementariaNcSelected = null;
    lista.listaInfoComplementariaHallazgo = [];
    return;
  }
  const db = DBLocalProvider.db;
  const idUsu = PersistenceLocal.instance.logguedIdUser;
  const definiciones = await db.getInfoComplementariaHallazgos(idUsu, idObr);
  lista.listaInfoComplementariaHallazgo = definiciones;
  const valores = await db.getInfoComplementariaNc(idUsu, idHallazgo);
  lista.infoComplementariaNcSelected = valores;
  const registrar = sl.get(Vm.registrarNC);
  const r = seleccionesDesplegables(await db.getInfoComplementariaValorNc(), definiciones, valores);
  registrar.listValoresDropDown = r.opciones;
  registrar.listDropDownSelecteds = r.selecciones;
}
