// Pickers the sheet screen opens for one row: the percentage popup of a control point
// and the date and time pickers of the data fields.
import { useState } from 'react';
import { IonDatetime, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { BOTON_ACEPTAR } from '../../../viewmodels/misFichas/detalleProtocoloTextos';
import { HORAS, MINUTOS } from '../../../viewmodels/detalleProtocolo/camposDato';
import { BOTON_CANCELAR, FECHA_MAXIMA, FECHA_MINIMA, TITULO_FECHA, TITULO_HORA, TITULO_PORCENTAJE } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { cerrarDialogo, openPopup } from '../../commom_popups/styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from '../../commom_popups/buttonsPopups';
import { popupWithOutBody } from '../../commom_popups/popupWithOutBody';
import { useNotifier } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';
import { PorcentajesPage } from './PorcentajesPage';

/** "Porcentaje de cumplimiento": the percentage page for a control point, closed by its own button. */
export function asignarPorcentajeIncumplimientoPopup(vm: DetalleProtocoloViewModel, porcentaje: number, check: CheckList): void {
  vm.comentarioController.text = '';
  openPopup('asignarPorcentajeIncumplimientoPopup', {
    kind: 'none',
    title: TITULO_PORCENTAJE,
    barrierDismissible: false,
    entry: 'slide',
    content: (_b, close) => <PorcentajesPage porcentaje={porcentaje} check={check} cerrar={close} />,
  });
}

function ElegirFecha({ onFecha }: { onFecha: (iso: string) => void }) {
  return (
    <IonDatetime
      data-testid="selector-fecha"
      presentation="date"
      min={FECHA_MINIMA}
      max={FECHA_MAXIMA}
      locale="es-CL"
      firstDayOfWeek={1}
      onIonChange={(e) => {
        const v = e.detail.value;
        if (typeof v === 'string') onFecha(v);
      }}
      style={{ margin: '0 auto' }}
    />
  );
}

/** The date picker, today shown first; "ACEPTAR" gives the picked day (today when none was picked), "CANCELAR" nothing. */
export function seleccionarFecha(elegida: (fecha: Date) => void): void {
  let iso: string | null = null;
  openPopup('selectorFecha', {
    kind: 'none',
    title: TITULO_FECHA,
    width: 'wide',
    barrierDismissible: true,
    entry: 'fade',
    buttons: (close) => [
      secondaryButton(BOTON_CANCELAR, close),
      primaryButton(BOTON_ACEPTAR, () => {
        close();
        const m = iso ? /^(\d{4})-(\d{2})-(\d{2})/.exec(iso) : null;
        elegida(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date());
      }),
    ],
    content: (buttons) => (
      <>
        <ElegirFecha onFecha={(v) => (iso = v)} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  });
}

function Rueda({ valores, valor, testId, onCambio }: { valores: readonly string[]; valor: string; testId: string; onCambio: (v: string) => void }) {
  return (
    <IonPickerColumn data-testid={testId} value={valor} onIonChange={(e) => onCambio(String(e.detail.value))}>
      {valores.map((v) => (
        <IonPickerColumnOption key={v} value={v}>
          {v}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

function RuedasHora({ vm }: { vm: DetalleProtocoloViewModel }) {
  useNotifier(vm);
  // the wheels start where the shared values were left
  const [inicio] = useState(() => ({ h: vm.hourSelected, m: vm.minuteSelected }));
  return (
    <div>
      <IonPicker style={{ maxWidth: w(260), margin: '0 auto' }}>
        <Rueda valores={HORAS} valor={inicio.h} testId="rueda-hora" onCambio={(v) => vm.cambiarHora(v)} />
        <Rueda valores={MINUTOS} valor={inicio.m} testId="rueda-minuto" onCambio={(v) => vm.cambiarMinuto(v)} />
      </IonPicker>
      <div data-testid="hora-elegida" style={{ textAlign: 'center', fontWeight: 'bold', fontSize: f(20), marginTop: w(8) }}>
        {vm.myTimeWidget}
      </div>
    </div>
  );
}

/** "SELECCIONE HORA": hour and minute wheels; "ACEPTAR" gives the time shown under them. */
export function seleccionarHora(vm: DetalleProtocoloViewModel, elegida: (hora: string) => void): void {
  void popupWithOutBody(TITULO_HORA, <RuedasHora vm={vm} />, BOTON_ACEPTAR, () => {
    // the popup is the top dialog while its button is pressed
    cerrarDialogo();
    elegida(vm.myTimeWidget);
  });
}
