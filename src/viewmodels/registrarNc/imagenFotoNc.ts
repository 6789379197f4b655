// The image of a finding photo: a photo from the server holds its Base64 text as bytes,
// one taken on the device its raw image; whatever cannot be decoded is shown as it is.
import { base64ToBytes } from '../../platform/base64';

const TEXTO_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function imagenFotoNc(bytes: Uint8Array | null | undefined): Uint8Array | null {
  if (!bytes?.length) return null;
  try {
    // raw JPEG and PNG bytes are not UTF-8, so the strict decoder refuses them at once
    const texto = new TextDecoder('utf-8', { fatal: true }).decode(bytes).replace(/\s+/g, '');
    if (TEXTO_BASE64.test(texto)) {
      const imagen = base64ToBytes(texto);
      if (imagen.length) return imagen;
    }
  } catch {
    // not text: the image itself
  }
  return bytes;
}
