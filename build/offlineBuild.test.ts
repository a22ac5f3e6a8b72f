import { describe, expect, it } from 'vitest';
import {
  buildIdOf,
  precacheEntries,
  releaseDescriptor,
  stampBuildId,
  writeWorkerConstants,
} from './offlineBuild';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('the precache list', () => {
  it('puts the page first, then the sorted assets without source maps, the manifest and the icons', () => {
    const entries = precacheEntries([
      'index.html',
      'assets/index-b.js',
      'assets/content-a.js',
      'assets/index-b.js.map',
      'assets/index-c.css',
      'favicon.svg',
      'sw.js',
    ]);
    expect(entries).toEqual([
      './',
      './index.html',
      './assets/content-a.js',
      './assets/index-b.js',
      './assets/index-c.css',
      './manifest.webmanifest',
      './apple-touch-icon-152.png',
      './apple-touch-icon-167.png',
      './apple-touch-icon.png',
      './favicon.ico',
      './favicon.svg',
      './icon-192.png',
      './icon-512.png',
      './icon-maskable-512.png',
    ]);
  });
});

describe('the build id', () => {
  const files = [
    { entry: './index.html', bytes: bytes('<html>') },
    { entry: './assets/a.js', bytes: bytes('console.log(1)') },
  ];

  it('is 12 lower-case hex digits and the same for the same files', () => {
    expect(buildIdOf(files)).toMatch(/^[0-9a-f]{12}$/);
    expect(buildIdOf(files.map((file) => ({ ...file })))).toBe(buildIdOf(files));
  });

  it.each([
    ['one byte changes', [files[0]!, { entry: './assets/a.js', bytes: bytes('console.log(2)') }]],
    ['a file is renamed', [files[0]!, { entry: './assets/b.js', bytes: files[1]!.bytes }]],
    [
      'bytes move between files',
      [
        { entry: './index.html', bytes: bytes('<html>c') },
        { entry: './assets/a.js', bytes: bytes('onsole.log(1)') },
      ],
    ],
  ])('changes when %s', (_label, changed) => {
    expect(buildIdOf(changed)).not.toBe(buildIdOf(files));
  });
});

describe('the page stamp', () => {
  it('writes the id into the one build meta element', () => {
    const page = '<head><meta name="corvelle-build" content="__CORVELLE_BUILD__" /></head>';
    expect(stampBuildId(page, '0123456789ab')).toBe(
      '<head><meta name="corvelle-build" content="0123456789ab" /></head>',
    );
  });

  it.each([
    ['no element', '<head></head>'],
    ['two elements', '<meta name="corvelle-build" content="a"><meta name="corvelle-build" content="b">'],
  ])('refuses a page with %s', (_label, page) => {
    expect(() => stampBuildId(page, '0123456789ab')).toThrow(/exactly one/);
  });
});

describe('the worker constants', () => {
  const source = [
    "const APP_VERSION: string = '__APP_VERSION__';",
    "const BUILD_ID: string = '__BUILD_ID__';",
    "const PRECACHE: readonly string[] = ['__PRECACHE__'];",
  ].join('\n');

  it('writes the version, build id and list in as literals', () => {
    expect(
      writeWorkerConstants(source, { version: '1.3.0', buildId: 'abc', precache: ['./', "./it's.js"] }),
    ).toBe(
      [
        'const APP_VERSION: string = "1.3.0";',
        'const BUILD_ID: string = "abc";',
        `const PRECACHE: readonly string[] = ["./","./it's.js"];`,
      ].join('\n'),
    );
  });

  it('fails the build when a placeholder is missing', () => {
    expect(() =>
      writeWorkerConstants(source.replace("'__BUILD_ID__'", "'x'"), {
        version: '1',
        buildId: 'b',
        precache: [],
      }),
    ).toThrow(/__BUILD_ID__/);
  });
});

describe('the release descriptor', () => {
  const input = {
    version: '1.3.0',
    buildId: '0123456789ab',
    publishedAt: '2026-12-20T10:32:13.445Z',
    notes: ['一', '二'],
    contentEdition: '2027 Halvane · 浙考版',
    cards: 388,
  };

  it('lists its members in order, with the url only when the deployment gives one', () => {
    expect(Object.keys(releaseDescriptor({ ...input, url: 'https://corvelle.example/' }))).toEqual([
      'app',
      'name',
      'version',
      'buildId',
      'publishedAt',
      'url',
      'notes',
      'contentEdition',
      'cards',
      'pwa',
    ]);
    for (const url of [undefined, '', '  '])
      expect(releaseDescriptor({ ...input, url })).not.toHaveProperty('url');
    expect(releaseDescriptor(input)).toMatchObject({ app: 'corvelle-memory', name: 'Corvelle', pwa: true });
  });
});
