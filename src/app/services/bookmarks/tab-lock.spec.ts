import { SETTLE_MS, withTabLock } from './tab-lock';

/**
 * Web Locks as the browser grants them: one holder per name at a time, the others queued in
 * request order; `request` settles with what the callback returns (or throws) once it has run.
 */
class FakeLockManager {
  private queues = new Map<string, Promise<unknown>>();
  refuse = false;

  request<T>(name: string, callback: () => T): Promise<Awaited<T>> {
    if (this.refuse) {
      // What Chromium answers where the page may not use storage.
      return Promise.reject(new DOMException('The request was denied.', 'SecurityError'));
    }
    const before = this.queues.get(name) ?? Promise.resolve();
    const held = before.then(() => callback()) as Promise<Awaited<T>>;
    this.queues.set(
      name,
      held.catch(() => undefined),
    );
    return held;
  }
}

const locks = () => new FakeLockManager() as unknown as LockManager;

describe('withTabLock', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('answers once the change is made, and lets the next tab in only after it has settled', async () => {
    vi.useFakeTimers();
    const manager = locks();
    const order: string[] = [];
    const first = withTabLock('bookmarks', () => order.push('first'), manager);
    const second = withTabLock('bookmarks', () => order.push('second'), manager);

    expect(await first).toBe(1);
    expect(order).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(order).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await second).toBe(2);
    expect(order).toEqual(['first', 'second']);
  });

  it.each([
    ['has no Web Locks', undefined],
    [
      'refuses the lock',
      Object.assign(new FakeLockManager(), { refuse: true }) as unknown as LockManager,
    ],
  ])('runs the work once, at once, where the browser %s', async (_case, manager) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const work = vi.fn(() => 'done');
    expect(await withTabLock('bookmarks', work, manager)).toBe('done');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure of the work without running it again, and lets the next tab in', async () => {
    const manager = locks();
    const broken = vi.fn(() => {
      throw new Error('broken');
    });
    await expect(withTabLock('bookmarks', broken, manager)).rejects.toThrow('broken');
    expect(broken).toHaveBeenCalledTimes(1);
    expect(await withTabLock('bookmarks', () => 'next', manager)).toBe('next');
  });
});
