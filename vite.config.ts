import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Browser tests build their helper pages into the same bundle; the shipped app never has them.
const e2ePages = process.env.QC_E2E_PAGES === '1';
const page = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: false, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    ...(e2ePages
      ? { rolldownOptions: { input: { main: page('./index.html'), dbcases: page('./e2e/pages/dbcases.html'), dialogs: page('./e2e/pages/dialogs.html') } } }
      : {}),
  },
});
