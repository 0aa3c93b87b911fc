/*
 * Checks the two drawing stages of the carousel: renderToString runs no effects and so gives the
 * first stage, with two pages filled, while render gives the second.
 */
import { render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DashboardCarousel } from './DashboardCarousel';

const carousel = () => (
  <DashboardCarousel axis="x" viewportFraction={0.8} loop>
    {['A', 'B', 'C', 'D'].map((name) => (
      <p key={name}>{`page ${name}`}</p>
    ))}
  </DashboardCarousel>
);

describe('DashboardCarousel', () => {
  it('draws the pages in view first and the others once that drawing is on screen', () => {
    const first = renderToString(carousel());
    expect(first).toContain('page A');
    expect(first).toContain('page B');
    expect(first).not.toContain('page C');

    // Here the effect runs and fills the remaining slides, in the order of the children.
    render(carousel());
    expect(screen.getAllByText(/^page /).map((page) => page.textContent)).toEqual(['page A', 'page B', 'page C', 'page D']);
  });
});
