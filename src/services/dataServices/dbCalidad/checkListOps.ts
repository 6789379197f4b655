import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';

export function withCheckListOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class CheckListOps extends Base {};
}
