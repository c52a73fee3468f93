import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openApp, signedInStorage, useBrowser } from '../support';

useBrowser();

const NOTICE = 'Welcome to Zorvik Matka! Results are declared on time, every day.';

test('the ticker glides from the right edge to the left, moved by the browser itself', async () => {
  const page = await openApp({ storage: await signedInStorage() });
  const text = page.getByText(NOTICE);
  await text.waitFor();
  // The moving line is the text's parent; the browser runs its animation, not the app.
  const track = text.locator('xpath=..');
  const animation = await track.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      name: style.animationName,
      duration: style.animationDuration,
      count: style.animationIterationCount,
      timing: style.animationTimingFunction,
    };
  });
  assert.notEqual(animation.name, 'none');
  assert.deepEqual(
    { duration: animation.duration, count: animation.count, timing: animation.timing },
    { duration: '15s', count: 'infinite', timing: 'linear' },
  );
  // 400 px wide: a pass covers 3.5 widths in 15 s, about 93 px a second, right to left.
  const first = await track.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
  const element = await track.elementHandle();
  await page.waitForFunction(
    ([moving, from]) => new DOMMatrix(getComputedStyle(moving as Element).transform).m41 < (from as number) - 20,
    [element, first] as const,
    { polling: 'raf' },
  );
});
