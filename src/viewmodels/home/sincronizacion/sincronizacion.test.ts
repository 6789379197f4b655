import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../testing/fakePlatform';
import { iniciarConConexion } from './sincronizacion';
import { TOAST_CHEQUEANDO } from './sincronizacionTextos';

describe('iniciarConConexion', () => {
  // the checking toast stayed on screen under the busy popup and the summary that followed
  it.each([
    ['online', true],
    ['offline', false],
  ])('%s: the checking toast is dropped before the chain starts; offline the notice of the check stays', async (_, online) => {
    const p = installFakePlatform();
    p.hostLookup.online = online;
    const orden: string[] = [];
    const cancelar = vi.spyOn(p.toaster, 'cancelAll').mockImplementation(() => void orden.push('cancel'));
    const vm = { isEnabled: true };
    await iniciarConConexion(vm, async () => void orden.push('iniciar'), async () => void orden.push('fallo'));
    expect(p.toaster.shown[0]).toBe(TOAST_CHEQUEANDO);
    expect(cancelar).toHaveBeenCalledTimes(online ? 1 : 0);
    expect(orden).toEqual(online ? ['cancel', 'iniciar'] : []);
    expect(vm.isEnabled).toBe(!online);
  });
});
