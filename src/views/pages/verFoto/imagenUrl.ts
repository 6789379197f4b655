// Photo bytes on screen: an object URL per image, let go when the image changes or leaves.
import { useEffect, useState } from 'react';
import { base64ToBytes } from '../../../platform/base64';

/** An address for the bytes, null while there are none (and for the first frame). */
export function useImagenUrl(bytes: Uint8Array | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes || bytes.length === 0) {
      setUrl(null);
      return;
    }
    const u = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url;
}

/** Image bytes as a caller handed them: bytes, or Base64 text as the servers send them; null when absent or unreadable. */
export function bytesDeImagen(image: unknown): Uint8Array | null {
  if (image instanceof Uint8Array) return image.length ? image : null;
  if (typeof image === 'string' && image !== '') {
    try {
      return base64ToBytes(image);
    } catch {
      return null;
    }
  }
  return null;
}
