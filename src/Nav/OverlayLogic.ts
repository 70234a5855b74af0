import { Logic } from './Logic'
import { noOverlay, type OverlayHandle } from './Nav'

/**
 * The controller of a dialog or sheet with a page of its own (opened with `Nav.present`); it knows
 * the overlay it was opened in, and closes only that one. `R` is what the overlay hands back to its
 * opener through `closed` (nothing when dismissed); the opener acts on it, the overlay never looks
 * its opener up.
 */
export abstract class OverlayLogic<R = never> extends Logic {
  overlay: OverlayHandle<R, Logic | undefined> = noOverlay
  /** The page was shown once (onReady ran); a controller that was kept is not made ready again. */
  isReady = false

  onReady(): void {
    this.isReady = true
  }

  /** Closes this controller's sheet or dialog with its result, when it is still open. */
  closeOverlay(result?: R): void {
    this.overlay.close(result)
  }
}
