/*
 * Covers the decision to register and what the registration reports, passing its own loader in
 * each call so the module behind the default import is not fetched. The table sends each
 * environment through the plain predicate and the async function, and both have to agree.
 */
import { describe, expect, it } from 'vitest';
import { entornoDeLaPagina, registrarServiceWorker, usaServiceWorker, type EntornoServiceWorker, type PreguntarActualizacion } from './serviceWorker';
import { takeConsole } from '../testing/consoleCapture';

/**
 * The one combination that registers. Each refusing row spreads it and flips a single flag, so a
 * condition dropped from the predicate fails its own row.
 */
const web: EntornoServiceWorker = { produccion: true, nativo: false, soportado: true };

describe('the service worker', () => {
  it.each([
    ['the browser build', web, true],
    ['Android (files on the device)', { ...web, nativo: true }, false],
    ['the dev server', { ...web, produccion: false }, false],
    ['a browser without service workers', { ...web, soportado: false }, false],
  ] as const)('%s: registered = %s', async (_caso, entorno, registrado) => {
    expect(usaServiceWorker(entorno)).toBe(registrado);
    const llamadas: PreguntarActualizacion[] = [];
    const preguntar: PreguntarActualizacion = () => undefined;
    const hecho = await registrarServiceWorker(entorno, preguntar, async () => ({ registrar: (p) => void llamadas.push(p) }));
    expect(hecho).toBe(registrado);
    // Functions compare by identity here, so the loaded module must have received the caller's own
    // callback exactly once, or nothing at all when refused.
    expect(llamadas).toEqual(registrado ? [preguntar] : []);
  });

  it('the unit tests are no production build: nothing is registered here', () => {
    expect(usaServiceWorker(entornoDeLaPagina(false))).toBe(false);
  });

  it('a module that cannot be fetched leaves the app without it, and says so', async () => {
    // `web` passes the predicate, so the false result can only come from the rejected loader.
    const hecho = await registrarServiceWorker(web, () => undefined, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(hecho).toBe(false);
    expect(takeConsole('log', /Service worker: not registered: Failed to fetch/)).toHaveLength(1);
  });
});
