// The rules the progress trees draw with: percentages, reliability, the sheet badge and
// result icons, the recinto taps, the roots and children, and the "Editar" right.
import { describe, expect, it } from 'vitest';
import { ArbolAepActividad } from '../../../models/temporalModels/ArbolAepActividad';
import { ArbolAepFicha } from '../../../models/temporalModels/ArbolAepFicha';
import { ArbolAvanceProyecto } from '../../../models/temporalModels/ArbolAvanceProyecto';
import {
  accionRecinto,
  confiabilidad,
  iconoResultado,
  indiceAvance,
  indiceFicha,
  insigniaEstado,
  lupaRecinto,
  muestraInsigniaFotos,
  fotosActivas,
  porcentaje,
  puedeEditarFichaAvance,
  raicesActividad,
  raicesAvance,
  raicesFicha,
  resumenRaizFicha,
} from './arbolAvance';

describe('percentages', () => {
  // The cut to 100% lies just above 99.94, so 99.94 still prints as 99.9% while 99.95 is already
  // full. Values over 100 are capped. A real zero keeps its decimal, which sets it apart from the
  // plain 0% of an absent or NaN value.
  it.each([
    [37.5, '37.5%'],
    [0, '0.0%'],
    [100, '100%'],
    [99.95, '100%'],
    [99.94, '99.9%'],
    [120, '100%'],
    [NaN, '0%'],
    [null, '0%'],
  ])('%s → %s', (v, texto) => expect(porcentaje(v)).toBe(texto));

  // Eight reviewed with one rejected is (8 - 1) / 8 * 100 = 87.5. With none reviewed the division
  // is 0 / 0, and the resulting NaN is what the text function turns into 0%.
  it.each([
    [8, 1, '87.5%'],
    [3, 0, '100%'],
    [0, 0, '0%'],
    [null, null, '0%'],
  ])('reliability with %s reviewed and %s rejected shows %s', (rev, rech, texto) => expect(porcentaje(confiabilidad(rev, rech))).toBe(texto));
});

describe('the sheet tree', () => {
  // States are matched exactly, accent included, so the unaccented spelling falls to the default
  // badge. The 'toString' row guards the own-property check: a bare lookup would find the method
  // every object inherits.
  it.each([
    ['VB PARCIAL', 'En revisión', '#429254'],
    ['PENDIENTE', 'Sin revisión', '#9E9E9E'],
    ['APROBADO', 'Aprobado', '#429254'],
    ['CON OBSERVACIÓN', 'Con falla', '#C32F2F'],
    ['CON OBSERVACION', 'No aplica', '#F49755'],
    ['', 'No aplica', '#F49755'],
    [null, 'No aplica', '#F49755'],
    ['toString', 'No aplica', '#F49755'],
  ])('state %j is the badge "%s"', (estado, texto, color) => expect(insigniaEstado(estado)).toEqual({ texto, color }));

  it.each([
    ['1', 'aprobado'],
    ['-1', 'falla'],
    ['-2', 'noAplica'],
    ['0', 'otro'],
    [null, 'otro'],
  ])('review result %j is the icon %s', (estado, icono) => expect(iconoResultado(estado)).toBe(icono));

  // The text "0" keeps the button live but hides the badge; only an empty or absent count switches
  // the button off.
  it.each([
    ['3', true, true],
    ['0', true, false],
    ['', false, false],
    [null, false, false],
  ])('photo count %j: button reacts %s, badge %s', (cant, reacciona, insignia) => expect([fotosActivas(cant), muestraInsigniaFotos(cant)]).toEqual([reacciona, insignia]));

  it('counts the reviewed and faulty control points of the root, and keeps sibling order under each parent', () => {
    const n = (ID_AUX: string, ID_AUX_SUP: string, ESTADO_CHECK = '') => new ArbolAepFicha({ ID_AUX, ID_AUX_SUP, ESTADO_CHECK });
    // The children of F and of a are interleaved to show that grouping keeps list order. Node x
    // hangs from an unknown parent, and G has a numeric 0, which the strict comparison with the
    // text '0' refuses as a root.
    const lista = [n('F', '0'), n('a', 'F', 'PENDIENTE'), n('r1', 'a'), n('b', 'F', 'CON OBSERVACIÓN'), n('c', 'F', 'APROBADO'), n('r2', 'a'), n('x', 'nadie'), n('G', 0 as unknown as string)];
    const ix = indiceFicha(lista);
    expect(raicesFicha(lista).map((r) => r.ID_AUX)).toEqual(['F']);
    expect(ix.de('F').map((h) => h.ID_AUX)).toEqual(['a', 'b', 'c']);
    expect(ix.de('a').map((h) => h.ID_AUX)).toEqual(['r1', 'r2']);
    // Of a, b and c only a is PENDIENTE, so two count as reviewed; b is also the faulty one.
    // Grandchildren r1 and r2 are not counted.
    expect(resumenRaizFicha(ix.de('F'))).toEqual({ revisados: 2, total: 3, conFalla: 1 });
  });
});

describe('the work and activity trees', () => {
  it('have one root 1000000000 under 0; a root id under another parent is an empty cell; orphans show nowhere', () => {
    const n = (ID_TREE: number, ID_PADRE: number | null) => new ArbolAvanceProyecto({ ID_TREE, ID_PADRE, PORCENTAJE_ACTIVAS: 1, PORCENTAJE_FINALIZADAS: 1, PRC_CONFIABILIDAD: 1 });
    // The second 1000000000 sits under 5, so it keeps its place among the roots as null. Node 3
    // points to 99, which is not in the list, so no walk from the root reaches it.
    const lista = [n(1000000000, 0), n(1, 1000000000), n(2, 1000000000), n(3, 99), n(1000000000, 5)];
    expect(raicesAvance(lista).map((r) => r?.ID_TREE ?? null)).toEqual([1000000000, null]);
    expect(indiceAvance(lista).de(1000000000).map((h) => h.ID_TREE)).toEqual([1, 2]);
  });

  it('an activity root has UCO_SUP 0; absent is not 0', () => {
    const lista = [new ArbolAepActividad({ ID_UCO: 1, UCO_SUP: 0 }), new ArbolAepActividad({ ID_UCO: 2 }), new ArbolAepActividad({ ID_UCO: 3, UCO_SUP: 1 })];
    // Node 2 has no UCO_SUP; a loose or falsy test would wrongly take it for a root.
    expect(raicesActividad(lista).map((r) => r.ID_UCO)).toEqual([1]);
  });

  // Several ids give the menu whatever the magnifier or leaf flag says; a single id opens only on
  // a leaf marked 'inherit'. Splitting an empty text yields one empty id, hence the last row opens
  // with ''.
  it.each([
    ['inherit', '123', true, 'visible', { tipo: 'abrir', id: '123' }],
    ['inherit', '123;456', true, 'visible', { tipo: 'menu', ids: ['123', '456'] }],
    ['none', '123;456', true, 'invisible', { tipo: 'menu', ids: ['123', '456'] }],
    ['none', '123', true, 'invisible', { tipo: 'nada' }],
    ['inherit', '123;456', false, 'ninguna', { tipo: 'menu', ids: ['123', '456'] }],
    ['inherit', '123', false, 'ninguna', { tipo: 'nada' }],
    ['inherit', '', true, 'visible', { tipo: 'abrir', id: '' }],
  ])('MOSTRAR_LUPA %s with sheets %j (leaf %s): magnifier %s, tap %j', (lupa, ids, hoja, icono, accion) => {
    const n = new ArbolAepActividad({ ID_UCO: 1, UCO_SUP: 0, MOSTRAR_LUPA: lupa, FICHAS_VIGENTES: ids });
    expect([lupaRecinto(n, hoja), accionRecinto(n, hoja)]).toEqual([icono, accion]);
  });
});

describe('"Editar" on the sheet screen', () => {
  // Whole names are compared after trimming and lowercasing, so rev1 does not match rev12 and juan
  // does not match Juan Pérez. An empty user is refused before the split, since a blank entry
  // between separators would equal it.
  it.each([
    ['rev1;rev2', 'REV2', true],
    ['rev2', 'Rev2', true],
    ['rev1; rev2', 'rev2', true],
    ['rev12;rev3', 'rev1', false],
    ['Juan Pérez;Ana', 'juan', false],
    ['juanito', 'juan', false],
    ['', 'juan', false],
    [null, 'juan', false],
    ['rev1', '', false],
  ])('reviewer %j, user %j: %s', (revisor, usuario, puede) => expect(puedeEditarFichaAvance(revisor, usuario)).toBe(puede));
});
