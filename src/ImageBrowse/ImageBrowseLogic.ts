import { ref } from 'vue'
import { Logic } from '@/Nav/Logic'
import { Routes } from '@/Public/Routes/RouteTable'
import { Nav } from '@/Nav/Nav'

export interface ImageBrowseArgs extends Record<string, unknown> {
  images: string[]
  currentIndex: number
}

/** The gallery's pager: the page it starts at; one page fills the viewport. */
export class PageController {
  constructor(readonly initialPage: number) {}
}

/** The image browser: network pictures swiped sideways, with page dots and a close icon. */
export class ImageBrowseLogic extends Logic {
  readonly currentIndex = ref(0)
  readonly images = ref<string[]>([])
  pageController = new PageController(0)

  // Read when the logic is made, before the gallery's first drawing reads the pager.
  onInit(): void {
    const args = this.routeArgs(Routes.ImageBrowsePage)
    const index = Number(args.currentIndex ?? 0)
    this.currentIndex.value = Number.isInteger(index) ? index : 0
    this.pageController = new PageController(this.currentIndex.value)
    this.images.value = Array.isArray(args.images) ? args.images.filter((s): s is string => typeof s === 'string') : []
  }

  onPageChanged(index: number): void {
    this.currentIndex.value = index
  }

  close(): void {
    Nav.back()
  }
}
