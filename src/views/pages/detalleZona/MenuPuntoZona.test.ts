/*
 * Checks that a point's id decides the last menu entry after two fixed ones: 0 ends with the
 * history, -3 with the delete.
 */
import { describe, expect, it } from 'vitest';
import { opcionesPuntoZona } from './MenuPuntoZona';

describe('the point menu of the zone checklist', () => {
  it('offers the history for downloaded points and the delete for device observations', () => {
    expect(opcionesPuntoZona({ ID_REC_REG_PC: 0 }).map((o) => o.texto)).toEqual(['Registrar Detalle', 'Nueva Observación', 'Ver Historial']);
    expect(opcionesPuntoZona({ ID_REC_REG_PC: -3 }).map((o) => o.texto)).toEqual(['Registrar Detalle', 'Nueva Observación', 'Eliminar Observación']);
  });
});
