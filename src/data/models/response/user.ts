import type { z } from 'zod/mini';
import { type JsonObject, type JsonValue } from '../../../core/json/json';
import { flag, int, readJson, text } from '../../../core/json/jsonReaders';
import { jsonInt, jsonObject, mapped, model } from '../model';

const userFields = jsonObject({
  id: int(),
  sellerId: text(),
  name: text(),
  designation: text(),
  email: text(),
  phone: text(),
  address: text(),
  organization: text(),
  tokenBalance: int(),
  twoFactorEnabled: flag(),
});

export type UserFields = z.output<typeof userFields>;

export type UserChanges = Partial<
  Pick<
    UserFields,
    'name' | 'email' | 'address' | 'organization' | 'tokenBalance' | 'twoFactorEnabled'
  >
>;

/** The signed-in seller. */
export class User extends model<UserFields>() {
  static readonly schema = mapped(userFields, (fields) => new User(fields));

  static readonly empty = new User({
    id: 0n,
    sellerId: 'N/A',
    name: 'N/A',
    designation: 'N/A',
    email: 'N/A',
    phone: 'N/A',
    address: 'N/A',
    organization: 'N/A',
    tokenBalance: 0n,
    twoFactorEnabled: false,
  });

  static fromJson(json: JsonValue): User {
    return readJson(User.schema, json, 'User');
  }

  copyWith(changes: UserChanges): User {
    return new User({
      ...this,
      name: changes.name ?? this.name,
      email: changes.email ?? this.email,
      address: changes.address ?? this.address,
      organization: changes.organization ?? this.organization,
      tokenBalance: changes.tokenBalance ?? this.tokenBalance,
      twoFactorEnabled: changes.twoFactorEnabled ?? this.twoFactorEnabled,
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonInt(this.id),
      sellerId: this.sellerId,
      name: this.name,
      designation: this.designation,
      email: this.email,
      phone: this.phone,
      address: this.address,
      organization: this.organization,
      tokenBalance: jsonInt(this.tokenBalance),
      twoFactorEnabled: this.twoFactorEnabled,
    };
  }
}
