import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { installManifest, PRECACHED_ICONS } from '../src/offline/installManifest';

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const page = readFileSync('index.html', 'utf8');

describe('the icons in public/', () => {
  it('holds every icon the worker precaches', () => {
    expect(PRECACHED_ICONS.filter((icon) => !existsSync(`public/${icon.slice(2)}`))).toEqual([]);
  });

  it.each(installManifest.icons.map((icon) => [icon.src, icon.sizes]))('%s is %s', (src, sizes) => {
    expect(pngSize(`public/${src.slice(2)}`).join('x')).toBe(sizes);
  });

  it('has a favicon.ico of PNG images', () => {
    const ico = readFileSync('public/favicon.ico');
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    expect(ico.readUInt16LE(4)).toBeGreaterThan(0);
    const first = ico.readUInt32LE(18);
    expect(ico.subarray(first + 1, first + 4).toString('latin1')).toBe('PNG');
  });

  it('has the seven launch images the page links, each of the size its name says', () => {
    const linked = [...page.matchAll(/rel="apple-touch-startup-image"[^>]*href="\/(splash\/[^"]+)"/g)].map(
      (match) => match[1]!,
    );
    expect(linked).toHaveLength(7);
    for (const file of linked) {
      const [, width, height] = /launch-(\d+)x(\d+)\.png$/.exec(file) ?? [];
      expect(pngSize(`public/${file}`)).toEqual([Number(width), Number(height)]);
    }
  });
});
