// Copy blocking in the viewer. A right click raises both a secondary-button press and a menu request, and
// each has its own alert: the press speaks, and the menu request that follows it is refused in silence. A
// menu request of its own (a long press, the menu key) gets "禁止复制！". No menu ever opens.
import { alert } from '@/platform/dialogs'

export const PRESS_TEXT = '请勿复制~传播BP内容！'
export const MENU_TEXT = '禁止复制！'

export function copyGuard() {
  let pressed = false
  return {
    onPointerDown(e: PointerEvent | MouseEvent) {
      if (e.button !== 2) {
        pressed = false
        return
      }
      e.preventDefault()
      pressed = true
      void alert(PRESS_TEXT)
    },
    onContextMenu(e: Event) {
      e.preventDefault()
      if (pressed) {
        pressed = false
        return
      }
      void alert(MENU_TEXT)
    },
  }
}
