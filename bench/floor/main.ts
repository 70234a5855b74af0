// The floor: a bare Vue 3 + Vant page with one button that shows one toast.
import { createApp } from 'vue'
import FloorPage from './FloorPage.vue'

createApp(FloorPage).mount('#app')
