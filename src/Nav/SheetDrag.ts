import type { Directive } from 'vue'
import { followPointerDrags } from './PointerTouch'

/** How far down (CSS px) or how fast (px/ms) a released drag must have gone to close the sheet. */
const closeDistance = 80
const closeSpeed = 0.5

/** The nearest element between `from` and `root` that scrolls vertically and is not at its top. */
function scrolledAbove(from: EventTarget | null, root: HTMLElement): boolean {
  let el = from instanceof HTMLElement ? from : null
  while (el && el !== root) {
    if (el.scrollTop > 0 && el.scrollHeight > el.clientHeight) return true
    el = el.parentElement
  }
  return false
}

/**
 * `v-sheet-drag="close"` on a bottom sheet's content: the sheet follows a finger (or a mouse or pen)
 * dragged down from it and closes (`close`) when released far or fast enough, else slides back. A
 * drag that starts inside content scrolled away from its top scrolls that content instead; a
 * sideways move is left to what lies beneath (a pager, a slider).
 */
export const vSheetDrag: Directive<HTMLElement, (() => void) | undefined> = {
  mounted(el, binding) {
    let start: { y: number; x: number; at: number } | undefined
    let locked: boolean | undefined
    let dy = 0
    const sheet = () => (el.closest('.van-popup') as HTMLElement | null) ?? el
    const place = (offset: number, animate: boolean) => {
      const s = sheet()
      s.style.transition = animate ? 'transform 0.2s ease-out' : 'none'
      s.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : ''
    }
    el.addEventListener(
      'touchstart',
      (ev) => {
        if (!binding.value || ev.touches.length !== 1 || scrolledAbove(ev.target, el)) return
        start = { y: ev.touches[0].clientY, x: ev.touches[0].clientX, at: performance.now() }
        locked = undefined
        dy = 0
      },
      { passive: true },
    )
    el.addEventListener(
      'touchmove',
      (ev) => {
        if (!start) return
        const t = ev.touches[0]
        const down = t.clientY - start.y
        const across = t.clientX - start.x
        if (locked === undefined) {
          if (Math.abs(down) < 8 && Math.abs(across) < 8) return
          locked = down > 0 && down >= Math.abs(across)
          if (!locked) {
            start = undefined
            return
          }
        }
        if (ev.cancelable) ev.preventDefault()
        dy = Math.max(0, down)
        place(dy, false)
      },
      { passive: false },
    )
    const end = () => {
      if (!start) return
      const speed = dy / Math.max(1, performance.now() - start.at)
      start = undefined
      if (!locked) return
      if (dy > closeDistance || (speed > closeSpeed && dy > 20)) {
        // The sheet leaves from where the finger let it go.
        binding.value?.()
      } else place(0, true)
    }
    el.addEventListener('touchend', end)
    el.addEventListener('touchcancel', end)
    // A mouse or pen drags the sheet (and what scrolls or slides inside it) as a finger does.
    followPointerDrags(el)
  },
}
