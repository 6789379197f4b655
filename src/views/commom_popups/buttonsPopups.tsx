// The dialog button and the two button roles of every popup.
import type { ReactElement } from 'react';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';
import { useAccionUnica } from '../commom_widgets/buttons';
import { runAction, type ButtonRole, type DialogButtonInfo } from './styledDialog';

export interface ButtonPopupOptions {
  borderColor?: string;
  /** Any value gives the normal weight. */
  textBoldNormal?: unknown;
}

export interface ButtonPopupProps extends ButtonPopupOptions {
  color: string;
  action: (() => unknown) | null | undefined;
  label: string;
  labelColor: string;
  role?: ButtonRole;
  /** Shown dimmed and takes no tap (an action already under way). */
  disabled?: boolean;
}

export function ButtonPopup({ color, action, label, labelColor, borderColor = KitColors.accentOrange, textBoldNormal, role, disabled = false }: ButtonPopupProps) {
  const turno = useAccionUnica();
  return (
    <button
      type="button"
      className="qc-popup-button"
      data-role={role}
      disabled={disabled}
      onClick={() => {
        if (!disabled) void turno.ejecutar(() => runAction(action));
      }}
      style={{
        background: color,
        color: labelColor,
        border: `1px solid ${borderColor}`,
        borderRadius: w(10),
        padding: `${w(6)}px ${w(14)}px`,
        fontSize: f(20),
        fontWeight: textBoldNormal === undefined ? 'bold' : 'normal',
        fontFamily: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        minHeight: w(40),
      }}
    >
      {label}
    </button>
  );
}

/** The dialog button: fill colour, action, label, label colour. */
export function buttonPopup(color: string, action: (() => unknown) | null | undefined, label: string, labelColor: string, options: ButtonPopupOptions = {}): ReactElement {
  return <ButtonPopup color={color} action={action} label={label} labelColor={labelColor} {...options} />;
}

/** Secondary role: white fill, orange label. */
export function secondaryButton(label: string, action: (() => unknown) | null | undefined): DialogButtonInfo {
  return { label, role: 'secondary', press: () => runAction(action) };
}

/** Primary role: orange fill, white label. */
export function primaryButton(label: string, action: (() => unknown) | null | undefined): DialogButtonInfo {
  return { label, role: 'primary', press: () => runAction(action) };
}

export function RoleButton({ button, fullWidth, disabled }: { button: DialogButtonInfo; fullWidth?: boolean; disabled?: boolean }) {
  const primary = button.role === 'primary';
  const el = (
    <ButtonPopup
      color={primary ? KitColors.accentOrange : KitColors.white}
      labelColor={primary ? KitColors.white : KitColors.accentOrange}
      action={button.press}
      label={button.label}
      role={button.role}
      disabled={disabled}
    />
  );
  return fullWidth ? <div style={{ display: 'grid' }}>{el}</div> : el;
}

/** Buttons in a row at the right end, in the order given (secondary first). */
export function PopupButtonRow({ buttons }: { buttons: DialogButtonInfo[] }) {
  if (!buttons.length) return null;
  return (
    <div className="qc-popup-buttons" style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: w(10), marginTop: w(8) }}>
      {buttons.map((b, i) => (
        <RoleButton key={i} button={b} />
      ))}
    </div>
  );
}
