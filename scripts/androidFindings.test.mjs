/*
 * Checks findings() against a small Android project held in strings, so no prebuild has to run.
 * The complete project must give an empty list; each table row then overrides a few of its fields
 * and states the findings expected. Line numbers in those expectations count lines of the strings
 * below, so adding or moving a fixture line changes them.
 */
import { describe, expect, test } from '@jest/globals';

import { findings } from './androidFindings.mjs';

const files = { manifest: 'AndroidManifest.xml', appGradle: 'app/build.gradle', rootGradle: 'build.gradle' };
const configText = ["export default () => ({", "  userInterfaceStyle: 'light',", '  android: {', "    package: 'com.example.shop',", '  },', '});'].join('\n');
/**
 * One short and one full permission name: INTERNET has no dot, so it is compared as
 * android.permission.INTERNET, while CAMERA is taken as written.
 */
const config = { android: { package: 'com.example.shop', permissions: ['INTERNET', 'android.permission.CAMERA'] } };
/**
 * RECORD_AUDIO is marked for removal, so it does not count as asked for and passes without being
 * listed.
 */
const manifest = [
  '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
  '  <uses-permission android:name="android.permission.CAMERA"/>',
  '  <uses-permission android:name="android.permission.INTERNET"/>',
  '  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
  '  <application android:name=".MainApplication">',
  '    <meta-data android:name="com.google.android.geo.API_KEY" android:value="stand-in"/>',
  '  </application>',
  '</manifest>',
].join('\n');
/**
 * The Crashlytics line is last and has no newline after it, so its row removes it together with
 * the newline before it instead of using drop().
 */
const appGradle = [
  'apply plugin: "com.android.application"',
  'android {',
  '    defaultConfig {',
  "        applicationId 'com.example.shop'",
  '    }',
  '}',
  "apply plugin: 'com.google.gms.google-services'",
  "apply plugin: 'com.google.firebase.crashlytics'",
].join('\n');
const rootGradle = [
  'buildscript {',
  '    dependencies {',
  "        classpath 'com.google.firebase:firebase-crashlytics-gradle:3.0.8'",
  "        classpath 'com.google.gms:google-services:4.4.4'",
  "        classpath('com.android.tools.build:gradle')",
  '    }',
  '}',
].join('\n');
const project = { prebuildLog: '✔ Finished prebuild', configText, config, manifest, appGradle, rootGradle, files, mapsKey: 'stand-in' };
/**
 * Removes a line along with the newline after it; text that does not match exactly, indentation
 * included, comes back unchanged.
 */
const drop = (text, line) => text.replace(`${line}\n`, '');

describe('the generated Android project', () => {
  test('a project with the key, the listed permissions (a blocked one aside), both plugins and the package passes', () => {
    expect(findings(project)).toEqual([]);
  });

  test.each([
    [
      'prebuild cannot apply a setting',
      { prebuildLog: '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.' },
      ['app.config.ts:2: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.'],
    ],
    [
      'no maps key',
      { manifest: drop(manifest, '    <meta-data android:name="com.google.android.geo.API_KEY" android:value="stand-in"/>') },
      [expect.stringMatching(/^AndroidManifest\.xml:5: no <meta-data com\.google\.android\.geo\.API_KEY>/)],
    ],
    [
      'another maps key than the one given',
      { mapsKey: 'given' },
      [expect.stringMatching(/^AndroidManifest\.xml:6: com\.google\.android\.geo\.API_KEY is "stand-in", not the key given/)],
    ],
    [
      'no permission list',
      { config: { android: { package: 'com.example.shop' } } },
      [
        expect.stringMatching(/^app\.config\.ts:3: android\.permissions is not set/),
        expect.stringMatching(/^AndroidManifest\.xml:2: android\.permission\.CAMERA is asked for but not listed/),
        expect.stringMatching(/^AndroidManifest\.xml:3: android\.permission\.INTERNET is asked for but not listed/),
      ],
    ],
    [
      'a permission asked for beyond the list, and one listed but not asked for',
      { manifest: manifest.replace('android.permission.CAMERA"', 'android.permission.VIBRATE"') },
      [
        expect.stringMatching(/^AndroidManifest\.xml:2: android\.permission\.VIBRATE is asked for but not listed/),
        expect.stringMatching(/^AndroidManifest\.xml:1: android\.permission\.CAMERA is listed in android\.permissions but the manifest does not ask for it/),
      ],
    ],
    [
      'no Crashlytics plugin',
      {
        appGradle: appGradle.replace("\napply plugin: 'com.google.firebase.crashlytics'", ''),
        rootGradle: drop(rootGradle, "        classpath 'com.google.firebase:firebase-crashlytics-gradle:3.0.8'"),
      },
      [
        'app/build.gradle:1: does not apply the com.google.firebase.crashlytics plugin',
        'build.gradle:2: the build script has no classpath for com.google.firebase:firebase-crashlytics-gradle',
      ],
    ],
    [
      'another application id',
      { appGradle: appGradle.replace("'com.example.shop'", "'com.example.other'") },
      ['app/build.gradle:4: applicationId is "com.example.other", not the configured package "com.example.shop"'],
    ],
  ])('%s: a finding with the file and the line', (_case, change, expected) => {
    // The merge is shallow, so a row that changes config must repeat the package name. Comparing
    // whole arrays also fails a row on an extra finding or another order.
    expect(findings({ ...project, ...change })).toEqual(expected);
  });
});
