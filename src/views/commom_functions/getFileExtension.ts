// Recognises an attached file's type from its first bytes, its name and its MIME type.

/** Extension → signature (upper-case hex bytes), in match order. */
export const FILE_SIGNATURES: readonly (readonly [string, string])[] = [
  ['.bmp', '42 4D'],
  ['.gif', '47 49 46 38'],
  ['.jpeg', 'FF D8 FF'],
  ['.jpg', 'FF D8 FF'],
  ['.png', '89 50 4E 47 0D 0A 1A 0A'],
  ['.tif', '49 49 2A 00'],
  ['.tiff', '49 49 2A 00'],
  ['.doc', 'D0 CF 11 E0 A1 B1 1A E1'],
  ['.docx', '50 4B 03 04'],
  ['.pdf', '25 50 44 46 2D'],
  ['.ppt', 'D0 CF 11 E0 A1 B1 1A E1'],
  ['.pptx', '50 4B 03 04'],
  ['.xlsx', '50 4B 03 04'],
  ['.xls', 'D0 CF 11 E0 A1 B1 1A E1'],
  ['.csv', '2C'],
  ['.xml', '3C 3F 78 6D 6C 20'],
  ['.txt', '77 04 0A'],
  ['.zip', '50 4B 03 04'],
  ['.ogg', '4F 67 67 53'],
  ['.mp3', '49 44 33'],
  ['.wma', '30 26 B2 75 8E 66 CF 11 A6 D9'],
  ['.wav', '52 49 46 46'],
  ['.wmv', '30 26 B2 75 8E 66 CF 11 A6 D9'],
  ['.swf', '43 57 53'],
  ['.avi', '52 49 46 46'],
  ['.mp4', '66 74 79 70 33 67'],
  ['.mpeg', '00 00 01 BA'],
  ['.mpg', '00 00 01 BA'],
  ['.qt', '00 00 00 20 66 74 79 70 71 74 20 20'],
  ['.cr2', '41 43 52 4F'],
  ['.dng', '49 49 2A 00 10 00 00 00'],
  ['.jp2', '00 00 00 0C 6A 50 20 20'],
  ['.aiff', '46 4F 52 4D'],
  ['.mid', '24 46 4F 52'],
  ['.txt2', '4C 6F 72 65 6D 20 49 70'],
];

type Rule = readonly ['name' | 'mime', string, string];

/** Refinements of a signature match; the first rule that holds wins. */
const REFINE: Record<string, readonly Rule[]> = {
  '.jpeg': [
    ['name', 'jpeg', '.jpeg'],
    ['name', 'jpg', '.jpg'],
    ['mime', 'jpeg', '.jpg'],
  ],
  '.doc': [
    ['name', 'xls', '.xls'],
    ['mime', 'vnd.ms-excel', '.xls'],
    ['name', 'doc', '.doc'],
    ['mime', 'msword', '.doc'],
    ['name', 'ppt', '.ppt'],
    ['mime', 'vnd.ms-powerpoint', '.ppt'],
  ],
  '.docx': [
    ['name', 'docx', '.docx'],
    ['mime', 'vnd.openxmlformats-officedocument.wordprocessingml.document', '.docx'],
    ['name', 'pptx', '.pptx'],
    ['mime', 'vnd.openxmlformats-officedocument.presentationml.presentation', '.pptx'],
    ['mime', 'vnd.ms-powerpoint', '.pptx'],
    ['name', 'xlsx', '.xlsx'],
    ['mime', 'vnd.openxmlformats-officedocument.spreadsheetml.sheet', '.xlsx'],
    ['name', 'zip', '.zip'],
    ['mime', 'zip', '.zip'],
  ],
  '.wav': [
    ['name', 'wav', '.wav'],
    ['mime', 'wav', '.wav'],
    ['name', 'avi', '.avi'],
    ['mime', 'x-msvideo', '.avi'],
  ],
  '.mpeg': [
    ['name', 'mpeg', '.mpeg'],
    ['mime', 'mpeg', '.mpeg'],
    ['name', 'mpg', '.mpg'],
  ],
  '.txt2': [
    ['name', 'txt', '.txt'],
    ['mime', 'plain', '.txt'],
  ],
};

const HEADER_BYTES = 8;

/** Up to the first 8 bytes as upper-case hex pairs joined by blanks. */
export function headerText(bytes: Uint8Array): string {
  // a file shorter than the header is read as far as it goes
  return Array.from(bytes.subarray(0, HEADER_BYTES), (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/**
 * The extension (with its dot) of a file. Without a matching signature the
 * name's part after its first "." is used; a name without "." is an error then.
 */
export function getFileExtension(bytes: Uint8Array, fileName: string, mimeType: string): string {
  const header = headerText(bytes);
  const match = FILE_SIGNATURES.find(([, sig]) => header.startsWith(sig))?.[0];
  if (match === undefined) {
    const parts = fileName.split('.');
    if (parts.length < 2) throw new RangeError(`RangeError (index): unknown file type and no extension in "${fileName}"`);
    return '.' + parts[1];
  }
  for (const [kind, text, ext] of REFINE[match] ?? []) {
    if (kind === 'name' ? fileName.endsWith(text) : mimeType.includes(text)) return ext;
  }
  return match;
}
