/**
 * Types the level map tools: parseLevel turns description text into a DescribedLevel, and
 * levelFiles renders its maps through mapXml, which joins the rectangles groundRects finds in
 * `ground` with those listed in `rects`.
 */
export interface DescribedObject {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  props: [string, string][];
}
export interface DescribedMap {
  slot: number;
  ground: string[] | null;
  rects: DescribedObject[];
  collision: DescribedObject[];
  props: DescribedObject[];
}
export interface DescribedLevel {
  solution: string | null;
  theme: number;
  maps: DescribedMap[];
}
export const SIZES: Record<string, [number, number]>;
export function parseLevel(text: string, name?: string): DescribedLevel;
export function groundRects(rows: string[]): DescribedObject[];
export function mapXml(map: DescribedMap, theme: number): string;
export function levelFiles(level: DescribedLevel): Map<string, string>;
