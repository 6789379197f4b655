import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Browser tests build their helper pages into the same bundle; the shipped app never has them.
const e2ePages = process.env.QC_E2E_PAGES === '1';
const page = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Large libraries in chunks of their own, so a change in the app does not invalidate them in
// the WebView's cache. Screen families are split by the route table's lazy imports: each
// family's chunk loads when one of its routes is first opened. Only what the first screen
// needs ('$initial') goes into the shared chunks; a library used by one family alone
// travels with that family.
const chunkGroups = [
  { name: 'ionic', test: /node_modules[\\/](@ionic|ionicons|@stencil)[\\/]/, priority: 30, tags: ['$initial' as const] },
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 30, tags: ['$initial' as const] },
  { name: 'capacitor', test: /node_modules[\\/](@capacitor|@capacitor-community|capacitor-)/, priority: 30, tags: ['$initial' as const] },
  { name: 'vendor', test: /node_modules[\\/]/, priority: 10, tags: ['$initial' as const] },
  { name: 'data', test: /src[\\/](services|models)[\\/]/, priority: 5, tags: ['$initial' as const] },
];

export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: false, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // Ionic's component modules only define their element when asked (the React wrapper
      // or an explicit defineCustomElement does); unused ones can be left out.
      treeshake: { moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false }] },
      output: { codeSplitting: { groups: chunkGroups } },
      ...(e2ePages ? { input: { main: page('./index.html'), ...Object.fromEntries(['dbcases', 'dialogs', 'rutas', 'fotos', 'editores', 'firmas', 'zonaMatriz', 'detalleZona', 'registrarNc', 'noConformidades', 'formularios', 'formularioEditor', 'tablasFormulario', 'formularioAdjuntos'].map((n) => [n, page(`./e2e/pages/${n}.html`)])) } } : {}),
    },
  },
});
