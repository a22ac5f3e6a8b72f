// The install manifest, written by the build to ./manifest.webmanifest.
import { cards } from '../content/catalog';
import { PAGE_COLOR } from '../platform/pageColors';

const SHORTCUT_ICON = [{ src: './icon-192.png', sizes: '192x192', type: 'image/png' }];

const icon = (src: string, size: number, purpose: 'any' | 'maskable') => ({
  src,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

/** Paper: the launch colour and the page background in standalone display, so they meet without a seam. */
export const LAUNCH_COLOR = PAGE_COLOR;

export const installManifest = {
  id: './',
  name: 'Corvelle · 浙江初三',
  short_name: 'Corvelle',
  description:
    '为浙江初三学生打造的离线记忆与自测 PWA：五科原创知识卡、间隔回响、把握校准、浙考闯关与在线更新。',
  lang: 'zh-CN',
  dir: 'ltr',
  start_url: './',
  scope: './',
  display: 'standalone',
  display_override: ['standalone', 'minimal-ui'],
  orientation: 'any',
  background_color: LAUNCH_COLOR,
  theme_color: LAUNCH_COLOR,
  categories: ['education', 'productivity'],
  prefer_related_applications: false,
  icons: [
    icon('./apple-touch-icon-152.png', 152, 'any'),
    icon('./apple-touch-icon-167.png', 167, 'any'),
    icon('./apple-touch-icon.png', 180, 'any'),
    icon('./icon-192.png', 192, 'any'),
    icon('./icon-512.png', 512, 'any'),
    icon('./icon-maskable-512.png', 512, 'maskable'),
  ],
  shortcuts: [
    {
      name: '今日回响',
      short_name: '回响',
      description: '开始今天的到期回响与新卡',
      url: './#/review',
      icons: SHORTCUT_ICON,
    },
    {
      name: '知识册',
      short_name: '知识册',
      // The count comes from the catalog so the shortcut never promises cards that are not there.
      description: `搜索与翻阅 ${cards.length} 张原创记忆卡`,
      url: './#/cards',
      icons: SHORTCUT_ICON,
    },
    {
      name: '错题回炉',
      short_name: '错题',
      description: '集中重练校验中答错的客观题',
      url: './#/wrong',
      icons: SHORTCUT_ICON,
    },
  ],
} as const;

/** The icons the offline worker keeps, in the order it stores them; all of them sit beside the page. */
export const PRECACHED_ICONS: readonly string[] = [
  './apple-touch-icon-152.png',
  './apple-touch-icon-167.png',
  './apple-touch-icon.png',
  './favicon.ico',
  './favicon.svg',
  './icon-192.png',
  './icon-512.png',
  './icon-maskable-512.png',
];
