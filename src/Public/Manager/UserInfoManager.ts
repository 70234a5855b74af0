import { BaseRequestStatus, type RequestCallback } from '@/Base/BaseRequest'
import { Log } from '@/Base/Log'
import { parseJson, stringifyJson } from '@/Base/JsonText'
import { Nav } from '@/Nav/Nav'
import { prefs } from '@/platform/storage'
import { shallowRef } from 'vue'
import { UserInfoModel } from '../Model/UserInfoModel'
import { UserInfoNotificationCenter } from '../NotificationCenter/NotificationCenter'
import { UserInfoRequest } from '../Request/UserInfoRequest'

export const userInfoKey = 'zeph_userInfo'

/** Holds the worker's profile; one kept request whose status is the cache mark. */
class UserInfoManagerImpl {
  readonly request = new UserInfoRequest()
  /** Observable, so views that read the profile follow every fresh copy. */
  readonly current = shallowRef<UserInfoModel | undefined>(undefined)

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
      callback?.(this.current.value, undefined)
      return
    }
    void this.request.initRequest((model, error) => {
      if (error || !model) {
        callback?.(undefined, error)
        return
      }
      this.current.value = model
      void this.save()
      callback?.(model, undefined)
      UserInfoNotificationCenter.postNotification()
      if (model.status === '2' && Nav.routes.has('/ZhuXiaoZhangHaoZhongPage')) {
        void Nav.offAllNamed('/ZhuXiaoZhangHaoZhongPage', { type: 'login' })
      }
    })
  }

  initRequestWithUpdate(): void {
    this.resetRequest()
    this.initRequest()
  }

  resetRequest(): void {
    if (this.request.requestStatus !== BaseRequestStatus.loading) this.request.requestStatus = BaseRequestStatus.wait
  }

  async save(): Promise<void> {
    await prefs.set(userInfoKey, this.current.value ? stringifyJson(this.current.value.toMap()) : 'null')
  }

  async remove(): Promise<void> {
    this.resetRequest()
    this.current.value = new UserInfoModel()
    await prefs.remove(userInfoKey)
  }
}

export const UserInfoManager = new UserInfoManagerImpl()
