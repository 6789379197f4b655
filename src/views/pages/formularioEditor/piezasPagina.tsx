// Pieces both record screens share: the leave question, the buttons and the keyboard.
import type { ReactNode } from 'react';
import { appNavigator } from '../../../routes/navigator';
import * as T from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { KitColors } from '../../settings/colors_custom';
import { f, w } from '../../settings/sizes_custom';

const NARANJA = KitColors.accentOrange;

/** "Salir" closes the question and the screen; "Cancelar" only the question. */
export function preguntarSalir(alSalir?: () => void): Promise<unknown> {
  return yesNotPopup(
    () => cerrarDialogo(),
    () => {
      cerrarDialogo();
      appNavigator.pop();
      alSalir?.();
    },
    T.CANCELAR,
    T.SALIR,
    T.ALERTA,
    23,
  );
}

/** Ends any edit: the focused input lets go, so its last text is already written. */
export function soltarFoco(): void {
  const a = document.activeElement;
  if (a instanceof HTMLElement) a.blur();
}

export function BotonFormulario({ texto, accion, relleno, testId, alto = 61 }: { texto: ReactNode; accion: () => void; relleno: boolean; testId: string; alto?: number }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={accion}
      style={{ flex: 1, minHeight: w(alto), fontSize: f(20), borderRadius: w(15), border: `1px solid ${NARANJA}`, background: relleno ? NARANJA : '#fff', color: relleno ? '#fff' : NARANJA }}
    >
      {texto}
    </button>
  );
}

/** A tap outside an input hides the keyboard. */
export function ocultarTecladoFuera(e: { target: EventTarget }): void {
  const t = e.target;
  if (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement || t instanceof HTMLSelectElement) return;
  soltarFoco();
}
