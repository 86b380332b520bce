/*
 * Pins down the time texts and the life of the count-down's timer. Jest's fake clock moves only
 * when a test advances it, so both the seconds and the number of live timers can be checked
 * exactly.
 */
import { Countdown, formatTime, waitText } from './countdown';

describe('formatTime and the wait text', () => {
  test.each([
    [120, '02:00'],
    [75, '01:15'],
    [60, '01:00'],
    [10, '00:10'],
    [9, '00:09'],
    [0, '00:00'],
    [3600, '60:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  test('the wait text is "Wait", three blanks and the time, and nothing at 0', () => {
    expect(waitText('Wait', 60)).toBe('Wait   01:00');
    expect(waitText('انتظر', 9)).toBe('انتظر   00:09');
    expect(waitText('Wait', 0)).toBe('');
  });
});

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  test('falls by one a second, and the tick that finds it at 0 stops its timer', () => {
    const countdown = new Countdown(2);
    countdown.startTimer();
    jest.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(1);
    jest.advanceTimersByTime(1000);
    // Reaching 0 does not stop the timer; the following tick does.
    expect([countdown.seconds, countdown.running]).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect([countdown.seconds, countdown.running]).toEqual([0, false]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a restart replaces the running timer, so it still falls by exactly one a second', () => {
    const countdown = new Countdown(5);
    countdown.startTimer();
    // Stops halfway between ticks: a surviving old timer would fire 500 ms after the restart and
    // spoil the 120 expected at 999 ms.
    jest.advanceTimersByTime(1500);
    countdown.restart(120);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(999);
    expect(countdown.seconds).toBe(120);
    jest.advanceTimersByTime(1);
    expect(countdown.seconds).toBe(119);
    jest.advanceTimersByTime(3000);
    expect(countdown.seconds).toBe(116);
  });

  test('once disposed it never ticks again and cannot be started', () => {
    const countdown = new Countdown(10);
    countdown.startTimer();
    countdown.dispose();
    // The seconds are still set to 60, but no timer starts, so they stay there.
    countdown.restart(60);
    jest.advanceTimersByTime(5000);
    expect(countdown.seconds).toBe(60);
    expect(jest.getTimerCount()).toBe(0);
  });
});
