/**
 * One run of an action at a time, by key: while the action named `key` runs (until the promise it
 * returns settles), a second start does nothing. Every logic has one (`Logic.guard`); a flow that
 * lives outside a logic (a check before a sheet, a dialog's button) keeps one of its own at module
 * level, with the same rules.
 *
 * Let the action settle once its outcome is shown: after a success that closes a sheet or dialog,
 * when that overlay has closed; after a flow that opens a sheet, when the sheet is open (it covers
 * the buttons that started the flow).
 */
export class Guard {
  private readonly busy = new Set<string>()

  /** Runs `action` unless `key` is running; resolves when the run ended: true, or false at once when dropped. */
  async run(key: string, action: () => Promise<unknown> | void): Promise<boolean> {
    if (this.busy.has(key)) return false
    this.busy.add(key)
    try {
      await action()
    } finally {
      this.busy.delete(key)
    }
    return true
  }

  /** Whether the action `key` is running. */
  isBusy(key: string): boolean {
    return this.busy.has(key)
  }
}
