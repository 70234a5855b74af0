import type { Context, Hono } from 'hono'
import type { DemoApi } from '../kit.ts'
import type { DemoState } from '../state.ts'
import core from './core.ts'
import geo from './geo.ts'
import hall from './hall.ts'

export interface RouteModule {
  (api: DemoApi): void
  /** Pages outside the API (agreements, web pages). */
  web?: (app: Hono, stateFor: (c: Context) => DemoState) => void
}

/** Each subsystem's calls live in a module of their own; add new modules here. */
export const routeModules: RouteModule[] = [core, geo, hall]
