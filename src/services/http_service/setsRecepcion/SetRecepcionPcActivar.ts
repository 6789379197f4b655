// "ws_SetRecepcionPcActivarV2": registers, one request each, the control points added to a
// zone on the device, and moves each (with its history and photos) to the server's id.
import type { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { parseDecimal } from '../../../models/fieldReaders';
import { DBLocalProvider } from '../../dataServices/dbCalidad/DBLocalProvider';
import { keyElement, SoapCall, STATUS_CODE } from '../SoapAction';
import { standardChain } from '../soap/chains';
import { treeText } from '../soap/reply';
import { llamar, texto, type EnvioRecepcion } from './envioRecepcionComun';
import { idObraActual } from '../../sesion';
import { Consultas, crearSinDuplicar, mismoNombre, obraDeZonaEnDispositivo, puntosRecepcionDeObra, yaEnDispositivo } from '../envioSinClave';

export const ACTION_PC_ACTIVAR = 'ws_SetRecepcionPcActivarV2';
const ENVIO: EnvioRecepcion = { action: ACTION_PC_ACTIVAR, file: 'setRecepcionPcActivar', service: 'ws_SetRecepcionPcActivar' };
export const PC_ACTIVAR_CERO = 'respuesta servicio debe ser diferente de 0 (Retorna idRecRegPc)';
export const PC_ACTIVAR_NEGATIVO = 'respuesta servicio debe ser mayor que 0 (Retorna idRecRegPc)';

function requerido(v: number | null | undefined, nombre: string): number {
  if (v == null) throw new Error(`${nombre} ausente`);
  return v;
}

export class SetRecepcionPcActivar {
  /**
   * In list order. A refused point, or one answered with an id below 1, keeps its local
   * id and makes the result false, and the next is still sent; a reply "0" ends the step.
   * A point whose last request may have reached the server takes the point that request
   * created, when the server holds it, instead of another.
   */
  setRecepcionPcActivar(nom_usu: string, nom_emp: string, id_usu: number, puntos: readonly RecepcionPc[]): Promise<boolean> {
    const u = { idUsu: id_usu, nomUsu: nom_usu, nomEmp: nom_emp };
    const servidor = new Consultas((idObr) => puntosRecepcionDeObra(u, idObr));
    return llamar(ENVIO, async (call) => {
      let ok = true;
      for (const p of puntos) {
        const estadoVb = requerido(p.ESTADO_VB, 'ESTADO_VB');
        const idRecReg = p.ID_REC_REG;
        const subactividad = requerido(p.ID_SUBACTIVIDAD, 'ID_SUBACTIVIDAD');
        const revisor = requerido(p.REVISOR_ID, 'REVISOR_ID');
        const local = requerido(p.ID_REC_REG_PC, 'ID_REC_REG_PC');
        const mover = async (nuevo: number) => {
          await DBLocalProvider.db.reKeyRecepcionPcNuevo(revisor, local, nuevo, estadoVb + 1);
          p.ID_REC_REG_PC = nuevo;
          p.ESTADO_VB = estadoVb + 1;
          return true;
        };
        let cero = false;
        const creado = await crearSinDuplicar<number>(call, {
          marca: { accion: ACTION_PC_ACTIVAR, idLocal: local, idUsu: id_usu, huella: `${idRecReg}/${subactividad}/${p.NOMBRE_PUNTO_CONTROL ?? ''}` },
          // a point of the same zone, name and sub-activity of this user that the device does not hold (the earliest first)
          buscar: async () => {
            const idObr = (idRecReg === null ? null : await obraDeZonaEnDispositivo(idRecReg, revisor)) ?? idObraActual();
            const lista = await servidor.de(idObr);
            if (lista === null) return null;
            const candidatos = lista.filter(
              (s) => s.id > 0 && s.idRecReg === idRecReg && s.idSubactividad === subactividad && mismoNombre(s.nombre, p.NOMBRE_PUNTO_CONTROL) && (s.revisor === 0 || s.revisor === id_usu),
            );
            const tenidos = await yaEnDispositivo('puntoRecepcion', revisor, candidatos.map((s) => s.id));
            return candidatos.filter((s) => !tenidos.has(s.id)).sort((a, b) => a.id - b.id)[0]?.id;
          },
          adoptar: mover,
          action: ACTION_PC_ACTIVAR,
          elements: [
            keyElement(),
            ['id_usu', id_usu],
            ['nom_usu', nom_usu],
            ['nom_emp', nom_emp],
            ['id_rec_reg', idRecReg],
            ['nombre_punto_control', texto(p.NOMBRE_PUNTO_CONTROL)],
            ['orden_vb', estadoVb + 1],
            ['id_subactividad', subactividad],
          ],
          statusPrefix: STATUS_CODE,
          alResponder: async (reply) => {
            const tree = call.convert(reply, standardChain);
            const result = call.result(tree, ACTION_PC_ACTIVAR);
            const registro = new SoapCall(ENVIO.file, ACTION_PC_ACTIVAR);
            if (result !== null && String(result) === '0') {
              await registro.log('data: ' + treeText(tree), PC_ACTIVAR_CERO);
              cero = true;
              return false;
            }
            const nuevo = parseDecimal(result, `${ACTION_PC_ACTIVAR}Result`);
            if (nuevo < 1) {
              await registro.log('data: ' + treeText(tree), PC_ACTIVAR_NEGATIVO);
              return false;
            }
            return mover(nuevo);
          },
        });
        if (cero) return false;
        if (!creado) ok = false;
      }
      return ok;
    });
  }
}
