/*
 * Checks, from the working directory, that a build has left Phaser there.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';

test('the build puts the scene framework in the content root', () => {
  assert.ok(existsSync('app/content/vendor/phaser.min.js'));
});
