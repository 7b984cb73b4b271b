// A minimal PNG writer for black-and-white pictures: one bit per pixel, the image data in stored
// (uncompressed) deflate blocks. A QR code at one bit per pixel is small enough as it is.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const MAX_STORED_BLOCK = 0xffff;

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

class ByteWriter {
  private readonly parts: number[] = [];
  bytes(values: ArrayLike<number>): this {
    for (let i = 0; i < values.length; i++) {
      this.parts.push(values[i]);
    }
    return this;
  }
  u8(value: number): this {
    this.parts.push(value & 0xff);
    return this;
  }
  u16le(value: number): this {
    return this.u8(value).u8(value >>> 8);
  }
  u32be(value: number): this {
    return this.u8(value >>> 24)
      .u8(value >>> 16)
      .u8(value >>> 8)
      .u8(value);
  }
  done(): Uint8Array<ArrayBuffer> {
    return Uint8Array.from(this.parts);
  }
}

/** A zlib stream of stored deflate blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const out = new ByteWriter().u8(0x78).u8(0x01);
  for (let offset = 0; offset === 0 || offset < data.length; offset += MAX_STORED_BLOCK) {
    const block = data.subarray(offset, offset + MAX_STORED_BLOCK);
    const last = offset + MAX_STORED_BLOCK >= data.length;
    out
      .u8(last ? 1 : 0)
      .u16le(block.length)
      .u16le(~block.length & 0xffff)
      .bytes(block);
  }
  return out.u32be(adler32(data)).done();
}

function chunk(out: ByteWriter, type: string, data: Uint8Array): void {
  const typed = Uint8Array.from([...type].map((c) => c.charCodeAt(0)));
  const body = new Uint8Array(typed.length + data.length);
  body.set(typed);
  body.set(data, typed.length);
  out.u32be(data.length).bytes(body).u32be(crc32(body));
}

/** A 1-bit greyscale PNG of `width` x `height` pixels, black where `isDark` says so. */
export function monochromePng(width: number, height: number, isDark: (x: number, y: number) => boolean): Uint8Array {
  const rowBytes = Math.ceil(width / 8);
  // Each row: the filter type 0 (none), then the pixels, eight to a byte, a set bit being white.
  const raw = new Uint8Array((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1) + 1;
    for (let x = 0; x < width; x++) {
      if (!isDark(x, y)) {
        raw[row + (x >> 3)] |= 0x80 >> (x & 7);
      }
    }
  }
  const header = new ByteWriter().u32be(width).u32be(height).bytes([1, 0, 0, 0, 0]).done();
  const out = new ByteWriter().bytes(SIGNATURE);
  chunk(out, 'IHDR', header);
  chunk(out, 'IDAT', zlibStored(raw));
  chunk(out, 'IEND', new Uint8Array(0));
  return out.done();
}
