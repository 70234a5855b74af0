import { readTiXian, TiXianRecordRowModel } from '../TiXianRecordModel'

/** One withdrawal in full, as its detail shows it (the same keys as a row of the records). */
export class TiXianRecordDetailModel extends TiXianRecordRowModel {
  static fromMap(value: unknown): TiXianRecordDetailModel {
    return readTiXian(new TiXianRecordDetailModel(), value)
  }
}
