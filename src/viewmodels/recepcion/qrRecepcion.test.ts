/*
 * Exercises the QR lookup rules as plain function calls on one small list, with no database or
 * screen. A choice is an observation id as text: desplegables completes the missing upper levels,
 * and the completed choice is then handed to observacionesFiltradas, which compares names instead
 * of ids. Most expected values depend on the order and the repeated names of the shared list, so a
 * change to it affects several tests.
 */
import { describe, expect, it } from 'vitest';
import { CheckListScanerRecepcionDetalle } from '../../models/temporalModels/CheckListScanerRecepcionDetalle';
import { ConfigRecepcionQr } from '../../models/temporalModels/ConfigRecepcionQr';
import { columnasOcultas, desplegables, elegir, observacionesFiltradas, SELECCIONE, valorQr } from './qrRecepcion';

const obs = (ID_REC_REG_PC: number, ID_ZONA: number, NOMBRE_ZONA: string, NOMBRE_ACTIVIDAD: string, NOMBRE_SUBACTIVIDAD: string) =>
  new CheckListScanerRecepcionDetalle({ ID_REC_REG_PC, ID_ZONA, NOMBRE_ZONA, NOMBRE_ACTIVIDAD, NOMBRE_SUBACTIVIDAD });

/**
 * Zone ids 10 and 30 are both named Cocina. They stay two entries in the zone drop-down, which is
 * keyed by id, but act as one zone wherever names are compared.
 */
const LISTA = [obs(1, 10, 'Cocina', 'Pintura', 'Muros'), obs(2, 10, 'Cocina', 'Pintura', 'Cielo'), obs(3, 20, 'Baño', 'Cerámica', 'Piso'), obs(4, 30, 'Cocina', 'Cerámica', 'Piso'), obs(5, 20, 'Baño', 'Pintura', 'Muros')];
const ninguna = { zona: '-1', actividad: '-1', subActividad: '-1' };

describe('QR reception lookup', () => {
  it('hides the rows of the configured columns only; other names hide nothing', () => {
    const c = (COLUMNA: string) => new ConfigRecepcionQr({ COLUMNA });
    // The repeated column collapses in a set, and NOMBRE_UCO sets no flag because it is not among
    // the hideable columns.
    const o = columnasOcultas([c('FECHA_DETECCION'), c('FECHA_DETECCION'), c('NOMBRE_UCO')]);
    expect(Object.entries(o).filter(([, v]) => v).map(([k]) => k)).toEqual(['hideFecha']);
  });

  it('the drop-downs: first observation per key, the placeholder first, sorted by code units', () => {
    const d = desplegables(LISTA, ninguna);
    // Observation 1 stands for zone 10 and observation 3 for zone 20, so 2 and 5 add nothing. The
    // two Cocina entries tie in the sort and keep their list order, 1 before 4.
    expect(d.zonas.map((e) => [e.valor, e.etiqueta])).toEqual([
      ['-1', SELECCIONE],
      ['3', 'Baño'],
      ['1', 'Cocina'],
      ['4', 'Cocina'],
    ]);
    expect(desplegables(LISTA, { ...ninguna, zona: '3' }).actividades.map((e) => e.etiqueta)).toEqual([SELECCIONE, 'Cerámica', 'Pintura']);
  });

  it('a sub-activity alone fills in its zone and activity, and the list narrows by names (zones of one name together)', () => {
    // Observation 2 lies in Cocina, whose first entry is '1'. Its activity Pintura is then looked
    // up among the Cocina activities, where observation 1 is again the first.
    const d = desplegables(LISTA, { ...ninguna, subActividad: '2' });
    expect(d.eleccion).toEqual({ zona: '1', actividad: '1', subActividad: '2' });
    const ids = [d.eleccion.zona, d.eleccion.actividad, d.eleccion.subActividad];
    // The names narrow step by step: Cocina leaves 1, 2 and 4, Pintura leaves 1 and 2, and Cielo
    // leaves 2.
    expect(observacionesFiltradas(LISTA, true, ids).map((o) => o.ID_REC_REG_PC)).toEqual([2]);
    expect(observacionesFiltradas(LISTA, true, ['4', '-1', '-1']).map((o) => o.ID_REC_REG_PC)).toEqual([1, 2, 4]);
    expect(observacionesFiltradas(LISTA, false, ['4', '-1', '-1'])).toHaveLength(5);
  });

  it('a new zone clears activity and sub-activity; a sub-activity of another zone leaves the activity unset', () => {
    expect(elegir({ zona: '1', actividad: '1', subActividad: '2' }, 'zona', '3')).toEqual({ zona: '3', actividad: '-1', subActividad: '-1' });
    expect(elegir({ zona: '1', actividad: '1', subActividad: '2' }, 'actividad', '4')).toEqual({ zona: '1', actividad: '4', subActividad: '-1' });
    // The activity is matched by name within the chosen zone. Observation 5 belongs to Baño, but
    // its activity Pintura also exists in Cocina, so that zone's entry '1' is taken.
    expect(desplegables(LISTA, { zona: '1', actividad: '-1', subActividad: '5' }).eleccion.actividad).toBe('1');
    // The same match the other way round: Pintura in Baño is represented by observation 5, not by
    // the chosen observation 2.
    expect(desplegables(LISTA, { zona: '3', actividad: '-1', subActividad: '2' }).eleccion).toEqual({ zona: '3', actividad: '5', subActividad: '2' });
  });

  it('values upper-cased, "N/A" for an empty sub-activity or observation', () => {
    // The second argument allows "N/A"; without it an empty value stays empty.
    expect([valorQr('muro norte'), valorQr('', true), valorQr(null, true), valorQr('')]).toEqual(['MURO NORTE', 'N/A', 'N/A', '']);
  });
});
