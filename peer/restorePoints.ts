// What the company's backup uploader leaves in a device's backup folder: the marker blob
// "prueba.txt" whose content type is a date text, and "Respaldo-…-<date text>.DB".
import { createHash } from 'node:crypto';
import type { PeerData, StoredBlob } from './data/types';

export interface RestorePoint {
  empresa: string;
  usuario: string;
  dispositivo: string;
  /** The date text shared by the marker's content type and the backup's name. */
  marca: string;
  bytes: Uint8Array;
  lastModified: Date;
}

const noBlanks = (s: string) => s.replace(/\s+/g, '');

export function restoreFolder(empresa: string, usuario: string, dispositivo: string): string {
  return `respaldos/${noBlanks(empresa)}/${noBlanks(usuario)}/${noBlanks(dispositivo)}/`;
}

function stored(bytes: Uint8Array, contentType: string, lastModified: Date): StoredBlob {
  const b = Buffer.from(bytes);
  return {
    bytes: b,
    contentType,
    lastModified,
    etag: `"0x${createHash('sha1').update(b).update(String(lastModified.getTime())).digest('hex').slice(0, 15).toUpperCase()}"`,
    contentMd5: createHash('md5').update(b).digest('base64'),
  };
}

/** Stores the marker and the backup blob in container "appcalidad"; returns the backup's blob name. */
export function seedRestorePoint(data: PeerData, p: RestorePoint): string {
  data.containers.add('appcalidad');
  const folder = restoreFolder(p.empresa, p.usuario, p.dispositivo);
  const name = folder + noBlanks(`Respaldo-${p.empresa}-${p.usuario}-${p.dispositivo}-${p.marca}.DB`);
  data.blobs.set(`appcalidad/${folder}prueba.txt`, stored(new TextEncoder().encode(p.marca), p.marca, p.lastModified));
  data.blobs.set(`appcalidad/${name}`, stored(p.bytes, 'application/octet-stream', p.lastModified));
  return name;
}
