// A one-line notice on an orange bar at the bottom of the screen (the messaging link).
export const SNACKBAR_NARANJA_MS = 4000;
const STYLE_ID = 'qc-snackbar-naranja-style';
const CSS = `
ion-toast.qc-snackbar-naranja { --background: #EA6116; --color: #FFFFFF; --border-radius: 4px; }
`;

/** The notices shown, newest last (tests read it). */
export const snackbarNaranjaLog: string[] = [];

export function showSnackbarNaranja(text: string): void {
  snackbarNaranjaLog.push(text);
  if (snackbarNaranjaLog.length > 20) snackbarNaranjaLog.shift();
  if (typeof document === 'undefined') return;
  void (async () => {
    if (!document.getElementById(STYLE_ID)) {
      const el = document.createElement('style');
      el.id = STYLE_ID;
      el.textContent = CSS;
      document.head.appendChild(el);
    }
    const [{ toastController }, toast] = await Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-toast.js')]);
    toast.defineCustomElement();
    const t = await toastController.create({ message: text, duration: SNACKBAR_NARANJA_MS, position: 'bottom', cssClass: 'qc-snackbar-naranja' });
    await t.present();
  })().catch((e: unknown) => console.error('Snackbar failed', e));
}
