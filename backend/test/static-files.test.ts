import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_NOT_BUILT } from '../src/static-files.js';
import { startStandIn, type TestStandIn } from './support/stand-in.js';

describe('built app', () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    // No appDir is given, so the files written below do not change what this server answers.
    standIn = await startStandIn();
    const appDir = join(standIn.dir, 'app');
    mkdirSync(join(appDir, 'assets'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(appDir, 'main-ABC.js'), 'console.log(1);');
    writeFileSync(join(appDir, 'styles.css'), 'body{}');
    writeFileSync(join(appDir, 'settings.json'), '{"ruvoHost":""}');
    writeFileSync(join(appDir, 'assets', 'english.json'), '{}');
  });
  afterAll(() => standIn.stop());

  it('tells to build the app when its directory is missing', async () => {
    const response = await fetch(`${standIn.url}/`);
    // A missing build is answered with status 200 and a plain text hint, not with an error status.
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe(APP_NOT_BUILT);
  });

  it('serves the app files with their content types', async () => {
    const built = await startStandIn({ appDir: join(standIn.dir, 'app') });
    try {
      // Null in the third place skips the body comparison. The script type may be text/javascript
      // or application/javascript.
      const cases: Array<[string, RegExp, string | null]> = [
        ['/', /^text\/html/, '<!doctype html><title>app</title>'],
        ['/index.html', /^text\/html/, null],
        ['/main-ABC.js', /^(text|application)\/javascript/, 'console.log(1);'],
        ['/styles.css', /^text\/css/, null],
        ['/settings.json', /^application\/json/, null],
        ['/assets/english.json', /^application\/json/, '{}'],
      ];
      for (const [path, type, text] of cases) {
        const response = await fetch(built.url + path);
        // The path is passed as a message, so a failure inside the loop tells which file it was.
        expect(response.status, path).toBe(200);
        expect(response.headers.get('content-type'), path).toMatch(type);
        if (text !== null) expect(await response.text()).toBe(text);
      }
      // An unknown file must give 404 and not fall back to index.html.
      expect((await fetch(`${built.url}/nothing-here.js`)).status).toBe(404);
    } finally {
      await built.stop();
    }
  });
});
