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
    setupFiles: ['src/testing/vitest-setup.ts'],
    testTimeout: 20000,
    // Files named *.shanghai.test.ts read local time: they run in a project whose processes have TZ set from the
    // start, so no test changes the zone of a process that others share.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['contract/**/*.test.ts', 'common/**/*.test.ts', 'src/**/*.test.ts', 'portal/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.shanghai.test.ts'],
        },
      },
      { extends: true, test: { name: 'shanghai', include: ['src/**/*.shanghai.test.ts'], env: { TZ: 'Asia/Shanghai' } } },
    ],
  },
})
