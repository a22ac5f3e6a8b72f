// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { render as preactRender } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerLength } from './AnswerLength';
import { EmptyState } from './EmptyState';
import { holdUntilFirstPaint, Later } from './Later';
import { ModalDialog } from './ModalDialog';
import { ProgressBar, progressPercent } from './ProgressBar';
import { RingGauge } from './RingGauge';
import { SubjectIcon } from './SubjectIcon';
import { TypeBadge } from './TypeBadge';

// Effects after a rerender run on the next frame; give them one before looking.
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 30));

// Unmount first, then give the effects still pending a frame to run, so that none of them can
// write to the body after its overflow has been cleared for the next test.
afterEach(async () => {
  cleanup();
  await nextFrame();
  document.body.style.overflow = '';
});

describe('RingGauge', () => {
  // Values outside 0 to 1 are clamped in both the label and the arc. The last row shows that only
  // the label rounds: 0.505 reads as 51% while the arc leaves exactly 0.495 unpainted.
  it.each([
    [1.4, '完成 100%', 0],
    [-0.2, '完成 0%', 1],
    [0.505, '完成 51%', 0.495],
  ])('value %d reads %s and leaves %d of the ring unpainted', (value, label, unpainted) => {
    const { container } = render(<RingGauge value={value} size={100} stroke={10} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(label);
    const arc = container.querySelector('.ring-gauge-arc');
    // The radius runs to the middle of the stroke, (100 − 10) / 2 = 45, so the whole ring is about
    // 282.74 long; at 0.505 the expected offset is 282.74 × 0.495, about 139.96.
    const circumference = 2 * Math.PI * 45;
    expect(Number(arc?.getAttribute('stroke-dashoffset'))).toBeCloseTo(circumference * unpainted, 5);
  });

  // An empty string counts as a given label, so it must not fall back to the percentage text.
  it('announces a given label, also an empty one', () => {
    render(<RingGauge value={0.5} ariaLabel="" />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('');
  });
});

describe('ProgressBar', () => {
  // The last row guards the rounding: in floating point 23 / 40 × 100 comes out just under 57.5,
  // so a plain Math.round of the product would give 57 instead of 58.
  it.each([
    [0.996, 100],
    [0.004, 0],
    [1.2, 100],
    [-1, 0],
    [0.5, 50],
    [23 / 40, 58],
  ])('value %d shows %i', (value, percent) => {
    expect(progressPercent(value)).toBe(percent);
    cleanup();
    render(<ProgressBar value={value} label="进度" />);
    expect(screen.getByRole('progressbar', { name: '进度' }).getAttribute('aria-valuenow')).toBe(
      String(percent),
    );
  });
});

describe('ModalDialog', () => {
  it('closes on Escape and restores the page’s own overflow exactly', async () => {
    // A value other than the default tells restoring the page's overflow apart from merely
    // clearing it.
    document.body.style.overflow = 'scroll';
    const onClose = vi.fn();
    const view = render(
      <ModalDialog open onClose={onClose} title="导出备份">
        正文
      </ModalDialog>,
    );
    await waitFor(() => expect(document.body.style.overflow).toBe('hidden'));
    expect(screen.getByRole('dialog', { name: '导出备份' })).toBeTruthy();
    // The key is sent to the document rather than to the dialog, so closing must not depend on
    // where the focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Escape only calls onClose; the caller lowers `open`, and the overflow comes back with that
    // redraw.
    view.rerender(
      <ModalDialog open={false} onClose={onClose} title="导出备份">
        正文
      </ModalDialog>,
    );
    await waitFor(() => expect(document.body.style.overflow).toBe('scroll'));
  });

  // Each render passes a new function. Were the scroll lock set up again for it, "hidden" could be
  // saved as the page's own overflow and restored at the end; the waits between the steps let such
  // an effect run.
  it('keeps the page’s overflow when the caller hands a new onClose while open', async () => {
    document.body.style.overflow = 'auto';
    const view = render(<ModalDialog open onClose={() => undefined} title="甲" />);
    await nextFrame();
    view.rerender(<ModalDialog open onClose={() => undefined} title="甲" />);
    await nextFrame();
    view.unmount();
    await waitFor(() => expect(document.body.style.overflow).toBe('auto'));
  });

  it('closes on a press that starts on the dimmed area, not on one that starts inside', () => {
    const onClose = vi.fn();
    render(
      <ModalDialog open onClose={onClose} title="重置" footer={<button type="button">确定</button>}>
        <p>内容</p>
      </ModalDialog>,
    );
    // Only mouseDown is fired here, without a click, so closing has to hang on where the press
    // starts, not on where it ends.
    fireEvent.mouseDown(screen.getByText('内容'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.mouseDown(document.querySelector('.modal-overlay') as Element);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The mock keeps counting: one call from the overlay and one from the close button.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('moves focus into the dialog and back to the opener, and shows no empty footer', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The opener must hold the focus before the dialog is drawn, since that is the element the
    // focus has to return to.
    opener.focus();
    const view = render(<ModalDialog open onClose={() => undefined} title="乙" />);
    // Effects run after the next paint: wait for them rather than for one frame, which a busy machine can outrun.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog')));
    expect(document.querySelector('.modal-footer')).toBeNull();
    // False is what `cond && <x/>` hands in when the condition fails, and it must count as no
    // footer, just like a missing prop.
    view.rerender(<ModalDialog open onClose={() => undefined} title="乙" footer={false} />);
    expect(document.querySelector('.modal-footer')).toBeNull();
    view.rerender(<ModalDialog open={false} onClose={() => undefined} title="乙" />);
    await waitFor(() => expect(document.activeElement).toBe(opener));
    // The opener was appended by hand, so cleanup() would leave it in the body.
    opener.remove();
  });
});

describe('small parts', () => {
  it('hides an empty description', () => {
    const { container } = render(<EmptyState title="暂无错题" description="" action={false} />);
    expect(container.querySelector('p')).toBeNull();
    expect(container.querySelector('.empty-state-action')).toBeNull();
    expect(screen.getByRole('heading', { level: 3, name: '暂无错题' })).toBeTruthy();
  });

  it.each([
    ['choice', '单选'],
    ['input', '填空'],
    ['recall', '回想'],
    ['essay', '回想'],
  ])('TypeBadge of %s reads %s', (type, text) => {
    render(<TypeBadge type={type} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // "art" is simply unknown, while "toString" exists on the prototype of plain objects: a bare
  // lookup by key would find a function there and take it for a glyph.
  it('draws a glyph for each subject and nothing for an unknown one', () => {
    const { container } = render(
      <div>
        {['chinese', 'math', 'english', 'science', 'society', 'art', 'toString'].map((subject) => (
          <span key={subject} data-subject={subject}>
            <SubjectIcon subject={subject} />
          </span>
        ))}
      </div>,
    );
    const drawn = [...container.querySelectorAll('span')].filter((span) => span.querySelector('svg'));
    expect(drawn.map((span) => span.dataset.subject)).toEqual([
      'chinese',
      'math',
      'english',
      'science',
      'society',
    ]);
    const shapes = drawn.map((span) => span.querySelector('svg')?.innerHTML);
    // Comparing the markup shows that no two subjects share a glyph.
    expect(new Set(shapes).size).toBe(5);
  });
});

describe('AnswerLength', () => {
  // The counter stays hidden until 160 of the 200 characters, and at 200 the count gives way to
  // the notice that the limit is reached.
  it.each([
    [159, null],
    [160, '160 / 200 字'],
    [199, '199 / 200 字'],
    [200, '已到 200 字上限'],
  ])('at %i characters shows %s', (length, text) => {
    const { container } = render(<AnswerLength length={length} />);
    // An empty drawing has the text "", which becomes null here to match the first row.
    expect(container.textContent || null).toBe(text);
    cleanup();
  });
});

describe('Later', () => {
  it('shows its part at once after the first drawing; within it, each part after the frame before', async () => {
    render(<Later>下方内容</Later>);
    expect(screen.getByText('下方内容')).toBeTruthy();
    cleanup();

    // Drawn as the entry point draws, outside the test renderer, whose act() runs effects at once.
    const container = document.createElement('div');
    document.body.append(container);
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when each one happens; the queue's
    // length serves as a nonzero handle.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const paint = async () => {
      // Emptying the queue before running it leaves callbacks requested meanwhile for the next
      // paint, as a browser does. The short timer below gives redraws set off by these callbacks
      // time to finish.
      frames.splice(0).forEach((callback) => callback(0));
      await new Promise((resolve) => setTimeout(resolve, 5));
    };
    try {
      // This has to come before the drawing: without the hold, Later shows its content at once, as
      // in the first half of the test.
      holdUntilFirstPaint();
      preactRender(
        <main>
          <h1>今日</h1>
          <Later>一</Later>
          <Later>二</Later>
        </main>,
        container,
      );
      expect(container.textContent).toBe('今日');
      expect(container.querySelectorAll('.later-space[aria-hidden="true"]')).toHaveLength(2);
      await paint(); // the first drawing is painted
      await paint();
      expect(container.textContent).toBe('今日一');
      await paint();
      expect(container.textContent).toBe('今日一二');
      expect(container.querySelector('.later-space')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so that later tests get real frames. The tree was
      // drawn outside the testing library, so it must be unmounted by hand too.
      frame.mockRestore();
      preactRender(null, container);
      container.remove();
    }
  });
});
