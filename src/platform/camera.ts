import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

export type PickSource = 'camera' | 'gallery'

/** A picture the picker delivered: where to read it, and on the web the picked file itself. */
export interface PickedImage {
  path: string
  file?: Blob
}

/** The system's image picker: one picture from the camera or the gallery; undefined when cancelled. */
export interface ImagePicker {
  pickImage(source: PickSource): Promise<PickedImage | undefined>
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e)
  return /cancel/i.test(message)
}

/**
 * The picker of `@capacitor/camera`: the rear camera preferred, full metadata, no quality or size
 * limit, so the picture is uploaded as delivered. In a browser the plugin falls back to a file
 * input (with the camera as capture hint for "拍照").
 */
class CapacitorImagePicker implements ImagePicker {
  /** Sources asked for, oldest first (tests read it). */
  readonly asked: PickSource[] = []

  async pickImage(source: PickSource): Promise<PickedImage | undefined> {
    this.asked.push(source)
    let media: MediaResult | undefined
    try {
      if (source === 'camera') {
        media = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, includeMetadata: true, quality: 100, webUseInput: true })
      } else {
        const reply = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          includeMetadata: true,
        })
        media = reply.results[0]
      }
    } catch (e) {
      if (isCancel(e)) return undefined
      throw e
    }
    const path = media?.webPath ?? media?.uri
    if (!path) return undefined
    Log.line('[camera] picked', source)
    if (!Capacitor.isNativePlatform() && path.startsWith('blob:')) {
      // The picked file is still held by the page: hand it over as it is.
      const file = await (await fetch(path)).blob()
      return { path, file }
    }
    return { path }
  }
}

export const imagePicker = new CapacitorImagePicker()
exposeHook('camera', imagePicker)
