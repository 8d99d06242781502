// The yardstick of the first-screen benchmark: a plain Vite + Vue + Vant page with the controls of
// the app's home page, its data written in, its pictures from the demo server.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
