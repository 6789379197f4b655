// The logged user, company and pending badge that removals of stored files need.
import { sesionActual } from '../../../services/sesion';
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import type { Sesion } from './adjuntosFormulario';

export function sesionAdjuntos(): Sesion {
  const { idUsu, empresa } = sesionActual();
  return {
    idUsu,
    empresa,
    marcarPendiente: () => {
      sl.get(Vm.home).envioPendienteForm = true;
    },
  };
}
