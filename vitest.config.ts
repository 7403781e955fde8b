import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The clock's own table runs with the machine in New York, a zone with daylight saving that is
// never the company's; every other test passes in whatever zone the machine is in.
const CLOCK_TABLE = 'src/app/clock.test.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      setupFiles: ['src/test-support/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
      projects: [
        {
          extends: true,
          test: { name: 'unit', include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'], exclude: [CLOCK_TABLE] },
        },
        { extends: true, test: { name: 'clock', include: [CLOCK_TABLE], env: { TZ: 'America/New_York' } } },
      ],
    },
  }),
)
