// The cell inputs of a table question, each in two forms: in the table (shows the value;
// a tap opens the row editor) and in the row editor (edits the value).
import { cargarCodigo } from '../../../commom_widgets/fallaCarga';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { attach, camera, chevronDown, documentOutline, eye, imageOutline, search } from 'ionicons/icons';
import type { TablaRegistro } from '../../../../models/formularioModels/registroFormularioModel';
import { TIPO_PREGUNTA } from '../../../../models/formularioModels/tipoPregunta';
import type { FormulariosViewModel } from '../../../../viewmodels/FormulariosViewModel';
import { useNotifier } from '../../../commom_functions/useViewModel';
import { useTextoControlador } from '../../../commom_widgets/useTextoControlador';
import { f, h, w } from '../../../settings/sizes_custom';
import { KitColors } from '../../../settings/colors_custom';
import { asegurarControl, cambiarCheckTabla, celdaPorUuid, checkMarcado, elegirOpcionDropDown, entradasDropDown, getControlTexto, opcionActual } from '../../../../viewmodels/formularioEditor/tablas/celdasEdicion';
import { opcionesDeCelda, type PreguntaTabla } from '../../../../viewmodels/formularioEditor/tablas/celdasTabla';
import { escribirMultilinea, marcarOpcionesDesdeTexto, textoEnTabla, textoMultilinea } from '../../../../viewmodels/formularioEditor/tablas/multiSelectTabla';
import { filtrarEmoji } from '../../../../viewmodels/formularioEditor/filtroEmoji';
import { desdeInput, valorInput, valorVisible } from './fechaTabla';
import { TABLAS_TEXTOS as T } from './tablasTextos';
import type { Pregunta } from '../../../../models/formularioModels/formularioInfoModel';
import { appNavigator } from '../../../../routes/navigator';
import { reportPlatformError } from '../../../../config/errorHooks';
import { capturarAdjuntoTabla, ingresarFotosAdjunto } from '../../../../viewmodels/formularioEditor/adjuntos/adjuntosAcciones';
import { RUTA_ADJUNTOS_TABLA, VerFotosAdjuntoTablaDetalleRegistroPage } from '../adjuntos/VerFotosAdjuntoPage';
import { useElegirArchivos } from '../adjuntos/elegirArchivos';
import { soltarFoco as quitarFoco } from '../piezasPagina';

/**
 * Turns one table cell into what the user sees or edits, choosing by TIPO_DATO, with this context
 * handed down to every input. The grid form only reads, while the editor form writes to the cell
 * object in the view model and notifies, so the grid shows the change on its next render. Text is
 * the special case: it goes through a text control looked up by cell and zero-based row, which
 * must have been ensured before it is read. Attachments live apart from the cell's value and are
 * matched to it by question and position. The two chooser popups are loaded only when their button
 * is tapped.
 */
export interface ContextoCelda {
  vm: FormulariosViewModel;
  pregunta: PreguntaTabla;
  soloLectura: boolean;
  columnas: readonly TablaRegistro[];
}

const GRIS = 'rgba(0,0,0,0.54)';

/** The cell as the table shows it; the tap is the caller's. */
export function CeldaEnTabla({ ctx, celda }: { ctx: ContextoCelda; celda: TablaRegistro }): ReactNode {
  const { vm } = ctx;
  // A cell with no type becomes -1 and falls to the default branch, which shows the "no type" text
  // instead of failing.
  const tipo = celda.TIPO_DATO ?? -1;
  const estilo = { fontSize: f(18), color: '#000', whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis', padding: `0 ${w(7)}px`, textAlign: 'center' as const };
  switch (tipo) {
    case TIPO_PREGUNTA.texto:
    case TIPO_PREGUNTA.numero:
    case TIPO_PREGUNTA.multilinea: {
      // Controls count rows from 0 while cells count from 1, so row 3 looks up index 2.
      const ctl = getControlTexto(vm, celda, (celda.FILA ?? 0) - 1);
      // The control's text comes before the stored value. Without a control the cell's own value
      // is shown, and null shows as empty text.
      const texto = ctl?.text ?? celda.VALOR_ACTUAL ?? '';
      return (
        <div className="qc-celda-texto" style={{ ...estilo, whiteSpace: tipo === TIPO_PREGUNTA.multilinea ? 'pre-line' : 'nowrap', WebkitLineClamp: tipo === TIPO_PREGUNTA.multilinea ? 3 : 1, textAlign: 'left', opacity: ctx.soloLectura ? 0.6 : 1 }}>
          {texto}
        </div>
      );
    }
    case TIPO_PREGUNTA.fecha:
    case TIPO_PREGUNTA.hora:
    case TIPO_PREGUNTA.fechaHora:
      return <div style={estilo}>{valorVisible(tipo, celda.VALOR_ACTUAL)}</div>;
    case TIPO_PREGUNTA.check:
      // The box ignores the pointer so that a tap lands on the table cell and opens the editor. It
      // is also kept out of the tab order, as it can't be changed here.
      return <input type="checkbox" readOnly tabIndex={-1} checked={checkMarcado(celda.VALOR_ACTUAL)} style={{ pointerEvents: 'none' }} aria-label={celda.LABEL_COL ?? ''} />;
    case TIPO_PREGUNTA.dropDown:
    case TIPO_PREGUNTA.dropDownBuscador: {
      // The cell stores an item's id, and its name is looked up among the options for this cell.
      // When nothing matches, the name stays blank.
      const op = opcionActual(opcionesDeCelda(vm.listaDropDownsTablasRegistro, celda), celda.VALOR_ACTUAL);
      return (
        <div style={{ ...estilo, display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: ctx.soloLectura ? GRIS : '#000' }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{op?.NOMBRE_ITEM_TABLA ?? ''}</span>
          <IonIcon icon={chevronDown} style={{ flex: 'none' }} />
        </div>
      );
    }
    case TIPO_PREGUNTA.archivo:
    case TIPO_PREGUNTA.imagen:
      return (
        <div style={{ ...estilo, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4) }}>
          ({contarArchivos(ctx, celda)}) <IonIcon icon={tipo === TIPO_PREGUNTA.imagen ? imageOutline : documentOutline} style={{ color: GRIS, fontSize: w(25) }} />
        </div>
      );
    // The stored value may hold several names, so it is turned into the table's text form and cut
    // off with an ellipsis when too long.
    case TIPO_PREGUNTA.multiSeleccion:
      return <div style={estilo}>{textoEnTabla(celda.VALOR_ACTUAL)}</div>;
    default:
      return <div style={{ ...estilo, textAlign: 'center' }}>{T.sinTipo}</div>;
  }
}

/**
 * Counted anew on each render, so an added or deleted file shows at once. A file of the same
 * column in another row doesn't count.
 */
function contarArchivos(ctx: ContextoCelda, c: TablaRegistro): number {
  return ctx.vm.archivosTabla.filter((a) => a.esDeCelda(ctx.pregunta, c)).length;
}

/** The row editor's input for its current cell. */
export function CeldaEditor({ ctx, celda, onEnter }: { ctx: ContextoCelda; celda: TablaRegistro; onEnter?: () => void }): ReactNode {
  const { vm } = ctx;
  // The edits below change the cell in place, so the editor too redraws only through the
  // notification.
  useNotifier(vm);
  // This has to come before the text input below looks its control up.
  asegurarControl(vm, celda);
  // The popup can hold a cell object from the moment it opened. Edits must reach the object now in
  // the view model's list, so it is found again by UUID, and the given cell serves only when that
  // finds nothing.
  const actual = celdaPorUuid(vm, celda) ?? celda;
  const tipo = actual.TIPO_DATO ?? -1;
  switch (tipo) {
    case TIPO_PREGUNTA.texto:
    case TIPO_PREGUNTA.numero:
    case TIPO_PREGUNTA.multilinea:
      return <EntradaTexto ctx={ctx} celda={actual} onEnter={onEnter} />;
    case TIPO_PREGUNTA.fecha:
    case TIPO_PREGUNTA.hora:
    case TIPO_PREGUNTA.fechaHora:
      return (
        <input
          className="qc-celda-input"
          type={tipo === TIPO_PREGUNTA.fecha ? 'date' : tipo === TIPO_PREGUNTA.hora ? 'time' : 'datetime-local'}
          disabled={ctx.soloLectura}
          value={valorInput(tipo, actual.VALOR_ACTUAL)}
          onChange={(e) => {
            // The previous value goes along with the new one, so the conversion has both when it
            // builds the stored text.
            actual.VALOR_ACTUAL = desdeInput(tipo, e.target.value, actual.VALOR_ACTUAL);
            // The date control is matched by table column and zero-based row: a cell in row 2
            // belongs to the control with fila 1.
            const r = vm.fechaHoraControladoresTablas.find((x) => x.idConfTabla === actual.ID_CONF_TABLA && x.numCol === actual.NUM_COL && x.fila === (actual.FILA ?? 0) - 1);
            // Cell and control hold the same value separately, so both are set. With no control,
            // the cell alone carries it.
            if (r) r.valor = actual.VALOR_ACTUAL;
            // The input shows what the cell holds, so without this notification the picked date
            // would not appear.
            vm.notifyListeners();
          }}
          style={cajaEditor(ctx.soloLectura)}
        />
      );
    case TIPO_PREGUNTA.check:
      return (
        <div style={{ height: h(58), display: 'flex', alignItems: 'center' }}>
          <input
            type="checkbox"
            aria-label={actual.LABEL_COL ?? ''}
            checked={checkMarcado(actual.VALOR_ACTUAL)}
            disabled={ctx.soloLectura}
            onChange={(e) => cambiarCheckTabla(vm, actual, e.target.checked)}
            style={{ transform: 'scale(1.5)', accentColor: ctx.soloLectura ? GRIS : KitColors.accentOrange }}
          />
        </div>
      );
    case TIPO_PREGUNTA.dropDown:
    case TIPO_PREGUNTA.dropDownBuscador:
      return <DropDownCelda ctx={ctx} celda={actual} />;
    case TIPO_PREGUNTA.archivo:
    case TIPO_PREGUNTA.imagen:
      return <AdjuntoFormTabla ctx={ctx} celda={actual} />;
    case TIPO_PREGUNTA.multiSeleccion:
      return <InputMultilinea ctx={ctx} celda={actual} />;
    default:
      return <div style={{ textAlign: 'center', fontSize: f(18) }}>{T.sinTipo}</div>;
  }
}

/** An attachment cell in the row editor: its gallery, the camera (photo cells) and the picker. */
function AdjuntoFormTabla({ ctx, celda }: { ctx: ContextoCelda; celda: TablaRegistro }) {
  // the table page is given the whole question
  const pregunta = ctx.pregunta as Pregunta;
  // Hooks must run on every render, so photo cells call this too, although their button goes to
  // the gallery instead. The input it returns is placed at the end of the box below.
  const archivos = useElegirArchivos(pregunta, celda);
  // The attachment actions are started without being awaited, so a failure has to be caught and
  // reported here or it would be an unhandled rejection.
  const fallo = (e: unknown) => reportPlatformError(e);
  // An inactive button is marked with aria-disabled and not disabled, so its tap still arrives:
  // the focus is dropped, but the action doesn't run.
  const boton = (texto: string, icono: string, testId: string, accion: () => void, activo = true) => (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!activo}
      onClick={() => {
        quitarFoco();
        if (activo) accion();
      }}
      style={{ height: h(50), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), border: `1px solid ${GRIS}`, borderRadius: w(15), background: '#fff', color: activo ? '#000' : GRIS, fontSize: f(18) }}
    >
      <IonIcon icon={icono} style={{ fontSize: w(24), color: activo ? KitColors.accentOrange : GRIS }} />
      {texto}
    </button>
  );
  // Applies to the camera and the picker. The gallery button leaves `activo` at its default of
  // true, so the files can still be viewed in a read-only record.
  const editable = !ctx.soloLectura;
  // T.ver brings the closing bracket itself: two files give "(", 2 and the rest, which reads "(2)
  // Ver".
  return (
    <div className="qc-celda-adjuntos" style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {boton(`(${contarArchivos(ctx, celda)}${T.ver}`, eye, 'celda-adjuntos-ver', () => {
        // The gallery receives the read-only flag, since it has add and delete actions of its own.
        void appNavigator.push(<VerFotosAdjuntoTablaDetalleRegistroPage pregunta={pregunta} celda={celda} flag={ctx.soloLectura} />, RUTA_ADJUNTOS_TABLA);
      })}
      {celda.TIPO_DATO !== TIPO_PREGUNTA.archivo && boton(T.capturar, camera, 'celda-adjuntos-capturar', () => void capturarAdjuntoTabla(pregunta, celda).catch(fallo), editable)}
      {boton(
        T.adjuntar,
        attach,
        'celda-adjuntos-adjuntar',
        () => {
          // A file cell takes any file through the file input, kept as it is. Other attachment
          // cells go through the gallery picker, which handles its own busy popup. For the same
          // reason a file cell is given no camera button above.
          if (celda.TIPO_DATO === TIPO_PREGUNTA.archivo) archivos.abrir();
          else void ingresarFotosAdjunto(pregunta, celda, 'galeria').catch(fallo);
        },
        editable,
      )}
      {archivos.input}
    </div>
  );
}

/**
 * The common frame of the editor's inputs. Callers spread it first and then override parts such as
 * padding or border, so the order of the spread matters.
 */
function cajaEditor(soloLectura: boolean) {
  return {
    width: '100%',
    minHeight: h(58),
    boxSizing: 'border-box' as const,
    border: `1px solid ${GRIS}`,
    borderRadius: w(15),
    background: '#fff',
    padding: `0 ${w(12)}px`,
    fontSize: f(18),
    color: soloLectura ? GRIS : '#000',
  };
}

function EntradaTexto({ ctx, celda, onEnter }: { ctx: ContextoCelda; celda: TablaRegistro; onEnter?: () => void }) {
  // The same zero-based lookup as in the grid, so both forms read one control and can't show
  // different text.
  const ctl = getControlTexto(ctx.vm, celda, (celda.FILA ?? 0) - 1);
  // The hook has to be given something to listen to on every render. Without a control it gets an
  // object that shows the stored value and whose listener calls do nothing.
  const texto = useTextoControlador(ctl ?? { text: celda.VALOR_ACTUAL ?? '', addListener: () => undefined, removeListener: () => undefined });
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Stepping from one text column to the next can reuse this component, so the cell's UUID is a
  // dependency: without it the focus would be set only on the first cell. A read-only input is
  // never focused.
  useEffect(() => {
    if (!ctx.soloLectura) ref.current?.focus();
  }, [celda.UUID, ctx.soloLectura]);
  // Typed text isn't kept here. It goes to the view model without emoji and comes back through the
  // control, so a removed character doesn't stay in the box.
  const cambiar = (v: string) => ctx.vm.actualizarValorTabla(celda, filtrarEmoji(v));
  // Shared by the textarea and the one-line input, which is why the ref is typed as both elements.
  const comunes = {
    ref,
    className: 'qc-celda-input',
    value: texto,
    readOnly: ctx.soloLectura,
    disabled: ctx.soloLectura,
    placeholder: ctx.soloLectura ? '' : T.hintTexto,
    'aria-label': celda.LABEL_COL ?? '',
    style: { ...cajaEditor(ctx.soloLectura), lineHeight: 1.0 },
  };
  // No Enter handler here, because in a multi-line cell Enter has to start a new line and not move
  // to the next column.
  if (celda.TIPO_DATO === TIPO_PREGUNTA.multilinea) return <textarea {...comunes} rows={3} onChange={(e) => cambiar(e.target.value)} style={{ ...comunes.style, padding: w(10), resize: 'none' }} />;
  return (
    <input
      {...comunes}
      type="text"
      inputMode={celda.TIPO_DATO === TIPO_PREGUNTA.numero ? 'decimal' : 'text'}
      onChange={(e) => cambiar(e.target.value)}
      onKeyDown={(e) => {
        // In a one-line input Enter is handed to the row editor, if it gave a handler.
        if (e.key === 'Enter') onEnter?.();
      }}
    />
  );
}

function DropDownCelda({ ctx, celda }: { ctx: ContextoCelda; celda: TablaRegistro }) {
  const { vm } = ctx;
  // The choices come ready for this cell, and both the searchable button and the plain select
  // below use the same ones.
  const entradas = entradasDropDown(vm, celda);
  // An empty or null value becomes '-1', the value this input uses for "nothing chosen".
  const valor = celda.VALOR_ACTUAL === '' || celda.VALOR_ACTUAL === null ? '-1' : celda.VALOR_ACTUAL;
  const estilo = { ...cajaEditor(ctx.soloLectura), border: '0.8px solid #000', color: ctx.soloLectura ? GRIS : KitColors.accentOrange, fontSize: f(20) };
  if (celda.TIPO_DATO === TIPO_PREGUNTA.dropDownBuscador) {
    // Item ids are compared as text because the cell stores its value as a string. When no entry
    // matches, the button shows no name.
    const op = entradas.find((o) => String(o.ID_ITEM_TABLA) === valor);
    return (
      <button
        type="button"
        className="qc-celda-input"
        disabled={ctx.soloLectura}
        style={{ ...estilo, textAlign: 'left', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        onClick={() => {
          // The search text is held by the view model and outlives the popup, so it is cleared
          // first. Otherwise the last search would still narrow the new list.
          vm.buscarDropDownController.clear();
          void cargarCodigo('listaCeldaPopup', () => import('./listaCeldaPopup')).then((m) => m.listaCeldaPopup(ctx, celda));
        }}
      >
        <span>{op?.NOMBRE_ITEM_TABLA ?? ''}</span>
        <IonIcon icon={chevronDown} />
      </button>
    );
  }
  // A value with no matching entry, such as a name not yet turned into its id, shows as '-1' so
  // the select never holds a value it has no option for. The columns go along with a choice
  // because a new parent can clear the cells that depend on it.
  return (
    <select
      className="qc-celda-input"
      aria-label={celda.LABEL_COL ?? ''}
      disabled={ctx.soloLectura}
      value={entradas.some((o) => String(o.ID_ITEM_TABLA) === valor) ? valor : '-1'}
      onChange={(e) => elegirOpcionDropDown(vm, celda, e.target.value === '-1' ? '-1' : e.target.value, ctx.columnas)}
      style={estilo}
    >
      {entradas.map((o) => (
        <option key={o.ID_ITEM_TABLA} value={String(o.ID_ITEM_TABLA)}>
          {o.NOMBRE_ITEM_TABLA}
        </option>
      ))}
    </select>
  );
}

/** The multi-select cell's box: one name a line, free typing, and the item chooser. */
function InputMultilinea({ ctx, celda }: { ctx: ContextoCelda; celda: TablaRegistro }) {
  const { vm } = ctx;
  // The stored value in one-per-line form: "Pared norte,Rojo,Azul" becomes three lines.
  const dado = textoMultilinea(celda.VALOR_ACTUAL);
  // A ref and not state, since raising or lowering the flag needs no render of its own. It is read
  // during the next render to decide which text wins.
  const escribiendo = useRef(false);
  const [texto, setTexto] = useState(dado);
  const ref = useRef<HTMLTextAreaElement>(null);
  // a value chosen in the popup shows up unless the user is typing
  if (!escribiendo.current && texto !== dado) setTexto(dado);
  // The cell's UUID is not a dependency here, so the focus is set when the box appears and when
  // read-only mode ends.
  useEffect(() => {
    if (!ctx.soloLectura) ref.current?.focus();
  }, [ctx.soloLectura]);
  // The box grows with its text between one and five rows: three lines take three rows, while
  // eight lines take five and scroll.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(6), width: '100%' }}>
      <textarea
        ref={ref}
        className="qc-celda-input"
        aria-label={celda.LABEL_COL ?? ''}
        rows={Math.min(5, Math.max(1, texto.split('\n').length))}
        placeholder={T.hintMultilinea}
        readOnly={ctx.soloLectura}
        value={texto}
        onChange={(e) => {
          // Must be set before the write. The stored form drops blank lines, so "rojo", a blank
          // line and "azul" come back as two lines, and copying that into the box would remove the
          // line the user had just started.
          escribiendo.current = true;
          // The box keeps the raw text as typed, while the view model receives it to store in its
          // own form.
          setTexto(e.target.value);
          escribirMultilinea(vm, celda, e.target.value);
        }}
        style={{ ...cajaEditor(ctx.soloLectura), padding: w(10), resize: 'none', overflowY: 'auto' }}
      />
      <button
        type="button"
        disabled={ctx.soloLectura}
        onClick={() => {
          // Typing is over once the chooser is asked for, so from here the stored value fills the
          // box again and the popup's merged result can appear in it.
          escribiendo.current = false;
          // Has to run before the popup opens: it marks the options whose names are already in the
          // text, so a typed "rojo" shows "Rojo" as pressed.
          marcarOpcionesDesdeTexto(vm, celda);
          void cargarCodigo('multiSelectTablaPopup', () => import('./multiSelectTablaPopup')).then((m) => m.multiSelectTablaPopup(ctx, celda));
        }}
        style={{ alignSelf: 'flex-start', background: 'none', border: 'none', color: KitColors.accentOrange, fontSize: f(18), display: 'flex', alignItems: 'center', gap: w(4), padding: 0 }}
      >
        <IonIcon icon={search} /> {T.itemsRecomendados}
      </button>
    </div>
  );
}

