// @vitest-environment happy-dom
// A control-point row as its flags draw it: the lock and the state buttons by the editable
// flag and the closed sheet, no button bar for another user's local sheet, the released
// note and the observation; a tap on a state hands it to the view model.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CheckList } from '../../../models/calidadModels/CheckList';
import { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';
import { banderasFila, iconosPunto } from '../../../viewmodels/detalleProtocolo/reglasFilasFicha';
import { FilaPunto } from './FilaPunto';

afterEach(cleanup);

/**
 * Shared by all the tests and captured by the stub below. Tests that compare it first set its
 * length to 0, which empties the same array instead of replacing it.
 */
const llamadas: [number | null, number][] = [];
const vm = {
  fichaCerrada: false,
  protocoloSelected: null,
  // A promise has to come back, because the row chains a catch onto the result of the tap.
  updateChecklistStatus: (c: CheckList, e: number) => {
    llamadas.push([c.idRegChk, e]);
    return Promise.resolve();
  },
  checkLongPressedFunction: () => undefined,
  goInformacionComplementariaPc: () => Promise.resolve(),
} as unknown as DetalleProtocoloViewModel;

/**
 * Flags and icons come from the real rule functions, so these tests cover the rules and the
 * drawing together. Only botones and cerrada are set by hand, since the page works those out; by
 * default the bar is shown and the sheet is open.
 */
function dibujar(p: Protocolo, c: CheckList, o: { botones?: boolean; cerrada?: boolean } = {}) {
  const banderas = banderasFila(p, c);
  const iconos = iconosPunto(p, c, { imagenes: [], configuradas: [], conValores: [] });
  render(<FilaPunto vm={vm} check={c} estado={c.estadoAprobacion ?? 0} banderas={banderas} iconos={iconos} botones={o.botones ?? true} cerrada={o.cerrada ?? false} />);
}
/**
 * The name ends in a backslash and the letter t, two characters and not a tab. Overrides are
 * assigned last, so they win over the defaults, and each call gives a fresh object.
 */
const punto = (o: Partial<CheckList>) => Object.assign(new CheckList(null, { idRegChk: 5, tipoDato: -1, estadoAprobacion: 0, enviaFalla: 0, estadoFalla: 0, tipoCheck: 0, orden: 7, nombreChk: 'Plomo y escuadra\\t' }), o);
const hoja = (o: Partial<Protocolo>) => Object.assign(new Protocolo({ id_acc_reg: 10, reenviado: 0, bloqueado: 0, estado_vb: 0 }), o);
/**
 * The answers come in the order approved, with faults, not applicable.
 */
const deshabilitados = () => ['resultado-aprobado', 'resultado-fallas', 'resultado-no-aplica'].map((t) => (screen.getByTestId(t) as HTMLButtonElement).disabled);

describe('a control-point row', () => {
  it('an editable row takes a tap; its name loses the trailing "\\t" and shows its number', () => {
    llamadas.length = 0;
    dibujar(hoja({}), punto({}));
    expect(screen.getByText('Plomo y escuadra')).toBeTruthy();
    expect(screen.getByText('PC: 7')).toBeTruthy();
    expect(screen.getByTestId('punto-candado').getAttribute('data-visible')).toBe('false');
    expect(deshabilitados()).toEqual([false, false, false]);
    fireEvent.click(screen.getByTestId('resultado-no-aplica'));
    // The 5 is the default idRegChk of punto, and -2 is the state the "not applicable" button
    // hands over. The exact match also proves that a single tap makes a single call.
    expect(llamadas).toEqual([[5, -2]]);
  });

  // The third case repeats the resent sheet and approved state of the first and changes only
  // tipoCheck, so that field alone accounts for the opposite result.
  it.each([
    ['a resent sheet locks an approved row', hoja({ reenviado: 1 }), punto({ estadoAprobacion: 1 }), false],
    ['a blocked sheet locks a fault already sent', hoja({ bloqueado: 1 }), punto({ estadoAprobacion: -1, enviaFalla: 1 }), false],
    ['tipo_check 2 is never locked', hoja({ reenviado: 1 }), punto({ estadoAprobacion: 1, tipoCheck: 2 }), true],
  ])('%s', (_n, p, c, editable) => {
    dibujar(p, c);
    expect(screen.getByTestId('punto-candado').getAttribute('data-visible')).toBe(String(!editable));
    // One flag drives both checks: with editable false the lock reads "true" and the three buttons
    // are disabled.
    expect(deshabilitados()).toEqual([!editable, !editable, !editable]);
  });

  it('a closed sheet keeps the row but its buttons do nothing', () => {
    llamadas.length = 0;
    // The row's own flags still say editable here; only the closed sheet turns the buttons off.
    dibujar(hoja({}), punto({}), { cerrada: true });
    expect(deshabilitados()).toEqual([true, true, true]);
    fireEvent.click(screen.getByTestId('resultado-aprobado'));
    expect(llamadas).toEqual([]);
    expect(screen.getByTestId('punto-menu')).toBeTruthy();
  });

  it("another user's local sheet shows no button bar; a released fault and the observation show", () => {
    // botones is false by hand, as the page would decide it. The fault is both the current and the
    // initial state and estado_vb is 1, which together bring up the released note.
    dibujar(hoja({ id_acc_reg: -4, estado_vb: 1 }), punto({ estadoAprobacion: -1, estadoAprobacionInicial: -1, observacionChk: 'Falta sello' }), { botones: false });
    expect(screen.queryByTestId('punto-botones')).toBeNull();
    expect(screen.getByTestId('punto-liberada').textContent).toBe('Obs. liberada por el responsable.');
    // textContent joins the bold label and the observation, so the label's own trailing space is
    // part of the comparison.
    expect(screen.getByTestId('punto-obs').textContent).toBe('Obs: Falta sello');
  });
});
