// The fixes inside dependencies (patches/, applied by patch-package after every install) must
// be in node_modules: a patch made for another version of its package, or one that no longer
// applies, fails here rather than in a phone build.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const patches = readdirSync(join(root, 'patches')).filter((file) => file.endsWith('.patch'));

/** "react-native-vlc-media-player+1.0.98.patch", "@scope+name+1.2.3.patch" -> name, version */
function patchedPackage(file: string): { name: string; version: string } {
  const parts = file.replace(/\.patch$/, '').split('+');
  const version = parts.pop() ?? '';
  return { name: parts.join('/'), version };
}

describe('the patches of dependencies', () => {
  test.each(patches)('%s is for the installed version and is applied', (file) => {
    const { name, version } = patchedPackage(file);
    const installed = JSON.parse(
      readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { version: string };
    expect(installed.version).toBe(version);
    // Reversing applies cleanly only where every hunk of the patch is in place.
    expect(() =>
      execFileSync('git', ['apply', '--check', '--reverse', join('patches', file)], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  test("the stream player's Android view hands libVLC every option it is given", () => {
    const view = readFileSync(
      join(
        root,
        'node_modules/react-native-vlc-media-player/android/src/main/java/com/yuanzhou/vlc/vlcplayer/ReactVlcPlayerView.java',
      ),
      'utf8',
    );
    const loops = view.match(/for \(int i = 0; i < options\.size\(\)[^;]*;/g) ?? [];
    // The player's start-up options and the media's options.
    expect(loops).toEqual([
      'for (int i = 0; i < options.size();',
      'for (int i = 0; i < options.size();',
    ]);
  });
});
