// Backend module "Personel": the staff member's record and pay.
import type { Json } from '../json';
import { backendRequest } from '../request';

const MODULE = 'Personel';

export function fetchPersonnelRecord(): Promise<Json> {
  return backendRequest(MODULE, { action: 'OzlukBilgileri' });
}

/** `month` counts from 1. */
export function fetchPayment(year: number, month: number): Promise<Json> {
  return backendRequest(MODULE, { action: 'MaasBilgileri', body: { Yil: String(year), Ay: String(month) } });
}
