/*
 * Runs the search rules on five sheets held in memory and compares the ids or options that come
 * out, so no database or view model takes part. The filter cases each lay a few criteria over a
 * neutral set and check which sheets remain and in what order. The option cases add a sixth sheet
 * that repeats an activity under another stage, derive the lists once and share them between
 * tests, which works because the rules called on them return new arrays.
 */
import { describe, expect, it } from 'vitest';
import { Protocolo } from '../../models/calidadModels/Protocolo';
import { actividadesDeEtapa, filtrarFichas, nombreSeleccionado, opcionEtapa, opcionesConTexto, opcionesDeFichas, opcionesEstados, type CriteriosBusqueda } from './filtrosBusqueda';

const ficha = (id: number, NOMBRE_ACC: string | null, nombre_eta: string, nombre_uco: string | null, id_eta: number, id_qa_act: number, nombre_act: string, id_uco: number, status_revision_fallas: string | null) =>
  new Protocolo({ id_acc_reg: id, NOMBRE_ACC, nombre_eta, nombre_uco, id_eta, id_qa_act, nombre_act, id_uco, status_revision_fallas });

/**
 * The rows overlap on purpose-built points: "12" is in the numbers 1234 and 9012 and also in the
 * state "Con 12 Fallas" of 5678, which the text filter does not read. Sheet 3456 has null names
 * and an empty state.
 */
const FICHAS = [
  ficha(1234, 'Pintura muros', 'Terminaciones', 'Depto 101', 1, 20, 'Pintar', 7, 'Sin Revisión'),
  ficha(5678, 'Hormigonado', 'Revisión estructural', 'Losa 2', 2, 30, 'Hormigón', 8, 'Con 12 Fallas'),
  ficha(9012, 'Pintura cielos', 'Terminaciones', 'Depto 102', 1, 21, 'Cielos', 7, 'En Revisión'),
  ficha(3456, null, 'Obra gruesa', null, 3, 40, 'Moldaje', 9, ''),
  ficha(7890, 'Revisado final', 'Terminaciones', 'Depto 103', 1, 20, 'Pintar', 7, 'Revisado'),
];

const TODO: CriteriosBusqueda = { texto: '', etapa: '0', actividad: '0', estado: '0', idUco: 0 };

describe('search filters', () => {
  it.each<[string, Partial<CriteriosBusqueda>, number[]]>([
    ['no filter keeps every sheet in order', {}, [1234, 5678, 9012, 3456, 7890]],
    ['part of a sheet number', { texto: '12' }, [1234, 9012]],
    ['letter case is folded', { texto: 'PINTURA' }, [1234, 9012]],
    ['accents are not folded', { texto: 'revision' }, []],
    ['capitals with the accent find the stage', { texto: 'REVISIÓN' }, [5678]],
    ['the recinto name', { texto: 'losa' }, [5678]],
    ['the activity name is not searched', { texto: 'Pintar' }, []],
    ['stage', { etapa: '1' }, [1234, 9012, 7890]],
    ['activity', { actividad: '20' }, [1234, 7890]],
    ['recinto from a QR code', { idUco: 7 }, [1234, 9012, 7890]],
    ['state "SIN REVISIÓN"', { estado: '1' }, [1234]],
    ['state "EN REVISIÓN"', { estado: '2' }, [9012]],
    ['state "CON FALLAS" with any count', { estado: '3' }, [5678]],
    ['state "REVISADO"', { estado: '4' }, [7890]],
    ['text, stage and state together', { texto: 'pintura', etapa: '1', estado: '2' }, [9012]],
    ['text, activity and recinto together', { texto: 'depto', actividad: '20', idUco: 7 }, [1234, 7890]],
    ['filters that exclude each other', { etapa: '2', idUco: 7 }, []],
  ])('%s', (_caso, c, esperadas) => {
    // The case's criteria are spread last so that they override the neutral ones. Comparing id
    // arrays also pins the order.
    expect(filtrarFichas(FICHAS, { ...TODO, ...c }).map((p) => p.id_acc_reg)).toEqual(esperadas);
  });

  it('a sheet without a state text matches none of the four states', () => {
    // An empty state is falsy and is rejected before any prefix is compared; with state "0" the
    // same sheet passes.
    for (const estado of ['1', '2', '3', '4']) expect(filtrarFichas([FICHAS[3]], { ...TODO, estado })).toEqual([]);
  });
});

describe('search options', () => {
  // Repeats stage 3 and activity 20, both already met, so it must add no option.
  const otraEtapa = ficha(1111, 'Pintura', 'Obra gruesa', 'Depto 104', 3, 20, 'Pintar', 7, 'Sin Revisión');
  const o = opcionesDeFichas([...FICHAS, otraEtapa]);

  it('each stage and activity once as first met, "MOSTRAR TODAS" last', () => {
    expect(o.etapas.map((e) => [e.idEta, e.nombreEta])).toEqual([
      [1, 'Terminaciones'],
      [2, 'Revisión estructural'],
      [3, 'Obra gruesa'],
      [0, 'MOSTRAR TODAS'],
    ]);
    // Activity 30 precedes 21 because sheet 5678 comes before 9012.
    expect(o.actividades.map((a) => [a.idAct, a.idEta])).toEqual([
      [20, 1],
      [30, 2],
      [21, 1],
      [40, 3],
      [0, null],
    ]);
    expect(opcionesEstados().map((e) => [e.id, e.label])).toEqual([
      [1, 'SIN REVISIÓN'],
      [2, 'EN REVISIÓN'],
      [3, 'CON FALLAS'],
      [4, 'REVISADO'],
      [0, 'MOSTRAR TODAS'],
    ]);
  });

  it.each([
    ['1', [20, 21, 0]],
    // activity 20 was met first under stage 1: stage 3 offers only what was first met there
    ['3', [40, 0]],
    ['0', [0]],
  ])('stage %s offers activities %j', (etapa, actividades) => {
    // No activity has stage id 0, so "0" leaves just the appended closing entry.
    expect(actividadesDeEtapa(o.actividades, etapa).map((a) => a.idAct)).toEqual(actividades);
  });

  it('the shown name follows the stored selection; the popup search matches upper-cased names inside', () => {
    const etapas = o.etapas.map(opcionEtapa);
    expect([nombreSeleccionado(etapas, '0'), nombreSeleccionado(etapas, '2'), nombreSeleccionado(etapas, '77')]).toEqual(['MOSTRAR TODAS', 'Revisión estructural', '']);
    // "minac" becomes "MINAC", found inside "TERMINACIONES".
    expect(opcionesConTexto(etapas, 'minac').map((e) => e.nombre)).toEqual(['Terminaciones']);
    expect(opcionesConTexto(etapas, '')).toHaveLength(4);
  });
});
