// The photo rows of the quality and reception modules: what a new row holds and which
// sheets of an Entrada/Salida set get a copy.
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import type { CheckList } from '../../models/calidadModels/CheckList';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import { ProtocoloImagen, TIPO_IMAGEN, fechaImagenCalidad, nuevoUuidImagen } from '../../models/calidadModels/ProtocoloImagen';
import { CheckConFalla, RESULTADO_CON_FALLAS } from '../../models/temporalModels/CheckConFalla';
import { ID_FICHA_MAESTRA_ES } from './fotosTextos';
import { v1 as uuidv1 } from 'uuid';
import type { RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import { RecepcionImagen, fechaImagenRecepcion } from '../../models/recepcionModels/RecepcionImagen';
import { ENVIAR } from '../../models/marcaEnvio';

export function ahora(): Date {
  return sl.isRegistered(Platform.clock) ? sl.get(Platform.clock).now() : new Date();
}

/** A photo of a control point outside an Entrada/Salida set: no set UUIDs, pending. */
export function filaFotoPunto(punto: CheckList, bytes: Uint8Array, at: Date): ProtocoloImagen {
  return new ProtocoloImagen({
    id_ext: punto.idRegChk,
    id_qa_tip_img: TIPO_IMAGEN.fotoPuntoControl,
    id_acc_reg: punto.idAccReg,
    imagen: bytes,
    id_usu: punto.usuario,
    fecha_img: fechaImagenCalidad(at),
    ID_OBRA: punto.idObra,
    VGUID_CHK: '',
    VGUID_ENC: '',
    VGUID_IMAGEN: '',
    TIPO_ES: 0,
    UUID_UNICO: nuevoUuidImagen(),
    NOMBRE_ADJUNTO: '',
    enviar: ENVIAR.pendiente,
  });
}

/** One copy of a set photo on one sheet; the master sheet's copy is never sent. */
export function filaFotoMasiva(punto: CheckList, ficha: Protocolo, bytes: Uint8Array, vguidImagen: string, at: Date): ProtocoloImagen {
  return new ProtocoloImagen({
    ...filaFotoPunto(punto, bytes, at),
    VGUID_CHK: punto.vguid,
    VGUID_ENC: ficha.VGUID,
    VGUID_IMAGEN: vguidImagen,
    TIPO_ES: ficha.TIPO_ES,
    enviar: punto.idAccReg === ID_FICHA_MAESTRA_ES ? ENVIAR.sinCambios : ENVIAR.pendiente,
  });
}

/** A photo of the sheet itself: its name is its capture time. */
export function filaFotoFicha(ficha: Protocolo, idObra: number, bytes: Uint8Array, at: Date): ProtocoloImagen {
  const fecha = fechaImagenCalidad(at);
  return new ProtocoloImagen({
    id_ext: ficha.id_acc_reg,
    id_qa_tip_img: TIPO_IMAGEN.fotoFicha,
    id_acc_reg: ficha.id_acc_reg,
    imagen: bytes,
    id_usu: ficha.usuario,
    fecha_img: fecha,
    ID_OBRA: idObra,
    TIPO_ES: 0,
    NOMBRE_ADJUNTO: fecha,
    UUID_UNICO: nuevoUuidImagen(),
    enviar: ENVIAR.pendiente,
  });
}

/**
 * The sheets of an Entrada/Salida set that hold a copy of a control point's photo: those
 * where the template control point is marked with faults, in list order, then the master sheet.
 */
export function objetivosMasivos(conFallas: readonly CheckConFalla[], idPltChk: number): CheckConFalla[] {
  return [
    ...conFallas.filter((c) => c.idPltChk === idPltChk),
    new CheckConFalla({ idPltChk, idAccReg: ID_FICHA_MAESTRA_ES, resultado: RESULTADO_CON_FALLAS }),
  ];
}

/** What a reception photo row takes from its point, observation or matrix section. */
export type OrigenFotoRecepcion = Pick<RecepcionPc, 'ID_REC_REG_PC' | 'ID_UCO' | 'ID_ZONA' | 'ID_REC_REG' | 'REVISOR_ID'>;

/** A reception photo of kind `clase`: pending, with the capture time and a new time-based UUID. */
export function filaFotoRecepcion(o: OrigenFotoRecepcion, clase: number, bytes: Uint8Array, idObr: number, at: Date): RecepcionImagen {
  return new RecepcionImagen({
    ID_EXT: o.ID_REC_REG_PC,
    ID_QA_TIP_IMG: clase,
    ID_UCO: o.ID_UCO,
    ID_ZONA: o.ID_ZONA,
    ID_REC_REG: o.ID_REC_REG,
    IMAGEN: bytes,
    ID_USU: o.REVISOR_ID,
    FECHA_IMG: fechaImagenRecepcion(at),
    ENVIAR: ENVIAR.pendiente,
    id_obr: idObr,
    UUID_UNICO: uuidv1(),
  });
}
