/*
 * Drives the registration of a phone in a browser whose camera plays a still barcode, and checks
 * both what the seller sees and what the backend received. Loading the module writes the video
 * file, then names it in the launch arguments, so both happen before a browser starts. The tests
 * fill the form through openRegistration, imeiField and choosePhoto, then read the backend's
 * record of requests with recorded and bodiesTo. Order counts in that record: the registration
 * comes first, since the storage keys of the photos contain the id of the new device, and the
 * update naming those keys comes last.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { en } from '../src/app/texts/english';
import { barcodePixels, greyPng, y4mStill } from './barcodeImages';
import {
  backendUrl,
  dealer,
  hooks,
  openSignedIn,
  phone,
  recordedRequests,
  screen,
  withNoRelease,
} from './hooks';

// The IMEI on the box, seen by the camera, and the one in a picture of the gallery.
const CAMERA_IMEI = '490154203237518';
/**
 * Both numbers end in a valid Luhn check digit (sums 60 and 60) and differ only in their last two
 * digits, so a value put into the wrong field shows up in the assertions.
 */
const GALLERY_IMEI = '490154203237526';

// The fake camera plays this file, written before the browser that is given its name starts.
const cameraFile = join(tmpdir(), `ostrand-e2e-imei-${process.pid}.y4m`);
// The process id in the name keeps parallel workers from writing over each other's file. The
// barcode is drawn at 640×480, and the same size must be given to both calls, since one makes the
// pixels and the other frames them.
writeFileSync(cameraFile, y4mStill(barcodePixels(CAMERA_IMEI, 640, 480), 640, 480));

test.use({
  ...phone,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFile}`,
    ],
  },
});
test.setTimeout(90_000);

// The release record is the update check's own matter: here no release is published.
withNoRelease(test);

test.afterAll(() => rmSync(cameraFile, { force: true }));

/**
 * Without edit it opens an empty form, with edit the form of a stored device. Both forms are the
 * same screen, so data-screen alone cannot tell them apart: the name of the submit button does,
 * and waiting for it also shows that the right mode is drawn before a test types.
 */
async function openRegistration(page: Page, edit?: { deviceId: string; editMode: string }) {
  const location = edit
    ? `/registerdevice?deviceId=${edit.deviceId}&editMode=${edit.editMode}`
    : '/registerdevice';
  await hooks(page, `h.router.push(arg);`, location);
  await expect(screen(page)).toHaveAttribute('data-screen', 'RegisterDevicePage');
  await expect(
    page.getByRole('button', { name: edit ? en.updateInfo : en.registerDevice }),
  ).toBeVisible();
}

/**
 * The shape of window once the init script below has run. The page and the test share no
 * variables, so the track states are read by calling this function inside the page.
 */
type CameraLog = { __cameraTracks: () => string[] };

const imeiField = (page: Page, label: string) =>
  page.getByRole('textbox', { name: new RegExp(`^${label}`) });

test('"Scan" reads the IMEI from the camera, and from a picture in the gallery', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  // The permission and the init script must both be in place before openSignedIn loads the app: an
  // init script runs at the start of a document, ahead of the page's own code, and does nothing to
  // one already loaded.
  await context.grantPermissions(['camera'], { origin: baseURL! });
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    // The bind keeps mediaDevices as the receiver; called as a bare function, getUserMedia would
    // throw. The wrapper hands the stream on unchanged and only keeps a reference to it.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
    // The states are computed at each call, not when the stream opens, so a track that was live
    // then reads as ended once it is stopped. The assertion below expects exactly one entry, so a
    // second stream or a track left running fails it.
    Object.assign(window, {
      __cameraTracks: () => streams.flatMap((s) => s.getTracks().map((t) => t.readyState)),
    });
  });
  await openSignedIn(page, request, dealer);
  await openRegistration(page);

  await page.getByRole('button', { name: `${en.scan} ${en.imei1}` }).click();
  await expect(page.getByRole('dialog', { name: en.scan })).toBeVisible();
  await expect(imeiField(page, en.imei1)).toHaveValue(CAMERA_IMEI, { timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: en.scan })).toBeHidden();
  // The camera ran only while the sheet was shown: every track it opened has ended.
  expect(await page.evaluate(() => (window as unknown as CameraLog).__cameraTracks())).toEqual([
    'ended',
  ]);

  // Without the camera, the sheet says why, and its gallery still reads a picture.
  await context.clearPermissions();
  await page.getByRole('button', { name: `${en.scan} ${en.imei2}` }).click();
  const sheet = page.getByRole('dialog', { name: en.scan });
  await expect(sheet.getByRole('alert')).toContainText(en.permissionDenied);
  // The wait for the chooser starts before the click and is awaited after it. Awaiting it first
  // would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: en.gallery }).click();
  await (
    await chooser
  ).setFiles({
    name: 'box.png',
    mimeType: 'image/png',
    buffer: greyPng(barcodePixels(GALLERY_IMEI, 800, 300), 800, 300),
  });
  await expect(imeiField(page, en.imei2)).toHaveValue(GALLERY_IMEI);
  await expect(sheet).toBeHidden();
  // The second scan must fill its own field and leave the first as the camera set it.
  await expect(imeiField(page, en.imei1)).toHaveValue(CAMERA_IMEI);
});

/**
 * One request as the backend kept it. JSON bodies come as text, which bodiesTo parses; the bytes
 * of a photo come as base64, which the checks on PUT requests decode.
 */
type Recorded = {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: string | null;
  bodyEncoding: 'utf8' | 'base64';
};

const recorded = (request: APIRequestContext) => recordedRequests<Recorded>(request);

/**
 * Gives the parsed bodies sent to one API path, in the order recorded, so [0] is the first and
 * at(-1) the latest. The path must match whole: '/device/update' finds '/api/v3/device/update' and
 * nothing longer. A request without a body yields null.
 */
const bodiesTo = async (request: APIRequestContext, path: string) =>
  (await recorded(request))
    .filter((r) => r.path === `/api/v3${path}`)
    .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);

/** A JPEG of coloured blocks, drawn by the browser: a photo that is not all one colour. */
async function photoJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      for (let y = 0; y < h; y += 40) {
        for (let x = 0; x < w; x += 40) {
          // The colour follows from the block's corner: at x 40, y 80 the hue is (280 + 1040) %
          // 360 = 240 and the lightness 30 + 120 % 50 = 50%.
          context.fillStyle = `hsl(${(x * 7 + y * 13) % 360} 70% ${30 + ((x + y) % 50)}%)`;
          context.fillRect(x, y, 40, 40);
        }
      }
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer(),
      );
      // The result of evaluate must be serialisable, so the bytes leave the page as base64. btoa
      // takes a string with one character per byte, built here byte by byte because spreading a
      // whole photo into one call could exceed the argument limit.
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The width and height a JPEG's frame header gives. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  // Starts past the two-byte start marker and hops from segment to segment. A length counts its
  // own two bytes but not the marker, hence the 2 added: a segment at 2 with length 16 leads to
  // 20. The bound keeps the reads up to at + 8 inside the buffer.
  for (let at = 2; at + 9 < jpeg.length;) {
    if (jpeg[at] !== 0xff) throw new Error('Not a JPEG');
    const marker = jpeg[at + 1]!;
    // These markers open a baseline, extended or progressive frame. After marker and length comes
    // one byte of precision, then the height at 5 and the width at 7, each big-endian.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  throw new Error('No frame header');
}

/**
 * The slot's button is found by the start of its name. Waiting for data-chosen at the end means
 * the photo has been taken in before the next one is chosen or the form is sent.
 */
async function choosePhoto(page: Page, slot: string, photo: Buffer, name: string) {
  await page.getByRole('button', { name: new RegExp(`^${slot}`) }).click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: en.photoSource })
    .getByRole('button', { name: new RegExp(en.gallery) })
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByRole('button', { name: new RegExp(`^${slot}`) })).toHaveAttribute(
    'data-chosen',
    'true',
  );
}

/**
 * Reads the second paragraph of the card that holds the balance label, so the order of paragraphs
 * in that card matters.
 */
const tokenBalance = (page: Page) =>
  page.locator('[data-card]').filter({ hasText: en.tokenBalance }).locator('p').nth(1);

test('a registration with three photos stores them by their signed URLs and opens the new device; an edit of the customer sends only its part', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, dealer);
  // The starting balance is pinned so that 499 later proves one token was spent.
  await expect(tokenBalance(page)).toHaveText('500');
  await openRegistration(page);

  await page.getByRole('textbox', { name: /^Device Model/ }).fill('Veltro V21');
  await page.getByRole('textbox', { name: new RegExp(`^${en.customerName}`) }).fill('Lina Das');
  await page.getByRole('textbox', { name: new RegExp(`^${en.phoneNumber}`) }).fill('1812345678');
  await page.getByRole('textbox', { name: new RegExp(`^${en.address}`) }).fill('Road 3, Mirpur');
  await page.getByRole('combobox', { name: new RegExp(en.brandName) }).click();
  await page.getByRole('option', { name: 'Veltro' }).click();
  await imeiField(page, en.imei1).fill(CAMERA_IMEI);
  await imeiField(page, en.imei2).fill(GALLERY_IMEI);
  await page.getByRole('button', { name: en.uploadImages }).click();
  await choosePhoto(page, en.customerPhoto, await photoJpeg(page, 1200, 1600), 'IMG_0001.jpg');
  await choosePhoto(page, en.idCardFront, await photoJpeg(page, 1600, 1000), 'IMG_0002.jpg');
  await choosePhoto(page, en.idCardBack, await photoJpeg(page, 800, 500), 'IMG_0003.jpg');
  await page.getByRole('button', { name: en.registerDevice }).click();

  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
  const [registered] = await bodiesTo(request, '/device/register');
  // toEqual also rejects extra fields, so this shows that no photo is named at registration. The
  // form turns 1812345678 into +8801812345678 and the brand Veltro into the type Veltro_Installer.
  expect(registered).toEqual({
    customerName: 'Lina Das',
    customerPhone: '+8801812345678',
    deviceType: 'Veltro_Installer',
    customerAddress: 'Road 3, Mirpur',
    deviceModel: 'Veltro V21',
    imei1: CAMERA_IMEI,
    imei2: GALLERY_IMEI,
  });
  // The form has left the stack: home lies directly under the new device, which is why a single
  // step back suffices further down.
  const locations = await hooks<string[]>(
    page,
    `return h.stack.stack.filter((e) => e.kind === 'page').map((e) => e.location);`,
  );
  const id = locations.at(-1)!.replace('/device/', '');
  expect(locations).toEqual(['/', `/device/${id}`]);

  // Each photo went to its key by its signed URL, with no token of the seller's, made small.
  const keys = ['customer_photo', 'customer_nid_front', 'customer_nid_back'].map(
    (kind) => `TW0003/${id}/${kind}.jpg`,
  );
  const puts = (await recorded(request)).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => r.path)).toEqual(keys.map((key) => `/storage-objects/${key}`));
  for (const put of puts) {
    expect(put.headers.authorization).toBeUndefined();
    expect(put.headers['x-refresh-token']).toBeUndefined();
    expect(put.headers['content-type']).toBe('image/jpeg');
  }
  // The longer side is brought down to 1024 with the proportions kept: 1200×1600 is scaled by 0.64
  // to 768×1024, and 1600×1000 to 1024×640. The 800×500 photo is already within that and keeps its
  // size.
  expect(puts.map((r) => jpegSize(Buffer.from(r.body ?? '', 'base64')))).toEqual([
    { width: 768, height: 1024 },
    { width: 1024, height: 640 },
    { width: 800, height: 500 },
  ]);
  // One update for all three photos, holding storage keys rather than signed URLs, along with the
  // device's other fields.
  expect(await bodiesTo(request, '/device/update')).toEqual([
    {
      deviceId: id,
      customerName: 'Lina Das',
      customerPhone: '+8801812345678',
      deviceModel: 'Veltro V21',
      deviceType: 'Veltro_Installer',
      imei1: CAMERA_IMEI,
      imei2: GALLERY_IMEI,
      customerAddress: 'Road 3, Mirpur',
      customerPhoto: keys[0],
      customerNidFront: keys[1],
      customerNidBack: keys[2],
    },
  ]);
  // The stored portrait comes back through a signed download address.
  const download = await hooks<string>(
    page,
    `return (await h.request('POST', '/storage/generate-download-url', { id: arg })).text;`,
    keys[0],
  );
  // Fetched outside the app by the test's own request context, then compared byte for byte with
  // the body of the first PUT.
  const stored = await request.get((JSON.parse(download) as { data: { url: string } }).data.url);
  expect(Buffer.from(await stored.body()).equals(Buffer.from(puts[0]!.body ?? '', 'base64'))).toBe(
    true,
  );

  // One back reaches home, whose token balance is one lower.
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(tokenBalance(page)).toHaveText('499');

  await openRegistration(page, { deviceId: id, editMode: 'customerInfo' });
  const name = page.getByRole('textbox', { name: new RegExp(`^${en.customerName}`) });
  // Waits for the stored name before typing, so the record has reached the form and cannot arrive
  // later over the new value.
  await expect(name).toHaveValue('Lina Das');
  await name.fill('Lina Das Gupta');
  await page.getByRole('button', { name: en.updateInfo }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
  const updates = await bodiesTo(request, '/device/update');
  // The latest update is taken because the first belongs to the photos. The model, the IMEIs and
  // the photo keys are absent, as customerInfo covers the customer's fields; deviceType still goes
  // along.
  expect(updates.at(-1)).toEqual({
    deviceId: id,
    customerName: 'Lina Das Gupta',
    customerPhone: '+8801812345678',
    deviceType: 'Veltro_Installer',
    customerAddress: 'Road 3, Mirpur',
  });
});

test('a photo the storage refuses after the registration: the seller reads the phone is registered and which photo was not sent, and lands on the device', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, dealer);
  await expect(tokenBalance(page)).toHaveText('500');
  // The storage will not take the first photo: neither it nor the one after it is sent.
  await request.post(`${backendUrl}/__control/fail`, {
    data: {
      path: '/storage/generate-upload-url',
      body: { status: 'FAILED', message: 'Storage is not available' },
    },
  });
  await openRegistration(page);
  // Model and address stay empty here, and the registration still goes through.
  await page.getByRole('textbox', { name: new RegExp(`^${en.customerName}`) }).fill('Lina Das');
  await page.getByRole('textbox', { name: new RegExp(`^${en.phoneNumber}`) }).fill('1812345678');
  await page.getByRole('combobox', { name: new RegExp(en.brandName) }).click();
  await page.getByRole('option', { name: 'Veltro' }).click();
  await imeiField(page, en.imei1).fill(CAMERA_IMEI);
  await imeiField(page, en.imei2).fill(GALLERY_IMEI);
  await page.getByRole('button', { name: en.uploadImages }).click();
  await choosePhoto(page, en.customerPhoto, await photoJpeg(page, 1200, 1600), 'IMG_0001.jpg');
  await choosePhoto(page, en.idCardFront, await photoJpeg(page, 1600, 1000), 'IMG_0002.jpg');
  await page.getByRole('button', { name: en.registerDevice }).click();

  const dialog = page.getByRole('dialog', { name: en.deviceRegistered });
  await expect(dialog).toContainText('Storage is not available');
  // Both photos are listed, in the order of the slots, although the storage was asked to fail at
  // the first.
  await expect(dialog).toContainText(
    en.photosNotSent
      .replace('{{photos}}', `${en.customerPhoto}, ${en.idCardFront}`)
      .replace('{{edit}}', en.editInformation),
  );
  await dialog.getByRole('button', { name: en.ok }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'FullDeviceInfo');
  await expect(page.getByRole('button', { name: en.editInformation })).toBeVisible();
  // The device has no photo recorded, none reached the storage, and the token is spent.
  expect(await bodiesTo(request, '/device/update')).toEqual([]);
  // With no PUT and no update, the balance of 499 below can come only from the registration
  // itself.
  expect((await recorded(request)).filter((r) => r.method === 'PUT')).toEqual([]);
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  await expect(tokenBalance(page)).toHaveText('499');
});
