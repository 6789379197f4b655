// The start of the test pages that run the whole app inside the frame: the same set-up as
// the app's own entry, then the app drawn once the preferences are read.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, setupIonic } from '../../src/MyApp';
import { cargarTodo, setupServiceLocator } from '../../src/services/service_locator';
import { installWebPlatform } from '../../src/platform/installWebPlatform';
import { installFramePlatform } from '../../src/platform/installFramePlatform';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';

/** Ionic, the web and frame platforms and the locator, before the page's hooks are made. */
export function prepararApp(): void {
  setupIonic();
  installWebPlatform();
  installFramePlatform();
  setupServiceLocator();
}

/** Draws the app in #root (and `extras`, by element id) once the preferences and the view models are there. */
export function montarApp(extras: Record<string, ReactNode> = {}): void {
  void Promise.allSettled([PersistenceLocal.instance.initPrefs(), cargarTodo()]).finally(() => {
    createRoot(document.getElementById('root')!).render(<MyApp />);
    for (const [id, nodo] of Object.entries(extras)) createRoot(document.getElementById(id)!).render(nodo);
  });
}

/** Hands the page's hooks to the test once every view model is registered: the hooks read them. */
export function exponer(poner: () => void): void {
  void cargarTodo().then(poner);
}
