/*
 * Checks the photo viewer on its own, then opened and popped through a real navigator, and last
 * the naming that links a picture to its enlarged copy. The navigator case works through the
 * shared `navigatorKey`, which is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../backend/screen';
import { Navigator } from '../navigation/Navigator';
import { PhotoViewerPage } from './PhotoViewerPage';
import { openPhotoViewer, transitionName, transitionSourceProps } from './photoViewer';

const poster = 'http://127.0.0.1:4010/kulup/afis/1.jpg';

afterEach(() => {
  navigatorKey.current = null;
});

describe('PhotoViewerPage', () => {
  it('shows the photo under an app bar with the app name only', () => {
    const { container } = render(<PhotoViewerPage url={poster} transitionTag={poster} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tesvila Mobil');
    // The viewer gives its scaffold no subtitle, so no second-level heading may appear.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    const image = container.querySelector('img');
    expect(image).toHaveAttribute('src', poster);
    expect(image?.style.viewTransitionName).toBe(transitionName(poster));
  });

  it('opens as a page without a route name above the one it came from', async () => {
    render(<Navigator home={<img alt="poster" src={poster} {...transitionSourceProps(poster)} />} routes={new Map()} />);
    await act(() => openPhotoViewer(poster, poster));
    // Both pictures have the same address; the empty alt picks out the viewer's, since the home
    // one says "poster".
    const viewer = document.querySelector(`img[src="${poster}"][alt=""]`);
    expect(viewer).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
    act(() => navigatorKey.current?.pop());
    expect(document.querySelector('img[alt=""]')).toBeNull();
  });

  it('turns any tag into one CSS name per tag', () => {
    // The first two tags differ in a single letter, so a name that dropped or merged characters
    // carelessly would collide and leave fewer than three.
    const names = ['http://a/b c.jpg', 'http://a/b d.jpg', 'ü"\'>'].map(transitionName);
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^photo-[0-9a-z]+$/);
    // Source and viewer compute the name separately; unequal results would leave the browser
    // nothing to pair.
    expect(transitionName('x')).toBe(transitionName('x'));
  });
});
