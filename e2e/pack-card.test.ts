import { expect, type Locator, type Page, test } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks.ts';
import { standInUrl, waitForStillScreen, watchErrors } from './support.ts';

declare global {
  var __pixmason: TestHooks;
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** Makes a pack on the Create tab through the pack info form, as a new user does. */
async function createPack(page: Page, name: string): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const manager = page.getByTestId('project-manager-page');
  await manager.getByRole('button', { name: 'Create new pack' }).click();
  const form = page.getByTestId('manifest-page');
  await form.getByTestId('manifest-icon-choice').nth(2).click();
  await form.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  await form.getByRole('textbox', { name: 'Description', exact: true }).fill('Made for the community');
  // Saving waits until the preview's attribute ends in the typed name, so the form is not saved
  // while the icon still shows an earlier state.
  await expect(form.getByTestId('export-icon-preview')).toHaveAttribute(
    'data-painted',
    new RegExp(`${name}$`),
  );
  await form.getByTestId('manifest-save').click();
  const card = manager.getByTestId('pack-card');
  // The count of one relies on a storage that starts without packs, and lets the card's locator
  // stand for a single element afterwards.
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('pack-card-icon')).toBeVisible();
  await waitForStillScreen(page);
  return card;
}

interface StandInUpload {
  name: string;
  isVerify: boolean;
  itemType: number;
  zipPath: string;
  thumbnail: string | null;
}

async function uploadsNamed(page: Page, name: string): Promise<StandInUpload[]> {
  const writes = (await (await page.request.get(`${standInUrl}/__control/writes`)).json()) as {
    uploads: StandInUpload[];
  };
  // The server lists uploads under other names too, so the filter keeps those of the calling test.
  return writes.uploads.filter((upload) => upload.name === name);
}

test('a pack made on the Create tab uploads as an unverified entry, and a sixth upload within two hours waits', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // The worker index keeps parallel workers apart and the last five digits of the clock keep runs
  // apart: worker 2 at a time ending in 04217 gives "Upload Pack 24217".
  const name = `Upload Pack ${testInfo.workerIndex}${Date.now() % 100_000}`;
  const card = await createPack(page, name);
  // Four earlier uploads of this device within the window: the next is the fifth, which may still go.
  await page.request.delete(`${standInUrl}/__control/upload-times`);
  await page.evaluate(() => {
    const now = Date.now();
    // Times are stored as strings of milliseconds, oldest first: 40, 30, 20 and 10 minutes ago.
    const times = [40, 30, 20, 10].map((minutes) => String(now - minutes * 60_000));
    return globalThis.__pixmason.preferences().writePrefStringList('upload_timestamps', times);
  });
  // Collects the method of each create request from here on, so that one POST proves a single
  // send, and an unchanged list later proves that the refused upload sent nothing.
  const creates: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/template/create')) creates.push(request.method());
  });

  await card.getByRole('button', { name: 'Upload', exact: true }).tap();
  const dialog = page.getByTestId('choice-dialog');
  await expect(dialog).toContainText('Upload Confirmation');
  await dialog.getByRole('button', { name: 'Yes' }).tap();
  await expect(dialog).toContainText('Upload Successful!');
  await expect(dialog).toContainText('Uploads are reviewed before they show in the community.');
  await page.screenshot({ path: testInfo.outputPath('upload-successful.png') });
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toBeHidden();

  // The rest of the list has to be empty: a second record under this name would mean that one tap
  // uploaded twice.
  const [upload, ...others] = await uploadsNamed(page, name);
  expect(others).toEqual([]);
  expect(upload).toMatchObject({ isVerify: false, itemType: 1 });
  expect(upload.zipPath).toMatch(/_\d+\.mcpack$/);
  expect(upload.thumbnail).toMatch(/_\d+\.png$/);
  // The bytes are spread into a plain array of numbers so that they come back from the page in a
  // form that toEqual can compare.
  const archive = await page.evaluate(async (path) => {
    const bytes = await globalThis.__pixmason.platform.fileSystem.readFile(path);
    return [...bytes];
  }, `/Pixmason/${name}.mcpack`);
  expect([...(await (await page.request.get(upload.zipPath)).body())]).toEqual(archive);
  const listed = await page.request.get(
    `${standInUrl}/community-api/template/getAllVerifiedItems?page=1&limit=50&itemType=1&downloadSort=false&sort=true&devChoice=false&searchKey=${encodeURIComponent(name)}`,
  );
  // The search asks for verified items under this very name; the upload carries isVerify false, so
  // it must be absent here although the server holds it.
  expect(await listed.json()).toEqual([]);
  expect(creates).toEqual(['POST']);

  // The sixth within the window: the wait until the oldest of the five leaves it, and nothing is sent.
  await card.getByRole('button', { name: 'Upload', exact: true }).tap();
  await expect(dialog).toContainText('Upload Limit Reached');
  // The oldest of the five times is 40 minutes old, and 120 minus 40 leaves 80 minutes, shown as
  // 01h 20m. The seconds the test has used since then can bring it down to 01h 19m.
  await expect(dialog).toContainText(/Try again in 01h (19|20)m\./);
  await page.screenshot({ path: testInfo.outputPath('upload-limit.png') });
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toBeHidden();
  expect(creates).toEqual(['POST']);
  expect(await uploadsNamed(page, name)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the pack card gives each action a finger-sized target apart from the next, and its middle opens the pack', async ({
  page,
}, testInfo) => {
  const card = await createPack(page, 'Touch Pack');
  await page.screenshot({ path: testInfo.outputPath('pack-card.png') });
  const targets = [
    card.getByRole('button', { name: 'Delete' }),
    card.getByRole('button', { name: 'Upload', exact: true }),
    card.getByRole('button', { name: 'Share' }),
    card.getByRole('button', { name: 'Copy' }),
    card.getByRole('button', { name: 'Edit' }),
    card.getByRole('button', { name: 'Import to Game' }),
  ];
  const boxes = [];
  for (const target of targets) {
    const box = await target.boundingBox();
    if (!box) throw new Error('an action is not on screen');
    // The smaller side counts, so a wide but flat button fails as well.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    boxes.push(box);
  }
  // Pairs each box with the later ones, so the six targets give 15 comparisons and no box meets
  // itself.
  for (const [index, a] of boxes.entries()) {
    for (const b of boxes.slice(index + 1)) {
      // Two boxes are apart when one ends where the other begins, or before, on either axis. With
      // x 0 and width 44, a neighbour at x 44 passes and one at x 43 in the same row fails.
      const apart =
        a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      expect(apart).toBe(true);
    }
  }

  // The card's middle is its body: a tap there opens the project page, not the pack's form.
  const frame = await card.boundingBox();
  if (!frame) throw new Error('no card');
  // This tap goes to a point on the screen and not to an element, so it lands on whatever lies on
  // top there.
  await page.touchscreen.tap(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await expect(page.getByTestId('project-page')).toBeVisible();
  await expect(page.getByTestId('manifest-page')).toBeHidden();
  // Nothing was changed, so closing asks nothing.
  await page.getByTestId('project-page').getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByTestId('project-page')).toBeHidden();
  await expect(page.getByTestId('choice-dialog')).toHaveCount(0);

  // The delete mark answers a tap anywhere on its target, and asks first.
  // Near the target's corner, far from the small mark it draws; tapped once the list, drawn afresh when
  // the project page has gone, holds still.
  const mark = boxes[0];
  // The position counts from the target's top left: with a height of 44 it is 4 pixels from the
  // left edge and 4 from the bottom.
  await targets[0].tap({ position: { x: 4, y: mark.height - 4 } });
  await expect(page.getByTestId('choice-dialog')).toContainText('This project cannot be recovered');
});
