// Adding, deleting and dropping rows of a table question in the open record. Rows have no
// record of their own: a row is the cells of one question and section sharing a FILA.
import { validarFilasVacias as reglaFilasVacias } from '../reglasEditor';
import { v4 as uuidv4 } from 'uuid';
import { ListaTablaDropDown, TablaRegistro } from '../../../models/formularioModels/registroFormularioModel';
import type { EstadoTablas } from './estadoTablas';
import { esDeTabla, type PreguntaTabla } from './celdasTabla';
import { ENVIAR } from '../../../models/marcaEnvio';

/** Appends an empty row after the last one, copying the column definitions and the form's items. */
export function agregarFilaTabla(vm: EstadoTablas, pregunta: PreguntaTabla, columnas: readonly TablaRegistro[]): void {
  const plantillas = columnas.filter((c) => c.ID_PREGUNTA === pregunta.ID);
  const opcionesForm = vm.listaDropDownsTablasForm.filter((o) => o.ID_TABLA === pregunta.ID);
  let f = 0;
  for (const c of vm.tablasRegistroSelected) if (esDeTabla(c, pregunta) && (c.FILA ?? 0) > f) f = c.FILA ?? 0;
  const fila = f + 1;
  const celdas = vm.tablasRegistroSelected;
  for (const t of plantillas) {
    celdas.push(
      new TablaRegistro({
        FILA: fila,
        ID_PREGUNTA: t.ID_PREGUNTA,
        ID_CONF_TABLA: t.ID_CONF_TABLA,
        NUM_COL: t.NUM_COL,
        LABEL_COL: t.LABEL_COL,
        TIPO_DATO: t.TIPO_DATO,
        OBLIGATORIO: t.OBLIGATORIO,
        ES_FIJO: t.ES_FIJO,
        ANCHO_COL: t.ANCHO_COL,
        SOLO_LECTURA: t.SOLO_LECTURA,
        ID_SEC: t.ID_SEC,
        USUARIO: t.USUARIO,
        EMPRESA: t.EMPRESA,
        ID_FORM: t.ID_FORM,
        ID_FORM_BASE: t.ID_FORM_BASE,
        // not stored yet: a copy of row 1's key would clash with it when the record is saved
        ID_PK: 0,
        LISTA_TABLA: t.LISTA_TABLA ?? [],
        VALOR_ACTUAL: '',
        UUID: uuidv4(),
        UUID_FORM: '',
        ENVIAR: ENVIAR.pendiente,
        ARCHIVOS_TABLA: [],
      }),
    );
  }
  const opciones = vm.listaDropDownsTablasRegistro;
  for (const o of opcionesForm) {
    const ya = opciones.some((e) => e.COLUMNA === o.COLUMNA && e.FILA === fila && e.ID_ITEM_TABLA === o.ID_ITEM_TABLA && e.ID_SEC === o.ID_SEC);
    if (ya) continue;
    opciones.push(
      new ListaTablaDropDown({
        ID_ITEM_TABLA: o.ID_ITEM_TABLA,
        NOMBRE_ITEM_TABLA: o.NOMBRE_ITEM_TABLA,
        ID_FORM: o.ID_FORM,
        USUARIO: o.USUARIO,
        EMPRESA: o.EMPRESA,
        ID_FORM_BASE: o.ID_FORM_BASE,
        ID_TABLA: o.ID_TABLA,
        ID_SEC: o.ID_SEC,
        COLUMNA: o.COLUMNA,
        ID_ITEM_TABLA_SUP: o.ID_ITEM_TABLA_SUP,
        FILA: fila,
        ID_PK: 0,
        ENVIAR: ENVIAR.pendiente,
      }),
    );
  }
  vm.notifyListeners();
}

/**
 * Removes the row of `celda` with its items, files and date records, and moves every later
 * row of the same table one up. Every shift is worked out from the numbers before the
 * deletion, so a file or a record never moves twice whatever the order of the lists.
 */
export function eliminarFilaTabla(vm: EstadoTablas, pregunta: PreguntaTabla, celda: TablaRegistro): void {
  const F = celda.FILA ?? 0;
  const idTabla = celda.ID_PREGUNTA;
  const sec = celda.ID_SEC;
  const deTabla = (c: TablaRegistro) => c.ID_PREGUNTA === pregunta.ID && c.ID_SEC === pregunta.ID_SEC;

  vm.listaDropDownsTablasRegistro = vm.listaDropDownsTablasRegistro
    .filter((o) => !(o.ID_TABLA === idTabla && o.ID_SEC === sec && o.FILA === F))
    .map((o) => {
      if (o.ID_TABLA === idTabla && o.ID_SEC === sec && (o.FILA ?? 0) > F) {
        const copia = new ListaTablaDropDown({ ...o, FILA: (o.FILA ?? 0) - 1 });
        copia.SELECCIONADO = o.SELECCIONADO;
        copia.SELECCIONADO_TEMP = o.SELECCIONADO_TEMP;
        return copia;
      }
      return o;
    });

  // The table's column ids, taken before its cells go (the deleted row may be the only one).
  const confs = new Set(vm.tablasRegistroSelected.filter(deTabla).map((c) => c.ID_CONF_TABLA));
  const borradas = vm.tablasRegistroSelected.filter((c) => deTabla(c) && c.FILA === F);
  const colsBorradas = new Set(borradas.map((c) => c.NUM_COL));
  const colsTabla = new Set(vm.tablasRegistroSelected.filter(deTabla).map((c) => c.NUM_COL));

  vm.tablasRegistroSelected = vm.tablasRegistroSelected.filter((c) => !(deTabla(c) && c.FILA === F));
  for (const c of vm.tablasRegistroSelected) if (deTabla(c) && (c.FILA ?? 0) > F) c.FILA = (c.FILA ?? 0) - 1;

  vm.archivosTabla = vm.archivosTabla
    .filter((a) => !(a.idPregunta === pregunta.ID && a.fila === F && colsBorradas.has(a.numCol)))
    .map((a) => {
      if (a.idPregunta === pregunta.ID && a.fila > F && colsTabla.has(a.numCol)) a.fila -= 1;
      return a;
    });

  const borradoFecha = new Set(borradas.map((c) => `${c.ID_CONF_TABLA}|${c.NUM_COL}`));
  vm.fechaHoraControladoresTablas = vm.fechaHoraControladoresTablas
    .filter((r) => !(r.fila === F - 1 && borradoFecha.has(`${r.idConfTabla}|${r.numCol}`)))
    .map((r) => {
      if (confs.has(r.idConfTabla) && r.fila > F - 1) r.fila -= 1;
      return r;
    });

  // Text controllers are made again from the cells' values at the next draw.
  vm.allControladoresTables = [];
  vm.allControllersTables = [];
  vm.notifyListeners();
}

/**
 * On save: the editor's empty-row rule for the table's last row, except that a row with
 * files in one of its cells holds something, though its cells' texts are empty.
 */
export function validarFilasVacias(vm: EstadoTablas, celdasPregunta: readonly TablaRegistro[]): void {
  if (celdasPregunta.length === 0) return;
  const ultima = celdasPregunta.reduce((m, c) => ((c.FILA ?? 0) > (m.FILA ?? 0) ? c : m));
  const F = ultima.FILA ?? 0;
  const conArchivos = vm.archivosTabla.some((a) => a.idPregunta === ultima.ID_PREGUNTA && a.idSec === ultima.ID_SEC && a.fila === F);
  if (conArchivos) return;
  vm.tablasRegistroSelected = reglaFilasVacias([...celdasPregunta], vm.tablasRegistroSelected);
}
