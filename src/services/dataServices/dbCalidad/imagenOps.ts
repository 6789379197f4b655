import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';

export function withImagenOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class ImagenOps extends Base {};
}
