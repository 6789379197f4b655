// One-line error notices at the bottom of the screen, 3 seconds each, one after another.
import { alertCircle } from 'ionicons/icons';

export const SNACKBAR_MS = 3000;
const SNACK_RED = '#D32F2F';
const STYLE_ID = 'qc-snackbar-style';
const CSS = `
ion-toast.qc-snackbar {
  --background: #FFFFFF; --color: ${SNACK_RED};
  --box-shadow: 0 3px 4px rgba(0,0,0,.2), 0 3px 3px -2px rgba(0,0,0,.14), 0 1px 8px rgba(0,0,0,.12);
  --border-radius: 4px;
}
ion-toast.qc-snackbar::part(icon) { color: ${SNACK_RED}; }
ion-toast.qc-snackbar::part(message) { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

/** The last messages shown, newest last (view-model tests read it). */
export const snackbarLog: string[] = [];

let queue: Promise<void> = Promise.resolve();

function ensureStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const el = document.createElement('style');
  el.id = STYLE_ID;
  el.textContent = CSS;
  document.head.appendChild(el);
}

async function present(text: string): Promise<void> {
  if (typeof document === 'undefined') return;
  ensureStyles();
  const [{ toastController }, toast] = await Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-toast.js')]);
  // the controller waits for the element to be defined; nothing else defines it
  toast.defineCustomElement();
  const t = await toastController.create({
    message: text,
    duration: SNACKBAR_MS,
    position: 'bottom',
    icon: alertCircle,
    cssClass: 'qc-snackbar',
  });
  if (!t) return;
  await t.present();
  await t.onDidDismiss();
}

/** Shows the message; returns at once. */
export function showSnackbar(text: string): void {
  snackbarLog.push(text);
  if (snackbarLog.length > 20) snackbarLog.shift();
  queue = queue.then(() => present(text)).catch((e) => console.error('Snackbar failed', e));
}
