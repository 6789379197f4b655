// The rows of a sheet activated on the device: the sheet, one row per template control
// point or data field, and its review chain. Values as the upload and the sheet screens
// expect them; the ids come from the store, which numbers them inside its transaction.
import { format } from 'date-fns';
import { v1 as uuidv1 } from 'uuid';
import { Protocolo } from '../../models/calidadModels/Protocolo';
import { CheckList, TIPO_DATO_PUNTO_CONTROL } from '../../models/calidadModels/CheckList';
import { ProtocoloCadena } from '../../models/calidadModels/ProtocoloCadena';
import type { ProtocoloPltObra } from '../../models/plantillaModels/ProtocoloPltObra';
import type { CheckListPltObra } from '../../models/plantillaModels/CheckListPltObra';
import type { RecintosPltObra } from '../../models/plantillaModels/RecintosPltObra';
import type { GrupoEtapasPlt } from '../../models/temporalModels/GrupoEtapasPlt';
import type { FichaNueva, IdsEnUso } from '../../services/dataServices/dbCalidad/activacionOps';
import { ESTADO_SIN_REVISION } from './activacionTextos';
import { idNuevaFicha, idsNuevosPuntos } from './idsActivacion';
import { ENVIAR } from '../../models/marcaEnvio';

/**
 * Creation time of a sheet made on the device, local. The upload sends it as the sheet's
 * start and end, so it keeps the 24-hour clock: a 12-hour hour without a marker would
 * send 22:57 as 10:57.
 */
export const PATRON_FECHA_CREA = 'dd-MM-yyyy HH:mm:ss';

/** A chain slot: the reviewer and the template step of their role. */
export interface RevisorCadena {
  idUsu: number | null;
  nombreUsu: string | null;
  ordenVb: number | null;
}

export interface DatosFichaNueva {
  usuario: number;
  idObr: number;
  nombreObr: string;
  plantilla: ProtocoloPltObra;
  /** The template's control points and data fields, in template order. */
  puntos: readonly CheckListPltObra[];
  etapa: GrupoEtapasPlt | null;
  recinto: RecintosPltObra;
  saltarRevision: boolean;
  cantidad: string;
  pkInicio: string;
  pkFin: string;
  porcentaje: string;
  referencia: string;
  /** First reviewer, and the second one only when the first review is skipped on a longer chain. */
  cadena: readonly RevisorCadena[];
  /** The executor's id, 0 without one. */
  idEje: number;
  fecha: Date;
}

/** The sheet's recinto text: percentage (100 when none), then the reference when there is one. */
export function raizUco(porcentaje: string, referencia: string): string {
  const base = `${porcentaje === '' ? '100' : porcentaje}%`;
  return referencia === '' ? base : `${base} - ${referencia}`;
}

const orCero = (t: string): string => (t === '' ? '0' : t);

export function filaFichaNueva(d: DatosFichaNueva, idAccReg: number): Protocolo {
  const estadoVb = d.saltarRevision ? 1 : 0;
  const fecha = format(d.fecha, PATRON_FECHA_CREA);
  const p = d.plantilla;
  return new Protocolo({
    id_acc_reg: idAccReg,
    usuario: d.usuario,
    id_obr: d.idObr,
    nombre_obr: d.nombreObr,
    id_acc_plt: p.idAccPlt ?? 0,
    TIPO_PLT: p.tipoPlt ?? 0,
    id_qa_act: p.idQaAct ?? 0,
    nombre_act: p.nombreAcc,
    NOMBRE_ACC: p.nombreAcc,
    id_eta: d.etapa?.idEta ?? 0,
    nombre_eta: d.etapa?.nombreEta ?? '',
    id_uco: d.recinto.idUco,
    nombre_uco: d.recinto.nombreUco,
    id_tuc: d.recinto.idTuc,
    id_tip: d.recinto.idTip,
    estado_vb: estadoVb,
    estado_sig: estadoVb + 1,
    avance_vb: `${estadoVb} de 2`,
    total_rb: 2,
    estado_filtro: 0,
    status_revision_fallas: ESTADO_SIN_REVISION,
    // every template row counts here; the first recount leaves only the control points
    total_check_list: d.puntos.length,
    check_list_revisados: 0,
    tiene_fallas: 0,
    reenviado: 0,
    bloqueado: 0,
    has_firma: 0,
    has_adjunto: 0,
    tipo_acc_reg: 1,
    TIPO_ES: 0,
    ID_ACC_REG_ENC: 0,
    grupoRev: 0,
    requiere_elemento: 0,
    REQUIERE_FIRMA_PC: 0,
    REQUIERE_FOTO_FINALIZAR: 0,
    REQUIERE_FOTO_OBSERVACION: 0,
    tipo_plt_no_contabilizar_observacion: 0,
    REG_CANTIDAD: orCero(d.cantidad),
    REG_PK_INICIO: orCero(d.pkInicio),
    REG_PK_FIN: orCero(d.pkFin),
    REG_OBSERVACION: '',
    PLT_MSG_FINALIZACION: '',
    raiz_uco: raizUco(d.porcentaje, d.referencia),
    gps_latitud: '0',
    gp_longitud: '0',
    fecha_crea: fecha,
    fecha_ult_vb: fecha,
    VGUID: uuidv1(),
    enviar: ENVIAR.pendiente,
  });
}

export function filaPuntoNuevo(c: CheckListPltObra, idRegChk: number, idAccReg: number, orden: number, usuario: number, idObr: number): CheckList {
  const estado = c.tipoDato === TIPO_DATO_PUNTO_CONTROL ? 0 : 1;
  return new CheckList('', {
    idRegChk,
    idAccReg,
    usuario,
    idObra: idObr,
    orden,
    idPltChk: c.idPltChk,
    idGrpChk: c.idGrpChk,
    nombreGrpChk: c.nombreGrpChk,
    nombreChk: c.nombreChk,
    criterioControl: c.criterioControl,
    tipoDato: c.tipoDato,
    requiereDato: c.requiereDato,
    labelDato: c.labelDato === 'null' ? '' : c.labelDato,
    estadoAprobacion: estado,
    estadoAprobacionInicial: estado,
    tipoCheck: 1,
    enviar: ENVIAR.pendiente,
    cantidadChk: '0',
    especificacionChk: '',
    observacionChk: '',
    observacionChkFalla: '',
    fechaFalla: '',
    enviaFalla: 0,
    estadoFalla: 0,
    fallaSolucionada: 0,
    idTipoFallaChk: 0,
    idTipoFallaChkDet: 0,
    idTipoFallaChkPredeterminado: 0,
    fotos: 0,
    idQaNivelIncidencia: 0,
    exigeNreferenciaFoto: 0,
    tipoEs: 0,
    fotosUsu: 0,
    permiteFinObs: 0,
    requierePorcenIncum: 0,
    idRegChkOriginal: null,
    vguid: uuidv1(),
  });
}

/** Every row of the new sheet, numbered from the ids in use on the device. */
export function fichaNueva(d: DatosFichaNueva, ids: IdsEnUso): FichaNueva {
  const idAccReg = idNuevaFicha(ids.fichasNegativas);
  const idsPuntos = idsNuevosPuntos(ids.menorIdPunto, d.puntos.length);
  return {
    protocolo: filaFichaNueva(d, idAccReg),
    puntos: d.puntos.map((c, i) => filaPuntoNuevo(c, idsPuntos[i], idAccReg, i + 1, d.usuario, d.idObr)),
    cadena: d.cadena.map((r) => new ProtocoloCadena({ id_acc_reg: idAccReg, orden_vb: r.ordenVb, id_usu: r.idUsu, id_eje: d.idEje, nombre_usu: r.nombreUsu })),
  };
}
