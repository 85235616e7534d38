import { act } from '@testing-library/react-native';

/**
 * Jest's modern fake timers behind a small face: `advance` runs due timers inside `act`, so
 * React sees the updates they cause. Call `install` in beforeEach and `uninstall` in afterEach.
 */
export const clock = {
  install(): void {
    jest.useFakeTimers();
  },
  uninstall(): void {
    jest.clearAllTimers();
    jest.useRealTimers();
  },
  advance(ms: number): void {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  },
  now(): number {
    return Date.now();
  },
};
