/** Bytes the phone apps write at a time: a multiple of 3, so each piece is whole base64. */
export const FILE_PIECE_BYTES = 3 * 256 * 1024;

/** A blob's bytes as base64 (without the data: prefix). */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * Writes a blob through the native bridge a piece at a time (the first piece
 * creates the file, the others are appended), so no more than one piece is
 * ever held as base64 text: a whole long CSV as one string would take
 * hundreds of MB. Returns what `write` returns (the file's address).
 */
export async function writeInPieces<T>(
  blob: Blob,
  write: (base64: string) => Promise<T>,
  append: (base64: string) => Promise<void>,
  pieceBytes = FILE_PIECE_BYTES,
): Promise<T> {
  const written = await write(await base64Of(blob.slice(0, pieceBytes)));
  for (let start = pieceBytes; start < blob.size; start += pieceBytes)
    await append(await base64Of(blob.slice(start, start + pieceBytes)));
  return written;
}
