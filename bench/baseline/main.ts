// The yardstick for cold start: the least a Vue + Vant page can be, one Vant button and its style.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary' }, () => '确定') }).mount('#app')
