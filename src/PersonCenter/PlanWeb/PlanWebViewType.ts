/** What the alliance-plan page shows: the plan's introduction, then its agreement. */
export enum PlanWebViewType {
  jieShao = 'jieShao',
  xieYi = 'xieYi',
}
