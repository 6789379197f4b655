// "Fecha Resolución" of a failure's observation: a field that cannot be typed in, showing
// "dd/MM/yyyy" or the hint, and the app's date picker (2000 to 2040, today shown first).
import { IonDatetime, IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { openPopup } from '../../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../../commom_popups/buttonsPopups';
import { f, w } from '../../../settings/sizes_custom';
import { soltarFoco } from '../piezasPagina';
import * as T from './checklistTextos';

/** "ACEPTAR" gives the picked day (today when none was picked); "CANCELAR" or a tap outside, nothing. */
export function seleccionarFechaResolucion(elegida: (fecha: Date) => void): void {
  let iso: string | null = null;
  openPopup('fechaResolucionCheck', {
    kind: 'none',
    title: T.FECHA_RESOLUCION,
    width: 'wide',
    barrierDismissible: true,
    entry: 'fade',
    buttons: (close) => [
      secondaryButton(T.CANCELAR, close),
      primaryButton(T.ACEPTAR, () => {
        close();
        const m = iso ? /^(\d{4})-(\d{2})-(\d{2})/.exec(iso) : null;
        elegida(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date());
      }),
    ],
    content: (buttons) => (
      <>
        <IonDatetime
          data-testid="selector-fecha"
          presentation="date"
          min={T.FECHA_RESOLUCION_MINIMA}
          max={T.FECHA_RESOLUCION_MAXIMA}
          locale="es-CL"
          firstDayOfWeek={1}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') iso = v;
          }}
          style={{ margin: '0 auto' }}
        />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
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
