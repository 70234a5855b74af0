/** Plays short sounds from the app's own assets. */
export interface AudioPlayer {
  play(assetUrl: string): Promise<void>
  stop(): void
}

/** An HTMLAudioElement-based player: one element, reused; a new sound stops the one playing. */
export class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined
  /** Addresses played, kept for tests. */
  readonly played: string[] = []

  async play(assetUrl: string): Promise<void> {
    this.played.push(assetUrl)
    if (this.played.length > 20) this.played.shift()
    if (typeof Audio === 'undefined') return
    this.element ??= new Audio()
    const el = this.element
    el.pause()
    el.src = assetUrl
    el.currentTime = 0
    try {
      await el.play()
    } catch {
      // Autoplay refused or the file is missing: a spoken alert is a courtesy, never an error.
    }
  }

  stop(): void {
    this.element?.pause()
  }
}
