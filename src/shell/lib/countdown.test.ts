/*
 * Drives the SMS-code button with fake timers and reads its state from the text of a detached
 * element. Replies are collected instead of answered, so a test decides when and how often a
 * request gets its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeButton, codeCountdown } from './countdown.ts';

let button: HTMLButtonElement;
beforeEach(() => {
  vi.useFakeTimers();
  button = document.createElement('button');
  button.textContent = '获取验证码';
});
afterEach(() => vi.useRealTimers());

describe('the SMS-code button', () => {
  it('asks once at a time and counts down once, at one step a second, from the reply that came', () => {
    const code = codeButton(() => button);
    const replies: ((ok: boolean) => void)[] = [];
    code.tap((replied) => replies.push(replied));
    code.tap((replied) => replies.push(replied));
    expect(replies).toHaveLength(1);
    // the same reply reported twice, and a second countdown asked for within the first second
    replies[0]?.(true);
    replies[0]?.(true);
    vi.advanceTimersByTime(1000);
    expect(button.textContent).toBe('60秒后获取');
    vi.advanceTimersByTime(2000);
    expect(button.textContent).toBe('58秒后获取');
    code.tap((replied) => replies.push(replied));
    expect(replies).toHaveLength(1);
    // The clock now stands at 62 seconds: ticks 1 to 60 showed 60 down to 1, and tick 61 found
    // none left and put the text back.
    vi.advanceTimersByTime(59_000);
    expect([button.textContent, code.busy()]).toEqual(['获取验证码', false]);
    code.tap((replied) => replies.push(replied));
    expect(replies).toHaveLength(2);
  });

  it('takes a new tap at once after a refused or failed request', () => {
    const code = codeButton(() => button);
    let asked = 0;
    code.tap((replied) => {
      asked++;
      // Answering inside `send` ends the request before `tap` returns, and `false` starts no
      // countdown, so the next tap goes through.
      replied(false);
    });
    code.tap(() => asked++);
    expect([asked, button.textContent]).toEqual([2, '获取验证码']);
  });

  it('keeps one timer when started twice in its first second', () => {
    const countdown = codeCountdown(() => button);
    countdown.start();
    vi.advanceTimersByTime(500);
    countdown.start();
    // At 31 seconds the 31st tick shows 30; a second interval would lower the shared `time` as
    // well and show less.
    vi.advanceTimersByTime(30_500);
    expect(button.textContent).toBe('30秒后获取');
  });
});
