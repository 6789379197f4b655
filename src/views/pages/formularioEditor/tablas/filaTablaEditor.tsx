// The row editor: one cell of a row at a time, arrows to the neighbouring columns and a send
// button that moves on or, after the last column, closes and appends an empty row. Every
// value is already in the cell when it closes, whichever way it closes.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, close as cerrarIcono, send } from 'ionicons/icons';
import type { TablaRegistro } from '../../../../models/formularioModels/registroFormularioModel';
import { StyledDialog } from '../../../commom_popups/styledDialog';
import { appNavigator, type DialogHandle } from '../../../../routes/navigator';
import { f, h, w } from '../../../settings/sizes_custom';
import { KitColors } from '../../../settings/colors_custom';
import { esTexto } from '../../../../models/formularioModels/tipoPregunta';
import { CeldaEditor, type ContextoCelda } from './celdasTabla';
import { TABLAS_TEXTOS as T } from './tablasTextos';

/**
 * Blurring the focused element is what closes the on-screen keyboard; the optional call covers a
 * document with nothing focused.
 */
function quitarFoco(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/**
 * Holds which cell of the row is on show, starting at the one that was opened. The cells must come
 * in column order, since the last array element is taken as the last column.
 */
export function AgregarTextoTablaPopup({ ctx, celda, filaCeldas, cerrar, alMover }: { ctx: ContextoCelda; celda: TablaRegistro; filaCeldas: readonly TablaRegistro[]; cerrar: () => void; alMover?: (c: TablaRegistro) => void }) {
  const [actual, setActualEstado] = useState(celda);
  // The opener is told of the move as well as the local state, because it needs the current cell
  // after this component has been unmounted.
  const setActual = (c: TablaRegistro) => {
    alMover?.(c);
    setActualEstado(c);
  };
  const ultima = filaCeldas[filaCeldas.length - 1];
  const col = actual.NUM_COL ?? 0;
  // Columns count from 1, so the left arrow is off at column 1, and also for a cell without a
  // number, which reads as 0.
  const puedeIzq = col > 1;
  const puedeDer = (ultima?.NUM_COL ?? 0) > col;
  const mover = (destino: number) => {
    // The target is looked up by column number and not by array position; when no cell has that
    // number the editor stays where it is.
    const otra = filaCeldas.find((c) => c.NUM_COL === destino);
    if (!otra) return;
    // leaving a text cell for another kind closes the keyboard
    if (esTexto(actual.TIPO_DATO) && otra.TIPO_DATO !== actual.TIPO_DATO) quitarFoco();
    setActual(otra);
  };
  const enviar = () => {
    // With a last column of 4, sending from column 3 compares 4 < 4 and moves on to 4; sending
    // from column 4 compares 4 < 5, so the editor closes and a row is added. An empty row list
    // counts as 0 and takes the closing branch.
    if ((ultima?.NUM_COL ?? 0) < col + 1) {
      quitarFoco();
      cerrar();
      ctx.vm.agregarFilaTablaSelected(ctx.pregunta, ctx.columnas);
    } else mover(col + 1);
  };
  const flecha = (icono: string, activa: boolean, accion: () => void, nombre: string) => (
    <button type="button" aria-label={nombre} disabled={!activa} onClick={accion} style={{ width: w(40), height: h(40), background: 'none', border: 'none', padding: 0, color: activa ? '#000' : '#9e9e9e', fontSize: w(35) }}>
      <IonIcon icon={icono} />
    </button>
  );
  return (
    <div className="qc-fila-editor" style={{ display: 'flex', flexDirection: 'column', maxWidth: w(440) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span className="qc-fila-titulo" style={{ fontSize: 20, color: '#000' }}>
          {T.fila}
          {actual.FILA}
        </span>
        <button
          type="button"
          aria-label="Cerrar"
          onClick={() => {
            quitarFoco();
            cerrar();
          }}
          style={{ background: 'none', border: 'none', fontSize: w(40), lineHeight: 0, padding: 0 }}
        >
          <IonIcon icon={cerrarIcono} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 }}>
        {flecha(arrowBack, puedeIzq, () => mover(col - 1), 'Columna anterior')}
        <div style={{ width: w(260), display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span
            className="qc-fila-columna"
            style={{ flex: 'none', width: w(36), height: w(36), borderRadius: '50%', border: `${w(2)}px solid ${KitColors.accentOrange}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', color: KitColors.accentOrange, fontWeight: 'bold', fontSize: f(22) }}
          >
            {col}
          </span>
          <span className="qc-fila-label" style={{ fontWeight: 'bold', fontSize: 21, color: '#000', width: w(220), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {actual.LABEL_COL}
          </span>
        </div>
        {flecha(arrowForward, puedeDer, () => mover(col + 1), 'Columna siguiente')}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), marginTop: 15, marginBottom: 15 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CeldaEditor key={actual.UUID} ctx={ctx} celda={actual} onEnter={enviar} />
        </div>
        <button
          type="button"
          aria-label="Enviar"
          className="qc-fila-enviar"
          onClick={enviar}
          style={{ flex: 'none', height: h(56), width: h(52), background: KitColors.accentOrange, border: 'none', borderRadius: w(5), color: '#fff', fontSize: w(30), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IonIcon icon={send} />
        </button>
      </div>
    </div>
  );
}

// The editor sits at the top of the screen, so the keyboard opened under it never covers it.
const ESTILO_ID = 'qc-fila-editor-estilo';
function asegurarEstilo(): void {
  // The id check keeps a single style element however often the editor opens; the margin is
  // therefore computed once, at the first opening.
  if (typeof document === 'undefined' || document.getElementById(ESTILO_ID)) return;
  const el = document.createElement('style');
  el.id = ESTILO_ID;
  el.textContent = `ion-modal.qc-dialog-arriba { align-items: flex-start; }
ion-modal.qc-dialog-arriba::part(content) { margin-top: ${h(20)}px; }`;
  document.head.appendChild(el);
}

/**
 * A page opened from the editor (an attachment cell's gallery or camera) hides the dialogs
 * under it, which closes them; the editor comes back on its cell once that page is left.
 */
function volverTrasPagina(dialogo: number, actual: () => TablaRegistro, reabrir: (c: TablaRegistro) => void): void {
  // The page hosting the editor is the topmost stack entry that is not a dialog. Its key is taken
  // now, while that page is still on top, and later tells whether the user is back on it.
  const paginaBase = appNavigator.stack.filter((e) => !e.dialog).at(-1)?.key;
  // Remembers, from the last look while the dialog was still open, whether a page lay above the
  // host. Once the dialog is gone this is what separates a plain close from being hidden by a
  // page.
  let encima = false;
  const mirar = () => {
    const stack = appNavigator.stack;
    const base = stack.findIndex((e) => e.key === paginaBase);
    const abierto = stack.some((e) => e.key === dialogo);
    if (abierto) {
      // Looks just at entries above the host page, so pages below it do not count.
      encima = stack.slice(base + 1).some((e) => !e.dialog);
      return;
    }
    const tope = stack.filter((e) => !e.dialog).at(-1)?.key;
    // Traced on a stack of form and editor: a gallery on top sets the flag, the editor then drops
    // out and the watcher waits; when the form is on top again the editor reopens. A close with no
    // page above, or the loss of the host page, ends the watch instead.
    if (base < 0 || !encima) appNavigator.removeListener(mirar);
    else if (tope === paginaBase) {
      // The watcher must go before reopening: the new editor installs its own, and this one would
      // still find its old dialog gone and open yet another.
      appNavigator.removeListener(mirar);
      reabrir(actual());
    }
  };
  appNavigator.addListener(mirar);
}

/** Opens the row editor on a cell of the given row (its cells in column order). */
export function agregarTextoTablaPopup(ctx: ContextoCelda, celda: TablaRegistro, filaCeldas: readonly TablaRegistro[]): Promise<unknown> {
  quitarFoco();
  asegurarEstilo();
  // Starts as null because the close function is handed to the content before openDialog has
  // returned the handle.
  let handle: DialogHandle | null = null;
  // Lives outside the component, so the last cell shown is still known after the dialog has been
  // removed.
  let actual = celda;
  const cerrar = () => {
    handle?.close();
  };
  handle = appNavigator.openDialog(
    'agregarTextoTabla',
    <StyledDialog kind="none">
      <AgregarTextoTablaPopup ctx={ctx} celda={celda} filaCeldas={filaCeldas} cerrar={cerrar} alMover={(c) => (actual = c)} />
    </StyledDialog>,
    { barrierDismissible: true, entry: 'fade', className: 'qc-dialog-arriba' },
    { kind: 'none', buttons: [] },
  );
  // Needs the key of the opened dialog, so it comes after openDialog. Reopening goes through this
  // same function with the last cell shown, which renews the watch too.
  volverTrasPagina(handle.key, () => actual, (c) => void agregarTextoTablaPopup(ctx, c, filaCeldas));
  // Belongs to this dialog alone; the promise of a reopened editor is discarded.
  return handle.closed;
}
