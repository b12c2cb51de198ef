import { model } from '../model';
import { isNotBlank, wireInt, type JsonBody } from './body';

export type UpdateSellerDataFields = {
  id: bigint;
  name?: string;
  phone?: string;
  address?: string;
  email?: string;
  /** Left empty to keep the current password. */
  password?: string;
  organization?: string;
};

/** Body of the seller update: the id, and only the values filled in. */
export class UpdateSellerData extends model<UpdateSellerDataFields>() {
  toJson(): JsonBody {
    const body: JsonBody = { id: wireInt(this.id, 'id') };
    if (isNotBlank(this.name)) body.name = this.name;
    if (isNotBlank(this.phone)) body.phone = this.phone;
    if (isNotBlank(this.address)) body.address = this.address;
    if (isNotBlank(this.email)) body.email = this.email;
    if (isNotBlank(this.password)) body.password = this.password;
    if (isNotBlank(this.organization)) body.organization = this.organization;
    return body;
  }
}
