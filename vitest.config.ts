import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx.ts'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPostcss()] } },
  test: {
    environment: 'happy-dom',
    include: ['contract/**/*.test.ts', 'common/**/*.test.ts', 'src/**/*.test.ts', 'portal/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/vitest-setup.ts'],
    testTimeout: 20000,
  },
})
