import { defineModel, flag, int, text } from '../model';

/** One seller of the network in full. */
export class SellerInfo extends defineModel('SellerInfo', {
  id: int(),
  sellerId: text(),
  name: text(),
  designation: text(),
  email: text(),
  phone: text(),
  address: text(),
  organization: text(),
  photo: text(),
  tokenBalance: int(),
  username: text(),
  twoFactorEnabled: flag(),
  status: text(),
  totalDevice: int(),
  activeDeviceCount: int(),
  lockedDeviceCount: int(),
  totalTokenPurchased: int(),
  // The seller above, who created this one.
  referenceName: text(),
  referenceOrganization: text(),
  referencePhone: text(),
  referenceId: int().checkedOnly(),
}) {}
