import { defineBody, isNotBlank, sent } from './body';

/** Body of the seller update: the id, and only the values filled in. */
export class UpdateSellerData extends defineBody({
  id: sent.id(),
  name: sent.optionalText(isNotBlank),
  phone: sent.optionalText(isNotBlank),
  address: sent.optionalText(isNotBlank),
  email: sent.optionalText(isNotBlank),
  /** Left empty to keep the current password. */
  password: sent.optionalText(isNotBlank),
  organization: sent.optionalText(isNotBlank),
}) {}
