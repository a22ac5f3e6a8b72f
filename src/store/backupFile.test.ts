/*
 * Feeds `decodeBackupBytes` one text in several encodings, damaged bytes and a real GBK file, and
 * follows the last through `parseImport` to the pupil's own words. The fixture path is relative to
 * the working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decodeBackupBytes } from './backupFile';
import { parseImport } from './backup';

const text = '{"version":1,"settings":{"name":"阿杭"},"note":"先看字形，再辨读音。"}';
const utf8 = new Uint8Array(Buffer.from(text, 'utf8'));
const utf16le = new Uint8Array(Buffer.from(`\uFEFF${text}`, 'utf16le'));
/**
 * Swaps the bytes of each pair, so the mark FF FE becomes FE FF. The length is even, so no index
 * falls outside.
 */
const utf16be = utf16le.map((_, i) => utf16le[i % 2 === 0 ? i + 1 : i - 1] ?? 0);
const bytes = (...parts: (Uint8Array | number[])[]) => new Uint8Array(parts.flatMap((part) => [...part]));
/** The app's own test backup, saved again in GBK as a Windows editor does (made with iconv). */
const gbkFile = new Uint8Array(readFileSync('e2e/fixtures/backup-gbk.json'));

describe('decodeBackupBytes', () => {
  // The expected text has no mark, so decoding must remove it.
  it.each([
    ['UTF-8', utf8],
    ['UTF-8 with a byte-order mark', bytes([0xef, 0xbb, 0xbf], utf8)],
    ['UTF-16 little-endian with its mark', utf16le],
    ['UTF-16 big-endian with its mark', utf16be],
  ])('reads %s', (_, input) => {
    expect(decodeBackupBytes(input)).toBe(text);
  });

  // C3 opens a two-byte character that 28 cannot continue; in the second row, 7D is half a UTF-16
  // unit.
  it.each([
    ['a UTF-8 mark before bytes that are not UTF-8', bytes([0xef, 0xbb, 0xbf, 0x7b, 0xc3, 0x28, 0x7d])],
    ['a UTF-16 mark before an odd number of bytes', bytes([0xff, 0xfe, 0x7b, 0x00, 0x7d])],
  ])('gives up on %s', (_, input) => {
    expect(decodeBackupBytes(input)).toBeUndefined();
  });

  it('reads a GBK file as GB18030: the name and every note come through whole', () => {
    const decoded = decodeBackupBytes(gbkFile);
    expect(decoded).not.toContain('\uFFFD');
    const parsed = parseImport(decoded, new Date(2026, 11, 30));
    // A refused import makes this expression false, which fails the comparison.
    expect(parsed.ok && parsed.data.settings.name).toBe('阿杭');
    expect(parsed.ok && parsed.data.selfExplanations['yw-001']?.text).toBe(
      '先看字形，再辨读音：“馈赠”的“馈”读 kuì。',
    );
    expect(parsed.ok && parsed.data.wrongBook['sx-001']?.lastResponse).toBe('√9 等于正负三');
  });

  // B0 cannot start a UTF-8 character, but B0 A2 is 阿 in GB18030. Only FF is lost, and the closing
  // quote after it survives.
  it('leaves U+FFFD where bytes are neither UTF-8 nor GB18030', () => {
    // 0xFF never starts a GB18030 character.
    expect(decodeBackupBytes(bytes(Buffer.from('{"a":"'), [0xb0, 0xa2, 0xff], Buffer.from('"}')))).toBe(
      '{"a":"阿\uFFFD"}',
    );
  });
});
