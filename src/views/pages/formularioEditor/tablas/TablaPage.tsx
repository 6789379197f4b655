// A table question inside the record editor: its label, "Agregar Fila", and the grid of its
// rows with a delete action each. The heading row and the fixed left columns stay in place
// while the grid scrolls; a tap on a cell opens the row editor on it.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { addCircle, trash } from 'ionicons/icons';
import type { TablaRegistro } from '../../../../models/formularioModels/registroFormularioModel';
import { esTexto } from '../../../../models/formularioModels/tipoPregunta';
import type { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import { asentamientoToques } from '../../../../routes/asentamientoToques';
import { useNotifier } from '../../../commom_functions/useViewModel';
import { f, h, w } from '../../../settings/sizes_custom';
import { KitColors } from '../../../settings/colors_custom';
import { altoCajaTabla, anchoColumna, celdasDeFila, columnasDeTabla, columnasFijas, filasDeTabla, ultimaFila, type PreguntaTabla } from '../../../../viewmodels/formularioEditor/tablas/celdasTabla';
import { asegurarControl, normalizarDropDownsTabla } from '../../../../viewmodels/formularioEditor/tablas/celdasEdicion';
import { CeldaEnTabla, type ContextoCelda } from './celdasTabla';
import { confirmacionEliminarPopup } from './eliminarFilaTablaPopup';
import { agregarTextoTablaPopup } from './filaTablaEditor';
import { TABLAS_TEXTOS as T } from './tablasTextos';

/**
 * Draws one table question out of the view model's flat list of cells, working out rows, widths
 * and pinned offsets again on each render. The only state kept here is the column template, so the
 * question's cells must be in the view model before the page is first shown. Adding and deleting
 * rows go to the view model, while editing goes to the row editor, which receives the same context
 * and the tapped row's cells. Changes come back through the view model's notification, which
 * redraws the grid. In read-only mode adding and deleting are off.
 */
export interface TablaPageProps {
  vm: FormulariosViewModel;
  pregunta: PreguntaTabla;
  soloLectura: boolean;
}

const BORDE = '0.7px solid #9e9e9e';
const GRIS_CLARO = '#eeeeee';

export function TablaPage({ vm, pregunta, soloLectura }: TablaPageProps) {
  // Cells are changed in place inside the view model, so React sees no new props. This
  // subscription is what makes the grid redraw after an edit.
  useNotifier(vm);
  // The column cells are those of row 1 when the page is first shown: they stay the
  // template of new rows even after row 1 is deleted.
  const [columnas] = useState(() => columnasDeTabla(vm.tablasRegistroSelected, pregunta));
  const ctx: ContextoCelda = { vm, pregunta, soloLectura, columnas };
  // These are row numbers, not cells. Each one later selects its cells and serves as the row's key
  // and data-fila.
  const filas = filasDeTabla(vm.tablasRegistroSelected, pregunta);
  // The highest row number sets the height of the scrolling box.
  const R = ultimaFila(vm.tablasRegistroSelected, pregunta);
  const fijas = columnasFijas(columnas);
  // Position 0 is the delete column, so the question's first column sits at position 1. The arrays
  // below and `fija` count the same way.
  const anchos = [w(60), ...columnas.map((c) => w(anchoColumna(c.ANCHO_COL)))];
  // A pinned column's left offset is the sum of the widths before it: widths of 60, 100 and 140
  // give offsets 0, 60 and 160. A wrong sum would make pinned columns overlap or leave a gap when
  // scrolled.
  const izquierdas = anchos.map((_, i) => anchos.slice(0, i).reduce((a, b) => a + b, 0));
  const anchoMinimo = anchos.reduce((a, b) => a + b, 0) + w(60);

  // A drop-down value kept as an item's name becomes its id once the table is drawn.
  useEffect(() => {
    // There is no dependency list, so this runs after every render and also reaches cells that
    // arrive later. If the conversion notifies, it must do so only when it changed something, or
    // renders would follow one another without end.
    normalizarDropDownsTabla(
      vm,
      vm.tablasRegistroSelected.filter((c) => c.ID_PREGUNTA === pregunta.ID && c.ID_SEC === pregunta.ID_SEC),
    );
  });

  // Layers the cells for scrolling: pinned headings at 3, pinned body cells at 2, other headings
  // at 1, and plain body cells with no layer. The pinned ones need a solid background, or the
  // cells sliding beneath would show through. With `fijas` at 2, the delete column and the first
  // question column stay put.
  const fija = (i: number, cabecera: boolean) =>
    i < fijas ? { position: 'sticky' as const, left: izquierdas[i], zIndex: cabecera ? 3 : 2, background: cabecera ? GRIS_CLARO : '#fff' } : cabecera ? { position: 'sticky' as const, zIndex: 1, background: GRIS_CLARO } : {};

  // The whole row goes along with the tapped cell, so the editor can step to the neighbouring
  // columns.
  const abrir = (celda: TablaRegistro, fila: readonly TablaRegistro[]) => {
    void agregarTextoTablaPopup(ctx, celda, fila);
  };

  return (
    <div className="qc-tabla-pregunta" data-pregunta={pregunta.ID ?? 0}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ flex: 1, fontWeight: 'bold', fontSize: f(20) }}>{pregunta.LABEL_CAMPO}</span>
        {!soloLectura && (
          <button
            type="button"
            className="qc-agregar-fila"
            onClick={() => {
              // New rows are built from the kept template, so adding works the same whether or not
              // row 1 has been deleted.
              vm.agregarFilaTablaSelected(pregunta, columnas);
              // a double tap's second tap would add another row
              asentamientoToques.cambio();
            }}
            style={{ height: h(45), borderRadius: h(22), border: `1px solid ${KitColors.accentOrange}`, background: '#fff', color: KitColors.accentOrange, display: 'flex', alignItems: 'center', gap: w(4), padding: `0 ${w(10)}px`, fontSize: f(16) }}
          >
            <IonIcon icon={addCircle} /> {T.agregarFila}
          </button>
        )}
      </div>
      <div className="qc-tabla-caja" style={{ marginTop: 10, height: h(altoCajaTabla(R)), overflow: 'auto', border: BORDE }}>
        <table style={{ borderCollapse: 'separate', borderSpacing: 0, minWidth: anchoMinimo, tableLayout: 'fixed' }}>
          <colgroup>
            {anchos.map((a, i) => (
              <col key={i} style={{ width: a }} />
            ))}
          </colgroup>
          <thead>
            <tr>
              {['', ...columnas.map((c) => c.LABEL_COL ?? '')].map((titulo, i) => (
                <th key={i} style={{ ...fija(i, true), top: 0, border: BORDE, padding: '0 5px', height: h(80) }}>
                  <div style={{ width: anchos[i] - 4, color: '#000', fontSize: f(17), textAlign: 'center', whiteSpace: 'normal', fontWeight: 'normal' }}>{titulo}</div>
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {filas.map((r) => {
              const celdas = celdasDeFila(vm.tablasRegistroSelected, pregunta, r);
              // The text cells drawn below look up their control, so it has to exist first. A row
              // added a moment ago gets its controls here.
              for (const c of celdas) asegurarControl(vm, c);
              return (
                <tr key={r} className="qc-tabla-fila" data-fila={r}>
                  <td style={{ ...fija(0, false), border: BORDE, height: h(70) }}>
                    <button
                      type="button"
                      aria-label={`Eliminar fila ${r}`}
                      className="qc-eliminar-fila-boton"
                      disabled={soloLectura}
                      onClick={() =>
                        confirmacionEliminarPopup(
                          () => undefined,
                          () => {
                            // The row is read again when the user accepts, because the list may
                            // have changed while the popup was open. One cell is enough to name
                            // the row, and a row with no cells left deletes nothing.
                            const una = celdasDeFila(vm.tablasRegistroSelected, pregunta, r)[0];
                            if (una) vm.eliminarFilaFormSelected(pregunta, una);
                          },
                        )
                      }
                      style={{ background: 'none', border: 'none', marginLeft: w(8), fontSize: w(35), color: soloLectura ? '#9e9e9e' : '#000', padding: 0 }}
                    >
                      <IonIcon icon={trash} />
                    </button>
                  </td>
                  {celdas.map((c) => {
                    // The column is found by its number and not by its place in the row, then
                    // moved one on for the delete column. A number missing from the template gives
                    // 0, which the style below turns into 99 so the cell isn't pinned as if it
                    // were the delete column.
                    const i = columnas.findIndex((d) => d.NUM_COL === c.NUM_COL) + 1;
                    // A read-only text cell gets no tap at all. Other types still open the editor,
                    // with its inputs disabled, so attachments for example can be viewed.
                    const textoSoloLectura = soloLectura && esTexto(c.TIPO_DATO);
                    return (
                      <td
                        key={c.UUID}
                        className="qc-tabla-celda"
                        data-col={c.NUM_COL ?? 0}
                        onClick={textoSoloLectura ? undefined : () => abrir(c, celdas)}
                        style={{ ...fija(i > 0 ? i : 99, false), border: BORDE, height: h(70), maxWidth: anchos[i] ?? w(140), overflow: 'hidden', cursor: textoSoloLectura ? 'default' : 'pointer' }}
                      >
                        <CeldaEnTabla ctx={ctx} celda={c} />
                      </td>
                    );
                  })}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </div>
  );
}
