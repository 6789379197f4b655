// A rounded button with an optional icon before or after its label, the icon button of bars
// and rows, and the turn that keeps a button that stores, sends, asks or opens from acting twice.
import { useState, type ButtonHTMLAttributes, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { appNavigator } from '../../routes/navigator';
import { useRouteEntryKey } from '../../routes/routeContext';
import { AccionUnica } from '../commom_functions/accionUnica';
import { w } from '../settings/sizes_custom';

/**
 * The turn of one button of a page or dialog: a tap while its action is under way does
 * nothing, and none once the page or dialog it is on has left the stack (a dialog leaving
 * is still on the page for a moment).
 */
export function useAccionUnica(): AccionUnica {
  const key = useRouteEntryKey();
  const [turno] = useState(() => new AccionUnica(() => key == null || appNavigator.isOpen(key)));
  return turno;
}

export interface BotonIconoProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /**
   * What a tap does. A promise it returns holds the button's turn until it settles: an
   * action that opens a question or a screen gives back the promise of the question
   * answered or the screen opened, so that a tap landing while its code or data still
   * loads (nothing on the page changed yet) asks or opens nothing more.
   */
  accion: () => unknown;
  /** The tap is the button's alone: the row it sits on does not take it, also when the turn refuses it. */
  aislado?: boolean;
}

/** An icon button of a bar or a row (send, delete, synchronise) with its turn. */
export function BotonIcono({ accion, aislado, children, ...resto }: BotonIconoProps) {
  const turno = useAccionUnica();
  return (
    <button
      type="button"
      {...resto}
      onClick={(e) => {
        if (aislado) e.stopPropagation();
        void turno.ejecutar(accion);
      }}
    >
      {children}
    </button>
  );
}

export interface RoundedButtonIconOptions {
  borderColor?: string;
  /** 1: icon before the label, 2: after it, anything else: no icon. */
  firstIcon?: number;
  /** Uniform inner padding. */
  padding?: number;
}

export interface RoundedButtonIconProps extends RoundedButtonIconOptions {
  color: string;
  iconColor: string;
  action: (() => unknown) | null | undefined;
  /** An ionicons icon. */
  icon: string | null | undefined;
  label: string;
  labelColor: string;
  radius: number;
  /** Used unscaled. */
  fontSize: number;
  height: number;
}

export function RoundedButtonIcon(p: RoundedButtonIconProps) {
  const turno = useAccionUnica();
  const showIcon = (p.firstIcon === 1 || p.firstIcon === 2) && !!p.icon;
  const icon = showIcon ? <IonIcon icon={p.icon!} data-testid="rounded-button-icon" style={{ fontSize: w(30), color: p.iconColor, flex: 'none' }} /> : null;
  const gap = showIcon ? <span style={{ display: 'inline-block', width: w(5), flex: 'none' }} /> : null;
  const style: CSSProperties = {
    height: p.height,
    background: p.color,
    border: `1px solid ${p.borderColor ?? '#FFFFFF'}`,
    borderRadius: p.radius,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'inherit',
    cursor: 'pointer',
    ...(p.padding != null ? { padding: p.padding } : { padding: `0 ${w(10)}px` }),
  };
  return (
    <button type="button" className="qc-rounded-button" style={style} onClick={() => void turno.ejecutar(() => p.action?.())}>
      {p.firstIcon === 1 && icon}
      {p.firstIcon === 1 && gap}
      <span style={{ color: p.labelColor, fontSize: p.fontSize }}>{p.label}</span>
      {p.firstIcon === 2 && gap}
      {p.firstIcon === 2 && icon}
    </button>
  );
}

export function roundedButtonIcon(
  color: string,
  iconColor: string,
  action: (() => unknown) | null | undefined,
  icon: string | null | undefined,
  label: string,
  labelColor: string,
  radius: number,
  fontSize: number,
  height: number,
  options: RoundedButtonIconOptions = {},
) {
  return (
    <RoundedButtonIcon
      color={color}
      iconColor={iconColor}
      action={action}
      icon={icon}
      label={label}
      labelColor={labelColor}
      radius={radius}
      fontSize={fontSize}
      height={height}
      {...options}
    />
  );
}
