// @vitest-environment happy-dom
// Observable fields declared with `observables`: stored per instance, one notification per
// assignment (same value included), and a screen reading them through useViewModel redraws.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ChangeNotifier, observables } from './change_notifier';
import { sl } from './locator';
import { useViewModel } from '../views/commom_functions/useViewModel';

interface Fila {
  id: number;
}

/**
 * Counts the runs of the initial-values function over all instances; a test that relies on it sets
 * it to zero first.
 */
let creados = 0;
class Vm extends observables(ChangeNotifier, () => {
  creados++;
  return {
    texto: 'inicial',
    cuenta: 0,
    activo: false,
    filas: [] as Fila[],
    elegida: null as Fila | null,
  };
}) {
  /** An ordinary field beside them, to show they do not clash. */
  readonly nombre: string;
  constructor(nombre = 'vm') {
    super();
    this.nombre = nombre;
  }
}

abstract class ConRegla extends ChangeNotifier {
  abstract regla(): string;
}
class Hija extends observables(ConRegla, () => ({ nivel: 1 })) {
  regla(): string {
    return `nivel ${this.nivel}`;
  }
}
/** A subclass of a class with observables declares its own. */
class Nieta extends observables(Vm, () => ({ extra: 'e' })) {}

/**
 * Gives back a function rather than a number, so the caller reads the count as it stands after
 * later assignments.
 */
function contar(n: ChangeNotifier): () => number {
  let veces = 0;
  n.addListener(() => veces++);
  return () => veces;
}

afterEach(cleanup);

describe('observables', () => {
  it('starts every field at its initial value and notifies once per assignment, also for the same value', () => {
    const vm = new Vm();
    expect([vm.texto, vm.cuenta, vm.activo, vm.filas, vm.elegida]).toEqual(['inicial', 0, false, [], null]);
    const veces = contar(vm);
    // A bare read: the getter must not notify.
    void vm.texto;
    expect(veces()).toBe(0);

    vm.texto = 'otro';
    expect(veces()).toBe(1);
    vm.texto = 'otro';
    expect(veces()).toBe(2);
    const fila = { id: 7 };
    vm.elegida = fila;
    vm.cuenta += 2;
    // Two for `texto`, one for `elegida` and one for `cuenta`: `+=` reads once and stores once, so
    // it counts as a single assignment.
    expect(veces()).toBe(4);
    expect(vm.changeVersion).toBe(4);
    expect([vm.texto, vm.cuenta, vm.elegida]).toEqual(['otro', 2, fila]);
    // Same object, not an equal copy: the setter stores the reference it is given.
    expect(vm.elegida).toBe(fila);
  });

  it('keeps values per instance: each instance has its own initial lists and its own assignments', () => {
    creados = 0;
    const a = new Vm('a');
    const b = new Vm('b');
    expect(creados).toBe(2);
    expect(a.filas).not.toBe(b.filas);
    // `push` changes the stored list without passing through the setter. If the initial list were
    // shared, the row would show up in `b.filas`.
    a.filas.push({ id: 1 });
    a.texto = 'de a';
    expect(b.filas).toEqual([]);
    expect(b.texto).toBe('inicial');
    expect(new Vm().filas).toEqual([]);
    expect(a.nombre).toBe('a');
  });

  it('works over an abstract base and under a subclass, each level with its own fields', () => {
    const h = new Hija();
    const veces = contar(h);
    h.nivel = 3;
    expect(h.regla()).toBe('nivel 3');
    expect(veces()).toBe(1);

    // The name passes through the constructor of the generated class to Vm. Each `observables`
    // level keeps its values under its own symbol, but both notify through the one listener set,
    // hence two notifications.
    const n = new Nieta('n');
    const vecesN = contar(n);
    n.extra = 'x';
    n.texto = 'y';
    expect([n.extra, n.texto, n.nombre]).toEqual(['x', 'y', 'n']);
    expect(vecesN()).toBe(2);
    expect(new Vm().texto).toBe('inicial');
  });

  it('a disposed notifier still stores but tells no one', () => {
    const vm = new Vm();
    const veces = contar(vm);
    // Disposing clears the listeners and makes `notifyListeners` return early; the setter stores
    // before it calls that, so the value still changes.
    vm.dispose();
    vm.cuenta = 5;
    expect(vm.cuenta).toBe(5);
    expect(veces()).toBe(0);
  });

  it('a screen reading a field through useViewModel redraws when it is assigned', () => {
    const vm = new Vm();
    // `useViewModel` is given only the class, so the instance has to be registered under it. The
    // `finally` removes it even when an assertion fails, which keeps it out of later tests.
    sl.registerSingleton(Vm, vm);
    try {
      let dibujos = 0;
      function Pantalla() {
        const v = useViewModel(Vm);
        dibujos++;
        return <p>{`${v.texto} ${v.filas.length}`}</p>;
      }
      render(<Pantalla />);
      expect(screen.getByText('inicial 0')).toBeTruthy();
      // Taken after the first render, so only the redraws caused by the two assignments are
      // counted.
      const antes = dibujos;
      // `act` lets React finish the redraw before the screen is queried.
      act(() => {
        vm.texto = 'cambiado';
      });
      expect(screen.getByText('cambiado 0')).toBeTruthy();
      act(() => {
        vm.filas = [{ id: 1 }, { id: 2 }];
      });
      expect(screen.getByText('cambiado 2')).toBeTruthy();
      expect(dibujos).toBe(antes + 2);
    } finally {
      sl.unregister(Vm);
    }
  });
});
