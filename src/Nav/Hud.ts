import { ref } from 'vue'
import { allowMultipleToast, showSuccessToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'

const hasDom = typeof document !== 'undefined'
if (hasDom) allowMultipleToast(true)

/** Holds on the loading overlay: it is up while at least one is held. */
const holds = ref(0)
/** Dialogs that set the overlay aside while they ask the worker something (see `setAside`). */
const asides = ref(0)
/** Bumped by `releaseAll`: releases handed out before it change nothing after it. */
let epoch = 0

/**
 * Counts one more on `count` and returns what counts it off again: once, however often it is
 * called, and not at all after `releaseAll` (which started the counts again).
 */
function counted(count: { value: number }): () => void {
  count.value += 1
  const heldIn = epoch
  let held = true
  return () => {
    if (!held) return
    held = false
    if (heldIn === epoch) count.value -= 1
  }
}

/** What a toast says for a failure that came without a message. */
export const defaultFailureText = '操作失败，请稍后重试'

/**
 * Loading overlay and toasts. Both block touches on the page while shown; toasts sit in the centre
 * for 2 seconds. Every message is also kept in `history` so logic tests can read what a worker saw.
 */
export const Hud = {
  history: [] as string[],

  /**
   * The loading overlay is up. The navigation host draws it (a spinner over a transparent layer that
   * takes every touch): it is always mounted, so showing the overlay costs no new component tree,
   * where a loading toast builds one, which at start-up sits on the road to the first screen.
   */
  get loading(): boolean {
    return holds.value > 0 && asides.value === 0
  },

  /** How many holds keep the overlay up (for tests and the diagnostic log). */
  get holdCount(): number {
    return holds.value
  },

  /**
   * Puts a hold on the loading overlay and returns its release. The overlay goes when the last hold
   * is released, so one call's reply never lifts the overlay of another call still running. A
   * release counts once, however often it is called.
   */
  hold(): () => void {
    return counted(holds)
  },

  /**
   * Lets go of every hold: only for an end that takes every screen along (the login ended) and for
   * tests' fresh state. The releases handed out before stay harmless.
   */
  releaseAll(): void {
    epoch += 1
    holds.value = 0
    asides.value = 0
  },

  /**
   * Takes the overlay away while a dialog of the running call asks the worker something (the
   * overlay would take its touches) and returns what brings it back. The holds stay: each call
   * still lets go of its own, and the overlay is up again after the dialog while one is held.
   */
  setAside(): () => void {
    return counted(asides)
  },

  /**
   * A message in the centre for 2 seconds. A failure without a message of its own (the platform sent
   * none) still tells the worker something went wrong: the one default text.
   */
  toast(message: string | undefined): void {
    const text = message || defaultFailureText
    this.history.push(text)
    if (this.history.length > 50) this.history.shift()
    if (!hasDom) return
    showToast({ message: text, duration: 2000, forbidClick: true, className: 'zeph-toast' })
  },

  /** The loading overlay's success notice (a tick over the text), e.g. after copying. */
  success(message: string): void {
    this.history.push(message)
    if (this.history.length > 50) this.history.shift()
    if (!hasDom) return
    showSuccessToast({ message, duration: 2000, forbidClick: true, className: 'zeph-toast zeph-toast--success' })
  },

  /** The last message shown. */
  get lastToast(): string | undefined {
    return this.history[this.history.length - 1]
  },
}
