import { UploadSigningError, addUploadSigning, uploadSigningVariables, wantsUploadSigning } from '../uploadSigning';

const allSet = Object.fromEntries(uploadSigningVariables.map((name) => [name, `value of ${name}`]));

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

  it('counts an empty value as not set', () => {
    expect(() => wantsUploadSigning({ ...allSet, TALVORO_UPLOAD_KEY_PASSWORD: '' })).toThrow(UploadSigningError);
  });
});

describe('the build.gradle change', () => {
  it('refuses a template whose signing blocks have moved, rather than leave the debug key', () => {
    expect(() => addUploadSigning('android {\n    buildTypes {\n    }\n}\n')).toThrow('no longer has the signing blocks');
  });
});
