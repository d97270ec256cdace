/*
 * Renders `useLivePage` over a hand-made `live` that builds one source per page and answers only
 * when the test publishes. The map of setters also shows which sources are followed, since a
 * source adds its setter on start and removes it on stop.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LivePage, LivePageQuery } from './createLiveReads';
import { createLiveSource } from './liveSource';
import { useLivePage } from './useLive';

const answer = (currentPage: number): LivePage => ({
  page: { items: [{ id: currentPage, pending: false }], currentPage, lastPage: 9 },
  waiting: false,
  error: null,
});

describe('useLivePage', () => {
  it('keeps the page shown until the next page answers', async () => {
    const publish = new Map<number, (state: LivePage) => void>();
    const live = {
      page: (_collection: string, { page = 1 }: LivePageQuery = {}) =>
        createLiveSource<LivePage>({ page: null, waiting: true, error: null }, (set) => {
          publish.set(page, set);
          return () => publish.delete(page);
        }),
    };
    const { result, rerender } = renderHook(
      ({ page }: { page: number }) => useLivePage(live, 'animals', { page }),
      {
        initialProps: { page: 1 },
      },
    );
    expect(result.current.page).toBeNull();
    act(() => publish.get(1)!(answer(1)));
    expect(result.current.page?.currentPage).toBe(1);

    rerender({ page: 2 });
    // Page 2 has not answered: page 1 stays, and the source of page 1 is left.
    expect(result.current.page?.currentPage).toBe(1);
    // The rerender makes a new source for page 2; leaving page 1's source runs its stop, which
    // deletes key 1, so 2 alone remains.
    expect([...publish.keys()]).toEqual([2]);
    act(() => publish.get(2)!(answer(2)));
    expect(result.current.page?.currentPage).toBe(2);
  });
});
