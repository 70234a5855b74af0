/*
 * Layers test-only settings over the app's Vite config, so tests resolve modules through the same
 * plugins and aliases as the build.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts'],
      environment: 'node',
      pool: 'threads',
      testTimeout: 20_000,
      env: { VITE_LOG: '0' },
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    },
  }),
)
