// A finger's gestures on a target, for the browser tests: a swipe across it and a long press.
import type { Locator, Page } from '@playwright/test';

/**
 * Drags the target from its start edge across `fraction` of its width, as a finger would: the
 * press, twelve moves and the release, to the element at the start point, in one task of the page.
 * Sent by the driver one by one, on a busy machine the press came more than the long press's half
 * second before the first move, and the swipe became a long press.
 */
export async function swipe(_page: Page, target: Locator, fraction = 0.9): Promise<void> {
  // Where the target has come to rest (fonts and icons arriving late move it), with nothing (a
  // closing dialog's backdrop) over it.
  await target.click({ trial: true });
  await target.evaluate((element, fraction) => {
    const box = element.getBoundingClientRect();
    const x = box.left + 5;
    const y = box.top + box.height / 2;
    const pressed = document.elementFromPoint(x, y);
    if (pressed === null || !element.contains(pressed)) throw new Error('the start of the swipe is not on the target');
    const pointer = (type: string, atX: number, buttons: number) =>
      pressed.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          composed: true,
          pointerId: 1,
          pointerType: 'mouse',
          isPrimary: true,
          button: type === 'pointermove' ? -1 : 0,
          buttons,
          clientX: atX,
          clientY: y,
        }),
      );
    pointer('pointerdown', x, 1);
    for (let step = 1; step <= 12; step += 1) pointer('pointermove', x + (box.width * fraction * step) / 12, 1);
    pointer('pointerup', x + box.width * fraction, 0);
  }, fraction);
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
