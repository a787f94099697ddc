// hermes-engine-cli ships one folder of binaries per desktop platform; only
// the running one's is unpacked and run.

/**
 * The binary for a platform, as a path inside the package, and what to
 * unpack for it; null where the package ships none.
 */
function hermesCliBinary(platform = process.platform, arch = process.arch) {
  if (platform === 'linux' && arch === 'x64') return { binary: 'linux64-bin/hermes', unpack: ['linux64-bin/hermes'] };
  // A universal binary: Intel and Apple silicon alike.
  if (platform === 'darwin' && (arch === 'x64' || arch === 'arm64')) return { binary: 'osx-bin/hermes', unpack: ['osx-bin/hermes'] };
  // It loads the DLLs beside it, hence the whole folder.
  if (platform === 'win32' && arch === 'x64') return { binary: 'win64-bin/hermes.exe', unpack: ['win64-bin'] };
  return null;
}

module.exports = { hermesCliBinary };
