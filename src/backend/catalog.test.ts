/*
 * Runs `sessionList` against mock fetchers to pin down when it asks again, which answers it keeps
 * and what a reset discards. Each test builds its own list, so no kept value passes between tests.
 * The call counts show which loads were answered from the kept list.
 */
import { sessionList } from './catalog';

describe('a list kept for the session', () => {
  test('is fetched once, shared while it runs, and fetched again only when refreshed', async () => {
    const fetcher = jest.fn(async () => ['a']);
    const list = sessionList(fetcher);
    const [first, second] = await Promise.all([list.load(), list.load()]);
    expect([first, second, await list.load()]).toEqual([['a'], ['a'], ['a']]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    fetcher.mockResolvedValueOnce(['b']);
    expect(await list.refresh()).toEqual(['b']);
    expect(await list.load()).toEqual(['b']);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  test('keeps no failure or unusable answer, and keeps the last good list over them', async () => {
    const fetcher = jest
      .fn<Promise<string[] | null>, []>()
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(['a'])
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('HTTP 500'));
    const list = sessionList(fetcher);
    await expect(list.load()).rejects.toThrow('HTTP 500');
    // The rejection has also cleared the running promise; otherwise this load would be handed the
    // same failure again.
    expect(await list.load()).toBeNull();
    expect(await list.load()).toEqual(['a']);
    expect(await list.refresh()).toBeNull();
    await expect(list.refresh()).rejects.toThrow('HTTP 500');
    expect(await list.load()).toEqual(['a']);
    expect(fetcher).toHaveBeenCalledTimes(5);
  });

  test('forgets its list on reset, and an answer still on its way is not kept', async () => {
    let answer: (value: string[]) => void = () => {};
    const fetcher = jest
      .fn<Promise<string[] | null>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(['new']);
    const list = sessionList(fetcher);
    const late = list.load();
    // The reset raises the generation, so the pending answer no longer matches it: the waiting
    // caller still receives ['old'], but the next load fetches.
    list.reset();
    answer(['old']);
    expect(await late).toEqual(['old']);
    expect(await list.load()).toEqual(['new']);
  });
});
