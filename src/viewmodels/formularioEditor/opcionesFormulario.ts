// Drop-down answers and what the user adds on the device while filling a record: a new
// option of a drop-down question, a new responsible of a checklist observation, and
// the record's project.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idUsuActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { loadingPopup } from '../../views/commom_popups/loading';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { GUARDADO_ERROR, GUARDADO_OK, type ResultadoGuardado } from '../resultadoGuardado';
import { ListaDesplegable, type Pregunta } from '../../models/formularioModels/formularioInfoModel';
import { ListaDesplegableFormSaved, ResponsableForm, type ItemListaDesplegableForm } from '../../models/formularioModels/formularioCatalogos';
import { DropDownValues } from '../../models/formularioModels/editorFormularioModels';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { TIPO_PREGUNTA as TIPO } from '../../models/formularioModels/tipoPregunta';
import * as T from './formularioEditorTextos';
import { ENVIAR } from '../../models/marcaEnvio';

/** The question of the open definition with the same section and id. */
function preguntaAbierta(vm: FormulariosViewModel, q: Pick<Pregunta, 'ID' | 'ID_SEC'>): { pregunta: Pregunta; siguiente: Pregunta | undefined } | null {
  const s = vm.formSelected?.SECCIONES.find((x) => x.ID_SEC === q.ID_SEC);
  const i = s ? s.PREGUNTAS.findIndex((x) => x.ID === q.ID && x.ID_SEC === q.ID_SEC) : -1;
  if (!s || i < 0) return null;
  return { pregunta: s.PREGUNTAS[i], siguiente: s.PREGUNTAS[i + 1] };
}

/** The question's value entry; one is made when missing, so a choice is never lost. */
export function valorDropDown(vm: FormulariosViewModel, idPregunta: number): DropDownValues {
  let v = vm.allDropDownValues.find((x) => x.idPregunta === idPregunta);
  if (!v) {
    v = new DropDownValues('-1', '', idPregunta);
    vm.allDropDownValues.push(v);
  }
  return v;
}

/** Adds an option to the question, local (negative) ids first. */
export function agregarNuevaOpcionListaDesplegableAlFormulario(vm: FormulariosViewModel, q: Pick<Pregunta, 'ID' | 'ID_SEC'>, opcion: ListaDesplegable): void {
  const found = preguntaAbierta(vm, q);
  if (!found) return;
  found.pregunta.LISTA_DESPLEGABLE.push(opcion);
  found.pregunta.LISTA_DESPLEGABLE.sort((a, b) => (a.ID_ITEM ?? 0) - (b.ID_ITEM ?? 0));
  vm.notifyListeners();
}

/** Sets a drop-down answer; a following cascaded drop-down (type 5) loses its own. */
export function changeDropDownFormSelected(vm: FormulariosViewModel, q: Pick<Pregunta, 'ID' | 'ID_SEC'>, valor: string): void {
  const found = preguntaAbierta(vm, q);
  if (!found) return;
  found.pregunta.VALOR_ACTUAL = valor;
  const sig = found.siguiente;
  if (sig && sig.TIPO_DATO === TIPO.dropDown && sig.LISTA_DESPLEGABLE.some((o) => (o.ID_ITEM_SUP ?? 0) !== 0)) {
    sig.VALOR_ACTUAL = '';
    const v = valorDropDown(vm, sig.ID ?? 0);
    v.valor = '-1';
    v.valorActual = '';
  }
  vm.notifyListeners();
}

/** A tap on an option of the search popup: the entry takes its id and name, then the answer. */
export function elegirItemDropDown(vm: FormulariosViewModel, q: Pregunta, idItem: number): void {
  const v = valorDropDown(vm, q.ID ?? 0);
  const opcion = q.LISTA_DESPLEGABLE.find((o) => String(o.ID_ITEM) === String(idItem));
  v.valor = String(idItem);
  v.valorActual = opcion?.NOMBRE_ITEM ?? '';
  changeDropDownFormSelected(vm, q, String(idItem));
}

async function fallaGuardado(e: unknown, funcion: string): Promise<ResultadoGuardado> {
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), T.FUENTE_FALLA, `Funcion ${funcion}`, 'N/A');
  return GUARDADO_ERROR;
}

/** Stores a new option with its local id, offers it in the open form and chooses it; the page tells a failure. */
export async function guardarNuevoItemListaDesplegableForm(vm: FormulariosViewModel, idPregunta: number, nombre: string, desc1: string, desc2: string, q: Pregunta): Promise<ResultadoGuardado> {
  const home = sl.get(Vm.home);
  home.descargandoContent = T.GUARDANDO_OPCION;
  home.notifyListeners();
  const busy = loadingPopup('info', T.TITULO_ENVIAR);
  try {
    const p = PersistenceLocal.instance;
    const db = DBLocalProvider.db;
    const id = await db.getNewIdNegativoListaDesplegableFormSaved();
    await db.insertListaDesplegableFormSaved(new ListaDesplegableFormSaved({ ID_NEGATIVO: id, NOMBRE_ITEM: nombre, DESC1_ITEM: desc1, DESC2_ITEM: desc2, ID_CAMPO: idPregunta, USUARIO: idUsuActual(p) ?? 0, EMPRESA: empresaActual(p), ENVIAR: ENVIAR.pendiente }));
    agregarNuevaOpcionListaDesplegableAlFormulario(vm, q, new ListaDesplegable({ ID_ITEM: id, NOMBRE_ITEM: nombre, ID_ITEM_SUP: 0, DESC1_ITEM: desc1, DESC2_ITEM: desc2 }));
    const v = valorDropDown(vm, q.ID ?? 0);
    v.valor = String(id);
    v.valorActual = nombre;
    changeDropDownFormSelected(vm, q, String(id));
    home.envioPendienteForm = true;
    home.notifyListeners();
    return GUARDADO_OK;
  } catch (e) {
    return fallaGuardado(e, 'guardarNuevoItemListaDesplegableForm');
  } finally {
    busy.close();
  }
}

/**
 * Stores a new responsible with its local id and makes it the chosen one; the texts are
 * trimmed, a blank name stores nothing (null).
 */
export async function guardarNuevoResponsable(vm: FormulariosViewModel, nombre: string, email: string, fono: string): Promise<ResultadoGuardado | null> {
  const nom = nombre.trim();
  if (nom === '') return null;
  try {
    const p = PersistenceLocal.instance;
    const db = DBLocalProvider.db;
    const r = new ResponsableForm({ ID_FORM_RESP: await db.getMinIdRespForm(), ID_OBR: vm.obraSelected?.ID_OBR ?? 0, NOM_RESP: nom, EMAIL_RESP: email.trim(), FONO_RESP: fono.trim(), EMPRESA: empresaActual(p), ENVIAR: ENVIAR.pendiente, ID_USU: idUsuActual(p) ?? 0, ID: null });
    vm.responsablesForm = [...vm.responsablesForm, r];
    vm.responsableFormSelected = r;
    await db.batchInsertResponsableForm([r]);
    sl.get(Vm.home).envioPendienteForm = true;
    return GUARDADO_OK;
  } catch (e) {
    return fallaGuardado(e, 'guardarNuevoResponsable');
  }
}

/** The project drop-down's choice: the first project with that id, none chosen for anything else. */
export function elegirProyecto(vm: FormulariosViewModel, valor: string, filtrar: boolean): void {
  vm.obraSelected = vm.obrasFormulario.find((o) => String(o.ID_OBR) === valor) ?? null;
  vm.responsableFormSelected = null;
  if (filtrar) vm.filtrarRegistrosOn = true;
}

/** Writes an answer into the open definition's question (check, yes/no, dates) and notifies. */
export function cambiarValorPregunta(vm: FormulariosViewModel, q: Pick<Pregunta, 'ID' | 'ID_SEC'>, valor: string): void {
  const found = preguntaAbierta(vm, q);
  if (!found) return;
  found.pregunta.VALOR_ACTUAL = valor;
  vm.notifyListeners();
}

/** The item columns of a drop-down question, behind the busy popup (closed also on failure). */
export async function getItemListaDesplegable(q: Pick<Pregunta, 'ID'>): Promise<ItemListaDesplegableForm[] | null> {
  const home = sl.get(Vm.home);
  home.descargandoContent = T.DESCARGANDO_ITEMS;
  home.notifyListeners();
  const busy = loadingPopup('info', T.TITULO_DESCARGAR);
  try {
    const p = PersistenceLocal.instance;
    return await DBLocalProvider.db.getItemListaDesplegableFormBy(idUsuActual(p) ?? 0, empresaActual(p), q.ID ?? 0);
  } catch (e) {
    await fallaGuardado(e, 'getItemListaDesplegable');
    return null;
  } finally {
    busy.close();
  }
}
