import { addMonths, formatEmiDate, parseEmiDate } from './clock.ts';
import type { EmiPlan, World } from './world.ts';

export interface PlanInput {
  price: number;
  downPayment: number;
  interestRate: number;
  tenure: number;
  firstEmiDate: string;
}

export const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * A flat-rate plan, worked out as the app's EMI calculator does: the yearly rate is charged for
 * every started year of the tenure, and the total is spread evenly over the months.
 */
export function planFor(world: World, input: PlanInput): EmiPlan {
  const first = parseEmiDate(input.firstEmiDate);
  if (!first) throw new RangeError(`Not a dd/MM/yyyy date: ${input.firstEmiDate}`);
  const loanAmount = cents(input.price - input.downPayment);
  const chargedYears = Math.ceil(input.tenure / 12);
  const total = loanAmount + loanAmount * (input.interestRate / 100) * chargedYears;
  return {
    ...input,
    loanAmount,
    monthlyEmiAmount: cents(total / input.tenure),
    installments: Array.from({ length: input.tenure }, (_, i) => ({
      id: world.newInstallmentId(),
      emiDate: formatEmiDate(addMonths(first, i)),
      paymentDate: '',
    })),
  };
}

export function pendingAmount(plan: EmiPlan): number {
  const unpaid = plan.installments.filter((i) => i.paymentDate === '').length;
  return cents(unpaid * plan.monthlyEmiAmount);
}
