// @vitest-environment happy-dom
// The control-point signature overlay: what it shows with and without a stored signature,
// "NUEVA FIRMA" deleting nothing, and "GUARDAR" on an empty pad asking before a deletion.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { sl } from '../../services/locator';
import { appNavigator } from '../../routes/navigator';
import { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { DetallePuntoControlViewModel } from '../../viewmodels/DetallePuntoControlViewModel';
import { pressDialogButton, topDialog } from '../../testing/dialogs';
import { CODIGO_ELIMINAR_FIRMA_PC } from '../../viewmodels/fotos/firmaPuntoTextos';
import { SignaturePcPopup } from './signaturePopups';

/**
 * Looked up at each use, because the registration happens in beforeEach, after this line has run.
 */
const dpc = () => sl.get(DetallePuntoControlViewModel);
/**
 * Buttons without text, such as icon-only ones, give '' and are filtered out, so the lists below
 * hold labels alone, in page order.
 */
const botones = () => screen.getAllByRole('button').map((b) => b.textContent).filter(Boolean);
/**
 * Four bytes are enough, since the test compares only the data URL made from them and does not
 * need a picture that can be drawn.
 */
const firma = new ProtocoloImagen({ id_imagen_prot_ck: 3, id_qa_tip_img: 4, imagen: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });

beforeEach(() => {
  sl.registerLazySingleton(DetallePuntoControlViewModel, () => new DetallePuntoControlViewModel());
  appNavigator.setRoutes({}, () => createElement('div'));
  appNavigator.reset('detallePuntoControlPage');
  // Both fields are set by hand so that each test starts without a signature and with the overlay
  // hidden.
  dpc().imagenPcFirma = null;
  dpc().showFirmaPcPopup = false;
});
afterEach(cleanup);

describe('control-point signature overlay', () => {
  it('shows only while the view model asks; without a signature: the pad, "Ingresar Firma" and three buttons', () => {
    render(<SignaturePcPopup />);
    expect(screen.queryByTestId('firma-punto')).toBeNull();
    // The change comes from outside React, so act is needed for the overlay to render before the
    // next line. The void keeps the assigned value from being returned to act.
    act(() => void (dpc().showFirmaPcPopup = true));
    expect(screen.getByTestId('firma-titulo').textContent).toBe('Ingresar Firma');
    expect(screen.getByTestId('firma-pad')).toBeTruthy();
    expect(botones()).toEqual(['VOLVER', 'LIMPIAR', 'GUARDAR']);
    fireEvent.click(screen.getByText('VOLVER'));
    expect(dpc().showFirmaPcPopup).toBe(false);
    expect(screen.queryByTestId('firma-punto')).toBeNull();
  });

  it('with a signature: its image, "Firmar" over "Punto de Control"; "NUEVA FIRMA" brings the pad back in memory only', () => {
    dpc().imagenPcFirma = firma;
    dpc().showFirmaPcPopup = true;
    render(<SignaturePcPopup />);
    // textContent joins the title and its detail with no space between them, hence "FirmarPunto".
    expect(screen.getByTestId('firma-titulo').textContent).toBe('FirmarPunto de Control');
    // Base64 turns the first three bytes into iVBO and the single byte left over into Rw, padded
    // with two equals signs.
    expect(screen.getByTestId('firma-guardada').getAttribute('src')).toBe('data:image/png;base64,iVBORw==');
    expect(botones()).toEqual(['VOLVER', 'NUEVA FIRMA']);
    fireEvent.click(screen.getByText('NUEVA FIRMA'));
    // Only the view model's field is cleared; with no image the panel falls back to the pad and
    // its three buttons.
    expect(dpc().imagenPcFirma).toBeNull();
    expect(botones()).toEqual(['VOLVER', 'LIMPIAR', 'GUARDAR']);
  });

  it('"GUARDAR" on an empty pad hides the overlay and asks with code 13; "NO" only closes the question', () => {
    dpc().showFirmaPcPopup = true;
    render(<SignaturePcPopup />);
    // Nothing was drawn, so the save handler gets null rather than PNG bytes and takes the branch
    // that asks. An undefined value would have been ignored.
    fireEvent.click(screen.getByText('GUARDAR'));
    // The handler hides the overlay before it opens the question, so the two do not show together.
    expect(dpc().showFirmaPcPopup).toBe(false);
    expect(topDialog()?.info).toMatchObject({ title: 'Alerta', message: '¿Desea eliminar la Firma para éste Punto de Control?', extra: { code: CODIGO_ELIMINAR_FIRMA_PC } });
    expect(topDialog()?.info.buttons.map((b) => b.label)).toEqual(['NO', 'SI']);
    act(() => pressDialogButton('NO'));
    expect(topDialog()).toBeUndefined();
    // The page is still the only entry: "NO" closed the question and did not pop the screen
    // beneath it.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['detallePuntoControlPage']);
  });
});
