import type { AudioPlayer } from '@/platform/audio'

/**
 * Push notices: set-up after consent, the registration id, tapped and received notices.
 * (Filled in with the push service layer.)
 */
export class PushHandling {
  constructor(readonly audioPlayer: AudioPlayer) {}
  async setup(): Promise<void> {}
  async getPushId(): Promise<void> {}
  async clearOnReturn(): Promise<void> {}
}
