// Date, time and date-time cell values: the full local date-time text the editor keeps
// ("yyyy-MM-dd HH:mm:ss.mmm"), and the parts the browser's inputs show.
import { fechaHoraTexto, leerFechaHora as leerFechaHoraEditor, reescribirFechaHora } from '../../../../viewmodels/formularioEditor/reglasEntradas';
import { TIPO_PREGUNTA } from '../../../../models/formularioModels/tipoPregunta';

const p = (n: number, w = 2) => String(n).padStart(w, '0');

export const textoFechaHora = fechaHoraTexto;

/**
 * The value as a date, whether kept as "yyyy-MM-dd HH:mm:ss.mmm", ISO or "dd/MM/yyyy"
 * with or without its time ("05/03/2024 14:30" is read as 2024-03-05 14:30).
 */
export function leerFechaHora(v: string | null): Date | null {
  const s = (v ?? '').trim();
  if (s === '') return null;
  return leerFechaHoraEditor(s.includes('/') ? reescribirFechaHora(s) : s);
}

/** What a cell shows in the table and the browser input takes, by type (2 date, 3 time, 9 both). */
export function valorInput(tipo: number, v: string | null): string {
  const d = leerFechaHora(v);
  if (!d) return '';
  const fecha = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  const hora = `${p(d.getHours())}:${p(d.getMinutes())}`;
  return tipo === TIPO_PREGUNTA.fecha ? fecha : tipo === TIPO_PREGUNTA.hora ? hora : `${fecha}T${hora}`;
}

export function valorVisible(tipo: number, v: string | null): string {
  const d = leerFechaHora(v);
  if (!d) return '';
  const fecha = `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
  const hora = `${p(d.getHours())}:${p(d.getMinutes())}`;
  return tipo === TIPO_PREGUNTA.fecha ? fecha : tipo === TIPO_PREGUNTA.hora ? hora : `${fecha} ${hora}`;
}

/** The browser input's text back to the kept value; a time keeps the date it had (today when none). */
export function desdeInput(tipo: number, entrada: string, anterior: string | null): string {
  if (entrada === '') return '';
  const base = leerFechaHora(anterior) ?? new Date();
  if (tipo === TIPO_PREGUNTA.hora) {
    const [hh, mm] = entrada.split(':').map(Number);
    return textoFechaHora(new Date(base.getFullYear(), base.getMonth(), base.getDate(), hh, mm, 0, 0));
  }
  const d = leerFechaHora(entrada.replace('T', ' '));
  if (!d) return anterior ?? '';
  if (tipo === TIPO_PREGUNTA.fecha) d.setHours(base.getHours(), base.getMinutes(), base.getSeconds(), 0);
  return textoFechaHora(d);
}
