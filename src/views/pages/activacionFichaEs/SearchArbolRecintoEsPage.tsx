// The tree of the Entrada/Salida recinto picker: roots open at first, deeper branches
// closed; a row without children, or a floor, has a tick box; activated recintos are grey
// and locked. Ticking a branch ticks everything under it.
import type { ActivacionFichaViewModel } from '../../../viewmodels/ActivacionFichaViewModel';
import type { MisFichasViewModel } from '../../../viewmodels/MisFichasViewModel';
import { conCasillaEs } from '../../../viewmodels/activacionFichaEs/arbolRecintosEs';
import { arbolEsVacio } from '../../../viewmodels/activacionFichaEs/activacionEsTextos';
import { CasillaRecinto, FilaRecinto, ListaArbolRecintos } from '../activacionFicha/SearchArbolRecintoActivacionPage';

export function SearchArbolRecintoEsPage({ vm, mis, codigo }: { vm: ActivacionFichaViewModel; mis: MisFichasViewModel; codigo?: number }) {
  return (
    <ListaArbolRecintos
      vm={vm}
      mis={mis}
      testId="arbol-recintos-es"
      vacio={arbolEsVacio(codigo)}
      fila={(f, alternar) => <FilaRecinto fila={f} onAlternar={alternar} casilla={conCasillaEs(f) && <CasillaRecinto nodo={f.nodo} onMarcar={(v) => vm.marcarDesmarcarRecintosArbolEs(f.nodo, v)} />} />}
    />
  );
}
