import { act, screen, waitFor, within } from '@testing-library/react';
import { planFor } from '../../../../dev-backend/plans';
import type { DeviceStatus } from '../../../../dev-backend/world';
import { oneShotCommandCodes } from '../../../core/config/commandCodes';
import { en } from '../../../test/texts';
import { sellerScreenTestBed, type SellerScreenOptions } from '../../../test/sellerScreenTestBed';
import { openDetailsTab, pullToRefresh } from './detailsTabTestBed';
import { reminderPayload } from './planFigures';
import { TabEmiDetails } from './TabEmiDetails';

const bed = sellerScreenTestBed();
vi.setConfig({ testTimeout: 20_000 });

// An active phone of the retailer's without a plan of its own.
const DEVICE = '1005';

/** Gives the phone a plan of 10000 at 10 % over six months from 05/03/2025, the first `paid` paid. */
function givePlan(paid = 2, status: DeviceStatus = 'ACTIVE') {
  // Edits the server's own objects, so it has to run before the tab is opened or the first load
  // would miss the plan. The returned plan is the live one too: cases change it further or read
  // instalment ids from it.
  const world = bed.server.control.world();
  const device = world.devices.get(DEVICE)!;
  device.status = status;
  // 12000 less 2000 down leaves a loan of 10000; 10 % of that adds 1000, and 11000 over 6 months
  // gives 1833.33 a month.
  device.plan = planFor(world, {
    price: 12000,
    downPayment: 2000,
    interestRate: 10,
    tenure: 6,
    firstEmiDate: '05/03/2025',
  });
  // `slice` copies the array but not the instalments, so the dates land in the plan itself. With
  // `paid` at 0 nothing is marked.
  device.plan.installments.slice(0, paid).forEach((i) => (i.paymentDate = '04/03/2025'));
  return device.plan;
}

const openTab = (options?: SellerScreenOptions) =>
  openDetailsTab(bed, DEVICE, TabEmiDetails, options);

/**
 * This and the helpers below are functions so that each call searches the current screen; elements
 * kept from before a reload could be stale.
 */
const panel = () => within(screen.getByRole('tabpanel'));
const row = (label: string) => panel().getByRole('group', { name: label });
const warningButton = (name: string) =>
  within(screen.getByRole('dialog', { name: en.warning })).getByRole('button', { name });
const cards = () => panel().getAllByRole('listitem');
const planRequests = () => bed.requestsTo('/device/emi/get').length;

describe('the plan', () => {
  it('shows its figures, and a card per instalment in the server’s order', async () => {
    givePlan(2);
    await openTab();
    expect(row(en.price)).toHaveTextContent('12,000');
    expect(row(en.downPayment)).toHaveTextContent('2,000');
    expect(row(en.interestRatePercent)).toHaveTextContent('10%');
    expect(row(en.loanAmount)).toHaveTextContent('10,000');
    expect(row(en.monthlyEmiAmount)).toHaveTextContent('1,833.33');
    // Four of the six instalments are open: 4 × 1,833.33 = 7,333.32.
    expect(row(en.pendingAmount)).toHaveTextContent('7,333.32');
    expect(row(en.tenure)).toHaveTextContent(`6 ${en.months}`);
    expect(panel().getByRole('switch', { name: en.autoReminder })).toBeChecked();

    expect(cards()).toHaveLength(6);
    // The second card, paid as well, is skipped: `due` is the third, two months after 05/03/2025.
    // Dates are day first, hence 'May 05, 2025'.
    const [paid, , due] = cards();
    expect(within(paid!).getByRole('group', { name: en.emiDate })).toHaveTextContent(
      'Mar 05, 2025',
    );
    expect(within(paid!).getByRole('group', { name: en.paymentDate })).toHaveTextContent(
      'Mar 04, 2025',
    );
    expect(paid).toHaveTextContent(en.paid);
    expect(within(paid!).queryAllByRole('button')).toEqual([]);
    expect(within(due!).getByRole('group', { name: en.emiDate })).toHaveTextContent('May 05, 2025');
    expect(due).toHaveTextContent('৳ 1,833.33');
    expect(within(due!).queryByRole('group', { name: en.paymentDate })).toBeNull();
    expect(
      within(due!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([en.markPaid, en.remind]);
  });

  it('writes its figures and dates in Bengali when shown in Bengali', async () => {
    givePlan(1);
    await openTab({ language: 'bn' });
    expect(panel().getByText('১২,০০০')).toBeVisible();
    // Each card shows the monthly amount, paid or not, so there are six.
    expect(panel().getAllByText('৳ ১,৮৩৩.৩৩')).toHaveLength(6);
  });

  it.each([
    ['ACTIVE', true],
    ['LOCKED', true],
    ['PENDING', false],
    ['COMPLETE', false],
  ] as const)('on a phone that is %s offers a reminder: %s', async (status, remind) => {
    givePlan(0, status);
    await openTab();
    const buttons = () =>
      within(cards()[0]!)
        .getAllByRole('button')
        .map((b) => b.textContent);
    // The phone's record arrives on its own.
    await waitFor(() => expect(bed.requestsTo('/device/info')).toHaveLength(1));
    // The reminder also shows while no record could be read, so the buttons are compared only
    // after the request, and polled until they settle: on a PENDING or COMPLETE phone the button
    // must be gone once the record is in.
    await waitFor(() =>
      expect(buttons()).toEqual(remind ? [en.markPaid, en.remind] : [en.markPaid]),
    );
  });

  it('offers a reminder while the phone’s record cannot be read', async () => {
    // A COMPLETE phone gets no reminder once its record is read, so the button can only come from
    // the failed load.
    givePlan(0, 'COMPLETE');
    bed.server.control.fail({ path: '/device/info', status: 500, times: 5 });
    await openTab();
    expect(within(cards()[0]!).getByRole('button', { name: en.remind })).toBeVisible();
  });
});

describe('no plan to show', () => {
  it.each([
    ['a phone without a plan', () => undefined, undefined],
    [
      'a plan without a loan',
      () => {
        const plan = givePlan();
        plan.loanAmount = 0;
      },
      undefined,
    ],
    [
      'a plan without instalments',
      () => {
        givePlan().installments = [];
      },
      undefined,
    ],
    ['a failed load', () => givePlan(), { path: '/device/emi/get', drop: true }],
  ])(
    '%s offers to add one, on an empty page and without a warning',
    async (_name, arrange, rule) => {
      arrange();
      // Only the failed load carries a rule. It gives the phone a valid plan, so the empty page
      // there comes from the lost answer alone.
      if (rule) bed.server.control.fail(rule);
      const { user, stack, entries } = await openTab();
      expect(panel().queryByRole('region', { name: en.basicInfo })).toBeNull();
      await user.click(panel().getByRole('button', { name: en.addEmiDetails }));
      expect(entries()).toEqual(['/', `/device/${DEVICE}`, `/device/${DEVICE}/addemidets`]);
      expect(stack.topPage?.extra).toBeUndefined();
    },
  );
});

describe('replacing the plan', () => {
  it('warns that payments reset, then opens the page with the shown plan', async () => {
    givePlan();
    const { user, stack, entries } = await openTab();
    await user.click(panel().getByRole('button', { name: en.editInformation }));
    const warning = screen.getByRole('dialog', { name: en.warning });
    for (const line of [
      en.updatingEmiDetailsWill,
      en.deleteAllPreviousPaymentRecords,
      en.resetPaymentHistory,
      en.recalculateAllEmiSchedules,
      en.thisActionCannotBeUndone,
    ]) {
      expect(warning).toHaveTextContent(line);
    }
    await user.click(within(warning).getByRole('button', { name: en.proceed }));
    expect(entries()).toEqual(['/', `/device/${DEVICE}`, `/device/${DEVICE}/addemidets`]);
    expect(stack.topPage?.extra).toEqual({
      firstEmiDate: '05/03/2025',
      interestRate: 10,
      downPayment: 2000,
      price: 12000,
      tenure: 6n,
    });
  });

  it('stays when the warning is cancelled', async () => {
    givePlan();
    const { user, entries } = await openTab();
    await user.click(panel().getByRole('button', { name: en.editInformation }));
    await user.click(warningButton(en.cancel));
    expect(entries()).toEqual(['/', `/device/${DEVICE}`]);
  });
});

describe('marking an instalment paid', () => {
  it('asks first, then marks it and shows the plan reloaded', async () => {
    const plan = givePlan(2);
    const { user } = await openTab();
    await user.click(within(cards()[2]!).getByRole('button', { name: en.markPaid }));
    const warning = screen.getByRole('dialog', { name: en.warning });
    expect(warning).toHaveTextContent(en.confirmChangeStatusToPaid);
    await user.click(within(warning).getByRole('button', { name: en.proceed }));

    // A paid card has no buttons, so their absence shows that the reloaded plan has come in.
    await waitFor(() => expect(within(cards()[2]!).queryByRole('button')).toBeNull());
    expect(bed.rawBodiesTo('/device/emi/paid')).toEqual([`{"id":${plan.installments[2]!.id}}`]);
    expect(bed.snackbar()).toMatchObject({ message: en.paymentStatusUpdatedSuccessfully, type: 1 });
    // Three open instalments remain: 3 × 1,833.33 = 5,499.99.
    expect(row(en.pendingAmount)).toHaveTextContent('5,499.99');
  });

  it('sends nothing when the question is cancelled', async () => {
    givePlan(2);
    const { user } = await openTab();
    await user.click(within(cards()[2]!).getByRole('button', { name: en.markPaid }));
    await user.click(warningButton(en.cancel));
    expect(bed.requestsTo('/device/emi/paid')).toEqual([]);
  });

  it.each([
    [
      'the server refuses',
      { body: { status: 'FAILED', message: 'Already settled' } },
      'Already settled',
      [],
      0,
    ],
    // The request may have reached the server: the schedule is read again, and shows nothing new.
    [
      'the request is cut before the server acts',
      { drop: true },
      en.failedToConnectToServer,
      [],
      1,
    ],
    [
      'the answer is malformed',
      { body: 'not an envelope', contentType: 'text/plain' },
      en.failedToUpdatePaymentStatus,
      ['Update payment status error'],
      0,
    ],
  ])(
    'when %s tells why and leaves the schedule as it was',
    async (_name, rule, text, logged, reads) => {
      givePlan(2);
      const { user } = await openTab();
      const loads = planRequests();
      bed.server.control.fail({ path: '/device/emi/paid', ...rule });
      await user.click(within(cards()[2]!).getByRole('button', { name: en.markPaid }));
      await user.click(warningButton(en.proceed));
      const dialog = await screen.findByRole('dialog', { name: en.error });
      expect(dialog).toHaveTextContent(text);
      expect(await bed.errorReasons()).toEqual(logged);
      expect(planRequests()).toBe(loads + reads);
      await user.click(within(dialog).getByRole('button', { name: en.cancel }));
      expect(within(cards()[2]!).getByRole('button', { name: en.markPaid })).toBeInTheDocument();
      expect(bed.snackbar()).toBeUndefined();
    },
  );

  it('when the answer is lost after the server acted, shows the schedule it holds', async () => {
    givePlan(2);
    const { user } = await openTab();
    const loads = planRequests();
    bed.server.control.fail({ path: '/device/emi/paid', dropAnswer: true });
    await user.click(within(cards()[2]!).getByRole('button', { name: en.markPaid }));
    await user.click(warningButton(en.proceed));
    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(en.failedToConnectToServer);
    // Read before the seller can close the dialog and mark it again.
    expect(planRequests()).toBe(loads + 1);
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(within(cards()[2]!).queryByRole('button', { name: en.markPaid })).toBeNull();
    expect(bed.requestsTo('/device/emi/paid')).toHaveLength(1);
  });
});

describe('the reminder switch', () => {
  it('turns the reminders off and shows the stored value from the reloaded plan', async () => {
    givePlan();
    const { user } = await openTab();
    // The plan starts with reminders on, so one click must send `false`. The switch is then polled
    // because it follows the reloaded plan.
    await user.click(panel().getByRole('switch', { name: en.autoReminder }));
    await waitFor(() =>
      expect(panel().getByRole('switch', { name: en.autoReminder })).not.toBeChecked(),
    );
    expect(bed.rawBodiesTo('/device/toggle-reminder-active')).toEqual([
      `{"deviceId":"${DEVICE}","enabled":false}`,
    ]);
    expect(bed.snackbar()).toMatchObject({ message: en.reminderStatusUpdatedSuccessfully });
  });

  it.each([
    [
      'the server refuses',
      { body: { status: 'FAILED', message: 'Reminders are off' } },
      'Reminders are off',
      [],
    ],
    ['the answer is lost', { drop: true }, en.failedToConnectToServer, []],
    [
      'the answer is malformed',
      { body: 'not an envelope', contentType: 'text/plain' },
      en.failedToChangeReminderStatus,
      ['Toggle reminder status error'],
    ],
  ])('when %s tells why and keeps showing the stored value', async (_name, rule, text, logged) => {
    givePlan();
    const { user } = await openTab();
    bed.server.control.fail({ path: '/device/toggle-reminder-active', ...rule });
    await user.click(panel().getByRole('switch', { name: en.autoReminder }));
    const dialog = await screen.findByRole('dialog', { name: en.error });
    expect(dialog).toHaveTextContent(text);
    expect(await bed.errorReasons()).toEqual(logged);
    await user.click(within(dialog).getByRole('button', { name: en.cancel }));
    // The server still holds the reminders as on, so the switch must not stay in the position the
    // user tried to give it.
    expect(panel().getByRole('switch', { name: en.autoReminder })).toBeChecked();
  });
});

describe('a payment reminder', () => {
  // Amounts are written with two decimals, so 1500 becomes '1500.00' and 1234.567 rounds to
  // '1234.57'. The date passes through in whatever form it came.
  it.each([
    [1500, '05/03/2025', '{"emiamount":"1500.00","emidate":"05/03/2025"}'],
    [1234.5, '5/3/2025', '{"emiamount":"1234.50","emidate":"5/3/2025"}'],
    [1234.567, '2025-03-05', '{"emiamount":"1234.57","emidate":"2025-03-05"}'],
  ])('for %d due %s carries %s', (amount, date, payload) => {
    expect(reminderPayload(amount, date)).toBe(payload);
  });

  it.each(['en', 'bn'] as const)(
    'goes online with the payload unlocalised (%s)',
    async (language) => {
      const plan = givePlan(2);
      const { user } = await openTab({ language });
      // Only the English texts are at hand here, so in Bengali any name matches and `at(-1)` takes
      // the last button, the reminder, which follows mark-paid.
      const remind = language === 'en' ? en.remind : /./;
      const due = within(cards()[2]!).getAllByRole('button', { name: remind }).at(-1)!;
      await user.click(due);
      const choice = screen.getByRole('dialog');
      await user.click(within(choice).getAllByRole('button')[0]!);
      await waitFor(() => expect(bed.requestsTo('/device/send-command')).toHaveLength(1));
      // `data` is itself a JSON string inside the JSON body. Its digits stay Western in Bengali
      // too, though the card shows ১,৮৩৩.৩৩.
      expect(JSON.parse(bed.rawBodiesTo('/device/send-command')[0]!)).toEqual({
        id: DEVICE,
        command: oneShotCommandCodes.emiReminder,
        data: `{"emiamount":"1833.33","emidate":"${plan.installments[2]!.emiDate}"}`,
      });
    },
  );
});

describe('pull-to-refresh', () => {
  it('loads the plan again', async () => {
    givePlan();
    await openTab();
    const loads = planRequests();
    act(() => pullToRefresh());
    await waitFor(() => expect(planRequests()).toBe(loads + 1));
    // The request is counted before its answer is drawn, so the cards are awaited separately.
    await waitFor(() => expect(cards()).toHaveLength(6));
  });
});
