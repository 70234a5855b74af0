/** The permission a permission explanation sheet is about. */
export enum QuanXianType {
  notification = 'notification',
  location = 'location',
}
