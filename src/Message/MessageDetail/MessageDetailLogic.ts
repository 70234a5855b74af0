import { Logic } from '@/Nav/Logic'
import { Routes } from '@/Public/Routes/RouteTable'
import { MessageReadRequest } from './Request/MessageReadRequest'

/** One message in full; opening it tells the platform that it was read. */
export class MessageDetailLogic extends Logic {
  id: string | undefined
  title = ''
  content = ''
  createTime = ''
  private callback: (() => void) | undefined

  onInit(): void {
    const args = this.routeArgs(Routes.MessageDetailPage)
    this.id = args.id ?? undefined
    this.title = args.title ?? ''
    this.content = args.content ?? ''
    this.createTime = args.createTime ?? ''
    this.callback = args.callback
  }

  onReady(): void {
    void this.initRequest()
  }

  /**
   * The read mark, once per opening and without the overlay. Its reply still reaches the list after
   * the worker left this screen; a failure is silent.
   */
  async initRequest(): Promise<void> {
    const request = new MessageReadRequest()
    request.id = this.id
    const outcome = await this.send(request, { toast: false, afterClose: 'deliver' })
    if (outcome && !outcome.error) this.callback?.()
  }
}
