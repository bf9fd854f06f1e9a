/** The way a wrench turns when tapped. */
export enum RorateDir {
  Clockwise = 0,
  Anticlockwise = 1,
}
