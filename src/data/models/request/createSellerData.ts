import { model } from '../model';
import { wireInt, type JsonBody } from './body';

export type CreateSellerDataFields = {
  name: string;
  phone: string;
  address: string;
  email: string;
  username: string;
  password: string;
  organization: string;
  /** The id of the seller above the new one. */
  referenceId: bigint;
  /** A `Role` server text. */
  designation: string;
};

/** Body of the seller creation. */
export class CreateSellerData extends model<CreateSellerDataFields>() {
  toJson(): JsonBody {
    return {
      name: this.name,
      phone: this.phone,
      address: this.address,
      email: this.email,
      username: this.username,
      password: this.password,
      organization: this.organization,
      referenceId: wireInt(this.referenceId, 'referenceId'),
      designation: this.designation,
    };
  }
}
