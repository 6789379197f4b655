// The data-field editors of the sheet screens: text, number, date, time, checkbox,
// drop-down, multi-line and date with time. Each change is stored at once through the
// view model; read-only rows show their value and take no touches.
import type { CSSProperties } from 'react';
import { IonCheckbox, IonSelect, IonSelectOption } from '@ionic/react';
import { camera, cameraOutline, closeCircle, handLeft, informationCircle, lockClosed, time } from 'ionicons/icons';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import type { TextFieldController } from '../../../viewmodels/home/inicio/homeTypes';
import { useTextoControlador as useTexto } from '../../commom_widgets/useTextoControlador';
import { textoNumerico, conFechaElegida, conHoraElegida, formatoFecha, nombreCampo, partesFechaHora } from '../../../viewmodels/detalleProtocolo/camposDato';
import { ARIA_FICHA, CABECERA, CHECK_NO, CHECK_SI, FECHA_VACIA, HORA_VACIA, SIN_DATA, SIN_DATA_VALOR, TIPO_DATO } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { ahora } from '../../../viewmodels/detalleProtocolo/accionesFicha';
import { reportPlatformError } from '../../../config/errorHooks';
import { DynamicField, decorationCustomDynamics } from '../../commom_widgets/inputDecoration';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { seleccionarFecha, seleccionarHora } from './selectoresCampo';
import { MenuPunto } from './MenuPunto';
import type { BanderasFila, IconosPunto } from '../../../viewmodels/detalleProtocolo/reglasFilasFicha';
import { IconoMascara } from '../../commom_widgets/IconoMascara';
import { aperturasEnPantalla } from './resultadoFicha';

/**
 * Saves are started from event handlers that cannot await them, so each one ends here and a failed
 * save is reported instead of being lost.
 */
const fallo = (e: unknown) => reportPlatformError(e);

// the drop-down fills its field with the arrow at the right end, without its own underline
const ESTILO_ID = 'qc-campo-lista-style';
/**
 * IonSelect draws its inside in a shadow tree that ordinary selectors and inline styles cannot
 * reach. The ::part rules can, which is why this is a real stylesheet and not a style object.
 */
const ESTILO = `.qc-campo-lista { width: 100%; min-height: 0; --highlight-height: 0px; --padding-top: 0; --padding-bottom: 0; }
.qc-campo-lista::part(container), .qc-campo-lista::part(text), .qc-campo-lista::part(placeholder) { flex: 1; }`;
/**
 * EditorLista calls this on every render. The id on the style element marks it as already added,
 * so ten drop-downs still share one element. Without a document, as when rendering outside a
 * browser, it does nothing.
 */
function estiloLista(): void {
  if (typeof document === 'undefined' || document.getElementById(ESTILO_ID)) return;
  const el = document.createElement('style');
  el.id = ESTILO_ID;
  el.textContent = ESTILO;
  document.head.appendChild(el);
}

/** Limits of the text editors: the sheet screen's, or the bundle screen's. */
export interface LimitesCampo {
  /**
   * Both limits count characters, not numeric size. This one also applies to the multi-line
   * editor.
   */
  texto: number;
  numero: number;
}

/**
 * The props shared by the editors. With soloLectura set an editor still shows its value but must
 * not start a save.
 */
interface EditorProps {
  vm: DetalleProtocoloViewModel;
  row: CheckList;
  soloLectura: boolean;
}

/** The text of a controller, redrawn on every change of it. */
export { useTexto };

/**
 * The controller is set first, so the field redraws with the new text at once, and the save
 * follows without being awaited. If the save fails the error is reported, but the text stays in
 * the controller: nothing here rolls it back.
 */
function guardar(vm: DetalleProtocoloViewModel, row: CheckList, c: TextFieldController, texto: string): void {
  c.text = texto;
  vm.saveFieldValue(row, texto).catch(fallo);
}

/**
 * One editor serves the text, number and multi-line types. The input is controlled: what it shows
 * is the controller's text, so a change that is not passed to guardar disappears from the field.
 */
function EditorTexto({ vm, row, soloLectura, limite, numerico, multilinea }: EditorProps & { limite: number; numerico: boolean; multilinea: boolean }) {
  // The controller comes from the view model and not from local state, so text set on it elsewhere
  // shows up here too.
  const c = vm.getController(row);
  const texto = useTexto(c);
  // These properties are spread into either the input or the textarea, so both follow the same
  // limit, read-only state and change handling.
  const comun = {
    'data-testid': 'campo-texto',
    value: texto,
    maxLength: limite,
    readOnly: soloLectura,
    'aria-label': row.labelDato ?? '',
    // The text is cleaned first for a number field, then cut to the limit, and only then compared
    // with what is shown. In a text field with a limit of 3 showing "abc", an incoming "abcd" is
    // cut back to "abc", equals the current text and causes no save.
    onChange: (e: { target: { value: string } }) => {
      const t = (numerico ? textoNumerico(e.target.value) : e.target.value).slice(0, limite);
      // a keystroke the number field does not take stores nothing
      if (t === texto) return;
      // There is no delay or blur step: each accepted keystroke starts its own save.
      guardar(vm, row, c, t);
    },
  };
  // The textarea gets one row per line of text, held between 1 and 5: "a\nb\nc" gives 3 rows, and
  // eight lines give 5 and scroll. Where the browser supports fieldSizing, the box also grows with
  // wrapped text up to its maximum height.
  return (
    <DynamicField decoration={decorationCustomDynamics(row.labelDato ?? '', row.tipoDato ?? 0)}>
      {multilinea ? <textarea {...comun} rows={Math.min(5, Math.max(1, texto.split('\n').length))} style={{ resize: 'none', fieldSizing: 'content', maxHeight: '7.5em' } as CSSProperties} /> : <input {...comun} type="text" inputMode={numerico ? 'decimal' : 'text'} />}
    </DynamicField>
  );
}

/** A text field that opens a picker when tapped. */
function CampoSelector({ row, texto, soloLectura, abrir, aria, testId }: { row: CheckList; texto: string; soloLectura: boolean; abrir: () => void; aria: string; testId: string }) {
  // The input is readOnly even on an editable row, because its value may only come from the
  // picker. What soloLectura controls is whether a tap opens that picker.
  return (
    <DynamicField decoration={decorationCustomDynamics(row.labelDato ?? '', row.tipoDato ?? 0)}>
      <input
        data-testid={testId}
        aria-label={`${aria} ${row.labelDato ?? ''}`}
        readOnly
        value={texto}
        onClick={(e) => {
          // Focus is dropped before the picker opens, and on read-only rows as well, so the field
          // keeps no caret behind the picker.
          (e.target as HTMLElement).blur();
          if (!soloLectura) abrir();
        }}
        style={{ cursor: soloLectura ? 'default' : 'pointer', userSelect: 'none' }}
      />
    </DynamicField>
  );
}

function EditorFecha({ vm, row, soloLectura }: EditorProps) {
  const c = vm.getController(row);
  const texto = useTexto(c);
  // The picked date replaces the whole stored value, after formatoFecha has turned it into text.
  return <CampoSelector row={row} texto={texto} soloLectura={soloLectura} aria={ARIA_FICHA.fecha} testId="campo-fecha" abrir={() => seleccionarFecha((d) => guardar(vm, row, c, formatoFecha(d)))} />;
}

function EditorHora({ vm, row, soloLectura }: EditorProps) {
  const c = vm.getController(row);
  const texto = useTexto(c);
  // The time picker also takes the view model, and the time it returns is stored as it comes,
  // without formatting here.
  return <CampoSelector row={row} texto={texto} soloLectura={soloLectura} aria={ARIA_FICHA.hora} testId="campo-hora" abrir={() => seleccionarHora(vm, (h) => guardar(vm, row, c, h))} />;
}

/**
 * Shared by the date and time halves; the equal flex gives each of them half of the width left
 * beside the divider.
 */
const caja: CSSProperties = { flex: 1, padding: `${w(8)}px ${w(10)}px`, fontSize: f(15), textAlign: 'center', cursor: 'pointer', background: 'none', border: 'none' };

/** The date and the time of one value, each part with its own picker. */
export function FechaHoraDinamico({ vm, row, soloLectura }: EditorProps) {
  // Date and time live in a single text under one controller. Both halves write that whole text
  // back, so the row has one stored value and not two.
  const c = vm.getController(row);
  const texto = useTexto(c);
  const { fecha, hora } = partesFechaHora(texto);
  // The placeholders depend on the whole text being empty, so they appear and disappear together
  // in both halves.
  const vacio = texto === '';
  // Each picker callback reads c.text when the choice is made, not the text captured at render, so
  // a time chosen after a date builds on the value that already holds that date. The current time
  // is likewise taken at that moment.
  return (
    <div style={{ marginTop: w(10) }}>
      <div style={{ fontSize: f(14), fontWeight: 'bold', color: KitColors.accentOrange, marginBottom: w(4) }}>{row.labelDato ?? ''}</div>
      <div data-testid="campo-fecha-hora" style={{ display: 'flex', background: '#FFF', border: `1px solid ${KitColors.primaryOrange}`, borderRadius: w(8) }}>
        <button type="button" data-testid="fecha-hora-fecha" aria-label={ARIA_FICHA.fecha} disabled={soloLectura} style={caja} onClick={() => seleccionarFecha((d) => guardar(vm, row, c, conFechaElegida(c.text, d, ahora())))}>
          {vacio ? FECHA_VACIA : fecha}
        </button>
        <div style={{ width: 1, background: KitColors.primaryOrange }} />
        <button type="button" data-testid="fecha-hora-hora" aria-label={ARIA_FICHA.hora} disabled={soloLectura} style={caja} onClick={() => seleccionarHora(vm, (h) => guardar(vm, row, c, conHoraElegida(c.text, h, ahora())))}>
          {vacio ? HORA_VACIA : hora}
        </button>
      </div>
    </div>
  );
}

function EditorCheckbox({ vm, row, soloLectura }: EditorProps) {
  // The position in tipoCheckBox is also the position in checkBoxsDynamicValue, so the two lists
  // must keep the same order. A row found at 2 reads flag 2.
  const pos = vm.tipoCheckBox.findIndex((c) => c.idRegChk === row.idRegChk);
  // A listed row counts as checked only when its flag is exactly true, and an absent flag counts
  // as unchecked. A row that is not listed gives -1 and falls back to its stored value.
  const marcado = pos >= 0 ? vm.checkBoxsDynamicValue[pos] === true : row.valorDato === CHECK_SI;
  return (
    <div style={{ marginTop: w(8) }}>
      <IonCheckbox
        data-testid="campo-checkbox"
        checked={marcado}
        disabled={soloLectura}
        labelPlacement="end"
        justify="start"
        onIonChange={(e) => {
          const v = e.detail.checked;
          // The flag changes before the save because the checked state of a listed row is read
          // from it. An unlisted row has no flag to change and only gets its value stored.
          if (pos >= 0) vm.changedCheckBoxDynamic(v, pos);
          vm.saveFieldValue(row, v ? CHECK_SI : CHECK_NO).catch(fallo);
        }}
        style={{ '--checkbox-background-checked': KitColors.accentOrange, '--border-color-checked': KitColors.accentOrange, fontSize: f(15) } as CSSProperties}
      >
        {row.labelDato ?? ''}
      </IonCheckbox>
    </div>
  );
}

function EditorLista({ vm, row, soloLectura }: EditorProps) {
  // Options and selection are both matched by this template id, with null read as 0, not by the id
  // of the row itself.
  const idPlt = row.idPltChk ?? 0;
  const opciones = vm.listCheckListValor.filter((o) => o.idPltChk === idPlt);
  const sel = vm.listDropDownSelecteds.find((s) => s.ID_PLT_CHK === idPlt);
  // With nothing selected the field takes the no-data value, and a matching extra option is added
  // below so that the select has a label to show. Once a selection exists that option is gone and
  // cannot be picked again.
  const valor = sel ? sel.SELECTED : SIN_DATA_VALOR;
  estiloLista();
  return (
    <DynamicField decoration={decorationCustomDynamics(row.labelDato ?? '', row.tipoDato ?? 0)}>
      <IonSelect
        data-testid="campo-lista"
        className="qc-campo-lista"
        aria-label={row.labelDato ?? ''}
        interface="popover"
        value={valor}
        disabled={soloLectura}
        onIonChange={(e) => {
          // Option values are rendered as strings, so the event value is turned into one before
          // comparing: a 7 would never equal "7". A change event that repeats the current value
          // then starts no save.
          const v = String(e.detail.value);
          if (v !== valor) vm.dropDownSelectedsChanged(v, idPlt, row).catch(fallo);
        }}
      >
        {opciones.map((o) => (
          <IonSelectOption key={`${o.idValor}`} value={String(o.idValor)}>
            {o.nombreValor ?? ''}
          </IonSelectOption>
        ))}
        {!sel && <IonSelectOption value={SIN_DATA_VALOR}>{SIN_DATA}</IonSelectOption>}
      </IonSelect>
    </DynamicField>
  );
}

/** The editor of a row by its type; none for a type without one (and, on the bundle screen, for types 7 and 9). */
export function EditorCampo({ vm, row, soloLectura, limites, masivo = false }: EditorProps & { limites: LimitesCampo; masivo?: boolean }) {
  const p = { vm, row, soloLectura };
  // Each editor is a separate component because they call different hooks. If a row changes type,
  // React mounts another editor instead of running a different set of hooks in the same one. A
  // null type falls through to the default and shows nothing.
  switch (row.tipoDato) {
    case TIPO_DATO.texto:
      return <EditorTexto {...p} limite={limites.texto} numerico={false} multilinea={false} />;
    case TIPO_DATO.numero:
      return <EditorTexto {...p} limite={limites.numero} numerico multilinea={false} />;
    case TIPO_DATO.multilinea:
      return masivo ? null : <EditorTexto {...p} limite={limites.texto} numerico={false} multilinea />;
    case TIPO_DATO.fecha:
      return <EditorFecha {...p} />;
    case TIPO_DATO.hora:
      return <EditorHora {...p} />;
    case TIPO_DATO.checkbox:
      return <EditorCheckbox {...p} />;
    case TIPO_DATO.lista:
      return <EditorLista {...p} />;
    case TIPO_DATO.fechaHora:
      return masivo ? null : <FechaHoraDinamico {...p} />;
    default:
      return null;
  }
}

/**
 * A data-field row of the sheet screen: its name and number, the indicator icons (the lock
 * while it is not editable), then its editor with the options at its right, shown to the
 * reviewer whose turn it is; the released note and the observation under them.
 */
export function FilaCampoDato({ vm, row, soloLectura, limites, iconos, banderas, botones = true }: EditorProps & { limites: LimitesCampo; iconos?: IconosPunto; banderas?: BanderasFila; botones?: boolean }) {
  // The row's own flag wins when given, even when it is false; without flags the row is editable
  // unless soloLectura is set. This value drives the lock and the options menu, while the editor
  // itself follows soloLectura.
  const editable = banderas?.editable ?? !soloLectura;
  // Builds one indicator icon. Its test id doubles as the React key, so it must be unique within
  // the row.
  const i = (icon: string, color: string, testId: string, opacity = 1) => <IconoMascara key={testId} data-testid={testId} icon={icon} style={{ fontSize: w(20), color, opacity, flex: 'none' }} />;
  // Without iconos no indicator but the lock can appear. Setting botones to false removes the
  // editor together with the menu, leaving the heading, the icons and the notes. A long
  // observation is cut to two lines on screen.
  return (
    <div data-testid="dato-ficha" data-id={row.idRegChk ?? undefined} data-tipo={row.tipoDato ?? undefined} style={{ padding: `${w(8)}px ${w(12)}px`, background: '#FFF', borderBottom: '1px solid #E0E0E0' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(6) }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: f(15), fontWeight: 'bold', color: '#212121' }}>{nombreCampo(row.nombreChk)}</div>
        <span style={{ fontSize: f(12), color: '#616161', flex: 'none' }}>{`${CABECERA.pc}${row.orden ?? ''}`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(2), flexWrap: 'wrap' }}>
        {iconos?.historial && i(time, KitColors.accentOrange, 'punto-historial')}
        {iconos && iconos.complementaria !== 'ninguna' && (
          <button type="button" aria-label={ARIA_FICHA.infoComplementaria} data-testid="punto-info" data-lleno={iconos.complementaria === 'llena'} onClick={() => aperturasEnPantalla.goInformacionComplementariaPc(row).catch(fallo)} style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
            {iconos.complementaria === 'llena' ? i(informationCircle, '#28C165', 'punto-info-icono') : i(informationCircle, '#607D8B', 'punto-info-icono', 0.7)}
          </button>
        )}
        {iconos?.solucionada && i(closeCircle, '#F44336', 'punto-solucionada', 0.7)}
        {iconos?.camara === 'foto' && i(camera, '#607D8B', 'punto-con-foto', 0.7)}
        {iconos?.camara === 'exige' && i(cameraOutline, '#D17D42', 'punto-exige-foto', 0.4)}
        {iconos?.firma && i(handLeft, '#2196F3', 'punto-firma', 0.7)}
        {!editable && <IconoMascara icon={lockClosed} data-testid="dato-candado" style={{ color: '#0A8ABA', fontSize: w(20) }} />}
      </div>
      {botones && (
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(4) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <EditorCampo vm={vm} row={row} soloLectura={soloLectura} limites={limites} />
          </div>
          <MenuPunto vm={vm} check={row} editable={editable} />
        </div>
      )}
      {banderas?.liberada && (
        <div style={{ marginTop: w(4), padding: `${w(4)}px ${w(8)}px`, borderRadius: 5, background: 'rgba(241, 230, 195, 0.91)', fontSize: f(13) }}>{CABECERA.liberada}</div>
      )}
      {(row.observacionChk ?? '') !== '' && (
        <div style={{ fontSize: f(13), marginTop: w(4), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          <b>{CABECERA.obs}</b>
          {row.observacionChk}
        </div>
      )}
    </div>
  );
}
