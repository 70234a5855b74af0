import { ref } from 'vue'

/**
 * The pull-down and pull-up state of one list, kept by its logic and bound to a `RefreshList`
 * (`v-model:refreshing`, `v-model:loading`, `v-model:error`, `finished`, `refresh-failed`).
 */
export class ListRefreshState {
  /** A pull-down refresh is in flight. */
  readonly refreshing = ref(false)
  /** A pull-up load is in flight. */
  readonly loading = ref(false)
  /** The no-more-data mark: the last page arrived. */
  readonly finished = ref(false)
  /** The last pull-up failed: the footer waits for a tap instead of loading again at once. */
  readonly error = ref(false)
  /** The pull-down that just ended failed. */
  readonly refreshFailed = ref(false)

  /** Ends the pull-down state. */
  finishRefresh(success = true): void {
    this.refreshFailed.value = !success
    this.refreshing.value = false
  }

  /** Ends the pull-up state. */
  finishLoad(success = true): void {
    this.error.value = !success
    this.loading.value = false
  }

  /** Sets the no-more-data mark (a pull-up in flight ends with it). */
  finishLoadNoMore(): void {
    this.error.value = false
    this.loading.value = false
    this.finished.value = true
  }

  /** Clears the no-more-data mark. */
  resetNoMore(): void {
    this.finished.value = false
  }
}
