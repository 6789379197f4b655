/*
 * Runs the row rules of the sheet screens against small hand-built models and compares plain
 * values, with no mocks. Two builders, `ficha` and `fila`, supply a neutral server sheet and an
 * unreviewed control point of user 7, so a case states just the fields that move its result. The
 * cases go from one row's flags to a count over a sheet, then to visibility, titles, icons and
 * ring shares, and last to the grouping of rows.
 */
import { describe, expect, it } from 'vitest';
import { CheckList, type CheckListInit } from '../../models/calidadModels/CheckList';
import { Protocolo, type ProtocoloInit } from '../../models/calidadModels/Protocolo';
import { ProtocoloCadena } from '../../models/calidadModels/ProtocoloCadena';
import { ProtocoloImagen } from '../../models/calidadModels/ProtocoloImagen';
import type { ComplementariaCheck } from '../../models/calidadModels/ComplementariaCheck';
import type { InfoComplementariaCheck } from '../../models/calidadModels/InfoComplementariaCheck';
import { GrupoCheck, NOMBRE_GRUPO_TODOS } from '../../models/temporalModels/GrupoCheck';
import { lineaEtapa } from '../misFichas/listadoFichas';
import { banderasFila, contarBloqueados, fraccion, gruposVisibles, iconosPunto, muestraAcciones, tituloFicha } from './reglasFilasFicha';

/**
 * Overrides are spread last, so a case replaces just what it names. The positive `id_acc_reg`
 * makes this a server sheet; local sheets pass a negative id such as -5.
 */
const ficha = (o: ProtocoloInit = {}) => new Protocolo({ id_acc_reg: 10, reenviado: 0, bloqueado: 0, grupoRev: 0, estado_vb: 0, ...o });
/**
 * `tipoDato` -1 makes the row a control point, and `usuario` 7 matches the default owner in `img`,
 * so a photo belongs to the row's user unless a case changes it.
 */
const fila = (o: CheckListInit = {}) => new CheckList(null, { idRegChk: 1, tipoDato: -1, estadoAprobacion: 0, enviaFalla: 0, estadoFalla: 0, tipoCheck: 0, usuario: 7, ...o });

describe('row flags', () => {
  // A row can be locked and still editable: `tipoCheck` 2 overrides both locks in `editable`
  // without clearing the flags. A non-zero `grupoRev` instead turns the locks themselves off.
  it.each([
    // sheet, row, [locked, blocked, editable, released]
    ['plain', {}, {}, [false, false, true, false]],
    ['resent, approved row', { reenviado: 1 }, { estadoAprobacion: 1 }, [true, false, false, false]],
    ['resent, open fault', { reenviado: 1 }, { estadoAprobacion: -1 }, [false, false, true, false]],
    ['resent, fault being solved', { reenviado: 1 }, { estadoAprobacion: 1, estadoFalla: 1 }, [false, false, true, false]],
    ['resent, tipo_check 2 stays editable', { reenviado: 1 }, { estadoAprobacion: 1, tipoCheck: 2 }, [true, false, true, false]],
    ['blocked, fault sent', { bloqueado: 1 }, { estadoAprobacion: -1, enviaFalla: 1 }, [false, true, false, false]],
    ['blocked, fault not sent', { bloqueado: 1 }, { estadoAprobacion: -1 }, [false, false, true, false]],
    ['review group locks nothing', { reenviado: 1, bloqueado: 1, grupoRev: 3 }, { estadoAprobacion: -1, enviaFalla: 1 }, [false, false, true, false]],
    ['released first fault', { estado_vb: 1 }, { estadoAprobacion: -1, estadoAprobacionInicial: -1 }, [false, false, true, true]],
    ['released needs the initial fault', { estado_vb: 1 }, { estadoAprobacion: -1, estadoAprobacionInicial: 0 }, [false, false, true, false]],
  ] as const)('%s', (_n, p, c, esperado) => {
    const b = banderasFila(ficha(p), fila(c));
    // The order must match the four booleans of the table; swapping two would compare the wrong
    // flags without a type error.
    expect([b.bloqueada, b.trabada, b.editable, b.liberada]).toEqual(esperado);
  });

  it('the locked count covers every group and leaves data fields out', () => {
    const p = ficha({ reenviado: 1 });
    // Rows 1 and 2 are locked (approved, and not applicable as -2), while row 3 is an open fault,
    // which a resent sheet leaves free. Row 4 would be locked by its flags, but `tipoDato` 0 is no
    // control point, so the count is 2 and not 3.
    const filas = [
      fila({ idRegChk: 1, nombreGrpChk: 'A', estadoAprobacion: 1 }),
      fila({ idRegChk: 2, nombreGrpChk: 'B', estadoAprobacion: -2 }),
      fila({ idRegChk: 3, nombreGrpChk: 'B', estadoAprobacion: -1 }),
      fila({ idRegChk: 4, nombreGrpChk: 'B', tipoDato: 0, estadoAprobacion: 0 }),
    ];
    expect(contarBloqueados(p, filas)).toBe(2);
  });
});

describe('who sees the buttons and the title block', () => {
  const cadena = (id: number) => new ProtocoloCadena({ id_usu: id, nombre_usu: 'Ana Ruiz' });
  // An id of 0 or more is enough by itself, so chain user 99 does not matter on sheet 10. On sheet
  // -5 the chain must name user 7; a missing chain row reads as user 0 and fails.
  it.each([
    ['server sheet, any chain', 10, cadena(99), true],
    ['local sheet, chain of the user', -5, cadena(7), true],
    ['local sheet, chain of another user', -5, cadena(99), false],
    ['local sheet without chain row', -5, null, false],
  ] as const)('%s', (_n, id, c, esperado) => {
    expect(muestraAcciones(ficha({ id_acc_reg: id }), c, 7)).toBe(esperado);
  });

  it.each([
    ['local, other user, type 1', -5, 1, { usuario: 'Ana Ruiz', detalle: null }],
    ['server, type 2', 10, 2, { usuario: null, detalle: 'CANTIDAD: 12' }],
    ['server, type 3', 10, 3, { usuario: null, detalle: 'PK INI: 1+200 - PK FIN: 1+900' }],
    ['local, other user, type 3', -5, 3, { usuario: 'Ana Ruiz', detalle: 'PK INI: 1+200 - PK FIN: 1+900' }],
    ['server, type 1', 10, 1, { usuario: null, detalle: null }],
  ] as const)('%s', (_n, id, tipo, esperado) => {
    // Quantity and Pk values are filled on every sheet here, so the detail line can depend on
    // `TIPO_PLT` alone and not on which fields hold data.
    const p = ficha({ id_acc_reg: id, TIPO_PLT: tipo, REG_CANTIDAD: '12', REG_PK_INICIO: '1+200', REG_PK_FIN: '1+900' });
    expect(tituloFicha(p, cadena(99), 7)).toEqual(esperado);
  });

  it('a quantity or Pk the download stored as the text "null" shows empty', () => {
    const p = (tipo: number) => ficha({ id_acc_reg: 10, TIPO_PLT: tipo, REG_CANTIDAD: 'null', REG_PK_INICIO: 'null', REG_PK_FIN: null });
    // Labels and spaces stay when a value is empty, so the blanks in these strings count.
    // `REG_PK_FIN` is a real null beside the text "null", and both must read as empty, in the
    // title as in `lineaEtapa`.
    expect([tituloFicha(p(2), null, 7).detalle, tituloFicha(p(3), null, 7).detalle, lineaEtapa(p(2)), lineaEtapa(p(3))]).toEqual(['CANTIDAD: ', 'PK INI:  - PK FIN: ', ' (CANT )', ' (PK.I -PK.F )']);
  });
});

describe('indicator icons', () => {
  const img = (o: Partial<ProtocoloImagen>) => Object.assign(new ProtocoloImagen(), { id_ext: 1, id_usu: 7, id_qa_tip_img: 2, enviar: 1 }, o);
  // The casts fill only the field `iconosPunto` matches on: `idPltChk` 55 ties the configuration
  // to the row, `id` 1 ties the values to its `idRegChk`. A rule reading another field would get
  // undefined here.
  const fuentes = (imagenes: ProtocoloImagen[], conf = false, llena = false) => ({
    imagenes,
    configuradas: conf ? [{ idPltChk: 55 } as ComplementariaCheck] : [],
    conValores: llena ? [{ id: 1 } as InfoComplementariaCheck] : [],
  });
  it('photo, signature, required photo and additional information', () => {
    const c = fila({ idPltChk: 55, exigeNreferenciaFoto: 1, fotos: 0 });
    expect(iconosPunto(ficha(), c, fuentes([]))).toMatchObject({ camara: 'exige', firma: false, complementaria: 'ninguna' });
    expect(iconosPunto(ficha({ estado_vb: 1 }), c, fuentes([])).camara).toBeNull();
    expect(iconosPunto(ficha(), fila({ estadoAprobacion: -2, exigeNreferenciaFoto: 1, fotos: 0 }), fuentes([])).camara).toBeNull();
    // a signature is not a photo; a shared photo of another user is
    expect(iconosPunto(ficha(), c, fuentes([img({ id_qa_tip_img: 4 })]))).toMatchObject({ camara: 'exige', firma: true });
    // User 3 is not the row's user 7, so `enviar` 3 alone makes this photo count; a photo found
    // also wins over one still required.
    expect(iconosPunto(ficha(), c, fuentes([img({ id_usu: 3, enviar: 3 })])).camara).toBe('foto');
    expect(iconosPunto(ficha(), c, fuentes([], true)).complementaria).toBe('vacia');
    expect(iconosPunto(ficha(), c, fuentes([], true, true)).complementaria).toBe('llena');
  });

  it('a ring with nothing to count is empty', () => {
    // A total of 0 returns 0 before any division, and 5 of 4 gives 1.25, capped at 1.
    expect([fraccion(0, 0), fraccion(3, 0), fraccion(1, 4), fraccion(5, 4)]).toEqual([0, 0, 0.25, 1]);
  });
});

describe('the group filter', () => {
  const g = (id: number, nombre: string) => new GrupoCheck({ idGrpChk: id, nombreGrpChk: nombre, estado: '', revisados: 0, total: 0, conFallas: 0 });
  const opciones = [g(2, 'Ejecución'), g(1, 'Preparación'), g(3, 'ejecución'), GrupoCheck.mostrarTodos()];
  // No option has id 9 or the name of row 4, so that row gets a group built from its own fields.
  const filas = [
    fila({ idRegChk: 1, idGrpChk: 2, nombreGrpChk: 'Ejecución', orden: 3 }),
    fila({ idRegChk: 2, idGrpChk: 1, nombreGrpChk: 'Preparación', orden: 1 }),
    fila({ idRegChk: 3, idGrpChk: 3, nombreGrpChk: 'ejecución', orden: 5 }),
    fila({ idRegChk: 4, idGrpChk: 9, nombreGrpChk: 'Sin opción', orden: 9 }),
  ];
  const vista = (sel: string) => gruposVisibles(filas, opciones, sel).map((v) => [v.grupo.nombreGrpChk, v.filas.map((c) => c.idRegChk)]);

  it('shows every group in the order of its first row; same names (case aside) share their rows', () => {
    // Rows 1 and 3 resolve by id to different options, with keys `2|Ejecución` and `3|ejecución`,
    // so both groups appear. Rows are then gathered by upper-cased name, which puts 1 and 3 under
    // each.
    expect(vista(NOMBRE_GRUPO_TODOS)).toEqual([
      ['Preparación', [2]],
      ['Ejecución', [1, 3]],
      ['ejecución', [1, 3]],
      // a row whose group is not among the options still shows
      ['Sin opción', [4]],
    ]);
  });

  it('a chosen group leaves exactly that one', () => {
    expect(vista('Preparación')).toEqual([['Preparación', [2]]]);
    // The choice is compared exactly, so group 2 is skipped, yet row 1 comes back because
    // gathering its rows ignores case.
    expect(vista('ejecución')).toEqual([['ejecución', [1, 3]]]);
    expect(vista('Nada')).toEqual([]);
  });
});
