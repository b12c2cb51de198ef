import type { Api } from './api.ts';
import { formatDateTime, parseDashedDate } from './clock.ts';
import { Refusal, fail, invalid, ok, paged } from './envelope.ts';
import { BodyReader, real } from './json.ts';
import { cents } from './plans.ts';
import { managedSeller, visibleSeller } from './lookups.ts';
import type { Seller, Transaction, TransactionKind, World } from './world.ts';
import type { JsonOf } from '../src/data/models/model.ts';
import type { TransactionSummary } from '../src/data/models/view/transactionSummary.ts';

/**
 * The spelling must match exactly, since the sale route looks the text up with includes: "cash" is
 * refused. The same list is printed in the error message, in this order.
 */
export const PAYMENT_METHODS = [
  'CASH',
  'BANK',
  'MOBILE_BANKING',
  'DIGITAL_WALLET',
  'CRYPTO',
  'OTHER',
];

export const NOT_ENOUGH_TOKENS = "You don't have enough tokens. Please purchase more tokens first";

/**
 * Moves tokens between two balances. It never awaits, so no other request can run between the
 * balance check and the write: two sales of the same balance cannot both pass.
 */
function moveTokens(
  world: World,
  from: Seller,
  to: Seller,
  amount: number,
  kind: TransactionKind,
  now: number,
  payment: Pick<
    Transaction,
    'totalPayable' | 'paidAmount' | 'paymentMethod' | 'transactionDate'
  > = {
    totalPayable: 0,
    paidAmount: 0,
    paymentMethod: '',
    transactionDate: '',
  },
): boolean {
  // Tested before anything is written, so a false return leaves both balances and the transaction
  // list as they were. The whole balance may be spent: 50 out of 50 passes and leaves 0.
  if (from.tokenBalance < amount) return false;
  from.tokenBalance -= amount;
  to.tokenBalance += amount;
  world.addTransaction({
    kind,
    senderId: from.id,
    receiverId: to.id,
    amount,
    createdAt: now,
    ...payment,
  });
  return true;
}

/** A transaction as the seller `subject` sees it in its history. */
function transactionView(
  world: World,
  t: Transaction,
  subject: Seller,
): JsonOf<typeof TransactionSummary> {
  const sender = world.sellers.get(t.senderId);
  const receiver = world.sellers.get(t.receiverId);
  const type =
    t.kind === 'BONUS' && t.receiverId === subject.id
      ? 'Bonus'
      : t.senderId === subject.id
        ? 'Sent'
        : 'Received';
  return {
    senderName: sender?.name ?? 'N/A',
    senderPhone: sender?.phone ?? 'N/A',
    receiverName: receiver?.name ?? 'N/A',
    receiverPhone: receiver?.phone ?? 'N/A',
    tokenAmount: t.amount,
    createdAt: formatDateTime(t.createdAt),
    transactionId: t.transactionId,
    transactionType: type,
  };
}

export function registerSalesRoutes(api: Api): void {
  api.post('/sales/sell-token', ({ caller, body, world, backend }) => {
    const r = new BodyReader(body);
    const sellerId = r.int('sellerId');
    const numberOfTokens = r.int('numberOfTokens', { min: 1 });
    const totalPayable = r.real('totalPayable', { min: 0 });
    const paidAmount = r.real('paidAmount', { min: 0 });
    const transactionDate = r.text('transactionDate');
    const paymentMethod = r.text('paymentMethod');
    if (r.has('transactionDate') && !parseDashedDate(transactionDate)) {
      r.reject('transactionDate', 'transactionDate must be a date written dd-MM-yyyy');
    }
    if (r.has('paymentMethod') && !PAYMENT_METHODS.includes(paymentMethod)) {
      r.reject('paymentMethod', `paymentMethod must be one of ${PAYMENT_METHODS.join(', ')}`);
    }
    if (!r.ok) return invalid(r.errors);

    const buyer = managedSeller(world, caller, world.sellers.get(sellerId));
    if (buyer instanceof Refusal) return buyer.answer;
    const payment = { totalPayable, paidAmount, paymentMethod, transactionDate };
    if (!moveTokens(world, caller, buyer, numberOfTokens, 'SALE', backend.now(), payment)) {
      return fail('INSUFFICIENT_BALANCE', NOT_ENOUGH_TOKENS);
    }
    return ok(null, `${numberOfTokens} tokens sold to ${buyer.name}`);
  });

  api.post('/sales/distribute-token', ({ caller, body, world, backend }) => {
    const r = new BodyReader(body);
    const receiverId = r.int('receiverId');
    const tokenAmount = r.int('tokenAmount', { min: 1 });
    if (!r.ok) return invalid(r.errors);

    const receiver = managedSeller(world, caller, world.sellers.get(receiverId));
    if (receiver instanceof Refusal) return receiver.answer;
    if (!moveTokens(world, caller, receiver, tokenAmount, 'GIFT', backend.now())) {
      return fail('INSUFFICIENT_BALANCE', NOT_ENOUGH_TOKENS);
    }
    return ok(null, `${tokenAmount} tokens gifted to ${receiver.name}`);
  });

  // Taken-back tokens go to the seller who takes them back.
  api.post('/seller/take-back-token', ({ caller, body, world, backend }) => {
    const r = new BodyReader(body);
    const code = r.text('sellerId');
    const amount = r.int('amount', { min: 1 });
    if (!r.ok) return invalid(r.errors);

    const target = managedSeller(world, caller, world.sellerByCode(code));
    if (target instanceof Refusal) return target.answer;
    if (!moveTokens(world, target, caller, amount, 'TAKE_BACK', backend.now())) {
      return fail('INSUFFICIENT_BALANCE', 'Amount exceeds available balance');
    }
    return ok(null, `${amount} tokens taken back from ${target.name}`);
  });

  // What the buyer still owes the caller over all sales between them.
  api.post('/sales/due-amount', ({ caller, body, world }) => {
    const r = new BodyReader(body);
    const id = r.int('id');
    if (!r.ok) return invalid(r.errors);

    const buyer = managedSeller(world, caller, world.sellers.get(id));
    if (buyer instanceof Refusal) return buyer.answer;
    const due = world.transactions
      .filter((t) => t.kind === 'SALE' && t.senderId === caller.id && t.receiverId === buyer.id)
      .reduce((sum, t) => sum + t.totalPayable - t.paidAmount, 0);
    return ok(real(cents(due)));
  });

  api.post('/sales/distribution-list', ({ caller, body, world }) => {
    const r = new BodyReader(body);
    const pageNumber = r.int('pageNumber', { min: 0 });
    const pageSize = r.int('pageSize', { min: 1, max: 100 });
    const filter = r.optionalObject('filter');
    const sellerId = filter?.optionalInt('sellerId');
    if (filter) r.merge('filter', filter);
    if (!r.ok) return invalid(r.errors);

    // No seller id (or 0 and below) means the caller's own history.
    let subject = caller;
    if (sellerId !== undefined && sellerId > 0) {
      const target = visibleSeller(world, caller, world.sellers.get(sellerId));
      if (target instanceof Refusal) return target.answer;
      subject = target;
    }
    const rows = world.transactions
      .filter((t) => t.senderId === subject.id || t.receiverId === subject.id)
      .sort((a, b) => b.id - a.id)
      .map((t) => transactionView(world, t, subject));
    return paged(rows, pageNumber, pageSize);
  });
}
