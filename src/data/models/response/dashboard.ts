import { defineModel, int } from '../model';

/** The signed-in seller's counters. */
export class Dashboard extends defineModel('Dashboard', {
  tokenBalance: int(),
  totalDevices: int(),
  lockedDevices: int(),
  todayActivation: int(),
  purchaseCurrentMonth: int(),
  deviceRegistrationCurrentMonth: int(),
  totalPurchase: int(),
  totalSeller: int(),
}) {}
