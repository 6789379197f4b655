// "Fecha Resolución" of a failure's observation: a field that cannot be typed in, showing
// "dd/MM/yyyy" or the hint, and the app's date picker (2000 to 2040, today shown first).
import { IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { seleccionarFecha } from '../../../commom_widgets/selectorFecha';
import { f, w } from '../../../settings/sizes_custom';
import { soltarFoco } from '../piezasPagina';
import * as T from './checklistTextos';

/** "ACEPTAR" gives the picked day (today when none was picked); "CANCELAR" or a tap outside, nothing. */
export function seleccionarFechaResolucion(elegida: (fecha: Date) => void): void {
  seleccionarFecha({ id: 'fechaResolucionCheck', titulo: T.FECHA_RESOLUCION, min: T.FECHA_RESOLUCION_MINIMA, max: T.FECHA_RESOLUCION_MAXIMA }, elegida);
}

export function FechaResolucion({ valor, soloLectura, elegida }: { valor: string; soloLectura: boolean; elegida: (texto: string) => void }) {
  const abrir = () => {
    if (soloLectura) return;
    soltarFoco();
    seleccionarFechaResolucion((d) => elegida(T.fechaCampo(d)));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(2) }}>
      <input
        data-testid="check-fecha"
        aria-label={T.FECHA_RESOLUCION}
        placeholder={T.FECHA_HINT}
        value={valor}
        readOnly
        disabled={soloLectura}
        onClick={abrir}
        style={{ width: '100%', minWidth: 0, boxSizing: 'border-box', height: w(32), fontSize: f(15), padding: `0 ${w(4)}px`, border: '1px solid #BDBDBD', borderRadius: w(4), background: '#FFF', color: soloLectura ? 'rgba(0,0,0,0.54)' : '#000', userSelect: 'none' }}
      />
      <button type="button" data-testid="check-fecha-calendario" aria-label="Calendario" disabled={soloLectura} onClick={abrir} style={{ background: 'none', border: 'none', padding: 0, display: 'flex', opacity: soloLectura ? 0.4 : 1 }}>
        <IonIcon icon={calendar} style={{ fontSize: w(24), color: '#616161' }} />
      </button>
    </div>
  );
}
