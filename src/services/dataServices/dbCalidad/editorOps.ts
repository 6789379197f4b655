// What the photo editors write: the annotated image of a sheet attachment replaces the
// earlier one in one transaction, so a failure leaves the old row in place.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { PROTOCOLO_IMAGEN_TABLE, _convertProtocoloImagenToMap, adjuntoFichaWhere } from './imagenOps';

export interface EditorOps {
  reemplazarAdjuntoFicha(foto: ProtocoloImagen): Promise<number>;
}

export function withEditorOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements EditorOps {
    /**
     * The user's kind-1 rows of the sheet with the attachment's name go and `foto` is
     * inserted (under its own id when it has one); returns the row id.
     */
    async reemplazarAdjuntoFicha(foto: ProtocoloImagen): Promise<number> {
      const db = await this.database;
      return db.transaction(async (txn) => {
        await txn.delete(PROTOCOLO_IMAGEN_TABLE, adjuntoFichaWhere(foto.id_usu ?? 0, foto.id_ext ?? 0, foto.NOMBRE_ADJUNTO ?? ''));
        return txn.insert(PROTOCOLO_IMAGEN_TABLE, _convertProtocoloImagenToMap(foto));
      });
    }
  };
}
