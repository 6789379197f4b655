/*
 * Pins down how the template records, and two Entrada/Salida records, turn server maps and table
 * rows into fields and back into rows. Most cases build a record through a factory from a partial
 * map, then check the defaults, the rejected values or the columns that toJson writes. The
 * expected defaults differ between records and between factories of one record, so a change to a
 * shared reader can break several cases at once. Executor records are built asynchronously because
 * their PIN is hashed, so those cases await the factory.
 */
import { describe, expect, it } from 'vitest';
import { ProtocoloPltObra } from './ProtocoloPltObra';
import { CheckListPltObra } from './CheckListPltObra';
import { EjecutoresPltObra } from './EjecutoresPltObra';
import { SectoresPltObra } from './SectoresPltObra';
import { ChkListPlantillaValor } from './ChkListPlantillaValor';
import { PltPlantillaInfoComp } from './PltPlantillaInfoComp';
import { RecintosPltObra } from './RecintosPltObra';
import { Adjuntos } from './Adjuntos';
import { ChkEs } from '../calidadModels/ChkEs';
import { CadenaEs } from '../calidadModels/CadenaEs';
import { verifyPin } from '../../services/security/passwordHash';

describe('template records', () => {
  it('ProtocoloPltObra: server rows give "null" texts and 0 numbers when keys are missing', () => {
    // Only three keys are given; each of the other nine must show its default below.
    const p = ProtocoloPltObra.fromJson({ ID_ACC_PLT: '12', NOMBRE_ACC: 'Hormigonado', ID_OBR: '5' });
    expect(p.toJson()).toEqual({
      ID_ACC_PLT: 12,
      CODIGO_ACC: 'null',
      NOMBRE_ACC: 'Hormigonado',
      ID_ETA: 0,
      NOMBRE_ETA: 'null',
      ID_OBR: 5,
      NOMBRE_OBR: 'null',
      ID_QA_ACT: 0,
      TIPO_PLT: 0,
      ACTIVACION_MULTIPLE_PLT: 0,
      REQUIERE_EJECUTOR: 0,
      REQUIERE_ELEMENTO: 0,
    });
    // toEqual ignores key order in objects, so the column order needs this separate check on the
    // key array.
    expect(Object.keys(p.toJson())).toEqual(['ID_ACC_PLT', 'CODIGO_ACC', 'NOMBRE_ACC', 'ID_ETA', 'NOMBRE_ETA', 'ID_OBR', 'NOMBRE_OBR', 'ID_QA_ACT', 'TIPO_PLT', 'ACTIVACION_MULTIPLE_PLT', 'REQUIERE_EJECUTOR', 'REQUIERE_ELEMENTO']);
  });

  // Each row pairs a label for the test name with a deferred build, so the throw happens inside
  // the assertion and not while the table is set up.
  it.each([
    ['integer where the server sends text', () => ProtocoloPltObra.fromJson({ ID_ACC_PLT: 12 })],
    ['text that is no integer', () => ProtocoloPltObra.fromJson({ ID_ACC_PLT: '12a' })],
    ['text in an integer column of a row', () => ProtocoloPltObra.fromJson2({ ID_ACC_PLT: '12' })],
    ['option without ID_VALOR', () => ChkListPlantillaValor.fromJson({ NOMBRE_VALOR: 'Sí', ID_PLT_CHK: '3' })],
    ['fractional number', () => CheckListPltObra.fromJson({ ID_PLT_CHK: 1.5 })],
    ['attachment without content', () => Adjuntos.fromJson({ ID_ADJUNTO: '4', ID_ACC_PLT: '12' })],
    ['executor id as number', () => EjecutoresPltObra.fromJson({ ID_EJE: 4 })],
  ])('a factory fails on an unreadable value: %s', async (_label, build) => {
    // The async wrapper turns a synchronous throw into a rejection, so one assertion covers both
    // the plain factories and the one that returns a promise.
    await expect(async () => build()).rejects.toThrow();
  });

  it('ProtocoloPltObra: the same integer in a table row is read as stored', () => {
    expect(ProtocoloPltObra.fromJson2({ ID_ACC_PLT: 12, CODIGO_ACC: null }).idAccPlt).toBe(12);
  });

  it('CheckListPltObra: without TIPO_DATO a control point (-1), without LABEL_DATO the text "null", from server and row alike', () => {
    // One id is text and the other a number on purpose: this factory accepts both forms.
    const server = CheckListPltObra.fromJson({ ID_PLT_CHK: '7', ID_ACC_PLT: 12 });
    expect([server.idPltChk, server.idAccPlt, server.tipoDato, server.labelDato, server.requiereDato]).toEqual([7, 12, -1, 'null', 0]);
    const row = CheckListPltObra.fromJson2({ ID_PLT_CHK: 7, ID_ACC_PLT: 12, TIPO_DATO: null, LABEL_DATO: null, NOMBRE_CHK: 'Limpieza' });
    // The two defaults replace stored NULLs, but the absent group name stays null.
    expect([row.tipoDato, row.labelDato, row.nombreChk, row.nombreGrpChk]).toEqual([-1, 'null', 'Limpieza', null]);
  });

  it('EjecutoresPltObra: the PIN is kept only as a salted digest, leading zeros included', async () => {
    // Both executors share a PIN, so different digests can only come from the salt.
    const [a, b] = await Promise.all([
      EjecutoresPltObra.fromJson({ ID_EJE: '1', ID_OBR: '5', NOMBRE_EJE: 'Contratista A', PIN_EJECUTOR: '0042' }),
      EjecutoresPltObra.fromJson({ ID_EJE: '2', ID_OBR: '5', NOMBRE_EJE: 'Contratista B', PIN_EJECUTOR: '0042' }),
    ]);
    // The numeric column is held at 0, so the PIN cannot be read from it.
    expect(a.pinEjecutor).toBe(0);
    expect(JSON.stringify(a)).not.toContain('0042');
    expect(a.pinEjecutorString).not.toBe(b.pinEjecutorString);
    expect(await verifyPin('0042', a.pinEjecutorString)).toBe(true);
    // The PIN is compared as text: as numbers, '0042' and '42' would both be 42 and this check
    // would pass.
    expect(await verifyPin('42', a.pinEjecutorString)).toBe(false);
    expect(Object.keys(a.toJson())).toEqual(['ID_EJE', 'ID_OBR', 'NOMBRE_EJE', 'PIN_EJECUTOR', 'PIN_EJECUTOR_STRING']);
    // Without a PIN there is nothing to hash, so the digest stays null.
    const noPin = await EjecutoresPltObra.fromJson({ ID_EJE: '3' });
    expect([noPin.idObr, noPin.pinEjecutorString]).toEqual([0, null]);
  });

  it('SectoresPltObra: an id that is no number becomes absent instead of failing', () => {
    // 'x' is present, so the lenient reader runs and gives null. The three other ids are valid
    // because their strict reader would throw.
    expect(SectoresPltObra.fromJson({ ID_ACC_SEC: 'x', ID_ACC_PLT: '12', ID_TUC: '1', ID_TIP: '2' }).idAccSec).toBeNull();
    // A missing key takes the fallback 0 before any reader runs, so absent and unreadable ids end
    // differently: 0 and null.
    expect(SectoresPltObra.fromJson({ ID_ACC_PLT: '12' }).toJson()).toEqual({ ID_ACC_SEC: 0, ID_ACC_PLT: 12, ID_TUC: 0, ID_TIP: 0 });
  });

  it('option and field records: user and work default to 0; toJson writes the user before the work', () => {
    const v = ChkListPlantillaValor.fromJson({ ID_VALOR: '9', NOMBRE_VALOR: 'Sí', ID_PLT_CHK: 3 });
    // Comparing entries as an array checks order as well as values.
    expect(Object.entries(v.toJson())).toEqual([['ID_VALOR', 9], ['NOMBRE_VALOR', 'Sí'], ['ID_PLT_CHK', 3], ['ID_USUARIO', 0], ['ID_OBR', 0]]);
    const f = PltPlantillaInfoComp.fromJson({ ID_PLT_CONF_INFO: '1', ID_ACC_PLT: '12', NUM_CAMPO: '3', TIPO_DATO: '5', REQUERIDO: '1', LABEL_CAMPO: 'Lote' });
    // The missing NOMBRE_CAMPO stays null here, not the text "null".
    expect(f.toJson()).toEqual({ ID_PLT_CONF_INFO: 1, ID_ACC_PLT: 12, NUM_CAMPO: 3, NOMBRE_CAMPO: null, LABEL_CAMPO: 'Lote', TIPO_DATO: 5, ID_USUARIO: 0, ID_OBR: 0, REQUERIDO: 1 });
  });

  it('ChkEs and CadenaEs: NULL texts read as "" and NULL ENVIAR as 0', () => {
    const c = ChkEs.fromJson({ ID: 3, ID_USU: 8, ID_PLT_CHK: 7, ID_ACC_PLT: 12, NOMBRE_GRP_CHK: null, NOMBRE_CHK: null, CRITERIO_CONTROL: null, TIPO_ES: 1, ENVIAR: null });
    // ID_GRP_CHK is not in the map at all, and it reads as 0 just as the NULL ENVIAR does.
    expect([c.nombreGrpChk, c.nombreChk, c.criterioControl, c.enviar, c.idGrpChk]).toEqual(['', '', '', 0, 0]);
    expect(Object.keys(c.toJson())).toEqual(['ID', 'ID_USU', 'ID_PLT_CHK', 'ID_ACC_PLT', 'NOMBRE_GRP_CHK', 'NOMBRE_CHK', 'CRITERIO_CONTROL', 'TIPO_ES', 'ENVIAR', 'ID_GRP_CHK', 'ORDEN_GRP_CHK']);
    const k = CadenaEs.fromJson({ ID_ACC_PLT: '12', ORDEN_VB: '1', ID_ROL: '4', CARGO_VB: null, TIPO_ES: '2' });
    // A missing ID stays null while a missing ENVIAR becomes 0; the text numbers are parsed.
    expect([k.id, k.idAccPlt, k.cargoVb, k.nombreRol, k.enviar, k.tipoEs]).toEqual([null, 12, '', '', 0, 2]);
  });

  it('RecintosPltObra: join rows carry more columns; the percentage is never stored', () => {
    // ID_ACC_SEC stands for an extra join column and must not reappear in the written row.
    const r = RecintosPltObra.fromJson2({ ID_UCO: 4, NOMBRE_UCO: 'Depto 101', ID_TUC: 1, ID_TIP: 2, ID_ACC_SEC: 9 });
    r.porcentaje = 40;
    expect(r.toJson()).toEqual({ ID_UCO: 4, NOMBRE_UCO: 'Depto 101', ID_TUC: 1, ID_TIP: 2 });
  });

  it('Adjuntos: Base64 content is decoded; numbers default to 0', () => {
    // btoa encodes one byte per character, so '\x89PNG' must decode to the four bytes 89 50 4e 47.
    // 0x89 is above the ASCII range and would show up any decoding as text.
    const a = Adjuntos.fromJson({ ID_ADJUNTO: '4', NOMBRE_ADJUNTO: 'plano.PNG', ADJUNTO: btoa('\x89PNG') });
    expect([a.idAdjunto, a.idAccPlt, a.idTip, a.idTuc]).toEqual([4, 0, 0, 0]);
    expect([...a.adjunto!]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // '%' is outside the Base64 alphabet, so bad content must throw instead of giving empty or
    // partial bytes.
    expect(() => Adjuntos.fromJson({ ID_ADJUNTO: '4', ADJUNTO: '%%%' })).toThrow();
  });
});
