import { crc32, deflateSync } from "node:zlib";

import type { Hono } from "hono";

/** Where the preview and the tests point the app's tile setting, on the stand-in's own origin. */
export const STUB_TILES_PATH = "/__stub/tiles/{z}/{x}/{y}.png";

const TILE_SIZE = 256;
// The land colour of a street map, so the preview's map looks like one without any network.
const TILE_RGB = [0xf2, 0xef, 0xe9] as const;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** One plain square PNG, 8-bit RGB, the same for every tile address. */
function plainTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row: filter byte 0, then the pixels.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(TILE_SIZE * 3)]);
  for (let x = 0; x < TILE_SIZE; x += 1) row.set(TILE_RGB, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: TILE_SIZE }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const TILE = plainTile();

/** Map tiles at STUB_TILES_PATH, outside the API and without a token, like a tile server's. */
export function registerTiles(app: Hono): void {
  app.get("/__stub/tiles/:z/:x/:file", (c) => {
    const { z, x, file } = c.req.param();
    if (![z, x].every((part) => /^\d+$/.test(part)) || !/^\d+\.png$/.test(file)) {
      return c.text("Not found", 404);
    }
    c.header("Content-Type", "image/png");
    c.header("Cache-Control", "public, max-age=86400");
    return c.body(new Uint8Array(TILE));
  });
}
