// One matrix observation under construction: held in memory only, in the wizard's
// section list, until it is stored with its photos.
import { TextFieldController } from '../home/inicio/homeTypes';
import { ESTADO_APROBACION, RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import type { Recepcion } from '../../models/recepcionModels/Recepcion';
import type { RecepcionImagen } from '../../models/recepcionModels/RecepcionImagen';
import { ENVIAR } from '../../models/marcaEnvio';

export class SeccionObservacion {
  readonly observacionesController = new TextFieldController();
  readonly tipoFallaController = new TextFieldController();
  readonly nivelIncidenciaController = new TextFieldController();
  readonly nivel1Controller = new TextFieldController();
  readonly nivel2Controller = new TextFieldController();
  readonly nivel3Controller = new TextFieldController();
  imagenesSeccion: RecepcionImagen[] = [];
  idTipoFallaSeleccionada = '0';
  idNivelIncidenciaSeleccionada = '0';
  idNivel1 = '0';
  idNivel2 = '0';
  idNivel3 = '0';
  /** Its rows are in the database: storing it again replaces them (also after a failed refresh). */
  almacenada = false;

  constructor(
    /** The observation's local id: its ID_REC_REG_PC and its photos' ID_EXT. */
    readonly idSeccion: number,
    readonly recepcionPcSeccion: RecepcionPc,
  ) {}
}

/** The observation row as it is created: the zone's columns and the fixed values of a matrix observation. */
export function pcDeSeccionNueva(idSeccion: number, zona: Recepcion): RecepcionPc {
  return new RecepcionPc({
    FECHA_REV: '',
    ID_REC_REG_PC: idSeccion,
    ID_REC_REG: zona.ID_REC_REG,
    ID_ZONA: zona.ID_ZONA,
    ID_UCO: zona.ID_UCO,
    ESTADO_VB: zona.ESTADO_VB,
    REVISOR_ID: zona.REVISOR_ID,
    ESTADO_APROBACION: ESTADO_APROBACION.conFallas,
    TIPO_PC: 1,
    IS_OBSERVACION_MATRIZ: 1,
    ENVIAR: ENVIAR.pendiente,
    ENVIA_FALLA: 0,
    ID_CLASIFICACION: 0,
    CANTIDAD_PC: '0',
    ESTADO_FALLA: 0,
    ESPECIFICACION_PUNTO_CONTROL: '',
    CRITERIO_CONTROL: '',
    NOMBRE_ESPECIALIDAD: '',
  });
}

/** The list with the element of the same id replaced by the section (a new list, so observers see a change). */
export function reemplazarSeccion(lista: readonly SeccionObservacion[], s: SeccionObservacion): SeccionObservacion[] {
  return lista.map((x) => (x.idSeccion === s.idSeccion ? s : x));
}

/** The id text of a choice as stored: an integer, 0 when none. */
export const idEntero = (t: string): number => {
  const n = Number.parseInt(t, 10);
  return Number.isFinite(n) ? n : 0;
};
