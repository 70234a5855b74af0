import { ref, shallowRef } from 'vue'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { PicActionSheet, UploadFileType } from '@/Public/ActionSheet/PicActionSheet/PicActionSheet'
import { SexActionSheet } from '@/Public/ActionSheet/SexActionSheet/SexActionSheet'
import { openRoute } from '@/Public/Routes/OpenRoute'
import { Routes } from '@/Public/Routes/RouteTable'
import { PersonInfoRow, personInfoRows, type PersonInfoRowModel } from './PersonInfoRowModel'
import { PersonInfoEditRequest } from './Request/PersonInfoEditRequest'
import { PersonInfoUploadAvatarRequest } from './Request/PersonInfoUploadAvatarRequest'

export const personInfoKey = 'zeph_personInfo'

/**
 * The profile screen: six rows from the held profile. Each change shows in its row at once and is
 * sent at once; a success asks for a fresh profile, whose post rebuilds the rows.
 */
export class PersonInfoLogic extends Logic {
  readonly rows = shallowRef<PersonInfoRowModel[]>([])
  /** The profile was under review when the screen opened. */
  readonly underReview = ref(false)

  onInit(): void {
    this.underReview.value = UserInfoManager.model?.headIng === '0'
  }

  onReady(): void {
    this.initAddObserver()
    this.initData()
  }

  initAddObserver(): void {
    this.observe(UserInfoNotificationCenter, personInfoKey, () => this.initData())
  }

  initData(): void {
    this.rows.value = personInfoRows(UserInfoManager.model)
  }

  /** Writes one row's new value back into the list, so it shows at once. */
  private setValue(position: number, value: string): void {
    const list = [...this.rows.value]
    const row = list[position]
    if (!row) return
    list[position] = row.copy(value)
    this.rows.value = list
  }

  private value(position: number): string {
    return this.rows.value[position]?.string_2 ?? ''
  }

  /** The row's tap, by position. */
  tapRow(position: number): void {
    switch (position) {
      case PersonInfoRow.touXiang:
        this.changeAvatar()
        break
      case PersonInfoRow.mobile:
        openRoute(Routes.XiuGaiMobilePage)
        break
      case PersonInfoRow.shiMingRenZheng:
        if (this.value(position) !== '1') openRoute(Routes.AuthInfoPage)
        break
      case PersonInfoRow.sex:
        this.chooseSex()
        break
      case PersonInfoRow.jinJiLianXiRen:
        openRoute(Routes.JinJiLianXiRenPage)
        break
    }
  }

  /** One sheet at a time: a second tap while one is open does nothing. */
  changeAvatar(): void {
    if (UserInfoManager.model?.isAuthentication !== '1') {
      Hud.toast('请先完成实名认证')
      return
    }
    void this.guard('avatar', async () => {
      const url = await PicActionSheet.show(UploadFileType.public).closed
      if (url === undefined || this.closed) return
      const accepted = this.value(PersonInfoRow.touXiang)
      this.setValue(PersonInfoRow.touXiang, url)
      void this.initRequestWithUploadAvatar(accepted)
    })
  }

  /**
   * `accepted` is the avatar shown before this picture. A refusal of any kind brings it back into
   * the row: the row is what a later name-display or sex edit sends, and a refused picture sent
   * there would be saved without its review.
   */
  async initRequestWithUploadAvatar(accepted = UserInfoManager.model?.avatar ?? ''): Promise<void> {
    const request = new PersonInfoUploadAvatarRequest()
    request.avatar = this.value(PersonInfoRow.touXiang)
    const outcome = await this.send(request, { loading: true, toast: true })
    if (!outcome) return
    if (!outcome.error) {
      UserInfoManager.initRequestWithUpdate()
      return
    }
    if (outcome.error.code === '500') this.initData()
    if (this.value(PersonInfoRow.touXiang) === request.avatar) this.setValue(PersonInfoRow.touXiang, accepted)
  }

  /** "师傅" sends "1", "姓名" "2"; the chosen one again sends again. */
  chooseNickName(value: string): void {
    if (this.isBusy('edit')) return
    this.setValue(PersonInfoRow.nickName, value)
    void this.initRequestWithEdit()
  }

  chooseSex(): void {
    void this.guard('sex', async () => {
      const chosen = await SexActionSheet.show(this.value(PersonInfoRow.sex) || '0').closed
      if (chosen === undefined || this.closed || chosen === this.value(PersonInfoRow.sex)) return
      if (this.isBusy('edit')) return
      this.setValue(PersonInfoRow.sex, chosen)
      void this.initRequestWithEdit()
    })
  }

  /** One edit at a time: a tap while one is on its way sends nothing. */
  async initRequestWithEdit(): Promise<void> {
    await this.guard('edit', () => this.sendEdit())
  }

  private async sendEdit(): Promise<void> {
    const profile = UserInfoManager.model
    const request = new PersonInfoEditRequest()
    request.avatar = this.value(PersonInfoRow.touXiang)
    request.nickNameType = this.value(PersonInfoRow.nickName)
    request.sex = this.value(PersonInfoRow.sex)
    request.urgentName = profile?.urgentName ?? ''
    request.urgentPhone = profile?.urgentPhone ?? ''
    const outcome = await this.send(request, { loading: true })
    if (!outcome || outcome.error) return
    UserInfoManager.initRequestWithUpdate()
  }
}
