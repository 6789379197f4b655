/*
 * Checks the finding list's rules on plain objects, without a database. Dates are judged against
 * one fixed moment, first through the functions for a single state text or plan tally and then
 * through the list builder, which indexes the catalogs and reuses date results across findings.
 * Because of that reuse, several cases mix findings that share dates, to show that no result leaks
 * from one to another. The last cases cover the order of the items and the filter that narrows
 * them.
 */
import { describe, expect, it } from 'vitest';
import { construirNoConformidad, construirNoConformidades, contarPlanes, getEstado, ordenarNoConformidades, type CatalogosListaNc } from './listaNc';
import { filtrarNoConformidades, SELECCIONE_FILTRO } from './filtroNc';
import { HallazgoNc } from '../../models/noConformidadesModels/HallazgoNc';
import { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import { AreaResponsableNc, ObraNc, ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';

/**
 * Month 2 is March. The hour matters: midnight of the same day lies ten hours back, which
 * truncates to 0 days and therefore is not overdue.
 */
const AHORA = new Date(2024, 2, 10, 10, 0, 0);

describe('state text of an immediate correction', () => {
  // Columns are name, proposed date, finding state, correction state and expected text. Midnight
  // of 7 March is about 3.4 days before the fixed moment and truncates to 3. The 2001 default is
  // recognised as no date before any days are counted, and slashed dates are read day first, so
  // 05/03 is 5 March.
  it.each([
    ['closed on the device, whatever the date', '2020-01-01T00:00:00', 0, 5, 'CERRADO'],
    ['confirmed by the server', null, 0, 1, 'CERRADO'],
    ['finding closed', '2024-03-20T00:00:00', 1, 0, 'CERRADO'],
    ['finding state missing', '2024-03-20T00:00:00', null, 0, 'CERRADO'],
    ['three days past at midnight', '2024-03-07T00:00:00', 0, 0, 'VENCIÓ HACE 3 DÍAS'],
    ['yesterday', '2024-03-09T00:00:00', 0, 0, 'VENCIÓ HACE 1 DÍAS'],
    ['today', '2024-03-10T00:00:00', 0, 0, 'ABIERTO'],
    ['no date', null, 0, null, 'ABIERTO'],
    ['the missing-date default', '2001-01-01T00:00:00', 0, 0, 'ABIERTO'],
    ['written with slashes', '05/03/2024', 0, 0, 'VENCIÓ HACE 5 DÍAS'],
    ['a date that cannot be read', 'mañana', 0, 0, 'ABIERTO'],
  ])('%s', (_n, fecha, estado, corr, esperado) => {
    expect(getEstado(fecha, estado, corr, AHORA)).toBe(esperado);
  });
});

describe('list items', () => {
  const plan = (FECHA_COMPROMISO: string, FECHA_REAL: string) => new PlanAccionNc({ ID_HALLAZGO: 1, FECHA_COMPROMISO, FECHA_REAL });

  it('counts plans done, overdue and in time', () => {
    // A plan is done when its real date is at least a day after 1 January 2010, so the first
    // counts as done although its commitment has passed. The 2001 default is earlier than that,
    // which leaves the commitment to decide: 1 March is overdue, 20 March in time, and 10 March,
    // today, still in time.
    expect(contarPlanes([plan('01/03/2024', '2024-03-02T00:00:00'), plan('01/03/2024', '2001-01-01T00:00:00'), plan('20/03/2024', '2001-01-01T00:00:00'), plan('10/03/2024', '2001-01-01T00:00:00')], AHORA)).toEqual({
      planesCumplidos: 1,
      planesVencidos: 1,
      planesEnPlazo: 2,
    });
  });

  // Work 11 has CIERRE_APP_CALIDAD 1, and the index keeps only works with 0. `extra` is spread
  // last so a test can replace one catalog.
  const catalogos = (extra: Partial<CatalogosListaNc> = {}): CatalogosListaNc => ({
    obras: [new ObraNc({ ID: 10, Nombre: 'Torre', CIERRE_APP_CALIDAD: 0 }), new ObraNc({ ID: 11, Nombre: 'Cerrada', CIERRE_APP_CALIDAD: 1 })],
    areas: [new AreaResponsableNc({ ID_AREA: 4, NOMBRE_AREA: 'Obra gruesa' })],
    responsables: [new ResponsableNc({ ID_RESPONSABLE: -2, NOMBRE_RESPONSABLE: 'LUIS' })],
    planes: [],
    fotosServidor: (id) => (id === 1 ? 4 : 0),
    etapas: [],
    subEtapas: [],
    causales1: [],
    causales2: [],
    fotosLocales: (id) => (id === 1 ? 3 : 0),
    ...extra,
  });

  it('resolves names and adds the server photo total to the local evidence photos', () => {
    const h = new HallazgoNc({ ID_HALLAZGO: 1, ID_OBR: 10, ID_AREA_RESPONSABLE: 4, ID_USU_CORR_INMEDIATA: -2, CORRECCION_INMEDIATA: 2, ID_CAUSAL_1: 0, ESTADO: 0 });
    const item = construirNoConformidad(h, catalogos(), AHORA);
    // The photos are 4 from the server plus 3 local. A CORRECCION_INMEDIATA of 2 is neither 0 nor
    // 1 and gives 'RARO', and a cause id of 0 is never looked up.
    expect(item).toMatchObject({ proyecto: 'Torre', areaResponsable: 'Obra gruesa', responsableCorreccion: 'LUIS', cantidadFotos: 7, correccionInmediata: 'RARO', causal1: '', folio: 0, tienePlanes: false, descripcionCausal: '' });
    // A work left out of the index reads as unknown. An unresolved area is null, whereas an
    // unresolved responsible is an empty text.
    const otra = construirNoConformidad(new HallazgoNc({ ID_HALLAZGO: 2, ID_OBR: 11, CORRECCION_INMEDIATA: 1 }), catalogos(), AHORA);
    expect(otra).toMatchObject({ proyecto: 'DESCONOCIDO', areaResponsable: null, responsableCorreccion: '', cantidadFotos: 0, correccionInmediata: 'SI' });
  });

  it('counts each finding its own plans when several have them', () => {
    const de = (ID_HALLAZGO: number | null, FECHA_COMPROMISO: string | null, FECHA_REAL: string | null) => new PlanAccionNc({ ID_HALLAZGO, FECHA_COMPROMISO, FECHA_REAL });
    // The plans are interleaved and repeat dates, so the tallies must be kept by finding while the
    // parsed dates are shared.
    const planes = [
      de(1, '01/03/2024', '2024-03-02T00:00:00'),
      de(2, '01/03/2024', null),
      de(1, '20/03/2024', '2001-01-01T00:00:00'),
      de(3, 'mañana', '2001-01-01T00:00:00'),
      de(2, '01/03/2024', '2001-01-01T00:00:00'),
      de(1, '20/03/2024', '2001-01-01T00:00:00'),
      de(null, '20/03/2024', '2001-01-01T00:00:00'),
    ];
    const hallazgos = [1, 2, 3, 4].map((ID_HALLAZGO) => new HallazgoNc({ ID_HALLAZGO, ID_OBR: 10 }));
    const items = construirNoConformidades(hallazgos, catalogos({ planes }), AHORA);
    // Finding 2 has two overdue plans, as a null real date counts like the 2001 default. Finding 3
    // has a plan, but its unreadable commitment enters no tally, so `tienePlanes` is false. The
    // plan with a null finding id reaches no item.
    expect(items.map(({ idHallazgo, planesCumplidos, planesVencidos, planesEnPlazo, tienePlanes }) => ({ idHallazgo, planesCumplidos, planesVencidos, planesEnPlazo, tienePlanes }))).toEqual([
      { idHallazgo: 1, planesCumplidos: 1, planesVencidos: 0, planesEnPlazo: 2, tienePlanes: true },
      { idHallazgo: 2, planesCumplidos: 0, planesVencidos: 2, planesEnPlazo: 0, tienePlanes: true },
      { idHallazgo: 3, planesCumplidos: 0, planesVencidos: 0, planesEnPlazo: 0, tienePlanes: false },
      { idHallazgo: 4, planesCumplidos: 0, planesVencidos: 0, planesEnPlazo: 0, tienePlanes: false },
    ]);
  });

  it('gives each finding of a rebuild the state text of its own date and states, also where findings share a date', () => {
    // Open texts are remembered by date alone, so 7 March appears with open, closed and missing
    // states. A closed finding must neither take the remembered text nor leave 'CERRADO' for the
    // next one.
    const casos: [string | null, number | null, number | null][] = [
      ['2024-03-07T00:00:00', 0, 0],
      ['2024-03-07T00:00:00', 1, 0],
      ['2024-03-07T00:00:00', 0, 5],
      ['2024-03-07T00:00:00', 0, null],
      [null, 0, 0],
      [null, 0, 1],
      ['05/03/2024', 0, 0],
      ['2024-03-20T00:00:00', 0, 0],
      ['2024-03-07T00:00:00', null, 0],
    ];
    const hallazgos = casos.map(([FECHA_PROPUESTA_CORRECCION_INMEDIATA, ESTADO, ESTADO_CORR_INMEDIATA], i) => new HallazgoNc({ ID_HALLAZGO: i + 1, ID_OBR: 10, FECHA_PROPUESTA_CORRECCION_INMEDIATA, ESTADO, ESTADO_CORR_INMEDIATA }));
    const items = construirNoConformidades(hallazgos, catalogos(), AHORA);
    expect(items.map((i) => i.estado)).toEqual(casos.map(([f, e, c]) => getEstado(f, e, c, AHORA)));
    // The literal texts back up the comparison with `getEstado`, which would also pass if both
    // paths were wrong in the same way.
    expect(items.map((i) => i.estado)).toEqual(['VENCIÓ HACE 3 DÍAS', 'CERRADO', 'CERRADO', 'VENCIÓ HACE 3 DÍAS', 'ABIERTO', 'CERRADO', 'VENCIÓ HACE 5 DÍAS', 'ABIERTO', 'CERRADO']);
  });

  it('sorts by finding id, highest first', () => {
    // Local ids are negative, so descending order puts them after the server's, with -1 before -2.
    const items = [812, -1, 815, -2].map((idHallazgo) => new NoConformidad({ idHallazgo }));
    expect(ordenarNoConformidades(items).map((i) => i.idHallazgo)).toEqual([815, 812, -1, -2]);
  });

  it('the filter keeps the items every set criterion keeps', () => {
    const items = [
      new NoConformidad({ idHallazgo: 1, idObr: 10, areaResponsable: 'Obra Gruesa', nombreUsu: 'ANA PEREZ', responsableCorreccion: 'LUIS' }),
      new NoConformidad({ idHallazgo: 2, idObr: 10, areaResponsable: 'Terminaciones', nombreUsu: 'BEA', responsableCorreccion: '' }),
      new NoConformidad({ idHallazgo: 3, idObr: 11, areaResponsable: 'obra gruesa', nombreUsu: 'ana', responsableCorreccion: 'luis' }),
    ];
    const planes = [new PlanAccionNc({ ID_HALLAZGO: 2, USUARIO_RESPONSABLE: 9 })];
    // Zero ids and the placeholder names mean that a criterion is not set; each case overrides
    // only what it tests.
    const nada = { idProyecto: 0, idArea: 0, nombreArea: SELECCIONE_FILTRO, nombreDetector: SELECCIONE_FILTRO, idResponsable: 0, nombreRespCorreccionInm: SELECCIONE_FILTRO, idResponsablePlanA: 0 };
    const ids = (c: Partial<typeof nada>) => filtrarNoConformidades(items, planes, { ...nada, ...c }).map((i) => i.idHallazgo);
    // With nothing set all items stay, and they come back highest id first.
    expect(ids({})).toEqual([3, 2, 1]);
    expect(ids({ idProyecto: 10 })).toEqual([2, 1]);
    expect(ids({ idArea: 4, nombreArea: 'OBRA GRUESA' })).toEqual([3, 1]);
    // Part of a name is enough, in either case: 'an' keeps 'ANA PEREZ' and 'ana' but not 'BEA'.
    expect(ids({ nombreDetector: 'an' })).toEqual([3, 1]);
    // The name alone would keep 1 and 3; project 11 then leaves only 3.
    expect(ids({ idResponsable: 5, nombreRespCorreccionInm: 'Luis', idProyecto: 11 })).toEqual([3]);
    // This responsible is found through the plans, since the item itself does not hold it.
    expect(ids({ idResponsablePlanA: 9 })).toEqual([2]);
  });
});
