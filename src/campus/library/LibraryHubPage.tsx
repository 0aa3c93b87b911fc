// "/LibraryHub": the faded library photo behind two tiles, to the catalogue and to the loans.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { faUser } from '@fortawesome/free-regular-svg-icons/faUser';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import libraryPhoto from '../../assets/images/Kutuphane.jpg';
import { navigatorKey } from '../../backend/screen';
import { colors } from '../../shell/color';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { ScreenScale } from '../../shell/common/screenScale';
import { fontAwesomeIcon, type GlyphComponent } from '../../shell/menu/fontAwesomeIcon';
import { translate } from '../../shell/translate';

/**
 * Pixels taken off the screen height, together with the top safe area, so that the tiles are
 * centred in the space under the bar: a 592 px screen leaves 536 px.
 */
const APP_BAR_HEIGHT = 56;
/**
 * The tile's side in pixels at a width scale of 1, its 4 px padding included, which leaves a
 * button of 142 px.
 */
const TILE_SIDE = 150;

const SearchGlyph = fontAwesomeIcon(faMagnifyingGlass);
const UserGlyph = fontAwesomeIcon(faUser);

/** The screen height the home page measured; the window's when home has not been built. */
function screenHeight(): number {
  return ScreenScale.initialized ? ScreenScale.screenHeight : window.innerHeight;
}

/**
 * The side is read from the shared ScreenScale at each render, so a changed scale shows at the
 * next render. "border-box" keeps the padding inside the side; without it the tile would grow by 8
 * px. The icon is renamed to Icon because JSX takes a lower-case tag for an HTML element.
 */
export function LibraryHubTile({ icon: Icon, label, onTap }: { icon: GlyphComponent; label: string; onTap: () => void }) {
  const side = TILE_SIDE * ScreenScale.widthScale;
  return (
    <Box sx={{ width: side, height: side, p: '4px', boxSizing: 'border-box' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', height: '100%', borderRadius: '4px', backgroundColor: colors.accent, color: 'common.white', boxShadow: 1, p: '8px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <Icon aria-hidden sx={{ fontSize: 40 }} />
        <Box sx={{ height: 10 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>{label}</Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * The photo is positioned absolutely in a clipped box, so it stays put while the tiles scroll over
 * it in a box of their own. That box comes later and is positioned too, which puts it on top and
 * lets it receive the taps. The column's height comes from the screen and not from its container,
 * so it scrolls where the container is shorter.
 */
export function LibraryHubPage() {
  const height = screenHeight();
  // Gives a handler for the route, so nothing is pushed while rendering. Without a mounted
  // navigator the tap does nothing, and the result of the push is dropped.
  const open = (route: string) => () => void navigatorKey.current?.pushNamed(route);
  return (
    <PageScaffold subtitle={translate('LibraryHub')}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box component="img" src={libraryPhoto} alt="" sx={{ position: 'absolute', top: 0, left: 0, height, width: 'auto', opacity: 0x80 / 0xff }} />
        <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
          <Box
            sx={{
              height: `calc(${height - APP_BAR_HEIGHT}px - env(safe-area-inset-top))`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LibraryHubTile icon={SearchGlyph} label="Kütüphanede Ara" onTap={open('/Library/Search')} />
            <LibraryHubTile icon={UserGlyph} label="Kitaplarım" onTap={open('/Library/MyBooks')} />
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}
