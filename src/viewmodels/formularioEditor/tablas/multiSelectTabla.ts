// The multi-select cell: its value is the text (names joined by ","); the items' marks are
// worked out from that text each time the popup opens and only live while it is open.
import type { ListaTablaDropDown, TablaRegistro } from '../../../models/formularioModels/registroFormularioModel';
import type { EstadoTablas } from './estadoTablas';
import { celdaPorUuid } from './celdasEdicion';
import { esOpcionDeCelda, opcionesDeCelda } from './celdasTabla';

/** The multi-line box's text as the cell keeps it: blank lines dropped, the others as typed. */
export function limpiarLineas(texto: string): string {
  return texto
    .split('\n')
    .filter((l) => l.trim() !== '')
    .join('\n');
}

/** A typed change of the multi-line box; observers are not told (the box holds the text). */
export function escribirMultilinea(vm: EstadoTablas, c: TablaRegistro, texto: string): void {
  const destino = celdaPorUuid(vm, c);
  if (destino) destino.VALOR_ACTUAL = limpiarLineas(texto);
}

/** The cell's value as the multi-line box shows it: one name a line. */
export function textoMultilinea(valor: string | null): string {
  return (valor ?? '').replaceAll(',', '\n');
}

/** The cell's value as the table shows it: names separated by ",". */
export function textoEnTabla(valor: string | null): string {
  return (valor ?? '').replaceAll('\n', ',');
}

function nombresDe(valor: string | null): string[] {
  return (valor ?? '').replaceAll('\n', ',').split(',');
}

/**
 * "Items recomendados": marks the cell's items named in its text (ignoring case, names not
 * trimmed) and clears every other mark of the record, then notifies.
 */
export function marcarOpcionesDesdeTexto(vm: EstadoTablas, c: TablaRegistro): void {
  const celda = celdaPorUuid(vm, c) ?? c;
  const nombres = new Set(nombresDe(celda.VALOR_ACTUAL ?? '').map((n) => n.toLowerCase()));
  for (const o of vm.listaDropDownsTablasRegistro) {
    const elegida = esOpcionDeCelda(o, celda) && nombres.has((o.NOMBRE_ITEM_TABLA ?? '').toLowerCase());
    o.SELECCIONADO = elegida ? 1 : 0;
    o.SELECCIONADO_TEMP = elegida ? 1 : 0;
  }
  vm.listaDropDownsTablasRegistro = [...vm.listaDropDownsTablasRegistro];
}

/**
 * The popup's items: the very objects of the record's list, pending marks taken from the
 * marks, in id order as the popup first shows them ("Aceptar" adds names in this order).
 */
export function abrirOpcionesPopup(vm: EstadoTablas, c: TablaRegistro): ListaTablaDropDown[] {
  const opciones = opcionesDeCelda(vm.listaDropDownsTablasRegistro, celdaPorUuid(vm, c) ?? c);
  for (const o of opciones) {
    o.SELECCIONADO = o.SELECCIONADO ?? 0;
    o.SELECCIONADO_TEMP = o.SELECCIONADO;
  }
  return opciones.sort((a, b) => (a.ID_ITEM_TABLA ?? 0) - (b.ID_ITEM_TABLA ?? 0));
}

/** The items shown for a search text (by name, any case), ordered by id. */
export function opcionesVisibles(opciones: readonly ListaTablaDropDown[], busqueda: string): ListaTablaDropDown[] {
  const q = busqueda.toLowerCase();
  const vis = q === '' ? [...opciones] : opciones.filter((o) => (o.NOMBRE_ITEM_TABLA ?? '').toLowerCase().includes(q));
  return vis.sort((a, b) => (a.ID_ITEM_TABLA ?? 0) - (b.ID_ITEM_TABLA ?? 0));
}

/** A tap on a line of the popup toggles the pending mark of that item. */
export function marcarDesmarcarOpcionTemp(opciones: readonly ListaTablaDropDown[], opcion: ListaTablaDropDown): void {
  const nuevo = opcion.SELECCIONADO_TEMP === 0 ? 1 : 0;
  const nombre = (opcion.NOMBRE_ITEM_TABLA ?? '').toLowerCase();
  for (const o of opciones) if (o.ID_ITEM_TABLA === opcion.ID_ITEM_TABLA && (o.NOMBRE_ITEM_TABLA ?? '').toLowerCase() === nombre) o.SELECCIONADO_TEMP = nuevo;
}

function capitalizar(n: string): string {
  return n.charAt(0).toUpperCase() + n.slice(1).toLowerCase();
}

/**
 * The cell's text merged with the pending marks: the names already written stay (once each,
 * capitalised), a marked item not yet written is added as the item is named, and an unmarked
 * item's name is removed. Names that match no item stay.
 */
export function fusionarSeleccion(valor: string | null, opciones: readonly ListaTablaDropDown[]): string {
  const conocidos = nombresDe(valor).map((n) => n.toLowerCase());
  const entradas: string[] = [];
  for (const n of conocidos) if (n !== '' && !entradas.some((e) => e.toLowerCase() === n)) entradas.push(capitalizar(n));
  let resultado = entradas;
  for (const o of opciones) {
    const nombre = o.NOMBRE_ITEM_TABLA ?? '';
    if (o.SELECCIONADO_TEMP === 1) {
      if (!conocidos.includes(nombre.toLowerCase())) resultado.push(nombre);
    } else {
      resultado = resultado.filter((e) => e.toLowerCase() !== nombre.toLowerCase());
    }
  }
  return resultado.join(',').trim();
}

/** "Aceptar" of the popup: the cell's value becomes the merge of its text and the marks. */
export function guardarSeleccionMultipleTabla(vm: EstadoTablas, opciones: readonly ListaTablaDropDown[], c: TablaRegistro): void {
  const celda = celdaPorUuid(vm, c);
  if (celda) celda.VALOR_ACTUAL = fusionarSeleccion(celda.VALOR_ACTUAL, opciones);
  vm.notifyListeners();
}
