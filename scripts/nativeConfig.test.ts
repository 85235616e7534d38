// The phone projects generated from the app configuration, offline: exactly the permissions,
// entitlements, usage strings and background modes the app uses, its sound, scheme and pictures.
// Each failure names the missing or extra item.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  androidProblems,
  declaredPermissions,
  generateNativeProjects,
  iosProblems,
  pictureProblems,
  type Generated,
} from './nativeConfig';

let generated: Generated;
before(() => {
  generated = generateNativeProjects();
});
after(() => generated?.remove());

describe('the generated phone projects', () => {
  test('Android: the permissions, scheme, notification icon, channel sounds and splash', () => {
    assert.deepEqual(androidProblems(generated.dir), []);
  });

  test('iOS: usage strings in English and Chinese, entitlements, background modes, sound and icon', () => {
    assert.deepEqual(iosProblems(generated.dir), []);
  });

  test('the pictures are drawn for the app, not the template placeholders', () => {
    assert.deepEqual(pictureProblems(generated.dir, generated.config), []);
  });
});

test('a permission the manifest removes is not declared', () => {
  const xml = [
    '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>',
    '<uses-permission android:name="android.permission.VIBRATE"/>',
    '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
  ].join('\n');
  assert.deepEqual(
    declaredPermissions(xml).map((p) => p.name),
    ['VIBRATE', 'WRITE_EXTERNAL_STORAGE'],
  );
});
