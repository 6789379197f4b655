import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';

export function withUsuarioOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class UsuarioOps extends Base {};
}
