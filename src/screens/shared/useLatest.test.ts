import { renderHook } from '@testing-library/react-native';

import { useLatest } from './useLatest';

describe('only the latest load shows', () => {
  it.each([
    ['the only load', 1, [true]],
    ['two loads: the first is dropped, the second stands', 2, [false, true]],
    ['three loads: only the last stands', 3, [false, false, true]],
  ])('%s', (_, loads, stands) => {
    const { result } = renderHook(() => useLatest());
    const checks = Array.from({ length: loads }, () => result.current());
    // Asked after every load has begun, as a slow reply would ask when it arrives.
    expect(checks.map((check) => check())).toEqual(stands);
  });

  it('drops every reply once the screen has closed, and keeps the same begin across renders', () => {
    const { result, rerender, unmount } = renderHook(() => useLatest());
    const begin = result.current;
    const current = begin();
    rerender({});
    expect(result.current).toBe(begin);
    expect(current()).toBe(true);
    unmount();
    expect(current()).toBe(false);
  });
});
