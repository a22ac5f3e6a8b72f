// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardById } from '../../content/catalog';
import { defaultStudyData } from '../../store/studyData';
import { ReviewCardView } from './ReviewCardView';

const speech = vi.hoisted(() => ({ toggleSpeech: vi.fn() }));
vi.mock('../../platform/speech', () => ({
  speechState: () => ({ status: { state: 'ready' }, speaking: null, failed: null }),
  watchSpeech: () => () => undefined,
  speechKey: (text: readonly string[]) => text.join('\n'),
  stopSpeaking: vi.fn(),
  toggleSpeech: speech.toggleSpeech,
}));

afterEach(() => {
  cleanup();
  speech.toggleSpeech.mockClear();
});

function show(id: string) {
  render(
    <ReviewCardView
      card={cardById(id)!}
      data={defaultStudyData(new Date(2027, 2, 1))}
      today="2027-03-01"
      onRate={vi.fn()}
      onSelfExplain={vi.fn()}
    />,
  );
}

const press = (key: string, init: KeyboardEventInit = {}, target: Element = document.body) =>
  fireEvent.keyDown(target, { key, bubbles: true, ...init });

describe('P on a review card', () => {
  it('reads the stem, then the answer once shown; the speakers read their own text', () => {
    show('yy-010');
    press('p');
    expect(speech.toggleSpeech).toHaveBeenLastCalledWith([
      'Tom',
      "his homework yet, so he can't go out to play.",
    ]);
    fireEvent.click(screen.getByRole('button', { name: '想不起来，直接对照' }));
    press('P');
    expect(speech.toggleSpeech).toHaveBeenLastCalledWith(["hasn't finished"]);
    fireEvent.click(screen.getByRole('button', { name: '朗读题干' }));
    expect(speech.toggleSpeech).toHaveBeenLastCalledWith([
      'Tom',
      "his homework yet, so he can't go out to play.",
    ]);
    expect(speech.toggleSpeech).toHaveBeenCalledTimes(3);
  });

  it('does nothing typed in the answer field, with a modifier held, or on a card with no English', () => {
    show('yy-010');
    press('p', {}, screen.getByRole('textbox', { name: '填写答案' }));
    press('p', { ctrlKey: true });
    press('p', { altKey: true });
    expect(speech.toggleSpeech).not.toHaveBeenCalled();
    cleanup();
    show('yy-059');
    press('p');
    expect(speech.toggleSpeech).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /^朗读/ })).toBeNull();
  });
});
