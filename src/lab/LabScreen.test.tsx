// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LabId } from '../content/labs';
import { defaultStudyData, type StudyData } from '../store/studyData';
import { fakeFrameClock, type FakeFrameClock } from './fakeFrameClock';
import { LabScreen } from './LabScreen';

/**
 * Months count from 0 here, so this is 3 March 2027 at 9:00 local time; a fixed moment keeps the
 * data the same on every run.
 */
const fresh = defaultStudyData(new Date(2027, 2, 3, 9));
/**
 * Builds study data in which exactly the given experiments have a completion entry, and the rest
 * is as in the fresh data.
 */
const withMastered = (...ids: LabId[]): StudyData => ({
  ...fresh,
  labProgress: Object.fromEntries(ids.map((id) => [id, { completedAt: '2027-03-01' }])),
});

let clock: FakeFrameClock;

/** Replaces the display's frame clock, time line, motion preference and width with fakes. */
function fakeDisplay(reducedMotion = false, width = 1280) {
  // A new clock for each call, so no frame request from an earlier display is carried over; the
  // helpers below read whichever clock was set last.
  clock = fakeFrameClock();
  vi.stubGlobal('requestAnimationFrame', clock.requestFrame);
  vi.stubGlobal('cancelAnimationFrame', clock.cancelFrame);
  vi.spyOn(performance, 'now').mockImplementation(clock.now);
  vi.stubGlobal('matchMedia', (query: string) => {
    // One stub answers both kinds of media query. With a max-width it compares the fake width, so
    // 980 matches "max-width: 980px" but not 979; without one it answers with the motion
    // preference.
    const maxWidth = /max-width: (\d+)px/.exec(query)?.[1];
    return { matches: maxWidth ? width <= Number(maxWidth) : reducedMotion, media: query };
  });
}

function openLab(data: StudyData = fresh) {
  const onLabComplete = vi.fn();
  const view = render(<LabScreen data={data} onLabComplete={onLabComplete} />);
  return { onLabComplete, view };
}

/**
 * Advancing inside act flushes the state updates caused by the frames, so the assertions that
 * follow read the redrawn screen.
 */
const play = (ms: number) => act(() => clock.advance(ms));
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The accessible name has just two forms, while the visible text also tells apart pause, play,
 * continue and replay. Finding the button by its name works in all of these states.
 */
const playButton = () => screen.getByRole('button', { name: /^(暂停动画|播放动画)$/ });
const percent = () => screen.getByText(/^本步进度 \d+%$/).textContent;
const bench = () => screen.getByRole('region', { name: /实验台$/ });
const stepNumber = () => bench().querySelector('.lab-counter-figure strong')?.textContent;
const stepCard = () => bench().querySelector('[aria-live="polite"]') as HTMLElement;
/**
 * Gives undefined when no entry in the list is pressed, which happens when the filter hides the
 * experiment on the bench.
 */
const current = () =>
  screen
    .getByRole('region', { name: '实验列表' })
    .querySelector('[aria-pressed="true"]')
    ?.getAttribute('data-lab-id');
const selectLab = (id: LabId) => fireEvent.click(document.querySelector(`[data-lab-id="${id}"]`) as Element);

// Must run before the screen renders, because the player's starting state reads the motion
// preference once, on first render.
beforeEach(() => fakeDisplay());
afterEach(async () => {
  cleanup();
  // Preact's effects fall back to a 35 ms timer when no frame comes (the fake display sends none);
  // it calls cancelAnimationFrame, which must still be there when it fires.
  await new Promise((resolve) => setTimeout(resolve, 40));
  // The stubs go only after the wait above, so that a late effect timer still finds them.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the player', () => {
  it('plays the first step of the first experiment at once and stops at its end without moving on', () => {
    openLab();
    expect(current()).toBe('circle-inscribed');
    expect(playButton().textContent).toBe('暂停');
    expect(playButton().getAttribute('aria-label')).toBe('暂停动画');
    // The first step lasts 4500 ms: 2250 ms gives 50 %, and the next 2250 ms gives 100 %.
    play(2250);
    expect(percent()).toBe('本步进度 50%');
    expect(within(stepCard()).queryByText('本步播放完，点下一步 →')).toBeNull();
    play(2250);
    expect(percent()).toBe('本步进度 100%');
    expect(playButton().textContent).toBe('重播本步');
    expect(playButton().getAttribute('aria-label')).toBe('播放动画');
    expect(within(stepCard()).getByText('本步播放完，点下一步 →')).toBeTruthy();
    expect(within(stepCard()).getByText('STEP 01')).toBeTruthy();
    // Time well past the end shows that the step does not advance by itself, and that no frame is
    // left requested.
    play(5000);
    expect(stepNumber()).toBe('1');
    expect(clock.pending()).toHaveLength(0);
  });

  it('changes nothing outside the stage and its track while a step plays', () => {
    openLab();
    // Lets the first render and its effects settle, so the observer records only what playing
    // changes.
    play(100);
    // The callback stays empty because the records are collected synchronously with takeRecords,
    // before it could be delivered them.
    const observer = new MutationObserver(() => {});
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    play(1000);
    // A text change is reported on the text node, which has no closest method, so its parent
    // element stands in for it.
    const changed = observer
      .takeRecords()
      .map((record) => (record.target instanceof Element ? record.target : record.target.parentElement));
    observer.disconnect();
    const outside = changed.filter((node) => !node?.closest('.lab-stage, .lab-track'));
    // Without this, the check below would also pass if nothing had been redrawn at all.
    expect(changed.length).toBeGreaterThan(0);
    expect(outside.map((node) => node?.className)).toEqual([]);
  });

  it('stands still at 0 under reduced motion until asked to play', () => {
    // Replaces the display from beforeEach, which has full motion, before the screen reads the
    // preference.
    fakeDisplay(true);
    openLab();
    play(1000);
    expect(percent()).toBe('本步进度 0%');
    expect(playButton().textContent).toBe('播放');
    expect(clock.pending()).toHaveLength(0);
    fireEvent.click(playButton());
    // 450 of 4500 ms is 10 %: reduced motion only stops the automatic start, and a requested play
    // runs at normal speed.
    play(450);
    expect(percent()).toBe('本步进度 10%');
  });

  it('continues a paused step from where it stopped, over the rest of its duration', () => {
    openLab();
    // 1800 of 4500 ms is 40 %, which leaves 2700 ms after the pause.
    play(1800);
    fireEvent.click(playButton());
    expect(percent()).toBe('本步进度 40%');
    expect(playButton().textContent).toBe('继续播放');
    play(5000);
    expect(percent()).toBe('本步进度 40%');
    fireEvent.click(playButton());
    // 2690 of the remaining 2700 ms still leaves the step playing; the last 10 ms end it. A
    // restart from 0, or a count of the paused 5000 ms, would fail here.
    play(2690);
    expect(playButton().textContent).toBe('暂停');
    play(10);
    expect(playButton().textContent).toBe('重播本步');
  });

  it('plays a step from 0 when going to it, even under reduced motion, and keeps to the four steps', () => {
    fakeDisplay(true);
    openLab();
    expect(screen.getByRole('button', { name: '上一步' }).hasAttribute('disabled')).toBe(true);
    press('下一步');
    expect(stepNumber()).toBe('2');
    expect(playButton().textContent).toBe('暂停');
    // Steps differ in length: the second reaches its half after 3500 ms, so it lasts 7000 ms.
    play(3500);
    expect(percent()).toBe('本步进度 50%');
    // Jumping from the middle of step 2 drops its 50 %; no time has passed since, so the new step
    // stands at 0.
    press(/^第 4 步：/);
    expect(percent()).toBe('本步进度 0%');
    expect(within(stepCard()).getByText('STEP 04')).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一步' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: /^第 4 步：/ }).getAttribute('aria-current')).toBe('step');
    play(6500);
    expect(within(stepCard()).getByText('全部步骤已播放，试着做随堂检验 →')).toBeTruthy();
    press('从头重播');
    expect(stepNumber()).toBe('1');
  });

  it('cancels the pending frame when the screen goes away', () => {
    const { view } = openLab();
    play(100);
    // Keeps the player's own request, so that it can be looked for by identity after the unmount.
    const waiting = clock.pending();
    expect(waiting).toHaveLength(1);
    view.unmount();
    // The view library may ask for frames of its own; the player's request is gone.
    expect(clock.pending()).not.toContain(waiting[0]);
  });
});

describe('choosing experiments', () => {
  // Both rows start from "quadratic": the science filter has to replace it, the mathematics filter
  // has to leave it selected.
  it.each([
    ['the science filter moves off a mathematics experiment', '科学实验', 'convex-lens'],
    ['the mathematics filter keeps it', '数学实验', 'quadratic'],
  ])('%s', (_, tab, expected) => {
    openLab();
    selectLab('quadratic');
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(current()).toBe(expected);
    expect(screen.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
    expect(document.querySelectorAll('[data-lab-id]')).toHaveLength(3);
  });

  it('starts a selected experiment at its first step and forgets the chosen option', () => {
    openLab();
    press('下一步');
    // Options not yet chosen are unpressed buttons, as other controls may be, so the class picks
    // out an answer option.
    fireEvent.click(screen.getAllByRole('button', { pressed: false }).find((b) => b.matches('.lab-option'))!);
    selectLab('density');
    expect(stepNumber()).toBe('1');
    expect(bench().getAttribute('aria-label')).toMatch(/^测石块密度/);
    // This is the check's text before any choice, so seeing it proves that the choice was cleared
    // with the change of experiment.
    expect(screen.getByText('选对后，这个实验会记为“已掌握”，并保存在本机。')).toBeTruthy();
  });

  it.each([
    [980, false, 'smooth'],
    [390, true, 'instant'],
  ])(
    'at %d px (reduced motion %s) brings the bench into view after a pick from the list, focus on its title',
    (width, reducedMotion, behavior) => {
      fakeDisplay(reducedMotion, width);
      // Replaced by a mock that does nothing, so that the calls and the element they were made on
      // can be inspected.
      const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => {});
      openLab();
      selectLab('density');
      expect(scrolled).toHaveBeenCalledTimes(1);
      // The mock's contexts hold the "this" of each call, here the element that was scrolled.
      expect(scrolled.mock.contexts[0]).toBe(bench());
      expect(scrolled).toHaveBeenCalledWith({ block: 'start', behavior });
      expect(document.activeElement).toBe(within(bench()).getByRole('heading', { level: 2 }));
      expect(document.activeElement?.textContent).toMatch(/^测石块密度/);
    },
  );

  it('leaves the page where it is beside the list, and on a filter change', () => {
    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => {});
    openLab();
    // At the default width of 1280 the list is beside the bench, so even a pick from it must not
    // scroll.
    selectLab('density');
    // The width is asked for at each pick, so narrowing the display after the render still counts.
    // The filter does change the experiment here, from density to the first mathematics one, but
    // not by way of a pick.
    fakeDisplay(false, 390);
    fireEvent.click(screen.getByRole('tab', { name: '数学实验' }));
    expect(current()).toBe('circle-inscribed');
    expect(scrolled).not.toHaveBeenCalled();
  });

  it('moves on in the fixed order with "下一个实验", after the last to the first, leaving the filter alone', () => {
    openLab();
    selectLab('density');
    // Density is the last in the order, so the next one wraps round to the first.
    press('下一个实验');
    expect(current()).toBe('circle-inscribed');
    fireEvent.click(screen.getByRole('tab', { name: '数学实验' }));
    selectLab('frequency');
    press('下一个实验');
    // The convex lens is a science experiment, so under the mathematics filter the list has no
    // entry for it to press, though the bench shows it.
    expect(current()).toBeUndefined();
    expect(bench().getAttribute('aria-label')).toMatch(/^凸透镜成像/);
    expect(screen.getByRole('tab', { name: '数学实验' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('the check', () => {
  // The inscribed-angle check's correct option is B.
  const option = (letter: string) =>
    screen.getAllByRole('button').find((b) => b.querySelector('.lab-option-letter')?.textContent === letter)!;

  it('marks a wrong choice, outlines the right one, and records the first right choice once', () => {
    const { onLabComplete } = openLab();
    fireEvent.click(option('A'));
    expect(option('A').className).toContain('lab-option-wrong');
    expect(option('B').className).toContain('lab-option-answer');
    expect(screen.getByRole('status').textContent).toMatch(/^再想一想：回到动图里找证据。/);
    expect(onLabComplete).not.toHaveBeenCalled();
    fireEvent.click(option('B'));
    expect(option('B').className).toContain('lab-option-right');
    expect(option('B').getAttribute('aria-pressed')).toBe('true');
    expect(option('A').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('status').textContent).toMatch(/^答对了，说明你真看懂了。/);
    // The wrong choice before it reported nothing, so the single call belongs to B.
    expect(onLabComplete).toHaveBeenCalledTimes(1);
    expect(onLabComplete).toHaveBeenCalledWith('circle-inscribed');
  });

  it('calls nothing for a right choice on a mastered experiment', () => {
    const { onLabComplete } = openLab(withMastered('circle-inscribed'));
    fireEvent.click(option('B'));
    expect(onLabComplete).not.toHaveBeenCalled();
  });

  it('shows a completion in the counter, the check, the list and the score at once', () => {
    const { view, onLabComplete } = openLab();
    const score = () => document.querySelector('.lab-score-figure strong')?.textContent;
    expect(score()).toBe('0');
    expect(screen.queryAllByText('已掌握')).toHaveLength(0);
    // The screen keeps no mastery of its own: new data passed in from outside is enough to update
    // all four places.
    view.rerender(<LabScreen data={withMastered('circle-inscribed')} onLabComplete={onLabComplete} />);
    expect(score()).toBe('1');
    expect(within(bench().querySelector('.lab-counter') as HTMLElement).getByText('已掌握')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: '随堂检验' })).getByText('已掌握')).toBeTruthy();
    expect(
      within(document.querySelector('[data-lab-id="circle-inscribed"]') as HTMLElement).getByRole('img', {
        name: '已掌握',
      }),
    ).toBeTruthy();
    expect(screen.getByText('已记录为“已掌握”。可以继续看别的实验。')).toBeTruthy();
  });
});
