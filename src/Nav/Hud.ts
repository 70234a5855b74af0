import { ref } from 'vue'
import { allowMultipleToast, showSuccessToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'

const hasDom = typeof document !== 'undefined'
if (hasDom) allowMultipleToast(true)

const loadingShown = ref(false)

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
    return loadingShown.value
  },
  set loading(shown: boolean) {
    loadingShown.value = shown
  },

  /** One overlay at a time: showing it again while it is up changes nothing. */
  showLoading(): void {
    this.loading = true
  },

  dismiss(): void {
    this.loading = false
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
