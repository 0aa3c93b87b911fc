// The backend's "Mobil/…" methods, keyed by path plus "/" + action when there is one
// (e.g. "Ogrenci/NotListesiGetir", "RehberBilgileri"). The caller has checked the token.
import { directoryMethods } from './directory-methods.ts';
import { facultyMethods } from './faculty-methods.ts';
import { libraryMethods } from './library-methods.ts';
import { staffMethods } from './staff-methods.ts';
import { studentMethods } from './student-methods.ts';
import type { DemoUser } from './users.ts';

export interface BackendRequest {
  user: DemoUser;
  body: Record<string, unknown>;
}

export type BackendMethod = (request: BackendRequest) => unknown;

export const backendMethods: Record<string, BackendMethod> = {
  ...studentMethods,
  ...facultyMethods,
  ...staffMethods,
  ...directoryMethods,
  ...libraryMethods,
};
