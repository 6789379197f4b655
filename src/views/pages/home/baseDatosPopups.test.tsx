// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../services/locator';
import { setupServiceLocator } from '../../../services/service_locator';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { CampoContrasena, Radiobutton } from './baseDatosPopups';

let vm: HomeViewModel;

// The components under test take no view model as a prop, so the instance the assertions read must
// be the one registered in the locator. A new one per test keeps a chosen destination or typed
// password from carrying over.
beforeEach(() => {
  vm = new HomeViewModel();
  sl.registerSingleton(HomeViewModel, vm);
  setupServiceLocator();
});
afterEach(() => cleanup());

describe('export options', () => {
  it('shows the size and stores the chosen destination', () => {
    render(<Radiobutton peso={3} />);
    expect(screen.getByText('Tamaño: 3.0 Mb')).toBeInTheDocument();
    const nube = screen.getByLabelText('Nube Quarvel') as HTMLInputElement;
    const compartir = screen.getByLabelText('Compartir') as HTMLInputElement;
    // Nothing has been clicked yet, so this pins the view model's initial destination: sharing.
    expect([nube.checked, compartir.checked]).toEqual([false, true]);
    fireEvent.click(nube);
    // The stored value is the destination's own key, not the visible label "Nube Quarvel".
    expect(vm.radioSelected).toBe('Nube');
    expect([nube.checked, compartir.checked]).toEqual([true, false]);
  });
});

describe('import password field', () => {
  it('is hidden, holds at most 20 characters and writes every change to passwordImport', () => {
    render(<CampoContrasena />);
    const input = screen.getByLabelText('CONTRASEÑA') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.maxLength).toBe(20);
    fireEvent.change(input, { target: { value: '1234$ab' } });
    expect(vm.passwordImport).toBe('1234$ab');
    // Setting the value by script bypasses the input's `maxLength`, so all 25 characters reach the
    // change handler and the cut to 20 must happen in code.
    fireEvent.change(input, { target: { value: 'x'.repeat(25) } });
    expect(vm.passwordImport).toBe('x'.repeat(20));
  });
});
