import type { Component } from 'vue'
import { expect } from 'vitest'
import { Nav, type OverlayEntry } from '@/Nav/Nav'
import { until } from '@/test/demo'

/** Test helpers over the navigation facility's dialogs and sheets (no page host: they are entries only). */
export const Overlays = {
  open(): OverlayEntry[] {
    return Nav.overlays.filter((o) => o.open)
  },

  /** The open entry showing this page, if any. */
  of(component: Component): OverlayEntry | undefined {
    return Nav.overlays.find((o) => o.open && o.component === component)
  },

  topAlert(): OverlayEntry | undefined {
    return Nav.overlays.filter((o) => o.open && o.kind === 'alert').at(-1)
  },

  async waitAlert(title: string): Promise<OverlayEntry> {
    await until(() => Overlays.topAlert()?.alert?.title === title)
    return Overlays.topAlert()!
  },

  /** Presses a button of the top-most default dialog by its text. */
  press(text: string): void {
    const o = Overlays.topAlert()
    expect(o, `a dialog with "${text}"`).toBeDefined()
    const index = o!.alert!.buttons.findIndex((b) => b.text === text)
    expect(index, `button "${text}"`).toBeGreaterThanOrEqual(0)
    Nav.pressAlert(o!, index)
  },

  buttons(o: OverlayEntry | undefined): string[] {
    return o?.alert?.buttons.map((b) => b.text) ?? []
  },
}
