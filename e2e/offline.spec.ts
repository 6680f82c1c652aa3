import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after a first visit the wall shows every shipped picture offline', async ({ page, context }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!')).toBeVisible();
  await expect(page.getByText('Error de conexión...')).toBeVisible();

  const pictures = page.getByRole('main').locator('img');
  await expect(pictures).toHaveCount(1 + 47 + 6);
  // The ribbons load their pictures as they scroll into view: those in view must have drawn, and
  // every one of them must come from the precache and decode.
  const inViewDrawn = () =>
    pictures.evaluateAll((images) => {
      const inView = images.filter((image) => image.getBoundingClientRect().right <= window.innerWidth) as HTMLImageElement[];
      return inView.length > 4 && inView.every((image) => image.naturalWidth > 0);
    });
  await expect.poll(inViewDrawn).toBe(true);
  // Scrolled end to end, every ribbon's pictures come near the screen and draw from the precache.
  for (const ribbon of await page.getByRole('main').getByRole('list').all()) {
    await ribbon.evaluate(async (list) => {
      for (let left = 0; left <= list.scrollWidth; left += list.clientWidth / 2) {
        list.scrollLeft = left;
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      }
    });
  }
  await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  const failed = await pictures.evaluateAll(async (images) => {
    const failures: string[] = [];
    for (const image of images as HTMLImageElement[]) {
      try {
        const reply = await fetch(image.src);
        await createImageBitmap(await reply.blob());
      } catch (error) {
        failures.push(`${image.src}: ${String(error)}`);
      }
    }
    return failures;
  });
  expect(failed).toEqual([]);
});
