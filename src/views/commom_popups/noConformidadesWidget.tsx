// Small builders that screens all over the app share for a uniform look: spacer, text
// style, rounded and icon buttons, outlined input decoration, divider, title band and a
// multi-line text area with optional dictation. None keeps state of its own.
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { mic } from 'ionicons/icons';
import { useTextoControlador, type TextControllerLike } from '../commom_widgets/useTextoControlador';
import { f, w } from '../settings/sizes_custom';
import { agregarSpeechPopup } from './speechAudioPopup';

const ACENTO = '#EA6116';

type Accion = (() => unknown) | null | undefined;

/** An empty horizontal spacer of width w(x). */
export function sizew(x: number): ReactElement {
  return <span data-testid="sizew" style={{ display: 'inline-block', width: w(x), flex: 'none' }} />;
}

/** A text style: colour, weight 700 or 400, font size scaled by f. */
export function estilo(color: string, bold: boolean, size: number): CSSProperties {
  return { color, fontWeight: bold ? 700 : 400, fontSize: f(size) };
}

function pulsar(action: Accion): void {
  void action?.();
}

/** A filled button w(55) high, corners w(15), the label at size 20. */
export function buttonRounded(borderColor: string, background: string, action: Accion, label: string, labelColor: string, width?: number | null): ReactElement {
  return (
    <button
      type="button"
      className="qc-button-rounded"
      onClick={() => pulsar(action)}
      style={{
        height: w(55),
        ...(width != null ? { width } : {}),
        background,
        border: `1px solid ${borderColor}`,
        borderRadius: w(15),
        padding: w(8),
        cursor: 'pointer',
        fontFamily: 'inherit',
        boxSizing: 'border-box',
      }}
    >
      <span style={estilo(labelColor, false, 20)}>{label}</span>
    </button>
  );
}

/**
 * A filled button w(47) high with optional leading and trailing icons (ionicons); the
 * width is the caller's value, unscaled; Infinity takes the full width.
 */
export function buttonIcon(
  borderColor: string,
  background: string,
  action: Accion,
  leadingIcon: string | null | undefined,
  trailingIcon: string | null | undefined,
  label: string,
  fontSize: number,
  width: number,
  color: string,
): ReactElement {
  const icono = (icon: string, id: string) => <IonIcon icon={icon} data-testid={id} style={{ fontSize: w(20), color, flex: 'none' }} />;
  return (
    <button
      type="button"
      className="qc-button-icon"
      onClick={() => pulsar(action)}
      style={{
        height: w(47),
        width: Number.isFinite(width) ? width : '100%',
        background,
        border: `1px solid ${borderColor}`,
        borderRadius: w(5),
        padding: w(6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        fontFamily: 'inherit',
        boxSizing: 'border-box',
      }}
    >
      {leadingIcon && icono(leadingIcon, 'button-icon-leading')}
      {leadingIcon && sizew(7)}
      <span style={{ color, fontWeight: 400, fontSize: f(fontSize) }}>{label}</span>
      {trailingIcon && sizew(7)}
      {trailingIcon && icono(trailingIcon, 'button-icon-trailing')}
    </button>
  );
}

export interface DecorationCustomOptions {
  hintex?: string;
  labelColor?: string;
  verticalPadding?: number;
}

/** An outlined input decoration: a label always floating, a grey outline, transparent fill. */
export interface DecorationCustom {
  label: string;
  hint: string | undefined;
  labelStyle: CSSProperties;
  floatingLabel: 'always';
  /** The same outline enabled and focused. */
  borderColor: string;
  borderWidth: number;
  fill: 'transparent';
  padding: { left: number; right: number; top: number; bottom: number };
}

export function decorationCustom(label: string, o: DecorationCustomOptions = {}): DecorationCustom {
  const v = o.verticalPadding ?? w(10);
  return {
    label,
    hint: o.hintex,
    labelStyle: estilo(o.labelColor ?? '#000000', false, 20),
    floatingLabel: 'always',
    borderColor: '#9E9E9E',
    borderWidth: 1,
    fill: 'transparent',
    padding: { left: w(30), right: w(30), top: v, bottom: v },
  };
}

/** Draws a field (any input element as child) inside a decoration. */
export function CampoDecorado({ decoration: d, children, contador }: { decoration: DecorationCustom; children: ReactNode; contador?: string }) {
  return (
    <div style={{ position: 'relative', marginTop: f(12), width: '100%' }}>
      <fieldset
        style={{
          margin: 0,
          border: `${d.borderWidth}px solid ${d.borderColor}`,
          borderRadius: 4,
          background: d.fill,
          padding: `${d.padding.top}px ${d.padding.right}px ${d.padding.bottom}px ${d.padding.left}px`,
          minWidth: 0,
        }}
      >
        <legend style={{ ...d.labelStyle, padding: `0 ${w(4)}px`, marginLeft: -w(18) }}>{d.label}</legend>
        {children}
      </fieldset>
      {contador !== undefined && <div style={{ textAlign: 'right', fontSize: f(12), color: 'rgba(0,0,0,.6)' }}>{contador}</div>}
    </div>
  );
}

/** A full-width accent line w(1) high, w(15) of space above and w(2) below. */
export function dividerCustom(): ReactElement {
  return <div data-testid="divider-custom" style={{ width: '100%', height: w(1), background: ACENTO, marginTop: w(15), marginBottom: w(2) }} />;
}

/** A full-width light-orange band w(35) high with the title centred. */
export function titleWithBackground(title: string): ReactElement {
  return (
    <div
      data-testid="title-background"
      style={{ width: '100%', height: w(35), background: '#FFCC80', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000000', fontSize: f(22) }}
    >
      {title}
    </div>
  );
}

export interface TextAreaCustomOptions {
  colorLabelText?: string;
  enabled?: boolean;
  readOnly?: boolean;
  showMic?: boolean;
}

export interface TextAreaCustomProps extends TextAreaCustomOptions {
  controller: TextControllerLike;
  label: string;
  maxLength: number;
}

export { useTextoControlador };

export function TextAreaCustom({ controller, label, maxLength, colorLabelText, enabled, readOnly, showMic }: TextAreaCustomProps) {
  const text = useTextoControlador(controller);
  const ref = useRef<HTMLTextAreaElement | null>(null);
  const conMic = showMic === true;
  const soloLectura = conMic ? false : readOnly === true;
  const habilitado = conMic ? true : enabled !== false;
  const color = conMic ? '#000000' : (colorLabelText ?? '#000000');
  const area = (
    <CampoDecorado decoration={decorationCustom(label, { verticalPadding: w(25) })} contador={`${text.length}/${maxLength}`}>
      <textarea
        ref={ref}
        data-testid="text-area-custom"
        aria-label={label}
        value={text}
        rows={Math.min(5, Math.max(1, text.split('\n').length))}
        maxLength={maxLength}
        readOnly={soloLectura}
        disabled={!habilitado}
        onChange={(e) => {
          controller.text = e.target.value.slice(0, maxLength);
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          resize: 'none',
          fontFamily: 'inherit',
          fontSize: f(22),
          lineHeight: 1.0,
          color,
          caretColor: ACENTO,
        }}
      />
    </CampoDecorado>
  );
  if (!conMic) return area;
  const dictar = async () => {
    ref.current?.blur();
    const r = await agregarSpeechPopup(controller.text, maxLength);
    if (r) controller.text = r;
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ width: `calc(100% - ${w(70) + w(35)}px)`, flex: 'none' }}>{area}</div>
      <button
        type="button"
        aria-label="Dictar"
        data-testid="text-area-mic"
        onClick={() => void dictar()}
        style={{ marginLeft: 'auto', width: w(35) + 16, height: w(35) + 16, borderRadius: '50%', border: 'none', background: ACENTO, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', boxShadow: '0 2px 4px rgba(0,0,0,.3)' }}
      >
        <IonIcon icon={mic} style={{ fontSize: w(35) }} />
      </button>
    </div>
  );
}

/** A multi-line text area bound to the controller, growing to 5 lines; with `showMic`, a dictation button at its right. */
export function textAreaCustom(controller: TextControllerLike, label: string, maxLength: number, o: TextAreaCustomOptions = {}): ReactElement {
  return <TextAreaCustom controller={controller} label={label} maxLength={maxLength} {...o} />;
}
