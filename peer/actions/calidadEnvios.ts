// The quality upload actions: they store what the app sends in
// `data.collections.calidadEnvios`, issue server ids in sequence, and answer
// with the shapes the app reads (the batch senders only look at the status).
// Keyed records are held once: a resend replaces what the first send stored.
import { createHash } from 'node:crypto';
import { calidadEnviosVacio, type CalidadEnvios, type FirmaPeer, type GrupoPeer, type InfoPeer, type ItemEnviado, type PuntoPlantilla } from '../data/calidadEnvios';
import type { PeerData } from '../data/types';
import type { SoapRow } from '../soap';
import { intField, registerSoapAction, soapRows, SoapRequestError, type SoapReply } from '../soap';
import { entidadItems, type SoapItem } from '../soapItems';
import { keyOf, storeByKey } from '../keyedStore';

/**
 * Gives the single upload store held in the peer's data, creating it on first use and leaving it
 * there, so later calls see the same records and the id counters carry on instead of restarting.
 */
export function calidadEnvios(data: PeerData): CalidadEnvios {
  return (data.collections.calidadEnvios ??= calidadEnviosVacio());
}

/**
 * One reply object shared by the handlers that only acknowledge; it carries nothing of the
 * request.
 */
const ACEPTADO: SoapReply = { kind: 'value', value: 'OK' };

/**
 * The action is part of the key because two actions store here: a group sheet and an ordinary
 * record with the same id, user and tipo 0 stay two entries.
 */
const guardarInfo = (data: PeerData, i: InfoPeer) => storeByKey(calidadEnvios(data).info, [i], (x) => keyOf(x.action, x.tipo, x.id, x.idUsu));
const guardarGrupo = (data: PeerData, g: GrupoPeer) => storeByKey(calidadEnvios(data).grupos, [g], (x) => keyOf(x.idAccRegEnc, x.idUsu));
/**
 * State and signing date are in the key, so approving and later signing again on another date
 * keeps both signatures. The image is not, so a resend with the same four values replaces it.
 */
const guardarFirma = (data: PeerData, f: FirmaPeer) => storeByKey(calidadEnvios(data).firmas, [f], (x) => keyOf(x.idAccReg, x.idUsu, x.estadoVb, x.fechaFirma));

/**
 * A missing field is parsed as empty text, which JSON.parse rejects, so an absent field and a
 * malformed one fail the call with the same request error.
 */
function jsonField(fields: Record<string, string>, name: string): unknown {
  const v = fields[name];
  try {
    return JSON.parse(v ?? '');
  } catch {
    throw new SoapRequestError(`Server was unable to read request. ---> ${name} no es JSON válido.`);
  }
}

/**
 * The batch handlers call this for its check and drop the number: a value intField refuses fails
 * the call before anything is stored.
 */
function intItem(item: SoapItem, name: string): number {
  return intField(item.fields, name);
}

/** Photo fields with the image replaced by its decoded size and digest. */
function sinImagen(item: SoapItem): ItemEnviado {
  // IMAGEN is taken out of the copied fields so that the Base64 text is not kept. A missing image
  // counts as zero bytes, and Buffer.from skips characters outside Base64 instead of throwing, so
  // damaged content shows up as a different size and digest.
  const { IMAGEN, ...rest } = item.fields;
  const bytes = Buffer.from(IMAGEN ?? '', 'base64');
  return { ...rest, IMAGEN_BYTES: String(bytes.length), IMAGEN_SHA256: createHash('sha256').update(bytes).digest('hex') };
}

/** The template's control points in the works' template data, when the stand-in holds it. */
function puntosDePlantillasDescargables(data: PeerData, idAccPlt: number): PuntoPlantilla[] {
  // Read through a loose type and checked at run time, because the collection may be absent; then
  // the template simply has no points.
  const obras = (data.collections as Record<string, unknown>)['calidadPlantillas'];
  if (!Array.isArray(obras)) return [];
  const out: PuntoPlantilla[] = [];
  for (const o of obras as { chk?: Array<Record<string, unknown>> }[]) {
    for (const c of o.chk ?? []) {
      if (Number(c['ID_ACC_PLT']) === idAccPlt) out.push({ ID_PLT_CHK: Number(c['ID_PLT_CHK']), NOMBRE_CHK: String(c['NOMBRE_CHK'] ?? '') });
    }
    // The first work that has the template is enough: the same template listed under two works
    // would otherwise give its points twice.
    if (out.length > 0) break;
  }
  return out;
}

/** The work whose recinto tree holds `idUco`. */
function obraDeRecinto(data: PeerData, idUco: number): number | undefined {
  // Searches both the tree and the plain recinto list of each work and takes the first work that
  // matches; undefined means that no work holds it.
  return (data.collections.calidadPlantillas ?? []).find((p) => p.arbol.some((r) => r.ID_UCO === idUco) || p.recintos.some((r) => r.ID_UCO === idUco))?.idObra;
}

/** A sheet's work: a generated sheet's, or an activated one's. */
function obraDeFicha(data: PeerData, idAccReg: number): number | undefined {
  // Generated sheets are searched before activated ones. The result is undefined for an unknown
  // sheet and also for an activation whose own work could not be found.
  return (data.collections.calidadFichas ?? []).find((f) => f.fichas.some((r) => r.ID_ACC_REG === idAccReg))?.idObra ?? calidadEnvios(data).activaciones.find((a) => a.idAccReg === idAccReg)?.idObra;
}

/** A control point the stand-in holds, generated or returned by an activation. */
function puntoServidor(data: PeerData, idRegChk: number): { NOMBRE_CHK: string; ID_PLT_CHK: number } | undefined {
  // Generated points come first and are reduced to the two values a copy needs; points issued by
  // activations already have that shape.
  for (const f of data.collections.calidadFichas ?? []) {
    const r = f.puntos.find((x) => x.ID_REG_CHK === idRegChk);
    if (r) return { NOMBRE_CHK: String(r.NOMBRE_CHK ?? ''), ID_PLT_CHK: Number(r.ID_PLT_CHK ?? 0) };
  }
  return calidadEnvios(data).activaciones.flatMap((a) => a.puntos).find((x) => x.ID_REG_CHK === idRegChk);
}

/**
 * Builds a download row for a point that nobody has filled in yet: approval state and quantity
 * start at zero. A duplicated point carries the id of its source as text, an activated one carries
 * an empty value.
 */
function punto(idRegChk: number, idAccReg: number, idObra: number, nombre: string, idPltChk: number, original: number | null): SoapRow {
  return {
    ID_REG_CHK: idRegChk,
    ID_ACC_REG: idAccReg,
    NOMBRE_CHK: nombre,
    ESTADO_APROBACION: 0,
    CANTIDAD_CHK: '0',
    ID_PLT_CHK: idPltChk,
    ID_OBRA: idObra,
    TIPO_DATO: -1,
    TIPO_ES: 0,
    ID_REG_CHK_ORIGINAL: original === null ? '' : String(original),
  };
}

/**
 * What the caller created on the work by activations and duplicated control points, as
 * the sheet and control-point downloads return them. A creation on a sheet or recinto
 * the stand-in does not hold shows on every work of the caller.
 */
export function creadosEnObra(data: PeerData, idUsu: number, idObr: number): { fichas: SoapRow[]; puntos: SoapRow[] } {
  const s = calidadEnvios(data);
  // An unknown work matches whichever work is asked for; a known one matches only itself.
  const aqui = (o: number | undefined) => o === undefined || o === idObr;
  const activadas = s.activaciones.filter((a) => a.idUsu === idUsu && aqui(a.idObra));
  // Template details are looked up in the requested work alone. When the template is not there,
  // the sheet is still returned, with zeros and empty names in those columns.
  const plantillas = (data.collections.calidadPlantillas ?? []).find((p) => p.idObra === idObr)?.plantillas ?? [];
  const fichas = activadas.map((a): SoapRow => {
    const plt = plantillas.find((p) => p.ID_ACC_PLT === a.idAccPlt);
    return {
      ID_ACC_REG: a.idAccReg,
      ESTADO_VB: 0,
      ESTADO_SIG: 1,
      ESTADO_FILTRO: 0,
      ID_ETA: plt?.ID_ETA ?? 0,
      NOMBRE_ETA: plt?.NOMBRE_ETA ?? '',
      ID_QA_ACT: plt?.ID_QA_ACT ?? 0,
      NOMBRE_ACT: plt?.NOMBRE_ACC ?? '',
      ID_UCO: a.idUco ?? 0,
      FECHA_CREA: a.fechaCrea ?? '',
      RAIZ_UCO: '0%',
      ID_OBR: idObr,
      TIPO_PLT: plt?.TIPO_PLT ?? 0,
      ID_ACC_PLT: a.idAccPlt,
      ID_ACC_REG_ENC: 0,
      NOMBRE_ACC: plt?.NOMBRE_ACC ?? '',
      TIPO_ES: 0,
    };
  });
  // Rows carry the requested work's id, not the stored one, so a creation whose work is unknown
  // still fits the download it appears in.
  const puntos = [
    ...activadas.flatMap((a) => a.puntos.map((p) => punto(p.ID_REG_CHK, a.idAccReg, idObr, p.NOMBRE_CHK, p.ID_PLT_CHK, null))),
    ...s.puntosNuevos.filter((n) => n.idUsu === idUsu && aqui(n.idObra)).map((n) => punto(n.idRegChk, n.idAccReg, idObr, n.nombre ?? '', n.idPltChk ?? 0, n.idRegChkOriginal)),
  ];
  return { fichas, puntos };
}

// Activates a template: reads every field first, finds the template's points, then issues one
// sheet id and one id per point, and stores the activation so that creadosEnObra can return it in
// later downloads.
registerSoapAction('ws_SetProtocolosActivar', ({ fields, data }) => {
  const s = calidadEnvios(data);
  const idUsu = intField(fields, 'id_usu');
  const idAccPlt = intField(fields, 'id_acc_plt');
  const ucos = jsonField(fields, 'ucos');
  const usuarios = jsonField(fields, 'usuarios');
  // Points stored for the template in the upload store win over those in the works' data. An empty
  // stored list counts as found, so it does not fall back and activates nothing.
  const plantilla = s.plantillas.get(idAccPlt) ?? puntosDePlantillasDescargables(data, idAccPlt);
  // An unknown template activates nothing: the reply has no control points.
  if (!plantilla || plantilla.length === 0) return soapRows('ProtocoloChecklistActivado', []);
  // Ids are issued only after the template check, so a request that activates nothing uses none
  // up. A template with three points takes one sheet id and three consecutive point ids.
  const idAccReg = s.siguienteFicha++;
  const puntos = plantilla.map((p) => ({ ID_REG_CHK: s.siguientePunto++, ID_PLT_CHK: p.ID_PLT_CHK, NOMBRE_CHK: p.NOMBRE_CHK }));
  // The recinto may come as number or text: 45 and "45" both give 45. JSON null or a missing
  // id_Uco gives NaN, which is stored as undefined and leaves the work unknown.
  const recinto = (ucos as { id_Uco?: unknown } | null)?.id_Uco;
  const idUco = Number.parseInt(String(recinto ?? ''), 10);
  const fechaCrea = String((ucos as { inicio?: unknown } | null)?.inicio ?? '');
  const idObra = Number.isFinite(idUco) ? obraDeRecinto(data, idUco) : undefined;
  // no key in the request: every request creates a sheet, as on the real service
  s.activaciones.push({ idAccReg, idUsu, nomUsu: fields['nom_usu'] ?? '', nomEmp: fields['nom_emp'] ?? '', idAccPlt, ucos, usuarios, puntos, idUco: Number.isFinite(idUco) ? idUco : undefined, idObra, fechaCrea });
  return soapRows(
    'ProtocoloChecklistActivado',
    puntos.map((p) => ({ ID_ACC_REG: idAccReg, ID_REG_CHK: p.ID_REG_CHK, NOMBRE_CHK: p.NOMBRE_CHK, ID_PLT_CHK: p.ID_PLT_CHK, ESTADO_APROBACION: 0, TIPO_DATO: -1 })),
  );
});

registerSoapAction('ws_ActivaESMasivo', (ctx) => {
  intField(ctx.fields, 'id_usu');
  const s = calidadEnvios(ctx.data);
  // Both lists are read before either is stored, so an error while reading the second leaves no
  // half-stored upload.
  const enc = entidadItems(ctx, 'CALIDAD_ENC_ES');
  const hist = entidadItems(ctx, 'CALIDAD_HISTORIAL_ES');
  storeByKey(s.encabezadosEs, enc.map((i) => i.fields), (f) => keyOf(f.VGUID_ENC));
  // The time is part of the history key, so one control point keeps an entry per moment, while a
  // header is held once per GUID.
  storeByKey(s.historialEs, hist.map((i) => i.fields), (f) => keyOf(f.VGUID_CHK, f.ID_REG_CHK_ES, f.FECHA_HORA));
  return ACEPTADO;
});

registerSoapAction('ws_SetProtocoloImagenEsMasivoV2', (ctx) => {
  // Keyed by the photo's own UIDD alone, so a resent photo replaces itself whichever user or sheet
  // it names.
  storeByKey(calidadEnvios(ctx.data).imagenesEs, entidadItems(ctx, 'CALIDAD_IMAGEN_ES').map(sinImagen), (f) => keyOf(f.UIDD));
  return ACEPTADO;
});

// Duplicates a control point onto a sheet. The reply is the new id, or 0 when either id is not
// positive; a positive source id that is not found still gets a point, with no name or template
// point.
registerSoapAction('ws_SetProtocoloNuevoCheckActivar', ({ fields, data }) => {
  const s = calidadEnvios(data);
  const idUsu = intField(fields, 'id_usu');
  const idAccReg = intField(fields, 'id_acc_reg');
  const original = intField(fields, 'id_reg_chk');
  // A source that is not a server control point (or a local sheet) gets no new point.
  if (original <= 0 || idAccReg <= 0) return { kind: 'value', value: '0' };
  const idRegChk = s.siguientePunto++;
  const fuente = puntoServidor(data, original);
  // no key in the request: every request creates a control point
  s.puntosNuevos.push({ idUsu, idAccReg, idRegChkOriginal: original, idRegChk, nombre: fuente?.NOMBRE_CHK, idPltChk: fuente?.ID_PLT_CHK, idObra: obraDeFicha(data, idAccReg) });
  return { kind: 'value', value: idRegChk };
});

registerSoapAction('ws_SetProtocolosEliminar', ({ fields, data }) => {
  intField(fields, 'id_usu');
  const lista = jsonField(fields, 'id_acc_reg');
  if (!Array.isArray(lista)) throw new SoapRequestError('Server was unable to read request. ---> id_acc_reg no es una lista.');
  const eliminadas = calidadEnvios(data).eliminadas;
  // Deletions are kept as one list per request, so they are flattened to compare ids. After a
  // request for 5 and 6, one for 6 and 7 adds a list with 7 alone, and a full repeat adds an empty
  // list.
  const ya = new Set(eliminadas.flat());
  // a sheet already deleted stays deleted: a resend adds nothing
  eliminadas.push(lista.map((x) => Number.parseInt(String((x as { id_acc_reg?: unknown }).id_acc_reg), 10)).filter((id) => !ya.has(id)));
  return ACEPTADO;
});

registerSoapAction('ws_SetChecklistMasivo', (ctx) => {
  const items = entidadItems(ctx, 'CALIDAD_CHK');
  // Checked in a pass of its own before storing, so one bad id rejects the whole batch instead of
  // leaving part of it.
  for (const i of items) intItem(i, 'ID_REG_CHK');
  storeByKey(calidadEnvios(ctx.data).puntosControl, items.map((i) => i.fields), (f) => keyOf(f.ID_REG_CHK, f.ID_USU));
  return ACEPTADO;
});

registerSoapAction('ws_SetHistorialMasivo', (ctx) => {
  const items = entidadItems(ctx, 'CALIDAD_HISTORIAL');
  for (const i of items) intItem(i, 'ID_REG_CHK');
  // Unlike the control points above, history is keyed by time too: two changes of one point by one
  // user both stay, and only an identical moment is replaced.
  storeByKey(calidadEnvios(ctx.data).historial, items.map((i) => i.fields), (f) => keyOf(f.ID_REG_CHK, f.ID_USU, f.FECHA_HORA));
  return ACEPTADO;
});

/**
 * Reads the numbered fields in order, padded to two digits: with n = 20, campo01 to campo20. A
 * missing one becomes empty text, so the position in the list still tells the field number.
 */
const campos = (fields: Record<string, string>, n: number) => Array.from({ length: n }, (_, i) => fields[`campo${String(i + 1).padStart(2, '0')}`] ?? '');

registerSoapAction('ws_SetInfoComplementaria', ({ fields, data }) => {
  guardarInfo(data, {
    action: 'ws_SetInfoComplementaria',
    idUsu: intField(fields, 'id_usu'),
    tipo: intField(fields, 'tipo'),
    id: intField(fields, 'id'),
    campos: campos(fields, 20),
  });
  return ACEPTADO;
});

// The group variant has no type in its request, so tipo is fixed at 0, and it carries ten fields
// instead of twenty.
registerSoapAction('ws_SetInfoComplementariaGrupoFicha', ({ fields, data }) => {
  guardarInfo(data, {
    action: 'ws_SetInfoComplementariaGrupoFicha',
    idUsu: intField(fields, 'id_usu'),
    tipo: 0,
    id: intField(fields, 'id_acc_reg_enc'),
    campos: campos(fields, 10),
  });
  return ACEPTADO;
});

registerSoapAction('ws_SetProtocolosGrupo', ({ fields, data }) => {
  guardarGrupo(data, {
    idUsu: intField(fields, 'id_usu'),
    idAccRegEnc: intField(fields, 'id_acc_reg_enc'),
    referencia: fields['referencia_grupo'] ?? '',
    observacion: fields['observacion_grupo'] ?? '',
  });
  return ACEPTADO;
});

registerSoapAction('ws_ProtocoloEncMasivo', (ctx) => {
  const items = entidadItems(ctx, 'CALIDAD_ENC');
  // Both the id and the percentage of every header must pass before the first one is stored.
  for (const i of items) {
    intItem(i, 'ID_ACC_REG');
    intItem(i, 'REG_PORCENTAJE');
  }
  storeByKey(calidadEnvios(ctx.data).encabezados, items.map((i) => i.fields), (f) => keyOf(f.ID_ACC_REG, f.ID_USU));
  return ACEPTADO;
});

registerSoapAction('ws_SetSincronizacionCalidad', ({ fields, data }) => {
  // Appended without a key, so each notice is kept and a repeated one counts again.
  calidadEnvios(data).sincronizaciones.push({ idUsu: intField(fields, 'id_usu'), idAndroid: fields['id_android'] ?? '', accion: fields['accion'] ?? '' });
  return ACEPTADO;
});

registerSoapAction('ws_SetProtocoloImagenMasivoV3', (ctx) => {
  storeByKey(calidadEnvios(ctx.data).imagenes, entidadItems(ctx, 'CALIDAD_IMAGEN').map(sinImagen), (f) => keyOf(f.UIDD));
  return ACEPTADO;
});

registerSoapAction('ws_SetProtocoloFirma', ({ fields, data }) => {
  // The signature is stored as received, without decoding, and missing text fields become empty;
  // only the two ids are checked.
  guardarFirma(data, {
    idAccReg: intField(fields, 'id_acc_reg'),
    estadoVb: fields['estado_vb'] ?? '',
    firma: fields['firma'] ?? '',
    idUsu: intField(fields, 'id_usu'),
    fechaFirma: fields['fecha_firma'] ?? '',
  });
  return ACEPTADO;
});
