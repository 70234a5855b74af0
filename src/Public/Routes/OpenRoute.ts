import { Hud } from '@/Nav/Hud'
import { Nav } from '@/Nav/Nav'
import type { RouteArgsParam, RouteName } from './RouteTable'

/** Shown when a screen an entry leads to is not part of this build yet. */
export const comingSoonText = '该功能即将开放'

/** Opens a route on top, or says it is not available yet instead of failing. */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  if (Nav.routes.has(name)) {
    void Nav.toNamed(name, ...args)
    return
  }
  void Nav.knows(name).then((known) => {
    if (known) void Nav.toNamed(name, ...args)
    else Hud.toast(comingSoonText)
  })
}
