import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';

export function withProtocoloOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class ProtocoloOps extends Base {};
}
