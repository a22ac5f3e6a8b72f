// The text of a chosen backup file, from its bytes. The app writes UTF-8, but a backup opened and
// saved again in a Windows editor may come back as UTF-16 (with a byte-order mark) or in the
// system's Chinese code page (GBK, read here as its superset GB18030).

const decode = (encoding: string, bytes: Uint8Array, fatal: boolean) =>
  new TextDecoder(encoding, { fatal, ignoreBOM: false }).decode(bytes);

const startsWith = (bytes: Uint8Array, ...mark: number[]) => mark.every((byte, i) => bytes[i] === byte);

/**
 * The file's text: UTF-8 read strictly (with or without a byte-order mark) or UTF-16 with its mark;
 * anything else is read as GB18030, where bytes that are not GB18030 either become U+FFFD for the
 * import check to find. Undefined when a marked file does not hold what its mark says.
 */
export function decodeBackupBytes(bytes: Uint8Array): string | undefined {
  try {
    if (startsWith(bytes, 0xef, 0xbb, 0xbf)) return decode('utf-8', bytes, true);
    if (startsWith(bytes, 0xff, 0xfe)) return decode('utf-16le', bytes, true);
    if (startsWith(bytes, 0xfe, 0xff)) return decode('utf-16be', bytes, true);
  } catch {
    return undefined;
  }
  try {
    return decode('utf-8', bytes, true);
  } catch {
    return decode('gb18030', bytes, false);
  }
}
