import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { javaRunner } from './support/java';

// The web view library's file chooser, as installed and patched (006),
// compiled whole against small stand-ins for Android (support/android-stubs)
// and run: one Java process is one process of the app, and each row is a
// file field's journey through it.

const library = path.join(__dirname, '..', 'node_modules', 'react-native-webview', 'android', 'src', 'main');
const module = path.join(library, 'java', 'com', 'reactnativecommunity', 'webview', 'RNCWebViewModuleImpl.java');
const providerPaths = path.join(library, 'res', 'xml', 'file_provider_paths.xml');
const stubs = path.join(__dirname, 'support', 'android-stubs');

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(dir, file));
}

const captures = 'data/data/org.example.standin/files/webview-captures';
const authority = 'content://org.example.standin.fileprovider/captures';
const image = 'android.media.action.IMAGE_CAPTURE';
const video = 'android.media.action.VIDEO_CAPTURE';

let java: ReturnType<typeof javaRunner>;
let phone: string;
beforeAll(() => {
  java = javaRunner({}, [module, ...javaFiles(stubs), path.join(__dirname, 'support', 'file-chooser', 'Check.java')], [
    `-DfileProviderPaths=${providerPaths}`,
  ]);
}, 60_000);
afterAll(() => java.remove());
beforeEach(() => {
  phone = mkdtempSync(path.join(tmpdir(), 'talvoro-phone-'));
});
afterEach(() => rmSync(phone, { recursive: true, force: true }));

/** One process of the app on `phone`, its temporary file names made stable. */
const run = (...steps: string[]) =>
  java
    .run(phone, ...steps)
    .map((line) => line.replace(/(image|video)-\d+\.(jpg|mp4)/g, '$1-N.$2'));

describe('a file field', () => {
  // Each row: the steps, then every line the field and the phone show. The
  // last line lists every file left on the phone.
  it.each<[string, string[], string[]]>([
    [
      'a photo field with a camera app opens the camera, granted the right to write into the private files',
      ['camera-app:image', 'pick:id:image/*:capture'],
      [`id started ${image} into ${authority}/image-N.jpg granted`, `files [${captures}/image-N.jpg]`],
    ],
    [
      'a photo field with no camera app opens the chooser of files, and leaves no file',
      ['pick:id:image/*:capture'],
      ['id started chooser of */* [image/*] with []', 'files []'],
    ],
    [
      'a photo field whose camera will not start opens the chooser of files instead',
      ['camera-app:image', 'start-fails-once', 'pick:id:image/*:capture'],
      [`id started chooser of */* [image/*] with [${image} granted]`, `files [${captures}/image-N.jpg]`],
    ],
    [
      'a photo field while the camera permission is declared and refused opens the chooser of files',
      ['camera-app:image', 'camera-permission-declared', 'pick:id:image/*:capture'],
      ['id started chooser of */* [image/*] with []', 'files []'],
    ],
    [
      'a photo field where no capture file can be made opens the chooser of files',
      ['camera-app:image', 'capture-folder-blocked', 'pick:id:image/*:capture'],
      ['id started chooser of */* [image/*] with []', `files [${captures}]`],
    ],
    [
      'a photo field with no camera and no chooser answers nothing chosen',
      ['no-chooser', 'pick:id:image/*:capture'],
      ['id answered null', 'files []'],
    ],
    [
      'a photo field whose chooser will not start either answers nothing chosen and leaves no file',
      ['camera-app:image', 'start-fails', 'pick:id:image/*:capture'],
      ['id answered null', 'files []'],
    ],
    [
      'a video field opens the video camera',
      ['camera-app:image', 'camera-app:video', 'pick:clip:video/*:capture'],
      [`clip started ${video} into ${authority}/video-N.mp4 granted`, `files [${captures}/video-N.mp4]`],
    ],
    [
      'a video field with no video camera opens the chooser of files',
      ['camera-app:image', 'pick:clip:video/*:capture'],
      ['clip started chooser of */* [video/*] with []', 'files []'],
    ],
    [
      'a .pdf field asking for the camera gets the ordinary chooser',
      ['camera-app:image', 'pick:doc:.pdf:capture'],
      ['doc started chooser of */* [application/pdf] with []', 'files []'],
    ],
    [
      'a text/* field asking for the camera gets the ordinary chooser',
      ['camera-app:image', 'pick:doc:text/*:capture'],
      ['doc started chooser of */* [text/*] with []', 'files []'],
    ],
    [
      'with no current activity, any field answers nothing chosen',
      ['camera-app:image', 'no-activity', 'pick:id:image/*:capture'],
      ['id answered null', 'files []'],
    ],
  ])('%s', (_, steps, shown) => {
    expect(run(...steps)).toEqual(shown);
  });

  // Without `capture`, the chooser is the library's own: files, plus a camera
  // entry for each kind of capture the field takes.
  it.each<[string, string, string]>([
    ['no accept', '', `[*/*] with [${image} granted, ${video} granted]`],
    ['image/*', 'image/*', `[image/*] with [${image} granted]`],
    ['video/*', 'video/*', `[video/*] with [${video} granted]`],
    ['.pdf', '.pdf', '[application/pdf] with []'],
    ['images and PDFs', 'image/*,.pdf', `[image/*, application/pdf] with [${image} granted]`],
  ])('without capture, a field with %s opens the chooser of files and cameras', (_, accept, chooser) => {
    const shown = run('camera-app:image', 'camera-app:video', `pick:f:${accept}:`);
    expect(shown[0]).toBe(`f started chooser of */* ${chooser}`);
    expect(shown).toHaveLength(2);
  });

  it.each<[string, string[], string[]]>([
    [
      'a photo taken is handed to the page from the private files, and kept for the upload',
      ['camera-app:image', 'pick:id:image/*:capture', 'take'],
      [`id started ${image} into ${authority}/image-N.jpg granted`, `id answered [${authority}/image-N.jpg]`, `files [${captures}/image-N.jpg]`],
    ],
    [
      'a cancelled capture answers nothing chosen and removes its empty file',
      ['camera-app:image', 'pick:id:image/*:capture', 'cancel'],
      [`id started ${image} into ${authority}/image-N.jpg granted`, 'id answered null', 'files []'],
    ],
    [
      'a file picked from the chooser is handed to the page, and the unused camera files go',
      ['camera-app:image', 'camera-app:video', 'pick:f::', 'choose:content://docs/receipt.pdf'],
      [`f started chooser of */* [*/*] with [${image} granted, ${video} granted]`, 'f answered [content://docs/receipt.pdf]', 'files []'],
    ],
    [
      'a chooser asked for while another is open answers the earlier field first',
      ['camera-app:image', 'pick:front:image/*:capture', 'pick:back:image/*:capture', 'take'],
      [
        `front started ${image} into ${authority}/image-N.jpg granted`,
        'front answered null',
        `back started ${image} into ${authority}/image-N.jpg granted`,
        `back answered [${authority}/image-N.jpg]`,
        `files [${captures}/image-N.jpg]`,
      ],
    ],
    [
      "another module's result leaves the field waiting for its own",
      ['camera-app:image', 'pick:id:image/*:capture', 'other-result', 'take'],
      [`id started ${image} into ${authority}/image-N.jpg granted`, `id answered [${authority}/image-N.jpg]`, `files [${captures}/image-N.jpg]`],
    ],
    [
      'two photos in one process are both kept',
      ['camera-app:image', 'pick:front:image/*:capture', 'take', 'pick:back:image/*:capture', 'take'],
      [
        `front started ${image} into ${authority}/image-N.jpg granted`,
        `front answered [${authority}/image-N.jpg]`,
        `back started ${image} into ${authority}/image-N.jpg granted`,
        `back answered [${authority}/image-N.jpg]`,
        `files [${captures}/image-N.jpg, ${captures}/image-N.jpg]`,
      ],
    ],
  ])('%s', (_, steps, shown) => {
    expect(run(...steps)).toEqual(shown);
  });
});

describe('captures of an earlier process', () => {
  function leftBehind() {
    mkdirSync(path.join(phone, captures), { recursive: true });
    writeFileSync(path.join(phone, captures, 'image-1.jpg'), 'an ID card');
  }

  it('are removed as the app starts, before any field opens', () => {
    leftBehind();
    expect(run()).toEqual(['files []']);
  });

  it('are removed even when the camera answers the earlier process in the new one', () => {
    leftBehind();
    expect(run('camera-app:image', 'cancel')).toEqual(['files []']);
  });

  it('a photo of this process survives its later captures, and goes in the next process', () => {
    expect(run('camera-app:image', 'pick:id:image/*:capture', 'take', 'pick:id:image/*:capture', 'cancel').at(-1)).toBe(
      `files [${captures}/image-N.jpg]`,
    );
    expect(run()).toEqual(['files []']);
  });
});

describe('a capture', () => {
  it.each<[string, string[], string[]]>([
    [
      'written and then cancelled in the camera is deleted',
      ['camera-app:image', 'pick:id:image/*:capture', 'take-then-cancel'],
      [`id started ${image} into ${authority}/image-N.jpg granted`, 'id answered null', 'files []'],
    ],
    [
      'retaken in the camera is one file, handed to the page',
      ['camera-app:image', 'pick:id:image/*:capture', 'retake'],
      [`id started ${image} into ${authority}/image-N.jpg granted`, `id answered [${authority}/image-N.jpg]`, `files [${captures}/image-N.jpg]`],
    ],
    // The recreated activity's page is a new React root with a new web view:
    // the answer goes to the old one, and the capture counts as given.
    [
      'taken while the activity is made anew goes to the web view that is gone, and stays until the next process',
      ['camera-app:image', 'pick:id:image/*:capture', 'recreate-activity', 'take'],
      [
        `id started ${image} into ${authority}/image-N.jpg granted`,
        `id answered [${authority}/image-N.jpg] to a web view that is gone`,
        `files [${captures}/image-N.jpg]`,
      ],
    ],
    [
      'from the chooser is deleted, with the video entry, when the user picks a file instead',
      ['camera-app:image', 'camera-app:video', 'pick:f:image/*,video/*:', 'choose:content://docs/id.jpg'],
      [
        `f started chooser of */* [image/*, video/*] with [${image} granted, ${video} granted]`,
        'f answered [content://docs/id.jpg]',
        'files []',
      ],
    ],
    [
      'from the chooser is handed to the page when the user takes it there',
      ['camera-app:image', 'pick:f:image/*:', 'take'],
      [`f started chooser of */* [image/*] with [${image} granted]`, `f answered [${authority}/image-N.jpg]`, `files [${captures}/image-N.jpg]`],
    ],
  ])('%s', (_, steps, shown) => {
    expect(run(...steps)).toEqual(shown);
  });

  it('answers its field once, whatever results come after', () => {
    expect(run('camera-app:image', 'pick:id:image/*:capture', 'cancel', 'cancel', 'other-result', 'cancel')).toEqual([
      `id started ${image} into ${authority}/image-N.jpg granted`,
      'id answered null',
      'files []',
    ]);
  });
});

describe("the library's file provider", () => {
  it('shares the capture folder of the private files, and nothing else', () => {
    const entries = [...readFileSync(providerPaths, 'utf8').matchAll(/<([a-z-]+)\s+name="([^"]*)"\s+path="([^"]*)"\s*\/>/g)];
    expect(entries.map(([, kind, name, folder]) => [kind, name, folder])).toEqual([['files-path', 'captures', 'webview-captures/']]);
    expect(readFileSync(module, 'utf8')).toContain('static final String CAPTURE_FOLDER = "webview-captures";');
  });
});
