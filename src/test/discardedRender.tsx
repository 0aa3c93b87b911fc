import { Suspense, use, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';

/**
 * Renders `ui` the way a page's first opening can go: React renders it beside a sibling
 * whose code has not come yet, throws that render away, and renders it afresh once the code
 * is there. Work started in a render or a state initialiser then runs twice.
 */
export async function renderAfterDiscardedRender(ui: ReactNode) {
  let arrive: () => void = () => {};
  const code = new Promise<void>((resolve) => (arrive = resolve));
  function LaterCode() {
    use(code);
    return null;
  }
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(
      <Suspense fallback={null}>
        {ui}
        <LaterCode />
      </Suspense>,
    );
  });
  await act(async () => arrive());
  return view as ReturnType<typeof render>;
}
