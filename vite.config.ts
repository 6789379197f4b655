import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';

// Browser tests build their helper pages into the same bundle; the shipped app never has them.
const e2ePages = process.env.QC_E2E_PAGES === '1';
const page = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Large libraries in chunks of their own, so a change in the app does not invalidate them in
// the WebView's cache. Screen families are split by the route table's lazy imports: each
// family's chunk loads when one of its routes is first opened. Only what the first screen
// needs ('$initial') goes into the shared chunks; a library used by one family alone
// travels with that family. Ionic's and the vendors' groups do not take in what their
// modules import: @ionic/react imports every component, and all of them would follow it
// into the first load.
const chunkGroups = [
  { name: 'ionic', test: /node_modules[\\/](@ionic|ionicons|@stencil)[\\/]/, priority: 30, tags: ['$initial' as const], includeDependenciesRecursively: false },
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 30, tags: ['$initial' as const] },
  { name: 'capacitor', test: /node_modules[\\/](@capacitor|@capacitor-community|capacitor-)/, priority: 30, tags: ['$initial' as const] },
  // the web side of the plugins the start-up awaits one after another (preferences, device,
  // orientation): fetched with the first load instead of one round trip each
  { name: 'capacitor', test: /node_modules[\\/]@capacitor[\\/](preferences|device|screen-orientation)[\\/]dist[\\/]esm[\\/]web\.js$/, priority: 31 },
  { name: 'vendor', test: /node_modules[\\/](?!@ionic[\\/]core[\\/]components[\\/])/, priority: 10, tags: ['$initial' as const], includeDependenciesRecursively: false },
  { name: 'data', test: /src[\\/](services|models)[\\/]/, priority: 5, tags: ['$initial' as const] },
  // the start-up sequence's own modules (no React, no Ionic): one chunk, not one per module
  // the screens share with it
  { name: 'arranque', test: /src[\\/](platform|config|persistence)[\\/][^\\/]+\.ts$/, priority: 6, tags: ['$initial' as const] },
  // the first screen's small modules the other screens share (its texts, routes, wrappers,
  // icons): one chunk beside the root view's entry
  { name: 'pantalla', test: /src[\\/](routes|views|assets|viewmodels[\\/]home[\\/]sesion)[\\/]|^\0ion-(wrapper|icon):/, priority: 4, tags: ['$initial' as const], includeDependenciesRecursively: false },
];

/**
 * @ionic/react defines every component's React wrapper in one module, so whatever a screen
 * family uses (the date picker, the select, the toggle…) ends up in the first load along
 * with it. In the build, the app's imports of the plain wrappers (those the library only
 * defines and exports) are taken from a module per wrapper instead, made from the
 * library's own definition; each then travels with the screens that use it.
 */
function ionicWrappers(): Plugin {
  const PREFIX = 'ion-wrapper:';
  let defs: Map<string, string> | null = null;
  const wrappers = (): Map<string, string> => {
    if (defs) return defs;
    const index = fs.readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
    const imports = new Map<string, string>();
    for (const m of index.matchAll(/^import \{([^}]*)\} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm)) {
      for (const spec of m[1].split(',')) {
        const [imported, local = imported] = spec.trim().split(/\s+as\s+/);
        imports.set(local, `import { ${imported} as ${local} } from '${m[2]}';`);
      }
    }
    const code = index.replace(/^import .*$/gm, '');
    const uses = (name: string) => code.match(new RegExp(`(?<![\\w$])${name.replace(/\$/g, '\\$')}(?![\\w$])`, 'g'))?.length ?? 0;
    defs = new Map();
    for (const m of index.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm)) {
      const [, name, body] = m;
      // only a wrapper nothing else in the library refers to (its definition and the export list)
      if (uses(name) !== 2) continue;
      const ids = [...new Set(body.match(/[A-Za-z_$][\w$]*/g) ?? [])];
      const needed = ids.filter((id) => imports.has(id));
      // a name of the library's module this one would not have (its own aliases hold a '$')
      if (needed.length === 0 || ids.some((id) => id.includes('$') && !imports.has(id))) continue;
      defs.set(
        name,
        [
          "import React from 'react';",
          "import { createComponent } from '@stencil/react-output-target/runtime';",
          ...needed.map((id) => imports.get(id)!),
          `export const ${name} = /*@__PURE__*/ createComponent({\n${body}\n});`,
        ].join('\n'),
      );
    }
    return defs;
  };
  return {
    name: 'ionic-wrappers',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(PREFIX) ? '\0' + id : null),
    load: (id) => (id.startsWith('\0' + PREFIX) ? wrappers().get(id.slice(PREFIX.length + 1)) ?? null : null),
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(tsx?|jsx?)$/.test(id) || !code.includes('@ionic/react')) return null;
      const out = code.replace(/^import \{([^}]*)\} from '@ionic\/react';$/gm, (all: string, list: string) => {
        const keep: string[] = [];
        const own: string[] = [];
        for (const raw of list.split(',')) {
          const spec = raw.trim();
          if (!spec) continue;
          const name = spec.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
          if (!spec.startsWith('type ') && wrappers().has(name)) own.push(`import { ${spec} } from '${PREFIX}${name}';`);
          else keep.push(spec);
        }
        if (own.length === 0) return all;
        return [...(keep.length ? [`import { ${keep.join(', ')} } from '@ionic/react';`] : []), ...own].join('\n');
      });
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * The icon set is one module of string constants; whatever icon any screen uses would come
 * into the first load with it. In the build, the app's imports of icons are taken from a
 * module per icon instead, made from the set's own definition, so each travels with the
 * screens that use it.
 */
function ionIcons(): Plugin {
  const PREFIX = 'ion-icon:';
  let defs: Map<string, string> | null = null;
  const icons = (): Map<string, string> => {
    if (defs) return defs;
    // the set's ES module, next to the CommonJS one the resolver gives
    const file = path.join(path.dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs');
    defs = new Map();
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/^export const ([A-Za-z_$][\w$]*) = ("[^"\n]*");?$/gm)) defs.set(m[1], `export const ${m[1]} = ${m[2]};`);
    return defs;
  };
  return {
    name: 'ion-icons',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(PREFIX) ? '\0' + id : null),
    load: (id) => (id.startsWith('\0' + PREFIX) ? icons().get(id.slice(PREFIX.length + 1)) ?? null : null),
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(tsx?|jsx?)$/.test(id) || !code.includes('ionicons/icons')) return null;
      const out = code.replace(/^import \{([^}]*)\} from 'ionicons\/icons';$/gm, (all: string, list: string) => {
        const specs = list.split(',').map((x) => x.trim()).filter(Boolean);
        // anything but plain names (a type, an unknown name) keeps the library's import
        if (specs.some((spec) => !icons().has(spec.split(/\s+as\s+/)[0]) || spec.startsWith('type '))) return all;
        return specs.map((spec) => `import { ${spec} } from '${PREFIX}${spec.split(/\s+as\s+/)[0]}';`).join('\n');
      });
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * The web side of the plugins the start-up awaits one after another (preferences, device,
 * orientation) is loaded by each plugin with a dynamic import on its first call: in the
 * page a task of its own each, queued behind whatever else is waiting (the root view's
 * evaluation). In the build they are imported with the plugin instead; the instance is
 * still made on the first call.
 */
function pluginsWebDirectos(): Plugin {
  const PLUGIN = /node_modules[\\/]@capacitor[\\/](preferences|device|screen-orientation)[\\/]dist[\\/]esm[\\/]index\.js$/;
  return {
    name: 'capacitor-web-direct',
    apply: 'build',
    transform(code, id) {
      if (!PLUGIN.test(id)) return null;
      let clase = '';
      const out = code.replace(/web: \(\) => import\('\.\/web'\)\.then\(\(?m\)? => new m\.(\w+)\(\)\)/, (_all: string, c: string) => {
        clase = c;
        return `web: () => new ${c}()`;
      });
      // another shape (a new version of the plugin) keeps its own loading
      return clase ? { code: `import { ${clase} } from './web';\n${out}`, map: null } : null;
    },
  };
}

/**
 * `files` and every chunk they import statically, depth first; `despues` sees each chunk once
 * what it imports has been seen.
 */
function conSusImports(bundle: Rollup.OutputBundle, files: readonly string[], despues?: (c: Rollup.OutputChunk) => void): string[] {
  const vistos: string[] = [];
  const walk = (file: string) => {
    const c = bundle[file];
    if (!c || c.type !== 'chunk' || vistos.includes(file)) return;
    vistos.push(file);
    for (const dep of c.imports) walk(dep);
    despues?.(c);
  };
  for (const f of files) walk(f);
  return vistos;
}

/**
 * The root view (React, Ionic, the login screen) is the app page's second entry: a module
 * script evaluates once its own imports are in, so the start-up sequence (the first entry)
 * runs while the larger second one still arrives, instead of after it. The second entry,
 * what it imports and its styles go into the page with the first one's, fetched at once.
 */
function vistaEnLaPagina(): Plugin {
  let base = '/';
  return {
    name: 'root-view-entry',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || path.resolve(ctx.filename) !== page('./index.html')) return html;
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === vistaEntry);
        if (!entry || entry.type !== 'chunk') throw new Error('the root view entry is missing from the build');
        const styles = new Set<string>();
        // a chunk's styles after those of what it imports, as vite orders them
        const scripts = conSusImports(bundle, [entry.fileName], (c) => {
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
        });
        const inPage = (file: string) => html.includes(`"${base}${file}"`);
        // Every preload of the start (the first entry's, which vite put in, and the second's)
        // before the first entry, largest first: V8 compiles each file off the page's thread as
        // it streams in (see compilarAlCargar), and the entries cannot run before that ends for
        // all they import; asked for last, the largest (React) ended its compile after
        // everything else was in.
        const preloads = scripts.slice(1).filter((f) => !inPage(f));
        const link = /\n\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
        for (const m of html.matchAll(link)) preloads.push(m[1].slice(base.length));
        html = html.replace(link, '');
        const size = (f: string) => {
          const c = bundle[f];
          return c?.type === 'chunk' ? c.code.length : 0;
        };
        preloads.sort((a, b) => size(b) - size(a));
        const firstModule = html.indexOf('<script type="module"');
        if (firstModule < 0) throw new Error('the page has no entry script');
        html = html.slice(0, firstModule) + preloads.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">\n    `).join('') + html.slice(firstModule);
        return {
          html,
          tags: [
            ...[...styles].filter((f) => !inPage(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
            { tag: 'script', attrs: { type: 'module', crossorigin: true, src: base + entry.fileName }, injectTo: 'head' as const },
          ],
        };
      },
    },
  };
}
const vistaEntry = page('./src/arranqueVista.tsx');

/**
 * The login screen's code (the page's two entries and every chunk they import) is run as soon
 * as it is in: V8 is told to compile all its functions while each file streams in, off the
 * page's thread, instead of one by one on their first call during the start (about 15 ms of
 * the page's thread before the first frame, in traces, without the hint on the app's own
 * chunks).
 */
function compilarAlCargar(entradas: readonly string[]): Plugin {
  return {
    name: 'compile-on-load',
    apply: 'build',
    // after minification, which would drop the comment
    generateBundle(_options, bundle) {
      const raices = Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry && c.facadeModuleId && entradas.includes(c.facadeModuleId) ? [c.fileName] : []));
      for (const file of conSusImports(bundle, raices)) {
        const c = bundle[file];
        if (c.type === 'chunk') c.code = '//# allFunctionsCalledOnLoad\n' + c.code;
      }
    },
  };
}

/**
 * The browser build keeps a copy of its own files: a service worker made by Workbox at build
 * time precaches every file of the build, so a page opened once online opens again without
 * network. It is registered by the app (src/config/serviceWorker.ts), in the browser build
 * only; a new build waits until the user accepts it. The first worker takes over the page
 * that installed it as soon as it activates: otherwise that page's later fetches (the code of
 * a screen or an action on its first use) would still go to the network, and fail offline. A
 * later worker still waits for the user's yes (or for every page of the app to be closed)
 * before it activates. Android serves the same files from the device and never registers it;
 * the dev server and the unit tests make none.
 */
const copiaSinConexion = VitePWA({
  strategies: 'generateSW',
  registerType: 'prompt',
  injectRegister: false,
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{html,js,mjs,css,wasm,png,jpg,svg,woff,woff2}'],
    // the PDF reader's worker and the SQLite engine are the largest files (about 1.2 MB)
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
  },
});

export default defineConfig({
  plugins: [ionicWrappers(), ionIcons(), pluginsWebDirectos(), vistaEnLaPagina(), compilarAlCargar([page('./index.html'), vistaEntry]), react(), copiaSinConexion],
  server: { port: 5173, strictPort: false, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // The start-up entry's import of the root view: the page already holds that entry and a
    // preload of each of its chunks (vistaEnLaPagina), so the preload helper has nothing to
    // add and would only look through the page's links and append one for the entry itself
    // while the start-up runs. Every other dynamic import keeps its preloads.
    modulePreload: { resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' && /^assets\/vista-[\w-]+\.js$/.test(file) ? [] : deps) },
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // Ionic's component modules only define their element when asked (the React wrapper
      // or an explicit defineCustomElement does); unused ones can be left out.
      // Their index only gathers the others' exports: the start-up takes Ionic's settings from
      // it, and nothing else of it comes along.
      treeshake: {
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
          { test: /@ionic[\\/]core[\\/]components[\\/]index\.js$/, sideEffects: false },
        ],
      },
      output: { codeSplitting: { groups: chunkGroups } },
      input: {
        main: page('./index.html'),
        vista: vistaEntry,
        ...(e2ePages ? Object.fromEntries(['dbcases', 'dialogs', 'rutas', 'fotos', 'editores', 'firmas', 'zonaMatriz', 'detalleZona', 'registrarNc', 'noConformidades', 'formularios', 'formularioEditor', 'tablasFormulario', 'formularioAdjuntos'].map((n) => [n, page(`./e2e/pages/${n}.html`)])) : {}),
      },
    },
  },
});
