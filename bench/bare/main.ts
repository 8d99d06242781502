import { createApp, h } from 'vue'

createApp({ render: () => h('div', { class: 'first-screen' }, 'hello') }).mount('#app')
