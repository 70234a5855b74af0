import { ref, shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { Routes } from '@/Public/Routes/RouteTable'
import { SelectBankRequest } from './Request/SelectBankRequest'

/** The names of `all` that contain `keyword` exactly as typed, in their order; none for an empty keyword. */
export function searchBanks(all: readonly string[], keyword: string): string[] {
  if (keyword === '') return []
  return all.filter((name) => name.includes(keyword))
}

/** The list of all banks, under a box that opens the search. */
export class SelectBankAllLogic {
  onPressed: () => void = () => undefined
  callback: (name: string) => void = () => undefined
  readonly dataList = shallowRef<string[]>([])
}

/** The search over the same list, on the device, on every keystroke. */
export class SelectBankSearchLogic {
  onPressed: () => void = () => undefined
  callback: (name: string) => void = () => undefined
  readonly text = ref('')
  /** Set by the view: gives the field the keyboard, or takes it away. */
  focus: (on: boolean) => void = () => undefined
  allList: string[] = []
  readonly searchList = shallowRef<string[]>([])

  searchWithKeyword(keyword: string): void {
    this.text.value = keyword
    this.searchList.value = searchBanks(this.allList, keyword)
  }

  /** "取消": the search starts empty next time, and the list of all banks shows again. */
  cancel(): void {
    this.searchWithKeyword('')
    this.focus(false)
    this.onPressed()
  }
}

/** The bank picker: all banks or the search; a chosen name goes back to the opener's callback. */
export class SelectBankLogic extends Logic {
  /** 0 all banks, 1 search. */
  readonly index = ref(0)
  readonly all = new SelectBankAllLogic()
  readonly search = new SelectBankSearchLogic()

  onReady(): void {
    this.callback()
    this.initRequest()
  }

  callback(): void {
    this.all.onPressed = () => {
      this.index.value = 1
      this.search.focus(true)
    }
    this.search.onPressed = () => (this.index.value = 0)
    const choose = (name: string) => {
      if (this.closed) return
      const back = this.routeArgs(Routes.SelectBankPage).callback
      back?.(name)
      Nav.closeRoute(Routes.SelectBankPage)
    }
    this.all.callback = choose
    this.search.callback = choose
  }

  initRequest(): void {
    void this.send(new SelectBankRequest(), { loading: true }).then((outcome) => {
      if (!outcome || outcome.error) return
      if (!outcome.result) {
        Hud.toast(undefined)
        return
      }
      this.all.dataList.value = [...outcome.result]
      this.search.allList = [...outcome.result]
    })
  }
}
