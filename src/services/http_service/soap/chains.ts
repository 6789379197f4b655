// Reply clean-up chains: fixed lists of replace-all steps on the converted JSON
// text, applied in order. Each step replaces every non-overlapping occurrence,
// scanning from the left. In the comments, \ is one backslash character.

export interface ChainStep {
  readonly find: string | RegExp;
  readonly replace: string;
  /** For a pattern: a text every match contains, tested first because it is cheaper. */
  readonly needs?: string;
}

export interface CleanupChain {
  readonly name: string;
  readonly steps: readonly ChainStep[];
}

const step = (find: string, replace: string): ChainStep => ({ find, replace });

// A run of "\t" (backslash t) N times, where the backslash is the escape of the
// t: an even run of backslashes before it (an escaped backslash) is kept. Taken
// literally, these steps can remove the second backslash of a pair that step 1
// left behind (a text with a backslash followed by "tt", or by a tab and "t"),
// which breaks the JSON text or decodes other characters; on every other text
// the result is the same.
const escapedTabs = (n: number): ChainStep => ({
  find: new RegExp(`(?<!\\\\)((?:\\\\\\\\)*)(?:\\\\t){${n}}`, 'g'),
  replace: '$1',
  needs: '\\t'.repeat(n),
});

// The steps of the standard chain, by their number.
const S1 = step('\\\\t', ''); // \\t
const S2 = escapedTabs(4); // \t\t\t\t
const S3 = escapedTabs(3); // \t\t\t
const S4 = escapedTabs(2); // \t\t
const S5 = step('\\\\n', ' '); // \\n → blank
const S6 = escapedTabs(1); // \t

const UNESCAPE_APOSTROPHE = step("\\\\'", "'"); // \\' → '
const UNESCAPE_QUOTE = step('\\\\"', '"'); // \\" → "

export const standardChain: CleanupChain = { name: 'standard', steps: [S1, S2, S3, S4, S5, S6] };

/** Only the login check: step 6 before step 5. */
export const loginChain: CleanupChain = { name: 'login', steps: [S1, S2, S3, S4, S6, S5] };

/** The mass downloads keep line feeds as \\n. */
export const bulkChain: CleanupChain = { name: 'bulk', steps: [S1, S2, S3, S4, S6] };

export const historyChain: CleanupChain = {
  name: 'history',
  steps: [S1, S2, S3, S4, S5, S6, UNESCAPE_APOSTROPHE, UNESCAPE_QUOTE],
};

// Only an escaped quote (odd run of backslashes before it) is a quote of the
// text; a text ending in a backslash leaves an even run before the closing quote,
// and replacing that one would break the JSON text.
const ESCAPED_QUOTE_TO_MARK: ChainStep = { find: /(?<!\\)((?:\\\\)*)\\"/g, replace: '$1---', needs: '\\"' };

export const quotePreservingChain: CleanupChain = {
  name: 'quotePreserving',
  steps: [
    ESCAPED_QUOTE_TO_MARK,
    step('\\\\n', '##'),
    S1,
    S2,
    S3,
    S4,
    S6,
    step('\\\\\\', ''),
    step('\\\\', ''),
    step('\\', ''),
    UNESCAPE_APOSTROPHE,
    UNESCAPE_QUOTE,
    step('---', '\\"'),
  ],
};

/**
 * Reception control points and phase observations: quotes and line feeds are marked,
 * the standard chain runs, and the backslashes before a quote or an apostrophe go.
 */
export const recepcionQuoteChain: CleanupChain = {
  name: 'recepcionQuote',
  steps: [ESCAPED_QUOTE_TO_MARK, step('\\\\n', '##'), ...standardChain.steps, UNESCAPE_APOSTROPHE, UNESCAPE_QUOTE, step('---', '\\"')],
};

/** Reception matrix and matrix processes. */
export const recepcionShortChain: CleanupChain = { name: 'recepcionShort', steps: [S1, S4, S6, S5, UNESCAPE_APOSTROPHE, UNESCAPE_QUOTE] };

export function applyChain(text: string, chain: CleanupChain | null): string {
  if (!chain) return text;
  let s = text;
  for (const st of chain.steps) {
    if (typeof st.find === 'string') {
      if (s.includes(st.find)) s = s.replaceAll(st.find, st.replace);
    } else if (st.needs === undefined || s.includes(st.needs)) {
      s = s.replace(st.find, st.replace);
    }
  }
  return s;
}

/**
 * Whether the chain can change this JSON string content. Every pattern but a
 * few holds a backslash, and the converter writes a backslash only where the
 * text had a special character, so most values pass through untouched.
 */
export function chainTouches(chain: CleanupChain, content: string): boolean {
  const needles = needlesOf(chain);
  if (needles === null) {
    if (content.includes('\\')) return true;
    for (const p of plainPatterns(chain)) if (content.includes(p)) return true;
    return false;
  }
  // a step that matches nowhere leaves the text as it was for the next one, so the chain
  // changes nothing unless some step's text occurs in the literal (closing quote included)
  for (let i = 0; i < needles.length; i++) {
    const n = needles[i];
    if (content.includes(n) || (n.endsWith('"') && content.endsWith(n.slice(0, -1)))) return true;
  }
  return false;
}

const needleCache = new WeakMap<CleanupChain, string[] | null>();

/** A text every match of each step holds (its find text or its `needs`); null when a pattern has none. */
export function needlesOf(chain: CleanupChain): string[] | null {
  let n = needleCache.get(chain);
  if (n === undefined) {
    const found: string[] = [];
    for (const st of chain.steps) {
      const needle = typeof st.find === 'string' ? st.find : st.needs;
      if (needle === undefined || needle === '') {
        found.length = 0;
        break;
      }
      found.push(needle);
    }
    // a needle holding another one is found only where that one is: the shorter suffices
    n = found.length === chain.steps.length ? found.filter((x, i) => !found.some((y, j) => j !== i && x.includes(y) && (x !== y || j < i))) : null;
    needleCache.set(chain, n);
  }
  return n;
}

const plainCache = new WeakMap<CleanupChain, string[]>();

/** The chain's patterns without a backslash (they can match a text the converter left unescaped). */
export function plainPatterns(chain: CleanupChain): string[] {
  let p = plainCache.get(chain);
  if (!p) {
    p = chain.steps.flatMap((st) => (typeof st.find === 'string' && !st.find.includes('\\') ? [st.find] : []));
    plainCache.set(chain, p);
  }
  return p;
}

/**
 * The chain on one string literal of the converted text, given its content: the
 * same result as the chain on the whole text, since no pattern reaches past a
 * literal's quotes (a pattern that ends in a quote may take the closing one, so it
 * takes part).
 */
export function applyChainToLiteral(content: string, chain: CleanupChain): string {
  const out = applyChain(content + '"', chain);
  if (!out.endsWith('"')) throw new SyntaxError('La cadena de limpieza rompió el texto JSON');
  return out.slice(0, -1);
}
