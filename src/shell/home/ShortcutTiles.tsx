// The pieces that the shortcut slider and the shortcut grid share: the square tiles, the
// paged carousel with its dots, and the removal dialog.
import { Fragment, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { navigatorKey } from '../../backend/screen';
import { argb, colors } from '../color';
import { currentScreenSize } from '../common/screenScale';
import { fontAwesomeIcon } from '../menu/fontAwesomeIcon';
import { loadPageCode } from '../menu/lazyPage';
import { activateMenuEntry, type MenuEntry } from '../menu/menuTable';
import { useCarouselEngine } from '../common/carouselEngine';
import { translate } from '../translate';
import type { ShortcutPage } from './shortcutPages';
import { useLongPress } from './useLongPress';

/** The layout unit: the screen's width over 360. */
export function widthUnit(): number {
  return currentScreenSize().width / 360;
}

const PlusGlyph = fontAwesomeIcon(faPlus);

interface TileFrameProps {
  w: number;
  label: string;
  onTap: () => void;
  onLongPress?: () => void;
  /** When a finger or button goes down on the tile, before it is known to be a tap. */
  onPressStart?: () => void;
  children: ReactNode;
}

// A tile is drawn six times on the home page's first screen, so its fixed look is written as
// plain styles: only the button and its caption work out theme styles for each tile.
const tileCard = { flexShrink: 0, borderRadius: '15px', backgroundColor: colors.accent, overflow: 'hidden' } as const;
const tileButton = { width: '100%', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', color: 'white' } as const;
// The caption keeps a little space from the tile's sides; a word wider than the tile breaks.
const tileCaption = {
  marginTop: '6px',
  boxSizing: 'border-box',
  maxWidth: '100%',
  paddingInline: '4px',
  overflowWrap: 'anywhere',
  fontWeight: 600,
  textAlign: 'center',
  lineHeight: 1.2,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

function TileFrame({ w, label, onTap, onLongPress, onPressStart, children }: TileFrameProps) {
  const press = useLongPress(onTap, onLongPress);
  const theme = useTheme();
  return (
    <div onPointerDownCapture={onPressStart} style={{ ...tileCard, width: 100 * w, height: 100 * w, boxShadow: theme.shadows[4] }}>
      <ButtonBase aria-label={label} {...press} style={tileButton}>
        {children}
      </ButtonBase>
    </div>
  );
}

function TileCaption({ text, size }: { text: string; size: number }) {
  return (
    <Typography component="span" style={{ ...tileCaption, fontSize: size }}>
      {text}
    </Typography>
  );
}

interface ShortcutTileProps {
  entry: MenuEntry;
  w: number;
  captionSize: number;
  /** Runs after a confirmed removal has changed the stored set. */
  onRemoved: () => void;
}

/** One menu entry: a tap opens it, a long press offers to remove it from the home set. */
export function ShortcutTile({ entry, w, captionSize, onRemoved }: ShortcutTileProps) {
  const Icon = entry.icon;
  const title = entry.name();
  return (
    <TileFrame
      w={w}
      label={title}
      onTap={() => activateMenuEntry(entry, entry.path)}
      onLongPress={() => confirmShortcutRemoval(entry, onRemoved)}
      onPressStart={() => void loadPageCode(entry.builder)}
    >
      {Icon !== undefined && <Icon style={{ fontSize: 28 * w }} />}
      <TileCaption text={title} size={captionSize} />
    </TileFrame>
  );
}

/** The removal dialog's code comes with the first long press; a press whose load fails does nothing. */
function confirmShortcutRemoval(entry: MenuEntry, onRemoved: () => void): void {
  import('./shortcutRemovalDialog').then(({ confirmRemoval }) => confirmRemoval(entry, onRemoved), () => undefined);
}

/** Opens the add-shortcut page, which calls `reloadShortcuts` after each addition. */
export function AddShortcutTile({ w, reloadShortcuts }: { w: number; reloadShortcuts: () => void }) {
  const title = translate('AddShortCut');
  return (
    <TileFrame w={w} label={title} onTap={() => void navigatorKey.current?.pushNamed('/AddCustomLink', reloadShortcuts)}>
      <PlusGlyph style={{ fontSize: 28 * w }} />
      <TileCaption text={title} size={14} />
    </TileFrame>
  );
}

const activeDot = argb(0xe5000000);
const inactiveDot = argb(0x66000000);

interface ShortcutCarouselProps<T> {
  pages: ShortcutPage<T>[];
  page: number;
  onPageChange: (page: number) => void;
  /** Gets the layout unit the carousel is drawn with. */
  renderTile: (tile: T, w: number) => ReactNode;
}

const SHORTCUT_CAROUSEL: EmblaOptionsType = { loop: false, align: 'start', containScroll: 'trimSnaps' };

/** One whole page at a time; swiping turns pages; no wrap-around, no autoplay. */
export function ShortcutCarousel<T>({ pages, page, onPageChange, renderTile }: ShortcutCarouselProps<T>) {
  const carousel = useRef<EmblaCarouselType>(undefined);
  const latest = useRef({ page, onPageChange });
  useEffect(() => {
    latest.current = { page, onPageChange };
  });
  const onStart = useCallback((engine: EmblaCarouselType) => {
    carousel.current = engine;
    engine.on('select', () => latest.current.onPageChange(engine.selectedScrollSnap()));
    engine.on('destroy', () => {
      if (carousel.current === engine) carousel.current = undefined;
    });
    if (latest.current.page !== 0) engine.scrollTo(latest.current.page, true);
  }, []);
  const viewport = useCarouselEngine(SHORTCUT_CAROUSEL, undefined, onStart);

  useEffect(() => {
    const engine = carousel.current;
    if (engine !== undefined && engine.selectedScrollSnap() !== page) engine.scrollTo(page, true);
  }, [page, pages]);

  const w = widthUnit();
  // A page turn draws the dots again; the pages stay as they were drawn.
  const slides = useMemo(() => <ShortcutSlides pages={pages} w={w} renderTile={renderTile} />, [pages, w, renderTile]);
  return (
    <Box>
      <Box ref={viewport} sx={{ overflow: 'hidden', height: 205 * w }}>
        {slides}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {pages.map((_, index) => (
          <Box
            key={index}
            data-testid="page-dot"
            aria-current={index === page ? 'true' : undefined}
            sx={{ width: 8, height: 8, my: '10px', mx: '2px', borderRadius: '50%', backgroundColor: index === page ? activeDot : inactiveDot }}
          />
        ))}
      </Box>
    </Box>
  );
}

function ShortcutSlides<T>({ pages, w, renderTile }: Pick<ShortcutCarouselProps<T>, 'pages' | 'renderTile'> & { w: number }) {
  const side = 100 * w;
  return (
    <Box sx={{ display: 'flex', height: '100%' }}>
      {pages.map((rows, pageIndex) => (
        <Box key={pageIndex} role="group" aria-roledescription="slide" sx={{ flex: '0 0 100%', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
          {rows.map((row, rowIndex) => (
            <Box key={rowIndex} sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
              {row.map((tile, slot) =>
                tile === null ? (
                  <Box key={slot} data-testid="empty-slot" sx={{ width: side, height: side, flexShrink: 0 }} />
                ) : (
                  <Fragment key={slot}>{renderTile(tile, w)}</Fragment>
                ),
              )}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
