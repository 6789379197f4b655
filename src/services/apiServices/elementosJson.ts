// A reply that is a JSON array of objects, read element by element as its text arrives:
// each object is parsed once its text is whole, so the reply is never joined into one
// text of tens of megabytes beside its parse. The pieces are kept until the end: a reply
// that is not such an array, or an element that does not parse, is parsed whole from
// them, as `JSON.parse` of the body gives it (the same value, the same error).
import type { BodySink } from '../../platform/http';

const COMILLA = 34;
const ABRE_OBJETO = 123;
const CIERRA_OBJETO = 125;
const ABRE_LISTA = 91;
const CIERRA_LISTA = 93;
const COMA = 44;

/** JSON's white space: space, tab, line feed, carriage return. */
function esBlanco(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

/** Where the reader is in the array's text. */
const enum Estado {
  /** before the "[" */
  Inicio,
  /** after the "[": an element or the "]" */
  PrimerElemento,
  /** after a ",": an element */
  Elemento,
  /** inside an element */
  Dentro,
  /** after an element: a "," or the "]" */
  Despues,
  /** after the "]": white space only */
  Fin,
  /** not an array of objects read so: the pieces are parsed whole at the end */
  Entero,
}

export class LectorArregloJson implements BodySink {
  private piezas: string[] = [];
  private valores: unknown[] = [];
  private estado = Estado.Inicio;
  /** The element's text from the pieces before the current one. */
  private previo: string[] = [];
  /** Where the element starts in the current piece (-1: in an earlier one). */
  private desde = -1;
  private profundidad = 0;
  private enTexto = false;
  /** The piece before ended on a "\" inside a text: the next character is escaped. */
  private escapado = false;

  write(pieza: string): void {
    this.piezas.push(pieza);
    if (this.estado !== Estado.Entero) this.leer(pieza);
  }

  /** Whether the text read so far was a whole array of objects, each parsed on its own. */
  get porElementos(): boolean {
    return this.estado === Estado.Fin;
  }

  /** The array's elements, or the whole text's parse (which may throw as `JSON.parse` does). */
  valor(): unknown {
    const piezas = this.piezas;
    this.piezas = [];
    if (this.estado === Estado.Fin) {
      const v = this.valores;
      this.valores = [];
      return v;
    }
    this.valores = [];
    return JSON.parse(piezas.join(''));
  }

  private entero(): void {
    this.estado = Estado.Entero;
    this.valores = [];
    this.previo = [];
  }

  private leer(s: string): void {
    const n = s.length;
    let i = 0;
    if (this.estado === Estado.Dentro) this.desde = 0;
    while (i < n) {
      if (this.estado === Estado.Dentro) {
        i = this.dentro(s, i);
        if ((this.estado as Estado) === Estado.Entero) return;
        continue;
      }
      const c = s.charCodeAt(i);
      if (esBlanco(c)) {
        i++;
        continue;
      }
      switch (this.estado) {
        case Estado.Inicio:
          if (c !== ABRE_LISTA) return this.entero();
          this.estado = Estado.PrimerElemento;
          break;
        case Estado.PrimerElemento:
        case Estado.Elemento:
          if (c === ABRE_OBJETO) {
            this.estado = Estado.Dentro;
            this.desde = i;
            this.profundidad = 1;
            // read on at once: the element's start is kept even when the piece ends here
            i = this.dentro(s, i + 1);
            if ((this.estado as Estado) === Estado.Entero) return;
            continue;
          } else if (c === CIERRA_LISTA && this.estado === Estado.PrimerElemento) this.estado = Estado.Fin;
          else return this.entero();
          break;
        case Estado.Despues:
          if (c === COMA) this.estado = Estado.Elemento;
          else if (c === CIERRA_LISTA) this.estado = Estado.Fin;
          else return this.entero();
          break;
        default:
          // after the "]"
          return this.entero();
      }
      i++;
    }
  }

  /** Reads on inside an element from `i`; where it stopped (past the element's end, or the piece's end). */
  private dentro(s: string, i: number): number {
    const n = s.length;
    // the state in locals while the piece is read: this loop sees every character
    let profundidad = this.profundidad;
    let enTexto = this.enTexto;
    let barra = -2;
    if (this.escapado) {
      this.escapado = false;
      i++;
    }
    while (i < n) {
      if (enTexto) {
        const q = s.indexOf('"', i);
        if (barra !== -1 && barra < i) barra = s.indexOf('\\', i);
        if (barra !== -1 && (q === -1 || barra < q)) {
          // an escape: its character is skipped, also at the start of the next piece
          if (barra + 1 >= n) {
            this.escapado = true;
            i = n;
          } else i = barra + 2;
          continue;
        }
        if (q === -1) {
          i = n;
          continue;
        }
        enTexto = false;
        i = q + 1;
        continue;
      }
      const c = s.charCodeAt(i);
      if (c === COMILLA) enTexto = true;
      else if (c === ABRE_OBJETO || c === ABRE_LISTA) profundidad++;
      else if (c === CIERRA_OBJETO || c === CIERRA_LISTA) {
        if (--profundidad === 0) {
          this.profundidad = 0;
          this.enTexto = false;
          this.cerrar(s, i + 1);
          return i + 1;
        }
      }
      i++;
    }
    this.profundidad = profundidad;
    this.enTexto = enTexto;
    // the element goes on in the next piece
    this.previo.push(this.desde === 0 ? s : s.slice(this.desde));
    return n;
  }

  private cerrar(s: string, fin: number): void {
    const trozo = s.slice(this.desde, fin);
    const texto = this.previo.length === 0 ? trozo : this.previo.join('') + trozo;
    this.previo = [];
    this.estado = Estado.Despues;
    let v: unknown;
    try {
      v = JSON.parse(texto);
    } catch {
      return this.entero();
    }
    this.valores.push(v);
  }
}
