/*
 * Renders the help page with a mock in place of the URL opener and checks which addresses its
 * phone row and tiles hand over. The expected values come from the settings module, so a changed
 * number or address there needs no edit here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlOpenerForTests } from '../../platform/urlLauncher';
import { facebookUrl, helpDeskPhoneDial, helpDeskPhoneDisplay, instagramUrl, twitterUrl, youtubeUrl } from '../../settings';
import { HelpPage } from './HelpPage';

afterEach(() => setUrlOpenerForTests(null));

describe('HelpPage', () => {
  it('calls the help desk from anywhere on the phone row, the number card included', async () => {
    const opened = vi.fn();
    setUrlOpenerForTests(opened);
    render(<HelpPage />);
    await userEvent.click(screen.getByText(helpDeskPhoneDisplay));
    await userEvent.click(screen.getByRole('button', { name: helpDeskPhoneDisplay }));
    // Exactly two calls for two clicks also shows that one click does not dial twice.
    expect(opened.mock.calls).toEqual([[`tel:${helpDeskPhoneDial}`], [`tel:${helpDeskPhoneDial}`]]);
  });

  it('stands the tiles in the order Facebook, Instagram, YouTube, Twitter, each opening its address', async () => {
    const opened = vi.fn();
    setUrlOpenerForTests(opened);
    render(<HelpPage />);
    // The query returns elements in document order, which is what makes the comparison below a
    // check of the tile order.
    const tiles = screen.getAllByRole('button', { name: /^(Facebook|Instagram|YouTube|Twitter)$/ });
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['Facebook', 'Instagram', 'YouTube', 'Twitter']);
    for (const tile of tiles) await userEvent.click(tile);
    // Passing through URL gives the normalised form; a bare host, for instance, gains a trailing
    // slash.
    expect(opened.mock.calls.map(([url]) => url)).toEqual(
      [facebookUrl, instagramUrl, youtubeUrl, twitterUrl].map((url) => new URL(url).href),
    );
  });
});
