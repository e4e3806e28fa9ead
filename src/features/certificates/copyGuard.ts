// Copy blocking in the viewer. A right click raises both a secondary-button press and a menu request, and
// each has its own alert: the press speaks, and the menu request that follows it is refused in silence. A
// menu request of its own (a long press, the menu key) gets "禁止复制！". No menu ever opens, not even over
// the alert that the press has just raised: the guard listens on the whole page while the viewer is in front.
import { onBeforeUnmount, onMounted } from 'vue'
import { alert } from '@/platform/dialogs'
import { topWindow, useAppWindow } from '@/platform/windows'

export const PRESS_TEXT = '请勿复制~传播BP内容！'
export const MENU_TEXT = '禁止复制！'

export function useCopyGuard(): void {
  const win = useAppWindow()
  let pressed = false
  const inFront = () => topWindow() === win

  function onPointerDown(e: PointerEvent) {
    if (!inFront()) return
    if (e.button !== 2) {
      pressed = false
      return
    }
    e.preventDefault()
    pressed = true
    void alert(PRESS_TEXT)
  }

  function onContextMenu(e: Event) {
    if (!inFront()) return
    e.preventDefault()
    if (pressed) {
      pressed = false
      return
    }
    void alert(MENU_TEXT)
  }

  onMounted(() => {
    document.addEventListener('pointerdown', onPointerDown, true)
    document.addEventListener('contextmenu', onContextMenu, true)
  })
  onBeforeUnmount(() => {
    document.removeEventListener('pointerdown', onPointerDown, true)
    document.removeEventListener('contextmenu', onContextMenu, true)
  })
}
