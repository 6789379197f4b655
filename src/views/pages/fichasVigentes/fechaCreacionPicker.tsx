// The creation-date picker of the filters: 1 January 1900 to 1 January 2100, today shown first.
import { IonDatetime } from '@ionic/react';
import { openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { FECHA_CREACION } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';

export const PRIMERA_FECHA = '1900-01-01';
export const ULTIMA_FECHA = '2100-01-01';

/** "ACEPTAR" gives the picked day (today when none was picked); "CANCELAR" or a tap outside, nothing. */
export function seleccionarFechaCreacion(elegida: (fecha: Date) => void): void {
  let iso: string | null = null;
  openPopup('fechaCreacionPicker', {
    kind: 'none',
    title: FECHA_CREACION,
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
          min={PRIMERA_FECHA}
          max={ULTIMA_FECHA}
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
