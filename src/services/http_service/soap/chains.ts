// Reply clean-up chains: fixed lists of replace-all steps on the converted JSON
// text, applied in order. Each step replaces every non-overlapping occurrence,
// scanning from the left. In the comments, \ is one backslash character.

export interface ChainStep {
  readonly find: string | RegExp;
  readonly replace: string;
}

export interface CleanupChain {
  readonly name: string;
  readonly steps: readonly ChainStep[];
}

const step = (find: string, replace: string): ChainStep => ({ find, replace });

// The steps of the standard chain, by their number.
const S1 = step('\\\\t', ''); // \\t
const S2 = step('\\t\\t\\t\\t', ''); // \t\t\t\t
const S3 = step('\\t\\t\\t', ''); // \t\t\t
const S4 = step('\\t\\t', ''); // \t\t
const S5 = step('\\\\n', ' '); // \\n → blank
const S6 = step('\\t', ''); // \t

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
const ESCAPED_QUOTE_TO_MARK: ChainStep = { find: /(?<!\\)((?:\\\\)*)\\"/g, replace: '$1---' };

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

export function applyChain(text: string, chain: CleanupChain | null): string {
  if (!chain) return text;
  let s = text;
  for (const st of chain.steps) {
    if (typeof st.find === 'string') {
      if (s.includes(st.find)) s = s.replaceAll(st.find, st.replace);
    } else {
      s = s.replace(st.find, st.replace);
    }
  }
  return s;
}
