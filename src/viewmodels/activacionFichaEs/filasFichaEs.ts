// The rows of one sheet of an Entrada/Salida bundle: the sheet, one control point per
// template check of the direction and the review chain. They follow the single
// activation's rows, with the direction, no quantity and no percentage of their own.
import { CheckListPltObra } from '../../models/plantillaModels/CheckListPltObra';
import type { ChkEs } from '../../models/calidadModels/ChkEs';
import { ProtocoloCadena } from '../../models/calidadModels/ProtocoloCadena';
import { TIPO_DATO_PUNTO_CONTROL } from '../../models/calidadModels/CheckList';
import type { ProtocoloPltObra } from '../../models/plantillaModels/ProtocoloPltObra';
import type { RecintosPltObra } from '../../models/plantillaModels/RecintosPltObra';
import type { GrupoEtapasPlt } from '../../models/temporalModels/GrupoEtapasPlt';
import type { FichaNueva, IdsEnUso } from '../../services/dataServices/dbCalidad/activacionOps';
import { ID_PROTOCOLO_MASTER_ES, nextCheckListLocalIds, nextProtocoloLocalId } from '../../services/dataServices/dbCalidad/localIds';
import { filaFichaNueva, filaPuntoNuevo, type RevisorCadena } from '../activacionFicha/filasFichaNueva';

export interface DatosLoteEs {
  usuario: number;
  idObr: number;
  nombreObr: string;
  plantilla: ProtocoloPltObra;
  etapa: GrupoEtapasPlt | null;
  referencia: string;
  tipoEs: number;
  /** The template's checks of the direction, in stored order. */
  checks: readonly ChkEs[];
  cadena: readonly RevisorCadena[];
  /** The executor's id, 0 without one. */
  idEje: number;
  fecha: Date;
}

/**
 * A sheet id of the bundle: the master sheet takes the reserved -3000, any other one
 * below the smallest negative id held (the master's included), or -1.
 */
export function idFichaLote(maestra: boolean, ids: Pick<IdsEnUso, 'fichasNegativas'>): number {
  if (maestra) return ID_PROTOCOLO_MASTER_ES;
  return nextProtocoloLocalId(ids.fichasNegativas.length ? Math.min(...ids.fichasNegativas) : null);
}

const comoPlantilla = (c: ChkEs): CheckListPltObra =>
  new CheckListPltObra({ idPltChk: c.idPltChk, idAccPlt: c.idAccPlt, nombreGrpChk: c.nombreGrpChk, nombreChk: c.nombreChk, criterioControl: c.criterioControl, tipoDato: TIPO_DATO_PUNTO_CONTROL, labelDato: '', requiereDato: 0, idGrpChk: c.idGrpChk });

/** Every row of one sheet of the bundle on `recinto`, numbered from the ids in use. */
export function fichaLoteEs(d: DatosLoteEs, recinto: RecintosPltObra, idAccReg: number, ids: IdsEnUso): FichaNueva {
  const protocolo = filaFichaNueva(
    { usuario: d.usuario, idObr: d.idObr, nombreObr: d.nombreObr, plantilla: d.plantilla, puntos: [], etapa: d.etapa, recinto, saltarRevision: false, cantidad: '', pkInicio: '', pkFin: '', porcentaje: '', referencia: d.referencia, cadena: d.cadena, idEje: d.idEje, fecha: d.fecha },
    idAccReg,
  );
  protocolo.TIPO_ES = d.tipoEs;
  protocolo.total_check_list = d.checks.length;
  const idsPuntos = nextCheckListLocalIds(ids.menorIdPunto, d.checks.length);
  const puntos = d.checks.map((c, i) => {
    const p = filaPuntoNuevo(comoPlantilla(c), idsPuntos[i], idAccReg, i + 1, d.usuario, d.idObr);
    p.tipoEs = d.tipoEs;
    p.idTipoFallaChkPredeterminado = null;
    return p;
  });
  return {
    protocolo,
    puntos,
    cadena: d.cadena.map((r) => new ProtocoloCadena({ id_acc_reg: idAccReg, orden_vb: r.ordenVb, id_usu: r.idUsu, id_eje: d.idEje, nombre_usu: r.nombreUsu })),
  };
}
