/*
 * Checks that the image browser takes its pictures and starting page from the route arguments as
 * soon as its logic is made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Nav } from '@/Nav/Nav'
import { Registry } from '@/Nav/Registry'
import { ImageBrowseLogic } from './ImageBrowseLogic'
import { Routes, type RouteArgsOf } from '@/Public/Routes/RouteTable'

const images = ['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg', 'https://img.example.com/3.jpg', 'https://img.example.com/4.jpg']

function enter(args: RouteArgsOf<typeof Routes.ImageBrowsePage>): ImageBrowseLogic {
  // The logic reads its arguments from the route stack in onInit, so this entry must exist before
  // the put below; both use the id 1.
  Nav.stack.push({ id: 1, name: Routes.ImageBrowsePage, args, component: undefined, z: 1, settle: () => {} })
  return Registry.put(ImageBrowseLogic, () => new ImageBrowseLogic(), 1)
}

describe('image browser', () => {
  beforeEach(() => {
    Nav.reset()
    Registry.reset()
  })

  it('starts at the given picture before the gallery is drawn and follows page changes', () => {
    const logic = enter({ images, currentIndex: 2 })
    // Nothing has marked the logic ready yet, so these values must come from onInit.
    expect(logic.pageController.initialPage).toBe(2)
    expect(logic.currentIndex.value).toBe(2)
    expect(logic.images.value).toEqual(images)
    logic.onPageChanged(3)
    expect(logic.currentIndex.value).toBe(3)
  })
})
