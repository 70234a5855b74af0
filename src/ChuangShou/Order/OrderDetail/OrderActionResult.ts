import type { ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'

/**
 * How an order action started from a dialog, a sheet or a screen of its own ends: the overlay goes;
 * a success tells every order screen that the order changed and closes the top-most route, dialog
 * or sheet; a failure shows its message and closes nothing.
 */
export function orderActionResult(error: ZephError | undefined): void {
  Hud.dismiss()
  if (error) {
    Hud.toast(error.msg ?? '')
    return
  }
  UpdateOrderNotificationCenter.postNotification()
  Nav.back()
}
