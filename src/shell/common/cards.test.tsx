/*
 * Renders the cards and the loading indicator and checks the styles and roles that reach the DOM.
 * The cards carry no test ids, so the tests find the text "content" and climb from it to the box
 * that holds the style in question. How far to climb depends on how many boxes a card nests, so a
 * change in nesting changes the level passed to cardOf.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FixedHeightCard, HighlightCard, IconCaption, PlainCard, TapCard, homeCardShadow } from './cards';
import { loadingIndicator } from './loadingIndicator';

/** The outer box of a card holding a paragraph "content". */
function cardOf(content: HTMLElement, levels: number): HTMLElement {
  // Zero levels gives the content itself and one its parent. Climbing past the document root would
  // leave null despite the cast.
  let element = content;
  for (let i = 0; i < levels; i++) element = element.parentElement as HTMLElement;
  return element;
}

describe('TapCard', () => {
  it('by default is a light-blue rounded box with space, margin and a soft shadow, and no tap', () => {
    render(<TapCard><p>content</p></TapCard>);
    // TapCard nests two boxes: the inner one holds the padding and would take the tap, the outer
    // one holds colour, margin, border and shadow.
    const inner = cardOf(screen.getByText('content'), 1);
    const card = cardOf(screen.getByText('content'), 2);
    // The shadow's alpha byte 0x28 is 40, and 40 / 255 gives 0.157.
    expect(card).toHaveStyle({
      backgroundColor: 'rgb(236, 245, 255)',
      borderRadius: '10px',
      margin: '8px',
      boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.157)',
      overflow: 'visible',
    });
    expect(inner).toHaveStyle({ padding: '25px' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onTap runs it on a tap anywhere on the card', async () => {
    const onTap = vi.fn();
    render(<TapCard onTap={onTap}><p>content</p></TapCard>);
    await userEvent.click(screen.getByText('content'));
    expect(onTap).toHaveBeenCalledOnce();
    // The ButtonBase is drawn as a div, so the button role comes from its role attribute and not
    // from the tag.
    expect(screen.getByRole('button')).toHaveTextContent('content');
  });

  it('takes the caller’s sides, border, shadow and clipping', () => {
    render(
      <TapCard
        padding={0}
        margin={{ left: 20, top: 20, right: 15, bottom: 20 }}
        border="1px solid rgb(59, 185, 255)"
        shadows={homeCardShadow}
        clipBehavior="antiAlias"
      >
        <p>content</p>
      </TapCard>,
    );
    expect(cardOf(screen.getByText('content'), 1)).toHaveStyle({ padding: '0px' });
    // insetsCss writes the sides in CSS order, top, right, bottom, left, so left 20 comes last and
    // right 15 second. Any clipBehavior other than "none" becomes overflow hidden.
    expect(cardOf(screen.getByText('content'), 2)).toHaveStyle({
      margin: '20px 15px 20px 20px',
      border: '1px solid rgb(59, 185, 255)',
      boxShadow: '0px 0px 4px 0px rgba(0, 0, 0, 0.55)',
      overflow: 'hidden',
    });
  });
});

describe('the other cards', () => {
  it.each([
    ['HighlightCard', <HighlightCard key="h"><p>content</p></HighlightCard>, { padding: '25px', border: '1px solid rgb(59, 185, 255)', borderRadius: '11px', backgroundColor: 'rgb(236, 245, 255)' }],
    ['HighlightCard with padding', <HighlightCard key="h" padding={10}><p>content</p></HighlightCard>, { padding: '10px' }],
    ['PlainCard', <PlainCard key="p"><p>content</p></PlainCard>, { padding: '20px', borderRadius: '11px', backgroundColor: 'rgb(255, 255, 255)' }],
  ])('%s', (_, card, style) => {
    render(card);
    // These cards put margin and padding on one Paper, so a single step up reaches both.
    expect(cardOf(screen.getByText('content'), 1)).toHaveStyle({ margin: '8px', ...style });
  });

  it('FixedHeightCard keeps its height and scrolls what does not fit', () => {
    render(<FixedHeightCard height={180}><p>content</p></FixedHeightCard>);
    // Three boxes from the inside out: the scroller, the rounded box that clips it, and the outer
    // box that holds the height and the vertical margins.
    expect(cardOf(screen.getByText('content'), 1)).toHaveStyle({ overflowY: 'auto', height: '100%' });
    expect(cardOf(screen.getByText('content'), 2)).toHaveStyle({ borderRadius: '15px', overflow: 'hidden', boxShadow: homeCardShadow });
    expect(cardOf(screen.getByText('content'), 3)).toHaveStyle({ height: '180px', marginTop: '8px', marginBottom: '8px' });
  });

  it('IconCaption shows its note at 11 points after the icon', () => {
    render(<IconCaption caption="Bilgiler öğrenci bilgi sisteminden alınmıştır." />);
    const caption = screen.getByText('Bilgiler öğrenci bilgi sisteminden alınmıştır.');
    expect(caption).toHaveStyle({ fontSize: '11px', textAlign: 'center' });
    expect(caption.parentElement?.querySelector('svg')).not.toBeNull();
  });
});

describe('loadingIndicator', () => {
  it('spins without a value and shows the share of a value', () => {
    const { rerender } = render(loadingIndicator());
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    rerender(loadingIndicator(0.5));
    // The share 0.5 is scaled to the 0 to 100 range of CircularProgress, hence 50.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  });
});
