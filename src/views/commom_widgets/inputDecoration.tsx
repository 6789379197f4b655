// The look of a sheet's dynamic data fields: floating orange label, rounded outline,
// and a down arrow on the fields that open a date or time picker.
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';

/** Type codes of the dynamic fields that open a picker. */
export const TIPO_FECHA = 2;
export const TIPO_HORA = 3;

export interface InputDecoration {
  label: string;
  labelColor: string;
  labelBold: true;
  /** The label always floats above the field. */
  floatingLabel: 'always';
  borderRadius: number;
  /** Outline while the field is not focused; focused uses the default outline colour. */
  enabledBorderColor: string;
  fill: 'transparent';
  /** A blue-grey down arrow at the right end marks a picker field. */
  pickerArrow: boolean;
}

export function decorationCustomDynamics(label: string, tipoDato: number): InputDecoration {
  return {
    label,
    labelColor: KitColors.accentOrange,
    labelBold: true,
    floatingLabel: 'always',
    borderRadius: w(35),
    enabledBorderColor: KitColors.primaryOrange,
    fill: 'transparent',
    pickerArrow: tipoDato === TIPO_FECHA || tipoDato === TIPO_HORA,
  };
}

const STYLE_ID = 'qc-dynamic-field-style';
const CSS = `
.qc-dynamic-field { position: relative; border: 1px solid var(--qc-enabled-border); }
.qc-dynamic-field:focus-within { border-color: var(--qc-focused-border, #5f6368); border-width: 2px; }
.qc-dynamic-field input, .qc-dynamic-field textarea, .qc-dynamic-field select {
  border: none; outline: none; background: transparent; width: 100%; font: inherit; padding: 0;
}
`;

function ensureStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const el = document.createElement('style');
  el.id = STYLE_ID;
  el.textContent = CSS;
  document.head.appendChild(el);
}

/** Draws a field (any input element as child) with the decoration. */
export function DynamicField({ decoration: d, children }: { decoration: InputDecoration; children: ReactNode }) {
  ensureStyles();
  return (
    <div
      className="qc-dynamic-field"
      style={
        {
          '--qc-enabled-border': d.enabledBorderColor,
          borderRadius: d.borderRadius,
          background: d.fill,
          padding: `${w(10)}px ${w(18)}px`,
          marginTop: w(10),
          display: 'flex',
          alignItems: 'center',
        } as CSSProperties
      }
    >
      <span
        className="qc-dynamic-label"
        style={{
          position: 'absolute',
          top: 0,
          left: w(18),
          transform: 'translateY(-55%)',
          background: '#FFFFFF',
          padding: `0 ${w(4)}px`,
          color: d.labelColor,
          fontWeight: 'bold',
          fontSize: f(14),
        }}
      >
        {d.label}
      </span>
      <div style={{ flex: 1, minWidth: 0, fontSize: f(16) }}>{children}</div>
      {d.pickerArrow && <IonIcon icon={caretDown} data-testid="picker-arrow" style={{ color: '#607D8B', fontSize: w(22), flex: 'none' }} />}
    </div>
  );
}
