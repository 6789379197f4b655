// What the home's synchronisation tests read back: the summary dialog on top and the
// status texts and progress values a run goes through.
import { expect } from 'vitest';
import type { HomeViewModel } from '../viewmodels/HomeViewModel';
import type { ResumenExtra } from '../views/commom_popups/resumenSincronizacionPopups';
import { topDialog } from './dialogs';

/** The summary on top, which must be the dialog `nombre`: its kind, lines, error and buttons. */
export function resumenDialogo(nombre: string) {
  const d = topDialog();
  expect(d?.name).toBe(nombre);
  const extra = d!.info.extra as unknown as ResumenExtra;
  return { kind: d!.info.kind, lineas: extra.lineas.map((l) => l.texto), error: extra.textoError, botones: d!.info.buttons.map((b) => b.label) };
}

/** Records every change of the status text and of the progress from now on. */
export function seguirDescarga(vm: HomeViewModel) {
  const textos: string[] = [vm.descargandoContent];
  const progreso: number[] = [];
  vm.addListener(() => {
    if (textos.at(-1) !== vm.descargandoContent) textos.push(vm.descargandoContent);
    if (progreso.at(-1) !== vm.percentDescarga) progreso.push(vm.percentDescarga);
  });
  return { textos, progreso };
}
