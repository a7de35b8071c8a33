import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx.ts'
import { PORTAL_PREFIXES, isAppModule, proxyPrefixes } from './scripts/dev-proxy.ts'
import { entryModules, pageInputs, pagePreload } from './scripts/page-preload.ts'
import { precompress } from './scripts/precompress.ts'

const portal = `http://127.0.0.1:${process.env.PORTAL_PORT ?? '8080'}`

export default defineConfig({
  root: 'src',
  publicDir: false,
  base: '/',
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  // The entry page is the page table's `entryPagePath`.
  plugins: [vue(), pagePreload({ entryPage: 'pages/index/index' }), precompress()],
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  // Every component is written with setup(): the options API's code stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    reportCompressedSize: true,
    manifest: true,
    chunkSizeWarningLimit: 600,
    // Each page is an entry of its own: index.html's table, not the entry, lists what a page loads.
    rolldownOptions: {
      input: pageInputs(fileURLToPath(new URL('./src', import.meta.url))),
      preserveEntrySignatures: 'exports-only',
      // What index.html loads before any page stays one chunk, though the pages share it.
      output: { codeSplitting: { groups: [{ name: 'start', test: (id) => entryModules.has(id), priority: 10 }] } },
    },
  },
  server: {
    // In development the portal serves everything but the app itself.
    // The IM service, the simulated phone's SMS feed and the push simulator are sockets.
    // The app's own modules stay with Vite where a folder of theirs shares a first segment with the API's paths.
    proxy: Object.fromEntries(proxyPrefixes().map((p) => [p, {
      target: portal,
      ws: p === '/im' || p === '/sim',
      bypass: PORTAL_PREFIXES.includes(p) ? undefined : (req: { url?: string }) => (isAppModule(req.url) ? req.url : undefined),
    }])),
  },
})
