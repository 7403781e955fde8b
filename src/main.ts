import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/kit/base.css'
import { preloadStorage } from '@/kit'
import App from './App.vue'

async function bootstrap(): Promise<void> {
  // The restored log-in state decides the first page, so storage is read before anything mounts.
  await preloadStorage()
  createApp(App).use(createPinia()).mount('#app')
}

void bootstrap()
