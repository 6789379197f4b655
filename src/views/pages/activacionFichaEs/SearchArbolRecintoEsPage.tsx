// The tree of the Entrada/Salida recinto picker: roots open at first, deeper branches
// closed; a row without children, or a floor, has a tick box; activated recintos are grey
// and locked. Ticking a branch ticks everything under it.
import type { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import type { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { conCasillaEs } from '../../../viewmodels/activacionFichaEs/arbolRecintosEs';
import { CasillaRecinto, FilaRecinto, ListaArbolRecintos } from '../activacionFicha/SearchArbolRecintoActivacionPage';

export function SearchArbolRecintoEsPage({ vm, mis }: { vm: ActivacionFichaViewModel; mis: MisFichasViewModel }) {
  return (
    <ListaArbolRecintos
      vm={vm}
      mis={mis}
      testId="arbol-recintos-es"
      fila={(f, alternar) => <FilaRecinto fila={f} onAlternar={alternar} casilla={conCasillaEs(f) && <CasillaRecinto nodo={f.nodo} onMarcar={(v) => vm.marcarDesmarcarRecintosArbolEs(f.nodo, v)} />} />}
    />
  );
}
