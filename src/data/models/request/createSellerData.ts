import { defineBody, sent } from './body';

/** Body of the seller creation. */
export class CreateSellerData extends defineBody({
  name: sent.text(),
  phone: sent.text(),
  address: sent.text(),
  email: sent.text(),
  username: sent.text(),
  password: sent.text(),
  organization: sent.text(),
  /** The id of the seller above the new one. */
  referenceId: sent.id(),
  /** A `Role` server text. */
  designation: sent.text(),
}) {}
