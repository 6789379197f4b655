// Pieces shared by the sheet-group and sheet-search screens: the app bar, the orange tick
// box, a labelled text field with an optional character counter, and hiding the keyboard.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, checkmark } from 'ionicons/icons';
import { f, w } from '../../settings/sizes_custom';
import { NARANJA } from '../../../viewmodels/grupoFichas/grupoFichasTextos';

export const botonBarra: CSSProperties = { background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex', cursor: 'pointer' };

/** The app bar: a back arrow, the title and whatever goes at the right. */
export function BarraApp({ titulo, onVolver, testIdVolver, children }: { titulo: string; onVolver: () => void; testIdVolver: string; children?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <div style={{ display: 'flex', alignItems: 'center', height: w(56), padding: `0 ${w(4)}px`, gap: w(4) }}>
          <button type="button" aria-label="Volver" data-testid={testIdVolver} onClick={onVolver} style={botonBarra}>
            <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
          </button>
          <div style={{ flex: 1, fontSize: f(20), fontWeight: 500, color: '#FFF' }}>{titulo}</div>
          {children}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

export const quitarFoco = (): void => (document.activeElement as HTMLElement | null)?.blur?.();

/** A tap outside the inputs hides the keyboard. */
export function ocultarTeclado(e: MouseEvent): void {
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  quitarFoco();
}

/** A tick box: orange with a white tick when ticked. */
export function CasillaNaranja({ marcada, onCambio, etiqueta, testId }: { marcada: boolean; onCambio: (v: boolean) => void; etiqueta: string; testId: string }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={marcada}
      aria-label={etiqueta}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onCambio(!marcada);
      }}
      style={{
        width: w(22),
        height: w(22),
        flex: 'none',
        padding: 0,
        borderRadius: w(3),
        border: `2px solid ${marcada ? NARANJA : '#757575'}`,
        background: marcada ? NARANJA : '#FFF',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {marcada && <IonIcon icon={checkmark} style={{ fontSize: w(18), color: '#FFF' }} />}
    </button>
  );
}

export interface CampoEtiquetadoProps {
  etiqueta: string;
  valor: string;
  onCambio: (v: string) => void;
  testId: string;
  maxLength?: number;
  /** Shows "n/max" under the field. */
  contador?: boolean;
  /** Lines of a multi-line field; one line when absent. */
  lineas?: number;
  numerico?: boolean;
  colorEtiqueta?: string;
  icono?: ReactNode;
}

const estiloEntrada: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  fontSize: f(16),
  padding: `${w(6)}px ${w(4)}px`,
  border: 'none',
  borderBottom: '1px solid #9E9E9E',
  outline: 'none',
  fontFamily: 'inherit',
  background: 'transparent',
  resize: 'none',
};

/** A text field under its label; the value is the caller's. */
export function CampoEtiquetado({ etiqueta, valor, onCambio, testId, maxLength, contador, lineas, numerico, colorEtiqueta = '#616161', icono }: CampoEtiquetadoProps) {
  const comun = { 'aria-label': etiqueta, 'data-testid': testId, value: valor, maxLength, style: estiloEntrada };
  return (
    <label style={{ display: 'block', margin: `${w(8)}px 0` }}>
      <span style={{ display: 'block', color: colorEtiqueta, fontSize: f(14), marginBottom: w(2) }}>{etiqueta}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        {icono}
        {lineas ? (
          <textarea {...comun} rows={lineas} onChange={(e) => onCambio(e.target.value)} />
        ) : (
          <input {...comun} type="text" inputMode={numerico ? 'decimal' : 'text'} enterKeyHint="done" onChange={(e) => onCambio(e.target.value)} />
        )}
      </span>
      {contador && maxLength !== undefined && <span style={{ display: 'block', textAlign: 'right', fontSize: f(12), color: '#757575' }}>{`${valor.length}/${maxLength}`}</span>}
    </label>
  );
}
