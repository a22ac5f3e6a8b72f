// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardsParams, navigate, parseRoute, replaceRoute, routeHash } from './routes';

describe('parseRoute', () => {
  it.each([
    ['#quiz', 'quiz'],
    ['#/quiz', 'quiz'],
    ['#/quiz?x=1', 'quiz'],
    ['#/unknown', 'home'],
    ['', 'home'],
    ['#/', 'home'],
    ['#//quiz', 'home'],
    ['#/Quiz', 'home'],
  ])('%j shows %s', (hash, route) => {
    expect(parseRoute(hash).route).toBe(route);
  });

  it('decodes the parameters up to a second question mark', () => {
    expect(parseRoute('#/cards?subject=math&q=%E4%BA%94%E5%9B%9B+x?fav=1').params).toEqual({
      subject: 'math',
      q: '五四 x',
    });
  });

  it.each([
    [{ subject: 'math' }, 'math', false],
    [{ subject: 'art', fav: '1' }, undefined, true],
    [{ fav: 'true' }, undefined, false],
  ])('reads the knowledge-book parameters %j', (params, subject, favorites) => {
    expect(cardsParams(params)).toEqual({ initialSubject: subject, initialFavorites: favorites });
  });
});

describe('navigate', () => {
  afterEach(() => {
    window.location.hash = '';
    vi.restoreAllMocks();
  });

  it('leaves out empty parameters', () => {
    expect(routeHash('cards', { subject: 'math' })).toBe('#/cards?subject=math');
    expect(routeHash('cards', { subject: '' })).toBe('#/cards');
    expect(routeHash('cards', { subject: undefined })).toBe('#/cards');
  });

  it('sets the hash, or only scrolls to the top when the route is already shown', () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    navigate('cards', { subject: 'math' });
    expect(window.location.hash).toBe('#/cards?subject=math');
    const entries = window.history.length;
    navigate('cards', { subject: 'math' });
    expect(scroll).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
    expect(window.history.length).toBe(entries);
  });

  it('replaces the current entry without a new one and without a hash change', () => {
    window.location.hash = '#/settings?open=export';
    const entries = window.history.length;
    const changes = vi.fn();
    window.addEventListener('hashchange', changes);
    replaceRoute('settings');
    expect(window.location.hash).toBe('#/settings');
    expect(window.history.length).toBe(entries);
    window.removeEventListener('hashchange', changes);
    expect(changes).not.toHaveBeenCalled();
  });
});
