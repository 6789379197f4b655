// Test support of the reception records and tables: the stand-in's reception rows as the
// app reads them off the wire (rendered as a SOAP reply and converted back), and small
// rows of the main database.
import { renderSoapReply, soapRows, recepcionDeObra, type RecepcionObra, type RecepcionOptions, type SoapRow } from './peer';
import { convertReply, listaRespuestaOf, rowsOf, standardChain, type SoapRow as ServerRow } from '../services/http_service/soap';
import type { PeerUser, Work } from '../../peer/data/types';
import type { RecepcionPcVSInit } from '../models/recepcionVerificacionSolucionModels/RecepcionPcVS';

export const OBRA: Work = { id: 501, name: 'Edificio Los Aromos', company: 'DEMO', usesSolutionVerification: 1, closedForApp: 0 };
export const REVISOR: PeerUser = {
  id: 1001,
  name: 'demo',
  password: 'demo123',
  fullName: 'Usuario Demo',
  company: 'DEMO',
  requiresSignature: 0,
  advanceMobile: 0,
  urlWs: '',
  works: [501],
};

/** The stand-in's rows of one work and reviewer. */
export function recepcionPeer(o: RecepcionOptions = {}, user: PeerUser = REVISOR, work: Work = OBRA): RecepcionObra {
  return recepcionDeObra(work, user, o);
}

/** Rows as the app's reply reader hands them over: every value a text, an empty element null. */
export function porElCable(rows: readonly SoapRow[], row = 'Fila'): ServerRow[] {
  const action = 'ws_Prueba';
  const body = renderSoapReply(action, soapRows(row, [...rows])).body;
  const lista = listaRespuestaOf(convertReply(body, standardChain), action);
  return lista === null ? [] : rowsOf(lista, row);
}

/** The phase fields an observation always has, all empty: tests give the ones they look at. */
export const FASE_VACIA: Omit<RecepcionPcVSInit, 'TIPO'> = {
  ESTADO_SOLUCION: 0,
  ID_USU_SOLUCION: 0,
  ESTADO_VERIFICACION: 0,
  ID_USU_VERIFICACION: 0,
  ID_USU_OBS: 0,
  CANT_FOTOS_SOLUCION: 0,
  CANT_FOTOS_VERIFICACION: 0,
  CANT_FOTOS_OBS: 0,
  ESTADO_CIERRE_VERIFICACION: 0,
  ESTADO_CIERRE_SOLUCION: 0,
  ID_USU_CIERRE_VERIFICACION: 0,
  ID_USU_CIERRE_SOLUCION: 0,
  BLOQUEA_VERIFICACION: 0,
  FECHA_CIERRE_SOLUCION: '',
  FECHA_CIERRE_VERIFICACION: '',
  COMENTARIO_FINALIZACION_SOLUCION: '',
  COMENTARIO_FINALIZACION_VERIFICACION: '',
};
