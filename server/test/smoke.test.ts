import assert from 'node:assert/strict';
import { test } from 'node:test';

test('server test runner works', () => {
  assert.equal(1 + 1, 2);
});
