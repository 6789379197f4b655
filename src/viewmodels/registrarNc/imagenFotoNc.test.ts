/*
 * Checks how stored photo bytes become a displayable image: Base64 text is decoded, raw images and
 * plain words come back unchanged, and empty or null input gives null.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../platform/base64';
import { jpegPrueba } from '../../testing/imagenesPrueba';
import { imagenFotoNc } from './imagenFotoNc';

const JPEG = jpegPrueba(8, 6);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const texto = (t: string) => new TextEncoder().encode(t);

describe('the image of a finding photo', () => {
  // Without its blanks "no es una imagen" is 13 letters that match the Base64 pattern, so decoding
  // itself must fail or yield nothing.
  it.each<[string, Uint8Array | null, Uint8Array | null]>([
    ['a JPEG taken on the device is shown as it is', JPEG, JPEG],
    ['a PNG too', PNG, PNG],
    ['a photo from the server holds Base64 text, decoded', texto(bytesToBase64(JPEG)), JPEG],
    ['Base64 text broken over lines, decoded', texto(bytesToBase64(PNG).replace(/(.{4})/g, '$1\n')), PNG],
    ['text that is not Base64 is shown as it is', texto('no es una imagen'), texto('no es una imagen')],
    ['no bytes: nothing', new Uint8Array(0), null],
    ['null: nothing', null, null],
  ])('%s', (_c, bytes, esperado) => {
    expect(imagenFotoNc(bytes)).toEqual(esperado);
  });
});
