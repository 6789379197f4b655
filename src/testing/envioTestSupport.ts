// Test support for the quality senders: the stand-in, a fresh main database per
// test with the preferences loaded, and small fixtures written straight to the tables.
import { beforeEach } from 'vitest';
import type { Peer } from '../../peer/server';
import { calidadEnvios } from '../../peer/actions/calidadEnvios';
import type { CalidadEnvios } from '../../peer/data/calidadEnvios';
import { entidadItems, type SoapItem } from '../../peer/soapItems';
import { parseSoapRequest } from '../../peer/soap';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import { useMainDb, type MainDbContext } from './mainDb';
import { usePeer } from './peerTestSupport';
import { Protocolo, type ProtocoloInit } from '../models/calidadModels/Protocolo';
import { CheckList, type CheckListInit } from '../models/calidadModels/CheckList';
import { ProtocoloImagen, type ProtocoloImagenInit } from '../models/calidadModels/ProtocoloImagen';

export const KEY = 'QWERTYUIOP1234567890AS';
export const USUARIO = 1001;
export const OBRA = 501;

export interface EnvioTestContext extends MainDbContext {
  peer(): Peer;
  server(): CalidadEnvios;
  home(): HomeViewModel;
  /** The failure records written so far. */
  fallas(): Promise<Record<string, unknown>[]>;
  /** Items of one list of the requests of an action, per request. */
  items(action: string, list: string): SoapItem[][];
}

export function useEnvioTest(): EnvioTestContext {
  const main = useMainDb();
  // the senders' tests keep the generated data; only the upload ledger starts empty
  const stand = usePeer({ config: { serviceKey: KEY }, keepData: true });
  let home: HomeViewModel;
  beforeEach(async () => {
    PersistenceLocal.resetForTests();
    await new PersistenceLocal().initPrefs();
    stand.peer.data.collections.calidadEnvios = undefined as unknown as CalidadEnvios;
    home = new HomeViewModel();
  });
  return {
    ...main,
    peer: () => stand.peer,
    server: () => calidadEnvios(stand.peer.data),
    home: () => home,
    fallas: () => main.rows('RegistroFalla'),
    items: (action, list) => stand.peer.recorder.byAction(action).map((r) => entidadItems(parseSoapRequest(r.body), list)),
  };
}

export function protocolo(init: ProtocoloInit): Protocolo {
  return new Protocolo({
    usuario: USUARIO,
    id_obr: OBRA,
    enviar: 1,
    TIPO_ES: 0,
    estado_filtro: 1,
    fecha_crea: '15-01-2026',
    raiz_uco: '80%',
    gps_latitud: '-33.45',
    gp_longitud: '-70.66',
    REG_OBSERVACION: '',
    VGUID: '',
    ...init,
  });
}

export function punto(idRegChk: number, idAccReg: number, init: CheckListInit = {}, valor: string | null = ''): CheckList {
  return new CheckList(valor, { idRegChk, idAccReg, usuario: USUARIO, idObra: OBRA, enviar: 1, tipoEs: 0, tipoDato: -1, estadoAprobacion: 0, ...init });
}

export type ImagenInit = ProtocoloImagenInit;

/** Inserts a photo row and returns it as the senders receive it. */
export async function insertarImagen(ctx: MainDbContext, init: ImagenInit): Promise<ProtocoloImagen> {
  const db = await ctx.db();
  const row = {
    id_ext: -1,
    id_qa_tip_img: 2,
    id_acc_reg: -1,
    imagen: new Uint8Array([1, 2, 3]),
    id_usu: USUARIO,
    fecha_img: '15-01-2026 09:00:00',
    enviar: 1,
    ID_OBRA: OBRA,
    VGUID_CHK: '',
    VGUID_ENC: '',
    TIPO_ES: 0,
    UUID_UNICO: 'uuid',
    NOMBRE_ADJUNTO: '',
    ...init,
  };
  const id = await db.insert('ProtocoloImagenTable', row);
  return new ProtocoloImagen({ id_imagen_prot_ck: id, ...row });
}
