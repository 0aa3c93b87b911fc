// What the announcements and news pages share: one tab per site or unit that the user may
// read, each asking for its items once per opening of the page, when first shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { cachedUserInfo, isLoggedIn, isPersonnel, isStudent } from '../../backend/session';
import { argb } from '../../shell/color';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { TabController } from '../../shell/common/tabController';
import { TabPage } from '../../shell/common/TabPage';
import { useFuture } from '../../shell/common/useFuture';
import { fontAwesomeIcon } from '../../shell/menu/fontAwesomeIcon';
import { translate } from '../../shell/translate';
import { openAnnouncementDetail, titleTagProps } from './openAnnouncementDetail';
import {
  OWN_UNIT_SLOT,
  contentSites,
  ownUnit,
  tabSlots,
  titleTransitionTag,
  toMap,
  uniqueTransitionTags,
  type SiteContentItem,
  type TabSlot,
} from './siteContent';

/** The items of the last 30 days of a site or an organization. */
export type SlotLoader = (site?: string, organization?: string) => Promise<SiteContentItem[]>;

type SlotFutures = readonly (Promise<SiteContentItem[]> | undefined)[];

export interface SiteContentPageState {
  tabSlots: TabSlot[];
  /** The own-unit tab's label; empty without that tab. */
  ownUnitName: string;
  controller: TabController;
  /** One per slot 0-5; empty until the slot's tab is first shown. */
  slotFutures: SlotFutures;
  onContentTabChanged(index: number): void;
}

const SLOT_LABEL_KEYS = ['Rektörlük', 'StudentAffairs', 'StudentCareerCenter', 'Clubs', 'PersonnelAffairs'] as const;

function readPageSetup() {
  const slots = tabSlots({
    loggedIn: isLoggedIn(),
    student: isStudent(),
    personnel: isPersonnel(),
    userInfo: cachedUserInfo,
  });
  const unit = slots.includes(OWN_UNIT_SLOT) && cachedUserInfo !== null ? ownUnit(cachedUserInfo) : undefined;
  return { slots, unit, controller: new TabController(slots.length) };
}

/** The tabs are fixed when the page opens; a later login or logout leaves an open page alone. */
export function useSiteContentPageState(load: SlotLoader): SiteContentPageState {
  const [setup] = useState(readPageSetup);
  const [slotFutures, setSlotFutures] = useState<SlotFutures>(() => Array<undefined>(6).fill(undefined));
  const asked = useRef(new Set<TabSlot>());
  const loader = useRef(load);

  const ask = useCallback(
    (slot: TabSlot) => {
      if (asked.current.has(slot)) return;
      asked.current.add(slot);
      const future =
        slot === OWN_UNIT_SLOT ? loader.current(undefined, setup.unit?.organization) : loader.current(contentSites[slot]);
      // The tab's list follows it from its own effect; a failure counts as handled from the start.
      future.catch(() => undefined);
      setSlotFutures((futures) => futures.with(slot, future));
    },
    [setup],
  );

  useEffect(() => {
    ask(0);
    if (setup.unit !== undefined) ask(OWN_UNIT_SLOT);
  }, [ask, setup]);
  useEffect(() => () => setup.controller.dispose(), [setup]);

  const onContentTabChanged = (index: number) => {
    if (setup.controller.indexIsChanging) return;
    ask(setup.slots[index]);
  };

  return {
    tabSlots: setup.slots,
    ownUnitName: setup.unit?.name ?? '',
    controller: setup.controller,
    slotFutures,
    onContentTabChanged,
  };
}

function slotLabel(slot: TabSlot, ownUnitName: string): string {
  return slot === OWN_UNIT_SLOT ? ownUnitName : translate(SLOT_LABEL_KEYS[slot]);
}

/** The page of tabs of either page. */
export function SiteContentTabPage({ subtitle, state }: { subtitle: string; state: SiteContentPageState }) {
  return (
    <TabPage
      subtitle={subtitle}
      tabs={state.tabSlots.map((slot) => slotLabel(slot, state.ownUnitName))}
      views={state.tabSlots.map((slot) => (
        <SiteContentList key={slot} future={state.slotFutures[slot]} />
      ))}
      onTabChanged={state.onContentTabChanged}
      controller={state.controller}
    />
  );
}

const ChevronIcon = fontAwesomeIcon(faChevronRight);

function SiteContentCard({ item, tag }: { item: SiteContentItem; tag: string }) {
  const title = useRef<HTMLElement>(null);
  const open = () => {
    const element = title.current;
    const flight = element === null ? undefined : { element, tag: titleTransitionTag(item.title, item.datetime) };
    openAnnouncementDetail(toMap(item), flight);
  };
  return (
    <Box sx={{ m: '8px', borderRadius: '5px', border: 1, borderColor: 'divider', overflow: 'hidden', backgroundColor: 'background.paper' }}>
      <ButtonBase
        onClick={open}
        sx={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', textAlign: 'start' }}
      >
        <Typography ref={title} {...titleTagProps(tag)} sx={{ flex: 1, minWidth: 0, fontSize: 16, overflowWrap: 'anywhere' }}>
          {item.title ?? ''}
        </Typography>
        <Box sx={{ p: '10px', display: 'flex', flexShrink: 0 }}>
          <ChevronIcon aria-hidden sx={{ color: argb(0xff616161) }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** One tab: the spinner until its items are there, then their cards or the empty text. */
export function SiteContentList({ future }: { future?: Promise<SiteContentItem[]> }) {
  const items = useFuture(future).data;
  if (items === undefined) return loadingIndicator();
  if (items.length === 0) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', px: 2, textAlign: 'center' }}>
        <Typography>{translate('AnyAnnouncement')}</Typography>
      </Box>
    );
  }
  const tags = uniqueTransitionTags(items.map((item) => titleTransitionTag(item.title, item.datetime)));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, index) => (
        <SiteContentCard key={index} item={item} tag={tags[index]} />
      ))}
    </Box>
  );
}
