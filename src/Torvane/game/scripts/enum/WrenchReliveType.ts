/** The two revives: open a lock slot with a box, or empty the top holes. */
export enum ReliveType {
  AddBox = 0,
  ClearTopWrench = 1,
}
