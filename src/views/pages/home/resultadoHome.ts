// The drawer's options as the page runs them: the help, the alerts, the signature, the database
// files and the logout here, with their popups and outcomes; every other option through
// the drawer's view model.
import { elegirOpcion, type DrawerVm, type OpcionDrawer } from '../../../viewmodels/home/inicio/drawer';
import { CONTEXTO_DRAWER } from '../../../viewmodels/home/inicio/firma';
import { abrirAlertasEnPantalla } from './resultadoAlertas';
import { goAyudaPage } from './resultadoAyuda';
import { enrolarFirmaEnPantalla } from './resultadoFirma';
import { borrarDatosPopup, cerrarSesion, exportarBdVentana, exportarBdVentanaRespaldo, importarBdVentana, puntoRestauracionEnPantalla } from './resultadoBaseDatos';

function enSegundoPlano(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => console.error(what, e));
}

const nada = (): void => {};

/** Runs a drawer option; popups open over the drawer, which stays open. */
export function elegirOpcionEnPantalla(vm: DrawerVm, o: OpcionDrawer, cerrarDrawer: () => void = nada): void {
  switch (o) {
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
    default:
      elegirOpcion(vm, o, cerrarDrawer);
  }
}
