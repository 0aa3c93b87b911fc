/*
 * Checks how the rector's message is read from an answer and how its page behaves while loading,
 * on success and on failure. The first two tables call rectorsMessageText directly; the rest
 * render the page over a fake fetch, which has to be installed before the render because the page
 * asks on opening.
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
  ])('reads %s', (_, answer, text) => {
    // An empty list or a missing detail is a valid answer with no text, unlike the malformed
    // shapes in the next table.
    expect(rectorsMessageText(answer)).toBe(text);
  });

  it.each<[string, JsonMap]>([
    ['an error answer without "data"', { Message: 'Sunucuda beklenmeyen bir hata oluştu.' }],
    ['"data" that is no list', { data: { detail: 'Değerli öğrencilerimiz' } }],
    ['a first element that is no map', { data: ['Değerli öğrencilerimiz'] }],
    ['a "detail" that is no text', { data: [{ detail: 22 }] }],
  ])('fails for %s', (_, answer) => {
    // Missing or wrongly typed values throw instead of reading as empty text, so a broken answer
    // stays distinct from an empty message.
    expect(() => rectorsMessageText(answer)).toThrow(TypeError);
  });

  it('asks once when the page opens and shows the text as it stands, markup too', async () => {
    const asked: string[] = [];
    setHttpFetch(async (url) => {
      asked.push(url);
      const answer = { status: 'success', data: [{ detail: 'Satır bir\n\n<b>Rektör</b>' }] };
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json; charset=utf-8' } });
    });
    render(<RectorsMessagePage />);

    // Checked without waiting, while the answer is still pending.
    expect(screen.getByRole('progressbar')).toBeVisible();
    // Text queries collapse whitespace by default, so the two line breaks match as one space.
    // Finding a literal <b> shows that the markup was not parsed.
    expect(await screen.findByText(/Satır bir\s+<b>Rektör<\/b>/)).toBeVisible();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Rektörün Mesajı');
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]).searchParams.get('type')).toBe('rektorunmesaji');
  });

  it.each<[string, () => Response]>([
    ['the request fails', () => {
      // A TypeError is what fetch rejects with when the network fails; thrown inside the async
      // fake, it becomes such a rejection.
      throw new TypeError('Failed to fetch');
    }],
    ['the answer is a 500 with JSON', () => Response.json({ Message: 'Sunucuda beklenmeyen bir hata oluştu.' }, { status: 500 })],
    ['"data" holds values of other types', () => Response.json({ status: 7, data: [{ title: 15, detail: 22 }] })],
  ])('keeps the spinner when %s', async (_, answer) => {
    let asked = false;
    setHttpFetch(async () => {
      // Set before the answer is made, so the case that throws counts as asked too.
      asked = true;
      return answer();
    });
    render(<RectorsMessagePage />);
    await waitFor(() => expect(asked).toBe(true));
    // Gives the failure time to reach the page; without the pause the spinner could simply be the
    // initial one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('progressbar')).toBeVisible();
  });
});
