/*
 * Runs `revisarRequisitos` over a table of form states and compares the whole message text, so a
 * missing, extra or misplaced item fails the case. Each case starts from one complete form and
 * changes only the fields under test. A last test covers the three flags and the literal wording,
 * which the table leaves unchecked.
 */
import { describe, expect, it } from 'vitest';
import { REQUISITO as R } from './activacionTextos';
import { revisarRequisitos, type PlantillaRequisitos, type TextosActivacion } from './requisitos';

/**
 * Passes with `simple` when the first review is not skipped. `revisor2` is blank, so a case that
 * skips must fill it or expect the reviewer message.
 */
const completo: TextosActivacion = {
  revisor1: 'demo',
  revisor2: '',
  referencia: '',
  ejecutor: '',
  cantidad: '',
  pkInicio: '',
  pkFin: '',
  porcentaje: '',
  protocolo: 'Pintura de muros',
  recinto: 'Depto 101',
};
/**
 * Type 0 is neither the quantity nor the Pk type, so no template check fires until a case switches
 * one on.
 */
const simple: PlantillaRequisitos = { tipoPlt: 0, activacionMultiplePlt: 0, requiereEjecutor: 0 };
/**
 * With the blank percentage and reference of `completo`, this template alone yields two messages.
 */
const multiple: PlantillaRequisitos = { ...simple, activacionMultiplePlt: 1 };

describe('activation requirements', () => {
  // [case, texts changed, template, skip, balance, messages in order]
  const casos: [string, Partial<TextosActivacion>, PlantillaRequisitos | null, boolean, number | null, string[]][] = [
    ['nothing missing', {}, simple, false, null, []],
    ['no template, no recinto ("Seleccionar"), no reviewer: no template checks', { protocolo: '', recinto: 'Seleccionar', revisor1: '', ejecutor: '' }, { ...simple, requiereEjecutor: 1, tipoPlt: 2 }, false, null, [R.protocolo, R.recinto, R.revisor]],
    ['skipping the first review asks for the second reviewer', { revisor1: 'demo', revisor2: '' }, simple, true, null, [R.revisor]],
    ['skipping with a second reviewer needs no first one', { revisor1: '', revisor2: 'jperez' }, simple, true, null, []],
    ['executor required by the template', {}, { ...simple, requiereEjecutor: 1 }, false, null, [R.ejecutor]],
    ['quantity of a quantity template', {}, { ...simple, tipoPlt: 2 }, false, null, [R.cantidad]],
    ['negative Pk start and missing Pk end', { pkInicio: '-3' }, { ...simple, tipoPlt: 3 }, false, null, [R.pkInicioNegativo, R.pkFin]],
    ['both Pk missing', {}, { ...simple, tipoPlt: 3 }, false, null, [R.pkInicio, R.pkFin]],
    ['negative Pk end', { pkInicio: '10', pkFin: '-1' }, { ...simple, tipoPlt: 3 }, false, null, [R.pkFinNegativo]],
    ['percentage missing: the reference is asked too', {}, multiple, false, 100, [R.porcentaje, R.referencia]],
    ['percentage above the balance', { porcentaje: '60', referencia: 'Muro norte' }, multiple, false, 40, [R.porcentajeSaldo]],
    ['percentage within the balance, no reference', { porcentaje: '40' }, multiple, false, 40, [R.referencia]],
    ['100 needs no reference', { porcentaje: '100' }, multiple, false, 100, []],
    ['no balance compared without a recinto', { porcentaje: '60', referencia: 'x', recinto: '' }, multiple, false, 40, [R.recinto]],
    ['zero is refused', { porcentaje: '0', referencia: 'x' }, multiple, false, 100, [R.porcentajeInvalido]],
    ['a negative percentage is refused, not added to the balance', { porcentaje: '-20', referencia: 'x' }, multiple, false, 50, [R.porcentajeInvalido]],
    ['a fraction is refused', { porcentaje: '2.5', referencia: 'x' }, multiple, false, 50, [R.porcentajeInvalido]],
    ['every template check, in order', { ejecutor: '', pkInicio: '-1', porcentaje: '90', revisor1: '' }, { tipoPlt: 3, activacionMultiplePlt: 1, requiereEjecutor: 1 }, false, 80, [R.ejecutor, R.pkInicioNegativo, R.pkFin, R.porcentajeSaldo, R.referencia, R.revisor]],
  ];

  // Each tuple is spread over the parameters in order, and `%s` takes its first element as the
  // test title.
  it.each(casos)('%s', (_caso, cambios, plantilla, saltar, saldo, esperado) => {
    // `cambios` is spread last so that it overrides the base: '60' against a balance of 40 gives
    // the balance message, while '40' passes because only a larger value is refused.
    const r = revisarRequisitos({ ...completo, ...cambios }, plantilla, saltar, saldo);
    // Joined with nothing between, since the function appends the constants directly; an empty
    // list becomes '', meaning nothing is missing.
    expect(r.mensaje).toBe(esperado.join(''));
  });

  it('reports which of template, recinto and reviewer are missing', () => {
    const r = revisarRequisitos({ ...completo, protocolo: '', revisor1: '' }, null, false, null);
    expect([r.requiereProtocolo, r.requiereRecinto, r.requiereRevisor]).toEqual([true, false, true]);
    // Spelled out instead of built from `R`, so a changed wording or line break in the constants
    // fails here.
    expect(r.mensaje).toBe('Requiere Protocolo.\nRequiere Revisor.');
  });
});
