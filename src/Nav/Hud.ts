import { allowMultipleToast, showLoadingToast, showSuccessToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

const hasDom = typeof document !== 'undefined'
if (hasDom) allowMultipleToast(true)

/**
 * Loading overlay and toasts. Both block touches on the page while shown; toasts sit in the centre
 * for 2 seconds. Every message is also kept in `history` so logic tests can read what a worker saw.
 */
export const Hud = {
  loading: false,
  history: [] as string[],
  private: { loadingToast: undefined as ToastWrapperInstance | undefined },

  showLoading(): void {
    this.loading = true
    if (!hasDom) return
    // One overlay at a time: an overlay already up stays (building a second costs a layout pass).
    if (this.private.loadingToast) return
    this.private.loadingToast = showLoadingToast({ forbidClick: true, duration: 0, loadingType: 'circular', className: 'zeph-loading' })
  },

  dismiss(): void {
    this.loading = false
    this.private.loadingToast?.close()
    this.private.loadingToast = undefined
  },

  toast(message: string | undefined): void {
    const text = message ?? ''
    this.history.push(text)
    if (this.history.length > 50) this.history.shift()
    if (!hasDom || text === '') return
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
