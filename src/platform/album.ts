import { Capacitor } from '@capacitor/core'
import { Config } from '@/Base/Config'
import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** What the album answers to a save. */
export interface AlbumSaveResult {
  isSuccess: boolean
  /** Where the picture went (the album's path on the phone, the download's name in a browser). */
  filePath?: string
  errorMessage?: string
}

export interface AlbumSaveOptions {
  /** JPEG quality 1 to 100 for a picture the album re-encodes; a PNG is kept as it is. */
  quality: number
  /** File name without extension; absent lets the album choose. */
  name?: string
}

/** The phone's photo album, written by the invitation card. */
export interface PhotoAlbum {
  saveImage(bytes: Uint8Array, options: AlbumSaveOptions): Promise<AlbumSaveResult>
}

/** The album in which the client keeps what it saves (Android files photos by album). */
export const albumName = '禾嘉优邻师傅版'

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  return 'image/png'
}

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function defaultName(bytes: Uint8Array): string {
  return `IMG_${Date.now()}.${mimeOf(bytes) === 'image/jpeg' ? 'jpg' : 'png'}`
}

const media = () => import('@capacitor-community/media').then((m) => m.Media)

/** On the phone: the community media plugin, into the client's own album (created on first use). */
class NativeAlbum implements PhotoAlbum {
  private async albumIdentifier(): Promise<string | undefined> {
    if (Capacitor.getPlatform() !== 'android') return undefined
    const Media = await media()
    const { path } = await Media.getAlbumsPath()
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === albumName && a.identifier.startsWith(path))
    let album = await find()
    if (!album) {
      await Media.createAlbum({ name: albumName })
      album = await find()
    }
    if (!album) throw new Error('album not created')
    return album.identifier
  }

  async saveImage(bytes: Uint8Array, options: AlbumSaveOptions): Promise<AlbumSaveResult> {
    try {
      const Media = await media()
      const albumIdentifier = await this.albumIdentifier()
      const reply = await Media.savePhoto({
        path: `data:${mimeOf(bytes)};base64,${base64Of(bytes)}`,
        ...(albumIdentifier ? { albumIdentifier } : {}),
        ...(options.name ? { fileName: options.name } : {}),
      })
      return { isSuccess: true, filePath: reply.filePath }
    } catch (e) {
      const errorMessage = e instanceof Error ? e.message : String(e)
      Log.line('[album] save failed', errorMessage)
      return { isSuccess: false, errorMessage }
    }
  }
}

/**
 * In a browser there is no album: the picture is downloaded. Test builds also record every save
 * and can make the next ones fail (`failNext`), as a full album would.
 */
export class WebAlbum implements PhotoAlbum {
  readonly saved: { bytes: Uint8Array; options: AlbumSaveOptions; filePath?: string }[] = []
  failNext = 0

  async saveImage(bytes: Uint8Array, options: AlbumSaveOptions): Promise<AlbumSaveResult> {
    if (Config.testHooks && this.failNext > 0) {
      this.failNext -= 1
      this.saved.push({ bytes, options })
      return { isSuccess: false, errorMessage: 'album refused' }
    }
    const filePath = options.name ? `${options.name}.${mimeOf(bytes) === 'image/jpeg' ? 'jpg' : 'png'}` : defaultName(bytes)
    if (Config.testHooks) this.saved.push({ bytes, options, filePath })
    if (typeof document === 'undefined') return { isSuccess: true, filePath }
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(bytes) }))
      const link = document.createElement('a')
      link.href = url
      link.download = filePath
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // The download has taken the data by the next turn; the address is not needed after it.
      setTimeout(() => URL.revokeObjectURL(url), 1000)
      return { isSuccess: true, filePath }
    } catch (e) {
      const errorMessage = e instanceof Error ? e.message : String(e)
      Log.line('[album] download failed', errorMessage)
      return { isSuccess: false, errorMessage }
    }
  }
}

export const webAlbum = new WebAlbum()

export const photoAlbum: PhotoAlbum = Capacitor.isNativePlatform() ? new NativeAlbum() : webAlbum

exposeHook('album', webAlbum)
