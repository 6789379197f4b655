// The one progress reporter of the chains: the status text under the busy popup and the
// value of the download bar, both on the home, which the popups read.
import { sl } from '../../../services/locator';
import type { HomeViewModel } from '../../HomeViewModel';
import { Vm } from '../../viewModelTokens';

export type ProgresoVm = Pick<HomeViewModel, 'percentDescarga' | 'descargandoContent'>;

export interface Progreso {
  /** The status text. */
  estado(texto: string): void;
  /** The bar's value, and the status text when given. */
  avance(valor: number, texto?: string): void;
}

/** The reporter on `vm` (the home when absent). */
export function progreso(vm?: ProgresoVm): Progreso {
  const v = (): ProgresoVm => vm ?? sl.get(Vm.home);
  return {
    estado: (texto) => {
      v().descargandoContent = texto;
    },
    avance: (valor, texto) => {
      v().percentDescarga = valor;
      if (texto !== undefined) v().descargandoContent = texto;
    },
  };
}
