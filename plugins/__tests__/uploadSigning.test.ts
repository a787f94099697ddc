import { UploadSigningError, addUploadSigning, uploadSigningVariables, wantsUploadSigning } from '../uploadSigning';

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const keys = mkdtempSync(path.join(tmpdir(), 'talvoro-keys-'));
afterAll(() => rmSync(keys, { recursive: true, force: true }));
const keystore = path.join(keys, 'upload.jks');
writeFileSync(keystore, '');

const allSet = {
  ...Object.fromEntries(uploadSigningVariables.map((name) => [name, `value of ${name}`])),
  TALVORO_UPLOAD_STORE_FILE: keystore,
};

describe('whether a build signs with the upload key', () => {
  it.each([
    ['none of the variables set: the debug key, as the generated project has it', {}, false],
    ['all four set', allSet, true],
  ])('%s', (_, env, wanted) => {
    expect(wantsUploadSigning(env)).toBe(wanted);
  });

  it.each(uploadSigningVariables)('stops the build, naming it, when only %s is missing', (missing) => {
    const env = { ...allSet, [missing]: undefined };
    expect(() => wantsUploadSigning(env)).toThrow(UploadSigningError);
    expect(() => wantsUploadSigning(env)).toThrow(new RegExp(`not set: ${missing}\\.$`));
  });

  it.each([
    ['a relative path', 'keys/upload.jks', 'TALVORO_UPLOAD_STORE_FILE="keys/upload.jks" is not an absolute path: give the upload keystore\'s full path.'],
    ['a path from the home folder', '~/upload.jks', 'TALVORO_UPLOAD_STORE_FILE="~/upload.jks" is not an absolute path: give the upload keystore\'s full path.'],
    ['a keystore that does not exist', path.join(keys, 'missing.jks'), `TALVORO_UPLOAD_STORE_FILE="${path.join(keys, 'missing.jks')}" does not exist: give the path of the upload keystore.`],
  ])('stops the build on %s, in one line', (_, storeFile, line) => {
    expect(() => wantsUploadSigning({ ...allSet, TALVORO_UPLOAD_STORE_FILE: storeFile })).toThrow(new UploadSigningError(line));
  });

  it('counts an empty value as not set', () => {
    expect(() => wantsUploadSigning({ ...allSet, TALVORO_UPLOAD_KEY_PASSWORD: '' })).toThrow(UploadSigningError);
  });
});

describe('the build.gradle change', () => {
  it('refuses a template whose signing blocks have moved, rather than leave the debug key', () => {
    expect(() => addUploadSigning('android {\n    buildTypes {\n    }\n}\n')).toThrow('no longer has the signing blocks');
  });
});
