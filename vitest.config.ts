import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

process.env.TZ = 'Asia/Shanghai'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test-support/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // A page test's first mount compiles the page's modules; on a loaded machine that alone can
      // take seconds.
      testTimeout: 15_000,
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    },
  }),
)
