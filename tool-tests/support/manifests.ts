import { AndroidConfig } from 'expo/config-plugins';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from './expoCli';
import { runTool } from './processes';

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
type XmlNode = { $: Record<string, string> };

const autolinking = path.join(projectRoot, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');

async function autolinkingJson(cwd: string, command: string) {
  const { stdout } = await runTool(process.execPath, [autolinking, command, '--platform', 'android', '--json'], { cwd });
  return JSON.parse(stdout);
}

/**
 * The Android folder of every module Gradle builds into the app, as the
 * generated settings.gradle asks Expo's autolinking for them (Expo modules
 * and React Native libraries), and React Native's own library beside them.
 */
export async function autolinkedAndroidFolders(cwd: string): Promise<string[]> {
  const expoModules = await autolinkingJson(cwd, 'resolve');
  const reactNative = await autolinkingJson(cwd, 'react-native-config');
  const folders = [
    ...expoModules.modules.flatMap((module: { projects: { sourceDir: string }[] }) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies as Record<string, { platforms: { android?: { sourceDir: string } | null } }>).flatMap(
      (dependency) => (dependency.platforms.android ? [dependency.platforms.android.sourceDir] : []),
    ),
    path.join(projectRoot, 'node_modules/react-native/ReactAndroid'),
  ];
  return [...new Set(folders)].sort();
}

/**
 * Each of those modules' manifests that Gradle merges into a build: the
 * `main` source set's, and for a debug build (the development variant)
 * the `debug` one's too.
 */
export async function autolinkedManifests(cwd: string, { debug }: { debug: boolean }) {
  const sets = debug ? ['main', 'debug'] : ['main'];
  const files = (await autolinkedAndroidFolders(cwd))
    .flatMap((folder) => sets.map((set) => path.join(folder, 'src', set, 'AndroidManifest.xml')))
    .filter((file) => existsSync(file));
  return Promise.all(
    files.map(async (file) => ({ file: path.relative(projectRoot, file), manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file) })),
  );
}

export type MergedPermission = { name: string; maxSdkVersion?: string; from: string[] };

/**
 * The permissions of the merged manifest, after the manifest merger's rules
 * the app relies on: its `tools:node="remove"` drops a permission whoever
 * declares it, and its `tools:replace="android:maxSdkVersion"` makes its own
 * limit the one that holds. Declarations that disagree on a limit without
 * the app deciding are not modelled: they fail here, so that the app's
 * manifest decides.
 */
export function mergedPermissions(app: Manifest, libraries: { file: string; manifest: Manifest }[]): MergedPermission[] {
  const declarations = [{ file: 'app', manifest: app }, ...libraries].flatMap(({ file, manifest }) =>
    ((manifest.manifest['uses-permission'] ?? []) as XmlNode[]).map((node) => ({ file, attributes: node.$ })),
  );
  const byName = new Map<string, typeof declarations>();
  for (const declaration of declarations) {
    const name = declaration.attributes['android:name'];
    byName.set(name, [...(byName.get(name) ?? []), declaration]);
  }
  const merged: MergedPermission[] = [];
  for (const [name, all] of byName) {
    const own = all.find((declaration) => declaration.file === 'app')?.attributes;
    if (own?.['tools:node'] === 'remove') continue;
    const limits = new Set(all.map((declaration) => declaration.attributes['android:maxSdkVersion']));
    const replaced = own?.['tools:replace']?.split(',').includes('android:maxSdkVersion');
    if (!replaced && limits.size > 1) {
      throw new Error(`${name} has different maxSdkVersion values in ${all.map((declaration) => declaration.file).join(', ')}: let the app's manifest replace them.`);
    }
    const maxSdkVersion = replaced ? own!['android:maxSdkVersion'] : [...limits][0];
    merged.push({ name, ...(maxSdkVersion !== undefined ? { maxSdkVersion } : {}), from: all.map((declaration) => declaration.file) });
  }
  return merged.sort((a, b) => a.name.localeCompare(b.name));
}
