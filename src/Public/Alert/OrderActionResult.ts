import { Hud } from '@/Nav/Hud'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import type { OverlayHandle, Outcome } from './OverlayLogic'

/**
 * The reply of an order action started from a sheet or dialog: the overlay goes; a success tells
 * every order screen and closes that sheet or dialog (only while it is still open, so a late reply
 * never closes the screen beneath); a failure shows its message and closes nothing.
 */
export const OrderActionResult = {
  handle(outcome: Outcome<unknown> | undefined, overlay: OverlayHandle): boolean {
    Hud.dismiss()
    if (!outcome) return false
    if (outcome.error) {
      Hud.toast(outcome.error.msg ?? '')
      return false
    }
    UpdateOrderNotificationCenter.postNotification()
    overlay.close()
    return true
  },
}
