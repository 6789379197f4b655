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

function enSegundoPlano(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => console.error(what, e));
}

const nada = (): void => {};

/**
 * Runs a drawer option; popups open over the drawer, which stays open. The active sheets
 * close it once their list opens, so the way back does not land on the drawer.
 */
export function elegirOpcionEnPantalla(vm: DrawerVm, o: OpcionDrawer, cerrarDrawer: () => void = nada): void {
  switch (o) {
    case 'inicio':
      irAInicio();
      return;
    case 'fichasVigentes':
      enSegundoPlano(abrirFichasVigentesEnPantalla(cerrarDrawer), 'abrirFichasVigentes');
      return;
    case 'configuracion':
      enSegundoPlano(
        cargarCodigo('ConfiguracionDialogs', () => import('../configuracion/ConfiguracionDialogs')).then((m) => m.abrirConfiguracionGeneral()),
        'abrirConfiguracionGeneral',
      );
      return;
    case 'ayuda':
      goAyudaPage();
      return;
    case 'alertas':
      enSegundoPlano(abrirAlertasEnPantalla(vm), 'openQuarvelAlerta');
      return;
    case 'enrolarFirma':
      vm.contextMenu = CONTEXTO_DRAWER;
      enSegundoPlano(enrolarFirmaEnPantalla(vm), 'enrolarFirmaPressed');
      return;
    case 'exportarDatos':
      enSegundoPlano(exportarBdVentana(vm), 'exportarBdVentana');
      return;
    case 'importarDatos':
      enSegundoPlano(importarBdVentana(vm), 'importarBdVentana');
      return;
    case 'puntoRestauracion':
      enSegundoPlano(puntoRestauracionEnPantalla(vm), 'cargarPuntoRestauracion');
      return;
    case 'restablecer':
      borrarDatosPopup(vm);
      return;
    case 'exportarRespaldo':
      enSegundoPlano(exportarBdVentanaRespaldo(vm), 'exportarBdVentanaRespaldo');
      return;
    case 'cerrarSesion':
      cerrarSesion();
      return;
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
  enSegundoPlano(
    cargarCodigo('eleccionObra', () => import('./resultadoObra')).then((m) => m.cambiarObraEnPantalla(sl.get(Vm.home), ORIGEN_OBRA.drawer)),
    'seleccionarObra',
  );
}

/** "CAMBIAR OBRA": the drawer closes; refused while quality or reception records wait, else the work choice. */
export function cambiarObraDrawer(vm: CambioObraVm, cerrarDrawer: () => void = nada): void {
  cerrarDrawer();
  cambiarObra(vm);
}
