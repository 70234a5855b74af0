/** How the cancellation-pending page was reached. */
export enum ZhuXiaoZhangHaoZhongType {
  /** A fresh profile reported the cancellation: its application time is the profile's. */
  login = 'login',
  /** The worker has just applied: the application time is now. */
  zhuXiao = 'zhuXiao',
}
