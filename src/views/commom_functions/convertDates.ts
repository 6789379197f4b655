// Date-text converters between the screens' texts and the forms that the web
// services and the form records expect. Calendar fields are handled without the
// local zone, so a date never shifts by a day.

export class FormatException extends Error {
  override name = 'FormatException';
}

/** Calendar fields. */
interface Fields {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
  ms: number;
}

function parseIntStrict(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatException(`Invalid radix-10 number: "${text}"`);
  return parseInt(text, 10);
}

/** Normalises out-of-range fields as the calendar does (31/2 is 2 March). */
function normalise(f: Fields): Fields {
  const dt = new Date(0);
  dt.setUTCFullYear(f.y, f.mo - 1, f.d);
  dt.setUTCHours(f.h, f.mi, f.s, f.ms);
  return {
    y: dt.getUTCFullYear(),
    mo: dt.getUTCMonth() + 1,
    d: dt.getUTCDate(),
    h: dt.getUTCHours(),
    mi: dt.getUTCMinutes(),
    s: dt.getUTCSeconds(),
    ms: dt.getUTCMilliseconds(),
  };
}

/** "d/M/y": the first three "/"-parts as integers. */
function parseDmy(text: string): Fields {
  const parts = text.split('/');
  if (parts.length < 3) throw new RangeError(`RangeError (index): not a day/month/year text: "${text}"`);
  const d = parseIntStrict(parts[0]);
  const mo = parseIntStrict(parts[1]);
  const y = parseIntStrict(parts[2]);
  return normalise({ y, mo, d, h: 0, mi: 0, s: 0, ms: 0 });
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** ISO 8601 date or date-time; a text with a zone gives the UTC fields. */
function parseIso(text: string): Fields {
  const m = ISO.exec(text);
  if (!m) throw new FormatException(`Invalid date format: "${text}"`);
  const ms = m[7] ? Math.round(parseInt((m[7] + '000').slice(0, 6), 10) / 1000) : 0;
  const f: Fields = {
    y: parseInt(m[1], 10),
    mo: parseInt(m[2], 10),
    d: parseInt(m[3], 10),
    h: m[4] ? parseInt(m[4], 10) : 0,
    mi: m[5] ? parseInt(m[5], 10) : 0,
    s: m[6] ? parseInt(m[6], 10) : 0,
    ms,
  };
  if (m[9]) {
    const sign = m[9] === '-' ? -1 : 1;
    const offset = sign * (parseInt(m[10], 10) * 60 + (m[11] ? parseInt(m[11], 10) : 0));
    f.mi -= offset;
  }
  return normalise(f);
}

const p2 = (n: number) => String(n).padStart(2, '0');
const p4 = (n: number) => (n < 0 ? '-' + String(-n).padStart(4, '0') : String(n).padStart(4, '0'));

const ddMMyyyy = (f: Fields) => `${p2(f.d)}/${p2(f.mo)}/${p4(f.y)}`;

/** "5/1/2024" → "2024-01-05T00:00:00". A text without "/" is returned as it is. */
export function convertDateShortToLongYMD(text: string): string {
  if (!text.includes('/')) return text;
  const f = parseDmy(text);
  return `${p4(f.y)}-${p2(f.mo)}-${p2(f.d)}T00:00:00`;
}

export function convertDateShortToLongYMDVALIDATE(text: string): string {
  if (!text.includes('/')) return text;
  return convertDateShortToLongYMD(text);
}

/** ISO date-time or "d/M/y" → "dd/MM/yyyy 00:00:00". */
export function convertFormatearFechaDMYHMS(text: string): string {
  let f: Fields;
  if (text.length >= 13) f = parseIso(text);
  else if (text.includes('/')) f = parseDmy(text);
  else throw new FormatException(`Invalid date format: "${text}"`);
  return `${ddMMyyyy(f)} 00:00:00`;
}

/**
 * ISO date-time or "d/M/y" → "dd/MM/yyyy"; a short ISO date (no "/") gets the
 * time as well: "dd/MM/yyyy h:mm AM".
 */
export function convertDateToShortDDMMYYYY(text: string): string {
  if (text.length >= 13) return ddMMyyyy(parseIso(text));
  if (text.includes('/')) return ddMMyyyy(parseDmy(text));
  const f = parseIso(text);
  const h12 = f.h % 12 === 0 ? 12 : f.h % 12;
  return `${ddMMyyyy(f)} ${h12}:${p2(f.mi)} ${f.h < 12 ? 'AM' : 'PM'}`;
}
