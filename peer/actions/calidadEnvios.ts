// The quality upload actions: they store what the app sends in
// `data.collections.calidadEnvios`, issue server ids in sequence, and answer
// with the shapes the app reads (the batch senders only look at the status).
import { createHash } from 'node:crypto';
import { calidadEnviosVacio, type CalidadEnvios, type ItemEnviado, type PuntoPlantilla } from '../data/calidadEnvios';
import type { PeerData } from '../data/types';
import { intField, registerSoapAction, soapRows, SoapRequestError, type SoapReply } from '../soap';
import { entidadItems, type SoapItem } from '../soapItems';

export function calidadEnvios(data: PeerData): CalidadEnvios {
  return (data.collections.calidadEnvios ??= calidadEnviosVacio());
}

const ACEPTADO: SoapReply = { kind: 'value', value: 'OK' };

function jsonField(fields: Record<string, string>, name: string): unknown {
  const v = fields[name];
  try {
    return JSON.parse(v ?? '');
  } catch {
    throw new SoapRequestError(`Server was unable to read request. ---> ${name} no es JSON válido.`);
  }
}

function intItem(item: SoapItem, name: string): number {
  return intField(item.fields, name);
}

/** Photo fields with the image replaced by its decoded size and digest. */
function sinImagen(item: SoapItem): ItemEnviado {
  const { IMAGEN, ...rest } = item.fields;
  const bytes = Buffer.from(IMAGEN ?? '', 'base64');
  return { ...rest, IMAGEN_BYTES: String(bytes.length), IMAGEN_SHA256: createHash('sha256').update(bytes).digest('hex') };
}

/** The template's control points in the works' template data, when the stand-in holds it. */
function puntosDePlantillasDescargables(data: PeerData, idAccPlt: number): PuntoPlantilla[] {
  const obras = (data.collections as Record<string, unknown>)['calidadPlantillas'];
  if (!Array.isArray(obras)) return [];
  const out: PuntoPlantilla[] = [];
  for (const o of obras as { chk?: Array<Record<string, unknown>> }[]) {
    for (const c of o.chk ?? []) {
      if (Number(c['ID_ACC_PLT']) === idAccPlt) out.push({ ID_PLT_CHK: Number(c['ID_PLT_CHK']), NOMBRE_CHK: String(c['NOMBRE_CHK'] ?? '') });
    }
    if (out.length > 0) break;
  }
  return out;
}

registerSoapAction('ws_SetProtocolosActivar', ({ fields, data }) => {
  const s = calidadEnvios(data);
  const idUsu = intField(fields, 'id_usu');
  const idAccPlt = intField(fields, 'id_acc_plt');
  const ucos = jsonField(fields, 'ucos');
  const usuarios = jsonField(fields, 'usuarios');
  const plantilla = s.plantillas.get(idAccPlt) ?? puntosDePlantillasDescargables(data, idAccPlt);
  // An unknown template activates nothing: the reply has no control points.
  if (!plantilla || plantilla.length === 0) return soapRows('ProtocoloChecklistActivado', []);
  const idAccReg = s.siguienteFicha++;
  const puntos = plantilla.map((p) => ({ ID_REG_CHK: s.siguientePunto++, ID_PLT_CHK: p.ID_PLT_CHK, NOMBRE_CHK: p.NOMBRE_CHK }));
  s.activaciones.push({ idAccReg, idUsu, nomUsu: fields['nom_usu'] ?? '', nomEmp: fields['nom_emp'] ?? '', idAccPlt, ucos, usuarios, puntos });
  return soapRows(
    'ProtocoloChecklistActivado',
    puntos.map((p) => ({ ID_ACC_REG: idAccReg, ID_REG_CHK: p.ID_REG_CHK, NOMBRE_CHK: p.NOMBRE_CHK, ID_PLT_CHK: p.ID_PLT_CHK, ESTADO_APROBACION: 0, TIPO_DATO: -1 })),
  );
});

registerSoapAction('ws_ActivaESMasivo', (ctx) => {
  intField(ctx.fields, 'id_usu');
  const s = calidadEnvios(ctx.data);
  const enc = entidadItems(ctx, 'CALIDAD_ENC_ES');
  const hist = entidadItems(ctx, 'CALIDAD_HISTORIAL_ES');
  s.encabezadosEs.push(...enc.map((i) => i.fields));
  s.historialEs.push(...hist.map((i) => i.fields));
  return ACEPTADO;
});

registerSoapAction('ws_SetProtocoloImagenEsMasivoV2', (ctx) => {
  calidadEnvios(ctx.data).imagenesEs.push(...entidadItems(ctx, 'CALIDAD_IMAGEN_ES').map(sinImagen));
  return ACEPTADO;
});

registerSoapAction('ws_SetProtocoloNuevoCheckActivar', ({ fields, data }) => {
  const s = calidadEnvios(data);
  const idUsu = intField(fields, 'id_usu');
  const idAccReg = intField(fields, 'id_acc_reg');
  const original = intField(fields, 'id_reg_chk');
  // A source that is not a server control point (or a local sheet) gets no new point.
  if (original <= 0 || idAccReg <= 0) return { kind: 'value', value: '0' };
  const idRegChk = s.siguientePunto++;
  s.puntosNuevos.push({ idUsu, idAccReg, idRegChkOriginal: original, idRegChk });
  return { kind: 'value', value: idRegChk };
});

registerSoapAction('ws_SetProtocolosEliminar', ({ fields, data }) => {
  intField(fields, 'id_usu');
  const lista = jsonField(fields, 'id_acc_reg');
  if (!Array.isArray(lista)) throw new SoapRequestError('Server was unable to read request. ---> id_acc_reg no es una lista.');
  calidadEnvios(data).eliminadas.push(lista.map((x) => Number.parseInt(String((x as { id_acc_reg?: unknown }).id_acc_reg), 10)));
  return ACEPTADO;
});

registerSoapAction('ws_SetChecklistMasivo', (ctx) => {
  const items = entidadItems(ctx, 'CALIDAD_CHK');
  for (const i of items) intItem(i, 'ID_REG_CHK');
  calidadEnvios(ctx.data).puntosControl.push(...items.map((i) => i.fields));
  return ACEPTADO;
});

registerSoapAction('ws_SetHistorialMasivo', (ctx) => {
  const items = entidadItems(ctx, 'CALIDAD_HISTORIAL');
  for (const i of items) intItem(i, 'ID_REG_CHK');
  calidadEnvios(ctx.data).historial.push(...items.map((i) => i.fields));
  return ACEPTADO;
});

const campos = (fields: Record<string, string>, n: number) => Array.from({ length: n }, (_, i) => fields[`campo${String(i + 1).padStart(2, '0')}`] ?? '');

registerSoapAction('ws_SetInfoComplementaria', ({ fields, data }) => {
  calidadEnvios(data).info.push({
    action: 'ws_SetInfoComplementaria',
    idUsu: intField(fields, 'id_usu'),
    tipo: intField(fields, 'tipo'),
    id: intField(fields, 'id'),
    campos: campos(fields, 20),
  });
  return ACEPTADO;
});

registerSoapAction('ws_SetInfoComplementariaGrupoFicha', ({ fields, data }) => {
  calidadEnvios(data).info.push({
    action: 'ws_SetInfoComplementariaGrupoFicha',
    idUsu: intField(fields, 'id_usu'),
    tipo: 0,
    id: intField(fields, 'id_acc_reg_enc'),
    campos: campos(fields, 10),
  });
  return ACEPTADO;
});

registerSoapAction('ws_SetProtocolosGrupo', ({ fields, data }) => {
  calidadEnvios(data).grupos.push({
    idUsu: intField(fields, 'id_usu'),
    idAccRegEnc: intField(fields, 'id_acc_reg_enc'),
    referencia: fields['referencia_grupo'] ?? '',
    observacion: fields['observacion_grupo'] ?? '',
  });
  return ACEPTADO;
});

registerSoapAction('ws_ProtocoloEncMasivo', (ctx) => {
  const items = entidadItems(ctx, 'CALIDAD_ENC');
  for (const i of items) {
    intItem(i, 'ID_ACC_REG');
    intItem(i, 'REG_PORCENTAJE');
  }
  calidadEnvios(ctx.data).encabezados.push(...items.map((i) => i.fields));
  return ACEPTADO;
});

registerSoapAction('ws_SetSincronizacionCalidad', ({ fields, data }) => {
  calidadEnvios(data).sincronizaciones.push({ idUsu: intField(fields, 'id_usu'), idAndroid: fields['id_android'] ?? '', accion: fields['accion'] ?? '' });
  return ACEPTADO;
});

registerSoapAction('ws_SetProtocoloImagenMasivoV3', (ctx) => {
  calidadEnvios(ctx.data).imagenes.push(...entidadItems(ctx, 'CALIDAD_IMAGEN').map(sinImagen));
  return ACEPTADO;
});

registerSoapAction('ws_SetProtocoloFirma', ({ fields, data }) => {
  calidadEnvios(data).firmas.push({
    idAccReg: intField(fields, 'id_acc_reg'),
    estadoVb: fields['estado_vb'] ?? '',
    firma: fields['firma'] ?? '',
    idUsu: intField(fields, 'id_usu'),
    fechaFirma: fields['fecha_firma'] ?? '',
  });
  return ACEPTADO;
});
