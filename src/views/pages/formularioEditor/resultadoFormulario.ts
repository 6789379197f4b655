// What the record screens make of an opening and of a checklist photo's download: the
// editor's page pushed, or the offline notice, the failure or the photo's trouble told.
// The work is the view model's.
import { appNavigator } from '../../../routes/navigator';
import type { FormulariosViewModel } from '../../../viewmodels/FormulariosViewModel';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import type { AperturaRegistro } from '../../../viewmodels/formularioEditor/abrirFormulario';
import type { RegistroFormulario } from '../../../models/formularioModels/registroFormularioModel';
import type { ImagenChecklistForm } from '../../../models/formularioModels/formularioColas';
import { ACEPTAR, ERROR_INESPERADO, RUTA_CREAR, RUTA_DETALLE, TITULO_MENSAJE } from '../../../viewmodels/formularioEditor/formularioEditorTextos';
import { DESCARGA_FOTO_FALLIDA } from '../../../viewmodels/formularioEditor/checklist/descargaFotoChecklist';
import { toastCorto, toastLargo } from '../../commom_functions/toastLargo';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';

/** What stopped an opening: the offline notice or the failure's toast. True when it opened. */
export function mostrarApertura(r: ResultadoGuardado | AperturaRegistro): boolean {
  if (r.tipo === 'rechazado') void confirmarPopup(r.mensaje, ACEPTAR, { title: TITULO_MENSAJE, icon: 'info' });
  else if (r.tipo === 'error') toastCorto(ERROR_INESPERADO);
  return r.tipo === 'ok';
}

/** "+" of the record list: a new record from the cached definition, then its page. */
export async function crearRegistro(vm: FormulariosViewModel, idFormBase: number): Promise<boolean> {
  if (!mostrarApertura(await vm.goCrearRegistroFormulario(idFormBase))) return false;
  void appNavigator.pushNamed(RUTA_CREAR);
  return true;
}

/** A record's card: the record opened in the editor, then its detail page, awaited until it closes. */
export async function editarRegistro(vm: FormulariosViewModel, registro: RegistroFormulario): Promise<boolean> {
  const r = await vm.goEditarRegistroFormulario(registro, false);
  if (r.tipo !== 'ok') return mostrarApertura(r);
  await appNavigator.pushNamed(RUTA_DETALLE, { listTablaRegistro: r.celdas });
  return true;
}

/** A checklist photo's tile without bytes: the download, then why nothing came. True when it came. */
export async function descargarFotoChecklistEnPantalla(vm: FormulariosViewModel, foto: ImagenChecklistForm): Promise<boolean> {
  const r = await vm.descargarFotoChecklistRegistro(foto);
  if (r?.tipo === 'rechazado') toastLargo(r.mensaje);
  else if (r?.tipo === 'error') toastLargo(DESCARGA_FOTO_FALLIDA);
  return r?.tipo === 'ok';
}
