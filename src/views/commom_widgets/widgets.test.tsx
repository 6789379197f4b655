// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { star } from 'ionicons/icons';
import { sl } from '../../services/locator';
import { setupServiceLocator } from '../../services/service_locator';
import { HomeViewModel } from '../../viewmodels/HomeViewModel';
import { TextFieldController } from '../../viewmodels/home/inicio/homeTypes';
import {
  CustomContainer,
  DrawerScrollPhysics,
  DynamicField,
  OptimizedListViewBuilder,
  PLATFORM_SCROLL,
  ScrollPhysics,
  SmoothScrollPhysics,
  crearInputBuscador,
  decorationCustomDynamics,
  roundedButtonIcon,
  statusIconsFor,
} from './index';

// The cases of a table render the same button or caption again, and getByRole and getByText throw
// when more than one element matches.
afterEach(() => cleanup());

describe('roundedButtonIcon', () => {
  // Only 1 and 2 place an icon, before or after the label; any other value tried here, or none,
  // leaves the label alone.
  it.each([
    [undefined, ['label']],
    [0, ['label']],
    [3, ['label']],
    [1, ['icon', 'label']],
    [2, ['label', 'icon']],
  ])('firstIcon %s shows %j', (firstIcon, order) => {
    const action = vi.fn();
    render(roundedButtonIcon('#EA6116', '#FFFFFF', action, star, 'Descargar', '#FFFFFF', 10, 18, 44, { firstIcon }));
    const button = screen.getByRole('button');
    // Empty spans are skipped, so only the icon and elements that count as the label decide the
    // order.
    const parts = [...button.children].filter((c) => c.tagName !== 'SPAN' || c.textContent).map((c) => (c.tagName === 'ION-ICON' ? 'icon' : 'label'));
    expect(parts).toEqual(order);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.style.height).toBe('44px');
  });
});

describe('decorationCustomDynamics', () => {
  // Only types 2 and 3 carry the picker arrow.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [4, false],
    [5, false],
    [7, false],
    [9, false],
  ])('type %i: picker arrow %s', (tipo, arrow) => {
    const d = decorationCustomDynamics('Fecha de hormigonado', tipo);
    expect(d.pickerArrow).toBe(arrow);
    render(
      <DynamicField decoration={d}>
        <input aria-label="campo" />
      </DynamicField>,
    );
    expect(screen.getByText('Fecha de hormigonado')).toBeInTheDocument();
    // queryByTestId gives null where getByTestId would throw, so one line checks both presence and
    // absence.
    expect(screen.queryByTestId('picker-arrow') !== null).toBe(arrow);
  });
});

describe('crearInputBuscador', () => {
  it('stores every change in the controller and in HomeViewModel', () => {
    // The locator has to be set up before the view model is asked for.
    setupServiceLocator();
    const home = sl.get(HomeViewModel);
    const notified = vi.fn();
    home.addListener(notified);
    const controller = new TextFieldController();
    render(crearInputBuscador(controller));
    const input = screen.getByLabelText('Ingrese texto a buscar');
    fireEvent.change(input, { target: { value: 'losa' } });
    expect(controller.text).toBe('losa');
    expect(home.changeBuscador).toBe('losa');
    expect(notified).toHaveBeenCalled();
    // Cleanup only unmounts what was rendered; a listener on the view model has to be taken off by
    // hand.
    home.removeListener(notified);
  });
});

describe('CustomContainer', () => {
  it('shows the caption on the frame and the child inside', () => {
    render(
      <CustomContainer caption="Datos" child={<span>contenido</span>} paddingHorizontal={8} backgroundColor="#FFFFFF" borderColor="#9E9E9E" marginTop={12} paddingVertical={6} />,
    );
    expect(screen.getByText('Datos')).toBeInTheDocument();
    expect(screen.getByText('contenido')).toBeInTheDocument();
  });
});

describe('scroll physics', () => {
  const min = PLATFORM_SCROLL.minFlingVelocity;

  // With the platform's 50 the list needs 100: a release at 95 starts nothing here but does under
  // the plain physics, and exactly 100 is enough because the comparison is inclusive.
  it('a list fling slower than twice the platform minimum does not start', () => {
    const p = new SmoothScrollPhysics();
    expect(p.fling(min * 1.9, 100).fling).toBe(false);
    expect(new ScrollPhysics().fling(min * 1.9, 100).fling).toBe(true);
    expect(p.fling(min * 2, 100).fling).toBe(true);
    // distance must reach 1.5 times the platform's
    expect(p.fling(1000, PLATFORM_SCROLL.minFlingDistance * 1.4).fling).toBe(false);
    // The distance of 100 passes the minimum of 27, so the fling starts and its speed is cut to
    // 8000 * 0.7 = 5600.
    expect(p.fling(1e6, 100).velocity).toBeCloseTo(PLATFORM_SCROLL.maxFlingVelocity * 0.7);
  });

  // The drawer's minimum is 50 * 10 = 500 and its cap 8000 * 0.05 = 400. A release at 500
  // therefore starts, is capped to 400 and then halved by ballisticVelocity, giving 200. The
  // distance of 1000 is well over the 90 it needs, so velocity alone decides.
  it('the drawer needs ten times the velocity and starts at half of it', () => {
    const p = new DrawerScrollPhysics();
    expect(p.fling(min * 9, 1000).fling).toBe(false);
    expect(p.fling(min * 10, 1000)).toEqual({ fling: true, velocity: Math.min(min * 10, PLATFORM_SCROLL.maxFlingVelocity * 0.05) / 2 });
  });

  it('applied to another physics, each keeps its own and builds on the other', () => {
    // The list physics has no parent of its own, so the drawer becomes its parent and supplies its
    // base values: 50 * 10 = 500, then doubled to 1000.
    const p = new SmoothScrollPhysics().applyTo(new DrawerScrollPhysics());
    // applyTo is overridden in each subclass; the inherited one would return a plain ScrollPhysics
    // and lose the multipliers.
    expect(p).toBeInstanceOf(SmoothScrollPhysics);
    expect(p.values.minFlingVelocity).toBe(min * 10 * 2);
  });
});

describe('OptimizedListViewBuilder', () => {
  it('builds items on demand with a divider between them', () => {
    // a tall viewport with plenty of content below: only the first batch is built
    const spies = [
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(50_000),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800),
    ];
    const builder = vi.fn((i: number) => <span>fila {i}</span>);
    render(<OptimizedListViewBuilder itemCount={500} itemBuilder={builder} />);
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeLessThan(500);
    // Dividers go between rows only, so there is one fewer than the rows built.
    expect(screen.getAllByRole('separator')).toHaveLength(items.length - 1);
    // The getters were replaced on the shared prototype, so they are put back before the
    // short-list test runs.
    spies.forEach((s) => s.mockRestore());
  });

  it('builds everything when the list is short', () => {
    render(<OptimizedListViewBuilder itemCount={3} itemBuilder={(i) => <span>fila {i}</span>} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });
});

describe('SafeAreaWrapper', () => {
  it('light status-bar icons on the dark orange bar, dark ones on white', () => {
    expect(statusIconsFor('#D17D42')).toBe('light');
    expect(statusIconsFor('#FFFFFF')).toBe('dark');
  });
});
