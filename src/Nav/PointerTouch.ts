import type { Directive } from 'vue'

/**
 * A drag by mouse or pen on an element reaches the touch handlers there as the touch sequence a
 * finger makes: a start on the pressed element, the moves and the end (or a cancel), with the
 * pointer's place as the one touch. The drags written for the finger (the pager, a sheet's drag,
 * the pull-down of a list, the toolkit's own) then work the same in a desktop window without a
 * touch screen, and touch input is left exactly as it is. Nothing runs until a mouse or pen presses.
 *
 * As after a finger's drag, the click that ends a drag which moved is swallowed, the text it
 * passed over stays unselected, and no picture is dragged away.
 */

/** How far (CSS px) the pointer moves before the press is a drag rather than a tap. */
const tapSlop = 8

interface Drag {
  pointerId: number
  target: EventTarget
  x: number
  y: number
  moved: boolean
}

let drag: Drag | undefined

function touchEvent(type: string, target: EventTarget, at: { clientX: number; clientY: number; screenX: number; screenY: number; pageX: number; pageY: number } | undefined): Event {
  const ev = new Event(type, { bubbles: true, cancelable: type !== 'touchcancel' })
  const touch = at ? [{ identifier: 1, target, ...at, radiusX: 1, radiusY: 1, rotationAngle: 0, force: 1 }] : []
  const list = (touches: readonly object[]) => Object.assign([...touches], { item: (i: number) => touches[i] ?? null })
  // A lifted finger is no longer among the touches; it is the changed one.
  const lifted = type === 'touchend' || type === 'touchcancel'
  Object.defineProperties(ev, {
    touches: { value: list(lifted ? [] : touch) },
    targetTouches: { value: list(lifted ? [] : touch) },
    changedTouches: { value: list(touch) },
  })
  return ev
}

const place = (ev: PointerEvent) => ({ clientX: ev.clientX, clientY: ev.clientY, screenX: ev.screenX, screenY: ev.screenY, pageX: ev.pageX, pageY: ev.pageY })

function onMove(ev: PointerEvent): void {
  if (!drag || ev.pointerId !== drag.pointerId) return
  if (!drag.moved && Math.hypot(ev.clientX - drag.x, ev.clientY - drag.y) >= tapSlop) {
    drag.moved = true
    window.getSelection?.()?.removeAllRanges()
    selecting(false)
  }
  drag.target.dispatchEvent(touchEvent('touchmove', drag.target, place(ev)))
}

function onUp(ev: PointerEvent): void {
  if (!drag || ev.pointerId !== drag.pointerId) return
  const { target, moved } = drag
  end()
  target.dispatchEvent(touchEvent(ev.type === 'pointercancel' ? 'touchcancel' : 'touchend', target, place(ev)))
  // The click follows in this same task; a finger that moved makes none.
  if (moved && ev.type === 'pointerup') {
    window.addEventListener('click', swallow, true)
    setTimeout(() => window.removeEventListener('click', swallow, true), 0)
  }
}

function swallow(ev: Event): void {
  ev.preventDefault()
  ev.stopPropagation()
  window.removeEventListener('click', swallow, true)
}

/** No text selection and no dragged picture while the pointer drags. */
function holdStill(ev: Event): void {
  if (drag?.moved || ev.type === 'dragstart') ev.preventDefault()
}

/** A device that also sends touch events for its pen: its own touches take over. */
function onRealTouch(ev: TouchEvent): void {
  if (drag && ev.isTrusted) end()
}

/** Text selection on the page, off while a drag moves (the drag passes over text). */
function selecting(on: boolean): void {
  const style = document.documentElement.style
  style.setProperty('user-select', on ? '' : 'none')
  style.setProperty('-webkit-user-select', on ? '' : 'none')
}

function end(): void {
  if (drag?.moved) selecting(true)
  drag = undefined
  window.removeEventListener('pointermove', onMove, true)
  window.removeEventListener('pointerup', onUp, true)
  window.removeEventListener('pointercancel', onUp, true)
  window.removeEventListener('selectstart', holdStill, true)
  window.removeEventListener('dragstart', holdStill, true)
  window.removeEventListener('touchstart', onRealTouch, true)
}

/** Presses already turned into a touch: an element inside another that follows drags took it first. */
const started = new WeakSet<Event>()

function onDown(ev: PointerEvent): void {
  if (started.has(ev) || (ev.pointerType !== 'mouse' && ev.pointerType !== 'pen') || !ev.isPrimary || ev.button !== 0 || !ev.target) return
  started.add(ev)
  // A drag whose release never came (the window lost the pointer) ends before the next one.
  if (drag) {
    const stale = drag.target
    end()
    stale.dispatchEvent(touchEvent('touchcancel', stale, undefined))
  }
  drag = { pointerId: ev.pointerId, target: ev.target, x: ev.clientX, y: ev.clientY, moved: false }
  window.addEventListener('pointermove', onMove, true)
  window.addEventListener('pointerup', onUp, true)
  window.addEventListener('pointercancel', onUp, true)
  window.addEventListener('selectstart', holdStill, true)
  window.addEventListener('dragstart', holdStill, true)
  window.addEventListener('touchstart', onRealTouch, { capture: true, passive: true })
  ev.target.dispatchEvent(touchEvent('touchstart', ev.target, place(ev)))
}

/** Lets mouse and pen drags on `el` reach the touch handlers inside it; returns the undo. */
export function followPointerDrags(el: HTMLElement): () => void {
  el.addEventListener('pointerdown', onDown)
  return () => el.removeEventListener('pointerdown', onDown)
}

const undo = new WeakMap<HTMLElement, () => void>()

/** `v-pointer-touch` (or `v-pointer-touch="enabled"`): `followPointerDrags` for the element's life. */
export const vPointerTouch: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value !== false) undo.set(el, followPointerDrags(el))
  },
  updated(el, binding) {
    const on = binding.value !== false
    if (on && !undo.has(el)) undo.set(el, followPointerDrags(el))
    if (!on) {
      undo.get(el)?.()
      undo.delete(el)
    }
  },
  unmounted(el) {
    undo.get(el)?.()
    undo.delete(el)
  },
}
