import type { Component } from 'vue'
import type { BaseRequest } from '@/Base/BaseRequest'
import type { ZephError } from '@/Base/ZephError'
import { Logic } from '@/Nav/Logic'
import { Nav, type OverlayEntry, type OverlayOptions } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'

/**
 * One opened dialog or sheet. Closing through it closes exactly this one and only while it is still
 * open: a reply that arrives after the worker dismissed the sheet must not close the screen beneath.
 */
export class OverlayHandle {
  constructor(private readonly entry?: OverlayEntry) {}

  get isOpen(): boolean {
    return this.entry?.open === true
  }

  close(result?: unknown): void {
    if (this.entry?.open) Nav.closeOverlay(this.entry, result)
  }
}

/** Opens a sheet or dialog page and hands back its handle together with the promise of its closing. */
export function openOverlay(
  kind: 'sheet' | 'dialog',
  component: Component,
  props: Record<string, unknown> = {},
  opts: OverlayOptions = {},
): { handle: OverlayHandle; closed: Promise<unknown> } {
  const closed = kind === 'sheet' ? Nav.bottomSheet(component, props, opts) : Nav.dialog(component, props, opts)
  // The facility pushes the entry synchronously: the last one is ours.
  const handle = new OverlayHandle(Nav.overlays[Nav.overlays.length - 1])
  return { handle, closed }
}

/** The controller of a dialog or sheet with a page of its own; it knows the overlay it was opened in. */
export abstract class OverlayLogic extends Logic {
  overlay = new OverlayHandle()
  /** The page was shown once (onReady ran); a controller that was kept is not made ready again. */
  isReady = false

  onReady(): void {
    this.isReady = true
  }

  /** Closes this controller's sheet or dialog, when it is still open. */
  closeOverlay(): void {
    this.overlay.close()
  }
}

/**
 * The opener's part: registers the controller (a registered one is kept, with its state), lets the
 * caller set it up, shows the page, waits for it to close and then deletes the controller once no
 * dialog or sheet is open any more.
 */
export async function presentOverlay<T extends OverlayLogic>(
  kind: 'sheet' | 'dialog',
  cls: new () => T,
  component: Component,
  props: Record<string, unknown>,
  opts: OverlayOptions = {},
  prepare?: (logic: T) => void,
): Promise<void> {
  const logic = Registry.put(cls, () => new cls(), undefined)
  prepare?.(logic)
  const { handle, closed } = openOverlay(kind, component, props, opts)
  logic.overlay = handle
  await closed
  Nav.deleteWhenNoOverlay(cls)
}

export type Outcome<T> = { result: T | undefined; error: ZephError | undefined }

/** Sends a request once; undefined when the request base handled a forced logout and reported nothing. */
export async function sendOnce<T>(req: BaseRequest<T>): Promise<Outcome<T> | undefined> {
  let outcome: Outcome<T> | undefined
  await req.initRequest((result, error) => {
    outcome = { result, error }
  })
  return outcome
}
