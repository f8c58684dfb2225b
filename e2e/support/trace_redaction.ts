/**
 * Masks secrets in the artefacts a failed journey leaves (its trace, its error context): every
 * token-like value in the shapes `redactSecrets` knows, and the fake server's fixed tokens wherever
 * they stand. Screenshots and videos are left as they are.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { deflateRawSync, inflateRawSync } from 'node:zlib';
import { redactSecrets } from '../../src/core/utils/redact_secrets';

/**
 * Archive entries that may be decoded as UTF-8. Anything else, an image for instance, would be
 * corrupted by decoding and encoding again, so it keeps its bytes.
 */
const TEXT_ENTRY = /\.(trace|network|stacks|json|txt|html|htm|css|md|js|ts|tsx|xml|svg)$/i;
const TEXT_FILE = /\.(md|txt|json|log)$/i;

/**
 * Remainder of each byte value under the reflected CRC-32 polynomial, one step per bit. For n =
 * 128, seven shifts leave 1, and the eighth finds the low bit set and gives 0xedb88320. `>>> 0`
 * turns the signed result of the bit operators into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as zip requires, so empty data
 * gives 0. Without the final `>>> 0` a negative number could reach `writeUInt32LE`, which throws
 * on it.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

interface Entry {
  name: Buffer;
  data: Buffer;
}

/** The entries of a zip archive, or undefined when it is not one this reader knows (zip64, encrypted). */
export function readZip(zip: Buffer): Entry[] | undefined {
  // Searched from the back, because the end record closes the archive and only a comment may
  // follow its 22 fixed bytes.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0 || end + 22 > zip.length) return undefined;
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries: Entry[] = [];
  for (let i = 0; i < count; i++) {
    if (zip.readUInt32LE(at) !== 0x02014b50) return undefined;
    const flags = zip.readUInt16LE(at + 8);
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    // Bit 0 marks encryption, 0xffffffff says the real value is in a zip64 field, and only methods
    // 0 (stored) and 8 (deflate) are read. One such entry gives up the whole archive, so a caller
    // never gets a partial list to write back.
    if (flags & 1 || size === 0xffffffff || local === 0xffffffff || (method !== 0 && method !== 8))
      return undefined;
    const name = zip.subarray(at + 46, at + 46 + nameLength);
    // The local header has its own name and extra lengths, and its extra field may differ from the
    // central one. With the header at 100, a name of 10 and an extra of 28, the data starts at 100
    // + 30 + 10 + 28 = 168.
    const dataAt = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const stored = zip.subarray(dataAt, dataAt + size);
    entries.push({
      name: Buffer.from(name),
      data: method === 8 ? inflateRawSync(stored) : Buffer.from(stored),
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * Packs every entry with deflate, whatever method it had before. Header fields not written here
 * (times, attributes, extra and comment lengths) stay zero from `Buffer.alloc`.
 */
export function writeZip(entries: readonly Entry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    const packed = deflateRawSync(data);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // Bit 11 declares the name to be UTF-8; the central record must say the same.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    // Start of the next local header and, after the loop, of the central directory. A first entry
    // with a 5-byte name and 20 packed bytes puts the second at 55.
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** `text` with every secret masked: the known shapes, then the fixed tokens given. */
export function maskText(text: string, fixedTokens: readonly string[]): string {
  let masked = redactSecrets(text);
  // An empty token is skipped, since splitting on it would put the mask between all characters.
  // Split and join match the token literally, so its characters need no regex escaping.
  for (const token of fixedTokens) if (token) masked = masked.split(token).join('***');
  return masked;
}

function maskEntry(entry: Entry, fixedTokens: readonly string[]): Entry {
  if (!TEXT_ENTRY.test(entry.name.toString('utf8'))) return entry;
  const text = entry.data.toString('utf8');
  const masked = maskText(text, fixedTokens);
  return masked === text ? entry : { name: entry.name, data: Buffer.from(masked, 'utf8') };
}

/** Masks the secrets in the artefacts under a test's output folder; a missing folder is nothing to do. */
export async function redactArtefacts(folder: string, fixedTokens: readonly string[]): Promise<void> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return;
  }
  for (const name of names) {
    const path = join(folder, name);
    if (name.endsWith('.zip')) {
      const entries = readZip(await readFile(path));
      // An archive that cannot be read is left as it is, and one that can is written anew even
      // when nothing in it was masked.
      if (entries) await writeFile(path, writeZip(entries.map((e) => maskEntry(e, fixedTokens))));
    } else if (TEXT_FILE.test(name)) {
      const text = await readFile(path, 'utf8');
      const masked = maskText(text, fixedTokens);
      if (masked !== text) await writeFile(path, masked);
    }
  }
}
