/*
 * Holds one shared reactive flag, which starts out false.
 */
import { reactive } from 'vue'

export const appState = reactive({ quit: false })
