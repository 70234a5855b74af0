import type { Outcome } from '@/Nav/Logic'
import { UpdateOrderNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'

/** What an order action closes on success: an overlay's handle (only its own overlay), or a function. */
export type OrderActionClose = { close(): void } | (() => void)

/**
 * How an order action ends, wherever it started (a sheet, a dialog, a screen of its own, a list row),
 * once its send answered (the send's own hold on the overlay went with the reply, and the send showed
 * a failure's message): a success tells every order screen that the order changed and closes what
 * `close` names (a handle closes only its own overlay and only while it is still open, so a late reply
 * never closes the screen beneath); a failure closes nothing. No outcome (a forced logout, or the
 * screen closed meanwhile and the outcome was dropped) does nothing more. Returns whether it succeeded.
 */
export function orderActionResult(outcome: Outcome<unknown> | undefined, close?: OrderActionClose): boolean {
  if (!outcome || outcome.error) return false
  UpdateOrderNotificationCenter.postNotification()
  if (typeof close === 'function') close()
  else close?.close()
  return true
}
