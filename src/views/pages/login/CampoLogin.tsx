// A text field of the login screen: icon, name as hint and as a label on its top edge,
// and an eye button on the fields whose characters are hidden.
import { useState, type HTMLInputTypeAttribute } from 'react';
import { eye, eyeOff } from 'ionicons/icons';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';
import { IconoLogin } from './IconoLogin';
import { AccionUnica } from '../../commom_functions/accionUnica';

/**
 * The field is fully controlled: the owner holds both the text and the hidden state, so a parent
 * that ignores `onChange` or `onToggle` gets a field that never changes.
 */
export interface CampoLoginProps {
  label: string;
  /**
   * When absent, the label doubles as the placeholder. An empty string counts as given and leaves
   * the placeholder blank.
   */
  hint?: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * A data address of inline SVG with the prefix `IconoLogin` expects; any other non-empty string
   * still takes its place in the row but draws nothing.
   */
  icon?: string;
  /** Keyboard: e-mail, number, text or password. */
  teclado?: 'email' | 'numeric' | 'text';
  /** Present on password fields: whether the characters are hidden now. */
  oculto?: boolean;
  onToggle?: () => void;
  disabled?: boolean;
  /**
   * Limits what the user types, not a longer `value` handed in by the parent.
   */
  maxLength?: number;
  testId?: string;
}

export function CampoLogin(p: CampoLoginProps) {
  // The presence of `oculto` marks a password field, not its value: with `false` the characters
  // show but the eye button stays, while with `undefined` there is no eye and browser autofill is
  // turned off.
  const esClave = p.oculto !== undefined;
  // A numeric field stays `text`, and only `inputMode` asks for the digit keyboard, so `maxLength`
  // keeps working and leading zeros survive. On a password field `oculto` decides alone: `teclado`
  // 'email' with `oculto` true gives 'password'.
  const type: HTMLInputTypeAttribute = esClave ? (p.oculto ? 'password' : 'text') : p.teclado === 'email' ? 'email' : 'text';
  return (
    <label
      className="qc-campo-login"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        border: `1px solid ${p.disabled ? '#BDBDBD' : KitColors.primaryOrange}`,
        borderRadius: w(8),
        padding: `${w(10)}px ${w(10)}px`,
        marginTop: w(16),
        background: p.disabled ? '#F0F0F0' : '#FFFFFF',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: w(12),
          transform: 'translateY(-55%)',
          background: p.disabled ? '#F0F0F0' : '#FFFFFF',
          padding: `0 ${w(4)}px`,
          fontSize: f(13),
          color: p.disabled ? '#9E9E9E' : KitColors.primaryDarkOrange,
          fontWeight: 'bold',
        }}
      >
        {p.label}
      </span>
      {p.icon && <IconoLogin icon={p.icon} style={{ fontSize: w(22), color: p.disabled ? '#9E9E9E' : KitColors.primaryOrange, flex: 'none' }} />}
      <input
        aria-label={p.label}
        data-testid={p.testId}
        type={type}
        inputMode={p.teclado === 'numeric' ? 'numeric' : p.teclado === 'email' ? 'email' : 'text'}
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete={esClave ? 'current-password' : 'off'}
        spellCheck={false}
        placeholder={p.hint ?? p.label}
        value={p.value}
        disabled={p.disabled}
        maxLength={p.maxLength}
        onChange={(e) => p.onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: f(17), fontFamily: 'inherit', color: p.disabled ? '#9E9E9E' : '#000' }}
      />
      {esClave && (
        <button
          type="button"
          aria-label={p.oculto ? 'Mostrar' : 'Ocultar'}
          onClick={(e) => {
            // The button sits inside the label that belongs to the input, so the default action is
            // cancelled and the tap does nothing but toggle.
            e.preventDefault();
            // Nothing flips here: the icon, the accessible name and the input type all follow once
            // the parent passes the new `oculto`.
            p.onToggle?.();
          }}
          style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <IconoLogin icon={p.oculto ? eye : eyeOff} style={{ fontSize: w(22), color: '#757575' }} />
        </button>
      )}
    </label>
  );
}

/** The wide orange button of the login and recovery panels. */
export function BotonLogin({ label, onClick, secundario, testId }: { label: string; onClick: () => unknown; secundario?: boolean; testId?: string }) {
  // a request under way takes no second tap (a login or a recovery step sent twice)
  const [turno] = useState(() => new AccionUnica());
  // The initialiser runs once per mounted button, so the guard outlives re-renders; one built on
  // each render would not know of the run in progress. Each button has its own guard.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void turno.ejecutar(onClick)}
      style={{
        flex: 1,
        marginTop: w(18),
        height: w(46),
        borderRadius: w(23),
        border: `1px solid ${KitColors.accentOrange}`,
        background: secundario ? '#FFFFFF' : KitColors.accentOrange,
        color: secundario ? KitColors.accentOrange : '#FFFFFF',
        fontWeight: 'bold',
        fontSize: f(18),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
