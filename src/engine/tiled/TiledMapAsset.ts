import { SpriteFrame } from '../assets/types';
import { log } from '../core/log';
import { FLIPPED_MASK, type MapInfo, type TilesetInfo, tilesetOf } from './mapInfo';

/** A picture cut out of a tileset picture; `region` names the source frame and the rectangle in its pixels. */
export class TileFrame extends SpriteFrame {
  constructor(
    name: string,
    width: number,
    height: number,
    readonly region: { frame: SpriteFrame; x: number; y: number; width: number; height: number },
  ) {
    super(name, width, height, regionSource(region));
  }
}

/** A loaded tiled map: the TMX text, the texts of its external tilesets, and the frames of their pictures. */
export class TiledMapAsset {
  private tileFrames = new Map<number, SpriteFrame | null>();
  private warned = new Set<string>();

  constructor(
    readonly name: string,
    /** Resource path of the map (no extension). */
    readonly path: string,
    readonly tmxXmlStr: string,
    /** TSX texts by their path as resolved from the map. */
    readonly tsxFiles: ReadonlyMap<string, string>,
    /** Tileset pictures by resource path. */
    readonly frames: ReadonlyMap<string, SpriteFrame>,
    /** The parsed map, shared by every component showing it. */
    readonly info: MapInfo,
  ) {}

  /** The picture of a tile (flip bits ignored), or null when its tileset or picture is missing. */
  getTileFrame(gid: number): SpriteFrame | null {
    const id = (gid & FLIPPED_MASK) >>> 0;
    if (id === 0) return null;
    const cached = this.tileFrames.get(id);
    if (cached !== undefined) return cached;
    const frame = this.makeTileFrame(id);
    this.tileFrames.set(id, frame);
    return frame;
  }

  /** The tileset holding a GID (flip bits ignored). */
  getTileset(gid: number): TilesetInfo | null {
    return tilesetOf(this.info, (gid & FLIPPED_MASK) >>> 0);
  }

  private makeTileFrame(gid: number): SpriteFrame | null {
    const ts = tilesetOf(this.info, gid);
    if (!ts?.loaded) return null;
    const local = gid - ts.firstgid;
    const single = ts.tileImages.get(local);
    if (single) return this.frames.get(single.path) ?? null;
    const image = ts.image;
    if (!image || ts.tileWidth <= 0 || ts.tileHeight <= 0) return null;
    const sheet = this.frames.get(image.path);
    if (!sheet) return null;
    if (ts.tileCount > 0 && local >= ts.tileCount) {
      this.warnOnce(`${ts.file}#${local}`, `[tiled] ${this.path}: tile ${gid} lies outside tileset "${ts.name}"`);
      return null;
    }
    if (sheet.source.kind === 'svg' || sheet.source.kind === 'lazySvg') {
      this.warnOnce(ts.file, `[tiled] ${this.path}: the picture of tileset "${ts.name}" cannot be cut into tiles`);
      return null;
    }
    const columns = Math.max(1, ts.columns);
    const col = local % columns;
    const row = Math.floor(local / columns);
    // The frame may be drawn at another size than the picture the tileset describes.
    const kx = image.width > 0 ? sheet.width / image.width : 1;
    const ky = image.height > 0 ? sheet.height / image.height : 1;
    return new TileFrame(`${image.path}#${local}`, ts.tileWidth, ts.tileHeight, {
      frame: sheet,
      x: (ts.margin + col * (ts.tileWidth + ts.spacing)) * kx,
      y: (ts.margin + row * (ts.tileHeight + ts.spacing)) * ky,
      width: ts.tileWidth * kx,
      height: ts.tileHeight * ky,
    });
  }

  private warnOnce(key: string, message: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    log.warn(message);
  }
}

/** Draws the region of a procedural or solid picture; the renderer may also cut its texture directly. */
function regionSource(r: TileFrame['region']): SpriteFrame['source'] {
  const src = r.frame.source;
  return {
    kind: 'canvas',
    draw: (ctx, width, height) => {
      ctx.save();
      ctx.scale(width / r.width, height / r.height);
      ctx.translate(-r.x, -r.y);
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
      if (src.kind === 'canvas') src.draw(ctx, r.frame.width, r.frame.height);
      else if (src.kind === 'solid') {
        ctx.fillStyle = src.color;
        ctx.fillRect(r.x, r.y, r.width, r.height);
      }
      ctx.restore();
    },
  };
}
