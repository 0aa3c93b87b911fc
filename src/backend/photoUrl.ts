// The photo address of a user or student on the backend host.
import { backendHost, httpsOrigin } from '../settings';

/** Students' photos lie under "ogrfoto", everyone else's under "personelFoto". */
export type PhotoFolder = 'ogrfoto' | 'personelFoto';

/**
 * "/upload/<folder>/" + the "ResimPath" on the backend host; undefined when there is no
 * photo name. Encoded segment by segment: the name may hold sub-folders but never a query,
 * a host or a step out of the folder.
 */
export function photoUrl(resimPath: string | null | undefined, folder: PhotoFolder = 'ogrfoto'): string | undefined {
  if (resimPath === null || resimPath === undefined) return undefined;
  const path = resimPath
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map(encodeURIComponent)
    .join('/');
  if (path === '') return undefined;
  return `${httpsOrigin(backendHost)}/upload/${folder}/${path}`;
}
