// The zoom and thickness bars of the layered image editor: label, minus, slider, plus, figure.
import { IonIcon } from '@ionic/react';
import { addCircle, removeCircle } from 'ionicons/icons';
import { f, h } from '../settings/sizes_custom';

export interface BarraProps {
  /**
   * Also the base of the figure's test id: `barra-zoom` gives `barra-zoom-valor`.
   */
  testId: string;
  /**
   * May carry padding spaces: they are kept on screen by `whiteSpace: 'pre'` and trimmed for the
   * accessible names.
   */
  etiqueta: string;
  /**
   * The slider is controlled, so it moves only when the caller feeds the value from `cambiar` back
   * in here.
   */
  valor: number;
  min: number;
  max: number;
  /**
   * Step of the slider alone; the size of a plus or minus tap is decided by the caller's `mas` and
   * `menos`.
   */
  paso: number;
  texto: string;
  /**
   * May come out tiny or negative on narrow screens; the slider's width is floored at 40, so -15
   * still gives 40.
   */
  anchoDeslizador: number;
  menos: () => void;
  mas: () => void;
  cambiar: (v: number) => void;
}

export function BarraEditor(p: BarraProps) {
  // Shared by minus and plus, so both keep the same size and differ in icon, accessible name and
  // action.
  const boton = (icono: string, etiqueta: string, accion: () => void) => (
    <button type="button" aria-label={etiqueta} onClick={accion} style={{ background: 'none', border: 'none', color: '#FFF', padding: 0, display: 'flex', cursor: 'pointer', flex: 'none' }}>
      <IonIcon icon={icono} style={{ fontSize: 35 }} />
    </button>
  );
  return (
    <div data-testid={p.testId} style={{ height: h(50), background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', color: '#FFF', flex: '1 1 auto', minWidth: 0 }}>
      <span style={{ fontWeight: 'bold', fontSize: f(18), whiteSpace: 'pre', flex: 'none' }}>{p.etiqueta}</span>
      {boton(removeCircle, `${p.etiqueta.trim()} menos`, p.menos)}
      <input
        type="range"
        className="qc-editor-deslizador"
        aria-label={p.etiqueta.trim()}
        min={p.min}
        max={p.max}
        step={p.paso}
        value={p.valor}
        onChange={(e) => p.cambiar(Number(e.currentTarget.value))}
        style={{ width: Math.max(40, p.anchoDeslizador), minWidth: 20, flexShrink: 1 }}
      />
      {boton(addCircle, `${p.etiqueta.trim()} más`, p.mas)}
      <span data-testid={`${p.testId}-valor`} style={{ fontSize: f(16), whiteSpace: 'pre', flex: 'none' }}>
        {p.texto}
      </span>
    </div>
  );
}
