import { screen, waitFor, within } from '@testing-library/react';
import { en } from '../../test/texts';
import { sellerScreenTestBed, type SellerScreenOptions } from '../../test/sellerScreenTestBed';
import { deviceRoute } from '../shared/navigation/routeIds';
import { formatEmiDay } from './planForm';

const bed = sellerScreenTestBed();
vi.setConfig({ testTimeout: 20_000 });

// The details screen below stands for itself.
const open = (location: string, options: SellerScreenOptions = {}) =>
  bed.open(location, {
    ...options,
    page: (entry) => (entry.pattern === deviceRoute.path ? <p>device</p> : undefined),
  });

// The retailer's phones: 1005 has no plan, 1001 one with payments.
const NEW_PLAN = '/device/1005/addemidets';

/**
 * Labels go into a RegExp, where characters such as parentheses have a meaning of their own: "Rate
 * (%)" must become "Rate \(%\)" to match itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchored at the start but not the end, so a name that continues after the label still matches.
 * The textbox role keeps the tenure field apart from the unit combobox, which answers to the same
 * label.
 */
const field = (label: string) =>
  screen.getByRole('textbox', { name: new RegExp(`^${escaped(label)}`) });
const submit = () => screen.getByRole('button', { name: en.addEmiDetails });
/**
 * Raw text, because parsing would turn 15000.0 and 15000 into the same number and hide the
 * fraction under test.
 */
const sent = () => bed.rawBodiesTo('/device/emi/save');

type Typed = { price?: string; downPayment?: string; rate?: string; tenure?: string };

/**
 * A missing key leaves its field untouched. The text "0" is a non-empty string, hence truthy, and
 * does get typed.
 */
async function fill(user: Awaited<ReturnType<typeof open>>['user'], typed: Typed) {
  if (typed.price) await user.type(field(en.price), typed.price);
  if (typed.downPayment) await user.type(field(en.downPayment), typed.downPayment);
  if (typed.rate) await user.type(field(en.interestRatePercent), typed.rate);
  if (typed.tenure) await user.type(field(en.tenure), typed.tenure);
}

/** Picks day `day` of the month the picker opens on; the picked date's text. */
async function pickDay(user: Awaited<ReturnType<typeof open>>['user'], day: number) {
  await user.click(field(en.firstEmiDate));
  const picker = screen.getByRole('dialog', { name: en.firstEmiDate });
  // A string name is matched whole, so day 1 does not also find 10 to 19.
  await user.click(within(picker).getByRole('gridcell', { name: String(day) }));
  // The click on a day alone does not fill the field; the date is taken over on OK.
  await user.click(within(picker).getByRole('button', { name: en.ok }));
  return (field(en.firstEmiDate) as HTMLInputElement).value;
}

describe('a new plan', () => {
  it('sends the plan with its reals written with a fraction, then shows the device', async () => {
    const { user, entries } = await open(NEW_PLAN);
    await fill(user, { price: '15000', downPayment: '3000', rate: '12.5', tenure: '2' });
    await user.click(screen.getByRole('combobox', { name: en.tenure }));
    await user.click(screen.getByRole('option', { name: en.years }));
    // Picking a unit cleared the 2 typed by fill, so it is typed again. Now it means 2 years and
    // is sent as 24 months.
    await user.type(field(en.tenure), '2');
    const date = await pickDay(user, 15);
    // With no stored date the picker opens on the current month, so day 15 must belong to this
    // month.
    const today = new Date();
    expect(date).toBe(formatEmiDay(new Date(today.getFullYear(), today.getMonth(), 15)));

    await user.click(submit());
    await waitFor(() => expect(entries()).toEqual(['/', '/device/1005']));
    // Comparing the whole string pins the key order too: the amounts and the rate carry a
    // fraction, the tenure is a plain integer.
    expect(sent()).toEqual([
      `{"deviceId":"1005","price":15000.0,"downPayment":3000.0,"interestRate":12.5,"tenure":24,"firstEmiDate":"${date}"}`,
    ]);
    expect(bed.snackbar()).toMatchObject({ message: en.emiDetailsAddedSuccessfully, type: 1 });
    // One instalment per month, which confirms that the server also read the 2 years as 24.
    expect(bed.server.control.world().devices.get('1005')?.plan?.installments).toHaveLength(24);
  });

  it('sends an empty down payment and rate as 0.0, and months as they are', async () => {
    const { user, entries } = await open(NEW_PLAN);
    // Bengali digits are accepted and reach the server as 9999.5. The two fields left out have no
    // validator and are sent as zero.
    await fill(user, { price: '৯৯৯৯.৫', tenure: '18' });
    const date = await pickDay(user, 1);
    await user.click(submit());
    await waitFor(() => expect(entries()).toEqual(['/', '/device/1005']));
    expect(sent()).toEqual([
      `{"deviceId":"1005","price":9999.5,"downPayment":0.0,"interestRate":0.0,"tenure":18,"firstEmiDate":"${date}"}`,
    ]);
  });

  it('sends a down payment above the price, and tells the server’s answer', async () => {
    const { user, entries } = await open(NEW_PLAN);
    await fill(user, { price: '1000', downPayment: '2000', tenure: '6' });
    await pickDay(user, 1);
    await user.click(submit());
    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toBeVisible();
    // The form does not compare the two amounts, so 2000 against 1000 is posted and the refusal
    // comes from the server. Parsing is enough here, as the number format is not in question.
    expect(JSON.parse(sent()[0]!)).toMatchObject({ price: 1000, downPayment: 2000 });
    // An open dialog is an entry of its own on top of the form, which stays in place.
    expect(entries()).toEqual(['/', '/device/1005', '/device/1005/addemidets', 'dialog']);
  });

  // A row holds the case, the typed values, whether a day is picked, and the texts expected at
  // price, tenure and date, in that order; an empty text means no complaint. "0.0" beside "0"
  // shows that the price is judged as a number and not as text.
  it.each([
    [
      'nothing',
      {},
      false,
      [en.thisFieldIsRequired, en.thisFieldIsRequired, en.thisFieldIsRequired],
    ],
    ['a price of 0', { price: '0', tenure: '6' }, true, [en.mustBeGreaterThanZero, '', '']],
    ['a price of 0.0', { price: '0.0', tenure: '6' }, true, [en.mustBeGreaterThanZero, '', '']],
    ['a tenure of 0', { price: '100', tenure: '0' }, true, ['', en.mustBeGreaterThanZero, '']],
    ['no date', { price: '100', tenure: '6' }, false, ['', '', en.thisFieldIsRequired]],
  ])('refuses %s with the fields’ texts and sends nothing', async (_name, typed, date, texts) => {
    const { user } = await open(NEW_PLAN);
    await fill(user, typed);
    // Without a picked day the date field would add its own required text to the row.
    if (date) await pickDay(user, 1);
    await user.click(submit());
    expect(field(en.price)).toHaveAccessibleDescription(texts[0]);
    expect(field(en.tenure)).toHaveAccessibleDescription(texts[1]);
    expect(field(en.firstEmiDate)).toHaveAccessibleDescription(texts[2]);
    expect(sent()).toEqual([]);
  });

  it('keeps only what the amount fields take', async () => {
    const { user } = await open(NEW_PLAN);
    // The minus, the letter and the second dot are dropped, so "-12a.3.4" leaves 12.34.
    await user.type(field(en.price), '-12a.3.4');
    // The rate keeps four decimals, the amounts 15 characters and the tenure three digits.
    await user.type(field(en.interestRatePercent), '9.876543');
    await user.type(field(en.downPayment), '1234567890123456789');
    await user.type(field(en.tenure), '12345');
    expect(field(en.price)).toHaveValue('12.34');
    expect(field(en.interestRatePercent)).toHaveValue('9.8765');
    expect(field(en.downPayment)).toHaveValue('123456789012345');
    expect(field(en.tenure)).toHaveValue('123');
  });

  it('empties the tenure on a unit pick and hints by unit', async () => {
    const { user } = await open(NEW_PLAN);
    expect(field(en.tenure)).toHaveAttribute('placeholder', '6');
    await user.type(field(en.tenure), '18');
    await user.click(screen.getByRole('combobox', { name: en.tenure }));
    // Months is already the unit, yet picking it again still empties the field.
    await user.click(screen.getByRole('option', { name: en.months }));
    expect(field(en.tenure)).toHaveValue('');
    await user.click(screen.getByRole('combobox', { name: en.tenure }));
    await user.click(screen.getByRole('option', { name: en.years }));
    expect(field(en.tenure)).toHaveAttribute('placeholder', '1');
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { user } = await open(NEW_PLAN);
    // A first date is set so that a cancelled pick would show if it overwrote something; on an
    // empty field a wrongly cleared value would go unnoticed.
    const date = await pickDay(user, 10);
    await user.click(field(en.firstEmiDate));
    const picker = screen.getByRole('dialog', { name: en.firstEmiDate });
    await user.click(within(picker).getByRole('gridcell', { name: '11' }));
    await user.click(within(picker).getByRole('button', { name: en.cancel }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field(en.firstEmiDate)).toHaveValue(date);
  });
});

describe('a replaced plan', () => {
  const stored = {
    price: 15000,
    downPayment: 0,
    interestRate: 12.5,
    tenure: 24n,
    firstEmiDate: '05/03/2025',
  };

  it('starts from the stored values and sends them as a new plan', async () => {
    const { user, entries } = await open('/device/1001/addemidets', { extra: stored });
    expect(screen.getByRole('heading', { name: en.addEmiDetails })).toBeVisible();
    // Whole reals are shown with a fraction, while the tenure below stays a bare integer.
    expect(field(en.price)).toHaveValue('15000.0');
    expect(field(en.downPayment)).toHaveValue('0.0');
    expect(field(en.interestRatePercent)).toHaveValue('12.5');
    expect(field(en.tenure)).toHaveValue('24');
    expect(field(en.firstEmiDate)).toHaveValue('05/03/2025');
    // Submitted untouched: the starting values must pass validation and be saved just like typed
    // ones.
    await user.click(submit());
    await waitFor(() => expect(entries()).toEqual(['/', '/device/1001']));
    expect(sent()).toEqual([
      '{"deviceId":"1001","price":15000.0,"downPayment":0.0,"interestRate":12.5,"tenure":24,"firstEmiDate":"05/03/2025"}',
    ]);
    // The old payments went with the old plan.
    const plan = bed.server.control.world().devices.get('1001')?.plan;
    expect(plan?.installments.every((i) => i.paymentDate === '')).toBe(true);
  });

  // A readable date keeps its own spelling, without padding. A placeholder, another field order or
  // an impossible day such as 31 February leaves the field empty, and since it is required the
  // seller has to pick again.
  it.each([
    ['5/3/2025', '5/3/2025'],
    ['N/A', ''],
    ['2025-03-05', ''],
    ['31/02/2025', ''],
  ])('shows a stored first EMI date of %j as %j', async (firstEmiDate, shown) => {
    await open('/device/1001/addemidets', { extra: { ...stored, firstEmiDate } });
    expect(field(en.firstEmiDate)).toHaveValue(shown);
  });

  it('opens the picker within its range on a stored date before it', async () => {
    const { user } = await open('/device/1001/addemidets', {
      extra: { ...stored, firstEmiDate: '01/01/2014' },
    });
    await user.click(field(en.firstEmiDate));
    const picker = screen.getByRole('dialog', { name: en.firstEmiDate });
    // January 2014 lies before the picker's range, so it opens on August 2015 instead.
    expect(within(picker).getByText(/August 2015/)).toBeVisible();
  });
});

describe('a failed save', () => {
  it.each([
    [
      'the server refuses',
      { body: { status: 'FAILED', message: 'Plans are closed today' } },
      'Plans are closed today',
      [],
    ],
    [
      'the answer is malformed',
      { body: 'not an envelope', contentType: 'text/plain' },
      en.somethingWentWrong,
      ['Add emi details error'],
    ],
  ])('when %s tells why and keeps the form for a retry', async (_name, rule, text, logged) => {
    bed.server.control.fail({ path: '/device/emi/save', ...rule });
    const { user, entries } = await open(NEW_PLAN);
    await fill(user, { price: '5000', tenure: '5' });
    const date = await pickDay(user, 2);
    await user.click(submit());
    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(text);
    expect(await bed.errorReasons()).toEqual(logged);
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(entries()).toEqual(['/', '/device/1005', NEW_PLAN]);
    expect(field(en.price)).toHaveValue('5000');
    expect(field(en.firstEmiDate)).toHaveValue(date);

    await user.click(submit());
    await waitFor(() => expect(entries()).toEqual(['/', '/device/1005']));
    expect(sent()).toHaveLength(2);
  });
});

describe('a save whose answer is lost', () => {
  it.each([
    ['before the server saved it', { drop: true }, false],
    ['after the server saved it', { dropAnswer: true }, true],
  ])('%s: tells so, then shows the device with the plan it holds', async (_case, rule, saved) => {
    bed.server.control.fail({ path: '/device/emi/save', ...rule });
    const { user, entries } = await open(NEW_PLAN);
    await fill(user, { price: '5000', tenure: '5' });
    await pickDay(user, 2);
    await user.click(submit());
    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(en.failedToConnectToServer);
    expect(entries()).toEqual(['/', '/device/1005', NEW_PLAN, 'dialog']);

    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    // The device's page, built afresh, reads the plan from the server.
    await waitFor(() => expect(entries()).toEqual(['/', '/device/1005']));
    expect(sent()).toHaveLength(1);
    expect(bed.server.control.world().devices.get('1005')?.plan != null).toBe(saved);
    expect(bed.snackbar()).toBeUndefined();
  });
});
