import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/kit/base.css'
import { bootstrap } from '@/app/startup'
import App from './App.vue'

void bootstrap(() => {
  createApp(App).use(createPinia()).mount('#app')
})
