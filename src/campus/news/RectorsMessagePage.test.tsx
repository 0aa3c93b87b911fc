/*
 * Covers reading the rector's message out of a content answer and what its page shows while
 * waiting, on success and on failure. The reader is called directly with ready-made answers; the
 * page tests first install a fake fetch through setHttpFetch and then render, since the page sends
 * its request on opening.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setHttpFetch } from '../../backend/http';
import type { JsonMap } from '../../backend/json';
import { RectorsMessagePage, rectorsMessageText } from './RectorsMessagePage';

describe('the rector’s message', () => {
  it.each<[string, JsonMap, string]>([
    ['the first element’s detail', { data: [{ detail: 'Değerli öğrencilerimiz' }, { detail: 'İkinci' }] }, 'Değerli öğrencilerimiz'],
    ['nothing for an empty "data"', { status: 'success', data: [] }, ''],
    ['nothing for a first element without "detail"', { data: [{ title: 'Rektörün Mesajı' }] }, ''],
    ['nothing without "data"', { status: 'error' }, ''],
  ])('reads %s', (_, answer, text) => {
    expect(rectorsMessageText(answer)).toBe(text);
  });

  it('asks once when the page opens and shows the text as it stands, markup too', async () => {
    const asked: string[] = [];
    setHttpFetch(async (url) => {
      asked.push(url);
      const answer = { status: 'success', data: [{ detail: 'Satır bir\n\n<b>Rektör</b>' }] };
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json; charset=utf-8' } });
    });
    render(<RectorsMessagePage />);

    expect(screen.getByRole('progressbar')).toBeVisible();
    // The text query collapses whitespace before matching, so the two newlines arrive as one blank
    // and \s+ accepts it. The literal <b> matches only because the message is rendered as text,
    // not as markup.
    expect(await screen.findByText(/Satır bir\s+<b>Rektör<\/b>/)).toBeVisible();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Rektörün Mesajı');
    // The answer causes another render, which must not send a second request.
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]).searchParams.get('type')).toBe('rektorunmesaji');
  });

  it('keeps the spinner when the request fails', async () => {
    let failed = false;
    setHttpFetch(async () => {
      failed = true;
      throw new TypeError('Failed to fetch');
    });
    render(<RectorsMessagePage />);
    await waitFor(() => expect(failed).toBe(true));
    // The fetch has only just thrown here. The extra 20 ms let the rejection reach the page, so
    // the spinner is checked after the failure and not merely before it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('progressbar')).toBeVisible();
  });
});
