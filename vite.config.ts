import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Browser tests build their helper pages into the same bundle; the shipped app never has them.
const e2ePages = process.env.QC_E2E_PAGES === '1';
const page = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// One chunk per screen family and per large library, so a change in one family does not
// invalidate the others in the WebView's cache.
const chunkGroups = [
  { name: 'ionic', test: /node_modules[\\/](@ionic|ionicons|@stencil)[\\/]/, priority: 30 },
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 30 },
  { name: 'capacitor', test: /node_modules[\\/](@capacitor|@capacitor-community|capacitor-)/, priority: 30 },
  { name: 'vendor', test: /node_modules[\\/]/, priority: 10 },
  { name: (id: string) => `pages-${/src[\\/]views[\\/]pages[\\/]([^\\/]+)/.exec(id)?.[1] ?? 'misc'}`, test: /src[\\/]views[\\/]pages[\\/]/, priority: 20 },
  { name: 'data', test: /src[\\/](services|models)[\\/]/, priority: 5 },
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
      output: { advancedChunks: { groups: chunkGroups } },
      ...(e2ePages ? { input: { main: page('./index.html'), dbcases: page('./e2e/pages/dbcases.html'), dialogs: page('./e2e/pages/dialogs.html') } } : {}),
    },
  },
});
