/*
 * Runs `jsonReply` over tables of bodies: an object or a bare scalar comes back parsed, while an
 * empty or unparsable body throws.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply } from './apiPlumbing';

describe('jsonReply', () => {
  it.each([
    ['an object', '{"Mensaje":"2 fichas cerradas"}', { Mensaje: '2 fichas cerradas' }],
    ['true', 'true', true],
    ['a number', '1', 1],
    ['a text', '"OK"', 'OK'],
  ])('reads %s', (_, body, value) => {
    expect(jsonReply(body, 'api/X')).toEqual(value);
  });

  // The patterns are unanchored, so each row needs to match only part of the message.
  it.each([
    ['an empty body', '', /api\/X: respuesta vacía/],
    ['a portal page', '<html><body>Acepte las condiciones</body></html>', /api\/X: la respuesta no es JSON: <html><body>Acepte/],
    ['JSON cut short', '{"Mensaje":"2 fich', /no es JSON/],
  ])('refuses %s, naming the body', (_, body, message) => {
    expect(() => jsonReply(body, 'api/X')).toThrow(message);
  });
});
