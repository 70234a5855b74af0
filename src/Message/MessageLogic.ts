import { ref } from 'vue'
import { Logic } from '@/Nav/Logic'

/** The message tab: a pager over four message sub-pages. */
export class MessageLogic extends Logic {
  /** The pager's position (a page may be half-way during a swipe); undefined until it has one. */
  readonly pagePosition = ref<number | undefined>(undefined)
  /** The sub-page the message list shows. */
  readonly currentIndex = ref(0)

  /** The tab shell selected this tab, or the pager settled on a sub-page. */
  onPageChanged(index: number): void {
    this.currentIndex.value = index
  }
}
