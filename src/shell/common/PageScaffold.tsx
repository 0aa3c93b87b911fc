import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { colors } from '../color';
import { AppBarTitle } from './AppBarTitle';
import { DefaultTabController } from './tabController';

export interface PageScaffoldProps {
  /** The page's content. */
  children?: ReactNode;
  /** A tab bar, shown in the band under the app bar. */
  bottom?: ReactNode;
  /** App bar actions (right-hand buttons). */
  actions?: ReactNode;
  /** The page title under the app name. */
  subtitle?: string | null;
  /** Replaces the standard app bar. */
  appBar?: ReactNode;
  /** Background of the frame; with a bottom only. */
  backgroundColor?: string;
  /** Whether the body shrinks above an open on-screen keyboard (default yes); with a bottom only. */
  resizeForKeyboard?: boolean;
}

/**
 * The frame of a page: the app bar, then the body filling the rest of the screen. With a
 * bottom, the tab band lies between the two.
 */
export function PageScaffold({
  children,
  bottom,
  actions,
  subtitle,
  appBar,
  backgroundColor,
  resizeForKeyboard,
}: PageScaffoldProps) {
  const tabbed = bottom !== undefined && bottom !== null;
  const keyboardInset = useKeyboardInset(!tabbed || resizeForKeyboard !== false);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        pb: `${keyboardInset}px`,
        ...(tabbed && backgroundColor !== undefined && { backgroundColor }),
      }}
    >
      {appBar ?? <AppBarTitle actions={actions} subtitle={subtitle} />}
      {tabbed ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <TabBand>{bottom}</TabBand>
          <PageBody>{children}</PageBody>
        </Box>
      ) : (
        <PageBody>{children}</PageBody>
      )}
    </Box>
  );
}

/** The inner bar under the app bar: the band and nothing else. */
function TabBand({ children }: { children: ReactNode }) {
  return (
    <AppBar position="relative" sx={{ height: 56, backgroundColor: colors.tabBand, zIndex: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', backgroundColor: colors.tabBand }}>
        {children}
      </Box>
    </AppBar>
  );
}

function PageBody({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

/**
 * How far an on-screen keyboard covers the bottom of the window (0 when `follow` is off).
 * The browser keeps the page at full height under a keyboard; the visual viewport shrinks.
 */
function useKeyboardInset(follow: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!follow || !viewport) return;
    const measure = () => {
      // Pinch zoom shrinks the visual viewport too; that is no keyboard.
      const covered = viewport.scale > 1.01 ? 0 : window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(Math.max(0, Math.round(covered)));
    };
    measure();
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, [follow]);
  return follow ? inset : 0;
}

export interface PageScaffoldArgs {
  /** Returns the body; called once per build. */
  bodyBuilder: () => ReactNode;
  subtitle?: string | null;
  bottom?: ReactNode;
}

/** The standard frame: app bar without actions, the subtitle, an optional tab band. */
export function pageScaffold({ bodyBuilder, subtitle, bottom }: PageScaffoldArgs): ReactElement {
  return (
    <PageScaffold subtitle={subtitle} bottom={bottom}>
      <BuiltBody build={bodyBuilder} />
    </PageScaffold>
  );
}

function BuiltBody({ build }: { build: () => ReactNode }) {
  return build();
}

export interface WeekdayTabScaffoldArgs {
  bodyBuilder: () => ReactNode;
  /** The seven weekday tabs, e.g. a `ControlledTabBar` on the frame's default controller. */
  bottom: ReactNode;
  /** Monday = 0. Read when the frame first opens; the selection then stays the user's. */
  initialIndex: number;
  subtitle?: string | null;
}

/** A page of seven weekday tabs sharing one default controller. */
export function weekdayTabScaffold({ bodyBuilder, bottom, initialIndex, subtitle }: WeekdayTabScaffoldArgs): ReactElement {
  return (
    <DefaultTabController length={7} initialIndex={initialIndex}>
      {pageScaffold({ bodyBuilder, subtitle, bottom })}
    </DefaultTabController>
  );
}
