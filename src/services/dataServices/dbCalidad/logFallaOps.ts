import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';

export function withLogFallaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class LogFallaOps extends Base {};
}
