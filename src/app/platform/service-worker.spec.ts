import { serviceWorkerWanted } from './service-worker';

describe('serviceWorkerWanted', () => {
  // Inside the native shell the files are local already: a worker would add a second cache
  // and a second way for updates to arrive, beside the app store's.
  it.each([
    [false, false, true],
    [false, true, false],
    [true, false, false],
    [true, true, false],
  ])('native %s, development build %s: %s', (native, devMode, wanted) => {
    expect(serviceWorkerWanted(native, devMode)).toBe(wanted);
  });
});
