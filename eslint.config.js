import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// Every "now" and every date is the company's (src/app/clock.ts), never the phone's zone. Durations
// and timers may read Date.now(); a rare sound use of the phone's clock is marked with an
// eslint-disable comment that says why.
const CLOCK = 'Use the company clock of src/app/clock.ts (now, dateValue, toPickerDate): the phone may be in another time zone.'
const CLOCK_SYNTAX = [
  { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: CLOCK },
  { selector: "CallExpression[callee.name='Date']", message: CLOCK },
  { selector: "CallExpression[callee.name='dayjs']", message: CLOCK },
  {
    selector: "CallExpression[callee.property.name=/^(toDate|unix)$/]",
    message: "A company wall time's toDate() and unix() are not the phone's date nor the instant: use toPickerDate or epochMs of src/app/clock.ts.",
  },
]

const SERVER_CLOCK = "Read the time from dev-server/clock.ts: it is the company's wall clock, and the browser tests move it."

// The layers of src/, bottom to top: each imports only from the layers below it. The kit knows
// nothing of the app (the app hands it its route table at start); record types live in src/api;
// a widget that two page areas share lives in src/components. Tests and src/test-support may reach
// any layer; no app code reaches src/test-support. src/main.ts and src/App.vue join the layers.
const LAYERS = ['kit', 'app', 'api', 'components', 'pages']

function layerMessage(layer) {
  const below = LAYERS.slice(0, LAYERS.indexOf(layer))
  return below.length
    ? `src/${layer} imports only from itself and ${below.map((l) => `src/${l}`).join(', ')} (layers: ${LAYERS.join(' → ')}).`
    : `src/${layer} is the bottom layer: it imports nothing of ${LAYERS.slice(1).map((l) => `src/${l}`).join(', ')} (layers: ${LAYERS.join(' → ')}).`
}

/** The folders a layer's code may not import: the layers above it, and the tests' support. */
function forbiddenOf(layer) {
  return [...LAYERS.slice(LAYERS.indexOf(layer) + 1), 'test-support'].join('|')
}

function layerImports(layer) {
  const message = layerMessage(layer)
  const names = forbiddenOf(layer)
  return [
    'error',
    {
      patterns: [
        { regex: `^@/(${names})(/|$)`, message },
        { regex: `^(\\.\\./)+(src/)?(${names})(/|$)`, message },
      ],
    },
  ]
}

/** import() of a layer above, which the import rule does not see. */
function layerDynamicImports(layer) {
  return [{ selector: `ImportExpression[source.value=/^(@\\/|(\\.\\.\\/)+(src\\/)?)(${forbiddenOf(layer)})(\\/|$)/]`, message: layerMessage(layer) }]
}

const TESTS = ['src/**/*.test.ts']

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'android/**', 'ios/**', 'reports/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // The app's shared widgets carry lower camel-case names (navBar, emptyView, ...).
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The stand-in server reads the time only through its own clock, which tests and the browser
    // tests can move, and writes the company's wall time.
    files: ['dev-server/**/*.ts'],
    ignores: ['dev-server/clock.ts', 'dev-server/**/*.test.ts', 'dev-server/test-support.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: SERVER_CLOCK },
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: SERVER_CLOCK },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/clock.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...CLOCK_SYNTAX],
      'vue/no-restricted-syntax': ['error', ...CLOCK_SYNTAX],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'dayjs', message: CLOCK, allowTypeImports: true }], patterns: [{ group: ['dayjs/*'], message: CLOCK }] },
      ],
    },
  },
  ...LAYERS.map((layer) => ({
    files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.vue`],
    ignores: [...TESTS, 'src/app/clock.ts'],
    rules: {
      'no-restricted-imports': layerImports(layer),
      'no-restricted-syntax': ['error', ...CLOCK_SYNTAX, ...layerDynamicImports(layer)],
    },
  })),
  {
    files: ['src/app/clock.ts'],
    rules: {
      'no-restricted-imports': layerImports('app'),
      'no-restricted-syntax': ['error', ...layerDynamicImports('app')],
    },
  },
)
