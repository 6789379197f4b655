// A labelled one-line field of the small entry popups (import password, manual QR code):
// it starts empty, stops at `max` characters and hands every change to
// HomeViewModel.passwordImport, where the popup's action reads it.
import { useState } from 'react';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { KitColors } from '../settings/colors_custom';
import { f, w } from '../settings/sizes_custom';

export interface CampoImportProps {
  label: string;
  type: 'text' | 'password';
  inputMode: 'text' | 'numeric';
  max: number;
  /** Shows "n/max" under the field. */
  contador?: boolean;
}

export function CampoImport({ label, type, inputMode, max, contador = false }: CampoImportProps) {
  const [text, setText] = useState('');
  return (
    <label style={{ display: 'block', margin: `${w(6)}px 0` }}>
      <span style={{ display: 'block', color: KitColors.accentOrange, fontWeight: 'bold', fontSize: f(16), marginBottom: w(4) }}>{label}</span>
      <input
        aria-label={label}
        type={type}
        inputMode={inputMode}
        maxLength={max}
        value={text}
        autoComplete="off"
        onChange={(ev) => {
          const v = ev.target.value.slice(0, max);
          setText(v);
          sl.get(Sinks.entrada).passwordImport = v;
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          fontSize: f(18),
          padding: `${w(6)}px ${w(4)}px`,
          border: 'none',
          borderBottom: `2px solid ${KitColors.accentOrange}`,
          outline: 'none',
          fontFamily: 'inherit',
        }}
      />
      {contador && (
        <span className="qc-counter" style={{ display: 'block', textAlign: 'right', fontSize: f(12), color: '#666' }}>
          {text.length}/{max}
        </span>
      )}
    </label>
  );
}
