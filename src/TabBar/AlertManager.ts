import type { ZephError } from '@/Base/ZephError'
import { Log } from '@/Base/Log'
import { Nav } from '@/Nav/Nav'
import { Routes } from '@/Public/Routes/RouteTable'
import { QuanXianActionSheet, QuanXianType } from '@/Public/ActionSheet/QuanXianActionSheet/QuanXianActionSheet'
import { GetFuLiAlert } from '@/Public/Alert/GetFuLiAlert/GetFuLiAlert'
import { UpgradeRequest } from '@/Public/Alert/UpgradeAlert/Request/UpgradeRequest'
import { compareVersions, type UpgradeModel } from '@/Public/Alert/UpgradeAlert/Request/UpgradeModel'
import { UpgradeAlert } from '@/Public/Alert/UpgradeAlert/UpgradeAlert'
import { isLocationKey } from '@/Public/Manager/LocationKeys'
import { UserInfoManager } from '@/Public/Manager/UserInfoManager'
import { UserInfoNotificationCenter } from '@/Public/NotificationCenter/NotificationCenter'
import { GetFuLiRequest } from '@/Public/Request/GetFuLiRequest'
import { installedVersion } from '@/platform/app'
import { permissions } from '@/platform/permissions'
import { prefs } from '@/platform/storage'
import { exposeHook } from '@/platform/testHooks'

/** Starts the next step; the error of a failed check is not used. */
export type Continuation = (error?: ZephError) => void

/** Where the chain is: a step, the wait before one, or its end. */
export type AlertPhase = 'idle' | 'waiting' | 'upgrade' | 'fuLi' | 'notification' | 'location' | 'done' | 'ended'

/** Wait before each step. */
export const alertStepDelay = 500

/** The notification question (and the location one after it) is asked from this local time on. */
export const notificationAskFrom = new Date(2025, 8, 15, 0, 0, 0)

export const fuLiObserverKey = 'zeph_fuLiAlert'

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

/**
 * The start-up alert chain of the tab shell: a newer version, the membership trial, the
 * notification permission and the location permission, one after another. Each step shows at most
 * one dialog or sheet and starts the next when it is done; the chain ends early when something else
 * is already open, when an update is compulsory, or before the notification question's start date.
 */
class AlertManagerImpl {
  phase: AlertPhase = 'idle'
  /** The step at which the last chain ended early. */
  endedAt: AlertPhase | undefined

  async initAlert(): Promise<void> {
    this.phase = 'waiting'
    this.endedAt = undefined
    await wait(alertStepDelay)
    if (this.shellGone('upgrade')) return
    void this.initUpgradeAlert(() => void this.afterUpgrade())
  }

  private async afterUpgrade(): Promise<void> {
    this.phase = 'waiting'
    await wait(alertStepDelay)
    if (this.shellGone('fuLi')) return
    this.initFuLiAlert(() => void this.afterFuLi())
  }

  private async afterFuLi(): Promise<void> {
    this.phase = 'waiting'
    await wait(alertStepDelay)
    UserInfoNotificationCenter.removeObserver(fuLiObserverKey)
    if (this.shellGone('notification')) return
    void this.initNotificationAlert(() => void this.afterNotification())
  }

  private async afterNotification(): Promise<void> {
    this.phase = 'waiting'
    await wait(alertStepDelay)
    if (this.shellGone('location')) return
    void this.initLocationAlert(() => {
      this.phase = 'done'
    })
  }

  /**
   * The tab shell was replaced meanwhile (a logout, the cancellation-pending page): the chain ends,
   * so nothing of it opens over the screen that took the shell's place.
   */
  private shellGone(step: AlertPhase): boolean {
    if (Nav.has(Routes.TabBarPage)) return false
    UserInfoNotificationCenter.removeObserver(fuLiObserverKey)
    this.end(step)
    return true
  }

  private end(step: AlertPhase): void {
    Log.line('[alert] chain ended at', step)
    this.phase = 'ended'
    this.endedAt = step
  }

  async initUpgradeAlert(next: Continuation): Promise<void> {
    this.phase = 'upgrade'
    const { model, error } = await new Promise<{ model?: UpgradeModel; error?: ZephError }>((resolve) => {
      void new UpgradeRequest().initRequest((model, error) => resolve({ model, error }))
    })
    if (error) return next(error)
    if (!model) return next()
    const compared = compareVersions(model.versionCode ?? '0', await installedVersion())
    if (compared === undefined) {
      Log.line('[alert] unreadable version', model.versionCode)
      return this.end('upgrade')
    }
    // Only a newer version is offered: an older or equal one never asks for a downgrade.
    if (compared <= 0) return next()
    if (Nav.isDialogOpen) return this.end('upgrade')
    await UpgradeAlert.show(model).closed
    if (Nav.isDialogOpen) return this.end('upgrade')
    next()
  }

  initFuLiAlert(next: Continuation): void {
    this.phase = 'fuLi'
    // The step takes the first profile posted after it began; later posts (the key stays until the
    // next step removes it) must not offer the trial a second time.
    let taken = false
    UserInfoNotificationCenter.addObserver(fuLiObserverKey, () => {
      if (taken) return
      taken = true
      this.fuLiWithProfile(next)
    })
    UserInfoManager.initRequestWithUpdate()
  }

  private fuLiWithProfile(next: Continuation): void {
    if (UserInfoManager.current.value?.vipProbation !== '1') return next()
    void new GetFuLiRequest().initRequest(async (list, error) => {
      if (error) return next(error)
      if (!list || list.length === 0) return next()
      if (Nav.isDialogOpen) return this.endInFuLi()
      await GetFuLiAlert.show(list[0]).closed
      if (Nav.isDialogOpen) return this.endInFuLi()
      next()
    })
  }

  /** Ending here, the observer goes too: no later profile of another screen restarts the chain. */
  private endInFuLi(): void {
    UserInfoNotificationCenter.removeObserver(fuLiObserverKey)
    this.end('fuLi')
  }

  async initNotificationAlert(next: Continuation): Promise<void> {
    this.phase = 'notification'
    if (Date.now() < notificationAskFrom.getTime()) return this.end('notification')
    if ((await permissions.status('notification')) === 'granted') return next()
    if (Nav.isBottomSheetOpen) return this.end('notification')
    await (await QuanXianActionSheet.show(QuanXianType.notification)).closed
    if (Nav.isBottomSheetOpen) return this.end('notification')
    next()
  }

  async initLocationAlert(next: Continuation): Promise<void> {
    this.phase = 'location'
    if ((await prefs.get(isLocationKey)) === '1' && (await permissions.status('location')) !== 'granted') {
      if (Nav.isBottomSheetOpen) return this.end('location')
      await (await QuanXianActionSheet.show(QuanXianType.location)).closed
      if (Nav.isBottomSheetOpen) return this.end('location')
    }
    next()
  }
}

export const AlertManager = new AlertManagerImpl()

// Tests read where the chain is (`phase`), to act once it is through.
exposeHook('alerts', AlertManager)
