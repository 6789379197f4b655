// The back key of the sheet screen (it offers to finish a sheet ready for it) and the
// collaborator PIN asked before an Entrada or Salida sheet is finished. Both return what
// they ended in; the screen leaves or tells the finish.
import { yesNotPopup } from '../../views/commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../views/commom_popups/styledDialog';
import { ingresarPinPopup } from '../../views/commom_popups/pinColaboradorPopup';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { BOTON_ACEPTAR, BOTON_CERRAR, TITULO_ALERTA } from '../misFichas/detalleProtocoloTextos';
import { registrarFallaFicha, ocultarTeclado } from './accionesFicha';
import { preguntaAlVolver } from './finalizacion';
import type { ResultadoFinalizar } from './finalizarFicha';

/** The back key: leave the sheet screen unfinished, or the finish it offered and what that ended in. */
export type ResultadoVolver = { tipo: 'salir' } | { tipo: 'finalizar'; resultado: ResultadoFinalizar | null };

const SALIR: ResultadoVolver = { tipo: 'salir' };

/** Back on the sheet screen: asks whether to finish a sheet ready for it, else leaves; null when the question was dismissed. */
export async function goBackButtonPressed(vm: DetalleProtocoloViewModel): Promise<ResultadoVolver | null> {
  const p = vm.protocoloSelected;
  if (!p) return SALIR;
  const codigo = preguntaAlVolver(p, vm.listCheck, { aprobados: vm.checksAprobados, conFallas: vm.checksConFallas, noAplica: vm.checksNoAplica, total: vm.totalCheckList });
  if (codigo === null) return SALIR;
  let r: Promise<ResultadoVolver | null> = Promise.resolve(null);
  await yesNotPopup(
    () => {
      // "CERRAR": the question closes and the sheet screen is left unfinished
      cerrarDialogo();
      r = Promise.resolve(SALIR);
    },
    () => {
      cerrarDialogo();
      const fin =
        (p.TIPO_ES ?? 0) !== 0
          ? showPopupPinAntesDeFinalizar(vm)
          : vm.finishButtonPressed().catch(async (e: unknown) => {
              await registrarFallaFicha(e, 'Funcion goBackButtonPressed');
              return null;
            });
      r = fin.then((resultado): ResultadoVolver => ({ tipo: 'finalizar', resultado }));
    },
    BOTON_CERRAR,
    BOTON_ACEPTAR,
    TITULO_ALERTA,
    codigo,
  );
  return r;
}

/**
 * The collaborator PIN of an Entrada or Salida sheet, with the finishing comment; a right
 * PIN closes the popup and finishes the sheet, a wrong one is told and the popup stays.
 * What the finish ended in; null when the popup was cancelled or the finish failed.
 */
export function showPopupPinAntesDeFinalizar(vm: DetalleProtocoloViewModel): Promise<ResultadoFinalizar | null> {
  vm.pinController.text = '';
  ocultarTeclado();
  let comprobando = false;
  return new Promise((resolve) => {
    ingresarPinPopup(
      vm,
      (cerrar) => {
        cerrar();
        resolve(null);
      },
      (cerrar) => {
        ocultarTeclado();
        // a second tap while the PIN is being checked is ignored
        if (comprobando) return;
        comprobando = true;
        vm.comprobarPinColaborador()
          .then(async (ok) => {
            if (!ok) return;
            cerrar();
            resolve(await vm.finishButtonPressed());
          })
          .catch(async (e: unknown) => {
            resolve(null);
            await registrarFallaFicha(e, 'Funcion showPopupPinAntesDeFinalizar');
          })
          .finally(() => (comprobando = false));
      },
      true,
    );
  });
}
