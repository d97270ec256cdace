import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const folder = path.resolve(__dirname, '../../artifacts/screenshots');

/** Saves what the phone-sized page shows now as artifacts/screenshots/<name>.png. */
export async function shoot(page: Page, name: string) {
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
}
