/*
 * Pins the behaviour of the attachment and device helpers: finding a file's extension, escaping
 * text, asking for permissions, and writing and opening a file. The first two groups are plain
 * input and output tables. The last group runs against a fake platform whose recorded permission
 * requests and opened files are compared with what each helper should have caused.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { getFileExtension, headerText } from './getFileExtension';
import { limpiarCaracteres } from './limpiarCarcteresEspeciales';
import { openFileFunction, safeBaseName } from './openFiles';
import { permissionNotificacion, requestPermission } from './permissions';

/**
 * Takes byte pairs separated by spaces, the same form that headerText returns. Empty pieces are
 * dropped, so a stray space does not become a zero byte.
 */
const hex = (s: string) => Uint8Array.from(s.split(' ').filter(Boolean).map((b) => parseInt(b, 16)));
const ZIP = hex('50 4B 03 04 14 00 06 00');
const JPEG = hex('FF D8 FF E0 00 10 4A 46');
const OLE = hex('D0 CF 11 E0 A1 B1 1A E1');
const LOREM = hex('4C 6F 72 65 6D 20 49 70');

describe('getFileExtension', () => {
  // Each row is bytes, file name, MIME type and expected extension. Several types share one
  // header, so the same ZIP bytes give .xlsx or .docx by name, .zip or .pptx by MIME type, and
  // .docx when neither helps. For 'plano.dwg.bak' the part after the first dot is expected, not
  // the last one.
  it.each([
    [JPEG, 'foto.JPG', 'image/jpeg', '.jpg'],
    [JPEG, 'foto.jpeg', 'image/jpeg', '.jpeg'],
    [JPEG, 'foto', '', '.jpeg'],
    [ZIP, 'planilla.xlsx', '', '.xlsx'],
    [ZIP, 'adjunto', 'application/zip', '.zip'],
    [ZIP, 'informe.docx', '', '.docx'],
    [ZIP, 'x', 'application/vnd.ms-powerpoint', '.pptx'],
    [ZIP, 'x', '', '.docx'],
    [OLE, 'viejo.xls', '', '.xls'],
    [OLE, 'viejo', 'application/msword', '.doc'],
    [OLE, 'viejo.ppt', '', '.ppt'],
    [hex('52 49 46 46 24 00 00 00'), 'clip.avi', '', '.avi'],
    [hex('52 49 46 46 24 00 00 00'), 'audio', 'audio/wav', '.wav'],
    [hex('00 00 01 BA 44 00 04 00'), 'video.mpg', '', '.mpg'],
    [LOREM, 'nota', 'text/plain', '.txt'],
    [LOREM, 'nota', '', '.txt2'],
    [hex('25 50 44 46 2D 31 2E 37'), 'plano', 'application/pdf', '.pdf'],
    [hex('49 49 2A 00 10 00 00 00'), 'raw', '', '.tif'],
    [hex('01 02 03 04 05 06 07 08'), 'plano.dwg.bak', '', '.dwg'],
    [hex('01 02 03 04 05 06 07 08'), 'plano.dwg', '', '.dwg'],
  ])('%#: %s', (bytes, name, mime, ext) => {
    expect(getFileExtension(bytes, name, mime)).toBe(ext);
  });

  it('reads files shorter than the header as far as they go', () => {
    // Two bytes give two pairs, with no padding up to the usual header length.
    expect(headerText(hex('42 4D'))).toBe('42 4D');
    expect(getFileExtension(hex('42 4D'), 'mapa.bmp', '')).toBe('.bmp');
    expect(getFileExtension(hex('2C'), 'datos.csv', '')).toBe('.csv');
    // With no bytes at all, the name alone has to supply the extension.
    expect(getFileExtension(new Uint8Array(0), 'vacio.txt', '')).toBe('.txt');
    expect(getFileExtension(hex('FF D8'), 'corto.jpg', '')).toBe('.jpg');
  });

  it('an unknown type without "." in the name is an error', () => {
    // With unknown bytes, no MIME type and no dot there is nothing to derive an extension from, so
    // a caller must expect a throw rather than an empty string.
    expect(() => getFileExtension(hex('01 02 03 04 05 06 07 08'), 'sinpunto', '')).toThrow(RangeError);
  });
});

describe('limpiarCaracteres', () => {
  // The literal is a single backslash, so bs(6) is six real characters; writing the runs out
  // escaped would double them and make the rows hard to count.
  const bs = (n: number) => '\\'.repeat(n);
  // The escaping is not idempotent: an existing &quot; becomes &amp;quot;, so a text must go
  // through once. Runs of separators depend on their length: one slash stays, two or three vanish,
  // six leave one and twelve leave none, whereas twelve backslashes leave one.
  it.each([
    ['Tom & Jerry <b>', 'Tom &amp; Jerry &lt;b&gt;'],
    [`it's "ok"`, 'it&apos;s &quot;ok&quot;'],
    ['&quot;', '&amp;quot;'],
    ['"', '&quot;'],
    ['05/01/2024', '05/01/2024'],
    ['a//b', 'ab'],
    ['a///b', 'ab'],
    ['a' + '/'.repeat(6) + 'b', 'a/b'],
    ['a' + '/'.repeat(12) + 'b', 'ab'],
    ['a\\b', 'a\\b'],
    ['a' + bs(2) + 'b', 'ab'],
    ['a' + bs(6) + 'b', 'a\\b'],
    ['a' + bs(7) + 'b', 'ab'],
    ['a' + bs(11) + 'b', 'ab'],
    ['a' + bs(12) + 'b', 'a\\b'],
    ['', ''],
  ])('%j → %j', (input, out) => {
    expect(limpiarCaracteres(input)).toBe(out);
  });
});

let p: FakePlatform;
describe('permissions and opening files', () => {
  beforeEach(() => {
    // A new fake for each test keeps granted states, prepared answers and recorded requests from
    // leaking into the next one.
    p = installFakePlatform();
  });
  afterEach(() => p.cleanup());

  it('asks camera first, then media on SDK 33+, then storage; true when all granted', async () => {
    expect(await requestPermission()).toBe(true);
    // Each inner array is one request, so the order of the prompts and their grouping are both
    // fixed. The camera appears again inside the media group.
    expect(p.permissions.requests).toEqual([['camera'], ['photos', 'audio', 'notifications', 'camera'], ['storage']]);
  });

  it('older Android asks only camera and storage; a granted camera is not asked again', async () => {
    p.deviceInfo.data.sdkInt = 30;
    p.permissions.state.set('camera', 'granted');
    expect(await requestPermission()).toBe(true);
    expect(p.permissions.requests).toEqual([['storage']]);
  });

  it('reports a refusal', async () => {
    p.permissions.answers.set('storage', 'denied');
    expect(await requestPermission()).toBe(false);
    // Storage is set back to granted so that the second false can be due to the camera alone.
    p.permissions.answers.set('storage', 'granted');
    p.permissions.answers.set('camera', 'denied');
    expect(await requestPermission()).toBe(false);
  });

  it('permissionNotificacion asks only when not granted', async () => {
    await permissionNotificacion();
    p.permissions.state.set('notifications', 'granted');
    await permissionNotificacion();
    // The one entry comes from the first call; the second, made with the permission granted, must
    // add none.
    expect(p.permissions.requests).toEqual([['notifications']]);
  });

  // Both kinds of separator count, whatever the platform running the test. A name with nothing
  // usable left, such as '..', becomes 'archivo', and a NUL character is removed.
  it.each([
    ['informe.pdf', 'informe.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\x.txt', 'x.txt'],
    ['sub/dir/plano.png', 'plano.png'],
    ['..', 'archivo'],
    ['a\u0000b.txt', 'ab.txt'],
  ])('safe base name of %j is %j', (input, out) => {
    expect(safeBaseName(input)).toBe(out);
  });

  it('writes into the attachments folder of the temporary folder, replacing, and opens the file', async () => {
    const dir = path.join(await p.files.directory('temporary'), 'adjuntos');
    await openFileFunction(new Uint8Array([1, 2, 3]), 'informe.pdf');
    await openFileFunction(new Uint8Array([4, 5]), '../informe.pdf');
    // The second name reduces to the same file, and its content is shorter on purpose: a leftover
    // third byte would show that the old file was overwritten in place instead of replaced.
    expect([...fs.readFileSync(path.join(dir, 'informe.pdf'))]).toEqual([4, 5]);
    expect(fs.existsSync(path.join(dir, '..', 'informe.pdf'))).toBe(false);
    expect(p.fileOpener.opened).toEqual([
      { path: path.join(dir, 'informe.pdf'), mimeType: 'application/pdf' },
      { path: path.join(dir, 'informe.pdf'), mimeType: 'application/pdf' },
    ]);
    expect(p.permissions.requests.length).toBeGreaterThan(0);
  });
});
