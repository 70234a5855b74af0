import { ref, shallowRef } from 'vue'
import { Logic } from '@/Nav/Logic'
import type { CityPick } from '@/Public/Routes/RouteTable'
import { citiesMatching } from './CityIndex'

/** The search by name over every city of the list. */
export class SelectCitySearchContentViewLogic extends Logic {
  onPressed: () => void = () => undefined
  callback: (pick: CityPick) => void = () => undefined
  readonly text = ref('')
  /** Asked of the view: focus or unfocus the field. */
  focus: (on: boolean) => void = () => undefined
  allCities: string[] = []
  readonly dataArray = shallowRef<string[]>([])

  searchWithKeyword(text: string): void {
    this.text.value = text
    this.dataArray.value = citiesMatching(this.allCities, text)
  }

  cancel(): void {
    this.searchWithKeyword('')
    this.focus(false)
    this.onPressed()
  }

  onPick(name: string): void {
    this.callback({ area: name, longitude: null, latitude: null })
  }
}
