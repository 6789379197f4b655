// Real touch taps through Chromium's input pipeline: touch and pointer events, and the click the
// tap gesture makes, as a finger on the phone gives them.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { ASENTAMIENTO_MS } from '../src/routes/asentamientoToques';

const sesiones = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let s = sesiones.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sesiones.set(page, s);
  }
  return s;
}

export interface Punto {
  x: number;
  y: number;
}

/** The centre of the element on the screen. */
export async function centro(el: Locator): Promise<Punto> {
  await el.waitFor({ state: 'visible' });
  const b = await el.boundingBox();
  if (!b) throw new Error('the element has no box to tap');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** When the last tap sent to each page was handed over, by this process's clock. */
const ultimoToque = new WeakMap<Page, number>();

async function toque(page: Page, s: CDPSession, { x, y }: Punto): Promise<void> {
  await Promise.all([
    s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
  ultimoToque.set(page, Date.now());
}

/**
 * Waits until a tap starts a gesture of its own: one that follows the last tap within the
 * settle span is taken as the same gesture's (a walk taps faster than a user reads a new popup).
 */
export async function gestoNuevo(page: Page): Promise<void> {
  const ultimo = ultimoToque.get(page);
  if (ultimo === undefined) return;
  // the page saw the press before the send came back, so this clock's span is the longer one
  const falta = ultimo + ASENTAMIENTO_MS + 10 - Date.now();
  if (falta > 0) await new Promise((ok) => setTimeout(ok, falta));
}

/** One tap of a finger on the element (or the point). */
export async function tocar(page: Page, donde: Locator | Punto): Promise<void> {
  const p = 'x' in donde ? donde : await centro(donde);
  await toque(page, await cdp(page), p);
}

/**
 * Two taps of a finger at the same place, `separacionMs` apart (a double tap takes 30–80 ms);
 * the second is sent without waiting for the page to handle the first.
 */
export async function dobleToqueTactil(page: Page, donde: Locator | Punto, separacionMs = 60): Promise<void> {
  const p = 'x' in donde ? donde : await centro(donde);
  const s = await cdp(page);
  const primero = toque(page, s, p);
  // the span between the two taps is the gesture itself, not a wait for a result
  await new Promise((ok) => setTimeout(ok, separacionMs));
  await Promise.all([primero, toque(page, s, p)]);
}
