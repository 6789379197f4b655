// The committed table is what the script makes of Unicode's data.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CANTIDAD_13_0, SALIDA, esDe13_1, fuenteTabla } from './emoji-zwj.mjs';

describe('the joined-emoji table', () => {
  it('the committed file is the generated one, with the 1,122 sequences of Emoji 13.0', async () => {
    const fuente = await fuenteTabla();
    // Compares the whole text, so a hand edit of the table fails here even when the count still
    // matches.
    expect(readFileSync(SALIDA, 'utf8')).toBe(fuente);
    // Counts lines that open with two spaces and a quote, which relies on the generator writing
    // one sequence per line.
    expect(fuente.split('\n').filter((l) => l.startsWith("  '"))).toHaveLength(CANTIDAD_13_0);
  });

  // Skin tones can decide the answer: the toned couple is new, the untoned kiss is not.
  it.each([
    ['heart on fire', '❤️‍🔥', true],
    ['woman with a beard and a tone', '🧔🏽‍♀️', true],
    ['couple with heart and tones', '👩🏻‍❤️‍👨🏼', true],
    ['kiss without tones', '👩‍❤️‍💋‍👨', false],
    ['people holding hands with tones', '🧑🏻‍🤝‍🧑🏼', false],
    ['polar bear', '🐻‍❄️', false],
  ])('%s: added by Emoji 13.1 is %s', (_c, s, nueva) => {
    expect(esDe13_1(s)).toBe(nueva);
  });
});
