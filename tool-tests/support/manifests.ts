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

/** The app's own build-type manifest a debug build merges (`android/app/src/debug/`), or none for a release. */
export async function appDebugManifest(projectDir: string) {
  const file = path.join(projectDir, 'android/app/src/debug/AndroidManifest.xml');
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
}

/**
 * The permissions of the merged manifest, after the manifest merger's rules
 * the app relies on: its `tools:node="remove"` drops a permission that any
 * library declares, and its `tools:replace="android:maxSdkVersion"` makes
 * its own limit the one that holds. A debug build also merges the app's own
 * debug manifest, which Gradle ranks above the main one ("Manage manifest
 * files", merge priorities: build type over main over libraries), so what it
 * declares stays whatever the main manifest removes. Declarations that
 * disagree on a limit without the app deciding are not modelled: they fail
 * here, so that the app's manifest decides.
 */
export function mergedPermissions(
  app: Manifest,
  libraries: { file: string; manifest: Manifest }[],
  appDebug?: Manifest,
): MergedPermission[] {
  const debug = appDebug === undefined ? [] : [{ file: 'app (debug)', manifest: appDebug }];
  const declarations = [...debug, { file: 'app', manifest: app }, ...libraries].flatMap(({ file, manifest }) =>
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
    const keptByDebug = all.some((declaration) => declaration.file === 'app (debug)' && declaration.attributes['tools:node'] !== 'remove');
    if (own?.['tools:node'] === 'remove' && !keptByDebug) continue;
    const limits = new Set(all.map((declaration) => declaration.attributes['android:maxSdkVersion']));
    const replaced = own?.['tools:replace']?.split(',').includes('android:maxSdkVersion');
    if (!replaced && limits.size > 1) {
      throw new Error(`${name} has different maxSdkVersion values in ${all.map((declaration) => declaration.file).join(', ')}: let the app's manifest replace them.`);
    }
    const maxSdkVersion = replaced ? own!['android:maxSdkVersion'] : [...limits][0];
    const from = all.filter((declaration) => declaration.attributes['tools:node'] !== 'remove').map((declaration) => declaration.file);
    merged.push({ name, ...(maxSdkVersion !== undefined ? { maxSdkVersion } : {}), from });
  }
  return merged.sort((a, b) => a.name.localeCompare(b.name));
}

type Element = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * Every entry a library's manifest brings into the merged one besides its
 * permissions: each component and meta-data of its application, each URL
 * scheme its components answer, and each package-visibility query, named
 * as the table of them in the developer's guide names them.
 */
export function mergedEntries(libraries: { file: string; manifest: Manifest }[]): { entry: string; from: string }[] {
  const entries: { entry: string; from: string }[] = [];
  for (const { file, manifest } of libraries) {
    const root = manifest.manifest as unknown as Record<string, Element[] | undefined>;
    for (const application of root.application ?? []) {
      for (const kind of ['activity', 'activity-alias', 'provider', 'service', 'receiver', 'meta-data']) {
        for (const node of (application[kind] ?? []) as Element[]) {
          entries.push({ entry: `${kind} ${node.$?.['android:name']}`, from: file });
          for (const filter of (node['intent-filter'] ?? []) as Element[]) {
            for (const data of (filter.data ?? []) as Element[]) {
              const scheme = data.$?.['android:scheme'];
              if (scheme !== undefined) entries.push({ entry: `scheme ${scheme}`, from: file });
            }
          }
        }
      }
    }
    for (const queries of root.queries ?? []) {
      for (const intent of (queries.intent ?? []) as Element[]) {
        const actions = ((intent.action ?? []) as Element[]).map((node) => node.$?.['android:name']);
        const types = ((intent.data ?? []) as Element[]).flatMap((node) => (node.$?.['android:mimeType'] ? [` ${node.$['android:mimeType']}`] : []));
        entries.push({ entry: `query ${actions.join(' ')}${types.join('')}`, from: file });
      }
      for (const node of (queries.package ?? []) as Element[]) entries.push({ entry: `query package ${node.$?.['android:name']}`, from: file });
    }
  }
  return entries.sort((a, b) => a.entry.localeCompare(b.entry) || a.from.localeCompare(b.from));
}
