/** One bookable hour: "14: 00" to "15: 00" (a blank after the colon, as the platform keeps them). */
export class YuYueDateTimeRightRowModel {
  startTime?: string
  endTime?: string

  static fromMap(map: { startTime?: string; endTime?: string }): YuYueDateTimeRightRowModel {
    const m = new YuYueDateTimeRightRowModel()
    m.startTime = map.startTime
    m.endTime = map.endTime
    return m
  }

  get text(): string {
    return `${this.startTime ?? ''} -- ${this.endTime ?? ''}`
  }
}
