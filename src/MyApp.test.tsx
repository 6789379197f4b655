// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { MyApp, activeLocale, startNavigator, APP_TITLE } from './MyApp';
import { AppNavigator } from './routes/navigator';
import { routeReady } from './routes/routes';
import { HomeViewModel } from './viewmodels/HomeViewModel';
import { setupServiceLocator } from './services/service_locator';
import { useViewModel } from './views/commom_functions/useViewModel';
import { usePantallasTest } from './testing/pantallasTestSupport';

// the built pages read the preferences and the home view model
usePantallasTest();

// Unmounts the rendered trees, since visiblePage searches the whole document and would otherwise
// find a route left by an earlier test.
afterEach(() => cleanup());

/**
 * Finds the element of the navigator's current route, then prefers the placeholder's text over the
 * data-page attribute. The result is undefined when that route is not in the document.
 */
const visiblePage = (nav: AppNavigator) => {
  const route = document.querySelector(`.qc-route[data-route="${nav.currentRouteName}"]`);
  return route?.querySelector('[data-testid="placeholder-page"]')?.textContent ?? route?.querySelector('[data-page]')?.getAttribute('data-page');
};

describe('MyApp', () => {
  it('opens the login route and sends unknown names to the login screen', async () => {
    const nav = new AppNavigator();
    render(<MyApp navigator={nav} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(visiblePage(nav)).toBe('LoginPage');
    expect(document.title).toBe(APP_TITLE);
    // The void makes the callback return nothing, so act stays synchronous instead of being handed
    // the result of pushNamed.
    act(() => void nav.pushNamed('noExiste'));
    expect(visiblePage(nav)).toBe('LoginPage');
    // the home family's chunk loads on first opening
    await act(async () => {
      // The replacement's own result is not awaited; the test waits for routeReady, inside act, so
      // the page is drawn before it is looked up.
      void nav.pushReplacementNamed('tabsPage');
      await routeReady('tabsPage');
    });
    expect(visiblePage(nav)).toBe('TabsHomePage');
  });

  it('starting the navigator twice keeps the current stack', () => {
    const nav = new AppNavigator();
    startNavigator(nav);
    void nav.pushNamed('homePage');
    // Route names and stack are both filled by now, so neither the table nor the initial route is
    // set again; a reset would drop homePage.
    startNavigator(nav);
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'homePage']);
  });

  it('two screens share one HomeViewModel and both redraw on its change', () => {
    setupServiceLocator();
    const seen: HomeViewModel[] = [];
    function Screen({ id }: { id: string }) {
      const vm = useViewModel(HomeViewModel);
      // Gets one entry per render of either screen, redraws included, so the set of size 1 below
      // covers the renders after the change too.
      seen.push(vm);
      return <span data-testid={id}>{vm.descargandoContent}</span>;
    }
    const r = render(
      <>
        <Screen id="a" />
        <Screen id="b" />
      </>,
    );
    act(() => {
      seen[0].descargandoContent = 'Enviando Datos...';
    });
    expect(r.getByTestId('a').textContent).toBe('Enviando Datos...');
    expect(r.getByTestId('b').textContent).toBe('Enviando Datos...');
    expect(new Set(seen).size).toBe(1);
  });

  // An exact tag wins, then the language part: zh-TW gives zh and es-CL gives es-ES. fr-FR matches
  // nothing, so the next tag decides; de-DE has no next tag and falls back to the first supported
  // locale, en-US.
  it.each([
    [['es-CL'], 'es-ES'],
    [['zh-TW'], 'zh'],
    [['en-US'], 'en-US'],
    [['fr-FR', 'es-ES'], 'es-ES'],
    [['de-DE'], 'en-US'],
  ])('system locales %j give %s', (system, locale) => {
    expect(activeLocale(system)).toBe(locale);
  });
});
