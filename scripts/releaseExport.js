// The Expo export that compiles the app's bytecode as a Gradle release
// does: React Native's Gradle plugin passes hermesc "-O" and
// "-output-source-map" (`hermesFlags` in ReactExtension.kt). With a source
// map asked for, hermesc writes it beside the bytecode instead of recording
// the exporter's random temporary path in the bytecode, so two exports with
// the same settings give the same .hbc.
const releaseExportArgs = ['export', '--platform', 'android', '--source-maps', 'external'];

module.exports = { releaseExportArgs };
