// The question about a new build of the browser app: it was fetched in the background and
// waits; "SI" switches to it (the page reloads), "NO" keeps the running one until the next
// opening, which asks again.
import { appNavigator, type AppNavigator } from '../../routes/navigator';
import { DialogMessage, openPopup } from './styledDialog';
import { PopupButtonRow, primaryButton, secondaryButton } from './buttonsPopups';

import { TEXTO_NUEVA_VERSION, TITULO_NUEVA_VERSION } from './nuevaVersionTextos';

export { TEXTO_NUEVA_VERSION, TITULO_NUEVA_VERSION };

export function nuevaVersionPopup(actualizar: () => unknown): Promise<unknown> {
  return openPopup('nuevaVersionPopup', {
    kind: 'info',
    title: TITULO_NUEVA_VERSION,
    barrierDismissible: true,
    entry: 'fade',
    message: TEXTO_NUEVA_VERSION,
    buttons: (close) => [
      secondaryButton('NO', close),
      primaryButton('SI', () => {
        close();
        return actualizar();
      }),
    ],
    content: (buttons) => (
      <>
        <DialogMessage text={TEXTO_NUEVA_VERSION} />
        <PopupButtonRow buttons={buttons} />
      </>
    ),
  }).closed;
}

/**
 * Asks on the login screen only, now or when the app is next back there: switching reloads
 * the page, and on any other screen that would drop what it holds unsaved.
 */
export function preguntarNuevaVersion(actualizar: () => unknown, navigator: AppNavigator = appNavigator): void {
  const enLogin = (): boolean => {
    if (navigator.currentRouteName !== '/') return false;
    navigator.removeListener(revisar);
    void nuevaVersionPopup(actualizar);
    return true;
  };
  const revisar = (): void => void enLogin();
  if (!enLogin()) navigator.addListener(revisar);
}
