import { ref } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { PersonInfoEditRequest } from '../PersonInfo/Request/PersonInfoEditRequest'

/** The emergency contact: a name and a phone, saved with the profile edit. */
export class JinJiLianXiRenLogic extends Logic {
  readonly name = ref('')
  readonly phone = ref('')

  onReady(): void {
    const profile = UserInfoManager.model
    this.name.value = profile?.urgentName ?? ''
    this.phone.value = profile?.urgentPhone ?? ''
  }

  /** "下一步": checks, saves, asks for a fresh profile and closes. Texts are sent as typed. */
  initRequestWithEdit(): void {
    if (this.name.value === '') {
      Hud.toast('请输入姓名/称呼')
      return
    }
    if (this.phone.value === '') {
      Hud.toast('请输入手机号')
      return
    }
    void this.guard('save', () => {
      // The edit saves every field it carries: the avatar, name display and sex go along as they
      // are, so saving the contact leaves them untouched.
      const profile = UserInfoManager.model
      const request = new PersonInfoEditRequest()
      request.avatar = profile?.avatar ?? ''
      request.nickNameType = profile?.nickNameType ?? ''
      request.sex = profile?.sex ?? ''
      request.urgentName = this.name.value
      request.urgentPhone = this.phone.value
      // Its own screen goes, also from under a screen opened above it meanwhile.
      return UserInfoManager.saveAndClose(this, request)
    })
  }
}
