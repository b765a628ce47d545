/*
 * Splits a blob with small piece sizes and checks the number of pieces, their size limit and that
 * their bytes join back into the original. The two callbacks collect into one array, so its order
 * is the order of writing.
 */
import { describe, expect, it } from 'vitest';
import { writeInPieces } from './filePieces';

const bytesOf = (pieces: string[]) => pieces.flatMap((piece) => [...Buffer.from(piece, 'base64')]);

describe('a file written through the native bridge in pieces', () => {
  // Neighbouring bytes differ, so a piece lost, repeated or out of order changes the joined
  // result.
  const content = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256);

  // With 300, slices start at 0, 300, 600 and 900, the last holding 100 bytes.
  it.each([
    ['several pieces and a short last one', 300, 4],
    ['one piece exactly', 1000, 1],
    ['a piece larger than the file', 4096, 1],
  ])('%s', async (_, pieceBytes, count) => {
    const pieces: string[] = [];
    const uri = await writeInPieces(
      new Blob([content]),
      async (data) => {
        pieces.push(data);
        return 'file:///cache/x.csv';
      },
      async (data) => {
        pieces.push(data);
      },
      pieceBytes,
    );
    expect(uri).toBe('file:///cache/x.csv');
    expect(pieces).toHaveLength(count);
    expect(bytesOf(pieces)).toEqual([...content]);
    for (const piece of pieces)
      expect(Buffer.from(piece, 'base64').length).toBeLessThanOrEqual(pieceBytes);
  });

  it('creates an empty file for an empty blob', async () => {
    const pieces: string[] = [];
    await writeInPieces(
      new Blob([]),
      async (data) => {
        pieces.push(data);
      },
      async () => {
        // The first write happens even for size 0; the append loop must not run at all.
        throw new Error('nothing to append');
      },
    );
    expect(pieces).toEqual(['']);
  });
});
