import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss } from './build/rpx.ts'
import { vantDirectImports } from './build/vantImports.ts'
import { firstPageChunks } from './build/firstPageChunks.ts'
import { compileHints } from './build/compileHints.ts'
import { iconFontFile } from './build/iconFont.ts'
import { companyTimeZone } from './build/companyZone.ts'
import { FIRST_PAGES } from './build/firstPages.ts'
import { tabBar } from './src/kit/routes.ts'

// The tab pages are a tap away from any start, and their code runs as soon as it has loaded.
const TAB_PAGES = tabBar.map((tab) => `src/${tab.route}.vue`)

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    vantDirectImports(),
    firstPageChunks({ pages: FIRST_PAGES }),
    compileHints({ pages: [...new Set([...FIRST_PAGES, ...TAB_PAGES])] }),
    iconFontFile(),
    companyTimeZone(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  // The browser-test build keeps the test hook; the shipped build does not.
  build: { outDir: mode === 'test' ? 'dist-test' : 'dist', sourcemap: mode === 'test', chunkSizeWarningLimit: 900 },
  // Modules the client loads on first use, bundled up front by the dev server so that it need not reload the page.
  optimizeDeps: { include: ['vant/es/dialog', 'vant/es/image-preview', 'quill', 'sortablejs', 'echarts/core', 'echarts/charts', 'echarts/components', 'echarts/renderers'] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}))
