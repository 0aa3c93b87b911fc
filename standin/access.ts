// Who may call a backend method: the backend answers any other user with a refusal and none
// of the data.
import type { BackendMethod } from './backend-methods.ts';
import type { UserKind } from './users.ts';

const REFUSAL = { Success: false, Message: 'Bu işlem için yetkiniz bulunmamaktadır.' } as const;

function onlyFor(kinds: readonly UserKind[], method: BackendMethod): BackendMethod {
  return (request) => (kinds.includes(request.user.kind) ? method(request) : REFUSAL);
}

/** Every method of a module restricted to the same kinds of user. */
export function moduleFor(
  kinds: readonly UserKind[],
  methods: Record<string, BackendMethod>,
): Record<string, BackendMethod> {
  return Object.fromEntries(Object.entries(methods).map(([name, method]) => [name, onlyFor(kinds, method)]));
}
