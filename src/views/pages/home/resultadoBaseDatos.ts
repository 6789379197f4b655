// What the home and the login screen make of the database-file actions: their popups
// (export, import, the restore question, the reset question), the toasts they end in and
// the login screen after the database was replaced or emptied.
import { appNavigator, type DialogHandle } from '../../../routes/navigator';
import { CheckConecction } from '../../../services/checkConnection';
import { baseDatos } from '../../../viewmodels/home/accionesHome';
import type {
  ResultadoBaseDatos,
  ResultadoBusqueda,
  ResultadoRestablecer,
  VmExport,
  VmImport,
  VmLogin,
  VmReset,
  VmRestauracion,
} from '../../../viewmodels/home/baseDatos/baseDatos';
import { DESTINO_NUBE, type ModoExport } from '../../../viewmodels/home/baseDatos/baseDatosNombres';
import * as T from '../../../viewmodels/home/baseDatos/baseDatosTextos';
import { TOAST_ESPERE } from '../../../viewmodels/home/sincronizacion/sincronizacionTextos';
import { toastLargo } from '../../commom_functions/toastLargo';
import { confirmarPopup, yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { cargarCodigo } from '../../commom_widgets/fallaCarga';

/** Back to the login screen with nothing beneath it; data and preferences stay. */
export function cerrarSesion(): void {
  void appNavigator.pushNamedAndRemoveUntil('/', null);
}

/** The wait toast, the notice, or the notice and the login screen after a replaced database. */
export function mostrarResultadoBd(r: ResultadoBaseDatos | ResultadoBusqueda | ResultadoRestablecer): void {
  if (r === null) return;
  if (r.tipo === 'ocupado') toastLargo(TOAST_ESPERE, 'dark');
  else if (r.tipo === 'aviso') toastLargo(r.mensaje, 'dark');
  else if (r.tipo === 'reemplazada') {
    toastLargo(r.mensaje, 'dark');
    cerrarSesion();
  }
}

// ---------------------------------------------------------------- export

/** Exports, then tells a failure at once and the upload's outcome when it ends. */
export async function exportarEnPantalla(vm: VmExport, modo: ModoExport): Promise<void> {
  const r = await baseDatos.exportDB(vm, modo);
  if (r.tipo === 'error') toastLargo(T.TOAST_ERROR_EXPORT, 'dark');
  else if (r.subida) void r.subida.then(mostrarResultadoBd, (e: unknown) => console.error('exportarAzure:', e));
}

/** The popups of the database files are loaded when first opened. */
const popupsBd = () => cargarCodigo('baseDatosPopups', () => import('./baseDatosPopups'));

async function abrirPopupExport(vm: VmExport, modo: ModoExport): Promise<void> {
  const { exportarBdPopup } = await popupsBd();
  let popup: { close(): boolean } | null = null;
  const aceptar = async () => {
    if (!(await new CheckConecction().isOnline())) return;
    popup?.close();
    void exportarEnPantalla(vm, modo);
  };
  popup = exportarBdPopup(() => popup?.close(), aceptar, vm.pesoDbCalidad);
}

/** Size of the main file, then the export popup; ACEPTAR exports the database. */
export async function exportarBdVentana(vm: VmExport): Promise<void> {
  await baseDatos.obtenerPesoBdCalidad(vm);
  await abrirPopupExport(vm, 'oficial');
}

/** Size of "RESPALDO.DB", then the export popup; ACEPTAR exports the safety copy. */
export async function exportarBdVentanaRespaldo(vm: VmExport): Promise<void> {
  await baseDatos.obtenerPesoBdCalidadRespaldo(vm);
  await abrirPopupExport(vm, 'respaldo');
}

// ---------------------------------------------------------------- import

export async function importarEnPantalla(vm: VmImport): Promise<void> {
  mostrarResultadoBd(await baseDatos.importBD(vm));
}

let popupImport: DialogHandle | null = null;
let abriendoImport = false;

/** Clears the typed password and opens the import popup; ACEPTAR starts the import and closes it. */
export async function importarBdVentana(vm: VmImport): Promise<void> {
  // A second tap on the drawer entry does not stack a second popup, even while the first loads it.
  if (abriendoImport || popupImport?.isOpen) return;
  vm.passwordImport = '';
  abriendoImport = true;
  try {
    const { importarBdPopup } = await popupsBd();
    const popup = importarBdPopup(
      () => popup.close(),
      () => {
        void importarEnPantalla(vm);
        popup.close();
      },
    );
    popupImport = popup;
  } finally {
    abriendoImport = false;
  }
}

// ---------------------------------------------------------------- restore point

/** Looks up the restore point; when one is found, RESTAURAR restores it and logs out. */
export async function puntoRestauracionEnPantalla(vm: VmRestauracion): Promise<void> {
  const r = await baseDatos.cargarPuntoRestauracion(vm);
  if (r?.tipo === 'sinRespaldo') {
    void confirmarPopup(T.SIN_RESPALDO, T.BOTON_ACEPTAR, { title: T.TITULO_ALERTA, icon: 'warning' });
  } else if (r?.tipo === 'encontrado') {
    const { reply, nombre } = r;
    void confirmarPopup(r.mensaje, T.BOTON_CANCELAR_RESTAURAR, {
      title: T.TITULO_ALERTA,
      icon: 'warning',
      nameButtonYes: T.BOTON_RESTAURAR,
      functionYes: async () => {
        cerrarDialogo();
        mostrarResultadoBd(await baseDatos.restaurarBackUp(vm, reply, nombre));
      },
    });
  } else mostrarResultadoBd(r);
}

// ---------------------------------------------------------------- reset

/** The reset from the drawer: the wait toast when busy, the login screen once the login is cleared. */
export async function restablecerEnPantalla(vm: VmReset): Promise<void> {
  const r = await baseDatos.borrarDatosMoviles(vm);
  if (r.tipo === 'ocupado') mostrarResultadoBd(r);
  else if (r.sesionCerrada) cerrarSesion();
}

/** The drawer's reset question; RESTABLECER starts the reset and closes the question. */
export function borrarDatosPopup(vm: VmReset): void {
  void yesNotPopup(
    () => cerrarDialogo(),
    () => {
      void restablecerEnPantalla(vm);
      cerrarDialogo();
    },
    T.BOTON_CANCELAR,
    T.BOTON_RESTABLECER,
    T.TITULO_RESTABLECER,
    4,
  );
}

/** The login menu's "Exportar Base de Datos" and "Restablecer Aplicación". */
export function exportarRestablecerLogin(vm: VmLogin, opcion: string): void {
  if (opcion === T.MENU_EXPORTAR) {
    vm.radioSelected = DESTINO_NUBE;
    void exportarEnPantalla(vm, 'oficial');
  } else if (opcion === T.MENU_RESTABLECER) {
    void confirmarPopup(T.MENSAJE_RESTABLECER_LOGIN, T.BOTON_CANCELAR, {
      title: T.TITULO_RESTABLECER,
      icon: 'warning',
      nameButtonYes: T.BOTON_RESTABLECER,
      functionYes: async () => {
        const r = await baseDatos.borrarDatosMoviles(vm);
        if (r.tipo === 'ocupado') return mostrarResultadoBd(r);
        if (r.sesionCerrada) cerrarSesion();
        // Told only once the reset is done: a failed reset must not read as a success.
        if (r.hecho) {
          toastLargo(T.TOAST_DATOS_ELIMINADOS, 'dark');
        } else {
          cerrarDialogo();
          toastLargo(T.TOAST_ERROR_RESTABLECER, 'dark');
        }
      },
    });
  }
}
