/** What the share sheet shares: the invitation web page, or a picture. */
export enum ShareType {
  webpage = 'webpage',
  image = 'image',
}
