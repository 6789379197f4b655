// What the my-sheets screen opens once an action of its view model returned: the home, a
// sheet read for its screen, the search, and the way into an activation (the choice of
// kind, the activation screens, or why nothing can be activated).
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { Protocolo } from '../../../models/calidadModels/Protocolo';
import type { AperturaFicha, OpcionesApertura } from '../../../viewmodels/MisFichasViewModel';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { RUTA_BUSCAR_FICHAS, RUTA_INICIO } from '../../../viewmodels/misFichas/misFichasTextos';
import { RUTA_ACTIVACION_FICHA, TIPO_ENTRADA, TIPO_SALIDA, TOAST_SIN_PLANTILLAS_ACTIVACION } from '../../../viewmodels/activacionFicha/activacionTextos';
import { RUTA_ACTIVACION_ES } from '../../../viewmodels/activacionFichaEs/activacionEsTextos';
import type { ArgumentosActivacionEs } from '../../../viewmodels/activacionFichaEs/entradaEs';
import { toastLargo } from '../../commom_functions/toastLargo';
import { cargarCodigo } from '../../commom_widgets/fallaCarga';

const mis = () => sl.get(Vm.misFichas);

/** Back to the home tabs, with every other route removed. */
export function volverAlInicio(): void {
  void appNavigator.pushNamedAndRemoveUntil(RUTA_INICIO, null);
}

/** The sheet screen a read asked for: over the current screen, or in its place. */
export function abrirPantallaFicha(a: AperturaFicha): void {
  if (a.reemplazar) void appNavigator.pushReplacementNamed(a.ruta);
  else void appNavigator.pushNamed(a.ruta);
}

/** A sheet read for its screen, then the screen opened; a failing read opens none. */
export async function abrirFichaEnPantalla(sheet: Protocolo, o: OpcionesApertura = {}): Promise<void> {
  abrirPantallaFicha(await mis().goDetalleProtocoloPage(sheet, o));
}

/** A tap on a sheet of the list, the trees or a group: its screen, when the user may open it. */
export async function tocarFichaEnPantalla(sheet: Protocolo): Promise<void> {
  const a = await mis().abrirFicha(sheet);
  if (a) abrirPantallaFicha(a);
}

/** The search's options read, then its screen. */
export async function abrirBusquedaEnPantalla(): Promise<void> {
  await mis().goBuscarFichas();
  void appNavigator.pushNamed(RUTA_BUSCAR_FICHAS);
}

/** An activation screen opened once its lists were read; a refusal told. */
function abrirOAvisar(r: ResultadoGuardado | null, abrir: () => void): void {
  if (r?.tipo === 'ok') abrir();
  else if (r?.tipo === 'rechazado') toastLargo(r.mensaje);
}

/** The single activation: fresh lists, then its screen. */
export async function abrirActivacionEnPantalla(): Promise<void> {
  abrirOAvisar(await mis().goActivacionPage(), () => void appNavigator.pushNamed(RUTA_ACTIVACION_FICHA));
}

/** The Entrada/Salida activation of that kind: its lists, then its screen. */
export async function abrirActivacionEsEnPantalla(tipo: string): Promise<void> {
  const args: ArgumentosActivacionEs = { tipoEs: tipo };
  abrirOAvisar(await mis().tipoCheckEsPressed(tipo), () => void appNavigator.pushNamed(RUTA_ACTIVACION_ES, args));
}

/** The "activar" button: the choice of kind, the single activation at once, or why nothing can be activated. */
export async function entrarActivacionEnPantalla(): Promise<void> {
  const r = await mis().opcionesActivacion();
  if (r.tipo !== 'elegir') {
    if (r.tipo === 'principal') await abrirActivacionEnPantalla();
    else toastLargo(TOAST_SIN_PLANTILLAS_ACTIVACION);
    return;
  }
  const { activacionOptionsPopup } = await cargarCodigo('activacionFichaPopups', () => import('../activacionFicha/activacionFichaPopups'));
  activacionOptionsPopup(r.entrada, r.principal, r.salida, {
    principal: () => void abrirActivacionEnPantalla(),
    entrada: () => void abrirActivacionEsEnPantalla(TIPO_ENTRADA),
    salida: () => void abrirActivacionEsEnPantalla(TIPO_SALIDA),
  });
}
