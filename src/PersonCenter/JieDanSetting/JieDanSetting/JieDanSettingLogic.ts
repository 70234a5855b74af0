import { ref } from 'vue'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { Routes } from '@/Public/Routes/RouteTable'
import { JieDanStatusRequest } from './Request/JieDanStatusRequest'

export const jieDanSettingKey = 'zeph_jieDanSetting'

/**
 * The order-taking switch and the way to the service area and the categories. The rows follow the
 * profile `UserInfoManager` holds; opening the screen sends nothing.
 */
export class JieDanSettingLogic extends Logic {
  /** "1" while order taking is on, "0" while off. */
  readonly orderStatus = ref('')
  readonly areaText = ref('')
  readonly categoryText = ref('')

  onInit(): void {
    this.initAddObserver()
  }

  onReady(): void {
    this.readProfile()
  }

  initAddObserver(): void {
    this.observe(UserInfoNotificationCenter, jieDanSettingKey, () => this.readProfile())
  }

  /** Only an absent value counts as not set: an empty area text is one to change. */
  readProfile(): void {
    const m = UserInfoManager.model
    this.orderStatus.value = m?.orderStatus ?? '0'
    this.areaText.value = m?.area === undefined ? '去设置' : '去修改'
    this.categoryText.value = m?.categoryIdJson === undefined ? '去设置' : '去修改'
  }

  /** The switch moved: it shows the new position at once and the platform is told. */
  onSwitch(on: boolean): void {
    if (this.isBusy('status')) return
    this.orderStatus.value = on ? '1' : '0'
    this.initRequestWithJieDanStatus()
  }

  initRequestWithJieDanStatus(): void {
    void this.guard('status', async () => {
      const req = new JieDanStatusRequest()
      req.orderStatus = this.orderStatus.value
      const outcome = await this.send(req, { loading: true })
      if (!outcome) return
      if (outcome.error) {
        this.orderStatus.value = this.orderStatus.value === '0' ? '1' : '0'
        return
      }
      UserInfoManager.initRequestWithUpdate()
    })
  }

  // One screen per tap: the guard holds while the opened screen is up.
  onTapArea(): void {
    void this.guard('area', () => Nav.toNamed(Routes.AddressSettingPage))
  }

  onTapCategory(): void {
    const route = UserInfoManager.model?.categoryIdJson === undefined ? Routes.PingSettingPage : Routes.PingXiuGaiPage
    void this.guard('category', () => Nav.toNamed(route))
  }
}
