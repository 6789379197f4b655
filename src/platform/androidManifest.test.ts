// The Android project's storage settings, read from its xml: no backup or transfer of the
// databases, and file providers that hand out only the cache folders the app shares and opens.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SaxesParser } from 'saxes';
import { SHARED_CACHE_FOLDERS } from './files';

interface Element {
  name: string;
  attributes: Record<string, string>;
  children: Element[];
}

/** The document's root element; a document that is not well-formed throws. */
function parseXml(file: string): Element {
  const parser = new SaxesParser({ xmlns: false });
  const stack: Element[] = [];
  let root: Element | null = null;
  parser.on('error', (e) => {
    throw new Error(`${file}: ${e.message}`);
  });
  parser.on('opentag', (t) => {
    const el: Element = { name: t.name, attributes: t.attributes as Record<string, string>, children: [] };
    if (stack.length) stack[stack.length - 1]!.children.push(el);
    else root = el;
    stack.push(el);
  });
  parser.on('closetag', () => void stack.pop());
  parser.write(fs.readFileSync(file, 'utf8')).close();
  if (!root) throw new Error(`${file}: no root element`);
  return root;
}

const ANDROID = path.resolve(__dirname, '../../android/app/src/main');
const xmlResource = (ref: string | undefined): string => {
  const m = /^@xml\/(\w+)$/.exec(ref ?? '');
  if (!m) throw new Error(`not an xml resource: ${ref}`);
  return path.join(ANDROID, 'res/xml', `${m[1]}.xml`);
};
const manifest = () => parseXml(path.join(ANDROID, 'AndroidManifest.xml'));
const application = () => manifest().children.find((c) => c.name === 'application')!;
const providerPaths = (provider: Element) =>
  xmlResource(provider.children.find((m) => m.attributes['android:name'] === 'android.support.FILE_PROVIDER_PATHS')?.attributes['android:resource']);

/** Domains the system reads in backup rules; "root" holds the WebView's storage, where the databases are. */
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
const EXCLUDED = ['root', 'file', 'database', 'sharedpref', 'external'];

/** The excluded domains of one rules section, after the checks the system makes when it reads it. */
function excludedDomains(section: Element | undefined): string[] {
  expect(section).toBeDefined();
  for (const rule of section!.children) {
    // an include would turn the rules into a list of what is backed up
    expect(rule.name).toBe('exclude');
    expect(Object.keys(rule.attributes).length).toBeLessThanOrEqual(2);
    expect(DOMAINS).toContain(rule.attributes.domain);
    // a rule with a path leaves the rest of its domain in the backup
    expect(rule.attributes.path ?? '').toBe('');
  }
  return section!.children.map((r) => r.attributes.domain!);
}

describe('the Android project', () => {
  it('has well-formed xml throughout', () => {
    const files = [path.join(ANDROID, 'AndroidManifest.xml'), ...fs.readdirSync(path.join(ANDROID, 'res/xml')).map((f) => path.join(ANDROID, 'res/xml', f))];
    for (const f of files) expect(() => parseXml(f), f).not.toThrow();
  });

  it('backs up nothing and moves nothing to another device', () => {
    const app = application().attributes;
    expect(app['android:allowBackup']).toBe('false');
    // Android 11 and earlier
    const full = parseXml(xmlResource(app['android:fullBackupContent']));
    expect(full.name).toBe('full-backup-content');
    expect(excludedDomains(full)).toEqual(expect.arrayContaining(EXCLUDED));
    // Android 12 and later: cloud backup and device-to-device transfer have rules of their own
    const rules = parseXml(xmlResource(app['android:dataExtractionRules']));
    expect(rules.name).toBe('data-extraction-rules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(excludedDomains(rules.children.find((c) => c.name === section)), section).toEqual(expect.arrayContaining(EXCLUDED));
    }
  });

  it("limits the app's file provider (the share sheet's) to the exports folder and the camera's capture folder", () => {
    const providers = application().children.filter((c) => c.name === 'provider');
    expect(providers.map((p) => [p.attributes['android:authorities'], p.attributes['android:exported']])).toEqual([['${applicationId}.fileprovider', 'false']]);
    const paths = parseXml(providerPaths(providers[0]!));
    expect(paths.children.map((c) => [c.name, c.attributes.path])).toEqual([
      ['cache-path', `${SHARED_CACHE_FOLDERS.exports}/`],
      // the system camera writes its capture into the app's own Pictures folder
      ['external-files-path', 'Pictures/'],
    ]);
  });

  it("replaces the file opener plugin's provider list, which covers the whole device, by the documents and attachments folders", () => {
    const plugin = parseXml(path.resolve(__dirname, '../../node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml'));
    const provider = plugin.children.find((c) => c.name === 'application')!.children.find((c) => c.name === 'provider')!;
    // the app's resource of the same name wins over the plugin's own
    const own = providerPaths(provider);
    expect(fs.existsSync(own)).toBe(true);
    expect(parseXml(own).children.map((c) => [c.name, c.attributes.path])).toEqual([
      ['cache-path', `${SHARED_CACHE_FOLDERS.documents}/`],
      ['cache-path', `${SHARED_CACHE_FOLDERS.attachments}/`],
    ]);
  });
});
