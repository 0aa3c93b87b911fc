/*
 * Checks the cleaning of a content body and the handling of taps inside the drawn one. The
 * cleaning tests call cleanContent directly and compare the resulting tree and picture list, so
 * nothing is rendered there. The tap tests render HtmlContent through renderBody, with spies in
 * place of the caller's link and picture handling, and look at both the spies and whether the
 * browser's default action was cancelled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cleanContent, HtmlContent } from './HtmlContent';

/**
 * The .invalid top-level domain is reserved and never resolves, so an address that slipped through
 * the cleaning would still reach no host.
 */
const STRANGER = 'http://saldirgan.invalid';

describe('cleaning a body', () => {
  // One body shared by the next two tests. Each script or handler would set window.__xss to its
  // own number, so a leaked value tells which of them ran.
  const hostile = [
    '<p onclick="window.__xss=1">Metin</p><script>window.__xss=2</script>',
    '<img src="x" onerror="window.__xss=3"><img src="javascript:alert(1)"><img src="ftp://a.invalid/r.png">',
    '<iframe src="http://a.invalid/"></iframe><svg onload="window.__xss=4"></svg>',
    '<a href="javascript:window.__xss=5">bağlantı</a><style>body{display:none}</style>',
    '<form action="http://a.invalid/"><button>Gönder</button></form>',
    '<img src="data:image/png;base64,iVBORw0KGgo=" srcset="http://a.invalid/big.png 2x">',
    '<div><div><img src="http://127.0.0.1:4010/gorsel/a.svg"></div></div><img src="http://127.0.0.1:4010/gorsel/a.svg">',
  ].join('');

  it('leaves no script, handler, frame, style sheet or javascript: address, and keeps the text', () => {
    const { root } = cleanContent(hostile);
    expect(root.querySelectorAll('script, iframe, style, form, object, embed')).toHaveLength(0);
    const attributes = [...root.querySelectorAll('*')].flatMap((element) => [...element.attributes]);
    // Event handler attributes are found by their "on" prefix, so ones the sample does not use
    // would be caught as well.
    expect(attributes.filter((attribute) => attribute.name.startsWith('on') || attribute.name === 'srcset')).toEqual([]);
    expect(root.innerHTML).not.toMatch(/javascript:/i);
    expect(root.textContent).toContain('Metin');
    // The property exists only if something in the body ran, whatever number it wrote.
    expect(window).not.toHaveProperty('__xss');
  });

  it('hands http pictures to the page with unique tags, keeps data: pictures and drops the rest', () => {
    const { root, pictures } = cleanContent(hostile);
    const src = 'http://127.0.0.1:4010/gorsel/a.svg';
    // The slot's element is left out of the comparison. The same picture stands twice in the body:
    // the first keeps its address as the tag, the second, at index 1, gets "#1" appended, which
    // keeps the portal keys distinct.
    expect(pictures.map(({ src, tag }) => [src, tag])).toEqual([
      [src, src],
      [src, `${src}#1`],
    ]);
    // The http pictures have become slots, and "x", having no scheme, is dropped like the ftp one.
    // The data: picture stays an img but loses its srcset, as the attribute check of the previous
    // test demands.
    expect([...root.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual(['data:image/png;base64,iVBORw0KGgo=']);
  });

  // Each body, cleaned: its text, and the elements and attributes left (an outside address
  // may stay only as a link, which opens through the launcher).
  it.each([
    [
      'a box that covers the whole app',
      '<div style="position:fixed;inset:0;z-index:9999">Oturumunuz sona erdi. <a href="https://giris.invalid/login">Giriş Yap</a></div>',
      'Oturumunuz sona erdi. Giriş Yap',
      '<div>Oturumunuz sona erdi. <a href="https://giris.invalid/login">Giriş Yap</a></div>',
    ],
    [
      'background pictures in styles',
      `<p style="background:url(${STRANGER}/a.png)">Bir</p><p style="background-image: url('${STRANGER}/b.png')">İki</p>`,
      'Birİki',
      '<p>Bir</p><p>İki</p>',
    ],
    [
      'a table with a background',
      `<table background="${STRANGER}/t.png" class="eski"><tr><td bgcolor="red">Hücre</td></tr></table>`,
      'Hücre',
      '<table><tbody><tr><td>Hücre</td></tr></tbody></table>',
    ],
    [
      'video and audio',
      `<video poster="${STRANGER}/p.png" src="${STRANGER}/v.mp4" autoplay><source src="${STRANGER}/v.webm"></video><audio src="${STRANGER}/a.mp3" autoplay></audio><p>Sonra</p>`,
      'Sonra',
      '<p>Sonra</p>',
    ],
    [
      'pictures outside the picture rule',
      `<input type="image" src="${STRANGER}/i.png"><svg><image href="${STRANGER}/s.png"></image></svg><picture><source srcset="${STRANGER}/k.png"></picture>`,
      '',
      '',
    ],
    [
      'an old site’s form controls',
      `<form action="${STRANGER}/"><p>Ad</p><input name="ad"><select><option>Seçenek</option></select><textarea>Yazı</textarea><button>Gönder</button></form>`,
      'Ad',
      '<p>Ad</p>',
    ],
    [
      'the picture slot’s marks and the app’s own names',
      '<a href="duyuru/1"><span data-content-picture="" data-transition-tag="x" class="MuiAppBar-root" id="root" role="dialog" aria-hidden="true">Sahte</span></a>',
      'Sahte',
      '<a href="duyuru/1"><span>Sahte</span></a>',
    ],
    [
      'a base address, a refresh and a link that pings',
      `<base href="${STRANGER}/"><meta http-equiv="refresh" content="0;url=${STRANGER}/"><link rel="stylesheet" href="${STRANGER}/s.css"><a href="duyuru/1" ping="${STRANGER}/ping" target="_top">Bağlantı</a>`,
      'Bağlantı',
      '<a href="duyuru/1">Bağlantı</a>',
    ],
    [
      'text, lists, tables and headings',
      '<h3 title="Başlık">Başlık</h3><ul><li><strong>Bir</strong></li></ul><table><tr><th colspan="2">Baş</th></tr></table>',
      'BaşlıkBirBaş',
      '<h3 title="Başlık">Başlık</h3><ul><li><strong>Bir</strong></li></ul><table><tbody><tr><th colspan="2">Baş</th></tr></tbody></table>',
    ],
  ])('%s', (_, html, text, markup) => {
    const { root, pictures } = cleanContent(html);
    // Tells two kinds of removal apart: a dropped div style or form leaves the text inside it
    // standing, while a button, select or textarea takes its text along.
    expect(root.textContent).toBe(text);
    // Compared as serialized markup, so a leftover attribute or an empty element would show. The
    // tbody in the expected tables comes from the HTML parser, which adds it when the source has
    // none.
    expect(root.innerHTML).toBe(markup);
    // No row holds an img element, so neither an image input nor an svg image may end up as a
    // picture slot.
    expect(pictures).toEqual([]);
  });
});

describe('taps inside a body', () => {
  // Renders a body with a button standing in for each http picture. The button is portalled into
  // the slot, so in the DOM it sits inside the surrounding link, just as a real picture would.
  function renderBody(html: string) {
    const onLinkTap = vi.fn();
    const onPictureTap = vi.fn();
    render(
      <HtmlContent
        html={html}
        renderPicture={(src) => (
          <button type="button" onClick={() => onPictureTap(src)}>
            resim
          </button>
        )}
        onLinkTap={onLinkTap}
      />,
    );
    return { onLinkTap, onPictureTap };
  }

  // fireEvent's answer is false when the browser's own handling (following a link) was cancelled.
  it.each([
    ['a link', '<p><a href="https://www.example.org/x">dış</a></p>', () => screen.getByText('dış'), ['https://www.example.org/x'], []],
    ['a word inside a link', '<a href="duyuru/12">eski <b>arşiv</b></a>', () => screen.getByText('arşiv'), ['duyuru/12'], []],
    [
      'an http picture inside a link',
      '<a href="https://www.example.org/x"><img src="https://www.example.org/p.png"></a>',
      () => screen.getByRole('button', { name: 'resim' }),
      [],
      ['https://www.example.org/p.png'],
    ],
    [
      'a data: picture inside a link',
      '<a href="duyuru/12"><img alt="gömülü" src="data:image/png;base64,iVBORw0KGgo="></a>',
      () => screen.getByAltText('gömülü'),
      ['duyuru/12'],
      [],
    ],
  ])('a tap on %s never follows the link itself', (_, html, tapped, links, pictures) => {
    const { onLinkTap, onPictureTap } = renderBody(html);
    // False in all four rows, the picture one included: the click handler cancels the default
    // before it looks for a picture slot, so the window stays where it is even when the link is
    // not reported.
    expect(fireEvent.click(tapped())).toBe(false);
    // Flattening the calls gives one list of addresses, so a second call would fail as well.
    // "duyuru/12" arrives as written because the handler reads the attribute, not the resolved
    // href property.
    expect(onLinkTap.mock.calls.flat()).toEqual(links);
    expect(onPictureTap.mock.calls.flat()).toEqual(pictures);
  });

  it('leaves a tap outside every link to the page', () => {
    const { onLinkTap } = renderBody('<p>Yalnız metin</p>');
    // With no link around the target the handler returns before cancelling anything, so the click
    // keeps its default and fireEvent answers true.
    expect(fireEvent.click(screen.getByText('Yalnız metin'))).toBe(true);
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});
