/*
 * Exercises AppNavigator's single stack of pages and dialogs, and the back key, without rendering
 * anything. Tests start from nav(), whose stack already holds the root page, and judge the outcome
 * by the entries left, the booleans returned and the dialog handles. The last test goes through
 * onBackKey, which also receives a menu closer and an exit function.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { onBackKey } from './backButton';

/**
 * setRoutes has to come before reset, which builds the '/' page at once and throws when no table
 * is installed. The stack then has length 1, so one push makes it 2.
 */
function nav(): AppNavigator {
  const n = new AppNavigator();
  n.setRoutes({ '/': () => <p>login</p>, a: () => <p>a</p>, b: () => <p>b</p> }, () => <p>login</p>);
  n.reset('/');
  return n;
}

const modal = { barrierDismissible: true };

describe('dialogs on the navigator stack', () => {
  it('pop closes the top dialog before any page, with its result', async () => {
    const n = nav();
    void n.pushNamed('a');
    const closed = n.showDialog('d', <p>d</p>, modal);
    expect(n.currentRouteName).toBe('a');
    // The result goes to the promise of the entry removed, here the dialog's; the one for page 'a'
    // stays pending.
    expect(n.pop('sí')).toBe(true);
    await expect(closed).resolves.toBe('sí');
    expect(n.stack.map((e) => e.name)).toEqual(['/', 'a']);
  });

  it('a handle closes its own dialog even under another one', () => {
    const n = nav();
    const busy = n.openDialog('busy', <p />, { barrierDismissible: false, backBlocked: true });
    n.openDialog('error', <p />, modal);
    expect(busy.close()).toBe(true);
    expect(n.dialogs.map((d) => d.name)).toEqual(['error']);
    expect(busy.isOpen).toBe(false);
    expect(busy.close()).toBe(false);
    // The root and 'error' remain: the second close found no entry with its key and changed
    // nothing.
    expect(n.stack).toHaveLength(2);
  });

  it('closeTopDialog never pops a page; the root page is never removed', () => {
    const n = nav();
    void n.pushNamed('a');
    expect(n.closeTopDialog()).toBe(false);
    expect(n.stack).toHaveLength(2);
    // The key is found, but a page at index 0 is refused.
    expect(n.removeEntry(n.stack[0].key)).toBe(false);
    expect(n.stack).toHaveLength(2);
  });

  it('a page pushed over a dialog is popped first; the dialog stays below it', () => {
    const n = nav();
    n.openDialog('d', <p />, modal);
    void n.pushNamed('b');
    expect(n.currentRouteName).toBe('b');
    expect(n.hasOpenDialog).toBe(true);
    n.pop();
    expect(n.topEntry?.name).toBe('d');
  });

  it('pushNamedAndRemoveUntil(null) drops dialogs too', () => {
    const n = nav();
    const d = n.openDialog('d', <p />, modal);
    void n.pushNamedAndRemoveUntil('b', null);
    // With null even the root goes, so 'b' becomes the new bottom entry.
    expect(n.stack.map((e) => e.name)).toEqual(['b']);
    expect(d.isOpen).toBe(false);
  });
});

describe('back key', () => {
  it('closes a dialog unless it blocks the key, then asks the top page, then pops', async () => {
    const n = nav();
    void n.pushNamed('a');
    // Interceptors are tied to the key of one stack entry, not to a route name.
    const pageA = n.topPage!.key;
    const ask = vi.fn(() => true);
    const remove = n.addBackInterceptor(pageA, ask);
    const blocked = n.openDialog('busy', <p />, { barrierDismissible: false, backBlocked: true });
    // The key counts as handled although the blocking dialog stays open.
    await n.handleBack();
    expect(blocked.isOpen).toBe(true);
    blocked.close();
    n.openDialog('d', <p />, modal);
    await n.handleBack();
    expect(n.hasOpenDialog).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    await n.handleBack();
    // The interceptor returned true, which stops the pop, so 'a' is still on top.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(n.currentRouteName).toBe('a');
    remove();
    await n.handleBack();
    expect(n.currentRouteName).toBe('/');
  });

  it('a page below the top one is not asked', async () => {
    const n = nav();
    void n.pushNamed('a');
    const ask = vi.fn(() => true);
    n.addBackInterceptor(n.topPage!.key, ask);
    void n.pushNamed('b');
    // The handler of 'a' is still registered, but only those with the top entry's key are asked,
    // so 'b' is popped.
    await n.handleBack();
    expect(ask).not.toHaveBeenCalled();
    expect(n.currentRouteName).toBe('a');
  });

  it('on the root page the app is left; an open side menu is closed first', async () => {
    const n = nav();
    const exitApp = vi.fn();
    let menuOpen = true;
    // Reports whether the menu was open and closes it, so the first key press ends there and the
    // second finds only the root page and exits.
    const closeOpenMenu = async () => {
      const was = menuOpen;
      menuOpen = false;
      return was;
    };
    expect(await onBackKey({ navigator: n, closeOpenMenu, exitApp })).toBe('handled');
    expect(exitApp).not.toHaveBeenCalled();
    expect(await onBackKey({ navigator: n, closeOpenMenu, exitApp })).toBe('exit');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
