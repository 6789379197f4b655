// The emoji filter of the text inputs, form by form, on the Part's characters.
import { describe, expect, it } from 'vitest';
import { filtrarEmoji } from './filtroEmoji';

/**
 * U+FE0F is the invisible selector that asks for the emoji form of the character before it.
 * Written as an escape, it shows which rows contain it; that alone separates "a©b", which stays,
 * from "©" plus selector, where both go.
 */
const FE0F = '\uFE0F';
describe('the emoji filter', () => {
  it.each([
    ['letters around a face', 'A😀B', 'AB'],
    ['a keycap goes whole, a plain digit stays', `x1${FE0F}\u20E3y7`, 'xy7'],
    ['"©" alone stays', 'a©b', 'a©b'],
    ['"©" with its selector goes with it', `a©${FE0F}b`, 'ab'],
    ['a national flag goes whole', 'Chile 🇨🇱!', 'Chile !'],
    ['a presentation emoji leaves its selector', `😀${FE0F}`, FE0F],
    ['a text-presentation base alone', 'a☝b', 'ab'],
    ['a text-presentation base with its selector', `a☝${FE0F}b`, 'ab'],
    ['the flag of England', 'x🏴󠁧󠁢󠁥󠁮󠁧󠁿y', 'xy'],
    ['a modifier sequence', 'ok👍🏽.', 'ok.'],
    ['a skin tone alone', 'a🏽', 'a'],
    ['an unlisted join keeps its joiner', 'a😀\u200D🍕b', 'a\u200Db'],
    ['a family of three goes whole, joiners too', 'a👨‍👩‍👧b', 'ab'],
    ['a family of four goes whole, not as three and a child', 'a👨‍👩‍👧‍👦b', 'ab'],
    ['a kiss with its selector goes whole', 'a👩‍❤️‍💋‍👨b', 'ab'],
    ['a profession with a skin tone goes whole', 'a👩🏽‍🚒b', 'ab'],
    ['the rainbow flag goes whole', 'a🏳️‍🌈b', 'ab'],
    ['the rainbow flag without its selector keeps the white flag and the joiner', 'a🏳\u200D🌈b', 'a🏳\u200Db'],
    ['two families side by side', '👨‍👩‍👧👨‍👩‍👧‍👦', ''],
    ['an Emoji 13.1 sequence is not listed: heart on fire keeps its joiner', `a❤${FE0F}\u200D🔥b`, 'a\u200Db'],
    ['an Emoji 13.1 couple with skin tones keeps its joiners', 'a👩🏻‍❤️‍👨🏼b', 'a\u200D\u200Db'],
    ['a newer-Unicode emoji is not in the 13.0 set', 'a🫠b', 'a🫠b'],
    ['accents and ñ stay', 'Año Ñandú — café', 'Año Ñandú — café'],
  ])('%s', (_c, entrada, salida) => {
    // toBe compares strings code unit by code unit, so a joiner or selector left behind fails the
    // row even where both strings look alike on screen. The unlisted join must give three units,
    // "a", U+200D and "b", not two.
    expect(filtrarEmoji(entrada)).toBe(salida);
  });
});
