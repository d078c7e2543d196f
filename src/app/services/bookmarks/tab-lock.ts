/**
 * How long a tab keeps the lock after its change. Each tab reads `localStorage` from its
 * own copy, which learns of another tab's write a moment after that write; a tab that took
 * the lock the instant the writer let go could still read the list from before. Holding on
 * this long lets the write reach every tab first. Nobody waits for it: the caller has its
 * result as soon as the change is made.
 */
export const SETTLE_MS = 100;

/**
 * Runs `work` (synchronous) while holding the lock `name`, shared by every tab of the app, so two tabs
 * never interleave a read and a write of the same entry. Where the browser has no Web Locks,
 * or refuses the lock (as it does where site data is blocked), `work` runs at once instead.
 */
export function withTabLock<T>(
  name: string,
  work: () => T,
  locks: LockManager | undefined = globalThis.navigator?.locks,
): Promise<T> {
  if (!locks) {
    return Promise.resolve().then(work);
  }
  return new Promise<T>((resolve, reject) => {
    let started = false;
    locks
      .request(name, async () => {
        started = true;
        try {
          resolve(work());
        } catch (error) {
          reject(error);
          return;
        }
        await new Promise((settled) => setTimeout(settled, SETTLE_MS));
      })
      .catch((error: unknown) => {
        if (started) {
          return;
        }
        console.warn(`Quotes: could not take the "${name}" lock; going ahead without it.`, error);
        try {
          resolve(work());
        } catch (failure) {
          reject(failure);
        }
      });
  });
}
