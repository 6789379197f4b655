// The inputs of the additional-information fields, one per field by its type, each editing
// the slot of its field number: text and number (with the suggestions of the same field),
// date, time, checkbox and drop-down. Shared by a control point's form and the sheet header.
import { useState, type CSSProperties } from 'react';
import { IonCheckbox, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { calendarOutline, chevronForward, search, timeOutline } from 'ionicons/icons';
import { LARGO_MAX_NUMERO_INFO, LARGO_MAX_TEXTO_INFO, TEXTO_SELECCIONE, TIPO_DATO_INFO, textoFechaInfo } from '../../../models/calidadModels/infoComplementariaCampos';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { camposConInput, idOpcionDeSlot, valorElegido, type CampoForm } from '../../../viewmodels/complementaria/reglasComplementaria';
import { BOTON_ACEPTAR, OTRO, SIN_SUGERENCIAS, tituloSugerencias } from '../../../viewmodels/complementaria/complementariaTextos';
import { ocultarTeclado } from '../../../viewmodels/detalleProtocolo/accionesFicha';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton } from '../../commom_popups/buttonsPopups';
import { DynamicField, decorationCustomDynamics } from '../../commom_widgets/inputDecoration';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { seleccionarFecha, seleccionarHora } from '../detalleProtocolo/selectoresCampo';

/** A field as the inputs see it: its configuration and the id its drop-down options carry. */
export interface CampoInput {
  /**
   * Filtering compares this object by identity, so it must be the same reference that is handed to
   * camposConInput.
   */
  campo: CampoForm;
  /**
   * Selects the options of a drop-down, identifies the field to alElegir and forms part of the
   * row's key.
   */
  idConf: number;
}

/**
 * The drop-down works with idValor, but the slot stores nombreValor. An idValor of -1 stands for
 * nothing chosen.
 */
export interface Opcion {
  idValor: number;
  nombreValor: string | null;
}

/**
 * The inputs hold no field values themselves: they read slots and report each edit through
 * setSlot, so the parent must pass the changed slots back for the edit to appear.
 */
export interface InputsProps {
  campos: readonly CampoInput[];
  /**
   * Field number k is at index k - 1; a missing position reads as an empty text.
   */
  slots: readonly string[];
  /**
   * Takes the field number, counted from 1, not the array index.
   */
  setSlot: (k: number, v: string) => void;
  /**
   * Blocks edits in every input type, while the values stay visible.
   */
  soloLectura: boolean;
  /** The options of a drop-down field, "-SELECCIONE-" last. */
  opciones: (idConf: number) => readonly Opcion[];
  /** The option a drop-down shows or takes, told to the form's view model. */
  alElegir?: (idConf: number, idValor: number) => void;
  /**
   * Called at each render for text and number fields; an empty list hides the magnifier button.
   */
  sugerencias: (nombreCampo: string | null) => string[];
  /** The time wheels start where any time popup of the sheet screens was left. */
  dp: DetalleProtocoloViewModel;
  /** The inputs take the whole width (a list with its own padding). */
  anchoCompleto?: boolean;
}

const NARANJA = KitColors.accentOrange;
/**
 * A field without a label shows an empty one instead of "null".
 */
const etiqueta = (c: CampoForm) => c.labelCampo ?? '';

function Contador({ n, max }: { n: number; max: number }) {
  return <div style={{ textAlign: 'right', fontSize: f(12), color: 'rgba(0,0,0,.6)' }}>{`${n}/${max}`}</div>;
}

/** The popup of a text or number field: its suggestions, a free entry and "ACEPTAR". */
function popupSugerencias(c: CampoForm, lista: readonly string[], poner: (v: string) => void): void {
  const numero = c.tipoDato === TIPO_DATO_INFO.numero;
  // A plain variable is enough: the entry box writes it through onCambio and "ACEPTAR" reads it
  // when pressed. It starts empty each time the popup opens.
  let otro = '';
  openPopup('popupSugerencias', {
    kind: 'none',
    title: tituloSugerencias(c.labelCampo),
    barrierDismissible: true,
    entry: 'slide',
    extra: { sugerencias: lista },
    buttons: (close) => [
      primaryButton(BOTON_ACEPTAR, () => {
        ocultarTeclado();
        // An empty entry leaves the field's value as it was, and the popup still closes.
        if (otro !== '') poner(valorElegido(c.tipoDato, otro));
        close();
      }),
    ],
    // The suggestion texts serve as React keys, so the list should hold no repeated text.
    content: (buttons, close) => (
      <div data-testid="popup-sugerencias" style={{ textAlign: 'left' }}>
        {lista.length === 0 && <div style={{ fontSize: w(20), padding: `${w(6)}px 0` }}>{SIN_SUGERENCIAS}</div>}
        {lista.map((s) => (
          <button
            key={s}
            type="button"
            data-testid="sugerencia"
            onClick={() => {
              // A tapped suggestion is stored and closes the popup at once, without "ACEPTAR". It
              // goes through valorElegido with the field's type, just like a typed entry.
              poner(valorElegido(c.tipoDato, s));
              close();
            }}
            style={{ display: 'flex', alignItems: 'center', width: '100%', background: 'none', border: 'none', borderBottom: '1px solid #E0E0E0', padding: `${w(8)}px 0`, fontSize: w(20), textAlign: 'left', cursor: 'pointer' }}
          >
            <span style={{ flex: 1 }}>{s}</span>
            <IonIcon icon={chevronForward} />
          </button>
        ))}
        <div style={{ color: NARANJA, fontSize: w(20), marginTop: w(10) }}>{OTRO}</div>
        <EntradaOtro numero={numero} onCambio={(v) => (otro = v)} />
        <PopupButtonRow buttons={buttons} />
      </div>
    ),
  });
}

/**
 * Keeps its own state because changing the popup's variable renders nothing; the state drives the
 * box and the counter, and onCambio passes the same text out.
 */
function EntradaOtro({ numero, onCambio }: { numero: boolean; onCambio: (v: string) => void }) {
  const [texto, setTexto] = useState('');
  const max = numero ? LARGO_MAX_NUMERO_INFO : LARGO_MAX_TEXTO_INFO;
  return (
    <div>
      <input
        data-testid="sugerencia-otro"
        aria-label={OTRO}
        value={texto}
        maxLength={max}
        inputMode={numero ? 'numeric' : 'text'}
        onChange={(e) => {
          // Non-digits go first and the cut comes after, so they do not use up room. With a limit
          // of 4, "1-2-3-4" gives "1234"; cutting first would leave "12".
          const v = (numero ? e.target.value.replace(/\D/g, '') : e.target.value).slice(0, max);
          setTexto(v);
          onCambio(v);
        }}
        style={{ width: '100%', boxSizing: 'border-box', fontSize: f(18), padding: w(6), border: 'none', borderBottom: `1px solid ${KitColors.primaryOrange}`, outline: 'none' }}
      />
      <Contador n={texto.length} max={max} />
    </div>
  );
}

/**
 * The text shown is the slot itself: each keystroke is filtered, goes to the parent through poner
 * and returns as valor. A stored text is not filtered or cut until it is edited.
 */
function InputTexto({ c, valor, poner, soloLectura, sugerencias }: { c: CampoForm; valor: string; poner: (v: string) => void; soloLectura: boolean; sugerencias: string[] }) {
  const numero = c.tipoDato === TIPO_DATO_INFO.numero;
  const max = numero ? LARGO_MAX_NUMERO_INFO : LARGO_MAX_TEXTO_INFO;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <DynamicField decoration={decorationCustomDynamics(etiqueta(c), c.tipoDato)}>
          <input
            data-testid="info-texto"
            aria-label={etiqueta(c)}
            value={valor}
            maxLength={max}
            readOnly={soloLectura}
            inputMode={numero ? 'numeric' : 'text'}
            // a number field takes digits only: no sign, no decimal point
            onChange={(e) => poner((numero ? e.target.value.replace(/\D/g, '') : e.target.value).slice(0, max))}
            style={{ fontSize: f(22) }}
          />
        </DynamicField>
        <Contador n={valor.length} max={max} />
      </div>
      {sugerencias.length > 0 && (
        <button
          type="button"
          aria-label={`Sugerencias ${etiqueta(c)}`}
          data-testid="info-sugerencias"
          onClick={() => {
            // The input's readOnly does not reach this button, so the press has to test the flag
            // itself.
            if (soloLectura) return;
            ocultarTeclado();
            popupSugerencias(c, sugerencias, poner);
          }}
          style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: soloLectura ? 'default' : 'pointer' }}
        >
          <IonIcon icon={search} style={{ fontSize: w(36), color: KitColors.primaryOrange }} />
        </button>
      )}
    </div>
  );
}

/**
 * Shared by date and time: it shows the slot's text, which cannot be typed over, and a press opens
 * the picker passed as abrir.
 */
function InputSelector({ c, valor, icono, soloLectura, abrir, testId }: { c: CampoForm; valor: string; icono: string; soloLectura: boolean; abrir: () => void; testId: string }) {
  return (
    <DynamicField decoration={decorationCustomDynamics(etiqueta(c), -1)}>
      <div
        role="button"
        tabIndex={soloLectura ? -1 : 0}
        data-testid={testId}
        aria-label={etiqueta(c)}
        aria-disabled={soloLectura}
        onClick={() => {
          // A div has no disabled behaviour and aria-disabled only informs assistive technology,
          // so this test is what stops the press.
          if (soloLectura) return;
          ocultarTeclado();
          abrir();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(6)}px 0`, fontSize: f(19), userSelect: 'none', cursor: soloLectura ? 'default' : 'pointer' }}
      >
        <span style={{ flex: 1 }}>{valor}</span>
        <IonIcon icon={icono} style={{ fontSize: w(26), color: KitColors.primaryOrange }} />
      </div>
    </DynamicField>
  );
}

function InputCheckbox({ c, valor, poner, soloLectura }: { c: CampoForm; valor: string; poner: (v: string) => void; soloLectura: boolean }) {
  // Any finite number other than zero counts as checked: "1" and "2" do, "0" does not, and an
  // empty slot parses to NaN and shows unchecked. A change writes back only "1" or "0".
  const n = Number.parseInt(valor, 10);
  return (
    <IonCheckbox
      data-testid="info-checkbox"
      checked={Number.isFinite(n) && n !== 0}
      disabled={soloLectura}
      labelPlacement="end"
      justify="start"
      onIonChange={(e) => poner(e.detail.checked ? '1' : '0')}
      style={{ '--checkbox-background-checked': NARANJA, '--border-color-checked': NARANJA, fontSize: f(20), margin: `${w(6)}px 0` } as CSSProperties}
    >
      {etiqueta(c)}
    </IonCheckbox>
  );
}

/**
 * Translates both ways: the slot's text becomes an option id for the select, and the id picked
 * becomes the option's text for the slot.
 */
function InputLista({ ci, valor, poner, soloLectura, opciones, alElegir }: { ci: CampoInput; valor: string; poner: (v: string) => void; soloLectura: boolean; opciones: readonly Opcion[]; alElegir?: (idConf: number, idValor: number) => void }) {
  const id = idOpcionDeSlot(opciones, valor);
  // Runs at every render, so the view model knows the option shown even if the user never touches
  // the list. The callback must accept the same pair repeatedly.
  alElegir?.(ci.idConf, id);
  // Adds the empty choice only when the options lack one with -1, so it never appears twice; the
  // spread leaves the caller's array untouched.
  const conVacio = opciones.some((o) => o.idValor === -1) ? opciones : [...opciones, { idValor: -1, nombreValor: TEXTO_SELECCIONE }];
  return (
    <div style={{ margin: `${w(6)}px 0` }}>
      <div style={{ color: NARANJA, fontSize: f(19) }}>{etiqueta(ci.campo)}</div>
      <IonSelect
        data-testid="info-lista"
        aria-label={etiqueta(ci.campo)}
        interface="popover"
        value={String(id)}
        disabled={soloLectura}
        onIonChange={(e) => {
          // The select carries ids as strings, so "5" has to become 5 before it is compared with
          // the numeric ids.
          const elegido = Number(e.detail.value);
          // An event that repeats the current option stops here and does not rewrite the slot.
          if (elegido === id) return;
          ocultarTeclado();
          alElegir?.(ci.idConf, elegido);
          // Stores the option's text, not its id; an option without a name is stored as
          // TEXTO_SELECCIONE.
          poner(conVacio.find((o) => o.idValor === elegido)?.nombreValor ?? TEXTO_SELECCIONE);
        }}
        style={{ fontSize: f(20), color: '#000', borderBottom: `1px solid ${KitColors.primaryOrange}`, minHeight: 0 }}
      >
        {conVacio.map((o) => (
          <IonSelectOption key={o.idValor} value={String(o.idValor)}>
            {o.nombreValor ?? ''}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/** One input per field (the first twenty), in configuration order; an unknown type or number shows nothing. */
export function InputsComplementarios(p: InputsProps) {
  // Serves as a membership list: the filter below walks p.campos, so each field keeps its
  // configuration id and its place in the order.
  const mostrados = camposConInput(p.campos.map((ci) => ci.campo));
  return (
    <div data-testid="info-campos" style={{ width: p.anchoCompleto ? '100%' : `calc(100% - ${w(70)}px)`, margin: '0 auto' }}>
      {p.campos.filter((ci) => mostrados.includes(ci.campo)).map((ci) => {
        const c = ci.campo;
        const k = c.numCampo;
        // Field 1 reads slots[0], field 2 slots[1]. The fallback keeps the value a string, so the
        // inputs stay controlled.
        const valor = p.slots[k - 1] ?? '';
        // Ties the edit to this field's number, so the inputs and popups need not know which slot
        // they write.
        const poner = (v: string) => p.setSlot(k, v);
        const comun = { c, valor, poner, soloLectura: p.soloLectura };
        let input = null;
        switch (c.tipoDato) {
          case TIPO_DATO_INFO.texto:
          case TIPO_DATO_INFO.numero:
            input = <InputTexto {...comun} sugerencias={p.sugerencias(c.nombreCampo)} />;
            break;
          case TIPO_DATO_INFO.fecha:
            // The picker hands over a date, which textoFechaInfo turns into text before it reaches
            // the slot.
            input = <InputSelector c={c} valor={valor} icono={calendarOutline} soloLectura={p.soloLectura} testId="info-fecha" abrir={() => seleccionarFecha((d) => poner(textoFechaInfo(d)))} />;
            break;
          case TIPO_DATO_INFO.hora:
            // The time picker gets poner directly, so what it delivers goes into the slot
            // unchanged.
            input = <InputSelector c={c} valor={valor} icono={timeOutline} soloLectura={p.soloLectura} testId="info-hora" abrir={() => seleccionarHora(p.dp, poner)} />;
            break;
          case TIPO_DATO_INFO.checkbox:
            input = <InputCheckbox {...comun} />;
            break;
          case TIPO_DATO_INFO.desplegable:
            input = <InputLista ci={ci} valor={valor} poner={poner} soloLectura={p.soloLectura} opciones={p.opciones(ci.idConf)} alElegir={p.alElegir} />;
            break;
          default:
            // Returning here skips the wrapper too, so an unknown type leaves no empty row or
            // margin.
            return null;
        }
        // The key joins the configuration id and the field number, neither of which changes while
        // typing, so the input keeps its focus between renders.
        return (
          <div key={`${ci.idConf}-${k}`} data-testid="info-campo" data-tipo={c.tipoDato} data-campo={k} style={{ marginTop: w(10) }}>
            {input}
          </div>
        );
      })}
    </div>
  );
}
