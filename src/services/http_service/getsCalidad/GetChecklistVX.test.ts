import { describe, expect, it } from 'vitest';
import { DEMO, useDescarga } from '../../../testing/descargaTestSupport';
import { GetChecklistVX } from './GetChecklistVX';

// A reply long enough to be written in parts while it streams in: 90 sheets of 30 points.
const t = useDescarga({ users: 2, works: 1, plantillasPorObra: 3, puntosPorPlantilla: 30, fichasPorObra: 90, pisosPorObra: 2, recintosPorPiso: 2 });
const obra = () => t.peer.data.collections.calidadFichas[0];
const puntos = () => new GetChecklistVX().getChecklistVX(DEMO.id, DEMO.user, DEMO.company, DEMO.obra, t.home);

describe('control points of a long reply', () => {
  it('are all stored, in reply order, as they stream in', async () => {
    expect(await puntos()).toBe(true);
    const stored = await t.rows('ChecklistTable');
    expect(stored.length).toBe(obra().puntos.length);
    expect(stored.length).toBeGreaterThan(2000);
    expect(stored.map((r) => r.id_reg_chk)).toEqual(obra().puntos.map((p) => p.ID_REG_CHK));
    expect(t.home.puntosControlDescargados).toBe(stored.length);
  });

  it.each([
    ['cut short half way', () => t.peer.faults.inject({ target: 'ws_GetChecklistV7', call: 1, kind: 'malformed' }), 0],
    ['with a bad number far into it', () => (obra().puntos[2500].ESTADO_APROBACION = 'uno'), -1],
  ])('%s: false, "excepcion", none of the parts already written stays, none counted', async (_, arrange, counter) => {
    t.home.puntosControlDescargados = 0;
    arrange();
    expect(await puntos()).toBe(false);
    expect(await t.rows('ChecklistTable')).toEqual([]);
    // the rows count only once they are stored
    expect(t.home.puntosControlDescargados).toBe(0);
    expect(await t.fallas()).toEqual([expect.objectContaining({ FILE_SOURCE: 'getCheckListVx', OBSERVACIONES: 'excepcion' })]);
    // the file is free again: a second download stores everything
    expect(await puntos()).toBe(counter === 0);
  });
});
