// @vitest-environment happy-dom
// Every signature popup is the one shared panel: the same pad tools (the palette drawn in the
// colour its next press selects) and the same button row, with each popup's own texts.
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, within } from '@testing-library/react';
import { sl } from '../../services/locator';
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { DetalleProtocoloViewModel } from '../../viewmodels/DetalleProtocoloViewModel';
import { DetallePuntoControlViewModel } from '../../viewmodels/DetallePuntoControlViewModel';
import { openAndSettle, usePopupHost, topModal } from '../../testing/popupTestHarness';
import { SignaturePcPopup } from '../commom_popups/signaturePopups';
import { FirmaFicha } from '../pages/detalleProtocolo/FirmaFicha';
import { signatureMenuPopup } from '../pages/home/firmaPopup';
import { PEN_AZUL, PEN_NEGRO, PEN_ROJO } from './padFirma';
import { PantallaFirma } from './panelFirma';

usePopupHost();

/**
 * The name fills the %s of the test title; the button texts are compared in document order.
 */
type Caso = [nombre: string, abrir: () => Promise<HTMLElement>, botones: string[]];

/**
 * Every case has to open on the pad: with a stored signature PantallaFirma shows an image instead,
 * without the stroke and colour tools, and its row has two buttons rather than three.
 */
const casos: Caso[] = [
  [
    'sheet',
    async () => {
      const vm = sl.get(DetalleProtocoloViewModel);
      vm.imagenFirma = '';
      vm.showFirmaPopup = true;
      return render(<FirmaFicha />).getByTestId('firma-ficha');
    },
    ['VOLVER', 'LIMPIAR', 'GUARDAR'],
  ],
  [
    'control point',
    async () => {
      const vm = sl.get(DetallePuntoControlViewModel);
      vm.imagenPcFirma = null;
      vm.showFirmaPcPopup = true;
      return render(<SignaturePcPopup />).getByTestId('firma-punto');
    },
    ['VOLVER', 'LIMPIAR', 'GUARDAR'],
  ],
  [
    "user's own",
    async () => {
      const home = sl.get(HomeViewModel);
      home.imageFirmaUsuario = null;
      await openAndSettle(() => signatureMenuPopup(home, vi.fn(() => Promise.resolve(true))));
      // This popup is opened by a call rather than rendered here, so its panel is looked up inside
      // the top modal.
      return within(topModal()).getByTestId('firma-usuario');
    },
    ['Volver', 'Limpiar', 'Enviar'],
  ],
];

describe('signature popups share one panel', () => {
  it.each(casos)('%s pad: the palette shows red, dark blue, black as it is pressed; stroke above colour; its buttons', async (_n, abrir, botones) => {
    const panel = await abrir();
    // The pattern matches the aria-labels of both tools, and the result follows document order, so
    // the next check also pins stroke before colour.
    const herramientas = within(panel).getAllByRole('button', { name: /trazo/ });
    expect(herramientas.map((b) => b.getAttribute('aria-label'))).toEqual(['Grosor del trazo', 'Color del trazo']);
    // Reads data-color, which holds the colour the next press selects and not the pen's own: a
    // fresh black pad already shows red.
    const paleta = () => within(panel).getByTestId('firma-color').querySelector('ion-icon')!.getAttribute('data-color');
    const vistos = [paleta()];
    // Three presses take the pen through red, dark blue and black, so the palette, one step ahead,
    // shows dark blue, black and red.
    for (let i = 0; i < 3; i++) {
      act(() => fireEvent.click(within(panel).getByTestId('firma-color')));
      vistos.push(paleta());
    }
    expect(vistos).toEqual([PEN_ROJO, PEN_AZUL, PEN_NEGRO, PEN_ROJO]);
    // The two pad tools hold only an icon and have no text, so dropping empty strings leaves the
    // row under the divider.
    const textos = within(panel)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter(Boolean);
    expect(textos).toEqual(botones);
  });
});

describe('the panel\'s GUARDAR', () => {
  it('waits for the save it started: a second tap meanwhile does not save again (the cleared pad would ask to remove the signature)', async () => {
    // Each call of onGuardar stores its own resolver here, which lets the test decide when the
    // save ends.
    let terminar = () => {};
    const onGuardar = vi.fn(() => new Promise<void>((ok) => (terminar = ok)));
    const textos = { volver: 'VOLVER', limpiar: 'LIMPIAR', nueva: 'NUEVA', guardar: 'GUARDAR', firma: 'Firma' };
    const { getByTestId } = render(<PantallaFirma guardada={null} textos={textos} onVolver={vi.fn()} onLimpiar={vi.fn()} onGuardar={onGuardar} />);
    act(() => fireEvent.click(getByTestId('firma-guardar')));
    // The first promise is still pending, so this tap must be swallowed.
    act(() => fireEvent.click(getByTestId('firma-guardar')));
    expect(onGuardar).toHaveBeenCalledTimes(1);
    // The async act lets the promise's follow-up work run before the next tap; without it the
    // button could still be held.
    await act(async () => terminar());
    act(() => fireEvent.click(getByTestId('firma-guardar')));
    expect(onGuardar).toHaveBeenCalledTimes(2);
  });
});
