// The drawer's options as the page runs them, with their popups, screens and outcomes. The
// change of work from the title and the drawer.
import type { DrawerVm, OpcionDrawer } from '../../../viewmodels/home/inicio/drawer';
import type { CambioObraVm } from '../../../viewmodels/home/inicio/tabsHome';
import { cantDownloadWithOutSent } from '../../../viewmodels/home/sincronizacion/descargaCalidad';
import { ORIGEN_OBRA } from '../../../viewmodels/home/obras/obrasTextos';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { sl } from '../../../services/locator';
import { cargarCodigo } from '../../commom_widgets/fallaCarga';
import { CONTEXTO_DRAWER } from '../../../viewmodels/home/inicio/firma';
import { abrirAlertasEnPantalla } from './resultadoAlertas';
import { goAyudaPage } from './resultadoAyuda';
import { enrolarFirmaEnPantalla } from './resultadoFirma';
import { abrirFichasVigentesEnPantalla, irAInicio } from './resultadoNavegacion';
import { borrarDatosPopup, cerrarSesion, exportarBdVentana, exportarBdVentanaRespaldo, importarBdVentana, puntoRestauracionEnPantalla } from './resultadoBaseDatos';

/** The action's failure goes to the console; what is given back settles with it, never failing. */
function enSegundoPlano(p: Promise<unknown>, what: string): Promise<unknown> {
  return p.catch((e: unknown) => console.error(what, e));
}

const nada = (): void => {};

/**
 * Runs a drawer option; popups open over the drawer, which stays open. The active sheets
 * close it once their list opens, so the way back does not land on the drawer. What it
 * gives back settles once the option's popup or screen is open (or it ended without one),
 * never failing: the drawer holds its turn until then.
 */
export function elegirOpcionEnPantalla(vm: DrawerVm, o: OpcionDrawer, cerrarDrawer: () => void = nada): Promise<unknown> | undefined {
  switch (o) {
    case 'inicio':
      irAInicio();
      return undefined;
    case 'fichasVigentes':
      return enSegundoPlano(abrirFichasVigentesEnPantalla(cerrarDrawer), 'abrirFichasVigentes');
    case 'configuracion':
      return enSegundoPlano(
        cargarCodigo('ConfiguracionDialogs', () => import('../configuracion/ConfiguracionDialogs')).then((m) => m.abrirConfiguracionGeneral()),
        'abrirConfiguracionGeneral',
      );
    case 'ayuda':
      goAyudaPage();
      return undefined;
    case 'alertas':
      return enSegundoPlano(abrirAlertasEnPantalla(vm), 'openQuarvelAlerta');
    case 'enrolarFirma':
      vm.contextMenu = CONTEXTO_DRAWER;
      return enSegundoPlano(enrolarFirmaEnPantalla(vm), 'enrolarFirmaPressed');
    case 'exportarDatos':
      return enSegundoPlano(exportarBdVentana(vm), 'exportarBdVentana');
    case 'importarDatos':
      return enSegundoPlano(importarBdVentana(vm), 'importarBdVentana');
    case 'puntoRestauracion':
      return enSegundoPlano(puntoRestauracionEnPantalla(vm), 'cargarPuntoRestauracion');
    case 'restablecer':
      borrarDatosPopup(vm);
      return undefined;
    case 'exportarRespaldo':
      return enSegundoPlano(exportarBdVentanaRespaldo(vm), 'exportarBdVentanaRespaldo');
    case 'cerrarSesion':
      cerrarSesion();
      return undefined;
  }
}

/** Work change: refused while quality or reception records wait to be sent. */
export function cambiarObra(vm: CambioObraVm): void {
  if (vm.envioPendiente || vm.envioPendienteRecepcion) {
    cantDownloadWithOutSent(16);
    return;
  }
  seleccionarObra();
}

/** The work-choice list of the drawer and the title, which only changes the work; it runs on the app's one home. */
export function seleccionarObra(): void {
  void enSegundoPlano(
    cargarCodigo('eleccionObra', () => import('./resultadoObra')).then((m) => m.cambiarObraEnPantalla(sl.get(Vm.home), ORIGEN_OBRA.drawer)),
    'seleccionarObra',
  );
}

/** "CAMBIAR OBRA": the drawer closes; refused while quality or reception records wait, else the work choice. */
export function cambiarObraDrawer(vm: CambioObraVm, cerrarDrawer: () => void = nada): void {
  cerrarDrawer();
  cambiarObra(vm);
}
