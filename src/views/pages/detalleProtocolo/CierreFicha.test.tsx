// @vitest-environment happy-dom
// "Abrir" on a closed sheet drops its closing only once the user confirms it.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PermisosFicha } from '../../../models/calidadModels/PermisosFicha';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { CIERRE } from '../../../viewmodels/detalleProtocolo/detalleFichaTextos';
import { openDialogs, pressDialogButton, topDialog } from '../../../testing/dialogs';
import { AccionesCierre } from './CierreFicha';

afterEach(cleanup);

describe('"Abrir" on a closed sheet', () => {
  it('asks first: "Cancelar" keeps the sheet closed, "Abrir" opens it', async () => {
    const abiertas: number[] = [];
    let recargas = 0;
    // The stub holds just what this flow touches: fichaCerrada picks the "Abrir" branch, and
    // abrirFicha notes the id before its promise resolves to true.
    const vm = { fichaCerrada: true, abrirFicha: async (id: number) => (abiertas.push(id), true) } as unknown as DetalleProtocoloViewModel;
    // Both the QA_REG_ABRIR right and enviada: false are needed here; without either one
    // AccionesCierre draws nothing and there is no button to click.
    const estado = { permisos: new PermisosFicha({ QA_REG_ABRIR: 1 }), tipos: [], cerrada: true, enviada: false };
    render(<AccionesCierre vm={vm} idAccReg={66} estado={estado} recargar={() => recargas++} />);

    fireEvent.click(screen.getByTestId('ficha-abrir'));
    expect([topDialog()?.info.title, topDialog()?.info.message]).toEqual([CIERRE.tituloAbrir, CIERRE.preguntaAbrir]);
    pressDialogButton(CIERRE.cancelar);
    expect([abiertas, openDialogs()]).toEqual([[], []]);

    fireEvent.click(screen.getByTestId('ficha-abrir'));
    pressDialogButton(CIERRE.abrir);
    // The yes handler doesn't wait for abrirFicha, and recargar runs in a later promise callback.
    // A zero timeout lets those callbacks finish, so recargas is 1 when it is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect([abiertas, recargas, openDialogs()]).toEqual([[66], 1, []]);
  });
});
