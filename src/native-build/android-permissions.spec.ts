// @ts-expect-error: a plain script of the build, without type declarations.
import { refusedPermissionsKept } from '../../scripts/android-permissions.mjs';

const EXACT = 'android.permission.SCHEDULE_EXACT_ALARM';
const uses = (name: string, remove = false) =>
  `<uses-permission android:name="${name}"${remove ? ' tools:node="remove"' : ''} />`;
const manifest = (...lines: string[]) => `<manifest>\n${lines.join('\n')}\n</manifest>`;

describe('permissions the merged Android manifest must not ask for', () => {
  it.each([
    ['a plugin asks and the app does not remove it', [uses(EXACT)], [], [EXACT]],
    ['a plugin asks and the app removes it', [uses(EXACT)], [uses(EXACT, true)], []],
    ['the app asks for it itself', [], [uses(EXACT)], [EXACT]],
    ['nobody asks', [uses('android.permission.WAKE_LOCK')], [], []],
  ])('%s', (_case, plugin: string[], own: string[], kept: string[]) => {
    expect(refusedPermissionsKept(manifest(...own), [manifest(...plugin)])).toEqual(kept);
  });
});
