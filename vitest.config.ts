import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The clocks' own tables (the client's and the dev-server's) run with the machine in New York, a
// zone with daylight saving that is never the company's; every other test passes in whatever zone
// the machine is in.
const CLOCK_TABLES = ['src/app/clock.test.ts', 'dev-server/clock.test.ts']

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      setupFiles: ['src/test-support/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // A page test's first mount compiles the page's modules; on a loaded machine that alone can
      // take seconds.
      testTimeout: 15_000,
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
      projects: [
        {
          extends: true,
          test: { name: 'unit', include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'], exclude: CLOCK_TABLES },
        },
        { extends: true, test: { name: 'clock', include: CLOCK_TABLES, env: { TZ: 'America/New_York' } } },
      ],
    },
  }),
)
