// The remedy and verification observations, one batch per phase:
// "ws_SetRecepcionesPuntoControlMasivoSolucion" and "...Verificacion".
import type { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import type { ContadoresEnvio } from '../../sinks';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { entidad, itemXml } from '../soap/batchItems';
import type { SoapXml } from '../soap/envelope';
import { enviarLote, LIMITE_COMENTARIO, textoLimpioCortado, texto, usuarioEmpresa, type EnvioRecepcion } from './envioRecepcionComun';
import { ENVIAR } from '../../../models/marcaEnvio';

/** What differs between the two phases: the action, its list and item, and the observation's columns. */
export interface FaseEnvio {
  tipo: number;
  action: string;
  lista: string;
  item: string;
  campos(o: RecepcionPcVS): {
    estado: number | null;
    finalizacion: string | null;
    comentario: string | null;
    fecha: string | null;
    idUsu: number | null;
    estadoCierre: number | null;
    fechaCierre: string | null;
    idUsuCierre: number | null;
  };
  /** Element names after `ID_REC_REG_PC`, in request order. */
  nombres: readonly string[];
}

const nombres = (s: string) => [`ESTADO_${s}`, `COMENTARIO_FINALIZACION_${s}`, `COMENTARIO_${s}`, `FECHA_${s}`, `ID_USU_${s}`, `ESTADO_CIERRE_${s}`, `FECHA_CIERRE_${s}`, `ID_USU_CIERRE_${s}`];

export const FASE_SOLUCION: FaseEnvio = {
  tipo: TIPO_FASE.solucion,
  action: 'ws_SetRecepcionesPuntoControlMasivoSolucion',
  lista: 'RECEPCION_PC_SOLUCION',
  item: 'DTORecepcionPCSolucionItem',
  nombres: nombres('SOLUCION'),
  campos: (o) => ({
    estado: o.ESTADO_SOLUCION,
    finalizacion: o.COMENTARIO_FINALIZACION_SOLUCION,
    comentario: o.COMENTARIO_SOLUCION,
    fecha: o.FECHA_SOLUCION,
    idUsu: o.ID_USU_SOLUCION,
    estadoCierre: o.ESTADO_CIERRE_SOLUCION,
    fechaCierre: o.FECHA_CIERRE_SOLUCION,
    idUsuCierre: o.ID_USU_CIERRE_SOLUCION,
  }),
};

export const FASE_VERIFICACION: FaseEnvio = {
  tipo: TIPO_FASE.verificacion,
  action: 'ws_SetRecepcionesPuntoControlMasivoVerificacion',
  lista: 'RECEPCION_PC_VERIFICACION',
  item: 'DTORecepcionPCVerificacionItem',
  nombres: nombres('VERIFICACION'),
  campos: (o) => ({
    estado: o.ESTADO_VERIFICACION,
    finalizacion: o.COMENTARIO_FINALIZACION_VERIFICACION,
    comentario: o.COMENTARIO_VERIFICACION,
    fecha: o.FECHA_VERIFICACION,
    idUsu: o.ID_USU_VERIFICACION,
    estadoCierre: o.ESTADO_CIERRE_VERIFICACION,
    fechaCierre: o.FECHA_CIERRE_VERIFICACION,
    idUsuCierre: o.ID_USU_CIERRE_VERIFICACION,
  }),
};

/** The closing comment travels only while the observation is open in its phase. */
export function observacionFaseItem(fase: FaseEnvio, o: RecepcionPcVS): SoapXml {
  const c = fase.campos(o);
  const valores = [
    c.estado,
    // the closing comment goes with every observation: a phase closes only once they are all
    // solved, so holding it back for open ones would never send it
    textoLimpioCortado(c.finalizacion, LIMITE_COMENTARIO),
    textoLimpioCortado(c.comentario, LIMITE_COMENTARIO),
    texto(c.fecha),
    c.idUsu,
    c.estadoCierre,
    texto(c.fechaCierre),
    c.idUsuCierre,
  ];
  return itemXml(fase.item, [['ID_REC_REG_PC', o.ID_REC_REG_PC], ...fase.nombres.map((n, i) => [n, valores[i]] as const)]);
}

/** One phase's batch: no request for none; after the service's reply every observation is stored as sent and counted. */
export function enviarObservacionesFase(
  fase: FaseEnvio,
  nom_usu: string,
  nom_emp: string,
  id_usu: number,
  observaciones: readonly RecepcionPcVS[],
  home: Pick<ContadoresEnvio, 'puntosControlSent'>,
): Promise<boolean> {
  if (observaciones.length === 0) return Promise.resolve(true);
  const envio: EnvioRecepcion = { action: fase.action, file: 'setPuntosControl' };
  return enviarLote(
    envio,
    () => [keyElement(), ...usuarioEmpresa(nom_usu, nom_emp), entidad([[fase.lista, observaciones.map((o) => observacionFaseItem(fase, o))]])],
    async () => {
      await DBLocalProvider.db.batchUpdateRecepcionPcVS(observaciones, id_usu, fase.tipo);
      for (const o of observaciones) o.ENVIAR = ENVIAR.enviado;
      home.puntosControlSent = home.puntosControlSent + observaciones.length;
      return true;
    },
  );
}

export class SetRecepcionesPuntoControlMasivoSolucion {
  setRecepcionesPuntoControlMasivoSolucion(nom_usu: string, nom_emp: string, id_usu: number, observaciones: readonly RecepcionPcVS[], home: Pick<ContadoresEnvio, 'puntosControlSent'>): Promise<boolean> {
    return enviarObservacionesFase(FASE_SOLUCION, nom_usu, nom_emp, id_usu, observaciones, home);
  }
}

export class SetRecepcionesPuntoControlMasivoVerificacion {
  setRecepcionesPuntoControlMasivoVerificacion(nom_usu: string, nom_emp: string, id_usu: number, observaciones: readonly RecepcionPcVS[], home: Pick<ContadoresEnvio, 'puntosControlSent'>): Promise<boolean> {
    return enviarObservacionesFase(FASE_VERIFICACION, nom_usu, nom_emp, id_usu, observaciones, home);
  }
}
