/*
 * Generates the data with and without the `plantillaEs` option and compares the first work's
 * templates, to show that the option only appends.
 */
import { describe, expect, it } from 'vitest';
import { generate } from './generator';

describe('quality templates of the stand-in', () => {
  it('the Entrada/Salida option adds one such template after the same templates, with checks and chain steps of both kinds', () => {
    const sin = generate().collections.calidadPlantillas[0];
    const con = generate({ plantillaEs: true }).collections.calidadPlantillas[0];
    // The default is three templates and every fifth is Entrada/Salida, so none qualifies here.
    expect(sin.chkEs).toEqual([]);
    expect(con.plantillas.slice(0, -1)).toEqual(sin.plantillas);
    const id = con.plantillas[con.plantillas.length - 1].ID_ACC_PLT;
    expect(new Set(con.chkEs.filter((c) => c.ID_ACC_PLT === id).map((c) => c.TIPO_ES))).toEqual(new Set([1, 2]));
    // Each kind has its own chain, so step 1 is looked up separately for TIPO_ES 1 and 2.
    expect([1, 2].map((tipo) => con.cadenasEs.some((c) => c.ID_ACC_PLT === id && c.ORDEN_VB === 1 && c.TIPO_ES === tipo))).toEqual([true, true]);
    // a work that already reaches an Entrada/Salida template gets none more
    expect(generate({ plantillaEs: true, plantillasPorObra: 5 }).collections.calidadPlantillas[0].plantillas).toHaveLength(5);
  });
});
