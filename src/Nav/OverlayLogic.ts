import { Logic } from './Logic'
import { noOverlay, type OverlayHandle } from './Nav'

/**
 * The controller of a dialog or sheet with a page of its own (opened with `Nav.present`); it knows
 * the overlay it was opened in, and closes only that one.
 */
export abstract class OverlayLogic extends Logic {
  overlay: OverlayHandle<unknown, Logic | undefined> = noOverlay
  /** The page was shown once (onReady ran); a controller that was kept is not made ready again. */
  isReady = false

  onReady(): void {
    this.isReady = true
  }

  /** Closes this controller's sheet or dialog, when it is still open. */
  closeOverlay(result?: unknown): void {
    this.overlay.close(result)
  }
}
