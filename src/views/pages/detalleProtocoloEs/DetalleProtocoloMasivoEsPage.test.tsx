// @vitest-environment happy-dom
// The batch screen's start-up asks the device position through the platform's location
// service (the fake here) and reads the template attachments; a batch without attachments
// shows no paper clip, and another user's local batch no percentages row.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { FakeLocationService } from '../../../platform/location';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import { ProtocoloCadena } from '../../../models/calidadModels/ProtocoloCadena';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { usePantallasTest } from '../../../testing/pantallasTestSupport';
import { DetalleProtocoloMasivoEsPage } from './DetalleProtocoloMasivoEsPage';

usePantallasTest();
// The page is unmounted after each test, so a query by test id in the next one can't find elements
// left over from the previous render.
afterEach(cleanup);

const vm = () => sl.get(DetalleProtocoloViewModel);
/**
 * Swaps in a fresh location fake and returns it so a test can read its requests. It has to run
 * before `montar`, because the page asks for the position as soon as it mounts.
 */
const ubicacion = () => {
  const f = new FakeLocationService();
  if (sl.isRegistered(Platform.location)) sl.unregister(Platform.location);
  sl.registerSingleton(Platform.location, f);
  return f;
};

/**
 * `cadenaDe` is the user the chain entry belongs to: the logged-in user's id gives the percentages
 * row, any other id takes it away. The sheet id is negative, as for one made on the device.
 */
async function montar(cadenaDe: number) {
  vm().protocoloSelected = new Protocolo({ id_acc_reg: -3000, usuario: PersistenceLocal.instance.logguedIdUser, NOMBRE_ACC: 'Instalación de puertas', has_adjunto: 0, TIPO_PLT: 1 });
  vm().protocoloCadenaSelected = new ProtocoloCadena({ id_usu: cadenaDe, nombre_usu: 'Ana Ruiz' });
  render(
    <IonApp>
      <DetalleProtocoloMasivoEsPage />
    </IonApp>,
  );
  // The start-up effects call async methods, so a short real wait inside `act` lets those promises
  // settle and their state updates render before the assertions.
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

describe('the batch screen start-up', () => {
  it('reads the position once it opens; no attachments, no paper clip', async () => {
    const f = ubicacion();
    await montar(PersistenceLocal.instance.logguedIdUser);
    expect(f.pedidos).toContain('posicion 500');
    expect(screen.queryByTestId('detalle-adjuntos')).toBeNull();
    expect(screen.getByTestId('anillo-total')).toBeTruthy();
    expect(screen.getByTestId('masivo-titulo').textContent).toBe('Quarvel Calidad');
  });

  it("another user's local batch: the title names that user and the percentages row is gone", async () => {
    ubicacion();
    // Adding one gives an id that surely differs from the logged-in user's, which is all this case
    // needs.
    await montar(PersistenceLocal.instance.logguedIdUser + 1);
    expect(screen.queryByTestId('anillo-total')).toBeNull();
    expect(screen.getByTestId('masivo-titulo').textContent).toBe('Usuario: Ana Ruiz');
  });
});
