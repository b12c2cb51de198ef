import { CreateSellerData } from '../../../data/models/request/createSellerData';
import { UpdateSellerData } from '../../../data/models/request/updateSellerData';
import { service } from '../../../di/services';
import type { SellerValues } from './SellerFields';

/** Who the form saves: the edited seller, or a new one under the signed-in seller. */
type SellerTarget = { editedId: bigint } | { referenceId: bigint; designation: string };

/** Sends the form's values as an edit of the seller or as a new seller. */
export async function saveSeller(
  values: SellerValues,
  phone: string,
  target: SellerTarget,
): Promise<void> {
  const sellers = await service('SellerService');
  if ('editedId' in target) {
    await sellers.updateSeller(
      new UpdateSellerData({
        id: target.editedId,
        name: values.name,
        phone,
        address: values.address,
        email: values.email,
        password: values.password,
        organization: values.shopName,
      }),
    );
    return;
  }
  await sellers.createSeller(
    new CreateSellerData({
      name: values.name,
      phone,
      address: values.address,
      email: values.email.trim() === '' ? '' : values.email,
      username: values.username,
      password: values.password,
      organization: values.shopName,
      referenceId: target.referenceId,
      designation: target.designation,
    }),
  );
}
