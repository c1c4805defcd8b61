/*
 * Covers the path from the text of the settings file to the values the app reads. The parser is
 * checked on its own first, then Environment through fromText and load, with a loader function in
 * place of the asset reader. Address checks happen when apiBaseUrl is called, not while loading.
 */
import { describe, expect, it } from 'vitest';
import { Environment, EnvironmentError, parseEnvironmentFile } from './environment';
import { AppFlavor } from './flavor';

/**
 * Holds the cases the push tests need: a key with spaces around it, an app id of blanks only, no
 * app id for admin, and a web key under a different name.
 */
const pushFile = [
  'API_BASE_URL=https://api.orvana.test',
  'FIREBASE_API_KEY= key ',
  'FIREBASE_PROJECT_ID=orvana',
  'FIREBASE_MESSAGING_SENDER_ID=123',
  'FIREBASE_APP_ID_ANDROID_CLINICA=1:123:android:c',
  'FIREBASE_APP_ID_ANDROID_PACIENTE=  ',
  'FIREBASE_API_KEY_WEB=web-key',
].join('\n');

describe('parseEnvironmentFile', () => {
  // The last line ends in a bare "\r" that the line split leaves in place; trimming removes it.
  // "H=a=b" splits at the first equals sign only, and in C the closing quote is found before any
  // comment is looked for.
  it('reads keys, skips comments and blank lines, unwraps quotes', () => {
    const values = parseEnvironmentFile(
      [
        '\uFEFF# comment',
        '',
        'A=1',
        '  B = two words  ',
        'C="quoted # not a comment"',
        "D='single'",
        'E=value # trailing comment',
        'F=',
        'export G=exported',
        'H=a=b',
        'no equals sign',
        'A=again\r',
      ].join('\n'),
    );
    expect(Object.fromEntries(values)).toEqual({
      A: 'again',
      B: 'two words',
      C: 'quoted # not a comment',
      D: 'single',
      E: 'value',
      F: '',
      G: 'exported',
      H: 'a=b',
    });
  });
});

describe('Environment', () => {
  it('stops on a missing or empty file', async () => {
    await expect(Environment.load(async () => null)).rejects.toThrow(EnvironmentError);
    await expect(Environment.load(async () => '')).rejects.toThrow(/empty/);
    await expect(Environment.load(async () => ' \n ')).rejects.toThrow(/empty/);
  });

  it('loads the ".env" asset', async () => {
    const asked: string[] = [];
    const env = await Environment.load(async (name) => {
      asked.push(name);
      return 'API_BASE_URL=http://localhost:8787\n';
    });
    expect(asked).toEqual(['.env']);
    expect(env.apiBaseUrl()).toBe('http://localhost:8787');
  });

  it.each([
    ['API_BASE_URL=http://localhost:8787', 'http://localhost:8787'],
    ['API_BASE_URL=https://api.orvana.test/v1/', 'https://api.orvana.test/v1/'],
    ['API_BASE_URL=', ''],
  ])('%s gives %j', (text, expected) => {
    expect(Environment.fromText(text).apiBaseUrl()).toBe(expected);
  });

  it.each([['API_BASE_URL=localhost:8787'], ['API_BASE_URL=/api'], ['API_BASE_URL=ftp://h'], ['API_BASE_URL=http://']])(
    '%s: the base address is refused',
    (text) => {
      expect(() => Environment.fromText(text).apiBaseUrl()).toThrow(EnvironmentError);
    },
  );

  it('a missing API_BASE_URL names the key', () => {
    expect(() => Environment.fromText('WEB_BASE_URL=x').apiBaseUrl()).toThrow(/API_BASE_URL/);
  });

  it('the web base is unchanged, empty when missing', () => {
    expect(Environment.fromText('WEB_BASE_URL=https://orvana.test/').webBaseUrl()).toBe('https://orvana.test/');
    expect(Environment.fromText('A=1').webBaseUrl()).toBe('');
  });

  // One blank among the four settings is enough for null. The paciente id trims to nothing and the
  // admin id is absent, though the other three are shared with clinica.
  it('push settings are trimmed and per flavour; a blank app id turns push off', () => {
    const env = Environment.fromText(pushFile);
    expect(env.readFirebaseSettings(AppFlavor.clinica)).toEqual({
      apiKey: 'key',
      projectId: 'orvana',
      messagingSenderId: '123',
      appId: '1:123:android:c',
    });
    expect(env.readFirebaseSettings(AppFlavor.paciente)).toBeNull();
    expect(env.readFirebaseSettings(AppFlavor.admin)).toBeNull();
  });

  it('the web key does not stand in for a missing one', () => {
    const env = Environment.fromText(pushFile.replace('FIREBASE_API_KEY= key ', ''));
    expect(env.readFirebaseSettings(AppFlavor.clinica)).toBeNull();
  });
});
