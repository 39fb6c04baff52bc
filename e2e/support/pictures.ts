import { deflateSync } from 'node:zlib';

/** A small solid-colour PNG, so each upload is a real picture. */
export function makePng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const row = Buffer.from(Array.from({ length: width * 3 }, (_, i) => [r, g, b][i % 3]));
  return encodePng(width, height, () => row);
}

/**
 * A PNG of noise about `bytes` long: noise does not compress, so the file is as big as a camera
 * picture and its upload takes as long on a slow line. The same seed gives the same file.
 */
export function makeNoisePng(bytes: number, seed = 1): Buffer {
  const width = 1000;
  const height = Math.max(1, Math.ceil(bytes / (width * 3)));
  let state = seed >>> 0 || 1;
  return encodePng(width, height, () => {
    const row = Buffer.alloc(width * 3);
    for (let i = 0; i < row.length; i++) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      row[i] = state & 0xff;
    }
    return row;
  });
}

function encodePng(width: number, height: number, rowAt: (y: number) => Buffer): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, (_, y) => Buffer.concat([Buffer.from([0]), rowAt(y)]))));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}
