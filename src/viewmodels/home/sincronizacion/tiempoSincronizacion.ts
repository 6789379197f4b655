// Times of the last synchronisations: stored as "dd/MM/yyyy h:mm a" local time and shown
// as the time elapsed since then.
import { format, isValid, parse } from 'date-fns';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';

const PATRON = 'dd/MM/yyyy h:mm a';

function ahora(): Date {
  return sl.isRegistered(Platform.clock) ? sl.get(Platform.clock).now() : new Date();
}

/** The text stored for a synchronisation at `d` (now when absent), e.g. "16/12/2025 2:05 PM". */
export function fechaSincronizacion(d: Date = ahora()): string {
  return format(d, PATRON);
}

/** "hace N segundos|minutos|horas|días" since the stored time; a text that does not parse comes back unchanged. */
export function getLastTime(texto: string, now: Date = ahora()): string {
  const t = parse(texto, PATRON, now);
  if (!isValid(t)) return texto;
  const ms = now.getTime() - t.getTime();
  const segundos = Math.trunc(ms / 1000);
  if (segundos < 60) return `hace ${segundos} segundos`;
  const minutos = Math.trunc(ms / 60_000);
  if (minutos < 60) return `hace ${minutos} minutos`;
  const horas = Math.trunc(ms / 3_600_000);
  if (horas < 24) return `hace ${horas} horas`;
  return `hace ${Math.trunc(ms / 86_400_000)} días`;
}
