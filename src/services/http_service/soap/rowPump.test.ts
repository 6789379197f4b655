/*
 * Checks that rows handed on while a reply arrives in pieces equal the rows of the same reply
 * converted whole. Random replies from a fixed starting number each go once through `convertReply`
 * and, under the same chain, through the pump at two piece sizes. Both results are reduced to
 * ordered members and a prototype check before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { rng } from '../../../testing/random';
import { listaRowPump, withTakenRows } from '../SoapAction';
import { bulkChain, recepcionQuoteChain, standardChain, type CleanupChain } from './chains';
import { convertReply, listaRespuestaOf, rowsOf, type JsonValue, type SoapRow } from './reply';

const ACTION = 'ws_X';
const FIELDS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L', 'M', 'N', 'O', 'P', 'Q', 'R'];
const VALUES = ['1', 'uno', '', ' x ', 'a\tb', 'a\nb', 'C:\\\\o', '"q"', '&amp;', '---', '\\t'];

// Rows of a few shapes, most repeating the one before (what the makers are for), some
// cut short, longer, reordered, with a repeated name, "__proto__", a nested element.
function reply(r: () => number): string {
  const pick = <T,>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)];
  const shapes = [FIELDS.slice(0, 3), FIELDS.slice(0, 18), ['B', 'A', 'C'], ['A', 'A', 'B'], ['A', '__proto__'], ['constructor', 'B']];
  let shape = pick(shapes);
  let rows = '';
  for (let i = Math.floor(r() * 40); i > 0; i--) {
    if (r() < 0.15) shape = pick(shapes);
    let names = shape;
    // One roll decides both cases: 0.03 drops the last name, 0.07 adds Z, 0.5 changes nothing.
    // `shape` itself stays as it was, so the next row can return to it.
    const roll = r();
    if (roll < 0.05) names = shape.slice(0, -1);
    else if (roll < 0.1) names = [...shape, 'Z'];
    let row = '';
    for (const n of names) {
      const v = r();
      row += v < 0.1 ? `<${n}/>` : v < 0.15 ? `<${n}><S>${pick(VALUES)}</S></${n}>` : `<${n}>${pick(VALUES)}</${n}>`;
    }
    rows += `<Fila>${row}</Fila>`;
  }
  return `<soap:Envelope><soap:Body><${ACTION}Response><${ACTION}Result><ListaRespuesta>${rows}</ListaRespuesta></${ACTION}Result></${ACTION}Response></soap:Body></soap:Envelope>`;
}

/** A row as its members in order, with whether its prototype is the usual one. */
const seen = (row: SoapRow) => [Object.getPrototypeOf(row) === Object.prototype, Object.entries(row)];

async function pumped(xml: string, chain: CleanupChain, piece: number): Promise<SoapRow[]> {
  const taken: SoapRow[] = [];
  const pump = listaRowPump(ACTION, 'Fila', chain, (row) => void taken.push(row));
  for (let i = 0; i < xml.length; i += piece) await pump.write(xml.slice(i, i + piece));
  const tree: JsonValue = await pump.end();
  return withTakenRows(rowsOf(listaRespuestaOf(tree, ACTION)!, 'Fila'), taken);
}

describe('rows handed on as they close', () => {
  it('are the rows of the whole tree, members in the same order (random replies, shapes that change)', async () => {
    const r = rng(6061);
    const chains = [standardChain, bulkChain, recepcionQuoteChain];
    for (let i = 0; i < 150; i++) {
      const xml = reply(r);
      // A row count of 0 (a first roll under 0.025) leaves nothing to compare.
      if (!xml.includes('<Fila>')) continue;
      const chain = chains[i % chains.length];
      // `toEqual` ignores the key order of objects, so `seen` turns members into lists, where A, B
      // and B, A differ.
      const whole = rowsOf(listaRespuestaOf(convertReply(xml, chain), ACTION)!, 'Fila').map(seen);
      // Pieces of 7 characters cut through tags such as the 15 of `<soap:Envelope>`; 4096 lets
      // many rows close within one write.
      for (const piece of [7, 4096]) expect((await pumped(xml, chain, piece)).map(seen), xml).toEqual(whole);
    }
  });
});
