import { stringify } from 'lossless-json'
import { isJsonMap, listOf, parseJson, textOf, type JsonMap, type JsonValue } from '@/Base/JsonText'

/** The explanatory note that ends the upload screen. */
export interface UploadCardNote {
  remarkTitle?: string
  remarkContent?: string
}

/**
 * What photos a kind of certificate needs, as the platform describes it (JSON text). The upload
 * items are the very objects of the description, so a photo's address written into an item is
 * written into the description sent back; every key the client does not know travels back as it came.
 */
export class UploadCardDescription {
  private constructor(
    readonly map: JsonMap,
    readonly items: readonly JsonMap[],
  ) {}

  /** A description that is absent or unreadable shows no upload items, only an empty note. */
  static decode(text: string | null | undefined): UploadCardDescription {
    let map: JsonMap = {}
    if (typeof text === 'string' && text !== '') {
      try {
        const parsed = parseJson(text)
        if (isJsonMap(parsed)) map = parsed
      } catch {
        // an unreadable description: nothing to upload against
      }
    }
    const items = (listOf(map['list']) ?? []).filter(isJsonMap)
    return new UploadCardDescription(map, items)
  }

  get note(): UploadCardNote {
    return { remarkTitle: textOf(this.map['remarkTitle']), remarkContent: textOf(this.map['remarkContent']) }
  }

  /** Records the viewable address of an item's new photo (added last to an item that had none). */
  setUrl(index: number, url: string): boolean {
    const item = this.items[index]
    if (!item) return false
    item['url'] = url
    return true
  }

  /** Compact JSON text, keys in their received order, non-ASCII characters as they are. */
  encode(): string {
    return jsonOf(this.map)
  }
}

export interface UploadCardItemView {
  uploadTitle: string
  uploadPrompt: string
  /** The worker's photo, "" while none is uploaded. */
  url: string
  /** The first example photo, "" without one. */
  exampleUrl: string
  examples: string[]
}

/** An upload item's texts and pictures, as its cell shows them (taken when the list is published). */
export function uploadItemView(item: JsonMap): UploadCardItemView {
  const examples = (listOf(item['exampleImages']) ?? []).map((e) => (isJsonMap(e) ? (textOf(e['url']) ?? '') : ''))
  return {
    uploadTitle: textOf(item['uploadTitle']) ?? '',
    uploadPrompt: textOf(item['uploadPrompt']) ?? '',
    url: textOf(item['url']) ?? '',
    exampleUrl: examples[0] ?? '',
    examples,
  }
}

/** Compact JSON text whose numbers keep the digits they came with. */
function jsonOf(v: JsonValue): string {
  return stringify(v) ?? ''
}
