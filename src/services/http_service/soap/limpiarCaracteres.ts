// Makes a free text safe for a SOAP request body: XML entities for & < > ' and ",
// and runs of backslashes and of slashes removed pass by pass (a single one stays,
// so dates such as 05/01/2024 keep their slashes).

const BACKSLASH_RUNS = [11, 8, 5, 4, 3, 2];
const SLASH_RUNS = [12, 5, 4, 3, 2];

function dropRuns(text: string, ch: string, runs: readonly number[]): string {
  let s = text;
  for (const n of runs) {
    const run = ch.repeat(n);
    if (s.includes(run)) s = s.replaceAll(run, '');
  }
  return s;
}

export function limpiarCaracteres(text: string): string {
  let s = text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll("'", '&apos;');
  s = dropRuns(s, '\\', BACKSLASH_RUNS);
  s = dropRuns(s, '/', SLASH_RUNS);
  return s.replaceAll('"', '&quot;');
}
