// Makes a free text safe for an XML (SOAP) request body.

const BACKSLASH_RUNS = [11, 8, 5, 4, 3, 2];
const SLASH_RUNS = [12, 5, 4, 3, 2];

export function limpiarCaracteres(text: string): string {
  let s = text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll("'", '&apos;');
  // runs are cut pass by pass, longest first; a single one stays
  for (const n of BACKSLASH_RUNS) s = s.replaceAll('\\'.repeat(n), '');
  for (const n of SLASH_RUNS) s = s.replaceAll('/'.repeat(n), '');
  return s.replaceAll('"', '&quot;');
}
