import type { LoginCodeArgs, LoginCodeResendTarget } from '@/Login/LoginCodePage/LoginCodeArgs'
import type { ZhuXiaoZhangHaoZhongType } from '@/PersonCenter/Setting/ZhuXiaoZhangHao/ZhuXiaoZhangHaoZhong/ZhuXiaoZhangHaoZhongType'
import type { OrderDetailType } from '@/ChuangShou/Order/OrderDetail/OrderDetailType'
import type { PingSettingItemModel } from '@/PersonCenter/JieDanSetting/Ping/PingSetting/PingSettingItemModel'

/**
 * Every named route of the client ("/" + its page class) with the arguments it takes. Opening a route
 * with another name or other arguments fails the type-check; screens read their arguments through
 * `Logic.routeArgs(Routes.X)`, typed by this table. No route name is written anywhere else.
 */
export const Routes = {
  XinTeXingPage: '/XinTeXingPage',
  LoginPage: '/LoginPage',
  LoginCodePage: '/LoginCodePage',
  TabBarPage: '/TabBarPage',
  UniversalWebViewPage: '/UniversalWebViewPage',
  ImageBrowsePage: '/ImageBrowsePage',
  // Orders
  OrderDetailPage: '/OrderDetailPage',
  OrderStatePage: '/OrderStatePage',
  CancelOrderPage: '/CancelOrderPage',
  JinXingZhongOrderPage: '/JinXingZhongOrderPage',
  ChaoShiOrderPage: '/ChaoShiOrderPage',
  CompletedOrderPage: '/CompletedOrderPage',
  YiChangClosePage: '/YiChangClosePage',
  OrderRecordPage: '/OrderRecordPage',
  RefundOrderPage: '/RefundOrderPage',
  // Order-taking settings
  JieDanSettingPage: '/JieDanSettingPage',
  PingSettingPage: '/PingSettingPage',
  PingSortPage: '/PingSortPage',
  PingSelectedPage: '/PingSelectedPage',
  PingXiuGaiPage: '/PingXiuGaiPage',
  AddressSettingPage: '/AddressSettingPage',
  SelectAddressBaiDuPage: '/SelectAddressBaiDuPage',
  SelectAddressPage: '/SelectAddressPage',
  SelectCityPage: '/SelectCityPage',
  // Earnings, accounts, certificates
  JieSuanAccountPage: '/JieSuanAccountPage',
  AddJieSuanAccountPage: '/AddJieSuanAccountPage',
  SelectBankPage: '/SelectBankPage',
  ShouYiRecordPage: '/ShouYiRecordPage',
  TiXianRecordPage: '/TiXianRecordPage',
  TiXianRecordDetailPage: '/TiXianRecordDetailPage',
  OrderDaiJieSuanPage: '/OrderDaiJieSuanPage',
  CardManagerPage: '/CardManagerPage',
  UploadCardPage: '/UploadCardPage',
  // Personal centre, verification, membership, invitations
  PersonInfoPage: '/PersonInfoPage',
  JinJiLianXiRenPage: '/JinJiLianXiRenPage',
  AuthInfoPage: '/AuthInfoPage',
  AuthCompletePage: '/AuthCompletePage',
  VIPPage: '/VIPPage',
  InviteRecordPage: '/InviteRecordPage',
  KeFuPage: '/KeFuPage',
  PlanWebViewPage: '/PlanWebViewPage',
  // Messages, settings, account security
  MessageDetailPage: '/MessageDetailPage',
  SettingPage: '/SettingPage',
  GuanYuWoMenPage: '/GuanYuWoMenPage',
  WXDingYuePage: '/WXDingYuePage',
  XiuGaiMobilePage: '/XiuGaiMobilePage',
  XiuGaiMobileCodePage: '/XiuGaiMobileCodePage',
  ZhuXiaoZhangHaoCheckPage: '/ZhuXiaoZhangHaoCheckPage',
  ZhuXiaoZhangHaoTipsPage: '/ZhuXiaoZhangHaoTipsPage',
  ZhuXiaoZhangHaoCodePage: '/ZhuXiaoZhangHaoCodePage',
  ZhuXiaoZhangHaoZhongPage: '/ZhuXiaoZhangHaoZhongPage',
} as const

export type RouteName = (typeof Routes)[keyof typeof Routes]

type NoArgs = Record<string, never>

/** A city picked in the city list: its coordinate is null when the geocoder found none. */
export interface CityPick {
  area: string
  longitude: number | null
  latitude: number | null
  address?: string
}

/** A place handed between the service area screen, the map pickers and the city list. */
export interface AddressPlace {
  longitude: number
  latitude: number
  area: string
  address: string
}

/** The arguments of each route. A route without arguments takes an empty map (or none). */
export interface RouteArgsMap {
  '/XinTeXingPage': NoArgs
  '/LoginPage': NoArgs
  '/LoginCodePage': LoginCodeArgs
  '/TabBarPage': NoArgs
  '/UniversalWebViewPage': { title: string; urlString?: string; html?: string }
  '/ImageBrowsePage': { images: readonly string[]; currentIndex: number }
  '/OrderDetailPage': { orderId: string; orderDetailType?: OrderDetailType }
  '/OrderStatePage': { orderId: string }
  '/CancelOrderPage': { orderId: string }
  '/JinXingZhongOrderPage': { page: number }
  '/ChaoShiOrderPage': { page: number }
  '/CompletedOrderPage': NoArgs
  '/YiChangClosePage': NoArgs
  '/OrderRecordPage': NoArgs
  '/RefundOrderPage': NoArgs
  '/JieDanSettingPage': NoArgs
  '/PingSettingPage': NoArgs
  '/PingSortPage': { dataSource: readonly PingSettingItemModel[] }
  '/PingSelectedPage': { categoryIds: readonly string[] }
  '/PingXiuGaiPage': NoArgs
  '/AddressSettingPage': NoArgs
  '/SelectAddressBaiDuPage': AddressPlace & { callback: (place: AddressPlace) => void }
  '/SelectAddressPage': AddressPlace & { callback: (place: AddressPlace) => void }
  '/SelectCityPage': AddressPlace & { callback: (pick: CityPick) => void }
  '/JieSuanAccountPage': NoArgs
  '/AddJieSuanAccountPage': NoArgs
  '/SelectBankPage': { callback: (bank: string) => void }
  '/ShouYiRecordPage': NoArgs
  '/TiXianRecordPage': NoArgs
  '/TiXianRecordDetailPage': { id: string }
  '/OrderDaiJieSuanPage': NoArgs
  '/CardManagerPage': NoArgs
  '/UploadCardPage': { id: string | null; details: string | null; callback: () => void }
  '/PersonInfoPage': NoArgs
  '/JinJiLianXiRenPage': NoArgs
  '/AuthInfoPage': NoArgs
  '/AuthCompletePage': { realName: string; idNo: string }
  '/VIPPage': NoArgs
  '/InviteRecordPage': { page: number }
  '/KeFuPage': NoArgs
  '/PlanWebViewPage': { type: string; title: string; urlString: string }
  '/MessageDetailPage': { id?: string; title?: string; content?: string; createTime?: string; callback: () => void }
  '/SettingPage': NoArgs
  '/GuanYuWoMenPage': NoArgs
  '/WXDingYuePage': NoArgs
  '/XiuGaiMobilePage': NoArgs
  '/XiuGaiMobileCodePage': { phone: string; callback: (page: LoginCodeResendTarget) => void }
  '/ZhuXiaoZhangHaoCheckPage': NoArgs
  '/ZhuXiaoZhangHaoTipsPage': NoArgs
  '/ZhuXiaoZhangHaoCodePage': { mobile: string; callback: (page: LoginCodeResendTarget) => void }
  '/ZhuXiaoZhangHaoZhongPage': { type: ZhuXiaoZhangHaoZhongType }
}

export type RouteArgsOf<N extends RouteName> = RouteArgsMap[N]

/** The argument list of `toNamed` for a route: optional where the route takes nothing. */
export type RouteArgsParam<N extends RouteName> = NoArgs extends RouteArgsMap[N] ? [args?: RouteArgsMap[N]] : [args: RouteArgsMap[N]]
