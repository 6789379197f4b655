// What the dialogs test page offers to browser tests.
export const DIALOG_KINDS = [
  'confirmarPopup',
  'yesNotPopup',
  'aceptarRechazarPopup',
  'infoGeneralPopup',
  'moreInfoPopup',
  'popupWithOutBody',
  'agregarQrManualPopup',
  'confirmarPopupWithIcon',
  'eliminarEnviarHallazgoPopup',
  'showResumenObservacionPopup',
  'agregarComentarioZonaRechazadaPopup',
  'editarEstadoObservacionPopup',
  'loadingPopup',
  'loadingGenericPopup',
  'loadingDescargaPopup',
] as const;

export type DialogKindName = (typeof DIALOG_KINDS)[number];

export interface DialogsPageApi {
  open(kind: DialogKindName): void;
  /** Closes every dialog and goes back to the first page. */
  closeAll(): void;
  snackbar(text: string): void;
  /** The platform toaster; true once its toast is presented. */
  toast(text: string): Promise<boolean>;
  /** A toast dropped by `cancelAll` while it is still being made; resolves once its show has settled. */
  toastCancelado(text: string): Promise<void>;
  setStatus(text: string, percent: number): void;
  pressBack(): Promise<void>;
  openDialogNames(): string[];
  /** Closes the dialog on top, whatever it is (busy popups included). */
  closeTop(): void;
  /** Pushes a plain page over whatever is open; `popPage` takes it away. */
  pushPage(): void;
  popPage(): void;
}

declare global {
  interface Window {
    dialogsPage: DialogsPageApi;
  }
}
