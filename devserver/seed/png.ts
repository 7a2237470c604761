// Small pictures made in code (covers, banners, profile pictures), so the stand-in ships no image files.
// The same name always gives the same picture.
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A PNG of the given size: a vertical gradient in a colour drawn from the name, with a light band. */
export function picture(name: string, width: number, height: number): Buffer {
  const h = hash(name);
  const hue = h % 360;
  const top = hsl(hue, 0.55, 0.55);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.3);
  const bandFrom = Math.floor(height * (0.55 + ((h >>> 9) % 10) / 100));
  const bandTo = bandFrom + Math.max(2, Math.floor(height / 12));
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const band = y >= bandFrom && y < bandTo;
    const rgb = top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
    const at = y * (width * 3 + 1);
    rows[at] = 0;
    for (let x = 0; x < width; x++) {
      const p = at + 1 + x * 3;
      const edge = x < 2 || x >= width - 2;
      rows[p] = band ? 240 : edge ? rgb[0] >> 1 : rgb[0];
      rows[p + 1] = band ? 236 : edge ? rgb[1] >> 1 : rgb[1];
      rows[p + 2] = band ? 224 : edge ? rgb[2] >> 1 : rgb[2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
