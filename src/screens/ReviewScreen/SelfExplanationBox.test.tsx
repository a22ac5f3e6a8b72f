// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelfExplanationBox } from './SelfExplanationBox';

afterEach(cleanup);

const toggle = () => screen.getByRole('button', { name: /加一步|我的浙考札记/ });
const textArea = () => screen.getByRole('textbox', { name: '用自己的话解释' });
const saveButton = () => screen.getByRole('button', { name: '存入札记' });

describe('SelfExplanationBox', () => {
  it('opens on the toggle, refuses a blank text and saves the trimmed one', () => {
    const onSave = vi.fn();
    render(<SelfExplanationBox cardId="sx-001" initialText="" onSave={onSave} />);
    expect(toggle().textContent).toContain('加一步：用自己的话讲清“为什么”');
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('textbox')).toBeNull();

    fireEvent.click(toggle());
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    expect(textArea().getAttribute('maxlength')).toBe('500');
    fireEvent.input(textArea(), { target: { value: '   ' } });
    expect(saveButton().hasAttribute('disabled')).toBe(true);
    fireEvent.click(saveButton());
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.input(textArea(), { target: { value: ' 因为开不尽 ' } });
    expect(screen.getByText('7 / 500 · 写出因果和易错点即可')).toBeTruthy();
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith('sx-001', '因为开不尽');
    expect(toggle().textContent).toContain('我的浙考札记（已记录）');
    expect(toggle().getAttribute('aria-expanded')).toBe('false');

    fireEvent.click(toggle());
    expect(textArea()).toHaveProperty('value', '因为开不尽');
  });

  it('opens at once, saved, when the card already has an explanation', () => {
    const onSave = vi.fn();
    render(<SelfExplanationBox cardId="sx-001" initialText="先化简再合并" onSave={onSave} />);
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
    expect(toggle().textContent).toContain('可再次修改');
    expect(textArea()).toHaveProperty('value', '先化简再合并');
    fireEvent.input(textArea(), { target: { value: '先化简，再合并同类项' } });
    fireEvent.click(saveButton());
    expect(onSave).toHaveBeenCalledWith('sx-001', '先化简，再合并同类项');
  });
});
