import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

/** How long an animated tab change lasts. */
export const tabChangeMs = 300;

/**
 * The selected tab of a tab bar and its view. Listeners hear every change; an animated
 * change (a tap on a tab) is heard twice: when it starts, with `indexIsChanging` true, and
 * when it ends. A swipe settling on a page is heard once.
 */
export class TabController {
  readonly length: number;
  private currentIndex: number;
  private lastIndex: number;
  private changing = false;
  private animation: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(length: number, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`TabController: bad length ${length}`);
    if (length > 0 && (initialIndex < 0 || initialIndex >= length)) {
      throw new RangeError(`TabController: index ${initialIndex} outside 0..${length - 1}`);
    }
    this.length = length;
    this.currentIndex = initialIndex;
    this.lastIndex = initialIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab at once, without animation. */
  setIndex(value: number): void {
    this.changeIndex(value, false);
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** True while an animated change runs. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  animateTo(value: number): void {
    this.changeIndex(value, true);
  }

  /** Returns the function that removes the listener again. */
  readonly addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Ends a running animation; the listeners stay their owners' to remove. */
  dispose(): void {
    clearTimeout(this.animation);
    this.changing = false;
  }

  private changeIndex(value: number, animated: boolean): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length) {
      throw new RangeError(`TabController: index ${value} outside 0..${this.length - 1}`);
    }
    if (value === this.currentIndex || this.length < 2) return;
    clearTimeout(this.animation);
    this.lastIndex = this.currentIndex;
    this.currentIndex = value;
    this.changing = animated;
    this.notify();
    if (!animated) return;
    this.animation = setTimeout(() => {
      this.changing = false;
      this.notify();
    }, tabChangeMs);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller owned by the calling component for its whole life. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const DefaultTabControllerContext = createContext<TabController | null>(null);

/** Gives the tab bar and tab view below it one shared controller. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const controller = useTabController(length, initialIndex);
  return <DefaultTabControllerContext.Provider value={controller}>{children}</DefaultTabControllerContext.Provider>;
}

/** The controller of the nearest `DefaultTabController`. */
export function useDefaultTabController(): TabController {
  const controller = useContext(DefaultTabControllerContext);
  if (controller === null) throw new Error('No DefaultTabController above this tab bar or view');
  return controller;
}

/** The given controller, else the nearest default one. */
function useControllerOf(given: TabController | undefined): TabController {
  const inherited = useContext(DefaultTabControllerContext);
  const controller = given ?? inherited;
  if (controller === null) throw new Error('A tab bar or view needs a controller or a DefaultTabController');
  return controller;
}

/** The controller's index, re-rendering on each change. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.addListener, () => controller.index);
}

function useIndexIsChanging(controller: TabController): boolean {
  return useSyncExternalStore(controller.addListener, () => controller.indexIsChanging);
}

export interface ControlledTabBarProps {
  /** The tab labels. */
  tabs: readonly ReactNode[];
  controller?: TabController;
  /** Tabs at their own widths, scrolling sideways; otherwise they share the width. */
  scrollable?: boolean;
}

/** A white-on-dark tab bar driven by a controller; a tap animates to the tab. */
export function ControlledTabBar({ tabs, controller, scrollable = false }: ControlledTabBarProps) {
  const tabController = useControllerOf(controller);
  const index = useTabIndex(tabController);
  return (
    <Tabs
      value={index}
      onChange={(_, value: number) => tabController.animateTo(value)}
      variant={scrollable ? 'scrollable' : 'fullWidth'}
      scrollButtons={false}
      textColor="inherit"
      sx={{
        width: '100%',
        minHeight: 46,
        color: 'common.white',
        '& .MuiTabs-indicator': { backgroundColor: 'currentColor' },
      }}
    >
      {tabs.map((label, position) => (
        <Tab
          key={position}
          label={label}
          sx={{ minHeight: 46, ...(scrollable && { minWidth: 0, px: 2 }) }}
        />
      ))}
    </Tabs>
  );
}

const settleDelayMs = 100;

export interface ControlledTabViewProps {
  /** One view per tab, in the tabs' order. */
  views: readonly ReactNode[];
  controller?: TabController;
}

/**
 * The views side by side; a swipe moves one page and selects its tab. Only the selected
 * view is shown at rest, so hidden tabs stay out of reach of taps and screen readers.
 */
export function ControlledTabView({ views, controller }: ControlledTabViewProps) {
  const tabController = useControllerOf(controller);
  const index = useTabIndex(tabController);
  const animating = useIndexIsChanging(tabController);
  const [moving, setMoving] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    if (tabController.indexIsChanging && typeof element.scrollTo === 'function') {
      element.scrollTo({ left, behavior: 'smooth' });
    } else {
      element.scrollLeft = left;
    }
  }, [index, tabController]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    clearTimeout(settleTimer.current);
    setMoving(false);
    const element = box.current;
    if (element === null || element.clientWidth === 0 || tabController.indexIsChanging) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page >= 0 && page < tabController.length && page !== tabController.index) tabController.setIndex(page);
  };
  const onScroll = () => {
    if (!moving) setMoving(true);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, settleDelayMs);
  };

  return (
    <Box
      ref={box}
      onScroll={onScroll}
      onScrollEnd={settle}
      sx={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {views.map((view, position) => {
        const shown = position === index || moving || animating;
        return (
          <Box
            key={position}
            role="tabpanel"
            aria-hidden={position !== index}
            inert={position !== index}
            sx={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              overflowY: 'auto',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              // "inherit", not "visible": a page covered by another hides its tabs with it.
              visibility: shown ? 'inherit' : 'hidden',
            }}
          >
            {view}
          </Box>
        );
      })}
    </Box>
  );
}
