import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

const templateLine = '    // nodeExecutableAndArgs = ["node"]\n';

// Gradle's release step bundles the app with `node` from PATH, which in
// Android Studio or a plain `./gradlew` is the machine's own, often older,
// Node. The project's own Node sits in node_modules next to the Expo CLI it runs.
const projectNodeLine =
  '    nodeExecutableAndArgs = [new File(projectRoot, "node_modules/node/bin/node").absolutePath]\n';

/** The app's build.gradle with the bundling step on the project's Node; throws if the template has moved. */
export function useProjectNode(buildGradle: string): string {
  if (!buildGradle.includes(templateLine)) {
    throw new Error('The generated app/build.gradle no longer has the nodeExecutableAndArgs line to set.');
  }
  return buildGradle.replace(templateLine, projectNodeLine);
}

export const withProjectNode: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = useProjectNode(mod.modResults.contents);
    return mod;
  });
