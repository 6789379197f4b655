// A user of the company (RevisorTable). `clave_usu` holds the stored form of the
// password (a salted hash); a record built from a server row carries the password
// as received until `batchInsertRevisorTable` stores its hash.
import { anyNumber, storedInt, storedText, textForm, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

export interface RevisorInit {
  id_usu?: number | null;
  nombre_usu?: string | null;
  clave_usu?: string | null;
  conectado?: number | null;
  empresa?: string | null;
  data_download?: string | null;
  data_upload?: string | null;
  prot_cant_download?: number | null;
  chk_cant_download?: number | null;
  pic_cant_upload?: number | null;
  chk_cant_upload?: number | null;
  prot_cant_upload?: number | null;
  data_download_rec?: string | null;
  data_upload_rec?: string | null;
  requiere_firma?: number | null;
  push?: number | null;
  QA_URL_WS?: string | null;
  data_download_nc?: string | null;
  data_upload_nc?: string | null;
  NOMCOM_USU?: string | null;
  QA_AVANZAR_MOVIL?: number | null;
}

const INT_FIELDS = [
  'id_usu',
  'conectado',
  'prot_cant_download',
  'chk_cant_download',
  'pic_cant_upload',
  'chk_cant_upload',
  'prot_cant_upload',
  'requiere_firma',
  'push',
  'QA_AVANZAR_MOVIL',
] as const;

/** Fields in declaration order, which is also the row map's key order. */
export const REVISOR_FIELDS = [
  'id_usu',
  'nombre_usu',
  'clave_usu',
  'conectado',
  'empresa',
  'data_download',
  'data_upload',
  'prot_cant_download',
  'chk_cant_download',
  'pic_cant_upload',
  'chk_cant_upload',
  'prot_cant_upload',
  'data_download_rec',
  'data_upload_rec',
  'requiere_firma',
  'push',
  'QA_URL_WS',
  'data_download_nc',
  'data_upload_nc',
  'NOMCOM_USU',
  'QA_AVANZAR_MOVIL',
] as const;

export class Revisor {
  id_usu: number | null;
  nombre_usu: string | null;
  clave_usu: string | null;
  /** 1 on the row of the user who last logged in online. */
  conectado: number | null;
  /** Company name; filled only on the logged-in user's row. */
  empresa: string | null;
  data_download: string | null;
  data_upload: string | null;
  prot_cant_download: number | null;
  chk_cant_download: number | null;
  pic_cant_upload: number | null;
  chk_cant_upload: number | null;
  prot_cant_upload: number | null;
  data_download_rec: string | null;
  data_upload_rec: string | null;
  requiere_firma: number | null;
  push: number | null;
  QA_URL_WS: string | null;
  data_download_nc: string | null;
  data_upload_nc: string | null;
  NOMCOM_USU: string | null;
  QA_AVANZAR_MOVIL: number | null;

  constructor(init: RevisorInit = {}) {
    this.id_usu = init.id_usu ?? null;
    this.nombre_usu = init.nombre_usu ?? null;
    this.clave_usu = init.clave_usu ?? null;
    this.conectado = init.conectado ?? null;
    this.empresa = init.empresa ?? null;
    this.data_download = init.data_download ?? null;
    this.data_upload = init.data_upload ?? null;
    this.prot_cant_download = init.prot_cant_download ?? null;
    this.chk_cant_download = init.chk_cant_download ?? null;
    this.pic_cant_upload = init.pic_cant_upload ?? null;
    this.chk_cant_upload = init.chk_cant_upload ?? null;
    this.prot_cant_upload = init.prot_cant_upload ?? null;
    this.data_download_rec = init.data_download_rec ?? null;
    this.data_upload_rec = init.data_upload_rec ?? null;
    this.requiere_firma = init.requiere_firma ?? null;
    this.push = init.push ?? null;
    this.QA_URL_WS = init.QA_URL_WS ?? null;
    this.data_download_nc = init.data_download_nc ?? null;
    this.data_upload_nc = init.data_upload_nc ?? null;
    this.NOMCOM_USU = init.NOMCOM_USU ?? null;
    this.QA_AVANZAR_MOVIL = init.QA_AVANZAR_MOVIL ?? null;
  }

  /** From a table row. */
  static fromJson(m: JsonMap): Revisor {
    const init: Record<string, number | string | null> = {};
    for (const f of REVISOR_FIELDS) init[f] = (INT_FIELDS as readonly string[]).includes(f) ? storedInt(m, f) : storedText(m, f);
    return new Revisor(init as RevisorInit);
  }

  /**
   * From a user row of the users web service (`UsuarioWSV3`): counters 0, `conectado`
   * 0, `push` 1; times and company stay empty for the downloading code to fill.
   */
  static fromServerMap(m: JsonMap): Revisor {
    const clave = m.CLAVE_USU;
    return new Revisor({
      id_usu: textNumber(m, 'ID_USU'),
      nombre_usu: textForm(m, 'NOMBRE_USU'),
      clave_usu: clave === undefined || clave === null ? null : textForm(m, 'CLAVE_USU'),
      conectado: 0,
      prot_cant_download: 0,
      chk_cant_download: 0,
      pic_cant_upload: 0,
      chk_cant_upload: 0,
      prot_cant_upload: 0,
      requiere_firma: textNumber(m, 'QA_REQUIERE_FIRMA'),
      push: 1,
      QA_URL_WS: textForm(m, 'QA_URL_WS'),
      NOMCOM_USU: textForm(m, 'NOMCOM_USU'),
      QA_AVANZAR_MOVIL: anyNumber(m, 'QA_AVANZAR_MOVIL'),
    });
  }

  toJson(): RowMap {
    const out: RowMap = {};
    for (const f of REVISOR_FIELDS) out[f] = this[f];
    return out;
  }
}
