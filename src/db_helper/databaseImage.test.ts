// The streaming check of a downloaded database against the size its header declares.
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DatabaseImageCheck, declaredSize } from './databaseImage.ts';
import { DatabaseError } from './driver.ts';

/** A real database image of a few pages, as SQLite writes it. */
function image(pageSize = 4096): Uint8Array {
  const db = new Database(':memory:');
  // The page size must be set before the first table is written, because SQLite then keeps it for
  // the file.
  db.pragma(`page_size = ${pageSize}`);
  // The 10000-byte value is larger than a 4096-byte page and spills onto further ones, so cutting
  // at one page really loses data.
  db.exec('CREATE TABLE t (v); INSERT INTO t VALUES (randomblob(10000))');
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/**
 * The last chunk may be shorter, since subarray stops at the end. Empty input skips the loop,
 * leaving the refusal to finish().
 */
function feedAll(bytes: Uint8Array, chunkSize: number): void {
  const check = new DatabaseImageCheck();
  for (let at = 0; at < bytes.byteLength; at += chunkSize) check.feed(bytes.subarray(at, at + chunkSize));
  check.finish();
}

describe('declaredSize', () => {
  // The header's 16-bit field cannot hold 65536, so SQLite stores 1 there and declaredSize has to
  // translate it.
  it.each([[1024], [4096], [65536]])('reads page size × page count at page size %i', (pageSize) => {
    const bytes = image(pageSize);
    expect(declaredSize(bytes)).toBe(bytes.byteLength);
  });

  it.each([
    ['a short header', () => image().subarray(0, 99)],
    ['text that is not a database', () => new TextEncoder().encode('<!doctype html>'.padEnd(200, ' '))],
    [
      'a stale page count',
      () => {
        const bytes = image().slice();
        // Byte 95 ends the version-valid-for number at 92; flipping its lowest bit makes it differ
        // from the change counter at 24.
        bytes[95] = (bytes[95] ?? 0) ^ 1;
        return bytes;
      },
    ],
  ])('refuses %s', (_, bytes) => {
    expect(() => declaredSize(bytes())).toThrow(DatabaseError);
  });
});

describe('DatabaseImageCheck', () => {
  // Chunks of 7 bytes complete the 100-byte header on the 15th feed; 1 << 20 delivers header and
  // body together.
  it.each([[1], [7], [100], [4096], [1 << 20]])(
    'accepts a whole image in chunks of %i bytes',
    (chunkSize) => {
      expect(() => feedAll(image(), chunkSize)).not.toThrow();
    },
  );

  it('tells the size once the header is complete', () => {
    const bytes = image();
    const check = new DatabaseImageCheck();
    expect(check.feed(bytes.subarray(0, 60))).toBeUndefined();
    // Only the first 40 of these 140 bytes go to the header; the rest just count as received.
    expect(check.feed(bytes.subarray(60, 200))).toBe(bytes.byteLength);
    expect(check.feed(bytes.subarray(200))).toBeUndefined();
  });

  // Appended bytes are refused inside feed, the other cases only by finish().
  it.each([
    ['cut at a page boundary', (bytes: Uint8Array) => bytes.subarray(0, 4096)],
    ['cut mid-page', (bytes: Uint8Array) => bytes.subarray(0, bytes.byteLength - 10)],
    ['with bytes appended', (bytes: Uint8Array) => new Uint8Array([...bytes, 0, 0])],
    ['empty', () => new Uint8Array()],
  ])('refuses an image %s', (_, cut) => {
    expect(() => feedAll(cut(image()), 1000)).toThrow(/damaged/);
  });
});

describe('DatabaseImageCheck, refusing early and in its reader’s words', () => {
  it('refuses a body as soon as it runs past its declared size', () => {
    const bytes = image();
    const check = new DatabaseImageCheck();
    check.feed(bytes);
    expect(() => check.feed(new Uint8Array(1))).toThrow(/damaged/);
  });

  it('words a refusal as its reader asks', () => {
    const check = new DatabaseImageCheck((reason) => new DatabaseError(`Not a library: ${reason}`));
    // 200 bytes pass the length check, so the refusal comes from the magic text.
    expect(() => check.feed(new TextEncoder().encode('x'.repeat(200)))).toThrow(
      'Not a library: it is not an SQLite database',
    );
  });
});
