/*
 * These tests check that build settings kept in the environment reach the code that needs them.
 * The release script gets plain objects as its environment, while the app configuration and the
 * SDK start-up read `process.env`, which the tests change and then put back through `restoreEnv`.
 * The last test compares the setting names found in the source text with the README, so a new
 * setting has to be written down there.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { getAnalytics } from '../sdk/analytics';
import { getOneClick } from '../sdk/oneclick';
import { faceSetupFor } from '../sdk/face/setup';
import { CommonUtil } from '../util/CommonUtil';
import { UserUtil } from '../util/UserUtil';
import { Constant } from './Constant';

// The release check runs in Node before a build, outside the bundle.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const release = require('../../scripts/releaseSettings') as {
  VENDOR_SETTINGS: Record<string, string>;
  missingReleaseSettings(env: Record<string, string | undefined>): string[];
  checkReleaseSettings(env: Record<string, string | undefined>): void;
};

const ROOT = join(__dirname, '..', '..');

/** Puts the settings back as they were: the code keeps its reference to `process.env`. */
function restoreEnv(saved: NodeJS.ProcessEnv): void {
  // `Object.assign` can overwrite values but not remove keys, so settings added since the snapshot
  // are deleted first; otherwise they would leak into later tests.
  for (const key of Object.keys(process.env))
    if (!(key in saved)) Reflect.deleteProperty(process.env, key);
  Object.assign(process.env, saved);
}
const VENDOR = Object.keys(release.VENDOR_SETTINGS);
const allVendorSettings = Object.fromEntries(VENDOR.map((name) => [name, 'set']));

describe('a release build', () => {
  test.each<{ name: string; env: Record<string, string>; missing: string[] }>([
    { name: 'the stand-ins’ web build needs none', env: {}, missing: [] },
    {
      name: 'a release with every vendor setting',
      env: { RELEASE_BUILD: '1', ...allVendorSettings },
      missing: [],
    },
    {
      name: 'a release without the analytics key of iOS',
      env: { RELEASE_BUILD: '1', ...allVendorSettings, EXPO_PUBLIC_ANALYTICS_IOS_KEY: '' },
      missing: ['EXPO_PUBLIC_ANALYTICS_IOS_KEY'],
    },
    {
      name: 'a release with a one-click secret of spaces',
      env: { RELEASE_BUILD: '1', ...allVendorSettings, EXPO_PUBLIC_ONECLICK_ANDROID_SECRET: ' ' },
      missing: ['EXPO_PUBLIC_ONECLICK_ANDROID_SECRET'],
    },
    { name: 'a release with none', env: { RELEASE_BUILD: '1' }, missing: VENDOR },
  ])('$name', ({ env, missing }) => {
    // Arrays are compared in order, so the case with no settings also pins the result to the key
    // order of `VENDOR_SETTINGS`.
    expect(release.missingReleaseSettings(env)).toEqual(missing);
    if (missing.length === 0) expect(() => release.checkReleaseSettings(env)).not.toThrow();
    else expect(() => release.checkReleaseSettings(env)).toThrow(missing[0]);
  });

  test('the app configuration refuses it', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const appConfig = require('../../app.config') as (ctx: { config: object }) => object;
    // A spread copy is needed, because the test changes `process.env` itself and a plain reference
    // would change along with it.
    const before = { ...process.env };
    try {
      process.env.RELEASE_BUILD = '1';
      expect(() => appConfig({ config: {} })).toThrow('EXPO_PUBLIC_ANALYTICS_ANDROID_KEY');
    } finally {
      restoreEnv(before);
    }
  });
});

describe('vendor secrets come from the settings', () => {
  // Taken while the tests are being collected, so it holds the state before any test body has run.
  const before = { ...process.env };
  afterEach(() => {
    restoreEnv(before);
    jest.restoreAllMocks();
  });

  test('the analytics keys and one-click secrets the SDKs are started with', async () => {
    // The settings functions read `process.env` at each call, so values assigned after the imports
    // still count. All four values differ, so swapped platforms would fail the test.
    Object.assign(process.env, {
      EXPO_PUBLIC_ANALYTICS_ANDROID_KEY: 'a'.repeat(24),
      EXPO_PUBLIC_ANALYTICS_IOS_KEY: 'b'.repeat(24),
      EXPO_PUBLIC_ONECLICK_ANDROID_SECRET: 'c2VjcmV0LWE=',
      EXPO_PUBLIC_ONECLICK_IOS_SECRET: 'c2VjcmV0LWk=',
    });
    const init = jest.spyOn(getAnalytics(), 'init');
    const verify = jest.spyOn(getOneClick(), 'setVerifySdkInfo');
    jest.spyOn(UserUtil.getInstance(), 'getDeviceId').mockResolvedValue('device-1');
    Constant.analyticsInitialised = false;
    await CommonUtil.initUmeng();
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({ appKeys: { android: 'a'.repeat(24), ios: 'b'.repeat(24) } }),
    );
    expect(verify).toHaveBeenCalledWith('c2VjcmV0LWE=', 'c2VjcmV0LWk=');
  });

  test('the face licence', () => {
    Object.assign(process.env, {
      EXPO_PUBLIC_FACE_ANDROID_LICENSE_ID: 'licence-a',
      EXPO_PUBLIC_FACE_IOS_LICENSE_ID: 'licence-i',
    });
    expect([faceSetupFor('android').licenseId, faceSetupFor('ios').licenseId]).toEqual([
      'licence-a',
      'licence-i',
    ]);
  });
});

/**
 * Walks the directory recursively; `flatMap` joins the nested lists and drops the empty ones
 * returned for other files and for `.test.ts` or `.test.tsx`.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('the README names every EXPO_PUBLIC_* setting the code reads', () => {
  const read = new Set<string>();
  for (const file of [
    ...sourceFiles(join(ROOT, 'src')),
    join(ROOT, 'App.tsx'),
    join(ROOT, 'index.ts'),
  ]) {
    // The match runs over raw text, comments included. At least one capital, digit or underscore
    // must follow the prefix, so a general mention such as `EXPO_PUBLIC_*` adds no name.
    for (const [name] of readFileSync(file, 'utf8').matchAll(/EXPO_PUBLIC_[A-Z0-9_]+/g))
      read.add(name);
  }
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  // The backticks on both sides demand the whole name, so a longer setting that merely begins with
  // it does not count.
  expect([...read].filter((name) => !readme.includes(`\`${name}\``))).toEqual([]);
  // Guards against an empty pass: had the scan found no names, the check above would succeed
  // without comparing anything.
  expect(read.size).toBeGreaterThan(5);
});
