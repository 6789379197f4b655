// Test helpers: read and answer the open dialogs without a screen.
import { appNavigator, type NavEntry } from '../routes/navigator';
import type { DialogInfo } from '../views/commom_popups/styledDialog';

export interface OpenDialog {
  key: number;
  name: string;
  info: DialogInfo;
}

function view(e: NavEntry): OpenDialog {
  return { key: e.key, name: e.name, info: e.args as DialogInfo };
}

/** Open dialogs, bottom to top. */
export function openDialogs(navigator = appNavigator): OpenDialog[] {
  return navigator.dialogs.map(view);
}

export function topDialog(navigator = appNavigator): OpenDialog | undefined {
  const top = navigator.topEntry;
  return top?.dialog ? view(top) : undefined;
}

/** Presses the button with this label on the top dialog, as a tap would. */
export function pressDialogButton(label: string, navigator = appNavigator): void {
  const d = topDialog(navigator);
  if (!d) throw new Error(`No dialog is open (wanted button "${label}")`);
  const b = d.info.buttons.find((x) => x.label === label);
  if (!b) throw new Error(`Dialog ${d.name} has no button "${label}" (has ${d.info.buttons.map((x) => x.label).join(', ')})`);
  b.press();
}
