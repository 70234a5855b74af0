import { ref } from 'vue'
import { OverlayLogic } from '@/Nav/OverlayLogic'

/** Height of one wheel row, in design units. */
export const sexRowHeight = 40

/** The wheel's rows; a row's value is its position as text. */
export const sexRows = ['男', '女'] as const

/** The sex choice sheet: a two-row wheel; the fork button closes it with the chosen value. */
export class SexActionSheetLogic extends OverlayLogic<string> {
  /** "0" 男, "1" 女: what the sheet hands back when confirmed. */
  readonly chosen = ref('0')
  /** The row the wheel shows. */
  readonly wheelRow = ref(0)

  onReady(): void {
    super.onReady()
    if (this.chosen.value !== '0') this.jumpToRow(Number.parseInt(this.chosen.value, 10))
  }

  /** Moves the wheel at once; a value that names no row leaves it on the first. */
  jumpToRow(row: number): void {
    this.wheelRow.value = Number.isInteger(row) && row >= 0 && row < sexRows.length ? row : 0
  }

  /** The wheel settled on a row. */
  onRowSelected(row: number): void {
    if (!Number.isInteger(row) || row < 0 || row >= sexRows.length) return
    this.wheelRow.value = row
    this.chosen.value = String(row)
  }

  /** The wheel's scroll position (in design units): the row under it, the fraction dropped. */
  onOffset(offset: number): void {
    this.onRowSelected(Math.floor(Math.max(0, offset) / sexRowHeight))
  }

  /** The fork button: hands the chosen value back and closes. */
  confirm(): void {
    this.closeOverlay(this.chosen.value)
  }
}
