/** How a settings row ends: an arrow, the spoken-notice switch, or a value text. */
export enum SettingRowModelType {
  normal = 'normal',
  tuiSongAudio = 'tuiSongAudio',
  version = 'version',
}

/** One settings row; `icon` names "assets/images/PersonCenter/Setting/<icon>.png". */
export class SettingRowModel {
  constructor(
    readonly type: SettingRowModelType,
    readonly icon: string,
    readonly title: string,
    /** The switch state ("1" on) of the spoken-notice row, the version text of the version row. */
    public value?: string,
  ) {}

  get iconPath(): string {
    return `assets/images/PersonCenter/Setting/${this.icon}.png`
  }

  /** The switch shows on only for exactly "1". */
  get isOn(): boolean {
    return this.value === '1'
  }
}

/** Row positions: a tap is dispatched by position, never by title. */
export const SettingRow = {
  genghuanMobile: 0,
  wxDingYue: 1,
  tuiSongYuYin: 2,
  yongHuXieYi: 3,
  yinSiZhengCe: 4,
  guanYuWoMen: 5,
  version: 6,
  zhuXiaoZhangHao: 7,
} as const

/** Rows followed by a gap: they close a group. */
export const groupEnds: ReadonlySet<number> = new Set([SettingRow.genghuanMobile, SettingRow.tuiSongYuYin, SettingRow.yinSiZhengCe])

/** The eight rows, from the cached profile's "voiceSwitch" and the installed version. */
export function settingRows(voiceSwitch: string | undefined, installedVersion: string): SettingRowModel[] {
  const T = SettingRowModelType
  return [
    new SettingRowModel(T.normal, 'zeph_setting_genghuanmobile', '更换手机号'),
    new SettingRowModel(T.normal, 'zeph_setting_wxdingyue', '微信通知订阅'),
    new SettingRowModel(T.tuiSongAudio, 'zeph_setting_tuisongyuyin', '订单通知语音', voiceSwitch),
    new SettingRowModel(T.normal, 'zeph_setting_yonghuxieyi', '用户服务协议'),
    new SettingRowModel(T.normal, 'zeph_setting_yinsizhengce', '隐私政策'),
    new SettingRowModel(T.normal, 'zeph_setting_guanyuwomen', '关于我们'),
    new SettingRowModel(T.version, 'zeph_setting_version', '当前版本', `v ${installedVersion}`),
    new SettingRowModel(T.normal, 'zeph_setting_zhuxiaozhanghao', '注销账号'),
  ]
}
