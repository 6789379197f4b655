// The logged user, company and pending badge that removals of stored files need.
import { PersistenceLocal } from '../../../persistence/PersistenceLocal';
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import type { Sesion } from './adjuntosFormulario';

export function sesionActual(): Sesion {
  const p = PersistenceLocal.instance;
  return {
    idUsu: p.logguedIdUser,
    empresa: p.logguedCompany ?? '',
    marcarPendiente: () => {
      sl.get(Vm.home).envioPendienteForm = true;
    },
  };
}
