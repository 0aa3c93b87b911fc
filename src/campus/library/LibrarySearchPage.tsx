// "/Library/Search": the catalogue, searched 500 ms after the user stops typing, ten hits
// a page; each hit leads to its record.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Search from '@mui/icons-material/Search';
import { faAngleRight } from '@fortawesome/free-solid-svg-icons/faAngleRight';
import { displayText, isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { searchLibrary } from '../../backend/services/library';
import { argb } from '../../shell/color';
import { TapCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { SearchAppBar } from '../../shell/common/SearchAppBar';
import { fontAwesomeIcon } from '../../shell/menu/fontAwesomeIcon';
import { translate } from '../../shell/translate';
import { CentredText } from '../../shell/common/CentredText';
import { PagedResultsList } from '../PagedResultsList';
import { usePagedSearch, type PagedSearch, type PagingRules } from '../pagedSearch';

/**
 * The result card pushes this route with the record id as its argument, so a navigator has to have
 * a page registered under exactly this name.
 */
export const LIBRARY_DETAIL_ROUTE = '/Library/Search/Detail';
const LIBRARY_DEBOUNCE_MS = 500;
/**
 * Has to agree with the number of hits a request asks for. If requests asked for fewer, even a
 * full page would look like the last one and paging would stop early.
 */
const LIBRARY_PAGE_SIZE = 10;

/** One catalogue hit; every field is an optional text. */
export interface LibrarySearchResult {
  kayitKNo?: string;
  kunyeDemirbas?: string;
  kunyeKutuphane?: string;
  kunyeSiniflama?: string;
  kunyeEserAdiYazarlar?: string;
  kunyeKapakYolu?: string;
  kunyeDurumBilgisi?: string;
  kunyeBolum?: string;
  kunyeSayiBilgisi?: string;
}

/**
 * The check at the end of this list rejects a key that is not a field of the type, but it does not
 * notice a field that is missing here. A new field has to be added in both places, or it stays
 * unread.
 */
const RESULT_KEYS = [
  'kayitKNo',
  'kunyeDemirbas',
  'kunyeKutuphane',
  'kunyeSiniflama',
  'kunyeEserAdiYazarlar',
  'kunyeKapakYolu',
  'kunyeDurumBilgisi',
  'kunyeBolum',
  'kunyeSayiBilgisi',
] as const satisfies readonly (keyof LibrarySearchResult)[];

export function readLibrarySearchResult(map: JsonMap): LibrarySearchResult {
  // Every listed key is set, with undefined where the map has no usable text, so a missing value
  // and a missing key read the same.
  return Object.fromEntries(RESULT_KEYS.map((key) => [key, displayText(map[key])]));
}

/** The hit maps of a search answer; an answer without a "Kitaplar" list fails. */
export function readLibraryHits(answer: Json): JsonMap[] {
  const hits = isJsonMap(answer) ? answer.Kitaplar : undefined;
  // Throwing, and not returning an empty list, keeps a malformed answer apart from a search
  // without hits.
  if (!Array.isArray(hits)) throw new TypeError('The answer has no "Kitaplar" list');
  return hits.map((hit, index) => {
    // One bad member fails the whole page; the index in the message tells which one it was.
    if (!isJsonMap(hit)) throw new TypeError(`"Kitaplar"[${index}] is not a map`);
    return hit;
  });
}

const libraryPaging: PagingRules<JsonMap> = {
  thresholdPx: 500,
  // A page of ten may have a successor, while one of four is the last. With 20 hits in all, a
  // third request goes out, and its empty page ends the paging.
  endsPaging: (page) => page.length < LIBRARY_PAGE_SIZE,
  clearOnSearch: true,
};

/**
 * The number holds alpha, red, green and blue in that order, so the leading ff makes the colour
 * opaque.
 */
const GREEN = argb(0xff4caf50);
const RED = argb(0xfff44336);

/** The status codes in the order their pills are shown. */
export const AVAILABILITY_CODES: readonly { code: string; labelKey: string; colour: string }[] = [
  { code: '_rafta', labelKey: 'Rafta', colour: GREEN },
  { code: '_rezervkitabi', labelKey: 'Reserve', colour: RED },
  { code: '_iadetarihigecmis', labelKey: 'IadeTarihiGecmis', colour: RED },
  { code: 'Onarımda', labelKey: 'Onarimda', colour: RED },
  { code: '_oduncverilemez', labelKey: 'OduncVerilemez', colour: RED },
  { code: '_referanskitabi', labelKey: 'ReferansKitabi', colour: RED },
  { code: '_cevrimici', labelKey: 'online', colour: GREEN },
];

/** The pills of a status text: one per code it contains, case-sensitively. */
export function availabilityPills(status: string | undefined): { label: string; colour: string }[] {
  // Without a status there are no pills. An empty text gives the same result, since it contains
  // none of the codes.
  if (status === undefined) return [];
  // Filtering the table fixes the order: "_cevrimici _rafta" still shows the "_rafta" pill first.
  // The match is on substrings, so no code may be contained in another, or one status would give
  // both pills. Labels are looked up at each call and not stored in the table.
  return AVAILABILITY_CODES.filter(({ code }) => status.includes(code)).map(({ labelKey, colour }) => ({ label: translate(labelKey), colour }));
}

export function AvailabilityPill({ colour, label }: { colour: string; label: string }) {
  return (
    <Box component="span" sx={{ m: '5px', p: '5px', borderRadius: '20px', backgroundColor: colour, color: 'common.white', fontSize: 14 }}>
      {label}
    </Box>
  );
}

/**
 * Each pill is keyed by label and colour together, so two pills of one status have to differ in at
 * least one of them.
 */
export function LibraryAvailabilityChip({ status }: { status?: string }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
      {availabilityPills(status).map((pill) => (
        <AvailabilityPill key={pill.label + pill.colour} colour={pill.colour} label={pill.label} />
      ))}
    </Box>
  );
}

interface LibraryResultRowProps {
  value?: string;
  labelKey: string;
  chip?: ReactNode;
  centred: boolean;
}

/**
 * A chip takes the place of the value whenever one is given, even if it draws nothing, as with a
 * status that matches no code. With neither, the label stands alone.
 */
export function LibraryResultRow({ value, labelKey, chip, centred }: LibraryResultRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: centred ? 'center' : 'flex-start', gap: '5px' }}>
      <Typography sx={{ fontWeight: 700, flexShrink: 0 }}>{`${translate(labelKey)}:`}</Typography>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{chip ?? <Typography>{value ?? ''}</Typography>}</Box>
    </Box>
  );
}

const AngleRight = fontAwesomeIcon(faAngleRight);

/**
 * Memoised on the hit object: a card is drawn again only when it is handed another map. Changing a
 * hit in place would therefore not show.
 */
export const LibrarySearchResultCard = memo(function LibrarySearchResultCard({ hit }: { hit: JsonMap }) {
  const result = readLibrarySearchResult(hit);
  // The id may be absent, and the record page is then opened with undefined as its argument.
  // Without a mounted navigator the press does nothing.
  const openRecord = () => void navigatorKey.current?.pushNamed(LIBRARY_DETAIL_ROUTE, result.kayitKNo);
  return (
    <TapCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '4px' }}>
        <Typography variant="h6" component="h3" sx={{ fontSize: 18 }}>
          {result.kunyeEserAdiYazarlar ?? ''}
        </Typography>
        <Divider />
        <LibraryResultRow labelKey="kunyeSirtEtiketi" value={result.kunyeSiniflama} centred={false} />
        <LibraryResultRow labelKey="kunyeDurumBilgisiWeb" chip={<LibraryAvailabilityChip status={result.kunyeDurumBilgisi} />} centred />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ButtonBase onClick={openRecord} sx={{ gap: '5px', p: '4px', borderRadius: 1, font: 'inherit' }}>
            <Typography component="span">Detaylar</Typography>
            <AngleRight aria-hidden sx={{ fontSize: 16 }} />
          </ButtonBase>
        </Box>
      </Box>
    </TapCard>
  );
});

async function fetchLibraryPage(query: string, page: number): Promise<JsonMap[]> {
  // As the function is async, an error thrown by the reader for a malformed answer becomes a
  // rejected promise, just like a failed request.
  return readLibraryHits(await searchLibrary(query, { page }));
}

/**
 * The function handed to the search is bound to this query, so further pages belong to the text
 * that was searched, even if the field has changed since. The catch also keeps a failure from
 * surfacing as an unhandled rejection.
 */
function startFirstPage(paged: PagedSearch<JsonMap>, query: string): void {
  // A failed first page leaves the list empty and loading; there is nothing else to show.
  paged.search((page) => fetchLibraryPage(query, page)).catch(() => undefined);
}

function useLibrarySearchPageState() {
  // Starts as true, so the page opens with the search bar in place of its usual bar.
  const [searching, setSearching] = useState(true);
  const [fieldText, setFieldText] = useState('');
  // The text last searched for, which lags behind the field while the delay runs. The message for
  // an empty list depends on this one.
  const [query, setQuery] = useState('');
  const [paged, listing] = usePagedSearch(libraryPaging);
  // The timer and its callback read these at once, not at the next render.
  const latest = useRef({ fieldText: '', query: '' });
  // Held in a ref because the handle has to survive renders, while a change of it needs none.
  const debounceTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Tied to the paging object alone. If that object were a new one at each render, the effect
  // would keep restarting the empty search.
  useEffect(() => {
    // The first page of the empty text, as the page opens.
    startFirstPage(paged, '');
    // Stops a pending search when the page goes away, so the timer cannot start a request for a
    // page that is gone.
    return () => clearTimeout(debounceTimer.current);
  }, [paged]);

  const searchLibraryFirstPage = (text: string) => {
    // Written to the ref straight away, so that a change or timer coming before the next render
    // already compares with the new query.
    latest.current.query = text;
    setQuery(text);
    startFirstPage(paged, text);
  };

  const onLibraryQueryChanged = (text: string) => {
    latest.current.fieldText = text;
    setFieldText(text);
    // Leaves a pending timer running on purpose of its own check: after searching "xyz", typing
    // "xyzw" and then "xyz" again lets the timer fire, and it finds the field equal to the query.
    if (text === latest.current.query) return;
    // Each new text restarts the delay, so only a pause of the full 500 ms leads to a search.
    clearTimeout(debounceTimer.current);
    debounceTimer.current = setTimeout(() => {
      // What the field holds now, which may differ from the text that set the timer.
      const current = latest.current.fieldText;
      // Compared again when the timer fires, because the text may have returned to the last query
      // in the meantime.
      if (current !== latest.current.query) searchLibraryFirstPage(current);
    }, LIBRARY_DEBOUNCE_MS);
  };

  const closeLibrarySearch = () => {
    // Has to come before the empty search. Otherwise a text typed just before closing would still
    // be searched and would replace the full list.
    clearTimeout(debounceTimer.current);
    setSearching(false);
    // Called directly, without the comparison made while typing, so the request goes out even when
    // the query already was empty.
    searchLibraryFirstPage('');
  };

  // Only empties the field and shows the bar. The field keeps its old text when the bar is closed,
  // so it has to be cleared here; no request is needed, as closing has already searched the empty
  // text.
  const openSearch = () => {
    latest.current.fieldText = '';
    setFieldText('');
    setSearching(true);
  };

  return { searching, fieldText, query, paged, listing, onLibraryQueryChanged, closeLibrarySearch, openSearch };
}

export function LibrarySearchPage() {
  const state = useLibrarySearchPageState();
  // Belongs to the page and not to the list, since the list is removed and built again as the
  // results empty and fill.
  const scrollRef = useRef<HTMLDivElement>(null);
  const { listing } = state;
  // The text for an empty list goes by the query that was searched, not by the field: typing
  // "fizik" over an empty list changes nothing until the delay is over. An empty query, or a
  // closed bar, shows the invitation to type.
  return (
    <PageScaffold
      subtitle={translate('Library')}
      actions={
        <IconButton color="inherit" aria-label={translate('Search')} onClick={state.openSearch}>
          <Search />
        </IconButton>
      }
      appBar={
        state.searching ? (
          <SearchAppBar value={state.fieldText} onChange={state.onLibraryQueryChanged} onClose={state.closeLibrarySearch} />
        ) : undefined
      }
    >
      {listing.results.length === 0 ? (
        <CentredText text={translate(state.searching && state.query !== '' ? 'SonucBulunamadi' : 'typeSearch')} />
      ) : (
        <PagedResultsList
          paged={state.paged}
          listing={listing}
          scrollRef={scrollRef}
          estimateRowPx={230}
          gapPx={5}
          renderRow={(hit) => <LibrarySearchResultCard hit={hit} />}
          loadingRow={<Box sx={{ pt: '40px', height: 76, display: 'flex' }}>{loadingIndicator()}</Box>}
        />
      )}
    </PageScaffold>
  );
}
