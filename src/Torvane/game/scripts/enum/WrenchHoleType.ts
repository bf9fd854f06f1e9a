/** The three pictures of a top hole: the row's left end, the middle and the right end. */
export enum HoleType {
  Left = 0,
  Middle = 1,
  Right = 2,
}
