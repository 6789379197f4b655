// @vitest-environment happy-dom
// Taps that land on what a tap just before them opened, closed or revealed are dropped whole.
import { afterEach, describe, expect, it } from 'vitest';
import { AsentamientoToques } from './asentamientoToques';

/** A timeline of presses (`p`), releases (`s`, the click) and changes (`c`) at given ms. */
type Paso = ['p' | 's' | 'c', number];

/**
 * Replays a timeline against a fake clock and returns one boolean per release, true when its click
 * would act. Presses and changes add no result, so the expected array is as long as the number of
 * `s` steps. What `presion` returns is ignored: the verdict is read back through `descarta`, as
 * the real listener does.
 */
function correr(pasos: Paso[]): boolean[] {
  let ahora = 0;
  const a = new AsentamientoToques(() => ahora);
  const actuan: boolean[] = [];
  for (const [tipo, t] of pasos) {
    // The clock moves before the step runs because `cambio` takes its time from it, not from an
    // argument.
    ahora = t;
    if (tipo === 'c') a.cambio();
    else if (tipo === 'p') a.presion(t);
    else actuan.push(!a.descarta('click'));
  }
  return actuan;
}

describe('taps that follow a change of screen or popup', () => {
  // In the "quick taps" row, the press at 300 is within 400 ms of the one at 0, and the change at
  // 35 came after that gesture began and only 265 ms earlier, so it is dropped. The press at 600
  // still continues the gesture, but the change is now 565 ms old, so it acts.
  it.each<[string, Paso[], boolean[]]>([
    ['a single tap right after a change acts', [['c', 0], ['p', 50], ['s', 90]], [true]],
    ['a double tap whose first tap opened something: the second is dropped', [['p', 0], ['s', 40], ['c', 45], ['p', 80], ['s', 120]], [true, false]],
    ['a double tap that changes nothing acts twice', [['p', 0], ['s', 40], ['p', 80], ['s', 120]], [true, true]],
    ['the change comes while the second tap is held: its click is dropped', [['p', 0], ['s', 40], ['p', 60], ['c', 70], ['s', 100]], [true, false]],
    ['a third tap of the same gesture is dropped too', [['p', 0], ['s', 30], ['c', 35], ['p', 60], ['s', 90], ['p', 120], ['s', 150]], [true, false, false]],
    ['a tap well after the gesture acts', [['p', 0], ['s', 30], ['c', 35], ['p', 60], ['s', 90], ['p', 500], ['s', 540]], [true, false, true]],
    ['quick taps keep acting once the settle is over', [['p', 0], ['s', 30], ['c', 35], ['p', 300], ['s', 330], ['p', 600], ['s', 630]], [true, false, true]],
    ['a change before the gesture began does not drop its second tap', [['c', 0], ['p', 100], ['s', 130], ['p', 180], ['s', 210]], [true, true]],
    ['a long press that opened something: its release clicks nothing', [['p', 0], ['c', 600], ['s', 800]], [false]],
  ])('%s', (_n, pasos, esperado) => {
    expect(correr(pasos)).toEqual(esperado);
  });
});

describe('on the page', () => {
  // Each test installs its own instance on the shared window; without removal, its listeners would
  // go on filtering the next test's events.
  let quitar: (() => void) | undefined;
  afterEach(() => quitar?.());

  // Only the press needs a `pointerType`, since the listener reads it on `pointerdown` alone.
  // `detail` must not be 0, or the click would pass as a keyboard one.
  const tocar = (el: Element, pointerType = 'touch', detail = 1) => {
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerType }));
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, cancelable: true }));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  };

  it('the second tap of a double tap never reaches what the first one opened; a keyboard click does', () => {
    const a = new AsentamientoToques();
    quitar = a.instalar(window);
    const abrir = document.createElement('button');
    const aceptar = document.createElement('button');
    document.body.append(abrir, aceptar);
    const recibidos: string[] = [];
    abrir.addEventListener('click', () => {
      recibidos.push('abrir');
      a.cambio();
    });
    aceptar.addEventListener('click', () => recibidos.push('aceptar'));
    tocar(abrir);
    tocar(aceptar);
    // `click()` carries detail 0, so it gets through even though the tap before it is still marked
    // as dropped.
    aceptar.click();
    expect(recibidos).toEqual(['abrir', 'aceptar']);
    // a mouse's clicks each act
    tocar(abrir, 'mouse');
    tocar(aceptar, 'mouse');
    expect(recibidos).toEqual(['abrir', 'aceptar', 'abrir', 'aceptar']);
    // no finger's gesture goes on across a mouse's press
    tocar(abrir, 'touch');
    tocar(abrir, 'mouse');
    // The mouse press cleared the last finger press, so this one starts a new gesture, later than
    // the change.
    tocar(aceptar, 'touch');
    expect(recibidos.slice(4)).toEqual(['abrir', 'abrir', 'aceptar']);
    abrir.remove();
    aceptar.remove();
  });

  it('a press that changed under it loses its click, not its release (a long press timer is cancelled)', () => {
    const a = new AsentamientoToques();
    quitar = a.instalar(window);
    const fila = document.createElement('div');
    document.body.append(fila);
    const recibidos: string[] = [];
    for (const t of ['pointerdown', 'pointerup', 'click']) fila.addEventListener(t, () => recibidos.push(t));
    fila.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerType: 'touch' }));
    // The change falls between press and release, so `pointerup` passes and only the click is
    // stopped.
    a.cambio();
    fila.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, cancelable: true, pointerType: 'touch' }));
    fila.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    expect(recibidos).toEqual(['pointerdown', 'pointerup']);
    fila.remove();
  });
});
