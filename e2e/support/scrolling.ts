import type { Locator } from '@playwright/test';

/**
 * Turns the mouse wheel over a list of rows by `distance`, as a finger flicks it toward its end.
 * Rows a page has just added reach the browser's scrolling only with the frames after they are
 * laid out: a wheel turned before then stops at the end the list had without them, a screen
 * short of the new end, and the next page is rightly not asked. So the wheel waits for two frames.
 */
export async function flickDown(rows: Locator, distance = 10_000): Promise<void> {
  await rows.hover();
  await rows.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
      ),
  );
  await rows.page().mouse.wheel(0, distance);
}
