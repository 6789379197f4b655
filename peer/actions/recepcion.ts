// The reception actions: the reception download of a work (zone headers, control points,
// the remedy and verification copies, matrix, processes, signature chains, catalogs) and
// the history and evidence photos of one point, answered from the generated rows. Also
// the special replies the app must tell apart, for tests to inject.
import type { RecepcionObra } from '../data/recepcion';
import { fotoRecepcionBase64 } from '../data/fotosRecepcion';
import type { PeerData } from '../data/types';
import type { FaultSpec } from '../faults';
import { intField, registerSoapAction, renderSoapReply, soapFaultXml, type SoapContext, type SoapHandler, type SoapReply, type SoapRow } from '../soap';
import { caller, rowsReply, rowsXml, workOfCaller } from './calidadDescarga';
import { puntosCreadosEnObra } from './recepcionEnvios';

/** The texts of the server's error pair (`CodErr` "-1"). */
export const SIN_FILAS = 'There is no row at position 0.';
export const ERROR_SERVIDOR = 'No hay ninguna fila en la posición 0.';

function errorPair(desc: string): string {
  return `<CodErr>-1</CodErr><DescErr>${desc}</DescErr>`;
}

/** The reception data of the calling user on the work named by `id_obr`. */
function datosDeObra(ctx: SoapContext): RecepcionObra | undefined {
  const idObr = workOfCaller(ctx);
  const user = caller(ctx);
  if (idObr === undefined || !user) return undefined;
  return ctx.data.collections.recepcion.de(user.id, idObr);
}

/** The calling user's reception data of every work. */
function datosDeUsuario(ctx: SoapContext): RecepcionObra[] {
  const user = caller(ctx);
  return user ? ctx.data.collections.recepcion.deUsuario(user.id) : [];
}

/** Rows of a work's point reply; none comes as the server's "no row" pair, as the real service sends it. */
function puntosReply(row: string, rows: readonly SoapRow[]): SoapReply {
  return rows.length === 0 ? { kind: 'result', xml: errorPair(SIN_FILAS) } : rowsReply(row, rows);
}

// ---------------------------------------------------------------- points of one id

/** A detection point or phase observation of the user by its id, with its phase rows. */
function puntoDe(data: PeerData, idUsu: number, id: number): { punto?: SoapRow; fases: SoapRow[] } {
  let punto: SoapRow | undefined;
  const fases: SoapRow[] = [];
  for (const d of data.collections.recepcion.deUsuario(idUsu)) {
    punto ??= d.puntos.find((p) => p.ID_REC_REG_PC === id);
    for (const o of d.puntosVS) if (o.ID_REC_REG_PC === id) fases.push(o);
  }
  return { punto, fases };
}

function foto(idExt: number, tipo: number, n: number, p: SoapRow, idUsu: number): SoapRow {
  return {
    ID_REG_IMG: idExt * 10 + tipo * 100 + n,
    ID_EXT: idExt,
    ID_QA_TIP_IMG: tipo,
    ID_REC_REG: p.ID_REC_REG as number,
    IMAGEN: fotoRecepcionBase64(idExt, tipo, n),
    ID_USU: idUsu,
    FECHA_IMG: `1${n}/06/2024 10:1${n}:00`,
    NOMBRE_IMG: `foto_${idExt}_${tipo}_${n}.jpg`,
  };
}

// ---------------------------------------------------------------- actions

/** The handlers by action, so that a benchmark can wrap them. */
export const recepcionHandlers: Record<string, SoapHandler> = {};

function register(name: string, handler: SoapHandler): void {
  recepcionHandlers[name] = handler;
  registerSoapAction(name, handler);
}

register('ws_GetRecepcionesEncV5', (ctx) => rowsReply('RecepcionEncV5', datosDeObra(ctx)?.cabeceras ?? []));
register('ws_GetRecepcionesPuntoControlNivelV3', (ctx) => {
  const d = datosDeObra(ctx);
  // with the points the caller's uploads added
  const creados = d ? puntosCreadosEnObra(ctx.data, caller(ctx)!.id, d.idObra) : [];
  return puntosReply('RecepcionPuntoControlNivelV3', creados.length === 0 ? (d?.puntos ?? []) : [...(d?.puntos ?? []), ...creados]);
});
register('ws_GetRecepcionesPuntoControlNivelVerificacionSolucion', (ctx) => puntosReply('RecepcionPuntoControlNivelVerificacionSolucion', datosDeObra(ctx)?.puntosVS ?? []));
register('ws_GetRecepcionesEncVerificacionSolucion', (ctx) => rowsReply('RecepcionEncVerificacionSolucion', datosDeObra(ctx)?.cabecerasVS ?? []));
register('ws_GetRecepcionMatrizProceso', (ctx) => rowsReply('RecepcionMatrizProceso', datosDeObra(ctx)?.procesos ?? []));
register('ws_GetRecepcionMatriz', (ctx) => rowsReply('RecepcionMatriz', datosDeObra(ctx)?.matriz ?? []));
register('ws_GetRecepcionPcClasificacion', (ctx) => rowsReply('RecepcionPcClasificacion', datosDeObra(ctx)?.clasificaciones ?? []));
register('ws_GetRecepcionesResponsablesListar', (ctx) => rowsReply('RecepcionResponsables', datosDeObra(ctx)?.responsables ?? []));
register('ws_GetRecepcionesCadenaFirma', (ctx) => rowsReply('RecepcionCadenaFirma', datosDeUsuario(ctx).flatMap((d) => d.cadenaFirma)));
// the catalogs are the company's: the same on every work
register('ws_GetTipoFallas', (ctx) => rowsReply('TipoFalla', datosDeUsuario(ctx)[0]?.tiposFalla ?? []));
register('ws_GetNivelIncidencia', (ctx) => rowsReply('NivelIncidencia', datosDeUsuario(ctx)[0]?.nivelesIncidencia ?? []));

register('ws_GetRecepcionHistorial', (ctx) => {
  const user = caller(ctx);
  const id = intField(ctx.fields, 'id_rec_reg_pc');
  const { punto } = user ? puntoDe(ctx.data, user.id, id) : { punto: undefined };
  if (!punto || !user) return rowsReply('RecepcionPuntoControlHistorial', []);
  const hist: SoapRow[] = [{ ID_REC_REG_PC: id, ESTADO_APROBACION: 0, OBSERVACION_PC: null, FECHA_HORA: '01/06/2024 09:00:00', NOMBRE_USU: user.fullName, ALIAS_REV: 'Inspector' }];
  if (punto.ESTADO_APROBACION !== 0) {
    hist.push({ ID_REC_REG_PC: id, ESTADO_APROBACION: punto.ESTADO_APROBACION, OBSERVACION_PC: punto.OBSERVACION_PC, FECHA_HORA: '02/06/2024 11:30:00', NOMBRE_USU: user.fullName, ALIAS_REV: 'Inspector' });
  }
  return rowsReply('RecepcionPuntoControlHistorial', hist);
});

register('ws_GetRecepcionHistorialImagenAzure', (ctx) => {
  const user = caller(ctx);
  const id = intField(ctx.fields, 'id_rec_reg_pc');
  const { punto } = user ? puntoDe(ctx.data, user.id, id) : { punto: undefined };
  // the observations carry the photos of their detection
  const fotos = punto && user && punto.ESTADO_APROBACION === -1 ? [foto(id, 3, 1, punto, user.id), foto(id, 3, 2, punto, user.id)] : [];
  return rowsReply('RecepcionImagenHistorial', fotos);
});

register('ws_GetRecepcionHistorialImagenSolucionVerificacion', (ctx) => {
  const user = caller(ctx);
  const id = intField(ctx.fields, 'id_rec_reg_pc');
  const fotos: SoapRow[] = [];
  if (user) {
    for (const o of puntoDe(ctx.data, user.id, id).fases) {
      for (let n = 1; n <= Number(o.CANT_FOTOS_SOLUCION ?? 0); n++) fotos.push(foto(id, 6, n, o, user.id));
      for (let n = 1; n <= Number(o.CANT_FOTOS_VERIFICACION ?? 0); n++) fotos.push(foto(id, 7, n, o, user.id));
    }
  }
  return rowsReply('RecepcionImagenHistorial', fotos);
});

// ---------------------------------------------------------------- special replies for tests

export type RespuestaEspecial =
  /** A result with no `ListaRespuesta`. */
  | 'sinLista'
  /** `CodErr` "-1" with "There is no row at position 0." and no list. */
  | 'sinFilas'
  /** `CodErr` "-1" with "No hay ninguna fila en la posición 0." and no list. */
  | 'errorServidor'
  /** The same pair beside a list of rows. */
  | 'errorServidorConFilas'
  /** A SOAP fault with status 500. */
  | 'fault';

/**
 * The fault that makes the stand-in answer `action` with one of the special replies
 * (`call`: only that call; `rows` under `row` for 'errorServidorConFilas').
 */
export function respuestaEspecial(action: string, especial: RespuestaEspecial, o: { call?: number; row?: string; rows?: SoapRow[] } = {}): FaultSpec {
  const result = (xml: string) => renderSoapReply(action, { kind: 'result', xml }).body;
  const body = {
    sinLista: () => result('<CodErr>0</CodErr><DescErr />'),
    sinFilas: () => result(errorPair(SIN_FILAS)),
    errorServidor: () => result(errorPair(ERROR_SERVIDOR)),
    errorServidorConFilas: () => result(errorPair(ERROR_SERVIDOR) + rowsXml(o.row ?? 'Fila', o.rows ?? [])),
    fault: () => soapFaultXml('Server was unable to process request. ---> Error interno del servidor.'),
  }[especial]();
  return { target: action, call: o.call, kind: 'status', status: especial === 'fault' ? 500 : 200, body };
}
