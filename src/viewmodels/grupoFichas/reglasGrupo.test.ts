/*
 * Checks the sheet-group rules as pure functions over small in-memory models, with no store or
 * screen involved. The first group builds sheets through the `ficha` factory and asks for a row's
 * title, progress line, selection rights and icons. The second passes plain lists to the selection
 * toggle, the recinto filter and the detail form's values.
 */
import { describe, expect, it } from 'vitest';
import { Protocolo } from '../../models/calidadModels/Protocolo';
import { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import { CheckList } from '../../models/calidadModels/CheckList';
import { GrupoRecintoToAdd } from '../../models/temporalModels/GrupoRecintoToAdd';
import { alternar, columnaDeFila, iconosFichaGrupo, lineaAvance, puedeAgregarRecintos, recintosFiltrados, seleccionablePorPulsacion, seleccionablePorToque, tituloFichaGrupo, valoresFormulario } from './reglasGrupo';

/**
 * Defaults come before the spread, so a case can override them. User 1001 matches the photos'
 * default id_usu below: the camera looks photos up by sheet id and user together.
 */
const ficha = (o: ConstructorParameters<typeof Protocolo>[0]) => new Protocolo({ NOMBRE_ACC: 'Pintura', usuario: 1001, ...o });

describe('group rows', () => {
  it.each([
    [{ id_acc_reg: 61, TIPO_PLT: 2 }, '(61) Pintura (CANT)'],
    [{ id_acc_reg: -4, TIPO_PLT: 2 }, 'Pintura (CANT)'],
    [{ id_acc_reg: 61, TIPO_PLT: 3 }, '(61) Pintura (PK)'],
    [{ id_acc_reg: -4, TIPO_PLT: 3 }, 'Pintura (PK)'],
    [{ id_acc_reg: -4, TIPO_PLT: 1, tipo_acc_reg: 1 }, 'Pintura'],
    [{ id_acc_reg: 61, TIPO_PLT: 1, tipo_acc_reg: 0 }, '(61) Pintura'],
  ])('title of %j', (o, titulo) => {
    // For kinds other than CANT and PK, tipo_acc_reg alone drops the id; its sign is not looked
    // at.
    expect(tituloFichaGrupo(ficha(o))).toBe(titulo);
  });

  it('the fifth line: progress of a local sheet, the work of a server one', () => {
    // Both sheets carry both texts, so only the id decides. Id 0 counts as local because the rule
    // tests for ids below 1.
    expect([lineaAvance(ficha({ id_acc_reg: 0, avance_vb: '1 de 3', nombre_obr: 'Obra' })), lineaAvance(ficha({ id_acc_reg: 1, avance_vb: '1 de 3', nombre_obr: 'Obra' }))]).toEqual(['1 de 3', 'Obra']);
  });

  it.each([
    ['a sheet at the first step', [{ estado_vb: 0 }], true],
    ['a resent sheet past it', [{ estado_vb: 2, reenviado: 1 }], true],
    ['every sheet past the first step', [{ estado_vb: 1, reenviado: 0 }, { estado_vb: 2 }], false],
    ['no sheet', [], false],
  ])('add button with %s', (_c, fichas, esperado) => {
    // An empty group gets no button, since `some` over no sheets is false.
    expect(puedeAgregarRecintos(fichas.map(ficha))).toBe(esperado);
  });

  it.each([
    [-1, true, false],
    [0, true, true],
    [1, false, false],
  ])('estado_vb %i: tap selects %s, long press selects %s', (estado_vb, toque, pulsacion) => {
    const p = ficha({ estado_vb });
    // The two rules part at -1: a tap accepts anything up to 0, a long press exactly 0.
    expect([seleccionablePorToque(p), seleccionablePorPulsacion(p)]).toEqual([toque, pulsacion]);
  });

  it('camera for an unsent photo of the sheet and user or a shared one, never for a signature or a sent one; padlock unless a point is lock-free', () => {
    const p = ficha({ id_acc_reg: 61, bloqueado: 1, tiene_fallas: 1 });
    const foto = (o: Partial<ProtocoloImagen>) => Object.assign(new ProtocoloImagen(), { id_acc_reg: 61, id_usu: 1001, id_qa_tip_img: 2, enviar: 1, ...o });
    // Each call gets a new array on purpose: the camera index is remembered per array object, so a
    // list changed in place would keep giving its first answer.
    const camara = (fotos: ProtocoloImagen[]) => iconosFichaGrupo(p, fotos, []).camara;
    // The last two photos belong to user 7. With enviar 1 the key 61|7 misses the sheet's 61|1001;
    // with enviar 3 the photo is found by sheet id alone.
    expect([camara([foto({})]), camara([foto({ enviar: 2 })]), camara([foto({ id_qa_tip_img: 4 })]), camara([foto({ id_usu: 7 })]), camara([foto({ id_usu: 7, enviar: 3 })])]).toEqual([true, false, false, false, true]);
    const punto = (tipoCheck: number) => Object.assign(new CheckList(), { idAccReg: 61, tipoCheck });
    // A point with tipoCheck 2 lifts the padlock. The last sheet sets grupoRev, which the group's
    // rows ignore, so it stays locked.
    expect([iconosFichaGrupo(p, [], [punto(1)]).candado, iconosFichaGrupo(p, [], [punto(2)]).candado, iconosFichaGrupo(ficha({ id_acc_reg: 61, bloqueado: 1, tiene_fallas: 1, grupoRev: 1 }), [], []).candado]).toEqual([true, false, true]);
  });
});

describe('selections, the add popup and the detail form', () => {
  it('toggling adds at the end and removes the first occurrence', () => {
    // Removing an absent id, here 9, gives back an equal list.
    expect([alternar([1, 2, 1], 1, false), alternar([1], 3, true), alternar([1], 9, false)]).toEqual([[2, 1], [1, 3], [1]]);
  });

  it('the recinto search folds letter case and matches inside names', () => {
    const r = ['BODEGA 1', 'Sala de bombas', 'Estacionamiento'].map((n, i) => new GrupoRecintoToAdd({ ID_UCO: i, NOMBRE_UCO: n }));
    expect([recintosFiltrados(r, 'bodega'), recintosFiltrados(r, 'bomba'), recintosFiltrados(r, '')].map((l) => l.map((x) => x.ID_UCO))).toEqual([[0], [1], [0, 1, 2]]);
  });

  it('the form hands null for the columns it does not show; rows past the tenth share the tenth', () => {
    const diez = Array.from({ length: 10 }, (_, i) => `v${i + 1}`);
    // A null leaves the stored column untouched on save, whereas an empty string would be a value
    // of its own.
    expect(valoresFormulario(2, diez)).toEqual(['v1', 'v2', null, null, null, null, null, null, null, null]);
    expect(valoresFormulario(0, diez)).toEqual(Array(10).fill(null));
    expect(valoresFormulario(12, diez)).toEqual(diez);
    // Row index 11 is capped to 9, the last of the ten columns.
    expect([columnaDeFila(0), columnaDeFila(9), columnaDeFila(11)]).toEqual([0, 9, 9]);
  });
});
