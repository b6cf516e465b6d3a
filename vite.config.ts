import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { devServerPort, remotePrefixes } from './devserver/addresses.mjs';

/** The remote hosts' same-origin prefixes, forwarded to the local stand-in server (devserver/). */
const remoteProxy = Object.fromEntries(
  Object.values(remotePrefixes).map((prefix) => [
    `${prefix}/`,
    { target: `http://127.0.0.1:${devServerPort()}` },
  ]),
);

export default defineConfig({
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    rolldownOptions: {
      input: { main: 'index.html', sw: 'src/sw.ts' },
      output: { entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js') },
    },
  },
  server: { headers: { 'Service-Worker-Allowed': '/' }, proxy: remoteProxy },
  preview: { proxy: remoteProxy },
});
