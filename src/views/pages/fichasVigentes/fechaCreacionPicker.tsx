// The creation-date picker of the filters: 1 January 1900 to 1 January 2100, today shown first.
import { seleccionarFecha } from '../../commom_widgets/selectorFecha';
import { FECHA_CREACION } from '../../../viewmodels/fichasVigentes/fichasVigentesTextos';

export const PRIMERA_FECHA = '1900-01-01';
export const ULTIMA_FECHA = '2100-01-01';

/** "ACEPTAR" gives the picked day (today when none was picked); "CANCELAR" or a tap outside, nothing. */
export function seleccionarFechaCreacion(elegida: (fecha: Date) => void): void {
  seleccionarFecha({ id: 'fechaCreacionPicker', titulo: FECHA_CREACION, min: PRIMERA_FECHA, max: ULTIMA_FECHA }, elegida);
}
