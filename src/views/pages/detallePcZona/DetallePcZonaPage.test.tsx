// @vitest-environment happy-dom
// The control-point form as it draws and answers: sections by the work and the zone, the
// quantity checks, the fault-type search, and leaving with changes.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import type { FakeToaster } from '../../../platform/toast';
import { appNavigator } from '../../../routes/navigator';
import { useHomeTest } from '../../../testing/homeTestSupport';
import { pressDialogButton, topDialog } from '../../../testing/dialogs';
import { sembrarZona, useInternaDb } from '../../../testing/detalleZonaFixture';
import { TipoFallasRecepcion } from '../../../models/recepcionModels/TipoFallasRecepcion';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { DetalleZonaViewModel } from '../../../viewmodels/DetalleZonaViewModel';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { DetallePcZonaViewModel } from '../../../viewmodels/DetallePcZonaViewModel';
import { TOAST_CANTIDAD_NEGATIVA } from '../../../viewmodels/detalleZona/detalleZonaTextos';
import { DetallePcZonaPage } from './DetallePcZonaPage';

const ctx = useHomeTest();
useInternaDb();
afterEach(() => cleanup());
const toasts = () => (sl.get(Platform.toaster) as FakeToaster).shown;
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

async function abrir(o: { usaFases?: number } = {}) {
  await DBLocalProvider.db.batchInsertTipoFalla(['Eléctrica', 'ELECTRICIDAD', 'Gasfitería'].map((n, i) => new TipoFallasRecepcion({ ID_TIPO_FALLA: i + 1, NOMBRE_TIPO_FALLA: n })));
  const { puntos } = await sembrarZona({ estados: [-1] });
  (sl.get(HomeViewModel) as unknown as { obraSeleccionada: unknown }).obraSeleccionada = { id_obr: 1, nom_obr: 'Obra', CIERRE_APP_CALIDAD: 0, USA_SOLUCION_VERIFICACION: o.usaFases ?? 0 };
  await sl.get(DetalleZonaViewModel).goDetallePcZonaPage(puntos[0]);
  render(<DetallePcZonaPage />);
}

describe('the control-point form', () => {
  it('hides classification and responsible without them, shows the point, and opens with quantity 1 for a stored 0', async () => {
    await abrir();
    expect(screen.queryByTestId('pc-clasificacion')).toBeNull();
    expect(screen.queryByTestId('pc-responsable')).toBeNull();
    expect(screen.getByTestId('pc-descripcion').textContent).toBe('(Punto 1) - Especificación');
    expect((screen.getByTestId('pc-cantidad') as HTMLInputElement).value).toBe('1');
    expect(screen.getByTestId('pc-tipo-falla').textContent).toBe('SELECCIONE TIPO FALLA');
  });

  it('searches fault types by a plain substring and stores the one tapped', async () => {
    await abrir({ usaFases: 1 });
    expect(screen.getByTestId('pc-responsable')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pc-tipo-falla'));
    expect(topDialog()?.name).toBe('dropDownTipoFallasZonasPopup');
    render(appNavigator.topEntry!.element);
    fireEvent.change(screen.getByTestId('opciones-buscar'), { target: { value: 'ELEC' } });
    const nombres = () => screen.getAllByTestId('opcion-zona').map((e) => e.textContent);
    expect(nombres()).toEqual(['ELECTRICIDAD', 'SELECCIONE TIPO FALLA']);
    fireEvent.click(screen.getAllByTestId('opcion-zona')[0]);
    expect(sl.get(DetallePcZonaViewModel).opcionSeleccionada).toBe('2');
    expect(screen.getByTestId('pc-tipo-falla').textContent).toBe('ELECTRICIDAD');
  });

  it('refuses a negative quantity; with changes, "SI" checks it the same and "NO" leaves without storing', async () => {
    await abrir();
    fireEvent.change(screen.getByTestId('pc-cantidad'), { target: { value: '-2' } });
    fireEvent.click(screen.getByTestId('pc-guardar'));
    expect(toasts()).toEqual([TOAST_CANTIDAD_NEGATIVA]);
    fireEvent.click(screen.getByTestId('pc-cancelar'));
    expect(topDialog()?.info.message).toBe('Tiene cambios sin Guardar, ¿Desea Guardarlos?');
    pressDialogButton('SI');
    expect(toasts()).toEqual([TOAST_CANTIDAD_NEGATIVA, TOAST_CANTIDAD_NEGATIVA]);
    fireEvent.click(screen.getByTestId('pc-cancelar'));
    pressDialogButton('NO');
    await settle();
    expect((await ctx.rows('RecepcionPc'))[0]).toMatchObject({ ENVIAR: 0, CANTIDAD_PC: '0' });
    expect(appNavigator.currentRouteName).not.toBe('detallePcZonaPage');
  });
});
