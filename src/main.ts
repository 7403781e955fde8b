import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/kit/base.css'
import { bootstrap, loadAheadOfFirstPage } from '@/app/startup'
import { askHomeAhead } from '@/pages/index/firstLoads'
import App from './App.vue'

// The home tab's requests leave with its code, not after it.
loadAheadOfFirstPage('pages/index/index', askHomeAhead)

void bootstrap(() => {
  createApp(App).use(createPinia()).mount('#app')
})
