// The record list of one form: which records are shown, in what order, what each card
// says, and the actions of the page (open, new).
import type { FormObra } from '../../models/formularioModels/formularioCatalogos';
import type { RegistroFormulario } from '../../models/formularioModels/registroFormularioModel';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { ENVIAR } from '../../models/marcaEnvio';

export const REGISTROS = {
  sinRegistros: 'Actualmente no existen registros creados.',
  idN: 'ID N° ',
  pendiente: 'Pendiente',
  proyecto: 'Proyecto ',
  desconocido: 'Desconocido',
  creadoPor: 'Creado por: ',
  creadoEl: 'Creado el: ',
  estadoVb: 'Estado VB ',
  sinBase: 'Ha ocurrido un error obteniendo formulario base.',
  obteniendo: 'Obteniendo Registros Formulario',
  descargar: 'Descargar',
  alerta: 'Alerta',
} as const;


type FiltroVm = Pick<FormulariosViewModel, 'registrosHeaderAll' | 'obraSelected' | 'filtrarRegistrosOn'>;

/** The project filter narrows the list only while on, with a real project chosen. */
export function registrosVisibles(vm: FiltroVm): RegistroFormulario[] {
  const todos = vm.registrosHeaderAll[0];
  const obra = vm.obraSelected;
  if (!obra || !vm.filtrarRegistrosOn || obra.ID_OBR === -1) return todos;
  return todos.filter((r) => r.ID_OBR === obra.ID_OBR);
}

/** Records waiting to be sent first, then the higher id first. */
export function compararRegistros(a: RegistroFormulario, b: RegistroFormulario): number {
  const pa = a.ENVIAR === ENVIAR.pendiente ? 0 : 1;
  const pb = b.ENVIAR === ENVIAR.pendiente ? 0 : 1;
  if (pa !== pb) return pa - pb;
  return (b.ID_FORM ?? 0) - (a.ID_FORM ?? 0);
}

export function ordenarRegistros(list: readonly RegistroFormulario[]): RegistroFormulario[] {
  return [...list].sort(compararRegistros);
}

/** What a card shows; a null line is left out. */
export interface TarjetaRegistro {
  /** The id, or null for a record created on the device ("Pendiente"). */
  id: number | null;
  proyecto: string | null;
  /** The red badge of the project line: the record waits to be sent. */
  alerta: boolean;
  creadoPor: string | null;
  creadoEl: string | null;
  estadoVb: string | null;
}

export function nombreObra(obras: readonly FormObra[], idObr: number): string {
  return obras.find((o) => o.ID_OBR === idObr)?.NOMABR_OBR ?? REGISTROS.desconocido;
}

export function tarjetaRegistro(r: RegistroFormulario, obras: readonly FormObra[], usuario: string): TarjetaRegistro {
  const id = r.ID_FORM ?? 0;
  const idObr = r.ID_OBR ?? 0;
  const creadoPor = r.CREADO_POR ?? '';
  return {
    id: id < 0 ? null : id,
    proyecto: idObr !== 0 ? nombreObra(obras, idObr) : null,
    alerta: idObr !== 0 && r.ENVIAR === ENVIAR.pendiente,
    creadoPor: id < 1 || creadoPor !== '' ? (id < 0 ? usuario : creadoPor) : null,
    creadoEl: r.CREADO_EL != null && creadoPor !== '' ? `${r.CREADO_EL} ${r.CREADO_HORA_EL ?? ''}` : null,
    estadoVb: r.REQUIERE_VB != null && r.REQUIERE_VB !== 0 ? (r.ESTADO_VB ?? '') : null,
  };
}


