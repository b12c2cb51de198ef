import { act, screen, waitFor, within } from '@testing-library/react';
import { en } from '../../test/texts';
import { pictureOf } from '../../platform/imagePicker';
import { reloadTopPage } from '../../test/routes';
import {
  FetchUserSessionEvent,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import {
  type Opened,
  choosePhoto,
  CUSTOMER,
  field,
  fillForm,
  form,
  openPhotoPanel,
  registrationTestBed,
  slotCard,
} from './registrationTestBed';

// A test here types a whole form and waits for several requests, which can take longer than
// Vitest's default of 5 seconds.
vi.setConfig({ testTimeout: 20_000 });

const bed = registrationTestBed();

/**
 * Waits for the dialog to appear, since the failures it reports arrive after a request or after
 * work on a picture.
 */
const errorDialog = () => screen.findByRole('dialog', { name: en.error });

/** A catalogue text with its values filled in. */
const filled = (text: string, values: Record<string, string>) =>
  Object.entries(values).reduce((t, [name, value]) => t.replace(`{{${name}}}`, value), text);

/**
 * Gives the dashboard object itself and not a copy, so a test can also check that the very same
 * object is still in the session.
 */
const dashboardOf = (session: { state: unknown }) =>
  (session.state as UserSessionLoadedState).dashboard;

describe('registering a device', () => {
  it('registers, uploads the chosen photos by their keys, records them and opens the device', async () => {
    const page = await bed.open();
    await form();
    const before = dashboardOf(page.session);
    const id = bed.nextDeviceId();
    await fillForm(page);
    await openPhotoPanel(page);
    bed.picker.answer(pictureOf(5000, 'IMG_1.jpg'), pictureOf(4000, 'back.jpg'));
    await choosePhoto(page, en.customerPhoto, 'Camera');
    await choosePhoto(page, en.idCardBack);
    await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

    await waitFor(() => expect(page.entries()).toEqual(['/', `/device/${id}`]));
    expect(bed.bodiesTo('/device/register')).toEqual([
      {
        customerName: CUSTOMER.name,
        customerPhone: CUSTOMER.phone,
        deviceType: CUSTOMER.brand,
        customerAddress: CUSTOMER.address,
        deviceModel: CUSTOMER.model,
        imei1: CUSTOMER.imei1,
        imei2: CUSTOMER.imei2,
      },
    ]);
    expect(bed.storageRequests()).toEqual([
      `PUT TW0003/${id}/customer_photo.jpg`,
      `PUT TW0003/${id}/customer_nid_back.jpg`,
    ]);
    expect(bed.bodiesTo('/device/update')).toEqual([
      {
        deviceId: id,
        customerName: CUSTOMER.name,
        customerPhone: CUSTOMER.phone,
        deviceModel: CUSTOMER.model,
        deviceType: CUSTOMER.brand,
        imei1: CUSTOMER.imei1,
        imei2: CUSTOMER.imei2,
        customerAddress: CUSTOMER.address,
        customerPhoto: `TW0003/${id}/customer_photo.jpg`,
        customerNidBack: `TW0003/${id}/customer_nid_back.jpg`,
      },
    ]);
    expect(bed.picker.picks.map((p) => p.source)).toEqual(['camera', 'gallery']);
    expect(bed.picker.picks[0]?.limits).toEqual({ maxWidth: 1024, maxHeight: 1024, quality: 80 });
    // The session's figures move as the registration did, without asking the back end.
    expect(dashboardOf(page.session)).toEqual({
      ...before,
      tokenBalance: before.tokenBalance - 1n,
      totalDevices: before.totalDevices + 1n,
      deviceRegistrationCurrentMonth: before.deviceRegistrationCurrentMonth + 1n,
    });
    expect(BigInt(bed.dealer().tokenBalance)).toBe(before.tokenBalance - 1n);
  });

  it.each([
    ['before the server registered it', { drop: true }, 0n],
    ['after the server registered it', { dropAnswer: true }, 1n],
  ])('reads the balance again when the answer is lost %s', async (_case, rule, spent) => {
    const page = await bed.open();
    await form();
    const before = dashboardOf(page.session);
    await fillForm(page);
    bed.server.control.fail({ path: '/device/register', ...rule });
    await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

    expect(await errorDialog()).toHaveTextContent(en.failedToConnectToServer);
    // Read before the seller can close the dialog and register it again.
    expect(dashboardOf(page.session)).toMatchObject({
      tokenBalance: before.tokenBalance - spent,
      totalDevices: before.totalDevices + spent,
    });
    expect(page.entries()).toEqual(['/', '/registerdevice', 'dialog']);
  });

  it('goes from the registration straight to the device without photos', async () => {
    const page = await bed.open();
    await form();
    const id = bed.nextDeviceId();
    // Address and model are optional. Left empty they are missing from the request body below, not
    // sent as empty strings.
    await fillForm(page, { address: '', model: '' });
    await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

    await waitFor(() => expect(page.entries()).toEqual(['/', `/device/${id}`]));
    expect(bed.bodiesTo('/device/register')).toEqual([
      {
        customerName: CUSTOMER.name,
        customerPhone: CUSTOMER.phone,
        deviceType: CUSTOMER.brand,
        imei1: CUSTOMER.imei1,
        imei2: CUSTOMER.imei2,
      },
    ]);
    expect(bed.storageRequests()).toEqual([]);
    // The update exists to record photo keys, so without photos the registration is the one write.
    expect(bed.bodiesTo('/device/update')).toEqual([]);
  });

  type Arrange = (id: string) => void;
  const NO_TOKENS = "You don't have enough tokens to register a device";
  const refuse = (photo: string) => (id: string) =>
    bed.server.control.fail({
      method: 'PUT',
      path: `/storage-objects/TW0003/${id}/${photo}.jpg`,
      status: 403,
      body: { status: 'EXPIRED', message: 'This URL has expired' },
    });

  // The device is registered and its token spent: the seller reads why and which photos were not
  // sent, and "OK" opens the device, whose "Edit" can add them.
  it.each<[string, Arrange, File, string, string[], number]>([
    [
      'an upload that got no answer',
      (id) =>
        bed.server.control.fail({
          method: 'PUT',
          path: `/storage-objects/TW0003/${id}/customer_photo.jpg`,
          drop: true,
        }),
      pictureOf(5000),
      en.failedToUploadImage,
      [en.customerPhoto, en.idCardFront],
      0,
    ],
    [
      'an upload the storage refused',
      refuse('customer_photo'),
      pictureOf(5000),
      en.failedToUploadImage,
      [en.customerPhoto, en.idCardFront],
      0,
    ],
    [
      'a second upload the storage refused',
      refuse('customer_nid_front'),
      pictureOf(5000),
      en.failedToUploadImage,
      [en.idCardFront],
      1,
    ],
    [
      'a photo whose type is no image',
      () => undefined,
      pictureOf(5000, 'scan.qqq', ''),
      en.imageTypeNotSupported,
      [en.customerPhoto, en.idCardFront],
      0,
    ],
  ])(
    'after %s, says the phone is registered and which photos were not sent',
    async (_case, arrange, photo, reason, notSent, sent) => {
      const page = await bed.open();
      await form();
      const before = dashboardOf(page.session);
      const id = bed.nextDeviceId();
      arrange(id);
      await fillForm(page);
      await openPhotoPanel(page);
      bed.picker.answer(photo, pictureOf(3000, 'front.jpg'));
      await choosePhoto(page, en.customerPhoto);
      await choosePhoto(page, en.idCardFront);
      await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

      const dialog = await screen.findByRole('dialog', { name: en.deviceRegistered });
      expect(dialog).toHaveTextContent(reason);
      expect(dialog).toHaveTextContent(
        filled(en.photosNotSent, { photos: notSent.join(', '), edit: en.editInformation }),
      );
      // No photo is recorded for the device, and none after the first failing one is sent.
      expect(bed.bodiesTo('/device/update')).toEqual([]);
      expect(bed.storageRequests().length).toBeLessThanOrEqual(sent + 1);
      expect(dashboardOf(page.session).tokenBalance).toBe(before.tokenBalance - 1n);
      await page.user.click(within(dialog).getByRole('button', { name: en.ok }));
      await waitFor(() => expect(page.entries()).toEqual(['/', `/device/${id}`]));
    },
  );

  it('says so when the photos are stored but the device does not take them, and opens it', async () => {
    const page = await bed.open();
    await form();
    const id = bed.nextDeviceId();
    bed.server.control.fail({ path: '/device/update', status: 500 });
    await fillForm(page);
    await openPhotoPanel(page);
    bed.picker.answer(pictureOf(5000));
    await choosePhoto(page, en.idCardBack);
    await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

    const dialog = await screen.findByRole('dialog', { name: en.deviceRegistered });
    expect(dialog).toHaveTextContent(
      filled(en.photosNotSent, { photos: en.idCardBack, edit: en.editInformation }),
    );
    await page.user.click(within(dialog).getByRole('button', { name: en.ok }));
    await waitFor(() => expect(page.entries()).toEqual(['/', `/device/${id}`]));
  });

  // An accepted registration whose answer names no device: the token is spent all the same.
  it.each<[string, 'none' | 'photo']>([
    ['without photos, reports success', 'none'],
    ['with a photo, says it was not sent', 'photo'],
  ])(
    'accepted without an id, %s, lowers the balance and opens the devices tab',
    async (_case, photos) => {
      const page = await bed.open();
      await form();
      const before = dashboardOf(page.session);
      bed.server.control.fail({
        path: '/device/register',
        status: 200,
        body: { status: 'SUCCESS', message: 'Device registered', data: {} },
      });
      await fillForm(page);
      if (photos === 'photo') {
        await openPhotoPanel(page);
        bed.picker.answer(pictureOf(5000));
        await choosePhoto(page, en.customerPhoto);
      }
      await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

      if (photos === 'photo') {
        const dialog = await screen.findByRole('dialog', { name: en.deviceRegistered });
        expect(dialog).toHaveTextContent(
          filled(en.photosNotSent, { photos: en.customerPhoto, edit: en.editInformation }),
        );
        await page.user.click(within(dialog).getByRole('button', { name: en.ok }));
      } else {
        await waitFor(() => expect(bed.snackbar()?.message).toBe(en.deviceRegisteredSuccessfully));
      }
      await waitFor(() => expect(page.entries()).toEqual(['/?tab=devices']));
      expect(dashboardOf(page.session).tokenBalance).toBe(before.tokenBalance - 1n);
      expect(bed.storageRequests()).toEqual([]);
    },
  );

  it('at 0 tokens, shows the refusal, keeps the balance and keeps the form for another try', async () => {
    const page = await bed.open();
    await form();
    const before = dashboardOf(page.session);
    bed.dealer().tokenBalance = 0;
    await fillForm(page);
    await openPhotoPanel(page);
    bed.picker.answer(pictureOf(5000));
    await choosePhoto(page, en.customerPhoto);
    await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

    const dialog = await errorDialog();
    expect(dialog).toHaveTextContent(NO_TOKENS);
    expect(bed.storageRequests()).toEqual([]);
    await page.user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(page.entries()).toEqual(['/', '/registerdevice']);
    expect(dashboardOf(page.session)).toBe(before);
    // What was typed and chosen waits for another try.
    expect(field(en.customerName)).toHaveValue(CUSTOMER.name);
    expect(field(en.imei1)).toHaveValue(CUSTOMER.imei1);
    await page.user.click(slotCard(en.customerPhoto));
    expect(await screen.findByRole('dialog', { name: en.customerPhoto })).toBeInTheDocument();
  });

  it('refuses a picture of 1 KB at once, and registers without it', async () => {
    const page = await bed.open();
    await form();
    const id = bed.nextDeviceId();
    await fillForm(page);
    await openPhotoPanel(page);
    // 1024 bytes is refused while the picture is being chosen, so the error comes before any
    // submit.
    bed.picker.answer(pictureOf(1024));
    await choosePhoto(page, en.customerPhoto);
    const dialog = await errorDialog();
    expect(dialog).toHaveTextContent(en.imageSizeTooSmall);
    await page.user.click(within(dialog).getByRole('button', { name: en.cancel }));
    await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

    await waitFor(() => expect(page.entries()).toEqual(['/', `/device/${id}`]));
    // The refused picture was not kept for the upload, and the registration takes the way without
    // photos.
    expect(bed.storageRequests()).toEqual([]);
  });

  it("shows the back end's refusal of an IMEI another device carries, and keeps the form", async () => {
    const page = await bed.open();
    await form();
    // The first IMEI of a stored device is typed as the second one of the new phone, so the clash
    // is found across the two fields.
    const taken = bed.world().devices.get('1019')?.imei1 ?? '';
    await fillForm(page, { imei2: taken });
    await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

    const dialog = await errorDialog();
    // The dialog has to name the number, or the user could not tell which of the two IMEIs was
    // refused.
    expect(dialog).toHaveTextContent(taken);
    await page.user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(field(en.imei2)).toHaveValue(taken);
  });
});

describe('the form', () => {
  it('answers the button with "Processing image..." while a photo is worked on, and sends nothing', async () => {
    const page = await bed.open();
    await form();
    await fillForm(page);
    await openPhotoPanel(page);
    // The exclamation mark tells TypeScript that finish will be set: a promise runs its function
    // at once, so it is assigned before the picker gets the promise.
    let finish!: (file: File) => void;
    // A picture that does not arrive until finish is called keeps the panel at work for as long as
    // the test needs.
    bed.picker.answer(new Promise<File>((resolve) => (finish = resolve)));
    await choosePhoto(page, en.customerPhoto);
    await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

    expect(bed.snackbar()).toMatchObject({ message: en.processingImage, type: 0 });
    expect(bed.bodiesTo('/device/register')).toEqual([]);
    // Letting the picture arrive ends the work. The wait looks for a paragraph, as the snackbar
    // carries the same text.
    finish(pictureOf(5000));
    await waitFor(() =>
      expect(screen.queryByText(en.processingImage, { selector: 'p' })).toBeNull(),
    );
  });

  it('asks for every required field, and sends nothing until they are given', async () => {
    const page = await bed.open();
    await form();
    await page.user.click(screen.getByRole('button', { name: en.registerDevice }));

    // Name, phone, brand and both IMEIs.
    expect(screen.getAllByText(en.thisFieldIsRequired)).toHaveLength(4);
    // The phone field words its error differently, so five required fields give 4 + 1 messages.
    expect(screen.getAllByText(en.invalidPhoneNumber)).toHaveLength(1);
    expect(bed.bodiesTo('/device/register')).toEqual([]);
  });

  it('fills the IMEI whose Scan was pressed with the first 15-character code, as read', async () => {
    const page = await bed.open();
    await form();
    // Digits in the other field show later that the scan wrote to the second IMEI and left the
    // first alone.
    await page.user.type(field(en.imei1), '1234');
    await page.user.click(screen.getByRole('button', { name: `${en.scan} ${en.imei2}` }));
    const sheet = await screen.findByRole('dialog', { name: en.scan });
    const scanner = bed.scanning.controller;
    // The capture is handed in once the scanner runs; the sheet starts it some time after it
    // opens.
    await waitFor(() => expect(scanner.scanning).toBe(true));

    // A product code on the same box is passed over, and the sheet stays.
    act(() => scanner.capture({ barcodes: [{ rawValue: '4006381333931', format: 'ean_13' }] }));
    // The product code has 13 characters, so it does not count as an IMEI.
    expect(sheet).toBeInTheDocument();
    act(() => scanner.capture({ barcodes: [{ rawValue: 'A1B2C3D4E5F6G7H', format: 'code_128' }] }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: en.scan })).toBeNull());
    // The code has 15 characters, letters among them, and lands unchanged: the digit filter for
    // typing does not touch it.
    expect(field(en.imei2)).toHaveValue('A1B2C3D4E5F6G7H');
    expect(field(en.imei1)).toHaveValue('1234');
    // Closing the sheet has to stop the scanner as well.
    expect(scanner.scanning).toBe(false);
  });
});

describe('editing a device', () => {
  // Hands out the back end's own record, so a change made to it before the page opens is what the
  // page will load. An unknown id throws here, with a clearer message than a failing expectation
  // later.
  const stored = (id: string) => {
    const device = bed.world().devices.get(id);
    if (!device) throw new Error(`No device ${id}`);
    return device;
  };

  it("changes the customer's data and the photos chosen, and forgets the cached copies", async () => {
    const device = stored('1019');
    device.customerAddress = '';
    // A cached copy of the old photo is planted so that its removal can be checked after the
    // upload.
    const cached = await bed.cacheFile('photos/1019', 'customer_photo.jpg');
    const page = await bed.open({ deviceId: '1019', editMode: 'customerInfo' });
    await screen.findByRole('button', { name: en.updateInfo });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en.updateInfo);
    expect(field(en.customerName)).toHaveValue(device.customerName);
    expect(field(en.address)).toHaveValue('');
    // Customer mode leaves out the phone's fields, and the request below carries neither model nor
    // IMEIs.
    expect(screen.queryByRole('textbox', { name: /IMEI/ })).toBeNull();

    await page.user.clear(field(en.customerName));
    await page.user.type(field(en.customerName), 'Nasima Akter');
    await openPhotoPanel(page);
    bed.picker.answer(pictureOf(5000, 'portrait.jpg'));
    await choosePhoto(page, en.customerPhoto);
    await page.user.click(screen.getByRole('button', { name: en.updateInfo }));

    await waitFor(() => expect(page.entries()).toEqual(['/', '/device/1019']));
    // The type is not on this form but goes along as loaded. The emptied address is left out, and
    // of the photos only the one chosen now is named.
    expect(bed.bodiesTo('/device/update')).toEqual([
      {
        deviceId: '1019',
        customerName: 'Nasima Akter',
        customerPhone: device.customerPhone,
        deviceType: device.deviceType,
        customerPhoto: 'TW0003/1019/customer_photo.jpg',
      },
    ]);
    expect(bed.storageRequests()).toEqual(['PUT TW0003/1019/customer_photo.jpg']);
    // Left in place, the copy would go on being shown instead of the new photo.
    expect(bed.cachedFiles()).not.toContain(cached);
    expect(bed.bodiesTo('/device/register')).toEqual([]);
  });

  it('keeps the typed data and the photos after a failed upload, and sends them again', async () => {
    const page = await bed.open({ deviceId: '1019', editMode: 'customerInfo' });
    await screen.findByRole('button', { name: en.updateInfo });
    await openPhotoPanel(page);
    bed.picker.answer(pictureOf(5000, 'portrait.jpg'));
    await choosePhoto(page, en.customerPhoto);
    bed.server.control.fail({
      method: 'PUT',
      path: '/storage-objects/TW0003/1019/customer_photo.jpg',
      status: 403,
    });
    await page.user.click(screen.getByRole('button', { name: en.updateInfo }));
    const dialog = await errorDialog();
    expect(dialog).toHaveTextContent(en.failedToUploadImage);
    await page.user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(page.entries()).toEqual(['/', '/registerdevice?deviceId=1019&editMode=customerInfo']);
    expect(bed.bodiesTo('/device/update')).toEqual([]);

    await page.user.click(screen.getByRole('button', { name: en.updateInfo }));
    await waitFor(() => expect(page.entries()).toEqual(['/', '/device/1019']));
    expect(bed.storageRequests()).toEqual([
      'PUT TW0003/1019/customer_photo.jpg',
      'PUT TW0003/1019/customer_photo.jpg',
    ]);
  });

  it("changes the phone's data, prefilled where the device has it", async () => {
    const device = stored('1019');
    device.model = '';
    device.imei2 = '';
    const page = await bed.open({ deviceId: '1019', editMode: 'deviceInfo' });
    await screen.findByRole('button', { name: en.updateInfo });
    // "N/A" from the back end is no value.
    expect(field(en.deviceModel)).toHaveValue('');
    expect(field(en.imei1)).toHaveValue(device.imei1);
    expect(field(en.imei2)).toHaveValue('');
    // The label is the stored name without its _Installer ending and with spaces for underscores:
    // Kestrel_Phone_Installer would read Kestrel Phone.
    expect(screen.getByRole('combobox', { name: new RegExp(en.brandName) })).toHaveTextContent(
      device.deviceType.replace(/_Installer$/, '').replaceAll('_', ' '),
    );
    expect(screen.queryByRole('textbox', { name: new RegExp(en.customerName) })).toBeNull();
    expect(screen.queryByRole('button', { name: en.uploadImages })).toBeNull();

    await page.user.type(field(en.deviceModel), 'Norvia N5');
    await page.user.type(field(en.imei2), CUSTOMER.imei2);
    await page.user.click(screen.getByRole('combobox', { name: new RegExp(en.brandName) }));
    await page.user.click(await screen.findByRole('option', { name: 'Norvia' }));
    await page.user.click(screen.getByRole('button', { name: en.updateInfo }));

    await waitFor(() => expect(page.entries()).toEqual(['/', '/device/1019']));
    // The customer's name and phone are not on this form, yet they go along as they were loaded.
    expect(bed.bodiesTo('/device/update')).toEqual([
      {
        deviceId: '1019',
        customerName: device.customerName,
        customerPhone: device.customerPhone,
        deviceModel: 'Norvia N5',
        deviceType: 'Norvia_Installer',
        imei1: device.imei1,
        imei2: CUSTOMER.imei2,
      },
    ]);
  });

  it('offers no brand the list does not have, and asks for one', async () => {
    // Set before the page opens, so the loaded device names a type that the brand list does not
    // offer.
    stored('1019').deviceType = 'Retired_Installer';
    const page = await bed.open({ deviceId: '1019', editMode: 'deviceInfo' });
    await screen.findByRole('button', { name: en.updateInfo });
    expect(screen.getByRole('combobox', { name: new RegExp(en.brandName) })).toHaveTextContent(
      en.selectBrand,
    );
    await page.user.click(screen.getByRole('button', { name: en.updateInfo }));
    expect(screen.getByText(en.thisFieldIsRequired)).toBeInTheDocument();
    // Validation stops the submit, so a type the user cannot see is not sent back without notice.
    expect(bed.bodiesTo('/device/update')).toEqual([]);
  });
});

async function reload(page: Opened) {
  await reloadTopPage(page.stack);
  await screen.findByRole('banner', { hidden: true }, { timeout: 5000 });
}

describe('after a reload', () => {
  it('brings back a registration with what was typed, brand and phone number included', async () => {
    const page = await bed.open();
    await form();
    await fillForm(page);
    await reload(page);
    await form();
    for (const [label, value] of [
      [en.deviceModel, CUSTOMER.model],
      [en.customerName, CUSTOMER.name],
      [en.address, CUSTOMER.address],
      [en.imei1, CUSTOMER.imei1],
      [en.imei2, CUSTOMER.imei2],
    ] as const) {
      expect(field(label)).toHaveValue(value);
    }
    await page.user.click(screen.getByRole('button', { name: en.registerDevice }));
    await waitFor(() => expect(bed.bodiesTo('/device/register')).toHaveLength(1));
    expect(bed.bodiesTo('/device/register')[0]).toMatchObject({
      customerPhone: CUSTOMER.phone,
      deviceType: CUSTOMER.brand,
    });
  });

  it('edits the same device the same way, and keeps what was typed over the stored record', async () => {
    const page = await bed.open({ deviceId: '1019', editMode: 'customerInfo' });
    const updateForm = () => screen.findByRole('button', { name: en.updateInfo, hidden: false });
    await updateForm();
    await page.user.clear(field(en.customerName));
    await page.user.type(field(en.customerName), 'Typed Name');
    await reload(page);
    await updateForm();
    expect(page.entries()).toEqual(['/', '/registerdevice?deviceId=1019&editMode=customerInfo']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en.updateInfo);
    expect(field(en.customerName)).toHaveValue('Typed Name');
    // The number left untouched is the stored one, also in what is sent.
    await page.user.click(screen.getByRole('button', { name: en.updateInfo }));
    await waitFor(() => expect(bed.bodiesTo('/device/update')).toHaveLength(1));
    expect(bed.bodiesTo('/device/update')[0]).toMatchObject({
      customerName: 'Typed Name',
      customerPhone: bed.world().devices.get('1019')!.customerPhone,
    });
  });
});

describe('opening the page', () => {
  it('shows a failed load with Retry, which loads again', async () => {
    // Only the first request for the list fails, which lets Retry succeed.
    bed.server.control.fail({ path: '/app-info/list', status: 500 });
    const page = await bed.open();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByRole('button', { name: en.retry })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en.registerDevice);
    await page.user.click(within(alert).getByRole('button', { name: en.retry }));

    await form();
    await page.user.click(screen.getByRole('combobox', { name: new RegExp(en.brandName) }));
    // The options follow the list's order, and each brand is offered once.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Veltro',
      'Norvia',
      'Kestrel Phone',
    ]);
  });

  it('opened before the session loaded, waits for it rather than saying it is missing', async () => {
    const page = await bed.open({ session: 'first' });
    expect(await screen.findByRole('progressbar', { name: en.loading })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => page.session.add(new FetchUserSessionEvent()));
    await form();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without the seller, says so; its Cancel leaves the page', async () => {
    const page = await bed.open({ session: 'failed' });
    const dialog = await errorDialog();
    expect(dialog).toHaveTextContent(en.failedToFetchDataFromServer);
    await page.user.click(within(dialog).getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(page.entries()).toEqual(['/']));
  });
});
