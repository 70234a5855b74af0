import { shallowRef } from 'vue'
import { Log } from '@/Base/Log'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { LoginManager } from '@/Public/Manager/LoginManager'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { installedVersion } from '@/platform/app'
import { agreementPageUrl } from '../AgreementUrl'
import { TuiSongYuYinStatusRequest } from './Request/TuiSongYuYinStatusRequest'
import { SettingRow, SettingRowModelType, settingRows, type SettingRowModel } from './SettingRowModel'

export const settingKey = 'zeph_setting'

/** The account settings: rows rebuilt from every fresh profile, the spoken-notice switch, logout. */
export class SettingLogic extends Logic {
  readonly rows = shallowRef<SettingRowModel[]>([])

  onReady(): void {
    this.observe(UserInfoNotificationCenter, settingKey, () => void this.initData())
    void this.initData()
  }

  /** The eight rows from the cached profile; the list stays empty until the version is known. */
  async initData(): Promise<void> {
    const version = await installedVersion()
    if (this.closed) return
    this.rows.value = settingRows(UserInfoManager.model?.voiceSwitch, version)
  }

  /** A tap on a row, by its position. */
  tapRow(position: number): void {
    switch (position) {
      case SettingRow.genghuanMobile:
        void Nav.toNamed(Routes.XiuGaiMobilePage)
        break
      case SettingRow.wxDingYue:
        void Nav.toNamed(Routes.WXDingYuePage)
        break
      case SettingRow.yongHuXieYi:
        void Nav.toNamed(Routes.UniversalWebViewPage, { title: '用户服务协议', urlString: agreementPageUrl('2') })
        break
      case SettingRow.yinSiZhengCe:
        void Nav.toNamed(Routes.UniversalWebViewPage, { title: '隐私政策', urlString: agreementPageUrl('1') })
        break
      case SettingRow.guanYuWoMen:
        void Nav.toNamed(Routes.GuanYuWoMenPage)
        break
      case SettingRow.version:
        Log.line('当前版本')
        break
      case SettingRow.zhuXiaoZhangHao:
        void Nav.toNamed(Routes.ZhuXiaoZhangHaoCheckPage)
        break
    }
  }

  private get voiceRow(): SettingRowModel | undefined {
    const rows = this.rows.value
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i].type === SettingRowModelType.tuiSongAudio) return rows[i]
    return undefined
  }

  /** The worker flipped the spoken-notice switch: it shows the new state at once, then it is sent. */
  switchVoice(on: boolean): void {
    const row = this.voiceRow
    if (!row || this.isBusy('voice')) return
    row.value = on ? '1' : '0'
    this.republish()
    void this.initRequestWithYuTinStatus()
  }

  async initRequestWithYuTinStatus(): Promise<boolean> {
    const row = this.voiceRow
    if (!row) return false
    return this.guard('voice', async () => {
      const request = new TuiSongYuYinStatusRequest()
      request.voiceSwitch = row.value
      const outcome = await this.send(request, { loading: true })
      if (!outcome) return
      if (outcome.error) {
        row.value = row.value === '0' ? '1' : '0'
        this.republish()
        return
      }
      // The switch then shows what the platform stored, through the "zeph_setting" observer.
      UserInfoManager.initRequestWithUpdate()
    })
  }

  /** "退出登录", without a confirmation; a second tap while the call runs does nothing. */
  initRequestWithLogout(): void {
    if (Hud.loading) return
    LoginManager.initRequestWithLogout(() => void Nav.offAllNamed(Routes.LoginPage))
  }

  private republish(): void {
    this.rows.value = [...this.rows.value]
  }
}
