// The pieces the three finding screens share: the app bar, the row titles and switches,
// the read-only picker field with its searchable dialog, text areas with dictation and the
// read-only fields of the detail screen.
import { useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, caretDown, chevronForward, mic } from 'ionicons/icons';
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { reportPlatformError } from '../../../config/errorHooks';
import { filtrarPorNombre } from '../../../viewmodels/registrarNc/reglasNc';
import * as T from '../../../viewmodels/registrarNc/registrarNcTextos';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton } from '../../commom_popups/buttonsPopups';
import { agregarSpeechPopup } from '../../commom_popups/speechAudioPopup';
import { SafeAreaWrapper } from '../../commom_widgets/SafeAreaWrapper';
import { estilo } from '../../commom_popups/noConformidadesWidget';
import { f, w } from '../../settings/sizes_custom';
import { useAccionUnica } from '../../commom_widgets/buttons';

/**
 * Exported because popupsNc.tsx paints its popup titles and icon buttons with the same accent.
 * GRIS below stays private, and that file declares its own copy, so a change of grey has to be
 * made in both.
 */
export const NARANJA = '#EA6116';
const GRIS = '#757575';

/**
 * Takes the focus off the current element, which on a touch device dismisses the on-screen
 * keyboard. The instanceof test covers a null activeElement and elements that are not HTML, so it
 * can be called whether or not a field has the focus.
 */
export function ocultarTeclado(): void {
  const a = document.activeElement;
  if (a instanceof HTMLElement) a.blur();
}

/** The page frame: the app bar with its back arrow and title, and a scrolling body. */
export function MarcoNc({ titulo, pagina, volver, acciones, children }: { titulo: string; pagina: string; volver: () => void; acciones?: ReactNode; children: ReactNode }) {
  // The header has flex none and the body takes the rest; minHeight 0 lets the body shrink below
  // its content and scroll, where it would otherwise push past the frame. The body's click handler
  // compares target with currentTarget, so a tap on its empty area hides the keyboard while a tap
  // that bubbles up from a field leaves that field focused.
  return (
    <SafeAreaWrapper statusBarColor="#D17D42">
      <div data-marco={pagina} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFF' }}>
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', background: NARANJA, minHeight: w(56), padding: `0 ${w(4)}px` }}>
          <button type="button" aria-label="Volver" data-testid="nc-volver" onClick={volver} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(6), display: 'flex', cursor: 'pointer' }}>
            <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
          </button>
          <div data-testid="nc-titulo" style={{ flex: 1, minWidth: 0, color: '#FFF', fontWeight: 'bold', fontSize: f(22), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {titulo}
          </div>
          {acciones}
        </div>
        <div
          data-testid="nc-cuerpo"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(8)}px ${w(14)}px ${w(24)}px` }}
          onClick={(e) => e.target === e.currentTarget && ocultarTeclado()}
        >
          {children}
        </div>
      </div>
    </SafeAreaWrapper>
  );
}

/** A full-width light-orange band with its title centred. */
export function Banda({ titulo }: { titulo: string }) {
  // The height is a minimum, so a title that wraps onto a second line makes the band grow.
  return (
    <div data-testid="nc-banda" style={{ width: '100%', minHeight: w(35), background: '#FFCC80', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000', fontSize: f(20), marginTop: w(14), textAlign: 'center' }}>
      {titulo}
    </div>
  );
}

export function Divisor() {
  return <div style={{ width: '100%', height: w(1), background: NARANJA, marginTop: w(15), marginBottom: w(2) }} />;
}

/** The orange bold title of a row. */
export function TituloFila({ children }: { children: ReactNode }) {
  return <div style={{ color: NARANJA, fontWeight: 'bold', fontSize: f(19) }}>{children}</div>;
}

export function Requeridos({ size = 18 }: { size?: number }) {
  return <div style={{ ...estilo('#9E9E9E', false, size), marginTop: w(8) }}>{T.CAMPOS_REQUERIDOS}</div>;
}

/** A titled row with its switch. */
export function FilaSwitch({ titulo, valor, onCambio, testId, deshabilitado }: { titulo: string; valor: boolean; onCambio: (v: boolean) => void; testId: string; deshabilitado?: boolean }) {
  // The label element wraps both title and input, so a tap on the title toggles the switch too.
  // The input is controlled: it shows `valor`, and if the caller's onCambio does not change that
  // value the switch returns to its old position.
  return (
    <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), marginTop: w(16), cursor: deshabilitado ? 'default' : 'pointer' }}>
      <TituloFila>{titulo}</TituloFila>
      <input
        type="checkbox"
        role="switch"
        data-testid={testId}
        aria-label={titulo}
        checked={valor}
        disabled={deshabilitado}
        onChange={(e) => {
          // A text field elsewhere on the screen may still hold the focus, so the keyboard goes
          // before the change is reported.
          ocultarTeclado();
          onCambio(e.target.checked);
        }}
        style={{ width: w(44), height: w(24), accentColor: NARANJA, flex: 'none' }}
      />
    </label>
  );
}

/** The read-only field of a picker: its label, the chosen name (or the hint) and an arrow. */
export function CampoSelector({ label, texto, onAbrir, testId }: { label: string; texto: string; onAbrir: () => void; testId: string }) {
  // A button stands in for an input here, so tapping the field opens the picker without bringing
  // up the keyboard. An empty `texto` shows the hint in grey, and an empty `label` drops the label
  // line altogether.
  return (
    <div style={{ marginTop: w(12) }}>
      {label && <div style={estilo(GRIS, false, 15)}>{label}</div>}
      <button
        type="button"
        data-testid={testId}
        onClick={() => {
          // Blurring comes before onAbrir, so the picker does not open with the keyboard of a
          // previously focused field still up.
          ocultarTeclado();
          onAbrir();
        }}
        style={{ width: '100%', display: 'flex', alignItems: 'center', background: 'none', border: 'none', borderBottom: '1px solid #9E9E9E', padding: `${w(8)}px 0`, cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}
      >
        <span data-testid={`${testId}-texto`} style={{ flex: 1, minWidth: 0, fontSize: f(17), color: texto ? '#000' : '#9E9E9E' }}>
          {texto || T.HINT_SELECCIONAR}
        </span>
        <IonIcon icon={caretDown} style={{ fontSize: w(18), color: GRIS, flex: 'none' }} />
      </button>
    </div>
  );
}

/**
 * F is the row type of the catalog. The picker knows nothing about its fields and reaches them
 * through the functions below, which is how responsables and countries share one list.
 */
interface SelectorProps<F> {
  filas: readonly F[];
  /**
   * Gives the text the search works on, and also the text shown when `texto` is absent. A null or
   * undefined name is drawn as an empty row text.
   */
  nombre: (f: F) => string | null | undefined;
  /** What a row shows, when it is more than the name searched. */
  texto?: (f: F) => string;
  /**
   * Caption of the search box, also used as its accessible name; T.BUSCAR when left out.
   */
  buscar?: string;
  /** Buttons of their own beside a row (none for most rows); they get the picker's close. */
  acciones?: (f: F, cerrar: () => void) => ReactNode;
  /**
   * Runs after the picker has been told to close, and not at all when the dialog is dismissed
   * without a choice.
   */
  onElegir: (f: F) => void;
  cerrar: () => void;
  /**
   * The finished button row, which sits below the scrolling list and so stays in view however long
   * the catalog is.
   */
  boton: ReactNode;
}

/**
 * Filters the rows again on each render from the search text held here. Search and display can
 * differ: the country picker searches `name` but shows `etiqueta`, so text that appears just in
 * the label finds nothing.
 */
function ListaSelector<F>({ filas, nombre, texto, buscar = T.BUSCAR, acciones, onElegir, cerrar, boton }: SelectorProps<F>) {
  const [busqueda, setBusqueda] = useState('');
  // Filtering works on the rows received at opening. A responsable corrected or removed meanwhile
  // is not reflected until the picker is opened again.
  const visibles = filtrarPorNombre(filas, nombre, busqueda);
  return (
    <div data-testid="nc-selector">
      <label style={{ display: 'block', margin: `${w(4)}px 0` }}>
        <span style={{ display: 'block', color: NARANJA, fontSize: f(14), marginBottom: w(2) }}>{buscar}</span>
        <input
          type="text"
          data-testid="nc-selector-buscar"
          aria-label={buscar}
          value={busqueda}
          onChange={(e) => {
            // The local state drives the filter and the redraw. The view model receives the same
            // text as a copy, which this list does not read back.
            setBusqueda(e.target.value);
            sl.get(Vm.registrarNC).changeBuscador(e.target.value);
          }}
          onKeyDown={(e) => e.key === 'Enter' && ocultarTeclado()}
          style={{ width: '100%', boxSizing: 'border-box', fontSize: f(16), padding: `${w(6)}px ${w(4)}px`, border: 'none', borderBottom: `1px solid ${NARANJA}`, outline: 'none', fontFamily: 'inherit' }}
        />
      </label>
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {visibles.map((fila, i) => {
          // Decided row by row: a null result gives the ordinary row with its chevron, while a
          // node switches that row to the layout with buttons beside it. In the responsable picker
          // just the pending ones get such a node.
          const propias = acciones?.(fila, cerrar);
          // Built once and placed in either layout. The key is the position in the filtered list,
          // which is enough because the row button keeps no state of its own.
          const elegir = (
            <button
              key={i}
              type="button"
              data-testid="nc-selector-fila"
              onClick={() => {
                // The order matters: keyboard, then close, then the choice. Whatever onElegir
                // opens or redraws comes after this dialog has been told to go, so `cerrar` cannot
                // act on something opened later.
                ocultarTeclado();
                cerrar();
                onElegir(fila);
              }}
              style={{ width: '100%', display: 'flex', alignItems: 'center', background: 'none', border: 'none', borderBottom: propias ? 'none' : '1px solid #E0E0E0', padding: `${w(10)}px ${w(2)}px`, cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left', minWidth: 0 }}
            >
              <span style={{ flex: 1, fontSize: f(16) }}>{texto ? texto(fila) : (nombre(fila) ?? '')}</span>
              {!propias && <IonIcon icon={chevronForward} style={{ fontSize: w(18), color: GRIS }} />}
            </button>
          );
          // A row with its own buttons needs a wrapper, because HTML does not allow a button
          // inside a button. The wrapper then draws the bottom border, which is why the inner
          // button drops its own when `propias` is set.
          if (!propias) return elegir;
          return (
            <div key={i} style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #E0E0E0' }}>
              <div style={{ flex: 1, minWidth: 0 }}>{elegir}</div>
              {propias}
            </div>
          );
        })}
      </div>
      {boton}
    </div>
  );
}

/** The "SELECCIONE" dialog of a catalog: a search over the upper-cased names and one row per entry. */
export function abrirSelector<F>(
  filas: readonly F[],
  nombre: (f: F) => string | null | undefined,
  onElegir: (f: F) => void,
  botonTexto: string = T.BOTON_ACEPTAR_R,
  extra: Pick<SelectorProps<F>, 'texto' | 'buscar' | 'acciones'> = {},
): void {
  // The view model still holds the text of the last picker used, while the list starts with an
  // empty search box. Clearing it here keeps the two equal from the start.
  sl.get(Vm.registrarNC).changeBuscador('');
  openPopup('selectorCatalogoNc', {
    kind: 'none',
    title: T.TITULO_SELECCIONE,
    barrierDismissible: true,
    entry: 'slide',
    // The bottom button is wired to `close` alone, so whatever its caption it chooses nothing; a
    // choice is made by tapping a row.
    buttons: (close) => [primaryButton(botonTexto, close)],
    // `extra` is limited by its type to three optional keys, so spreading it cannot replace
    // onElegir, cerrar or the button row set after it.
    content: (buttons, close) => <ListaSelector filas={filas} nombre={nombre} {...extra} onElegir={onElegir} cerrar={close} boton={<PopupButtonRow buttons={buttons} />} />,
  });
}

/** A multi-line text with its counter and, when asked, the dictation button. */
export function AreaTexto({ label, valor, onCambio, max, dictado, soloLectura, testId }: {
  label: string;
  valor: string;
  /**
   * Optional so that a read-only area can leave it out; the calls below use `?.` for that reason.
   */
  onCambio?: (v: string) => void;
  /**
   * Limit in UTF-16 units, the unit shared by maxLength, slice and the counter: an emoji made of a
   * surrogate pair counts as 2.
   */
  max: number;
  /**
   * Has no effect together with `soloLectura`, which hides the microphone button.
   */
  dictado?: boolean;
  soloLectura?: boolean;
  testId: string;
}) {
  const ref = useRef<HTMLTextAreaElement | null>(null);
  // Hands the current text and the limit to the speech popup and replaces the whole text with what
  // comes back; nothing is appended here. `valor` is the text of the render in which the button
  // was tapped.
  const dictar = async () => {
    ref.current?.blur();
    const r = await agregarSpeechPopup(valor, max);
    // A null or empty result leaves the text as it was, so dictation cannot clear the field. A
    // longer result is cut: with max 500, a 520-character answer is stored as its first 500.
    if (r) onCambio?.(r.slice(0, max));
  };
  // The onChange handler slices to `max` as well as setting maxLength, so typed and dictated text
  // obey one rule. The counter, "120/500" for example, is dropped in read-only mode. A rejected
  // dictation goes to reportPlatformError and does not end as an unhandled rejection.
  return (
    <div style={{ marginTop: w(12) }}>
      <div style={estilo(soloLectura ? '#9E9E9E' : GRIS, false, 15)}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <div style={{ flex: 1 }}>
          <textarea
            ref={ref}
            data-testid={testId}
            aria-label={label}
            value={valor}
            readOnly={soloLectura}
            maxLength={max}
            rows={5}
            onChange={(e) => onCambio?.(e.target.value.slice(0, max))}
            style={{ width: '100%', boxSizing: 'border-box', border: '1px solid #9E9E9E', borderRadius: w(5), padding: w(8), fontFamily: 'inherit', fontSize: f(16), resize: 'none', background: soloLectura ? '#F5F5F5' : '#FFF' }}
          />
          {!soloLectura && <div style={{ textAlign: 'right', fontSize: f(12), color: 'rgba(0,0,0,.6)' }}>{`${valor.length}/${max}`}</div>}
        </div>
        {dictado && !soloLectura && (
          <button
            type="button"
            aria-label="Dictar"
            onClick={() => void dictar().catch(reportPlatformError)}
            style={{ width: w(44), height: w(44), borderRadius: '50%', border: 'none', background: NARANJA, color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
          >
            <IonIcon icon={mic} style={{ fontSize: w(24) }} />
          </button>
        )}
      </div>
    </div>
  );
}

/** A single-line text input with its label. */
export function CampoTexto({ label, valor, onCambio, max, soloLectura, testId }: { label: string; valor: string; onCambio?: (v: string) => void; max: number; soloLectura?: boolean; testId: string }) {
  // The limit is the input's own maxLength; onCambio receives the value without the slice
  // AreaTexto applies. Read-only sets `disabled` as well as `readOnly`, so the field cannot take
  // the focus or raise the keyboard.
  return (
    <label style={{ display: 'block', marginTop: w(12) }}>
      <span style={{ display: 'block', ...estilo(GRIS, false, 15) }}>{label}</span>
      <input
        type="text"
        data-testid={testId}
        value={valor}
        maxLength={max}
        readOnly={soloLectura}
        disabled={soloLectura}
        onChange={(e) => onCambio?.(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && ocultarTeclado()}
        style={{ width: '100%', boxSizing: 'border-box', fontSize: f(17), padding: `${w(8)}px 0`, border: 'none', borderBottom: '1px solid #9E9E9E', outline: 'none', fontFamily: 'inherit', background: 'none', color: '#000' }}
      />
    </label>
  );
}

/** A read-only value of the detail screen. */
export function CampoFijo({ label, valor, testId }: { label: string; valor: string; testId?: string }) {
  // CampoTexto requires a `max`, hence the large number; maxLength restricts what a user types and
  // does not shorten a value set from code. Without a testId several fields share 'nc-fijo', so a
  // test that needs one of them must be able to rely on its own id.
  return <CampoTexto label={label} valor={valor} max={10_000} soloLectura testId={testId ?? 'nc-fijo'} />;
}

/** The full-width orange save button. */
export function BotonGuardarNc({ texto, onGuardar }: { texto: string; onGuardar: () => unknown }) {
  // The save runs through this hook's `ejecutar` and not straight from the click, so the hook
  // governs how repeated taps reach onGuardar.
  const turno = useAccionUnica();
  return (
    <button
      type="button"
      data-testid="nc-guardar"
      onClick={() => {
        // Blur handlers run synchronously, so the last edited field has lost the focus before the
        // save starts. onGuardar may return a promise or a plain value; the click handler does not
        // wait for it.
        ocultarTeclado();
        void turno.ejecutar(onGuardar);
      }}
      style={{ width: '100%', marginTop: w(24), height: w(50), borderRadius: w(10), border: 'none', background: NARANJA, color: '#FFF', fontSize: f(18), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), cursor: 'pointer', fontFamily: 'inherit' }}
    >
      <span aria-hidden style={{ display: 'inline-flex', width: w(22), height: w(22), borderRadius: '50%', border: '2px solid #FFF', alignItems: 'center', justifyContent: 'center', fontSize: f(14) }}>
        ✓
      </span>
      {texto}
    </button>
  );
}
