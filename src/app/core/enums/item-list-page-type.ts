/** How the item list reports a chosen row. */
export enum ItemListPageType {
  Page = 1,
  PopUpController = 2,
}
