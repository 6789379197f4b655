// "ws_ActivaESMasivo": sends the Entrada/Salida sheets whole in one batch, with
// the first history row of each of their control points, and removes them from
// the device once the server has them.
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { entidad, itemXml, textoEscapado } from '../soap/batchItems';
import { trustedXml, xmlOf, type SoapXml } from '../soap/envelope';
import { enviarMasivo, porcentajeYReferencia, posicion, requerido, textoRequerido, type EnvioPorFila, type ContadoresEnvio } from './envioComun';

/**
 * Turns all the sheets into two flat lists, headers and history rows, and passes them to
 * `enviarMasivo` as one request. The first callback checks and collects, the second runs after
 * acceptance and clears the device. They share `historial`, which the first fills and the second
 * hands to the deletion. The request elements are returned only after the loop has gone through
 * all sheets, so one that fails a check keeps the whole batch from being built.
 */
export const ACTION_ACTIVA_ES = 'ws_ActivaESMasivo';
const ENVIO: EnvioPorFila = { file: 'setProtocoloActivacionEsMasivo', action: ACTION_ACTIVA_ES };

export class SetProtocoloActivacionEsMasiva {
  /** One request for all sheets (also for none); true after HTTP 200. */
  protocoloActivacionEsMasivo(
    id_usu: number,
    nom_usu: string,
    nom_emp: string,
    protocolos: readonly Protocolo[],
    home: ContadoresEnvio,
  ): Promise<boolean> {
    // Lives outside both callbacks so that the deletion works on the rows read while building, not
    // on a later read that could hold newer ones.
    let historial: CheckListHist[] = [];
    const encabezados: SoapXml[] = [];
    const historiales: SoapXml[] = [];
    return enviarMasivo(
      ENVIO,
      async () => {
        historial = await DBLocalProvider.db.getAllCheckListHist();
        for (const p of protocolos) {
          const idAccReg = requerido(p.id_acc_reg, 'id_acc_reg');
          // The result is dropped on purpose: the call is here for its check, which the later
          // `p.usuario!` in the query and in the deletion relies on.
          requerido(p.usuario, 'usuario');
          const observacion = textoEscapado(textoRequerido(p.REG_OBSERVACION, 'REG_OBSERVACION'));
          // Escaped before it is split, so the reference cut out of it is already escaped text.
          // That is why it goes through `trustedXml` below: escaping it again would turn an
          // ampersand into visible entity text.
          const raiz = xmlOf(textoEscapado(textoRequerido(p.raiz_uco, 'raiz_uco')));
          const lat = posicion(p.gps_latitud, 'gps_latitud');
          const lon = posicion(p.gp_longitud, 'gp_longitud');
          const { porcentaje, referencia } = porcentajeYReferencia(raiz);
          const cadena = await DBLocalProvider.db.getProtocoloCadenaById(idAccReg);
          const revisor = requerido(cadena?.id_usu, 'id_usu de la cadena');
          encabezados.push(
            itemXml('DTOCalidadEsEncItem', [
              ['ID_ACC_REG_ES', 0],
              ['ESTADO', p.estado_filtro],
              ['ID_USU', revisor],
              ['GPS_LATITUD', lat],
              ['GPS_LONGITUD', lon],
              ['REG_OBSERVACION', observacion],
              ['REG_REFERENCIA_ACTIVACION', trustedXml(referencia)],
              ['REG_PORCENTAJE', porcentaje],
              ['ID_ACC_PLT', p.id_acc_plt],
              ['ID_UCO', p.id_uco],
              // the executor chosen at the activation, not the reviewer
              ['ID_EJE', cadena?.id_eje ?? 0],
              ['TIPO_ES', p.TIPO_ES],
              ['VGUID_ENC', p.VGUID],
            ]),
          );
          for (const punto of await DBLocalProvider.db.getCheckListWhere(p.usuario!, idAccReg)) {
            // A control point without history adds nothing to the batch; its sheet is still sent.
            const h = historial.find((x) => x.id_reg_chk === punto.idRegChk);
            if (!h) continue;
            // The header goes out with ID_ACC_REG_ES 0, so VGUID_ENC, the same `p.VGUID` in both
            // items, is what ties this row to its sheet.
            historiales.push(
              itemXml('DTOCalidadEsHistItem', [
                ['ID_REG_CHK_ES', h.id_reg_chk],
                ['ESTADO_APROBACION', h.estado_aprobacion],
                ['OBSERVACION_CHK', textoEscapado(h.observacion_chk)],
                ['FECHA_FALLA', h.fecha_falla],
                ['FECHA_HORA', h.fecha_hora],
                ['ID_USU', h.id_usu],
                ['CANTIDAD_CHK', h.cantidad_chk],
                ['ID_TIPO_FALLA_CHK', h.id_tipo_falla_chk],
                ['ID_TIPO_FALLA_CHK_DET', h.id_tipo_falla_chk_det],
                ['ID_QA_NIVEL_INCIDENCIA', h.ID_QA_NIVEL_INCIDENCIA],
                ['ID_PLT_CHK', punto.idPltChk],
                ['VGUID_ENC', p.VGUID],
                ['VGUID_CHK', punto.vguid],
              ]),
            );
          }
        }
        return [
          keyElement(),
          ['nom_usu', nom_usu],
          ['nom_emp', nom_emp],
          ['id_usu', id_usu],
          entidad([
            ['CALIDAD_ENC_ES', encabezados],
            ['CALIDAD_HISTORIAL_ES', historiales],
          ]),
        ];
      },
      async () => {
        // Runs before the counter, so a failed deletion leaves `activadasSent` unchanged.
        await DBLocalProvider.db.eliminarFichasEsEnviadas(
          protocolos.map((p) => ({ idAccReg: p.id_acc_reg!, usuario: p.usuario!, idObr: p.id_obr, tipoEs: p.TIPO_ES })),
          historial,
        );
        home.activadasSent = home.activadasSent + protocolos.length;
        return true;
      },
    );
  }
}
