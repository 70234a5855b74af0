import type { UserInfoModel } from '@/Public/Model/UserInfoModel'

/** One step of the WeChat notice set-up. */
export interface WXDingYueRowModel {
  step: '1' | '2'
  /** "1" done; step 2 carries the profile's "isSubscribe" as it came ("0" when absent). */
  state: string
  title: string
  content: string
  stateText: string
  buttonText: string
}

/** The two steps from the cached profile; no profile counts as neither bound nor followed. */
export function wxDingYueRows(profile: UserInfoModel | undefined): WXDingYueRowModel[] {
  const nickName = profile?.wxNickName
  const bound = nickName !== undefined
  const subscribe = profile?.isSubscribe ?? '0'
  return [
    {
      step: '1',
      state: bound ? '1' : '0',
      title: '绑定微信',
      content: '授权使用微信，接受消息通知',
      stateText: bound ? `已绑定: ${nickName}` : '未绑定',
      buttonText: bound ? '更换微信绑定' : '绑定微信',
    },
    {
      step: '2',
      state: subscribe,
      title: '关注服务号',
      content: '微信搜索“禾嘉乐居”服务号并关注',
      stateText: subscribe === '1' ? '已关注' : '未关注',
      buttonText: '去关注',
    },
  ]
}
