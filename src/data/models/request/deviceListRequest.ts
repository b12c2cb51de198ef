import { model } from '../model';
import { isFilled, wireInt, type JsonBody } from './body';

export type DeviceListFilterFields = {
  searchText: string;
  /** A `Status` server text. */
  status?: string;
  upcomingEmi?: boolean;
};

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

export class DeviceListFilter extends model<DeviceListFilterFields>() {
  toJson(): JsonBody {
    const body: JsonBody = {};
    if (this.searchText !== '') {
      for (const key of searchKeys) body[key] = this.searchText;
    }
    if (isFilled(this.status)) body.status = this.status;
    if (this.upcomingEmi === true) body.upcomingEmi = true;
    return body;
  }
}

export type DeviceListRequestFields = {
  /** From 0. */
  pageNumber: number;
  pageSize: number;
  filter: DeviceListFilter;
};

/** Body of one page of the device list, newest first. */
export class DeviceListRequest extends model<DeviceListRequestFields>() {
  toJson(): JsonBody {
    return {
      pageNumber: wireInt(this.pageNumber, 'pageNumber'),
      pageSize: wireInt(this.pageSize, 'pageSize'),
      sortColumn: 'id',
      sortOrder: 'DESC',
      filter: this.filter.toJson(),
    };
  }
}
