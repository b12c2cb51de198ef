import { defineModel, list } from '../model';
import { DeviceSummary } from '../view/deviceSummary';
import { pagingKeys } from './pagination';

/** One page of the device list, read from the whole envelope; paged lists end on an empty page. */
export class DeviceListResponse extends defineModel('DeviceListResponse', {
  data: list(DeviceSummary),
  ...pagingKeys,
}) {}
