import { BaseRequestStatus, type BaseRequest, type RequestCallback } from '@/Base/BaseRequest'
import { Log } from '@/Base/Log'
import { Session } from '@/Base/Session'
import { parseJson, stringifyJson } from '@/Base/JsonText'
import type { Logic, LogicSendOptions } from '@/Nav/Logic'
import { Nav } from '@/Nav/Nav'
import { prefs } from '@/platform/storage'
import { shallowRef } from 'vue'
import { UserInfoModel } from '../Model/UserInfoModel'
import { UserInfoNotificationCenter } from '../NotificationCenter/NotificationCenter'
import { UserInfoRequest } from '../Request/UserInfoRequest'
import { Routes } from '@/Public/Routes/RouteTable'
import type { ZephError } from '@/Base/ZephError'
import { ZhuXiaoZhangHaoZhongType } from '@/Public/Model/ZhuXiaoZhangHaoZhongType'

export const userInfoKey = 'zeph_userInfo'

/** Holds the worker's profile; one kept request whose status is the cache mark. */
class UserInfoManagerImpl {
  readonly request = new UserInfoRequest()
  /** Observable, so views that read the profile follow every fresh copy. */
  readonly current = shallowRef<UserInfoModel | undefined>(undefined)
  /** A forced refresh met a load in flight: once that load is in, one more follows. */
  private refreshAfterLoad = false

  get model(): UserInfoModel | undefined {
    return this.current.value
  }

  async config(): Promise<void> {
    const stored = (await prefs.get(userInfoKey)) ?? '{}'
    let map: unknown = {}
    try {
      map = parseJson(stored)
    } catch {
      Log.line('[profile] stored profile unreadable, starting empty')
    }
    this.current.value = UserInfoModel.fromMap(map)
  }

  initRequest(callback?: RequestCallback<UserInfoModel>): void {
    const status = this.request.requestStatus
    if (status === BaseRequestStatus.loading) return
    if (status === BaseRequestStatus.success) {
      void callback?.(this.current.value, undefined)
      return
    }
    // A reply for a login that has ended since (a logout, a forced one too) is dropped: it must not
    // write the signed-out worker's profile back.
    const token = Session.token
    void this.request.initRequest((model, error) => {
      if (Session.token !== token) {
        this.refreshAfterLoad = false
        return
      }
      this.applyReply(model, error, callback)
      if (this.refreshAfterLoad) {
        this.refreshAfterLoad = false
        this.initRequestWithUpdate()
      }
    })
  }

  private applyReply(model: UserInfoModel | undefined, error: ZephError | undefined, callback?: RequestCallback<UserInfoModel>): void {
    if (error || !model) {
      void callback?.(undefined, error)
      return
    }
    this.current.value = model
    void this.save()
    void callback?.(model, undefined)
    UserInfoNotificationCenter.postNotification()
    if (model.status === '2') void this.toCancellationPending()
  }

  /** A cancellation pending: the stack is replaced by its page; once there, a later fresh profile leaves it as it is. */
  private async toCancellationPending(): Promise<void> {
    if (!(await Nav.knows(Routes.ZhuXiaoZhangHaoZhongPage)) || Nav.currentRoute === Routes.ZhuXiaoZhangHaoZhongPage) return
    await Nav.offAllNamed(Routes.ZhuXiaoZhangHaoZhongPage, { type: ZhuXiaoZhangHaoZhongType.login })
  }

  /**
   * A screen changed the profile on the platform and needs the new one. A load already on its way
   * may have been answered before the change, so it is followed by one more.
   */
  initRequestWithUpdate(): void {
    if (this.request.requestStatus === BaseRequestStatus.loading) {
      this.refreshAfterLoad = true
      return
    }
    this.resetRequest()
    this.initRequest()
  }

  /**
   * The save of a screen that changes the profile and closes once it went through: sends `request`
   * under the overlay, then asks for the fresh profile and closes the screen. Returned from the
   * screen's guard, it holds a second tap out while the screen is closing (`Logic.closeScreenHeld`).
   * A failure was told by the send and leaves the screen as it is.
   */
  async saveAndClose<T>(logic: Logic, request: BaseRequest<T>, options: LogicSendOptions = {}): Promise<void> {
    const outcome = await logic.send(request, { ...options, loading: true })
    if (!outcome || outcome.error) return
    this.initRequestWithUpdate()
    return logic.closeScreenHeld()
  }

  resetRequest(): void {
    if (this.request.requestStatus !== BaseRequestStatus.loading) this.request.requestStatus = BaseRequestStatus.wait
  }

  async save(): Promise<void> {
    await prefs.set(userInfoKey, this.current.value ? stringifyJson(this.current.value.toMap()) : 'null')
  }

  async remove(): Promise<void> {
    this.refreshAfterLoad = false
    this.resetRequest()
    this.current.value = new UserInfoModel()
    await prefs.remove(userInfoKey)
  }
}

export const UserInfoManager = new UserInfoManagerImpl()
