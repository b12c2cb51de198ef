import { defineBody, isFilled, sent } from './body';

// The back end matches the search text against any of these.
const searchKeys = [
  'deviceId',
  'deviceModel',
  'imei1',
  'customerName',
  'customerPhone',
  'sellerOrganization',
  'sellerPhone',
  'address',
] as const;

export class DeviceListFilter extends defineBody({
  searchText: sent.value<string>((searchText, _key, body) => {
    if (searchText !== '') for (const key of searchKeys) body[key] = searchText;
  }),
  /** A `Status` server text. */
  status: sent.optionalText(isFilled),
  upcomingEmi: sent.optional<boolean>((upcoming, key, body) => {
    if (upcoming === true) body[key] = true;
  }),
}) {}

/** Body of one page of the device list, newest first. */
export class DeviceListRequest extends defineBody({
  /** From 0. */
  pageNumber: sent.int(),
  pageSize: sent.int(),
  sortColumn: sent.fixed('id'),
  sortOrder: sent.fixed('DESC'),
  filter: sent.body<DeviceListFilter>(),
}) {}
