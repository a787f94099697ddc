import type { QueryIntent } from '../src/handOff/androidLinkQueries';

// A file field that asks for the camera (`<input type="file" accept="image/*"
// capture>`, or `video/*`) makes the web view library send that camera's
// intent alone, and only once Android's resolveActivity finds an app for it.
// From Android 11 on that lookup sees no other app unless the manifest names
// the intent, so the field would open nothing (and answer "nothing chosen").
// Fields without `capture` open the system's file chooser, which needs no query.
export const cameraCaptureQueryIntents: readonly QueryIntent[] = [
  { action: 'android.media.action.IMAGE_CAPTURE' },
  { action: 'android.media.action.VIDEO_CAPTURE' },
];
