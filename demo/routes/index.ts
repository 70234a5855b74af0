import type { Context, Hono } from 'hono'
import type { DemoApi } from '../kit.ts'
import type { DemoState } from '../state.ts'
import core from './core.ts'
import geo from './geo.ts'
import hall from './hall.ts'
import detail from './detail.ts'
import probe from './probe.ts'
import sheets from './sheets.ts'
import startup from './startup.ts'
import jieDanSetting from './jieDanSetting.ts'
import orderLists from './orderLists.ts'
import vip from './vip.ts'
import chuangShou from './chuangShou.ts'
import settings from './settings.ts'
import earnings from './earnings.ts'
import personCenter from './personCenter.ts'

export interface RouteModule {
  (api: DemoApi): void
  /** Pages outside the API (agreements, web pages). */
  web?: (app: Hono, stateFor: (c: Context) => DemoState) => void
}

/** Each subsystem's calls live in a module of their own; add new modules here. */
export const routeModules: RouteModule[] = [core, geo, hall, detail, probe, sheets, startup, orderLists, settings, jieDanSetting, earnings, chuangShou, vip, personCenter]
