// "ws_SetProtocoloNuevoCheckActivar": registers, one request each, the control
// points duplicated on the device, and moves each to the id the server gives.
import type { CheckList } from '../../../models/calidadModels/CheckList';
import { parseDecimal } from '../../../models/fieldReaders';
import type { ImagenesFichaSink } from '../../sinks';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { enviarPorFila, requerido, type EnvioPorFila } from './envioComun';
import { Consultas, crearSinDuplicar, mismoNombre, puntosDeObra, yaEnDispositivo } from '../envioSinClave';
import { ENVIAR } from '../../../models/marcaEnvio';

export const ACTION_NUEVO_CHECK = 'ws_SetProtocoloNuevoCheckActivar';
const ENVIO: EnvioPorFila = { file: 'setProtocoloNuevoCheckActivar', action: ACTION_NUEVO_CHECK, statusPrefix: 'statusCode ' };
export const NUEVO_CHECK_CERO = 'respuesta del servidor debe ser diferente de 0 (retorna Nuevo IdRegChk)';

/** Refreshes the sheet screen's photo list, whose rows now carry the new ids. */
async function recargarImagenes(detalle: ImagenesFichaSink | undefined): Promise<void> {
  if (!detalle) return;
  detalle.listProtocoloImagenes = await DBLocalProvider.db.getAllProtocolosImagen();
}

export class SetProtocoloNuevoCheckActivar {
  /**
   * Earliest duplicate first (local ids -1, -2, ...). True when every one was
   * registered (or there was none); a refused one, including a reply "0",
   * keeps its local id for the next upload and makes the result false. A
   * duplicate whose last request may have reached the server takes the control
   * point that request created, when the server holds it, instead of another.
   */
  setProtocoloNuevoCheckActivar(
    nom_usu: string,
    nom_emp: string,
    id_usu: number,
    puntos: readonly CheckList[],
    detalle?: ImagenesFichaSink,
  ): Promise<boolean> {
    const orden = [...puntos].sort((a, b) => (b.idRegChk ?? 0) - (a.idRegChk ?? 0));
    const u = { idUsu: id_usu, nomUsu: nom_usu, nomEmp: nom_emp };
    const servidor = new Consultas((idObr) => puntosDeObra(u, idObr));
    return enviarPorFila(ENVIO, orden, async (punto, call) => {
      const original = parseDecimal(punto.idRegChkOriginal, 'ID_REG_CHK_ORIGINAL');
      const local = requerido(punto.idRegChk, 'id_reg_chk');
      const usuario = requerido(punto.usuario, 'usuario');
      const mover = async (nuevo: number) => {
        await DBLocalProvider.db.reKeyPuntoDuplicado(usuario, local, nuevo);
        punto.idRegChk = nuevo;
        punto.enviar = ENVIAR.pendiente;
        await recargarImagenes(detalle);
        return true;
      };
      return crearSinDuplicar<number>(call, {
        marca: { accion: ACTION_NUEVO_CHECK, idLocal: local, idUsu: id_usu, huella: `${punto.idAccReg}/${original}` },
        // a control point of the same sheet copying the same one, that the device does not hold (the earliest first)
        buscar: async () => {
          const lista = await servidor.de(punto.idObra ?? 0);
          if (lista === null) return null;
          const candidatos = lista.filter((s) => s.idRegChk > 0 && s.idAccReg === punto.idAccReg && s.original === String(original) && mismoNombre(s.nombre, punto.nombreChk));
          const tenidos = await yaEnDispositivo('puntoCalidad', usuario, candidatos.map((s) => s.idRegChk));
          return candidatos.filter((s) => !tenidos.has(s.idRegChk)).sort((a, b) => a.idRegChk - b.idRegChk)[0]?.idRegChk;
        },
        adoptar: mover,
        action: ACTION_NUEVO_CHECK,
        elements: [keyElement(), ['id_usu', id_usu], ['nom_usu', nom_usu], ['nom_emp', nom_emp], ['id_acc_reg', punto.idAccReg], ['id_reg_chk', original]],
        statusPrefix: ENVIO.statusPrefix,
        alResponder: async (reply) => {
          const tree = call.convert(reply, standardChain);
          const nuevo = parseDecimal(call.result(tree, ACTION_NUEVO_CHECK), 'ws_SetProtocoloNuevoCheckActivarResult');
          if (nuevo <= 0) {
            await call.logMissing(tree, NUEVO_CHECK_CERO);
            return false;
          }
          return mover(nuevo);
        },
      });
    });
  }
}
