import { describe, expect, it } from 'vitest';
import { bottomActive } from './BottomNav';
import { avatarLetter } from '../ui/avatarLetter';
import { targetPillText } from './Header';
import { badgeText } from './routeIcons';

describe('the frame’s small texts', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [0, '距目标日 0 天'],
    [171, '距目标日 171 天'],
    [-1, '目标日已过 1 天'],
  ])('%i days to the target read %s', (days, text) => {
    expect(targetPillText(days)).toBe(text);
  });

  it.each([
    ['  小林 ', '小'],
    ['   ', '求'],
    ['', '求'],
    ['𠮷野', '𠮷'],
  ])('the avatar of %j is %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it.each([
    ['report', 'report', true],
    ['report', 'wrong', true],
    ['report', 'settings', true],
    ['home', 'wrong', false],
    ['review', 'review', true],
  ] as const)('bottom item %s on route %s is active: %s', (item, route, active) => {
    expect(bottomActive(item, route)).toBe(active);
  });
});
