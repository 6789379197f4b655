/*
 * Pins down the request text the envelope builder produces and the inputs it rejects. One full
 * request is compared character by character and then parsed, while the smaller cases call
 * `writeElement` directly to isolate how a single value is written.
 */
import { describe, expect, it } from 'vitest';
import { SaxesParser } from 'saxes';
import { buildSoapRequest, escapedText, writeElement } from './envelope';

function wellFormed(xml: string): boolean {
  try {
    // With `xmlns` on, the parser also rejects undeclared prefixes, such as a `soap:` without its
    // binding.
    new SaxesParser({ xmlns: true }).write(xml).close();
    return true;
  } catch {
    return false;
  }
}

describe('request builder', () => {
  it('builds the exact envelope text, elements in order, no whitespace', () => {
    const body = buildSoapRequest('ws_GetObrasCalidad', [
      ['key', 'ABCDEFGHIJ0123456789KL'],
      ['id_usu', -15],
      ['nom_usu', 'Pérez & <Hijos>'],
      ['nom_emp', 'Quarvel'],
    ]);
    expect(body).toBe(
      '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
        '<ws_GetObrasCalidad xmlns="http://tempuri.org/"><key>ABCDEFGHIJ0123456789KL</key><id_usu>-15</id_usu>' +
        '<nom_usu>Pérez &amp; &lt;Hijos&gt;</nom_usu><nom_emp>Quarvel</nom_emp></ws_GetObrasCalidad></soap:Body></soap:Envelope>',
    );
    expect(wellFormed(body)).toBe(true);
  });

  it('writes absent values as "null" and escaped text with the five entities', () => {
    expect(writeElement('a', null)).toBe('<a>null</a>');
    expect(writeElement('a', escapedText(`<"O'Brien" & co>`))).toBe('<a>&lt;&quot;O&apos;Brien&quot; &amp; co&gt;</a>');
    expect(writeElement('a', escapedText(undefined))).toBe('<a>null</a>');
    expect(writeElement('a', 'sin cambios / 05-01-2024')).toBe('<a>sin cambios / 05-01-2024</a>');
  });

  it('refuses element names and numbers that would corrupt the request', () => {
    // Written as is, this name would close the tag early and open a second element `b`.
    expect(() => writeElement('a><b', 'x')).toThrow();
    // The action name becomes an element name too, so one that carries an attribute after a space
    // has to throw.
    expect(() => buildSoapRequest('ws_X xmlns="y"', [])).toThrow();
    expect(() => writeElement('a', Number.NaN)).toThrow();
  });
});
