// Rules of the sheet header: the percentage and reference held together in `raiz_uco`,
// the percentage check and the header's starting texts.
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { CabeceraFicha } from '../../services/dataServices/dbCalidad/detalleFichaOps';
import { ENVIAR } from '../../models/marcaEnvio';

const SEPARADOR = '% - ';

/**
 * The percentage and the reference of a `raiz_uco`: split at the first "% - ", the
 * percentage without its "%" signs and the rest, whole, as the reference.
 */
export function leerRaizUco(raiz: string | null | undefined): { porcentaje: string; referencia: string } {
  const t = raiz ?? '';
  const i = t.indexOf(SEPARADOR);
  if (i < 0) return { porcentaje: t.replaceAll('%', ''), referencia: '' };
  return { porcentaje: t.slice(0, i).replaceAll('%', ''), referencia: t.slice(i + SEPARADOR.length) };
}

/** The percentage text up to its first "%". */
export function porcentajeTecleado(texto: string): string {
  const i = texto.indexOf('%');
  return i < 0 ? texto : texto.slice(0, i);
}

/** `raiz_uco` from the typed percentage and the reference. */
export function componerRaizUco(porcentaje: string, referencia: string): string {
  const p = porcentajeTecleado(porcentaje);
  return referencia === '' ? `${p}%` : `${p}${SEPARADOR}${referencia}`;
}

export type ChequeoPorcentaje = 'ok' | 'vacio' | 'invalido' | 'rango';

/** Whether a typed percentage may be saved: a whole number from 0 to 100. */
export function chequearPorcentaje(texto: string): ChequeoPorcentaje {
  const p = porcentajeTecleado(texto);
  if (p === '') return 'vacio';
  if (!/^[+-]?\d+$/.test(p.trim())) return 'invalido';
  const n = Number.parseInt(p, 10);
  return n < 0 || n > 100 ? 'rango' : 'ok';
}

/** A header text as shown: a missing one (stored as the text "null" by the download) is empty. */
export function textoRegistro(v: string | null | undefined): string {
  return v == null || v === 'null' ? '' : v;
}

/** The header texts the screen starts with. */
export function cabeceraInicial(p: Protocolo): { porcentaje: string; referencia: string; observacion: string; cantidad: string; pkInicio: string; pkFin: string } {
  return {
    ...leerRaizUco(p.raiz_uco),
    observacion: textoRegistro(p.REG_OBSERVACION),
    cantidad: textoRegistro(p.REG_CANTIDAD),
    pkInicio: textoRegistro(p.REG_PK_INICIO),
    pkFin: textoRegistro(p.REG_PK_FIN),
  };
}

/** The header as the save stores it. */
export function cabeceraDe(t: { porcentaje: string; referencia: string; observacion: string; cantidad: string; pkInicio: string; pkFin: string }): CabeceraFicha {
  return { raiz_uco: componerRaizUco(t.porcentaje, t.referencia), REG_OBSERVACION: t.observacion, REG_CANTIDAD: t.cantidad, REG_PK_INICIO: t.pkInicio, REG_PK_FIN: t.pkFin };
}

/** The sheet record with a stored header. */
export function conCabecera(p: Protocolo, c: CabeceraFicha): void {
  p.raiz_uco = c.raiz_uco;
  p.REG_OBSERVACION = c.REG_OBSERVACION;
  p.REG_CANTIDAD = c.REG_CANTIDAD;
  p.REG_PK_INICIO = c.REG_PK_INICIO;
  p.REG_PK_FIN = c.REG_PK_FIN;
  p.enviar = ENVIAR.pendiente;
}
