/*
 * Follows a picture from its request to its final display, with `fetch` replaced so that each test
 * decides what arrives and when. Sending bytes and closing the stream are wrapped in `act`, so
 * React has applied the resulting updates before the next assertion. The image's `src` tells the
 * two outcomes apart: a blob: address for bytes the component read itself, or the original address
 * when the browser is left to load the picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage, networkImageProgress, rasterImageType } from './NetworkImage';

const PHOTO = 'http://127.0.0.1:4010/upload/ogrfoto/p.jpg';

/** A picture download whose chunks the test sends. */
function streamedAnswer(headers: Record<string, string>) {
  // The stream's constructor calls `start` synchronously, so the controller is set before anything
  // uses it; the "!" tells TypeScript so.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  let signal: AbortSignal | undefined;
  const fetch = vi.fn((_url: string, init?: RequestInit) => {
    // Kept so that a test can later ask whether the component cancelled its request.
    signal = init?.signal ?? undefined;
    // The caller's headers come last and can replace the JPEG type. There is one stream behind the
    // body, so each answer serves a single download.
    return Promise.resolve(new Response(body, { headers: { 'Content-Type': 'image/jpeg', ...headers } }));
  });
  vi.stubGlobal('fetch', fetch);
  return {
    fetch,
    aborted: () => signal?.aborted,
    send: (bytes: number) => act(async () => controller.enqueue(new Uint8Array(bytes))),
    end: () => act(async () => controller.close()),
  };
}

/**
 * Undefined means there is no progress bar at all; a bar without a value gives null instead.
 */
const progressValue = () => screen.queryByRole('progressbar')?.getAttribute('aria-valuenow');

beforeEach(() => {
  // The mocks are put on the real URL, so its constructor keeps working. New ones before each test
  // start the call counts from zero.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:photo'), revokeObjectURL: vi.fn() }));
});
afterEach(() => vi.unstubAllGlobals());

describe('networkImageProgress', () => {
  // A percentage needs a known total that is not exceeded: 25 of 100 shows 25, but 120 of 100 or
  // an unknown total shows no bar.
  it.each([
    [25, 100, '25'],
    [100, 100, '100'],
    [120, 100, undefined],
    [25, null, undefined],
  ])('%d of %j bytes shows %j', (received, expected, shown) => {
    render(<>{networkImageProgress(received, expected)}</>);
    expect(progressValue()).toBe(shown);
  });
});

describe('rasterImageType', () => {
  // Parameters after ";" are dropped and case is ignored. SVG is refused despite its image/
  // prefix, because it is a document that can hold script and not a raster format.
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['IMAGE/PNG; charset=binary', 'image/png'],
    ['image/webp', 'image/webp'],
    ['image/svg+xml', undefined],
    ['image/svg+xml; charset=utf-8', undefined],
    ['text/html', undefined],
    ['application/xhtml+xml', undefined],
    ['application/octet-stream', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (contentType, type) => {
    expect(rasterImageType(contentType)).toBe(type);
  });
});

describe('NetworkImage', () => {
  it('shows the bytes received of the total while it downloads, then the picture', async () => {
    const download = streamedAnswer({ 'Content-Length': '10' });
    render(<NetworkImage src={PHOTO} width={50} height={50} alt="photo" />);
    // An empty async `act` lets the already resolved promises and the updates that follow them
    // run.
    await act(async () => undefined);
    expect(download.fetch).toHaveBeenCalledWith(PHOTO, expect.objectContaining({ mode: 'cors' }));

    await download.send(4);
    // 4 of the 10 bytes announced by Content-Length make 40 percent.
    expect(progressValue()).toBe('40');
    await download.send(6);
    await download.end();

    expect(screen.getByRole('img', { name: 'photo' })).toHaveAttribute('src', 'blob:photo');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('keeps a raster picture’s bytes under its own image type only', async () => {
    const download = streamedAnswer({ 'Content-Type': 'Image/PNG; charset=binary' });
    render(<NetworkImage src={PHOTO} alt="photo" />);
    await download.send(3);
    await download.end();
    // Comparing the list of all calls checks two things at once: one blob was made, and its type
    // is the normalised one, without the charset.
    expect(vi.mocked(URL.createObjectURL).mock.calls.map(([blob]) => (blob as Blob).type)).toEqual(['image/png']);
    expect(screen.getByRole('img', { name: 'photo' })).toHaveAttribute('src', 'blob:photo');
  });

  it.each(['image/svg+xml', 'text/html', 'application/octet-stream'])(
    'draws an answer of type %s straight from its address, never as a blob: address of the app',
    async (contentType) => {
      // A blob: address shares the origin of the page that created it, so markup opened from one
      // would run its script as part of the app. The picture's own address does not give it that
      // origin.
      const picture = '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.__xss = 1</script></svg>';
      vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(picture, { headers: { 'Content-Type': contentType } }))));
      render(<NetworkImage src={PHOTO} alt="photo" />);
      await act(async () => undefined);
      expect(URL.createObjectURL).not.toHaveBeenCalled();
      expect(screen.getByRole('img', { name: 'photo' })).toHaveAttribute('src', PHOTO);
      // The bar is there but has no value: the browser is loading the picture, so no byte count is
      // known.
      expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    },
  );

  it('shows no progress without a total, and lets go of the download when it closes', async () => {
    // With no Content-Length the 4 bytes have no total to be measured against.
    const download = streamedAnswer({});
    const view = render(<NetworkImage src={PHOTO} />);
    await download.send(4);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    view.unmount();
    expect(download.aborted()).toBe(true);
  });

  it('falls back to a plain picture behind a spinner when its bytes cannot be read', async () => {
    // A rejected TypeError is how `fetch` reports a network failure or an answer blocked by CORS.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    render(<NetworkImage src={PHOTO} alt="photo" />);
    await act(async () => undefined);

    const image = screen.getByRole('img', { name: 'photo' });
    expect(image).toHaveAttribute('src', PHOTO);
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    // The spinner stays until the image element itself reports that it has loaded.
    fireEvent.load(image);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the failure display when the picture cannot be loaded at all', async () => {
    // `fetch` resolves for a 404 too, so this takes another path than the rejected request. The
    // plain image is still tried, and the failure display appears once that image fails as well.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('', { status: 404 }))));
    render(<NetworkImage src={PHOTO} alt="photo" error={() => <p>no photo</p>} />);
    await act(async () => undefined);

    fireEvent.error(screen.getByRole('img', { name: 'photo' }));
    expect(screen.getByText('no photo')).toBeInTheDocument();
  });

  it('waits until the picture comes near the visible part of the page', async () => {
    // Set when the component creates its observer, so the test chooses the moment at which the
    // picture comes into view.
    let reportVisible: (() => void) | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          reportVisible = () => callback([{ isIntersecting: true }]);
        }
        /**
         * Observing reports nothing by itself, unlike a real observer, which soon calls back with
         * the first state.
         */
        observe() {}
        disconnect() {}
      },
    );
    const download = streamedAnswer({});
    render(<NetworkImage src={PHOTO} />);
    // Pending work is flushed first; otherwise the check that nothing was fetched could pass
    // merely by coming too early.
    await act(async () => undefined);
    expect(download.fetch).not.toHaveBeenCalled();

    act(() => reportVisible?.());
    await act(async () => undefined);
    expect(download.fetch).toHaveBeenCalledTimes(1);
  });
});
