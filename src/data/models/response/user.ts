import type { JsonValue } from '../../../core/json/json';
import { defineModel, flag, int, text, type FieldsOf } from '../model';

const userTable = {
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
};

export type UserFields = FieldsOf<typeof userTable>;

type UserChanges = Partial<
  Pick<
    UserFields,
    'name' | 'email' | 'address' | 'organization' | 'tokenBalance' | 'twoFactorEnabled'
  >
>;

/** The signed-in seller. */
export class User extends defineModel('User', userTable) {
  declare static readonly empty: User;
  declare static readonly fromJson: (json: JsonValue) => User;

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
}
