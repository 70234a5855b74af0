import { ref } from 'vue'
import { Logic } from '@/Nav/Logic'

/** The order tab: order overview (sub-page 0) and customers (sub-page 1). */
export class ChuangShouLogic extends Logic {
  /** The tab's pager position; undefined until it has one. */
  readonly pagePosition = ref<number | undefined>(undefined)

  /** Reloads the shown sub-page; nothing is loaded until its lists are on the page. */
  initRequest(): void {}
}
