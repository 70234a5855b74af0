/**
 * Runs `job` at the page's next quiet moment, at the latest after `timeout` ms. Start-up work that
 * no first screen waits for goes here, so it does not hold that screen up.
 */
export function whenIdle(job: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => job(), { timeout })
  else setTimeout(job, 0)
}
