/** How the order detail was opened: from a list, the hall or a push notice, or from the order-taking records. */
export enum OrderDetailType {
  other = 'other',
  /** Opened from the order-taking records: no action bar, only the status and order sections. */
  record = 'record',
}
