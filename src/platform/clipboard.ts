import { Clipboard } from '@capacitor/clipboard'
import { Log } from '@/Base/Log'
import { exposeHook } from './testHooks'

/** The system clipboard. */
export interface ClipboardLayer {
  /** Puts a text on the clipboard; resolves once it is there (false when it could not be written). */
  writeText(text: string): Promise<boolean>
}

/** The old way of copying, for browsers without the asynchronous clipboard (plain http pages). */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

/** `@capacitor/clipboard` in the host; its web part is the browser's clipboard. */
class SystemClipboard implements ClipboardLayer {
  /** The last text written (tests read it: a headless browser may keep no clipboard). */
  lastText: string | undefined

  async writeText(text: string): Promise<boolean> {
    this.lastText = text
    try {
      await Clipboard.write({ string: text })
      return true
    } catch (e) {
      Log.line('[clipboard] plugin failed, copying by selection', e instanceof Error ? e.message : String(e))
      return copyWithSelection(text)
    }
  }
}

export const clipboard = new SystemClipboard()
exposeHook('clipboard', clipboard)
