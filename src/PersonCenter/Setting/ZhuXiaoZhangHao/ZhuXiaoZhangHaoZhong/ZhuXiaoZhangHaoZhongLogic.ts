import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { Routes } from '@/Public/Routes/RouteTable'
import { CheHuiZhuXiaoRequest } from './Request/CheHuiZhuXiaoRequest'
import { applyDateText, finalDateText, parseIsoDateTime } from './ZhuXiaoDate'
import { ZhuXiaoZhangHaoZhongType } from '@/Public/Model/ZhuXiaoZhangHaoZhongType'

/** While the cancellation is pending: when it was applied for, when it becomes final, and the way back. */
export class ZhuXiaoZhangHaoZhongLogic extends Logic {
  zhuXiaoZhangHaoZhongType = ZhuXiaoZhangHaoZhongType.login
  /** Taken once, when the page opens: a later rebuild shows the same moment. */
  private applyDate: Date | undefined

  onInit(): void {
    const type = this.routeArgs(Routes.ZhuXiaoZhangHaoZhongPage).type
    this.zhuXiaoZhangHaoZhongType = type === ZhuXiaoZhangHaoZhongType.zhuXiao ? type : ZhuXiaoZhangHaoZhongType.login
    // Applied just now, or as the profile says; an absent or unreadable time shows as "".
    this.applyDate =
      this.zhuXiaoZhangHaoZhongType === ZhuXiaoZhangHaoZhongType.zhuXiao ? new Date() : parseIsoDateTime(UserInfoManager.model?.logOffTime)
  }

  /** "2025年3月1日15时20分5秒". */
  get applyZhuXiaoDate(): string {
    return applyDateText(this.applyDate)
  }

  /** The day the cancellation becomes final: "2025年3月11日". */
  get zhuXiaoDate(): string {
    return finalDateText(this.applyDate)
  }

  /** "撤回注销，恢复账号": a success leads to the tab shell, with nothing behind it. */
  initRequestWithCheHuiZhuXiao(): Promise<boolean> {
    return this.guard('recall', async () => {
      // The withdrawal went through even when the page went meanwhile: the tab shell follows all the same.
      const outcome = await this.send(new CheHuiZhuXiaoRequest(), { loading: true, afterClose: 'deliver' })
      if (!outcome || outcome.error) return
      await Nav.offAllNamed(Routes.TabBarPage)
    })
  }
}
