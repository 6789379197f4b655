import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';

export function withInfoComplementariaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class InfoComplementariaOps extends Base {};
}
