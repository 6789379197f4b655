// On-demand SOAP actions: reviewer advance, control-point history and photos, sheet
// group recintos, the user's signature and alerts.
import { elementXml, intField, registerSoapAction, soapFault, soapRows, type SoapContext, type SoapRow } from '../soap';
import type { ConsultasSoap } from '../data/consultasSoap';
import { sameText } from '../data/types';

const store = (ctx: SoapContext): ConsultasSoap => ctx.data.collections.consultasSoap;

/** The user named by id_usu, nom_usu and nom_emp, or undefined. */
function caller(ctx: SoapContext) {
  // Id, name and company must all match the same user; an id alone is not enough.
  const id = intField(ctx.fields, 'id_usu');
  return ctx.data.users.find((u) => u.id === id && sameText(u.name, ctx.fields['nom_usu']) && sameText(u.company, ctx.fields['nom_emp']));
}

/**
 * Serves both advance actions, which differ only in the action name recorded. User and list are
 * checked in full before anything changes, so a fault leaves the sheets as they were.
 */
function avanzar(ctx: SoapContext) {
  const u = caller(ctx);
  if (!u) return soapFault('Usuario no válido');
  let ids: unknown;
  try {
    ids = JSON.parse(ctx.fields['id_acc_reg'] ?? '');
  } catch {
    return soapFault('Server was unable to read request. ---> id_acc_reg no es JSON');
  }
  // Ids must be text: {"ID_ACC_REG":"12"} passes, the number 12 does not, and a null element is
  // refused rather than throwing. An empty list passes and is recorded.
  if (!Array.isArray(ids) || ids.some((i) => typeof i?.ID_ACC_REG !== 'string')) return soapFault('id_acc_reg: se esperaba [{"ID_ACC_REG":"..."}]');
  // The request is recorded whole, including ids that match no active sheet and are skipped below.
  store(ctx).avanzadas.push({ action: ctx.action, idUsu: u.id, ids });
  // an active sheet moves on to its next reviewer, as its list then shows
  for (const i of ids as { ID_ACC_REG: string }[]) {
    const f = ctx.data.collections.fichasVigentes.fichas.find((x) => x.idAccReg === Number(i.ID_ACC_REG));
    if (!f || f.estado !== 'abierta') continue;
    // Levels are counted by distinct order, so reviewers who share one count once: orders 1, 1 and
    // 2 make two levels. From 0 approvals, the first advance gives 1 and passes the sheet to the
    // reviewer of order 2.
    const total = new Set(f.cadena.map((c) => c.ORDEN_VB)).size;
    if (f.aprobados >= total) continue;
    f.aprobados += 1;
    const siguiente = f.cadena.find((c) => c.ORDEN_VB > f.aprobados);
    // After the last level there is no next reviewer, so the previous one stays while the
    // approvals equal the total; further advances then skip the sheet.
    if (siguiente) f.revisor = Number(siguiente.ID_USU);
    delete f.coRevisor;
  }
  return { kind: 'value' as const, value: 'OK' };
}

registerSoapAction('ws_SetProtocolosAvanzarConFalla', avanzar);
registerSoapAction('ws_SetProtocolosAvanzar', avanzar);

registerSoapAction('ws_GetProtocoloHistorialV2', (ctx) => {
  // The value is not used; reading it makes a call with a bad tipo_check fail.
  intField(ctx.fields, 'tipo_check');
  const rows = store(ctx).historial[intField(ctx.fields, 'id_reg_chk')] ?? [];
  // a point without history: a result without ListaRespuesta
  return rows.length ? soapRows('ProtocoloChecklistHistorial', rows) : { kind: 'result', xml: '<Mensaje>Sin historial</Mensaje>' };
});

registerSoapAction('ws_GetProtocoloHistorialImagenAzureV2', (ctx) => {
  intField(ctx.fields, 'tipo_check');
  const rows = store(ctx).fotosHistorial[intField(ctx.fields, 'id_reg_chk')] ?? [];
  return rows.length ? soapRows('ProtocoloImagen', rows) : { kind: 'result', xml: '<Mensaje>Sin imágenes</Mensaje>' };
});

registerSoapAction('ws_GetProtocolosRecintosGrupo', (ctx) => {
  if (!caller(ctx)) return soapFault('Usuario no válido');
  const g = store(ctx).grupos.find((x) => x.idAccRegEnc === intField(ctx.fields, 'id_acc_reg_enc'));
  // An unknown group and a group with nothing left to offer get the same message, not a fault.
  return g && g.ofrecidos.length ? soapRows('ProtocoloRecintoGrupo', g.ofrecidos) : { kind: 'result', xml: '<Mensaje>Sin recintos por agregar</Mensaje>' };
});

registerSoapAction('ws_SetProtocoloActivarRecintoGrupo', (ctx) => {
  const u = caller(ctx);
  if (!u) return soapFault('Usuario no válido');
  const s = store(ctx);
  const idEnc = intField(ctx.fields, 'id_acc_reg_enc');
  const idUco = intField(ctx.fields, 'id_uco');
  const g = s.grupos.find((x) => x.idAccRegEnc === idEnc);
  const recinto = g?.ofrecidos.find((r) => r.ID_UCO === idUco);
  // Only a recinto still on offer can be added. It is taken off the list next, so a repeated
  // request ends in this fault instead of a second sheet.
  if (!g || !recinto) return soapFault(`El recinto ${idUco} no puede agregarse al grupo ${idEnc}`);
  g.ofrecidos = g.ofrecidos.filter((r) => r !== recinto);
  // The id comes from the number of activations so far: the first is 880001, the second 880002. It
  // stays unique only while entries are never removed from the list.
  const idAccReg = 880001 + s.activadas.length;
  s.activadas.push({ idAccRegEnc: idEnc, idUco, idAccReg, user: u.id });
  const encabezado: SoapRow = {
    ID_ACC_REG: idAccReg, ID_OBR: g.idObra, ID_UCO: idUco, NOMBRE_UCO: recinto.NOMBRE_UCO, ID_ACC_PLT: 3000, ID_TIP: 1, NOMBRE_ACT: 'Hormigonado de losa',
    ESTADO_FILTRO: 1, ESTADO_VB: 1, ESTADO_SIG: 2, FECHA_CREA: '15-03-2026', ID_ACC_REG_ENC: idEnc, TIPO_PLT: 1, TIPO_ES: 0,
  };
  const puntos: SoapRow[] = [0, 1].map((k) => ({
    ID_REG_CHK: idAccReg * 10 + k, ID_ACC_REG: idAccReg, ID_GRP_CHK: 1, NOMBRE_GRP_CHK: 'General', NOMBRE_CHK: `Punto ${k + 1}`,
    ESTADO_APROBACION: 0, TIPO_DATO: -1, TIPO_CHECK: 1, ORDEN: k + 1, ID_PLT_CHK: 800 + k,
  }));
  return { kind: 'result', xml: `<ListaRespuesta>${elementXml('ENCABEZADO', encabezado)}${elementXml('DETALLE', { ProtocoloChecklistV2: puntos })}</ListaRespuesta>` };
});

registerSoapAction('ws_GetUsuarioFirma', (ctx) => {
  const u = caller(ctx);
  if (!u) return soapFault('Usuario no válido');
  const firma = store(ctx).firmas[u.id];
  // A user without a stored signature gets an empty result, not a fault.
  return firma ? { kind: 'value', value: firma } : { kind: 'result', xml: '' };
});

registerSoapAction('ws_SetUsuarioFirma', (ctx) => {
  const u = caller(ctx);
  if (!u) return soapFault('Usuario no válido');
  const firma = ctx.fields['firma'] ?? '';
  // Checks the alphabet and at most two closing equals signs, not the length. Empty text skips the
  // check because it means removal: the entry is deleted, and the next read finds no signature.
  if (firma !== '' && !/^[A-Za-z0-9+/]+={0,2}$/.test(firma)) return soapFault('firma: Base64 no válido');
  if (firma === '') delete store(ctx).firmas[u.id];
  else store(ctx).firmas[u.id] = firma;
  return { kind: 'value', value: 'OK' };
});

registerSoapAction('ws_GetAlertasUsuario', (ctx) => {
  // Alerts are stored under the lower-case user name, so the request's capitals do not matter. The
  // package, in contrast, must match exactly.
  const user = (ctx.fields['usuario'] ?? '').toLowerCase();
  const rows = (store(ctx).alertas[user] ?? []).filter((a) => sameText(String(a.ALRT_EMPRESA), ctx.fields['nom_emp']) && a.ALRT_PACKAGE === ctx.fields['package']);
  return rows.length ? soapRows('AlertaUsuario', rows) : { kind: 'result', xml: '<Mensaje>Sin alertas</Mensaje>' };
});
