/** The quote sheet's two modes: quoting to take a remote-quote order, or quoting an order in service. */
export enum BaoJiaActionSheetType {
  jieDan = 'jieDan',
  baoJia = 'baoJia',
}
