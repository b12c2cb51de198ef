import { type JsonValue } from '../../../core/json/json';
import { readJson } from '../../../core/json/jsonReaders';
import { jsonList, jsonObject, mapped, model } from '../model';
import { DeviceSummary } from '../view/deviceSummary';
import { paginationShape } from './pagination';

// The paging keys are checked but not kept: paged lists end on an empty page.
const deviceListEnvelope = jsonObject({ data: jsonList(DeviceSummary.schema), ...paginationShape });

/** One page of the device list, read from the whole envelope. */
export class DeviceListResponse extends model<{ data: readonly DeviceSummary[] }>() {
  static readonly schema = mapped(
    deviceListEnvelope,
    ({ data }) => new DeviceListResponse({ data }),
  );

  static fromJson(envelope: JsonValue): DeviceListResponse {
    return readJson(DeviceListResponse.schema, envelope, 'DeviceListResponse');
  }
}
