// Browser tests: Node environment (no in-memory platform). Each file starts its own portal and browser on free
// ports, so files run side by side; a small pool keeps the machine responsive (each holds a Chromium).
import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    fileParallelism: true,
    pool: 'forks',
    maxWorkers: Number(process.env.E2E_WORKERS) || 4,
    // A loaded machine can take longer than a second to draw what a test waits for.
    expect: { poll: { timeout: 5000, interval: 50 } },
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
})
