// The toy tidy-up's level table: each level's cells (S shelf, B box, - empty, rows top to bottom), its counts
// of kinds and of toys per shelf layer, and the toys in its boxes. The generator and the content test both
// hold the layouts to it.
export interface LevelRow {
  level: number;
  cells: string;
  shelves: number;
  boxes: number;
  empty: number;
  kinds: number;
  front: number;
  middle: number;
  back: number;
  boxToys: number;
}

const TABLE = `
1 | --- -S- -S- -S- -S- | 4 | 0 | 11 | 2 | 6/0/0 | 0
2 | --- SSS SSS SSS --- | 9 | 0 | 6 | 10 | 19/10/1 | 0
3 | -SS -SS -SS -SS -SS | 10 | 0 | 5 | 10 | 21/15/3 | 0
4 | SS- SS- SS- SS- SS- | 10 | 0 | 5 | 11 | 22/19/7 | 0
5 | --- SSS SSS SSS SSS | 12 | 0 | 3 | 17 | 24/21/6 | 0
6 | --- SSS SSS SSS SSS | 12 | 0 | 3 | 12 | 24/15/0 | 0
7 | BBB SSS SSS SSS SSS | 12 | 3 | 0 | 12 | 24/19/2 | 6
8 | SSS SSS SSS SSS BBB | 12 | 3 | 0 | 18 | 25/22/7 | 6
9 | BBB SSS BBB SSS SSS | 9 | 6 | 0 | 17 | 20/17/5 | 12
10 | SSS SSS BSB SBS SSS | 12 | 3 | 0 | 18 | 31/15/5 | 6
11 | SSS BBB SSS BBB SSS | 9 | 6 | 0 | 15 | 18/15/3 | 12
12 | SSS BSB SSS BSB SSS | 11 | 4 | 0 | 17 | 22/20/6 | 6
13 | SSS SBS BSB SBS SSS | 11 | 4 | 0 | 20 | 25/22/7 | 9
14 | SBS SBS SBS SBS SBS | 10 | 5 | 0 | 17 | 23/21/1 | 9
15 | BBB SSS SSS SSS BBB | 9 | 6 | 0 | 17 | 20/19/6 | 12
16 | SBS BSB SBS BSB SBS | 8 | 7 | 0 | 16 | 19/16/4 | 12
17 | BSB SBS BSB SBS BSB | 7 | 8 | 0 | 16 | 16/15/8 | 15
18 | BSB BSB SSS BSB BSB | 7 | 8 | 0 | 17 | 16/16/7 | 15
19 | SSS SBS BBB SBS SSS | 10 | 5 | 0 | 18 | 20/19/12 | 9
20 | BBB SSS SBS SSS BBB | 8 | 7 | 0 | 17 | 18/17/7 | 15
21 | SBS SBS SSS SBS SBS | 11 | 4 | 0 | 16 | 23/23/8 | 9
22 | SSS BSB BSB BSB SSS | 9 | 6 | 0 | 16 | 18/18/9 | 12
23 | SSS BSB BBB BSB SSS | 8 | 7 | 0 | 16 | 16/16/13 | 15
24 | SSS BBB SBS BBB SSS | 8 | 7 | 0 | 14 | 19/16/4 | 12
25 | SSS SBS BSB SBS SSS | 11 | 4 | 0 | 17 | 25/24/11 | 9
26 | SBS BSB SBS BSB SBS | 8 | 7 | 0 | 18 | 17/16/12 | 12
27 | BSB SBS BSB SBS BSB | 7 | 8 | 0 | 19 | 15/14/13 | 18
28 | BSB BSB SSS BSB BSB | 7 | 8 | 0 | 17 | 16/16/13 | 12
29 | SBS BSB SBS BSB SBS | 8 | 7 | 0 | 18 | 19/19/10 | 15
30 | BSB SBS BSB SBS BSB | 7 | 8 | 0 | 19 | 18/18/9 | 15
`;

export const LEVEL_TABLE: readonly LevelRow[] = TABLE.trim()
  .split('\n')
  .map((line) => {
    const [level, cells, shelves, boxes, empty, kinds, layers, boxToys] = line.split('|').map((s) => s.trim());
    const [front, middle, back] = layers.split('/').map(Number);
    return {
      level: Number(level),
      cells: cells.replace(/ /g, ''),
      shelves: Number(shelves),
      boxes: Number(boxes),
      empty: Number(empty),
      kinds: Number(kinds),
      front,
      middle,
      back,
      boxToys: Number(boxToys),
    };
  });

/** Over all thirty levels: kinds with 3, 6 and 9 toys, and boxes of 1, 2 and 3 toys. */
export const KIND_TOTALS = { 3: 409, 6: 55, 9: 3 } as const;
export const BOX_TOTALS = { 1: 50, 2: 50, 3: 41 } as const;
