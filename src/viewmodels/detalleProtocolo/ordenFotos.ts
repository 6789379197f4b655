// Newest photo first. `fecha_img` is "dd-MM-yyyy hh:mm:ss" on a 12-hour clock without
// an AM/PM mark, so its text does not sort by time (the day comes first) and its hour
// cannot tell morning from afternoon: photos sort by date, then by the clock reading
// with 12 as 0, then by row id (the later row first).
import type { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';

/** A sortable key of a photo time, or null when the text is no such time. */
export function claveFechaImagen(texto: string | null | undefined): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(texto ?? '');
  if (!m) return null;
  const [d, mes, a, h, min, s] = m.slice(1).map(Number);
  if (mes < 1 || mes > 12 || d < 1 || d > 31 || h > 23 || min > 59 || s > 59) return null;
  return ((((a * 100 + mes) * 100 + d) * 100 + (h % 12)) * 100 + min) * 100 + s;
}

/** A copy sorted newest first; times that do not read go last, in their order. */
export function ordenarFotosPorFecha(fotos: readonly ProtocoloImagen[]): ProtocoloImagen[] {
  return fotos
    .map((f, i) => ({ f, i, k: claveFechaImagen(f.fecha_img) }))
    .sort((a, b) => {
      if (a.k === null || b.k === null) return a.k === null ? (b.k === null ? a.i - b.i : 1) : -1;
      if (a.k !== b.k) return b.k - a.k;
      return (b.f.id_imagen_prot_ck ?? 0) - (a.f.id_imagen_prot_ck ?? 0) || a.i - b.i;
    })
    .map((x) => x.f);
}
