/// <reference lib="webworker" />
import { posterJpegQuality } from './PosterJpeg'

/**
 * The background worker that turns a captured poster (PNG) into the JPEG that is shared: decoded
 * and encoded here, off the event loop of the screens.
 */
async function encode(bitmap: ImageBitmap, quality: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d context')
  // JPEG has no transparency: what the poster leaves clear is white, as on the sheet.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, bitmap.width, bitmap.height)
  context.drawImage(bitmap, 0, 0)
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 })
  return new Uint8Array(await blob.arrayBuffer())
}

self.onmessage = async (event: MessageEvent<Uint8Array>) => {
  try {
    const bitmap = await createImageBitmap(new Blob([event.data as BlobPart], { type: 'image/png' }))
    let jpeg = await encode(bitmap, 100)
    const quality = posterJpegQuality(jpeg.byteLength)
    if (quality !== undefined) jpeg = await encode(bitmap, quality)
    bitmap.close()
    self.postMessage({ jpeg }, [jpeg.buffer])
  } catch (e) {
    self.postMessage({ error: e instanceof Error ? e.message : String(e) })
  }
}
