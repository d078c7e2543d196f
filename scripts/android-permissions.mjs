// Permissions that plugins' manifests bring into the merged Android manifest and the app must
// not ask for. Android's manifest merger keeps every plugin's <uses-permission>; the app's own
// manifest drops one with tools:node="remove".

/** Permissions the app never uses, with why. */
export const REFUSED_PERMISSIONS = [
  {
    name: 'android.permission.SCHEDULE_EXACT_ALARM',
    why: 'the daily quote is an inexact alarm; this permission makes Play ask for a reason',
  },
  {
    name: 'android.permission.USE_EXACT_ALARM',
    why: 'granted only to alarm clocks and calendars',
  },
];

const permissionsIn = (manifest) =>
  [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => ({
    name: /android:name="([^"]+)"/.exec(match[0])?.[1],
    removed: /tools:node="remove"/.test(match[0]),
  }));

/**
 * The refused permissions that a plugin's manifest declares and the app's manifest does not
 * remove, so that the merged manifest would still ask for them.
 */
export function refusedPermissionsKept(appManifest, pluginManifests) {
  const declared = new Set(pluginManifests.flatMap((m) => permissionsIn(m).map((p) => p.name)));
  const own = permissionsIn(appManifest);
  return REFUSED_PERMISSIONS.filter(
    ({ name }) =>
      (declared.has(name) || own.some((p) => p.name === name && !p.removed)) &&
      !own.some((p) => p.name === name && p.removed),
  ).map(({ name }) => name);
}
