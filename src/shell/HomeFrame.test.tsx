// @vitest-environment happy-dom
import { renderToString } from 'preact-render-to-string';
import { describe, expect, it } from 'vitest';
import { sanitizeStudyData } from '../store/sanitize';
import { defaultStudyData, type StudyData } from '../store/studyData';
import { holdLaterParts } from '../ui/Later';
import { FRAME_HELD } from './frameMarks';
import { HomeFrame, homeFrameMarkup } from './HomeFrame';

/** The frame as the page shows it before the app: its text, with every held part left out. */
function shownText(markup: string): string {
  const box = document.createElement('div');
  box.innerHTML = markup;
  for (const part of box.querySelectorAll(`style, ${FRAME_HELD.join(', ')}`)) part.remove();
  return (box.textContent ?? '').replace(/\s+/g, ' ').trim();
}

const studiedAt = new Date(2026, 5, 14, 21, 30);
const studied = sanitizeStudyData(
  {
    version: 1,
    settings: { name: '林晓', targetDate: '2026-06-20', dailyGoal: 30, goal: 'key' },
    progress: {
      'sx-001': {
        totalReviews: 4,
        totalCorrect: 3,
        due: '2026-06-14',
        state: 'review',
        interval: 3,
        reps: 3,
      },
      'yw-001': { totalReviews: 2, totalCorrect: 1, due: '2026-06-12', state: 'learning', lapses: 1 },
    },
    wrongBook: { 'sx-001': { count: 3, firstAt: '2026-06-01', lastAt: '2026-06-13' } },
    activity: { '2026-06-13': { reviewed: 12, correct: 9 }, '2026-06-14': { reviewed: 5, quiz: 4 } },
  },
  studiedAt,
) as StudyData;

describe('home’s frame in the page', () => {
  it('shows the same thing for every record and moment: no figure of either is in view', () => {
    // The page's frame holds back the parts below the fold, as the app's first drawing does.
    holdLaterParts();
    const fresh = new Date(2026, 0, 5, 9);
    const drawn = (data: StudyData, now: Date) => renderToString(<HomeFrame data={data} now={now} />);
    const freshText = shownText(drawn(defaultStudyData(fresh), fresh));
    expect(freshText).toContain('把今天学会的，留到六月。');
    expect(freshText).toContain('今日 · 三阶');
    expect(shownText(drawn(studied, studiedAt))).toBe(freshText);
  });

  it('is inert, is not the app, and holds back the parts below the fold', () => {
    const markup = homeFrameMarkup();
    const box = document.createElement('div');
    box.innerHTML = markup;
    const frame = box.firstElementChild;
    expect(frame?.className).toBe('app-frame');
    expect(frame?.hasAttribute('inert')).toBe(true);
    expect(box.querySelector('.app-shell')).toBeNull();
    expect(box.querySelectorAll('.later-space')).toHaveLength(4);
    expect(box.querySelector('.home-overview, .home-subjects')).toBeNull();
    // The same sources give the same page, and so the same build id.
    expect(homeFrameMarkup()).toBe(markup);
  });
});
