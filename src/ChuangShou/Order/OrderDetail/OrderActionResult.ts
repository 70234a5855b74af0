import type { ZephError } from '@/Base/ZephError'
import { Hud } from '@/Nav/Hud'
import { Nav, type AlertOptions, type OverlayEntry } from '@/Nav/Nav'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'

/**
 * How an order action started from a dialog, a sheet or a screen of its own ends: the overlay goes;
 * a success tells every order screen that the order changed and closes the top-most route, dialog
 * or sheet (or what `close` closes); a failure shows its message and closes nothing.
 */
export function orderActionResult(error: ZephError | undefined, close: () => void = () => Nav.back()): void {
  Hud.dismiss()
  if (error) {
    Hud.toast(error.msg ?? '')
    return
  }
  UpdateOrderNotificationCenter.postNotification()
  close()
}

/**
 * The default dialog, with a way to close exactly this one: a reply that comes after the worker
 * closed it by the back action must not close the screen beneath.
 */
export function openAlert(options: AlertOptions): { close: () => void; closed: Promise<number | undefined> } {
  const closed = Nav.alert(options)
  // The facility adds the entry at once: the last one is this dialog.
  const entry: OverlayEntry | undefined = Nav.overlays[Nav.overlays.length - 1]
  return {
    close: () => {
      if (entry?.open) Nav.closeOverlay(entry, undefined)
    },
    closed,
  }
}
