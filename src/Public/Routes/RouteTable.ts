import type { RouteDef, RouteLoaders } from '@/Nav/Nav'
import type { NoArgs } from '@/Nav/RouteMap'

/**
 * The name of every route of the client ("/" + its page class). Each name has exactly one record —
 * its arguments, page and binding — in the app root's `MyApp/Routes/RoutePages.ts` (the routes of a
 * start) or `ScreenRoutePages.ts` (every other screen); a name without one fails the type-check there. Opening
 * a route with another name or other arguments fails the type-check; screens read their arguments
 * through `Logic.routeArgs(Routes.X)`, typed by its record. No route name is written anywhere else.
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

/** One route: what it loads, and in its type the arguments it takes. */
export interface RouteRecord<A> extends RouteLoaders {
  /** Never set: carries the type of the route's arguments. */
  readonly args?: A
}

/** A route's record: its page and binding, with the arguments the route takes (none unless given). */
export function route<A extends object = NoArgs>(loaders: RouteLoaders): RouteRecord<A> {
  return loaders
}

/** One record for each of these routes, no more, no fewer. */
export type RouteRecords<N extends RouteName> = { readonly [K in N]: RouteRecord<object> }

/** The routes of a list of records, as the navigation facility registers them. */
export function routeDefs(records: Partial<RouteRecords<RouteName>>): RouteDef[] {
  const defs: RouteDef[] = []
  for (const name of Object.values(Routes)) {
    const loaders = records[name]
    if (loaders) defs.push({ name, page: loaders.page, binding: loaders.binding })
  }
  return defs
}

export type { RouteArgsOf, RouteArgsParam } from '@/Nav/RouteMap'
