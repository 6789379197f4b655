// The app's date picker in a popup: a calendar from `min` to `max` (yyyy-MM-dd), today shown first.
import { IonDatetime } from '@ionic/react';
import { openPopup } from '../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../commom_popups/buttonsPopups';

export interface SelectorFecha {
  /** The popup's id. */
  id: string;
  titulo: string;
  min: string;
  max: string;
}

/** "ACEPTAR" gives the picked day (today when none was picked); "CANCELAR" or a tap outside, nothing. */
export function seleccionarFecha({ id, titulo, min, max }: SelectorFecha, elegida: (fecha: Date) => void): void {
  let iso: string | null = null;
  openPopup(id, {
    kind: 'none',
    title: titulo,
    width: 'wide',
    barrierDismissible: true,
    entry: 'fade',
    buttons: (close) => [
      secondaryButton('CANCELAR', close),
      primaryButton('ACEPTAR', () => {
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
          min={min}
          max={max}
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
