/*
 * Pins down how each reception record turns a loose row into typed fields, depending on whether
 * the row comes from the device's table or from the server. Table readers take integers as stored
 * and refuse text for them, while server readers parse decimal text; both then apply the defaults
 * a record names for its own keys. Hand-written rows exercise the table side, and rows of a shared
 * fixture passed through porElCable exercise the server side. The error class is part of the
 * contract: TypeError means a value of the wrong type, FormatError a number that is missing or
 * does not parse.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../fieldReaders';
import { porElCable, recepcionPeer } from '../../testing/recepcionFixtures';
import { Recepcion, RECEPCION_KEYS } from './Recepcion';
import { RecepcionPc, RECEPCION_PC_KEYS } from './RecepcionPc';
import { RecepcionPcHist } from './RecepcionPcHist';
import { RecepcionImagen } from './RecepcionImagen';
import { imagenFirma, RecepcionCadenaFirma } from './RecepcionCadenaFirma';
import { NivelIncidencia } from './NivelIncidencia';
import { TipoFallasRecepcion } from './TipoFallasRecepcion';
import { RecepcionPcClasificacion } from './RecepcionPcClasificacion';
import { ResponsableRec } from './ResponsableRec';
import { RecepcionMatrizProceso } from './RecepcionMatrizProceso';
import { RecepcionMatriz } from './RecepcionMatriz';
import { RecepcionVS } from '../recepcionVerificacionSolucionModels/RecepcionVS';
import { RecepcionPcVS } from '../recepcionVerificacionSolucionModels/RecepcionPcVS';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const base64 = (b: Uint8Array) => Buffer.from(b).toString('base64');

describe('records built in code', () => {
  // The counts guard the schemas: a point has the 29 keys of PUNTO_KEYS plus ID_RESP_REC, hence
  // 30. A key added to or dropped from a schema must change its number here.
  it.each<[string, { toJson(): Record<string, unknown> }, number]>([
    ['Recepcion', new Recepcion(), 25],
    ['RecepcionPc', new RecepcionPc(), 30],
    ['RecepcionPcHist', new RecepcionPcHist(), 9],
    ['RecepcionImagen', new RecepcionImagen(), 12],
  ])('%s without arguments gives every key, all null', (_, r, n) => {
    const m = r.toJson();
    expect(Object.keys(m)).toHaveLength(n);
    // Defaults such as "" and 0 belong to the fromJson readers, so a record built directly must
    // not show them.
    expect(Object.values(m).every((v) => v === null)).toBe(true);
  });

  it('the row maps carry the keys as the tables spell them, lower-case ones included', () => {
    // The slices check order as well as spelling, because toJson gives the keys in the order the
    // schema declares them.
    expect(Object.keys(new Recepcion().toJson()).slice(16, 19)).toEqual(['gps_latitud', 'gps_longitud', 'enviar']);
    expect(Object.keys(new RecepcionImagen().toJson()).slice(-2)).toEqual(['id_obr', 'UUID_UNICO']);
    expect(Object.keys(new RecepcionVS().toJson()).slice(-4)).toEqual(['TIPO', 'ESTADO_SOLUCION', 'ESTADO_VERIFICACION', 'COMENTARIO']);
    expect(Object.keys(new RecepcionVS().toJson())).toHaveLength(26);
    // The three photo counts are the smallest row that reads: they go through the required-number
    // reader, while the other phase numbers fall back to 0.
    const vs = RecepcionPcVS.fromJson({ CANT_FOTOS_OBS: 0, CANT_FOTOS_SOLUCION: 0, CANT_FOTOS_VERIFICACION: 0 });
    expect(Object.keys(vs.toJson())).toHaveLength(52);
    // The 29 shared keys come first, spread from PUNTO_KEYS; ID_RESP_REC, the 30th key of a
    // detection point, is cut off because a phase observation does not have it.
    expect(Object.keys(vs.toJson()).slice(0, 29)).toEqual(Object.keys(RECEPCION_PC_KEYS).slice(0, 29));
  });
});

describe('table rows', () => {
  it('a zone header: NULL names and comments read "", other NULL texts stay absent; ENVIAR does not fill enviar', () => {
    const r = Recepcion.fromJson({ ID_REC_REG: 5, REVISOR_ID: 7, NOMBRE_UCO: null, AVANCE_VB: null, ENVIAR: 1, COMENTARIO: null, gps_latitud: null });
    expect(r).toMatchObject({ NOMBRE_UCO: '', NOMBRE_ZONA: '', FECHA_CREA: '', NOMBRE_OBR: '', ALIAS_REV: '', OBSERVACION: '', COMENTARIO: '' });
    expect([r.AVANCE_VB, r.REVISOR_NOM, r.gps_latitud, r.enviar]).toEqual([null, null, null, null]);
    // An integer column holding text is refused rather than parsed, even when the text is a valid
    // number.
    expect(() => Recepcion.fromJson({ ID_REC_REG: '5' })).toThrow(TypeError);
  });

  it('a point row of an older file reads the later columns as 0 and ""; ID_RESP_REC may be text', () => {
    // ID_RESP_REC is the one integer key of a point that overrides the stored-integer reader on a
    // table row to accept decimal text, so '15' becomes 15.
    const p = RecepcionPc.fromJson({ ID_REC_REG_PC: -1, REVISOR_ID: 7, ID_RESP_REC: '15' });
    expect([p.ID_CLASIFICACION, p.IS_OBSERVACION_MATRIZ, p.ID_ACTIVIDAD_MATRIZ, p.ID_PUNTO_CONTROL_MATRIZ, p.UUID_MATRIZ, p.ID_RESP_REC]).toEqual([0, 0, 0, 0, '', 15]);
    expect(RecepcionPc.fromJson({}).ID_RESP_REC).toBe(0);
    // FECHA_FALLA and CANTIDAD_PC are not in PUNTO_TEXTOS_VACIOS, so they stay null where
    // OBSERVACION_PC reads "".
    expect([p.FECHA_FALLA, p.CANTIDAD_PC, p.OBSERVACION_PC]).toEqual([null, null, '']);
    expect(() => RecepcionPc.fromJson({ ESTADO_APROBACION: '1' })).toThrow(TypeError);
  });

  it('a photo keeps its bytes and reads a NULL UUID as ""', () => {
    const i = RecepcionImagen.fromJson({ ID_EXT: -3, IMAGEN: Buffer.from(PNG), UUID_UNICO: null, id_obr: 501 });
    expect(i.IMAGEN).toEqual(PNG);
    // Buffer is a subclass of Uint8Array, so only the constructor shows that the bytes were handed
    // over as a plain array.
    expect(i.IMAGEN?.constructor).toBe(Uint8Array);
    expect([i.UUID_UNICO, i.id_obr]).toEqual(['', 501]);
  });

  it('a signature slot takes numbers or their text, 0 when absent', () => {
    const s = RecepcionCadenaFirma.fromJson({ ID_FIRMA: 3, ID_REC_REG: 9, ORDEN_CADENA_FIRMA: '2', RESPONSABLE_FIRMA: null, ENVIAR: '1' });
    expect(s.toJson()).toEqual({ ID_FIRMA: 3, ID_REC_REG: 9, ORDEN_CADENA_FIRMA: 2, CARGO_CADENA_FIRMA: null, RESPONSABLE_FIRMA: '', FIRMA: null, ESTADO_VB: 0, ID_USU: 0, ENVIAR: 1 });
    expect(RecepcionCadenaFirma.fromJson({}).ORDEN_CADENA_FIRMA).toBe(0);
    // Text is allowed in this column, so 'dos' fails as an unparsable number and not as a wrong
    // type.
    expect(() => RecepcionCadenaFirma.fromJson({ ORDEN_CADENA_FIRMA: 'dos' })).toThrow(FormatError);
  });

  it('a phase header: NULL verification state 0, NULL comment "", a numeric comment read back as its text', () => {
    expect(RecepcionVS.fromJson({ ESTADO_VERIFICACION: null, COMENTARIO: null })).toMatchObject({ ESTADO_VERIFICACION: 0, COMENTARIO: '' });
    expect(RecepcionVS.fromJson({ COMENTARIO: 123 }).COMENTARIO).toBe('123');
    expect(() => RecepcionVS.fromJson({ TIPO: '1' })).toThrow(TypeError);
  });

  it('a phase observation: phase numbers 0 when NULL or parsed from text, photo counts required', () => {
    const fotos = { CANT_FOTOS_OBS: 2, CANT_FOTOS_SOLUCION: '1', CANT_FOTOS_VERIFICACION: 0 };
    const o = RecepcionPcVS.fromJson({ ...fotos, TIPO: null, COMENTARIO_FINALIZACION_SOLUCION: null, ESTADO_SOLUCION: '2' });
    // COMENTARIO_SOLUCION stays null because only the closing dates and closing comments are
    // listed in FASE_TEXTOS.
    expect([o.TIPO, o.ESTADO_SOLUCION, o.CANT_FOTOS_SOLUCION, o.COMENTARIO_FINALIZACION_SOLUCION, o.FECHA_CIERRE_SOLUCION, o.COMENTARIO_SOLUCION]).toEqual([0, 2, 1, '', '', null]);
    expect(RecepcionPcVS.fromJson({ ...fotos, TIPO: '2' }).TIPO).toBe(2);
    expect(() => RecepcionPcVS.fromJson({ CANT_FOTOS_SOLUCION: 0, CANT_FOTOS_VERIFICACION: 0 })).toThrow(FormatError);
    // Reading a record's own toJson must change nothing: the defaults already filled in, such as
    // TIPO 0, have to be accepted as stored values.
    const again = RecepcionPcVS.fromJson(o.toJson());
    expect(again).toEqual(o);
  });
});

describe('server rows', () => {
  const peer = recepcionPeer();

  it('every header, point, phase row and matrix row of the stand-in reads, numbers as numbers', () => {
    const cabeceras = porElCable(peer.cabeceras).map((m) => Recepcion.fromJson2(m));
    expect(cabeceras).toHaveLength(peer.cabeceras.length);
    expect(cabeceras[0]).toMatchObject({ ID_REC_REG: peer.cabeceras[0].ID_REC_REG, NOMBRE_ZONA: 'Cocina', OBSERVACION: '', gps_latitud: null, enviar: 0 });
    const puntos = porElCable(peer.puntos).map((m) => RecepcionPc.fromJson2(m));
    expect(puntos.map((p) => p.ESTADO_APROBACION)).toEqual(peer.puntos.map((p) => p.ESTADO_APROBACION));
    // A point without faults shows both outcomes for a missing text: OBSERVACION_PC has its own
    // reader and gives "", FECHA_FALLA uses the usual one and gives null.
    expect(puntos.filter((p) => p.ESTADO_APROBACION !== -1).every((p) => p.OBSERVACION_PC === '' && p.FECHA_FALLA === null)).toBe(true);
    // Without a row here, the check with every further down would hold on an empty list.
    expect(peer.puntosVS.length).toBeGreaterThan(0);
    const vs = porElCable(peer.puntosVS).map((m) => RecepcionPcVS.fromJson2(m));
    expect(new Set(vs.map((o) => o.TIPO))).toEqual(new Set([1, 2]));
    // These two verification texts read "" only from the server; fromJson leaves them null when
    // the table has none.
    expect(vs.every((o) => o.COMENTARIO_VERIFICACION === '' && o.FECHA_VERIFICACION === '' && !('ID_RESP_REC' in o.toJson()))).toBe(true);
    const fases = porElCable(peer.cabecerasVS).map((m) => RecepcionVS.fromJson2(m));
    expect(fases.map((f) => f.TIPO)).toEqual(peer.cabecerasVS.map((f) => f.TIPO));
    const procesos = porElCable(peer.procesos).map((m) => RecepcionMatrizProceso.fromJson(m));
    // esMatriz compares for equality with version 2, so version 1 is false, and so would be a
    // version 3.
    expect(procesos.map((p) => [p.VERSION_RECEPCION, p.esMatriz])).toEqual([[1, false], [2, true]]);
    const matriz = porElCable(peer.matriz).map((m) => RecepcionMatriz.fromJson(m));
    expect(matriz.filter((r) => r.ESPECIFICACION_PUNTO_CONTROL === '' && r.CRITERIO_CONTROL === '')).not.toHaveLength(0);
  });

  it('missing keys take the defaults of their kind; a bad number fails the row', () => {
    const [punto] = porElCable([{ ...peer.puntos[0], ID_TIPO_FALLA: undefined, ID_NIVEL_INCIDENCIA: undefined, UUID_MATRIZ: undefined }]);
    expect(RecepcionPc.fromJson2(punto)).toMatchObject({ ID_TIPO_FALLA: 0, ID_NIVEL_INCIDENCIA: 0, UUID_MATRIZ: '' });
    const [cabecera] = porElCable([{ ...peer.cabeceras[0], FECHA_CREA: undefined, NOMBRE_UCO: undefined }]);
    expect(Recepcion.fromJson2(cabecera)).toMatchObject({ FECHA_CREA: null, NOMBRE_UCO: '' });
    expect(() => Recepcion.fromJson2({ ...cabecera, ESTADO_FILTRO: 'tres' })).toThrow(FormatError);
    const [obs] = porElCable([{ ...peer.puntosVS[0], CANT_FOTOS_OBS: undefined }]);
    expect(() => RecepcionPcVS.fromJson2(obs)).toThrow(FormatError);
    // Required means present, not positive: '0' is a valid photo count.
    expect(RecepcionPcVS.fromJson2({ ...obs, CANT_FOTOS_OBS: '0' }).CANT_FOTOS_OBS).toBe(0);
    // A row with only these five ids still yields every schema key, in schema order, so later
    // writes see a complete record.
    expect(Object.keys(Recepcion.fromJson2({ ID_REC_REG: '1', ID_UCO: '2', ID_ZONA: '3', ID_OBR: '4', REVISOR_ID: '5' }).toJson())).toEqual(Object.keys(RECEPCION_KEYS));
  });

  it('a signature slot from the service keeps the Base64 text as its bytes; the reader decodes it, a drawn PNG stays as it is', () => {
    const [fila] = porElCable(peer.cadenaFirma.slice(0, 1));
    // The slot comes back with ENVIAR 0 although the row says '1': the incoming flag is not
    // carried over.
    const s = RecepcionCadenaFirma.fromJsonx({ ...fila, ENVIAR: '1' });
    // FIRMA holds the characters of the Base64 text as bytes, not the image; imagenFirma does the
    // decoding when the picture is needed.
    expect(new TextDecoder().decode(s.FIRMA!)).toBe(peer.cadenaFirma[0].FIRMA);
    expect([s.ENVIAR, s.ID_FIRMA, s.ORDEN_CADENA_FIRMA]).toEqual([0, null, 1]);
    expect(base64(imagenFirma(s.FIRMA!))).toBe(peer.cadenaFirma[0].FIRMA);
    // toBe checks identity: bytes that are already an image come back as the same array, not a
    // copy.
    expect(imagenFirma(PNG)).toBe(PNG);
    const [vacio] = porElCable(peer.cadenaFirma.slice(1, 2));
    expect(RecepcionCadenaFirma.fromJsonx(vacio)).toMatchObject({ FIRMA: null, RESPONSABLE_FIRMA: '' });
    expect(() => RecepcionCadenaFirma.fromJsonx({ ID_FIRMA: '4' })).toThrow(TypeError);
  });

  it('catalogs: ids parsed (0 when missing), required ids refused when missing', () => {
    expect(NivelIncidencia.fromJson2({ NOMBRE_NIVEL_INCIDENCIA: 'Leve' }).toJson()).toEqual({ ID_NIVEL_INCIDENCIA: 0, NOMBRE_NIVEL_INCIDENCIA: 'Leve' });
    expect(NivelIncidencia.fromJson2({ ID_NIVEL_INCIDENCIA: '3' }).ID_NIVEL_INCIDENCIA).toBe(3);
    // fromJson3 takes the id and name from differently spelled keys and stores them under the
    // record's own; unlike fromJson2, it refuses an id given as text.
    expect(NivelIncidencia.fromJson3({ ID_QA_NIVEL_INCIDENCIA: 4, NOMBRE_QA_NIVEL_INCIDENCIA: 'Grave' }).toJson()).toEqual({ ID_NIVEL_INCIDENCIA: 4, NOMBRE_NIVEL_INCIDENCIA: 'Grave' });
    expect(() => NivelIncidencia.fromJson3({ ID_QA_NIVEL_INCIDENCIA: '4' })).toThrow(TypeError);
    expect(TipoFallasRecepcion.fromJson2({ ID_TIPO_FALLA: '2', NOMBRE_TIPO_FALLA: 'Daño' }).toJson()).toEqual({ ID_TIPO_FALLA: 2, NOMBRE_TIPO_FALLA: 'Daño' });

    const [servidor] = porElCable(peer.responsables.slice(0, 1));
    const tabla = { ...peer.responsables[0], USUARIO: undefined };
    // One reader serves both sources because its required-number reader accepts an integer or its
    // decimal text; USUARIO is blanked in the table row so both sides read "".
    expect(ResponsableRec.fromJson(servidor)).toEqual(ResponsableRec.fromJson(tabla));
    expect(ResponsableRec.fromJson(servidor)).toMatchObject({ ID_RESP_REC: 1, USUARIO: '', EMPRESA: '' });
    expect(() => ResponsableRec.fromJson({ ...servidor, ID_USU: undefined })).toThrow(FormatError);

    const [c] = porElCable(peer.clasificaciones.slice(0, 1));
    expect(RecepcionPcClasificacion.fromJson(c).toJson()).toEqual({ ID_PK: null, ID_CLASIFICACION: 1, ID_OBR: 501, NOMBRE_CLASIFICACION: 'Estética', ID_USU: null, EMPRESA: null });
    // ID_USU is of kind int and is read as stored, so text fails here, while ID_CLASIFICACION in
    // the same row is of kind decimal and is parsed.
    expect(() => RecepcionPcClasificacion.fromJson({ ...c, ID_USU: '1001' })).toThrow(TypeError);
    expect(() => RecepcionMatrizProceso.fromJson({ ...porElCable(peer.procesos)[0], USUARIO: '1001' })).toThrow(TypeError);
    // A decimal key has no default, so a matrix row without its zone is rejected instead of being
    // filed under zone 0.
    expect(() => RecepcionMatriz.fromJson({ ...porElCable(peer.matriz)[0], ID_ZONA: undefined })).toThrow(FormatError);
  });
});
