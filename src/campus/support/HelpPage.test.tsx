/*
 * Clicks through the help page with a recording URL opener and compares the addresses it was
 * given, for the phone row and for the social tiles.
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
    // The first click lands on the text inside the row and bubbles up; the second hits the button
    // itself. Each has to open the number exactly once.
    expect(opened.mock.calls).toEqual([[`tel:${helpDeskPhoneDial}`], [`tel:${helpDeskPhoneDial}`]]);
  });

  it('opens the four social addresses in the order of the tiles', async () => {
    const opened = vi.fn();
    setUrlOpenerForTests(opened);
    render(<HelpPage />);
    for (const name of ['Facebook', 'Instagram', 'YouTube', 'Twitter']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    // The settings go through `URL` because the opener gets addresses in normalised form, where a
    // bare host ends in a slash.
    expect(opened.mock.calls.map(([url]) => url)).toEqual(
      [facebookUrl, instagramUrl, youtubeUrl, twitterUrl].map((url) => new URL(url).href),
    );
  });
});
