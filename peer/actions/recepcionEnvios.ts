// The reception upload actions: they store what the app sends in
// `data.collections.recepcionEnvios`, issue the ids of points created on the device, and
// answer with the shapes the app reads. Keyed records are held once: a resend replaces
// what the first send stored, and a matrix observation sent again under the same unique
// id gets the id it was given the first time.
import { createHash } from 'node:crypto';
import type { PeerData } from '../data/types';
import type { SoapRow } from '../soap';
import { intField, registerSoapAction, SoapRequestError, xmlEscape, type SoapContext, type SoapReply } from '../soap';
import { entidadItems } from '../soapItems';
import { keyOf, storeByKey } from '../keyedStore';

/** Item or element texts as sent, one record per item or request. */
export type EnviadoRecepcion = Record<string, string>;

export interface PuntoActivadoPeer {
  idUsu: number;
  idRecReg: number;
  nombre: string;
  ordenVb: number;
  idSubactividad: number;
  id: number;
  /** The zone's work; none when the stand-in does not hold the zone. */
  idObra?: number;
}

export interface RecepcionEnvios {
  siguienteId: number;
  /** Server ids of the matrix observations, by the unique id the device sent. */
  matriz: Map<string, number>;
  observacionesMatriz: EnviadoRecepcion[];
  puntosActivados: PuntoActivadoPeer[];
  puntos: EnviadoRecepcion[];
  zonas: EnviadoRecepcion[];
  historial: EnviadoRecepcion[];
  firmas: EnviadoRecepcion[];
  /** Photos: `IMAGEN` replaced by `IMAGEN_BYTES` (decoded size) and `IMAGEN_SHA256`. */
  imagenes: EnviadoRecepcion[];
  soluciones: EnviadoRecepcion[];
  verificaciones: EnviadoRecepcion[];
  fines: EnviadoRecepcion[];
}

declare module '../data/types' {
  interface PeerCollections {
    recepcionEnvios?: RecepcionEnvios;
  }
}

/** The first id issued to a point created on the device. */
export const PRIMER_PUNTO_RECEPCION = 7_000_001;

export function recepcionEnvios(data: PeerData): RecepcionEnvios {
  return (data.collections.recepcionEnvios ??= {
    siguienteId: PRIMER_PUNTO_RECEPCION,
    matriz: new Map(),
    observacionesMatriz: [],
    puntosActivados: [],
    puntos: [],
    zonas: [],
    historial: [],
    firmas: [],
    imagenes: [],
    soluciones: [],
    verificaciones: [],
    fines: [],
  });
}

const ACEPTADO: SoapReply = { kind: 'value', value: 'OK' };

/** A point id of a batch item: the service knows only its own ids, never a device's local one. */
function idServidor(fields: Record<string, string>, name: string): number {
  const id = intField(fields, name);
  if (id < 1) throw new SoapRequestError(`Server was unable to process request. ---> ${name} ${id} no existe.`);
  return id;
}

/** The items of a batch list, each checked for a server id in `idName`. */
function items(ctx: SoapContext, lista: string, idName: string): EnviadoRecepcion[] {
  const out = entidadItems(ctx, lista).map((i) => i.fields);
  for (const f of out) idServidor(f, idName);
  return out;
}

const usuario = (ctx: SoapContext) => ctx.fields['nom_usu'] ?? '';

registerSoapAction('ws_SetRecepcionesPuntoControlMasivoCrear', (ctx) => {
  const s = recepcionEnvios(ctx.data);
  const obs = entidadItems(ctx, 'RECEPCION_PC').map((i) => i.fields);
  const salida = obs.map((f) => {
    const guid = f.ID_GUID ?? '';
    if (guid === '' || guid === 'null') throw new SoapRequestError('Server was unable to process request. ---> ID_GUID vacío.');
    let id = s.matriz.get(guid);
    if (id === undefined) {
      id = s.siguienteId++;
      s.matriz.set(guid, id);
    }
    return { ID_REC_REG_PC: id, GUID_MOBILE: guid };
  });
  storeByKey(s.observacionesMatriz, obs, (f) => keyOf(f.ID_GUID));
  // the service answers in an order of its own
  const xml = salida
    .reverse()
    .map((e) => `<DTORecepcionPCItemCrearSalida><ID_REC_REG_PC>${e.ID_REC_REG_PC}</ID_REC_REG_PC><GUID_MOBILE>${xmlEscape(e.GUID_MOBILE)}</GUID_MOBILE></DTORecepcionPCItemCrearSalida>`)
    .join('');
  return { kind: 'result', xml };
});

/** The caller's zone reception `idRecReg` as the stand-in holds it, with its work. */
function zonaDe(data: PeerData, idUsu: number, idRecReg: number): { idObra: number; zona: SoapRow } | undefined {
  for (const d of data.collections.recepcion?.deUsuario(idUsu) ?? []) {
    const zona = d.cabeceras.find((c) => c.ID_REC_REG === idRecReg);
    if (zona) return { idObra: d.idObra, zona };
  }
  return undefined;
}

/**
 * The points the caller added to zones of the work, as the work's point download returns
 * them. A point of a zone the stand-in does not hold shows on every work of the caller.
 */
export function puntosCreadosEnObra(data: PeerData, idUsu: number, idObr: number): SoapRow[] {
  const s = data.collections.recepcionEnvios;
  if (!s) return [];
  return s.puntosActivados
    .filter((p) => p.idUsu === idUsu && (p.idObra === undefined || p.idObra === idObr))
    .map((p) => {
      const zona = zonaDe(data, idUsu, p.idRecReg)?.zona;
      return {
        FECHA_REV: null,
        ID_REC_REG_PC: p.id,
        ID_REC_REG: p.idRecReg,
        ID_ZONA: zona?.ID_ZONA ?? 0,
        ID_UCO: zona?.ID_UCO ?? 0,
        ESTADO_VB: p.ordenVb,
        NOMBRE_PUNTO_CONTROL: p.nombre,
        ESPECIFICACION_PUNTO_CONTROL: '',
        ID_SUBACTIVIDAD: p.idSubactividad,
        ESTADO_APROBACION: 0,
        NOMBRE_SUBACTIVIDAD: '',
        NOMBRE_ACTIVIDAD: '',
        CRITERIO_CONTROL: '',
        NOMBRE_ESPECIALIDAD: '',
        OBSERVACION_PC: null,
        FECHA_FALLA: null,
        CANTIDAD_PC: '0',
        ESTADO_FALLA: 0,
        TIPO_PC: 1,
        ID_TIPO_FALLA: 0,
        ENVIAR: 0,
        ENVIA_FALLA: 0,
        REVISOR_ID: p.idUsu,
        ID_NIVEL_INCIDENCIA: 0,
        ID_CLASIFICACION: 0,
        IS_OBSERVACION_MATRIZ: 0,
        ID_ACTIVIDAD_MATRIZ: 0,
        ID_PUNTO_CONTROL_MATRIZ: 0,
        UUID_MATRIZ: null,
        ID_RESP_REC: 0,
      };
    });
}

registerSoapAction('ws_SetRecepcionPcActivarV2', ({ fields, data }) => {
  const s = recepcionEnvios(data);
  const idRecReg = intField(fields, 'id_rec_reg');
  // a zone the service does not hold gets no point
  if (idRecReg < 1) return { kind: 'value', value: '0' };
  const idUsu = intField(fields, 'id_usu');
  // no key in the request: every request creates a point
  const p: PuntoActivadoPeer = {
    idUsu,
    idRecReg,
    nombre: fields['nombre_punto_control'] ?? '',
    ordenVb: intField(fields, 'orden_vb'),
    idSubactividad: intField(fields, 'id_subactividad'),
    id: s.siguienteId++,
    idObra: zonaDe(data, idUsu, idRecReg)?.idObra,
  };
  s.puntosActivados.push(p);
  return { kind: 'value', value: p.id };
});

registerSoapAction('ws_SetRecepcionesPuntoControlMasivoV3', (ctx) => {
  const u = usuario(ctx);
  storeByKey(recepcionEnvios(ctx.data).puntos, items(ctx, 'RECEPCION_PC', 'ID_REC_REG_PC'), (f) => keyOf(f.ID_REC_REG_PC, u));
  return ACEPTADO;
});

registerSoapAction('ws_SetRecepcionesMasivoV3', (ctx) => {
  storeByKey(recepcionEnvios(ctx.data).zonas, items(ctx, 'RECEPCION_ENC', 'ID_REC_REG'), (f) => keyOf(f.ID_REC_REG, f.ID_USU));
  return ACEPTADO;
});

registerSoapAction('ws_SetHistorialRecepcionMasivo', (ctx) => {
  storeByKey(recepcionEnvios(ctx.data).historial, items(ctx, 'RECEPCION_HISTORIAL', 'ID_REC_REG_PC'), (f) => keyOf(f.ID_REC_REG_PC, f.ID_USU, f.FECHA_HORA));
  return ACEPTADO;
});

registerSoapAction('ws_SetRecepcionesCadenaFirma', ({ fields, data }) => {
  intField(fields, 'id_usu');
  const f = { ...fields };
  delete f.key;
  storeByKey(recepcionEnvios(data).firmas, [f], (x) => keyOf(x.id_rec_reg, x.orden_cadena_firma, x.id_usu));
  return ACEPTADO;
});

registerSoapAction('ws_SetRecepcionImagenMasivoV2', (ctx) => {
  const fotos = items(ctx, 'RECEPCION_IMAGEN', 'ID_EXT').map(({ IMAGEN, ...rest }) => {
    const bytes = Buffer.from(IMAGEN ?? '', 'base64');
    return { ...rest, IMAGEN_BYTES: String(bytes.length), IMAGEN_SHA256: createHash('sha256').update(bytes).digest('hex') };
  });
  storeByKey(recepcionEnvios(ctx.data).imagenes, fotos, (f) => keyOf(f.UIDD));
  return ACEPTADO;
});

registerSoapAction('ws_SetRecepcionesPuntoControlMasivoSolucion', (ctx) => {
  const u = usuario(ctx);
  storeByKey(recepcionEnvios(ctx.data).soluciones, items(ctx, 'RECEPCION_PC_SOLUCION', 'ID_REC_REG_PC'), (f) => keyOf(f.ID_REC_REG_PC, u));
  return ACEPTADO;
});

registerSoapAction('ws_SetRecepcionesPuntoControlMasivoVerificacion', (ctx) => {
  const u = usuario(ctx);
  storeByKey(recepcionEnvios(ctx.data).verificaciones, items(ctx, 'RECEPCION_PC_VERIFICACION', 'ID_REC_REG_PC'), (f) => keyOf(f.ID_REC_REG_PC, u));
  return ACEPTADO;
});

registerSoapAction('ws_FinRecepcion', ({ fields, data }) => {
  intField(fields, 'id_usu');
  recepcionEnvios(data).fines.push({ id_usu: fields['id_usu'] ?? '', id_android: fields['id_android'] ?? '' });
  return ACEPTADO;
});
