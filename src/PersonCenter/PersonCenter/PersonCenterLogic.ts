import { ref, shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import type { UserInfoModel } from '@/Public/Model/UserInfoModel'

/** The personal centre tab; its first section is the worker's profile. */
export class PersonCenterLogic extends Logic {
  readonly sections = shallowRef<unknown[]>([])
  readonly refreshing = ref(false)

  /** The next ask loads a fresh profile (unless one is loading). */
  resetRequest(): void {
    UserInfoManager.resetRequest()
  }

  initRequest(): void {
    UserInfoManager.initRequest((model?: UserInfoModel, error?) => {
      this.refreshing.value = false
      if (this.closed) return
      if (error || !model) {
        Hud.toast(error?.msg ?? '')
        return
      }
      const list = [...this.sections.value]
      if (list.length === 0) list.push(model)
      else list[0] = model
      this.sections.value = list
    })
  }
}
