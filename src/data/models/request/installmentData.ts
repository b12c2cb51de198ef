import { jsonReal } from '../../../core/json/json';
import { model } from '../model';
import { wireInt, type JsonBody } from './body';

export type InstallmentDataFields = {
  deviceId: string;
  price: number;
  downPayment: number;
  interestRate: number;
  /** Months. */
  tenure: number;
  /** As the EMI form writes it, "dd/MM/yyyy". */
  firstEmiDate: string;
};

/** Body of a new EMI plan; the server computes the loan and the schedule. */
export class InstallmentData extends model<InstallmentDataFields>() {
  toJson(): JsonBody {
    return {
      deviceId: this.deviceId,
      price: jsonReal(this.price),
      downPayment: jsonReal(this.downPayment),
      interestRate: jsonReal(this.interestRate),
      tenure: wireInt(this.tenure, 'tenure'),
      firstEmiDate: this.firstEmiDate,
    };
  }
}
