import { AndroidConfig } from 'expo/config-plugins';
import path from 'node:path';

import { copyProject, expo, operatorRelease } from './support/expoCli';
import { autolinkedManifests, mergedPermissions } from './support/manifests';
import { toolTestTimeoutMs } from './support/processes';

// The location setting as a release build carries it: the permissions
// Google Play reads from the merged manifest, and the value the web view's
// native side reads back (its answers are replayed in patchedLibraries).
// One prebuild for each value; the default is the generated project's own.
jest.setTimeout(toolTestTimeoutMs);

type XmlNode = { $: Record<string, string> };

const fine = 'android.permission.ACCESS_FINE_LOCATION';
const coarse = 'android.permission.ACCESS_COARSE_LOCATION';

async function prebuildWith(location: string | undefined) {
  const project = copyProject();
  try {
    await expo(['prebuild', '--platform', 'android', '--no-install'], {
      cwd: project.dir,
      env: { ...operatorRelease, EAS_BUILD_PROFILE: 'production', TALVORO_LOCATION: location },
    });
    const android = path.join(project.dir, 'android/app/src/main');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'AndroidManifest.xml'));
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(android, 'res/values/strings.xml') });
    const merged = mergedPermissions(manifest, await autolinkedManifests(project.dir, { debug: false }));
    return {
      own: ((manifest.manifest['uses-permission'] ?? []) as XmlNode[]).map((node) => node.$['android:name']),
      merged: merged.map(({ name }) => name),
      resource: AndroidConfig.Resources.getResourceItemsAsObject(strings.resources.string ?? [])?.site_location_access,
    };
  } finally {
    project.remove();
  }
}

describe('the location setting, in the generated project', () => {
  it.each<[string, string | undefined, string[], string]>([
    ['unset', undefined, [coarse, fine], 'precise'],
    ['precise', 'precise', [coarse, fine], 'precise'],
    ['approximate', 'approximate', [coarse], 'approximate'],
    ['off', 'off', [], 'off'],
  ])('%s declares exactly its location permissions, merged, and tells the web view the same', async (_, location, expected, resource) => {
    const built = await prebuildWith(location);
    const locationOnly = (names: string[]) => names.filter((name) => name.includes('_LOCATION')).sort();
    expect(locationOnly(built.own)).toEqual(expected);
    expect(locationOnly(built.merged)).toEqual(expected);
    // Nothing else moves with it.
    expect(built.merged.filter((name) => !name.includes('_LOCATION'))).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(built.resource).toBe(resource);
  });
});
