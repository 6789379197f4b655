/*
 * Checks the locator's lookups by class and by token, then how a notifier treats its listeners
 * when one of them throws.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, Token } from './locator';
import { ChangeNotifier } from './change_notifier';
import { takeConsole } from '../testing/consoleCapture';

class A extends ChangeNotifier {
  static made = 0;
  constructor() {
    super();
    A.made++;
  }
}

describe('ServiceLocator', () => {
  it('creates a lazy singleton once, on first lookup', () => {
    const sl = new ServiceLocator();
    // The counter is static and outlives a test, so it starts from 0 here.
    A.made = 0;
    sl.registerLazySingleton(A, () => new A());
    expect(A.made).toBe(0);
    const a = sl.get(A);
    expect(sl.get(A)).toBe(a);
    expect(A.made).toBe(1);
  });

  it('resolves tokens and rejects unknown keys', () => {
    const sl = new ServiceLocator();
    const T = new Token<{ v: number }>('thing');
    sl.registerSingleton(T, { v: 3 });
    expect(sl.get(T).v).toBe(3);
    expect(() => sl.get(new Token('other'))).toThrow(/other/);
  });

  it('notifies listeners and survives a failing one', () => {
    const n = new ChangeNotifier();
    let calls = 0;
    // Added ahead of the counting listener, so its throw would stop the count if it ended the
    // round.
    n.addListener(() => {
      throw new Error('x');
    });
    const l = () => calls++;
    n.addListener(l);
    n.notifyListeners();
    n.removeListener(l);
    n.notifyListeners();
    // The second notification comes after the removal, so `calls` stays at 1 while `changeVersion`
    // counts both.
    expect(calls).toBe(1);
    expect(n.changeVersion).toBe(2);
    // the failing listener is reported at each notification, not swallowed
    expect(takeConsole('error', 'ChangeNotifier listener failed')).toHaveLength(2);
  });
});
