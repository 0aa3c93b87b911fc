/*
 * Renders small pages through `PageRehearsal` and looks at what leaks out: a drawn page leaves its
 * styles in the head but neither text in the document nor run effects, and one that throws
 * disturbs neither its sibling nor the console.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRehearsal } from './PageRehearsal';

/**
 * Joins the text of the head's style elements, so a colour can be found whichever element holds
 * its rule.
 */
const insertedStyles = () => [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('\n');

describe('PageRehearsal', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws a page outside the document, its styles inserted, with none of its effects run', async () => {
    const effects = vi.fn();
    const initialised = vi.fn(() => 0);
    function Page() {
      useState(initialised);
      useEffect(() => effects('effect'));
      useLayoutEffect(() => effects('layout effect'));
      return <Box sx={{ color: 'rgb(1, 2, 3)' }}>the unseen page</Box>;
    }
    render(<PageRehearsal page={Page} />);

    await waitFor(() => expect(insertedStyles()).toContain('rgb(1, 2, 3)'));
    expect(initialised).toHaveBeenCalled();
    expect(screen.queryByText('the unseen page')).not.toBeInTheDocument();
    expect(effects).not.toHaveBeenCalled();
  });

  it('leaves a page that cannot be drawn there to its opening, and the page around it as it is', async () => {
    // A silent spy, so that the last expectation can tell whether anything was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const drawn = vi.fn();
    function Failing(): never {
      drawn();
      throw new Error('needs its route argument');
    }
    render(
      <>
        <p>home</p>
        <PageRehearsal page={Failing} />
      </>,
    );

    await waitFor(() => expect(drawn).toHaveBeenCalled());
    // The throw has only just happened; the pause gives a late report or a lost sibling time to
    // show before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(console.error).not.toHaveBeenCalled();
  });
});
