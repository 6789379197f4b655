// What the quality home page makes of its buttons' outcomes.
import { abrirMisFichas, conObra } from '../../../viewmodels/home/calidad/homeCalidad';
import { ERROR_GENERICO } from '../../../viewmodels/home/calidad/homeCalidadTextos';
import { toastLargo } from '../../commom_functions/toastLargo';

type MisFichasVm = Parameters<typeof abrirMisFichas>[0];

/** "Mis Fichas": only with a selected work; a sheets page that cannot be opened is told with the error toast. */
export function misFichasPressed(vm: MisFichasVm): void {
  conObra(vm, () => {
    void abrirMisFichas(vm).then((r) => {
      if (r.tipo === 'error') toastLargo(ERROR_GENERICO);
    });
  });
}
