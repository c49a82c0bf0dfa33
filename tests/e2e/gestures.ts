// A finger's gestures on a target, for the browser tests: a swipe across it and a long press.
import type { Locator, Page } from '@playwright/test';

/** Drags the target from its start edge across `fraction` of its width, as a finger would. */
export async function swipe(page: Page, target: Locator, fraction = 0.9): Promise<void> {
  // Measured where the target has come to rest (fonts and icons arriving late move it), with
  // nothing (a closing dialog's backdrop) over it.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  const x = box.x + 5;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + box.width * fraction, y, { steps: 12 });
  await page.mouse.up();
}

/** Presses the target and holds it past the long press's timer. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to press');
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // Held until a page timer due after the press's own has run: the browser runs input before
  // timers, so on a busy machine a fixed wait lets the release overtake the press's timer.
  await page.evaluate((held) => new Promise((resolve) => setTimeout(resolve, held)), 600);
  await page.mouse.up();
}
