// The back key of the sheet screen (it offers to finish a sheet ready for it) and the
// collaborator PIN asked before an Entrada or Salida sheet is finished.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { yesNotPopup } from '../../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../views/commom_popups/styledDialog';
import { ingresarPinPopup } from '../../views/commom_popups/pinColaboradorPopup';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { BOTON_ACEPTAR, BOTON_CERRAR, TITULO_ALERTA } from '../misFichas/detalleProtocoloTextos';
import { cerrarPantallaFicha, registrarFallaFicha, ocultarTeclado } from './accionesFicha';
import { preguntaAlVolver } from './finalizacion';

/** Leaves the sheet screen: with a search in force the search runs again and closes it. */
function salirDeFicha(): void {
  if (!sl.get(Vm.buscarFichas).salirDeFicha()) cerrarPantallaFicha();
}

/** Back on the sheet screen: asks whether to finish a sheet ready for it, else leaves. */
export async function goBackButtonPressed(vm: DetalleProtocoloViewModel): Promise<void> {
  const p = vm.protocoloSelected;
  if (!p) {
    salirDeFicha();
    return;
  }
  const codigo = preguntaAlVolver(p, vm.listCheck, { aprobados: vm.checksAprobados, conFallas: vm.checksConFallas, noAplica: vm.checksNoAplica, total: vm.totalCheckList });
  if (codigo === null) {
    salirDeFicha();
    return;
  }
  await yesNotPopup(
    () => goBackWithOutSave(),
    () => {
      cerrarDialogo();
      if ((p.TIPO_ES ?? 0) !== 0) showPopupPinAntesDeFinalizar(vm);
      else vm.finishButtonPressed().catch((e: unknown) => registrarFallaFicha(e, 'Funcion goBackButtonPressed'));
    },
    BOTON_CERRAR,
    BOTON_ACEPTAR,
    TITULO_ALERTA,
    codigo,
  );
}

/** "CERRAR" of the back question: the question closes and the sheet screen is left unfinished. */
export function goBackWithOutSave(): void {
  cerrarDialogo();
  salirDeFicha();
}

/**
 * The collaborator PIN of an Entrada or Salida sheet, with the finishing comment; a right
 * PIN closes the popup and finishes the sheet, a wrong one is told and the popup stays.
 */
export function showPopupPinAntesDeFinalizar(vm: DetalleProtocoloViewModel): void {
  vm.pinController.text = '';
  ocultarTeclado();
  let comprobando = false;
  ingresarPinPopup(
    vm,
    (cerrar) => cerrar(),
    (cerrar) => {
      ocultarTeclado();
      // a second tap while the PIN is being checked is ignored
      if (comprobando) return;
      comprobando = true;
      vm.comprobarPinColaborador()
        .then(async (ok) => {
          if (!ok) return;
          cerrar();
          await vm.finishButtonPressed();
        })
        .catch((e: unknown) => registrarFallaFicha(e, 'Funcion showPopupPinAntesDeFinalizar'))
        .finally(() => (comprobando = false));
    },
    true,
  );
}
