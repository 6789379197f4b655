// What the non-conformity download lists: the seeded rows of a work with what the upload
// received laid over them, as the company's service keeps them. A finding, plan or values
// row sent again for a seeded one takes its place with the values received; new ones come
// after the seeded rows; the closings received close their finding's correction or their
// plan; the photos received count in their finding's summary and are served back in its
// photo list.
import { fotoRecepcionBase64 } from './fotosRecepcion';
import type { FilaNc, ObraNcDatos } from './noConformidades';
import type { CamposNc, NoConformidadesEnvios } from './noConformidadesEnvios';
import { sameText, type PeerData } from './types';

const envios = (data: PeerData): NoConformidadesEnvios => data.collections.noConformidadesEnvios;

const NULO = (v: string | undefined) => v === undefined || v === 'null' || v.trim() === '';
const texto = (v: string | undefined): string | null => (v === undefined || v === 'null' ? null : v);
const numero = (v: string | undefined): number | null => (NULO(v) ? null : Number(v));

/** The defaults the app sends for a missing date. */
const SIN_FECHA = ['01/01/2001 00:00:00', '01/01/2021 00:00:00'];

/** "05/03/2024 00:00:00" as the day "05/03/2024"; none for the app's empty dates. */
function dia(v: string | undefined): string | null {
  if (NULO(v) || SIN_FECHA.includes(v!)) return null;
  return v!.slice(0, 10);
}

/** "05/03/2024 00:00:00" as "2024-03-05T00:00:00"; none for the app's empty dates. */
function diaIso(v: string | undefined): string | null {
  const d = dia(v);
  return d ? `${d.slice(6, 10)}-${d.slice(3, 5)}-${d.slice(0, 2)}T00:00:00` : null;
}

/** The last entry that matches. */
function ultimo<T>(xs: readonly T[], f: (x: T) => boolean): T | undefined {
  for (let i = xs.length - 1; i >= 0; i--) if (f(xs[i])) return xs[i];
  return undefined;
}

const mismaEmpresa = (a: { empresa: string }, empresa: string) => sameText(a.empresa, empresa);

/** The finding the upload received, as the download gives it. */
function hallazgoRecibido(data: PeerData, c: CamposNc, id: number, folio: number, guid: string): FilaNc {
  const creador = data.users.find((u) => u.id === numero(c['ID_USU']));
  const creacion = diaIso(c['FECHA_CREACION_STR']);
  return {
    ID_HALLAZGO: id,
    ID_USU: numero(c['ID_USU']),
    ID_OBR: numero(c['ID_OBR']),
    ELEMENTO_EP: texto(c['ELEMENTO_EP']),
    ID_AREA_RESPONSABLE: numero(c['ID_AREA_RESPONSABLE']),
    ID_ETAPA_PROYECTO: numero(c['ID_ETAPA_PROYECTO']),
    ID_CAUSAL_1: numero(c['ID_CAUSAL_1']),
    ID_CAUSAL_2: numero(c['ID_CAUSAL_2']),
    DESCRIPCION_HALLAZGO: texto(c['DESCRIPCION_HALLAZGO']),
    DESCRIPCION_CORR_INMEDIATA: texto(c['DESCRIPCION_CORR_INMEDIATA']),
    ID_USU_CORR_INMEDIATA: numero(c['ID_USU_CORR_INMEDIATA']) ?? 0,
    ESTADO_CORR_INMEDIATA: numero(c['ESTADO_CORR_INMEDITA']),
    CLASIFICACION: numero(c['CLASIFICACION']),
    ESTADO: numero(c['ESTADO']),
    VERSION: numero(c['VERSION']),
    FECHA_CREACION: creacion,
    FECHA_CIERRE: diaIso(c['FECHA_CIERRE_STR']),
    CODIGO: c['CODIGO'] === '0' ? null : texto(c['CODIGO']),
    NIVEL_PRIORIDAD: numero(c['NIVEL_PRIORIDAD']),
    ID_UNIDAD_NEGOCIO: numero(c['ID_UNIDAD_NEGOCIO']),
    TIPOLOGIA: texto(c['TIPOLOGIA']),
    FECHA_PROPUESTA_CORRECCION_INMEDIATA: dia(c['FECHA_PROPUESTA_CORRECCION_INMEDIATA_STR']),
    CORRECCION_INMEDIATA: c['CORRECCION_INMEDIATA'] === 'true',
    FECHA_CREACION_STR: creacion?.slice(0, 10) ?? null,
    FECHA_CIERRE_STR: null,
    FECHA_PROPUESTA_CORRECCION_INMEDIATA_STR: null,
    CELULAR: null,
    NOMBRE_OBR: data.works.find((w) => w.id === numero(c['ID_OBR']))?.name ?? null,
    GRAVEDAD: null,
    nombre_Usu: creador?.fullName ?? null,
    FOLIO: folio,
    URL_APP: null,
    USUARIO: creador?.name ?? c['USUARIO'],
    EMPRESA: c['EMPRESA'],
    ESTADODB: 0,
    ID_PROCESO: 1,
    UUID: guid,
    ENVIAR: 0,
    ID_SUBETAPA_PROYECTO: numero(c['ID_SUBETAPA_PROYECTO']),
    PERMISO_CIERRE_CI: 0,
    ID_CLASIFICACION: NULO(c['ID_CLASIFICACION']) ? null : c['ID_CLASIFICACION'],
    DESCRIPCION_CAUSAL: texto(c['DESCRIPCION_CAUSAL']),
  };
}

/** What a follow-up cannot change of a seeded finding: who made it, when, its code and rights. */
const FIJOS_HALLAZGO = ['ID_USU', 'USUARIO', 'nombre_Usu', 'FECHA_CREACION', 'FECHA_CREACION_STR', 'CODIGO', 'UUID', 'PERMISO_CIERRE_CI', 'NOMBRE_OBR'] as const;

/** A confirmed correction closing: closed, with the finding. */
function conCierreCorreccion(s: NoConformidadesEnvios, h: FilaNc, empresa: string): FilaNc {
  const cierre = s.cierresCorreccion.find((x) => x.id === h.ID_HALLAZGO && mismaEmpresa(x, empresa));
  return cierre ? { ...h, ESTADO_CORR_INMEDIATA: 1, ESTADO: 1, CORRECCION_INMEDIATA: true } : h;
}

/** The work's findings: the seeded ones as last received, then the new ones in the order received. */
export function hallazgosActuales(data: PeerData, obra: ObraNcDatos, empresa: string): FilaNc[] {
  const s = envios(data);
  const recibidos = s.hallazgos.filter((h) => mismaEmpresa(h, empresa) && numero(h.campos['ID_OBR']) === obra.idObra);
  const sembrados = new Set(obra.hallazgos.map((h) => h.ID_HALLAZGO));
  const filas = obra.hallazgos.map((h) => {
    const r = ultimo(recibidos, (x) => x.id === h.ID_HALLAZGO);
    if (!r) return conCierreCorreccion(s, h, empresa);
    const nuevo = hallazgoRecibido(data, r.campos, r.id, Number(h.FOLIO), r.guid);
    for (const k of FIJOS_HALLAZGO) nuevo[k] = h[k];
    return conCierreCorreccion(s, nuevo, empresa);
  });
  for (const r of recibidos) if (!sembrados.has(r.id)) filas.push(conCierreCorreccion(s, hallazgoRecibido(data, r.campos, r.id, r.folio, r.guid), empresa));
  return filas;
}

/** Ids of the work's findings, seeded and received. */
function idsHallazgos(data: PeerData, obra: ObraNcDatos, empresa: string): Set<number> {
  const ids = new Set(obra.hallazgos.map((h) => h.ID_HALLAZGO as number));
  for (const h of envios(data).hallazgos) if (mismaEmpresa(h, empresa) && numero(h.campos['ID_OBR']) === obra.idObra) ids.add(h.id);
  return ids;
}

function planRecibido(data: PeerData, c: CamposNc, id: number): FilaNc {
  return {
    ID_PLAN_ACCION: id,
    FECHA_COMPROMISO: dia(c['FECHA_COMPROMISO_STR']),
    FECHA_REAL: diaIso(c['FECHA_REAL_STR']) ?? '2001-01-01T00:00:00',
    USUARIO_RESPONSABLE: numero(c['USUARIO_RESPONSABLE']),
    ID_HALLAZGO: numero(c['ID_HALLAZGO']),
    ESTADO: numero(c['ESTADO']),
    NOMBRE: '',
    DESCRIPCION: texto(c['DESCRIPCION']),
    FECHA_COMPROMISO_STR: null,
    FECHA_REAL_STR: null,
    USUARIO: c['USUARIO'],
    EMPRESA: c['EMPRESA'],
    ESTADODB: 0,
    ID_PROCESO: 1,
    ENVIAR: null,
    FECHA_CIERRE: null,
    PERMISO_CIERRE_PA: 0,
    ID_NC_TP_ACC: numero(c['ID_NC_TP_ACC']),
  };
}

/** The work's plans: the seeded ones as last received, then the new ones; a confirmed closing closes its plan. */
export function planesActuales(data: PeerData, obra: ObraNcDatos, empresa: string): FilaNc[] {
  const s = envios(data);
  const hallazgos = idsHallazgos(data, obra, empresa);
  const recibidos = s.planes.filter((p) => mismaEmpresa(p, empresa) && hallazgos.has(numero(p.campos['ID_HALLAZGO']) ?? 0));
  const cerrar = (p: FilaNc): FilaNc => {
    const cierre = s.cierresPlan.find((x) => x.id === p.ID_PLAN_ACCION && mismaEmpresa(x, empresa));
    return cierre ? { ...p, ESTADO: 1, FECHA_REAL: cierre.fecha, FECHA_REAL_STR: cierre.descripcion } : p;
  };
  const sembrados = new Set(obra.planes.map((p) => p.ID_PLAN_ACCION));
  const filas = obra.planes.map((p) => {
    const r = ultimo(recibidos, (x) => x.id === p.ID_PLAN_ACCION);
    return cerrar(r ? { ...planRecibido(data, r.campos, r.id), USUARIO: p.USUARIO, PERMISO_CIERRE_PA: p.PERMISO_CIERRE_PA } : p);
  });
  for (const r of recibidos) if (!sembrados.has(r.id)) filas.push(cerrar(planRecibido(data, r.campos, r.id)));
  return filas;
}

/** The work's responsables, the ones received after the seeded ones. */
export function responsablesActuales(data: PeerData, obra: ObraNcDatos, empresa: string): FilaNc[] {
  const nuevos = envios(data)
    .responsables.filter((r) => mismaEmpresa(r, empresa) && numero(r.campos['ID_OBR']) === obra.idObra)
    .map((r) => ({
      ID_RESPONSABLE: r.id,
      NOMBRE_RESPONSABLE: r.campos['NOMBRE_RESPONSABLE'],
      CORREO: texto(r.campos['CORREO']),
      ID_OBR: obra.idObra,
      CELULAR: texto(r.campos['CELULAR']),
      USUARIO: null,
      EMPRESA: r.empresa,
      ESTADODB: 0,
      ID_PROCESO: 1,
      ENVIAR: 0,
      UUID: r.guid,
    }));
  return [...obra.responsables, ...nuevos];
}

const TEXTOS = Array.from({ length: 20 }, (_, i) => `TEXT${String(i + 1).padStart(2, '0')}`);

/** The work's additional-information values, one row per finding, the last received in place of the seeded one. */
export function infoValoresActuales(data: PeerData, obra: ObraNcDatos, empresa: string): FilaNc[] {
  const hallazgos = idsHallazgos(data, obra, empresa);
  const recibidos = envios(data).infos.filter((i) => mismaEmpresa(i, empresa) && hallazgos.has(i.idHallazgo));
  const textos = (c: CamposNc) => Object.fromEntries(TEXTOS.map((t) => [t, texto(c[t])]));
  const filas = obra.infoValores.map((v) => {
    const r = recibidos.find((x) => x.idHallazgo === v.ID_HALLAZGO);
    return r ? { ...v, ...textos(r.campos) } : v;
  });
  const sembrados = new Set(obra.infoValores.map((v) => v.ID_HALLAZGO));
  for (const r of recibidos) {
    if (sembrados.has(r.idHallazgo)) continue;
    filas.push({ ID_INFO_COMPLEMENTARIA: r.id, ID_HALLAZGO: r.idHallazgo, ...textos(r.campos), USUARIO: null, EMPRESA: r.empresa, ESTADODB: 0, ID_PROCESO: 0, ENVIAR: 0 });
  }
  return filas;
}

/** The photos received for the work's findings. */
function fotosRecibidas(data: PeerData, hallazgos: Set<number>, empresa: string) {
  return envios(data).fotos.filter((f) => mismaEmpresa(f, empresa) && hallazgos.has(numero(f.campos['ID_CONTEXTO']) ?? 0));
}

const EVIDENCIA = 6;

/** The work's photo summaries, counting the photos received too. */
export function fotosResumenActuales(data: PeerData, obra: ObraNcDatos, empresa: string): FilaNc[] {
  const recibidas = fotosRecibidas(data, idsHallazgos(data, obra, empresa), empresa);
  const suma = new Map<number, { evidencia: number; todas: number }>();
  for (const f of recibidas) {
    const id = numero(f.campos['ID_CONTEXTO'])!;
    const n = suma.get(id) ?? { evidencia: 0, todas: 0 };
    n.todas += 1;
    if (numero(f.campos['TIPO_CONTEXTO']) === EVIDENCIA) n.evidencia += 1;
    suma.set(id, n);
  }
  const filas = obra.fotosResumen.map((r) => {
    const n = suma.get(r.ID_HALLAZGO as number);
    suma.delete(r.ID_HALLAZGO as number);
    return n ? { ...r, TOTAL_FOTOGRAFIAS: Number(r.TOTAL_FOTOGRAFIAS) + n.evidencia, TOTAL_FOTOGRAFIAS_GENERAL: Number(r.TOTAL_FOTOGRAFIAS_GENERAL) + n.todas } : r;
  });
  for (const [id, n] of suma) {
    filas.push({ ID_FOTO: null, ID_HALLAZGO: id, NOMBRE_TAR: 'Evidencia', TOTAL_FOTOGRAFIAS: n.evidencia, TOTAL_FOTOGRAFIAS_GENERAL: n.todas, USUARIO: null, EMPRESA: empresa, ESTADODB: 0, ID_PROCESO: 0 });
  }
  return filas;
}

/** Context of a seeded photo past the evidence ones: the closings of the correction and of a plan. */
const CIERRES = [8, 7];

/**
 * One finding's photos, as the photo list gives them: those its summary counts (the
 * evidence first, then closing photos), then the ones received. None for a finding
 * outside the works.
 */
export function fotosDeHallazgo(data: PeerData, obras: readonly ObraNcDatos[], empresa: string, idHallazgo: number): FilaNc[] {
  const obra = obras.find((o) => idsHallazgos(data, o, empresa).has(idHallazgo));
  if (!obra) return [];
  const resumen = obra.fotosResumen.find((r) => r.ID_HALLAZGO === idHallazgo);
  const evidencia = Number(resumen?.TOTAL_FOTOGRAFIAS ?? 0);
  const todas = Number(resumen?.TOTAL_FOTOGRAFIAS_GENERAL ?? 0);
  const out: FilaNc[] = [];
  for (let k = 1; k <= todas; k++) {
    const tipo = k <= evidencia ? EVIDENCIA : CIERRES[(k - evidencia - 1) % CIERRES.length];
    const b64 = fotoRecepcionBase64(idHallazgo, tipo === EVIDENCIA ? 3 : 6, k, `${tipo === EVIDENCIA ? 'Evidencia' : 'Cierre'} · hallazgo ${idHallazgo} · ${k}`);
    out.push(foto(idHallazgo * 10 + k, `Imagen_${idHallazgo}_${k}.jpg`, tipo, idHallazgo, b64));
  }
  for (const f of fotosRecibidas(data, new Set([idHallazgo]), empresa)) {
    out.push(foto(f.id, f.campos['NOMBRE_ARC'] ?? `Imagen_${f.id}`, numero(f.campos['TIPO_CONTEXTO']) ?? EVIDENCIA, idHallazgo, f.imagen.toString('base64')));
  }
  return out;
}

function foto(id: number, nombre: string, tipo: number, idHallazgo: number, b64: string): FilaNc {
  return { ID_ARC: id, NOMBRE_ARC: nombre, ES_HORIZONTAL: true, BASE64: null, TIPO_CONTEXTO: tipo, ID_CONTEXTO: idHallazgo, BASE64_PREVIEW: b64, ESTADODB: 0, ENVIAR: 0, ID_USU: null };
}
