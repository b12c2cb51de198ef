import { defineBody, isFilled, sent } from './body';

/** Body of the own profile update: the id, and each value that is not empty (blanks are sent). */
export class UpdateProfileData extends defineBody({
  id: sent.id(),
  name: sent.optionalText(isFilled),
  email: sent.optionalText(isFilled),
  address: sent.optionalText(isFilled),
  organization: sent.optionalText(isFilled),
}) {}
