/*
 * Checks that each ServidoresUrl takes the installation settings as they stand when it is created,
 * and that the SOAP endpoint built from it is well formed. Overrides are global, so they are reset
 * after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../../config/settings';
import { ServidoresUrl } from './servidores';
import { soapEndpoint } from '../../services/http_service/soap/transport';

afterEach(() => resetSettings());

describe('ServidoresUrl', () => {
  it('holds the eight fields in order, filled from the settings at each creation', () => {
    overrideSettings({ urlServicio: 'https://app.example.cl:1070/', hostServicio: 'app.example.cl', urlApi: 'https://api.example.cl:1021/', urlApiNode: 'https://node.example.cl/', ambiente: 'produccion', acercaDe: 'Acerca de' });
    const a = new ServidoresUrl();
    // Object.keys follows creation order. Class fields are defined in declaration order before the
    // constructor body runs, so the two colours come last although they alone have initialisers.
    expect(Object.keys(a)).toEqual(['urlServicio', 'urlApi', 'hostServicio', 'urlApiNode', 'ambiente', 'acercaDe', 'colorOscuro', 'colorPrincipal']);
    expect(new ServidoresUrl()).toEqual(a);
    expect(a.colorOscuro).toBe(0xffae5a26);
    expect(a.colorPrincipal).toBe(0xffd17d42);
    overrideSettings({ ambiente: 'pruebas' });
    expect(new ServidoresUrl().ambiente).toBe('pruebas');
  });

  it.each(['https://app.example.cl:1070', 'https://app.example.cl:1070/', 'https://app.example.cl:1070//'])(
    'builds the SOAP URL with exactly one "/" before servicios.asmx from %s',
    (url) => {
      // The empty host forces the fallback, which takes the host name from the address and drops
      // port 1070.
      overrideSettings({ urlServicio: url, hostServicio: '' });
      const s = new ServidoresUrl();
      expect(soapEndpoint(s)).toBe('https://app.example.cl:1070/servicios.asmx');
      // without a host setting, the host of the SOAP address
      expect(s.hostServicio).toBe('app.example.cl');
    },
  );
});
