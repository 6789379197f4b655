// Standard Base64 (RFC 4648 section 4) of bytes and back, in the browser and in Node.

type BufferLike = { from(b: Uint8Array): { toString(enc: string): string } };

export function bytesToBase64(bytes: Uint8Array): string {
  // Node's Buffer is much faster on large images; the browser builds the text in chunks
  const B = (globalThis as { Buffer?: BufferLike }).Buffer;
  if (B) return B.from(bytes).toString('base64');
  let bin = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) bin += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(bin);
}

/** Decodes Base64 text; text that is not Base64 fails as `atob` does. */
export function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
