// The root view: theme, fixed text scale, screen adaptation and the navigator on the
// login route; every name missing from the route table opens the login screen.
import { createElement, useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import './MyApp.css';
import { ScreenAdaptation } from './config/ScreenAdaptation';
import { appNavigator, type AppNavigator } from './routes/navigator';
import { getApplicationRoutes, unknownRoute } from './routes/routes';
import { NavigatorHost } from './routes/NavigatorHost';
import { installBackButton } from './routes/backButton';
import { cargarIonicTrasPintar } from './routes/ionicDiferido';

export const APP_TITLE = 'Quarvel Calidad';
export const SUPPORTED_LOCALES = ['en-US', 'es-ES', 'zh'] as const;
export const INITIAL_ROUTE = '/';

/**
 * Ionic in Material mode; call once before the first render. What `setupIonicReact` does,
 * without its React layer, which is fetched after the first screen is painted.
 */
export function setupIonic(): void {
  // the components build hides nothing until hydrated: Ionic's styles know it by this class
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}

/** The system's locale when supported, else the first supported one. */
export function activeLocale(system: readonly string[] = typeof navigator !== 'undefined' ? navigator.languages ?? [navigator.language] : []): string {
  for (const tag of system) {
    const exact = SUPPORTED_LOCALES.find((l) => l.toLowerCase() === tag.toLowerCase());
    if (exact) return exact;
    const lang = tag.split('-')[0].toLowerCase();
    const byLang = SUPPORTED_LOCALES.find((l) => l.split('-')[0] === lang);
    if (byLang) return byLang;
  }
  return SUPPORTED_LOCALES[0];
}

/** Installs the route table and opens the initial route, once. */
export function startNavigator(navigator: AppNavigator = appNavigator): void {
  if (!navigator.routeNames.length) navigator.setRoutes(getApplicationRoutes(), unknownRoute);
  if (!navigator.stack.length) navigator.reset(INITIAL_ROUTE);
}

async function fixTextZoom(): Promise<void> {
  // Android's WebView scales text by the system font size unless told otherwise.
  if (!Capacitor.isNativePlatform()) return;
  const { TextZoom } = await import('@capacitor/text-zoom');
  await TextZoom.set({ value: 1 });
}

export function MyApp({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useState(() => {
    startNavigator(navigator);
    return true;
  });
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = activeLocale();
    fixTextZoom().catch((e) => console.error('Text zoom', e));
    cargarIonicTrasPintar();
    return installBackButton(navigator);
  }, [navigator]);
  // Ionic's app element, drawn before Ionic's code is in (its definition upgrades it in
  // place, keeping what is under it) with the box its own render gives it. Without
  // `IonApp` there is no React overlay context: `useIonModal`/`useIonPopover` need it back.
  return createElement(
    'ion-app',
    { className: 'ion-page' },
    <ScreenAdaptation>
      <NavigatorHost navigator={navigator} />
    </ScreenAdaptation>,
  );
}
