/*
 * Registers the image browser's logic lazily, with the factory that makes it on demand.
 */
import type { Bindings } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { ImageBrowseLogic } from './ImageBrowseLogic'

export class ImageBrowseBinding implements Bindings {
  dependencies() {
    Registry.lazyPut(ImageBrowseLogic, () => new ImageBrowseLogic())
  }
}
