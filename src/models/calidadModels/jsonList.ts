// Decodes a web-API reply body that must be a JSON array of objects.
import type { JsonMap } from '../fieldReaders';

export function jsonArray(body: string): JsonMap[] {
  const data: unknown = JSON.parse(body);
  if (!Array.isArray(data)) throw new TypeError('expected a JSON array');
  return data.map((e, i) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new TypeError(`element ${i}: expected an object`);
    return e as JsonMap;
  });
}
