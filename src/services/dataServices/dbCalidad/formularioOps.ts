import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';

export function withFormularioOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class FormularioOps extends Base {};
}
