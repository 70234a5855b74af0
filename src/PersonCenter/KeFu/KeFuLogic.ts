import { ref, shallowRef } from 'vue'
import { Config } from '@/Base/Config'
import { Hud } from '@/Nav/Hud'
import { Logic } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { GetReasonRequest, type ReasonItemModel } from '@/Public/Request/SharedRequests'
import { phoneLauncher } from '@/platform/phone'
import { KeFuTiJiaoRequest } from './Request/KeFuTiJiaoRequest'

/** The form, or the confirmation after a submitted feedback. */
export type KeFuPageState = 0 | 1

/** The dictionary type of the feedback topics. */
export const feedbackTopicType = '7'

/**
 * Customer service: a call to the platform's number, or a written feedback with a topic from the
 * platform's list. Name and contact start from the profile; after a submission the confirmation
 * takes the form's place until the screen is left.
 */
export class KeFuLogic extends Logic {
  readonly pageState = ref<KeFuPageState>(0)
  readonly topics = shallowRef<ReasonItemModel[]>([])
  readonly name = ref('')
  readonly contact = ref('')
  readonly orderNumber = ref('')
  readonly description = ref('')

  onReady(): void {
    const profile = UserInfoManager.model
    this.name.value = profile?.name ?? ''
    this.contact.value = profile?.phone ?? ''
    void this.initRequest()
  }

  /** The topics, once per opening. */
  async initRequest(): Promise<void> {
    const req = new GetReasonRequest()
    req.type = feedbackTopicType
    const outcome = await this.send(req, { loading: true })
    if (!outcome || outcome.error) return
    if (!outcome.result) {
      Hud.toast(undefined)
      return
    }
    this.topics.value = [...outcome.result]
  }

  /** A topic tap: that topic becomes the only chosen one. */
  selectTopic(index: number): void {
    const topics = this.topics.value
    const tapped = topics[index]
    if (!tapped) return
    for (const t of topics) t.selected = '0'
    tapped.selected = '1'
    this.topics.value = [...topics]
  }

  /** The chosen topic's name; the last chosen one wins, a chosen topic without a name counts as none. */
  chosenTopic(): string {
    let name = ''
    for (const t of this.topics.value) if (t.selected === '1') name = t.name ?? ''
    return name
  }

  /** "提交": the three required answers are checked in order (spaces count as content), then one send per tap. */
  initRequestWithTiJiao(): Promise<boolean> {
    return this.guard('tiJiao', async () => {
      if (this.name.value === '') return Hud.toast('请输入您的称呼')
      if (this.contact.value === '') return Hud.toast('请输入您的联系方式')
      const topic = this.chosenTopic()
      if (topic === '') return Hud.toast('请选择问题类型')
      const req = new KeFuTiJiaoRequest()
      req.userName = this.name.value
      req.contactInfo = this.contact.value
      req.orderNumber = this.orderNumber.value
      req.problemType = topic
      req.description = this.description.value
      const outcome = await this.send(req, { loading: true })
      if (!outcome) return
      // A refusal keeps everything entered, so "提交" can be pressed again; its reason is shown.
      if (outcome.error) return
      this.pageState.value = 1
    })
  }

  /** "联系人工": the platform's customer-service number in the dialler. */
  callKeFu(): void {
    void phoneLauncher.dial(Config.kefuPhone)
  }

  /** "返回首页": back to the screen that opened this one. */
  close(): void {
    Nav.back()
  }
}
