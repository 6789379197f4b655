// Editing the value of one cell of the open record: text controllers, check cells and the
// drop-down cells with their cascade. Every value is written into the cell of
// `tablasRegistroSelected` with the same UUID; nothing reaches the database before the save.
import { ListaTablaDropDown, type TablaRegistro } from '../../../models/formularioModels/registroFormularioModel';
import { ControladoresTables, FechaHoraControladorTables } from '../../../models/formularioModels/editorFormularioModels';
import { TextoControlador } from '../../../services/textoControlador';
import { convertDateShortToLongYMD } from '../../../views/commom_functions/convertDates';
import { reescribirFechaHora } from '../reglasEntradas';
import type { EstadoTablas } from './estadoTablas';
import { celdaVecina, opcionesDeCelda } from './celdasTabla';
import { esDropDown, esFechaHora, esTexto } from '../../../models/formularioModels/tipoPregunta';
import { ENVIAR } from '../../../models/marcaEnvio';

export function celdaPorUuid(vm: EstadoTablas, c: TablaRegistro): TablaRegistro | undefined {
  return vm.tablasRegistroSelected.find((o) => o.UUID === c.UUID);
}

/** Creates the text controller of a text, number or multi-line cell the first time it is drawn. */
export function ifNoExistCrearTextController(vm: EstadoTablas, c: TablaRegistro): void {
  if (!esTexto(c.TIPO_DATO)) return;
  const fila = (c.FILA ?? 0) - 1;
  if (vm.allControladoresTables.some((r) => r.idConfTabla === c.ID_CONF_TABLA && r.numCol === c.NUM_COL && r.fila === fila)) return;
  const indice = vm.allControladoresTables.length;
  vm.allControllersTables.push(new TextoControlador(c.VALOR_ACTUAL ?? ''));
  vm.allControladoresTables.push(new ControladoresTables(indice, c.ID_CONF_TABLA ?? 0, c.NUM_COL ?? 0, fila, c.TIPO_DATO ?? 0));
}

/** A day/month/year cell value in the ISO form the pickers read; the time of a date-time cell is kept. */
export function reescribirFechaCelda(tipo: number | null, v: string): string {
  if (!v.includes('/')) return v;
  if (tipo === 9) return reescribirFechaHora(v);
  return convertDateShortToLongYMD(v);
}

/**
 * Creates the value record of a date, time or date-and-time cell when it has none; a
 * day/month/year value is first rewritten in its ISO form, so that editing keeps its time.
 */
export function ifNotExistFechaHoraControlCrear(vm: EstadoTablas, c: TablaRegistro): void {
  if (!esFechaHora(c.TIPO_DATO)) return;
  const fila = (c.FILA ?? 0) - 1;
  if (vm.fechaHoraControladoresTablas.some((r) => r.idConfTabla === c.ID_CONF_TABLA && r.numCol === c.NUM_COL && r.fila === fila)) return;
  if ((c.VALOR_ACTUAL ?? '').includes('/')) {
    const v = reescribirFechaCelda(c.TIPO_DATO, c.VALOR_ACTUAL ?? '');
    c.VALOR_ACTUAL = v;
    const guardada = c.UUID ? celdaPorUuid(vm, c) : undefined;
    if (guardada) guardada.VALOR_ACTUAL = v;
  }
  vm.fechaHoraControladoresTablas.push(new FechaHoraControladorTables(c.ID_CONF_TABLA ?? 0, c.NUM_COL ?? 0, fila, c.TIPO_DATO ?? 0, (c.ID_PK ?? 0) > 0 ? (c.ID_FORM ?? 0) : 0, c.VALOR_ACTUAL ?? ''));
}

/** Makes sure the cell has its controller record, as a table or the row editor draws it. */
export function asegurarControl(vm: EstadoTablas, c: TablaRegistro): void {
  if ((c.NUM_COL ?? 0) === 0) return;
  if (esFechaHora(c.TIPO_DATO)) ifNotExistFechaHoraControlCrear(vm, c);
  else ifNoExistCrearTextController(vm, c);
}

/** The text controller of a text cell at the given row index, if it has one. */
export function getControlTexto(vm: EstadoTablas, c: TablaRegistro, fila: number): TextoControlador | undefined {
  if (!esTexto(c.TIPO_DATO)) return undefined;
  const r = vm.allControladoresTables.find((x) => x.idConfTabla === c.ID_CONF_TABLA && x.numCol === c.NUM_COL && x.fila === fila);
  return r === undefined ? undefined : vm.allControllersTables[r.indice];
}

/** A typed value: written into the cell with the same ID_PK and UUID. */
export function actualizarValorTabla(vm: EstadoTablas, c: TablaRegistro, texto: string): void {
  const destino = vm.tablasRegistroSelected.find((o) => o.ID_PK === c.ID_PK && o.UUID === c.UUID);
  if (destino) destino.VALOR_ACTUAL = texto;
  const ctl = getControlTexto(vm, c, (c.FILA ?? 0) - 1);
  if (ctl) ctl.text = texto;
  vm.notifyListeners();
}

export function checkMarcado(valor: string | null): boolean {
  return !(valor === null || valor === '' || valor === '0');
}

export function cambiarCheckTabla(vm: EstadoTablas, c: TablaRegistro, marcado: boolean): void {
  const destino = celdaPorUuid(vm, c);
  if (destino) destino.VALOR_ACTUAL = marcado ? '1' : '0';
  vm.notifyListeners();
}

/** The chosen item of a drop-down cell: by id as text, else by name. */
export function opcionActual(opciones: readonly ListaTablaDropDown[], valor: string | null): ListaTablaDropDown | undefined {
  const v = valor ?? '';
  return opciones.find((o) => String(o.ID_ITEM_TABLA) === v) ?? opciones.find((o) => o.NOMBRE_ITEM_TABLA === v);
}

/**
 * A drop-down cell's value as it is drawn: the chosen item's id, or "" when nothing matches,
 * so that a value stored as an item's name turns into its id. Returns whether it changed.
 */
export function normalizarValorDropDown(vm: EstadoTablas, c: TablaRegistro): boolean {
  const destino = celdaPorUuid(vm, c) ?? c;
  const op = opcionActual(opcionesDeCelda(vm.listaDropDownsTablasRegistro, destino), destino.VALOR_ACTUAL);
  const nuevo = op === undefined ? '' : String(op.ID_ITEM_TABLA);
  if (destino.VALOR_ACTUAL === nuevo) return false;
  destino.VALOR_ACTUAL = nuevo;
  return true;
}

/** Normalises every drop-down cell of the given cells; notifies once when any changed. */
export function normalizarDropDownsTabla(vm: EstadoTablas, celdas: readonly TablaRegistro[]): void {
  let cambio = false;
  for (const c of celdas) if (esDropDown(c.TIPO_DATO) && normalizarValorDropDown(vm, c)) cambio = true;
  if (cambio) vm.notifyListeners();
}

function esCascada(opciones: readonly ListaTablaDropDown[]): boolean {
  return opciones.some((o) => (o.ID_ITEM_TABLA_SUP ?? 0) !== 0);
}

function blanco(c: TablaRegistro): ListaTablaDropDown {
  return new ListaTablaDropDown({
    ID_ITEM_TABLA: -1,
    NOMBRE_ITEM_TABLA: '',
    ID_FORM: String(c.ID_FORM ?? ''),
    USUARIO: c.USUARIO,
    EMPRESA: c.EMPRESA,
    ID_FORM_BASE: c.ID_FORM_BASE,
    ID_SEC: c.ID_SEC,
    FILA: c.FILA,
    COLUMNA: c.NUM_COL,
    ID_TABLA: c.ID_PREGUNTA,
    ID_PK: 0,
    ENVIAR: ENVIAR.sinCambios,
    ID_ITEM_TABLA_SUP: 0,
  });
}

/**
 * The entries a drop-down cell offers, highest id first with the blank item (-1) last. A
 * cascading column keeps the items under the value of the cell to its left (-1 when empty).
 */
export function entradasDropDown(vm: EstadoTablas, c: TablaRegistro, busqueda = ''): ListaTablaDropDown[] {
  let items = opcionesDeCelda(vm.listaDropDownsTablasRegistro, c);
  if (!items.some((o) => o.ID_ITEM_TABLA === -1)) items = [...items, blanco(c)];
  const q = busqueda.toUpperCase();
  if (q !== '') items = items.filter((o) => (o.NOMBRE_ITEM_TABLA ?? '').toUpperCase().includes(q));
  if (esCascada(items)) {
    const padre = celdaVecina(vm.tablasRegistroSelected, c, -1);
    if (padre) {
      const v = (padre.VALOR_ACTUAL ?? '').trim();
      const sup = v === '' ? -1 : Number.parseInt(v, 10);
      // A parent value that is not a number offers only the blank item.
      items = items.filter((o) => o.ID_ITEM_TABLA === -1 || (!Number.isNaN(sup) && o.ID_ITEM_TABLA_SUP === sup));
    }
  }
  return items.sort((a, b) => (b.ID_ITEM_TABLA ?? 0) - (a.ID_ITEM_TABLA ?? 0));
}

/**
 * Chooses an entry of a drop-down cell. When the next column depends on this one, its value is
 * cleared; whether it depends is read from its column definition's items or, for a record read
 * back from the store (whose definitions carry no items), from the next cell's own items.
 */
export function elegirOpcionDropDown(vm: EstadoTablas, c: TablaRegistro, valor: string, columnas: readonly TablaRegistro[]): void {
  const destino = celdaPorUuid(vm, c);
  if (destino) destino.VALOR_ACTUAL = valor;
  const siguiente = celdaVecina(vm.tablasRegistroSelected, c, 1);
  if (siguiente && esDropDown(siguiente.TIPO_DATO)) {
    const def = columnas.find((d) => esDropDown(d.TIPO_DATO) && d.NUM_COL === siguiente.NUM_COL);
    if (esCascada(def?.LISTA_TABLA ?? []) || esCascada(opcionesDeCelda(vm.listaDropDownsTablasRegistro, siguiente))) siguiente.VALOR_ACTUAL = '';
  }
  vm.notifyListeners();
}
