/**
 * Screens are drawn on a 375-unit-wide canvas. Stylesheets are converted at build time; sizes that
 * reach the page through inline styles or component props go through these helpers instead.
 */
export const designWidth = 375

/**
 * The unit of the app's column: `cqw` where the engine has container queries, else the window's
 * `vw` (an old phone's WebView, where the column is the window), as the style sheets do.
 */
export function columnUnit(supports: ((property: string, value: string) => boolean) | undefined): 'cqw' | 'vw' {
  return !supports || supports('width', '1cqw') ? 'cqw' : 'vw'
}
const unit = columnUnit(typeof CSS !== 'undefined' && typeof CSS.supports === 'function' ? (p, v) => CSS.supports(p, v) : undefined)

/** A length of the design canvas as a CSS length that scales with the app's column (see styles.css). */
export function vw(units: number): string {
  return `${+((units * 100) / designWidth).toFixed(5)}${unit}`
}

/** The width of the app's column: the window's, but no wider than a phone's proportions allow. */
export function columnWidth(width: number, height: number): number {
  return Math.min(width, (height * designWidth) / 667)
}

// The column's width, read once while the page is still empty and again after each resize: reading
// it while a screen is being built would make the browser lay out the unfinished page first.
function readScreenWidth(): number {
  if (typeof window === 'undefined' || !window.innerWidth) return designWidth
  return columnWidth(window.innerWidth, window.innerHeight || window.innerWidth * 2)
}
let screenWidth = readScreenWidth()
if (typeof window !== 'undefined') window.addEventListener('resize', () => (screenWidth = readScreenWidth()))

/** A length of the design canvas in CSS pixels of the current screen (for props that take numbers). */
export function unitsToPx(units: number): number {
  return (units * screenWidth) / designWidth
}
