// The tokenizer under the Parker converter. The service's replies are plain markup:
// elements, a few attributes on the envelope, text with the usual entities. Those are
// read here with string searches instead of a character-by-character state machine;
// anything else (comments, CDATA, processing instructions, a declaration of another
// form, an unknown entity, a character XML refuses, markup cut oddly) hands the rest of
// the document to saxes, which then sees it as if it had read the whole document, so
// every reply gives the same events and the same errors as with saxes alone.
import { SaxesParser } from 'saxes';

export interface TokenHandlers {
  open(name: string): void;
  /**
   * Character data of an element (text or CDATA), never empty. `plain`: it holds none
   * of tab, line feed, carriage return, quote or backslash (false when unknown).
   */
  text(text: string, plain: boolean): void;
  close(): void;
  /**
   * An element holding nothing but text (`open`, `text` when not empty, `close` in one),
   * below the root; given when the handlers have it.
   */
  leaf?(name: string, text: string, plain: boolean): void;
}

export interface TokenizerOptions {
  /** False: saxes reads the whole document (the reference the fast path is held to). */
  fast?: boolean;
}

/** Children whose names are remembered by place; later ones share the last slot. */
const HINTS = 256;
const LT = 60;
const GT = 62;
const SLASH = 47;
const BANG = 33;
const QMARK = 63;
const AMP = 38;
const QUOT = 34;
const APOS = 39;
const EQ = 61;

/** Text characters XML allows but & < and ] (those need a look). */
const VALID_TEXT = /[\t\n\r\x20-\x25\x27-\x3b\x3d-\x5c\x5e-\ud7ff\ue000-\ufffd]*/y;
/** Attribute value characters that need no look. */
const ATTR_DQ = /[\t\n\r\x20\x21\x23-\x25\x27-\x3b\x3d-\ud7ff\ue000-\ufffd]*/y;
const ATTR_SQ = /[\t\n\r\x20-\x25\x28-\x3b\x3d-\ud7ff\ue000-\ufffd]*/y;
/** The declaration the service writes, and its usual variants. */
const DECLARATION = /^<\?xml version="1\.0"(?: encoding="[A-Za-z][A-Za-z0-9._-]*")?(?: standalone="(?:yes|no)")?\?>/;

function isNameStart(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95 || c === 58;
}

function isNameChar(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95 || c === 58 || c === 45 || c === 46;
}

/**
 * The engine's own copy of a name: names become member keys, and a key the engine
 * has to look up in its string table on every store costs more than the store.
 */
function internalized(name: string): string {
  return Object.keys({ [name]: 0 })[0];
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 9 || c === 13;
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function isXmlChar(cp: number): boolean {
  return cp === 9 || cp === 10 || cp === 13 || (cp >= 0x20 && cp <= 0xd7ff) || (cp >= 0xe000 && cp <= 0xfffd) || (cp >= 0x10000 && cp <= 0x10ffff);
}

/**
 * Text between `from` and `to` with its references resolved, or null when it holds
 * anything saxes would judge (an unknown entity, "]]>", a refused character, a
 * surrogate out of its pair).
 */
function slowText(s: string, from: number, to: number): string | null {
  let out = '';
  let run = from;
  for (let i = from; i < to; i++) {
    const c = s.charCodeAt(i);
    if (c === AMP) {
      const semi = s.indexOf(';', i + 1);
      if (semi < 0 || semi >= to) return null;
      const name = s.slice(i + 1, semi);
      let v: string | undefined;
      if (name.charCodeAt(0) === 35) {
        let cp = NaN;
        if (/^#x[0-9a-fA-F]{1,6}$/.test(name)) cp = parseInt(name.slice(2), 16);
        else if (/^#[0-9]{1,7}$/.test(name)) cp = parseInt(name.slice(1), 10);
        if (!isXmlChar(cp)) return null;
        v = String.fromCodePoint(cp);
      } else {
        v = ENTITIES[name];
        if (v === undefined) return null;
      }
      out += s.slice(run, i) + v;
      i = semi;
      run = semi + 1;
    } else if (c === 93) {
      if (s.charCodeAt(i + 1) === 93 && s.charCodeAt(i + 2) === GT) return null;
    } else if (c >= 0xd800 && c <= 0xdbff) {
      const d = s.charCodeAt(i + 1);
      if (!(d >= 0xdc00 && d <= 0xdfff) || i + 1 >= to) return null;
      i++;
    } else if (c < 0x20 ? c !== 9 && c !== 10 && c !== 13 : (c >= 0xdc00 && c <= 0xdfff) || c > 0xfffd) {
      return null;
    }
  }
  return out + s.slice(run, to);
}

/** Whether a text (already resolved) holds a character the converter escapes. */
function isPlain(t: string): boolean {
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 0x20 || c === QUOT || c === 92) return false;
  }
  return true;
}

/**
 * Carriage returns of text content as character references, as `protectCarriageReturns`
 * writes them, for a document that arrives in pieces. Starts in text (the hand-over
 * points of the fast path are never inside markup).
 */
class CarriageReturnGuard {
  /** 0 text, 1 comment, 2 CDATA, 3 processing instruction, 4 tag. */
  private state = 0;
  private quote = 0;
  private carry = '';

  push(piece: string, final = false): string {
    const s = this.carry + piece;
    this.carry = '';
    let out = '';
    let i = 0;
    const n = s.length;
    while (i < n) {
      if (this.state === 0) {
        const lt = s.indexOf('<', i);
        const end = lt < 0 ? n : lt;
        if (end > i) {
          const t = s.slice(i, end);
          out += t.includes('\r') ? t.replaceAll('\r', '&#13;') : t;
        }
        if (lt < 0) return out;
        // the kind of markup needs up to nine characters
        const head = s.slice(lt, lt + 9);
        if (!final && head.length < 9 && !head.startsWith('<!--') && ('<!--'.startsWith(head.slice(0, 4)) || '<![CDATA['.startsWith(head))) {
          this.carry = s.slice(lt);
          return out;
        }
        if (s.startsWith('<!--', lt)) this.state = 1;
        else if (s.startsWith('<![CDATA[', lt)) this.state = 2;
        else if (s.startsWith('<?', lt)) this.state = 3;
        else {
          this.state = 4;
          this.quote = 0;
          out += '<';
          i = lt + 1;
          continue;
        }
        // the end is looked for from the "<", as the whole-document form does
        i = lt;
        continue;
      }
      if (this.state === 4) {
        let k = i;
        for (; k < n; k++) {
          const c = s.charCodeAt(k);
          if (this.quote) {
            if (c === this.quote) this.quote = 0;
          } else if (c === QUOT || c === APOS) this.quote = c;
          else if (c === GT) break;
        }
        if (k >= n) return out + s.slice(i);
        out += s.slice(i, k + 1);
        i = k + 1;
        this.state = 0;
        continue;
      }
      const term = this.state === 1 ? '-->' : this.state === 2 ? ']]>' : '?>';
      const k = s.indexOf(term, i);
      if (k < 0) {
        if (final) return out + s.slice(i);
        const keep = Math.max(i, n - (term.length - 1));
        this.carry = s.slice(keep);
        return out + s.slice(i, keep);
      }
      out += s.slice(i, k + term.length);
      i = k + term.length;
      this.state = 0;
    }
    return out;
  }
}

export class ReplyTokenizer {
  private buf = '';
  private readonly names: string[] = [];
  /** Per depth, the names of the children in the order last seen: rows repeat them. */
  private readonly seen: string[][] = [];
  private readonly childIndex: number[] = [];
  private sawRoot = false;
  private rootName = '';
  private declaration = '';
  private started = false;
  private sax: SaxesParser | null = null;
  /** Whether the last text `textOf` gave holds nothing the converter escapes. */
  private plainText = false;
  private guard: CarriageReturnGuard | null = null;
  private muted = false;

  constructor(
    private readonly h: TokenHandlers,
    options: TokenizerOptions = {},
  ) {
    if (options.fast === false) this.handOver('');
  }

  /** Whether the fast path still reads the document (tests). */
  get fast(): boolean {
    return this.sax === null;
  }

  write(piece: string): void {
    if (this.sax) {
      this.sax.write(this.guard!.push(piece));
      return;
    }
    this.buf = this.buf.length ? this.buf + piece : piece;
    this.scan(false);
  }

  close(): void {
    if (!this.sax) {
      this.scan(true);
      // unclosed elements, no root, something left over: saxes says which
      if (!this.sax && (this.buf.length || !this.sawRoot || this.names.length)) this.handOver(this.buf);
      if (!this.sax) return;
    }
    this.sax.write(this.guard!.push('', true));
    this.sax.close();
  }

  /** From here on saxes reads `rest`, after markup that puts it in the state the fast path reached. */
  private handOver(rest: string): void {
    const sax = new SaxesParser({ xmlns: false, position: false });
    const h = this.h;
    const onText = (t: string) => {
      if (!this.muted) h.text(t, false);
    };
    sax.on('text', onText);
    sax.on('cdata', onText);
    sax.on('opentag', (tag) => {
      if (!this.muted) h.open(tag.name);
    });
    sax.on('closetag', () => {
      if (!this.muted) h.close();
    });
    let prefix = this.declaration;
    if (this.sawRoot) prefix += this.names.length ? this.names.map((n) => `<${n}>`).join('') : `<${this.rootName}/>`;
    if (prefix) {
      this.muted = true;
      try {
        sax.write(prefix);
      } finally {
        this.muted = false;
      }
    }
    this.sax = sax;
    this.guard = new CarriageReturnGuard();
    this.buf = '';
    if (rest) sax.write(this.guard.push(rest));
  }

  /**
   * The character data between `from` and `to` with its references resolved, or null
   * when saxes must judge it; sets `plainText`.
   */
  private textOf(s: string, from: number, to: number): string | null {
    let q = from;
    for (; q < to; q++) {
      const c = s.charCodeAt(q);
      if (c < 0x20 || c === QUOT || c === AMP || c === 92 || c === 93 || c >= 0xd800) break;
    }
    if (q === to) {
      this.plainText = true;
      return s.slice(from, to);
    }
    VALID_TEXT.lastIndex = q;
    VALID_TEXT.test(s);
    if (VALID_TEXT.lastIndex === to) {
      this.plainText = false;
      return s.slice(from, to);
    }
    const t = slowText(s, from, to);
    if (t !== null) this.plainText = isPlain(t);
    return t;
  }

  /** Whether `name` is the whole element name at `at`. */
  private nameAt(s: string, at: number, name: string): boolean {
    const end = at + name.length;
    return end < s.length && s.startsWith(name, at) && !isNameChar(s.charCodeAt(end));
  }

  private scan(final: boolean): void {
    const s = this.buf;
    const n = s.length;
    const h = this.h;
    const names = this.names;
    const leaf = h.leaf;
    let i = 0;
    // The loop stops where the buffer ends inside a token (the rest waits for the next
    // piece) or, with `giveUp`, where saxes must read on.
    let giveUp = false;
    main: while (i < n) {
      const depth = names.length;
      if (depth === 0) {
        // before or after the root: the declaration, then the root's start tag only
        if (!this.started && n - i < 5 && '<?xml'.startsWith(s.slice(i))) break;
        if (!this.started && s.startsWith('<?xml', i)) {
          const end = s.indexOf('?>', i);
          if (end < 0) break;
          const decl = s.slice(i, end + 2);
          if (i !== 0 || !DECLARATION.test(decl)) {
            giveUp = true;
            break;
          }
          this.declaration = decl;
          this.started = true;
          i = end + 2;
          continue;
        }
        if (this.sawRoot || s.charCodeAt(i) !== LT) {
          giveUp = true;
          break;
        }
        if (i + 1 >= n) break;
        const c1 = s.charCodeAt(i + 1);
        if (c1 === SLASH || c1 === BANG || c1 === QMARK) {
          giveUp = true;
          break;
        }
      }
      if (s.charCodeAt(i) === LT) {
        if (i + 1 >= n) break;
        const c1 = s.charCodeAt(i + 1);
        if (c1 === SLASH) {
          const top = names[depth - 1];
          const j = i + 2 + top.length;
          if (j < n && s.charCodeAt(j) === GT && s.startsWith(top, i + 2)) {
            names.pop();
            h.close();
            i = j + 1;
            continue;
          }
          // cut short, or something saxes must judge
          if (!(j >= n && top.startsWith(s.slice(i + 2)))) giveUp = true;
          break;
        }
        if (c1 === BANG || c1 === QMARK) {
          giveUp = true;
          break;
        }
        // an element's start tag
        if (this.childIndex.length <= depth) {
          this.childIndex.push(0);
          this.seen.push([]);
        }
        const seen = this.seen[depth];
        const k = this.childIndex[depth];
        // the name at this place in the previous sibling row, else the previous sibling's
        let hint: string | undefined = k < HINTS ? seen[k] : seen[HINTS];
        if (hint === undefined || !this.nameAt(s, i + 1, hint)) hint = k > 0 ? seen[k - 1 < HINTS ? k - 1 : HINTS] : undefined;
        let name: string;
        let j: number;
        if (hint !== undefined && this.nameAt(s, i + 1, hint)) {
          name = hint;
          j = i + 1 + hint.length;
        } else {
          if (!isNameStart(c1)) {
            giveUp = true;
            break;
          }
          j = i + 2;
          while (j < n && isNameChar(s.charCodeAt(j))) j++;
          if (j >= n) break;
          name = internalized(s.slice(i + 1, j));
        }
        let c = s.charCodeAt(j);
        // a name that goes on beyond plain ASCII is saxes's to read
        if (c !== GT && c !== SLASH && !isBlank(c)) {
          giveUp = true;
          break;
        }
        // attributes are read and dropped: the conversion ignores them
        if (isBlank(c)) {
          const attrs: string[] = [];
          for (;;) {
            while (j < n && isBlank(s.charCodeAt(j))) j++;
            if (j >= n) break main;
            c = s.charCodeAt(j);
            if (c === GT || c === SLASH) break;
            if (!isNameStart(c)) {
              giveUp = true;
              break main;
            }
            const a = j;
            while (j < n && isNameChar(s.charCodeAt(j))) j++;
            if (j + 1 >= n) break main;
            const q = s.charCodeAt(j + 1);
            const attr = s.slice(a, j);
            if (s.charCodeAt(j) !== EQ || (q !== QUOT && q !== APOS) || attrs.includes(attr)) {
              giveUp = true;
              break main;
            }
            attrs.push(attr);
            const re = q === QUOT ? ATTR_DQ : ATTR_SQ;
            re.lastIndex = j + 2;
            re.test(s);
            j = re.lastIndex;
            if (j >= n) break main;
            if (s.charCodeAt(j) !== q) {
              giveUp = true;
              break main;
            }
            j++;
            if (j >= n) break main;
            c = s.charCodeAt(j);
            if (c !== GT && c !== SLASH && !isBlank(c)) {
              giveUp = true;
              break main;
            }
          }
        }
        let selfClosed = false;
        if (c === SLASH) {
          if (j + 1 >= n) break;
          if (s.charCodeAt(j + 1) !== GT) {
            giveUp = true;
            break;
          }
          selfClosed = true;
          j += 2;
        } else {
          j += 1;
        }
        seen[k < HINTS ? k : HINTS] = name;
        this.childIndex[depth] = k + 1;
        // a field of text only, the most of any reply, goes as one event
        if (!selfClosed && leaf && depth > 0) {
          const end = s.indexOf('<', j);
          const after = end + 2 + name.length;
          if (end >= 0 && after < n && s.charCodeAt(end + 1) === SLASH && s.charCodeAt(after) === GT && s.startsWith(name, end + 2)) {
            const t = end > j ? this.textOf(s, j, end) : '';
            if (t !== null) {
              leaf.call(h, name, t, this.plainText);
              i = after + 1;
              continue;
            }
          }
        }
        if (this.childIndex.length > depth + 1) this.childIndex[depth + 1] = 0;
        if (depth === 0) {
          this.sawRoot = true;
          this.rootName = name;
        }
        this.started = true;
        h.open(name);
        if (selfClosed) h.close();
        else names.push(name);
        i = j;
        continue;
      }
      // character data up to the next markup
      const end = s.indexOf('<', i);
      if (end < 0) break;
      const t = this.textOf(s, i, end);
      if (t === null) {
        giveUp = true;
        break;
      }
      if (t.length) h.text(t, this.plainText);
      i = end;
    }
    if (i < n && (giveUp || final)) {
      this.handOver(s.slice(i));
      return;
    }
    this.buf = i < n ? s.slice(i) : '';
  }
}
