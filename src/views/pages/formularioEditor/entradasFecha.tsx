// Date, time and date-time questions: the shown value and a picker over it; only a
// confirmed pick writes, as the full local date-time text.
import { useEffect, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import { cambiarValorPregunta } from '../../../viewmodels/formularioEditor/opcionesFormulario';
import { alMinuto, fechaCorta, fechaHoraTexto, horaLarga, leerFechaHora, leerHora, reescribirFechaHora } from '../../../viewmodels/formularioEditor/reglasEntradas';
import { useViewModel } from '../../commom_functions/useViewModel';
import { f, w } from '../../settings/sizes_custom';
import type { PreguntaProps } from './despachoPreguntas';
import { etiqueta } from './entradasEleccion';

/**
 * Parses the stored answer into a starting moment, or takes the current time when it is empty or
 * unreadable, and feeds that moment to both the shown text and the native input. A pick replaces
 * just its own part of the moment, the day or the time, and the merged result is written back as
 * text. In the combined question both pickers work on one answer, so each has to preserve what the
 * other chose.
 */
const GRIS = 'rgba(0,0,0,0.54)';
const SELECCIONE_FECHA = 'Seleccione Fecha';
const SELECCIONE_HORA = 'Seleccione Hora';
/**
 * Pads to two digits, as native date and time inputs need: 7 becomes "07".
 */
const dos = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local fields, with 1 added because months count from 0: 5 March 2024 gives
 * "2024-03-05". Going through toISOString would convert to UTC and could show the neighbouring
 * day.
 */
const valorInputFecha = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;

/** The picked day keeps the time of day of the starting moment. */
function conDia(base: Date, v: string): Date | null {
  // Anchored at both ends, so a partial date or any extra text gives null, and the callers then
  // write nothing.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return null;
  // The month goes back to counting from 0. With a base at 14:30:15, "2024-03-05" gives 5 March
  // 2024 at 14:30:15 local time.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds());
}
function conHora(base: Date, v: string): Date | null {
  // Open at the end, so "09:05:30" is accepted as well and its seconds are ignored.
  const m = /^(\d{2}):(\d{2})/.exec(v);
  if (!m) return null;
  // The day comes from the base, and the seconds are left out of the new moment instead of being
  // carried over.
  return alMinuto(new Date(base.getFullYear(), base.getMonth(), base.getDate(), Number(m[1]), Number(m[2])));
}

/** The shown text with a native picker laid over it; a cancelled picker fires nothing. */
function Selector({ icono, texto, gris, soloLectura, tipo, valor, confirmar, testId }: { icono: string; texto: ReactNode; gris: boolean; soloLectura: boolean; tipo: 'date' | 'time'; valor: string; confirmar: (v: string) => void; testId: string }) {
  // The input is fully transparent and stretched over the label, so a tap on the visible text
  // lands on it. In read-only mode it is not rendered at all, which leaves nothing that could call
  // confirmar. An emptied input is ignored too, so clearing the picker keeps the stored answer.
  // The 1900 to 2040 range applies to dates; a time has no limits.
  return (
    <label style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', gap: w(6), fontWeight: 'bold', fontSize: f(18), color: gris || soloLectura ? GRIS : '#000' }}>
      <IonIcon icon={icono} style={{ color: soloLectura ? GRIS : '#000', fontSize: w(26) }} />
      <span data-testid={`${testId}-texto`}>{texto}</span>
      {!soloLectura && (
        <input
          type={tipo}
          data-testid={testId}
          min={tipo === 'date' ? '1900-01-01' : undefined}
          max={tipo === 'date' ? '2040-12-31' : undefined}
          value={valor}
          onChange={(e) => e.target.value && confirmar(e.target.value)}
          style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
        />
      )}
    </label>
  );
}

export function FechaForm({ pregunta, soloLectura }: PreguntaProps) {
  const vm = useViewModel(FormulariosViewModel);
  const v = pregunta.VALOR_ACTUAL ?? '';
  // Text that cannot be read falls back to the current moment, just as an empty answer does.
  const inicio = (v !== '' ? leerFechaHora(v) : null) ?? new Date();
  const hoy = pregunta.ES_FECHA_HOY === 1;
  // Written from an effect because storing an answer while rendering would change shared state in
  // the middle of drawing. With no dependencies it does not run again, so an answer emptied later
  // is not refilled while the view stays mounted.
  useEffect(() => {
    if ((pregunta.VALOR_ACTUAL ?? '') === '' && hoy) cambiarValorPregunta(vm, pregunta, fechaHoraTexto(new Date()));
    // only once the view is first drawn
  }, []);
  // A question that defaults to today shows today's date even on the first draw, before the effect
  // has stored it, so the prompt does not flash.
  const vacia = v === '' && !hoy;
  return (
    <div data-testid={`pregunta-${pregunta.ID}`} style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: w(160), fontSize: f(20), color: '#000' }}>{`${pregunta.LABEL_CAMPO ?? ''}:`}</div>
      <Selector icono={calendarOutline} texto={vacia ? SELECCIONE_FECHA : fechaCorta(inicio)} gris={vacia} soloLectura={soloLectura} tipo="date" valor={valorInputFecha(inicio)} testId="fecha" confirmar={(x) => {
        const d = conDia(inicio, x);
        if (d) cambiarValorPregunta(vm, pregunta, fechaHoraTexto(d));
      }} />
    </div>
  );
}

export function HoraForm({ pregunta, soloLectura }: PreguntaProps) {
  const vm = useViewModel(FormulariosViewModel);
  const v = pregunta.VALOR_ACTUAL ?? '';
  // Reads the answer with leerHora, unlike the date questions. With no answer the base is now, so
  // picking "08:30" stores today's date at 08:30.
  const inicio = (v !== '' ? leerHora(v) : null) ?? new Date();
  return (
    <div data-testid={`pregunta-${pregunta.ID}`}>
      <div style={{ fontSize: f(16), color: '#616161' }}>{pregunta.LABEL_CAMPO ?? ''}</div>
      <Selector icono={timeOutline} texto={v === '' ? SELECCIONE_HORA : horaLarga(inicio)} gris={v === ''} soloLectura={soloLectura} tipo="time" valor={`${dos(inicio.getHours())}:${dos(inicio.getMinutes())}`} testId="hora" confirmar={(x) => {
        const d = conHora(inicio, x);
        if (d) cambiarValorPregunta(vm, pregunta, fechaHoraTexto(d));
      }} />
    </div>
  );
}

export function FechaHoraForm({ pregunta, soloLectura }: PreguntaProps) {
  const vm = useViewModel(FormulariosViewModel);
  // a stored day/month/year answer is read in its ISO form from now on
  if ((pregunta.VALOR_ACTUAL ?? '').includes('/')) pregunta.VALOR_ACTUAL = reescribirFechaHora(pregunta.VALOR_ACTUAL ?? '');
  // Read after the rewrite above, so the parsing and both shown texts work from the new form.
  const v = pregunta.VALOR_ACTUAL ?? '';
  const inicio = (v !== '' ? leerFechaHora(v) : null) ?? new Date();
  return (
    <div data-testid={`pregunta-${pregunta.ID}`}>
      <div style={{ fontSize: f(16), color: '#616161' }}>{etiqueta(pregunta)}</div>
      <div style={{ display: 'flex', gap: w(20) }}>
        <Selector icono={calendarOutline} texto={v === '' ? SELECCIONE_FECHA : fechaCorta(inicio)} gris={v === ''} soloLectura={soloLectura} tipo="date" valor={valorInputFecha(inicio)} testId="fechahora-fecha" confirmar={(x) => {
          // The first pick fills both halves: with no answer at 10:42:07, choosing 2024-03-05
          // stores 5 March at 10:42:07, and the time selector then shows that time instead of its
          // prompt.
          const d = conDia(inicio, x);
          if (d) cambiarValorPregunta(vm, pregunta, fechaHoraTexto(d));
        }} />
        <Selector icono={timeOutline} texto={v === '' ? SELECCIONE_HORA : horaLarga(inicio)} gris={v === ''} soloLectura={soloLectura} tipo="time" valor={`${dos(inicio.getHours())}:${dos(inicio.getMinutes())}`} testId="fechahora-hora" confirmar={(x) => {
          // Keeps the day of the current answer, or today when there is none.
          const d = conHora(inicio, x);
          if (d) cambiarValorPregunta(vm, pregunta, fechaHoraTexto(d));
        }} />
      </div>
    </div>
  );
}
