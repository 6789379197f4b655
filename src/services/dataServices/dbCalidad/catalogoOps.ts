import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';

export function withCatalogoOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class CatalogoOps extends Base {};
}
