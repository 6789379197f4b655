// The one progress reporter of the chains: the status text under the busy popup and the
// value of the download bar, both on the home, which the popups read; and when the chain
// is busy (the busy popup, with its title) or free again. The popup itself is the
// runner's (`conOcupado` in `sincronizacion.ts`): a chain only says what it is doing.
import { sl } from '../../../services/locator';
import type { HomeViewModel } from '../../HomeViewModel';
import { Vm } from '../../viewModelTokens';

export type ProgresoVm = Pick<HomeViewModel, 'percentDescarga' | 'descargandoContent'>;

/** What the chain is busy with: the busy popup's title, and whether it shows the download bar. */
export interface Ocupacion {
  titulo: string;
  barra: boolean;
}

/** Who holds the busy popup of a run: shows `ocupado`, hides it on `libre`. */
export interface DuenoOcupado {
  ocupado(o: Ocupacion): void;
  libre(): void;
}

export interface Progreso {
  /** The status text. */
  estado(texto: string): void;
  /** The bar's value, and the status text when given. */
  avance(valor: number, texto?: string): void;
  /** Busy from now on: the status under `titulo`, with the download bar when `barra`. */
  ocupado(titulo: string, barra?: boolean): void;
  /** No longer busy. */
  libre(): void;
}

// the runs under way, the latest last: a chain reports to the run it is part of
const duenos: DuenoOcupado[] = [];

/** Runs `accion` with `d` holding what its chains report busy; `d` lets go when it ends, also when it throws. */
export async function conDueno<T>(d: DuenoOcupado, accion: () => Promise<T>): Promise<T> {
  duenos.push(d);
  try {
    return await accion();
  } finally {
    const i = duenos.lastIndexOf(d);
    if (i >= 0) duenos.splice(i, 1);
  }
}

const dueno = (): DuenoOcupado | undefined => duenos[duenos.length - 1];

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
    ocupado: (titulo, barra = false) => dueno()?.ocupado({ titulo, barra }),
    libre: () => dueno()?.libre(),
  };
}
