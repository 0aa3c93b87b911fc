// "/Contacts": the university directory, searched as the user types, one kind of entry per
// tab, ten entries a page; a card offers to call or write to its entry.
import { memo, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Search from '@mui/icons-material/Search';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { faLocationDot } from '@fortawesome/free-solid-svg-icons/faLocationDot';
import { faPhone } from '@fortawesome/free-solid-svg-icons/faPhone';
import { displayText, isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { searchDirectory } from '../../backend/services/directory';
import { mailtoUrl, normalizePhoneNumber, telUrl } from '../../platform/links';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { colors } from '../../shell/color';
import { TapCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { SearchAppBar } from '../../shell/common/SearchAppBar';
import { useTabController, useTabIndex, type TabController } from '../../shell/common/tabController';
import { useFuture } from '../../shell/common/useFuture';
import { fontAwesomeIcon } from '../../shell/menu/fontAwesomeIcon';
import { translate } from '../../shell/translate';
import { CentredText } from '../../shell/common/CentredText';
import { PagedResultsList } from '../PagedResultsList';
import { usePagedSearch, type PagingRules } from '../pagedSearch';

/** The directory's "Tip" of each tab: academic staff, administrative staff, units. */
const TAB_TYPES = [1, 0, 2] as const;
/**
 * Must equal the units' value in `TAB_TYPES`. The card and the actions treat each other type as a
 * person, so 0 and 1 share one layout.
 */
const UNIT_TYPE = 2;

/** The "Tip" of the tab at `tabIndex`; an index outside the tabs gives academic staff. */
export function contactTypeForTab(tabIndex: number): number {
  // `??` and not `||`: the second tab's type is 0, which `||` would turn into 1.
  return TAB_TYPES[tabIndex] ?? 1;
}

/** One entry of the directory answer, with the directory type it was found in. */
export interface DirectoryEntry {
  /**
   * Kept with each entry because earlier results can stay on screen after the tab has changed. The
   * card must follow the type the entry was fetched with, not the tab selected now.
   */
  type: number;
  fields: JsonMap;
}

/** The entries of a "Result"; null counts as none. */
export function readDirectoryEntries(result: Json | undefined, type: number): DirectoryEntry[] {
  // An empty list here is also what ends the paging, so only a missing "Result" may give it. Other
  // shapes throw below and make the search fail.
  if (result === null || result === undefined) return [];
  if (!Array.isArray(result)) throw new TypeError('"Result" is not a list');
  return result.map((fields, index) => {
    if (!isJsonMap(fields)) throw new TypeError(`"Result"[${index}] is not a map`);
    return { type, fields };
  });
}

/**
 * The next page is asked for once less than 200 px remain below the list. Since a new search does
 * not clear the results, a failed one leaves the former entries in place.
 */
const directoryPaging: PagingRules<DirectoryEntry> = {
  thresholdPx: 200,
  // A short page does not end the list: after a page of three, one more request is made, and its
  // empty answer ends it.
  endsPaging: (page) => page.length === 0,
  clearOnSearch: false,
};

/**
 * The type is used twice, to ask the directory and to mark the entries it returns. A text of null,
 * before any search was typed, is passed on as undefined.
 */
async function fetchContactsPage(text: string | null, page: number, type: number): Promise<DirectoryEntry[]> {
  return readDirectoryEntries(await searchDirectory(text ?? undefined, page, type), type);
}

/** Holds the query text and tells its listeners each time it is set. */
export class ContactQueryNotifier {
  /**
   * Null until a text is first set. Closing the search bar sets '' and does not go back to null.
   */
  text: string | null = null;
  private readonly listeners = new Set<() => void>();

  setText(text: string): void {
    // Stored before the listeners run, because they take no argument and read the text from here.
    // Equal texts are not filtered out: closing the search bar relies on being announced even when
    // the query already was empty.
    this.text = text;
    // Goes through a copy, so a listener that is added or removed during the round does not change
    // who is told in it.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Gives back the function that removes the listener. The set holds a function once, however
   * often it is added.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A new name here also needs its component in `icons`, which the `Record` type enforces.
 */
type InfoIcon = 'envelope' | 'phone' | 'mapMarker';

export interface ContactCard {
  /** The bold first line; absent without "Adi". */
  name?: string;
  /**
   * In drawing order, with each icon at most once: the card uses the icon as the React key of its
   * row.
   */
  rows: { icon: InfoIcon; text: string }[];
}

/** A text of the entry, an empty one too; absent when the entry leaves it out. */
function present(fields: JsonMap, key: string): string | undefined {
  return displayText(fields[key]);
}

/** A number or an address a tap can use: an empty text offers nothing to call or write to. */
function usable(fields: JsonMap, key: string): string | undefined {
  const text = displayText(fields[key]);
  return text === '' ? undefined : text;
}

function joined(...parts: (string | undefined)[]): string {
  // Drops only undefined parts. An empty one stays and leaves its space, so '' and 'Yılmaz' give '
  // Yılmaz'.
  return parts.filter((part) => part !== undefined).join(' ');
}

/** The lines of an entry's card, by the kind of entry. */
export function contactCard({ type, fields }: DirectoryEntry): ContactCard {
  // Decides whether there is a name at all: without it a surname or a parent unit alone is not
  // shown as one.
  const adi = present(fields, 'Adi');
  const rows: ContactCard['rows'] = [];
  // The order of the calls is the order of the rows, and an absent text adds none. A unit starts
  // with its phone, a person with the e-mail.
  const add = (icon: InfoIcon, text: string | undefined) => {
    if (text !== undefined) rows.push({ icon, text });
  };
  if (type === UNIT_TYPE) {
    const parent = present(fields, 'UstBirim');
    const phone = present(fields, 'Telefon');
    // The directory can hold the word "NULL" as a text, which would otherwise be drawn as a phone
    // number.
    add('phone', phone === 'NULL' ? undefined : phone);
    add('envelope', present(fields, 'Eposta'));
    add('mapMarker', present(fields, 'Adres'));
    // Parent first, as in 'Rektörlük - Kariyer Merkezi'. Without a parent the unit's own name
    // stands alone.
    return { name: adi === undefined ? undefined : parent === undefined ? adi : `${parent} - ${adi}`, rows };
  }
  const direct = present(fields, 'GorevDirektTel');
  const extension = present(fields, 'GorevDahiliTel');
  add('envelope', present(fields, 'KurumsalEposta'));
  // Drawn only when both numbers are there, as in '(462) 377 31 01 - 3101'. With just one of them
  // the card has no phone row.
  add('phone', direct !== undefined && extension !== undefined ? `${direct} - ${extension}` : undefined);
  add('mapMarker', present(fields, 'GorevUstBirim'));
  return { name: adi === undefined ? undefined : joined(present(fields, 'Unvan'), adi, present(fields, 'Soyadi')), rows };
}

export interface ContactActions {
  /** The dialable number, when a call is offered. */
  phone?: string;
  /** The address, when a mail is offered. */
  email?: string;
}

/** What a tap on the entry offers; a unit is never offered a call. */
export function contactActions({ type, fields }: DirectoryEntry): ContactActions {
  if (type === UNIT_TYPE) return { email: usable(fields, 'Eposta') };
  // '(462) 377 31 01' becomes '04623773101'. A null from the normaliser is turned into undefined,
  // the one value that the sheet and `showContactActions` test for.
  return {
    phone: normalizePhoneNumber(usable(fields, 'GorevDirektTel')) ?? undefined,
    email: usable(fields, 'KurumsalEposta'),
  };
}

/**
 * Built once when the module loads. Made during a render, they would be new component types each
 * time and React would remount the icons.
 */
const icons: Record<InfoIcon, ComponentType<SvgIconProps>> = {
  envelope: fontAwesomeIcon(faEnvelope),
  phone: fontAwesomeIcon(faPhone),
  mapMarker: fontAwesomeIcon(faLocationDot),
};

/** Opens the address when it can be opened, without waiting; then the sheet closes. */
async function launchAndClose(url: string | undefined, close: () => void): Promise<void> {
  // The sheet closes after the check, whether or not the address could be opened. The launch
  // itself is not awaited.
  if (url !== undefined && (await canLaunchUrl(url))) void launchUrl(url);
  close();
}

function ContactActionSheet({ actions, close }: { actions: ContactActions; close: () => void }) {
  const action = (icon: InfoIcon, label: string, url: string | undefined) => {
    // Needs the capital letter: JSX takes a lower-case tag name for an HTML element.
    const Icon = icons[icon];
    return (
      <Button size="large" startIcon={<Icon />} onClick={() => void launchAndClose(url, close)}>
        {label}
      </Button>
    );
  };
  return (
    <Stack sx={{ p: 1 }}>
      <Typography variant="subtitle2" color="text.secondary" align="center" sx={{ py: 1.5 }}>
        {translate('KisiIleIlgiliAksiyonlar')}
      </Typography>
      {actions.phone !== undefined && action('phone', translate('Call'), telUrl(actions.phone))}
      {actions.email !== undefined && action('envelope', translate('SendEmail'), mailtoUrl(actions.email))}
      <Divider sx={{ my: 1 }} />
      <Button size="large" color="error" onClick={close}>
        {translate('Cancel')}
      </Button>
    </Stack>
  );
}

export function showContactActions(entry: DirectoryEntry): void {
  const actions = contactActions(entry);
  // With nothing to offer the tap does nothing, rather than open a sheet that holds just the
  // cancel button.
  if (actions.phone === undefined && actions.email === undefined) return;
  // The extra arrow function keeps the click event, which the cancel button passes to its handler,
  // from reaching the navigator's `close` as an argument.
  void navigatorKey.current?.showModalBottomSheet((close) => <ContactActionSheet actions={actions} close={() => close()} />);
}

export function ContactInfoRow({ icon, text }: { icon: InfoIcon; text: string }) {
  const Icon = icons[icon];
  // `minWidth: 0` lets the text shrink inside the flex row, and 'anywhere' breaks a long e-mail
  // address that has no spaces. The icon keeps its size.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mt: '6px' }}>
      <Icon aria-hidden sx={{ fontSize: 20, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</Typography>
    </Box>
  );
}

/**
 * With `memo` a card is not drawn again while it is given the same entry object, for instance when
 * the list renders anew for a further page.
 */
const ContactResultCard = memo(function ContactResultCard({ entry }: { entry: DirectoryEntry }) {
  const { name, rows } = contactCard(entry);
  return (
    <TapCard border={`1px solid ${colors.accent}`} padding={12} margin={{ left: 10, right: 10, top: 5, bottom: 5 }} onTap={() => showContactActions(entry)}>
      {name !== undefined && <Typography sx={{ fontWeight: 700 }}>{name}</Typography>}
      {rows.map((row) => (
        <ContactInfoRow key={row.icon} icon={row.icon} text={row.text} />
      ))}
    </TapCard>
  );
});

/** Three equal tabs in a rounded accent frame; the selected one is filled. */
function ContactTabBar({ controller, onTap }: { controller: TabController; onTap: (index: number) => void }) {
  const selected = useTabIndex(controller);
  // The position in this list is the tab index, so the order must match `TAB_TYPES`: academic 1,
  // administrative 0, units 2.
  const labels = [translate('Acadamic'), 'İdari', translate('Birim')];
  return (
    <Box role="tablist" sx={{ display: 'flex', height: 37, m: '10px', border: `1px solid ${colors.accent}`, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
      {labels.map((label, index) => (
        <ButtonBase
          key={index}
          role="tab"
          aria-selected={index === selected}
          onClick={() => onTap(index)}
          sx={{
            flex: 1,
            font: 'inherit',
            fontSize: 14,
            fontWeight: 700,
            borderLeft: index === 0 ? undefined : `1px solid ${colors.accent}`,
            color: index === selected ? 'common.white' : colors.accent,
            backgroundColor: index === selected ? colors.accent : 'transparent',
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}

export function ContactResultsList({ queryNotifier }: { queryNotifier: ContactQueryNotifier }) {
  // The count must match `TAB_TYPES` and the labels of the tab bar.
  const tabs = useTabController(3);
  // Shared with the list, which is not drawn while loading or without results, so it can be null
  // when a tab is tapped.
  const scrollRef = useRef<HTMLDivElement>(null);
  const [paged, listing] = usePagedSearch(directoryPaging);
  const [searchFuture, setSearchFuture] = useState<Promise<boolean | null> | null>(null);
  const search = useFuture(searchFuture);

  useEffect(() => {
    // While a tapped tab is still animating, no request: the change's end searches.
    const searchContacts = (): Promise<boolean | null> => {
      if (tabs.indexIsChanging) return Promise.resolve(null);
      // Text and type are read once, when the search starts, and held by the page function below.
      // Pages fetched with that function so belong to one query, even if the user has typed on or
      // changed the tab.
      const text = queryNotifier.text;
      const type = contactTypeForTab(tabs.index);
      return paged.search((page) => fetchContactsPage(text, page, type)).then(() => true);
    };
    const startSearch = () => {
      const future = searchContacts();
      // Handles the rejection on a side branch. The promise put into the state is still the
      // original one, so `useFuture` sees its outcome.
      future.catch(() => undefined); // a failed search shows the previous results
      setSearchFuture(future);
    };
    // Tab changes and new texts lead to the same search. The direct call between the two
    // subscriptions is the one request made on opening, with no text and the first tab.
    const stopTabs = tabs.addListener(startSearch);
    startSearch();
    const stopQuery = queryNotifier.addListener(startSearch);
    return () => {
      stopTabs();
      stopQuery();
    };
  }, [tabs, queryNotifier, paged]);

  const tapTab = (index: number) => {
    // Goes back to the top before the change starts, so the new tab's results are not met halfway
    // down.
    if (scrollRef.current !== null) scrollRef.current.scrollTop = 0;
    tabs.animateTo(index);
  };

  let body: ReactNode;
  // Loading is tested first: before the first answer the results are empty too, and the page would
  // claim that nothing was found.
  if (!search.done) body = loadingIndicator();
  else if (listing.results.length === 0) body = <CentredText text={translate('SonucBulunamadi')} />;
  else {
    body = (
      <PagedResultsList
        paged={paged}
        listing={listing}
        scrollRef={scrollRef}
        estimateRowPx={120}
        renderRow={(entry) => <ContactResultCard entry={entry} />}
        loadingRow={<Box sx={{ height: 56, display: 'flex' }}>{loadingIndicator()}</Box>}
      />
    );
  }
  // `minHeight: 0` lets this column be smaller than its content, so that the list scrolls inside
  // it instead of stretching the page.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ContactTabBar controller={tabs} onTap={tapTab} />
      {body}
    </Box>
  );
}

export function ContactsPage() {
  const [searching, setSearching] = useState(false);
  const [fieldText, setFieldText] = useState('');
  // Created once by the state initialiser and then kept. The list's effect depends on this object,
  // so a new one at each render would subscribe and search again each time.
  const [queryNotifier] = useState(() => new ContactQueryNotifier());

  const openSearch = () => {
    // Clears only the field. The query is left alone, so opening the bar sends no request.
    setFieldText('');
    setSearching(true);
  };
  const changeQuery = (text: string) => {
    setFieldText(text);
    // The field is React state for the input, while the notifier starts the search. There is no
    // delay between them: each keystroke is a search.
    queryNotifier.setText(text);
  };
  const closeContactSearch = () => {
    setSearching(false);
    // Brings back the unfiltered list of the selected tab, and searches even if nothing was typed.
    queryNotifier.setText('');
  };

  return (
    <PageScaffold
      subtitle={translate('Contacts')}
      actions={
        <IconButton color="inherit" aria-label={translate('Search')} onClick={openSearch}>
          <Search />
        </IconButton>
      }
      appBar={searching ? <SearchAppBar value={fieldText} onChange={changeQuery} onClose={closeContactSearch} /> : undefined}
    >
      <ContactResultsList queryNotifier={queryNotifier} />
    </PageScaffold>
  );
}
