import { shallowRef } from 'vue'
import { textOf } from '@/Base/JsonText'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { PicActionSheet, UploadFileType } from '@/Public/ActionSheet/PicActionSheet/PicActionSheet'
import { GetUrlRequest } from '@/Public/Request/SharedRequests'
import { Routes } from '@/Public/Routes/RouteTable'
import { UploadCardDescription, uploadItemView, type UploadCardItemView, type UploadCardNote } from './UploadCardDescription'
import { UploadCardRequest } from './Request/UploadCardRequest'

/** What the screen lists: the upload items of the description, then its note. */
export type UploadCardEntry = { kind: 'item'; view: UploadCardItemView; index: number } | { kind: 'note'; note: UploadCardNote }

/**
 * The photos one kind of certificate needs. Every photo is saved at once: its private upload, its
 * viewable address, then the whole description with that address sent back to the platform.
 */
export class UploadCardLogic extends Logic {
  description = UploadCardDescription.decode(undefined)
  readonly dataList = shallowRef<UploadCardEntry[]>([])

  onReady(): void {
    this.description = UploadCardDescription.decode(textOf(this.routeArgs(Routes.UploadCardPage).details))
    this.publish()
  }

  private publish(): void {
    const d = this.description
    this.dataList.value = [
      ...d.items.map((item, index) => ({ kind: 'item' as const, view: uploadItemView(item), index })),
      { kind: 'note' as const, note: d.note },
    ]
  }

  /** The upload half of an item: the photo sheet, then the save of the picked photo. */
  pickPhoto(index: number): Promise<boolean> {
    return this.guard('pick', async () => {
      const key = await PicActionSheet.show(UploadFileType.private).closed
      if (key !== undefined) void this.initRequestWithGetUrl(index, key)
    })
  }

  /** The example half: the gallery of the item's example photos, on the first one. */
  openExamples(images: readonly string[]): void {
    void this.guard('examples', () => Nav.toNamed(Routes.ImageBrowsePage, { images, currentIndex: 0 }))
  }

  async initRequestWithGetUrl(index: number, key: string): Promise<void> {
    const req = new GetUrlRequest()
    req.cosKey = key
    const outcome = await this.send(req, { loading: true })
    if (!outcome || outcome.error) return
    if (outcome.result === undefined) {
      Hud.toast(undefined)
      return
    }
    if (!this.description.setUrl(index, outcome.result)) return
    await this.initRequestWithUploadCard(textOf(this.routeArgs(Routes.UploadCardPage).id) ?? null)
  }

  async initRequestWithUploadCard(skillId: string | null): Promise<void> {
    const req = new UploadCardRequest()
    req.skillId = skillId
    req.dateil = this.description.encode()
    const outcome = await this.send(req, { loading: true })
    // A failure leaves the address in the description: the next successful save carries it along.
    if (!outcome || outcome.error) return
    this.publish()
    this.routeArgs(Routes.UploadCardPage).callback?.()
  }
}
