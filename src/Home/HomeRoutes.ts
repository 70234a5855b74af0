import { Hud } from '@/Nav/Hud'
import { Nav, type RouteArgs } from '@/Nav/Nav'

/** Shown when a screen the home tab leads to is not part of this build yet. */
export const comingSoonText = '该功能即将开放'

/** Opens a route on top, or says it is not available yet instead of failing. */
export function openRoute(name: string, args: RouteArgs = {}): void {
  if (!Nav.routes.has(name)) {
    Hud.toast(comingSoonText)
    return
  }
  void Nav.toNamed(name, args)
}
