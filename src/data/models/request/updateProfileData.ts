import { model } from '../model';
import { isFilled, wireInt, type JsonBody } from './body';

export type UpdateProfileDataFields = {
  id: bigint;
  name?: string;
  email?: string;
  address?: string;
  organization?: string;
};

/** Body of the own profile update: the id, and each value that is not empty (blanks are sent). */
export class UpdateProfileData extends model<UpdateProfileDataFields>() {
  toJson(): JsonBody {
    const body: JsonBody = { id: wireInt(this.id, 'id') };
    if (isFilled(this.name)) body.name = this.name;
    if (isFilled(this.email)) body.email = this.email;
    if (isFilled(this.address)) body.address = this.address;
    if (isFilled(this.organization)) body.organization = this.organization;
    return body;
  }
}
