// "/Library/Search/Detail": the bibliographic record of one catalogue hit, asked for again
// at each build of the page.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { displayText, isJsonMap, type JsonMap } from '../../backend/json';
import { fetchLibraryRecord } from '../../backend/services/library';
import { TapCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { useRouteArguments } from '../../shell/navigation/Navigator';
import { translate } from '../../shell/translate';
import { LibraryAvailabilityChip } from './LibrarySearchPage';

/** Every key of a record answer, in the record's order; the "KN" twins are kept, never shown. */
export const LIBRARY_RECORD_KEYS = [
  'kayitKNo', 'kunyeKutuphaneKN', 'kunyeKutuphane', 'kunyeBolumKN', 'kunyeBolum', 'kunyeBolumSanalKN', 'kunyeBolumSanal',
  'kunyeKoleksiyonKN', 'kunyeKoleksiyon', 'kunyeOda', 'kunyeDemirbas', 'kunyeTurKN', 'kunyeTur', 'kunyeAltTurKN', 'kunyeAltTur',
  'kunyeSekilKN', 'kunyeSekil', 'kunyeOrtamKN', 'kunyeOrtam', 'kunyeSureKN', 'kunyeSure', 'kunyeSaglamaKN', 'kunyeSaglama',
  'kunyeBagislayanKN', 'kunyeBagislayan', 'kunyeDilKN', 'kunyeDil', 'kunyeYayinTarihi', 'kunyeYayinTarihi2', 'kunyeSiniflama',
  'kunyeCilt', 'kunyeKopya', 'kunyeISBN', 'kunyeEserAdi', 'kunyeEserAdiYazarlar', 'kunyeYazar', 'kunyeSorumlular',
  'kunyeBasimKaydi', 'kunyeYayinYeri', 'kunyeYayinlayan', 'kunyeFizikselTanim', 'kunyeSureliAyrinti', 'kunyeDiziKaydi',
  'kunyeTezUniversite', 'kunyeTezEnstitu', 'kunyeTezAnabilimDali', 'kunyeTezBilimDali', 'kunyeKonuBasligi', 'kunyeNotlar',
  'kunyeIcindekiler', 'kunyeURL', 'kunyeKapakYolu', 'kunyeKayitURL', 'kunyeDurumBilgisiWeb', 'kunyeAyirtmaVY', 'ayarYorumVY',
  'kunyeYorumVY', 'kunyeKurumYayini', 'kunyeOzurDurumu', 'kunyeSayiBilgisi',
] as const;

/**
 * Derived from the key list, so a key added there is allowed here too, and a misspelt key in
 * RECORD_ROWS fails the type check. Partial, because an answer need not have a text for a key.
 */
export type LibraryRecord = Partial<Record<(typeof LIBRARY_RECORD_KEYS)[number], string>>;

/**
 * Goes through the key list and not through the answer. A key the list lacks is therefore dropped,
 * and a listed key the answer lacks is still set, without a text: { kunyeDil: 'Türkçe', extra: 'x'
 * } gives a record with all the listed keys, "kunyeDil" filled and no "extra".
 */
export function readLibraryRecord(map: JsonMap): LibraryRecord {
  return Object.fromEntries(LIBRARY_RECORD_KEYS.map((key) => [key, displayText(map[key])]));
}

/** The labelled rows of the card under its title, in order. */
export const RECORD_ROWS: readonly (readonly [label: string, key: keyof LibraryRecord])[] = [
  ['Yayın Tarihi', 'kunyeYayinTarihi'],
  ['Yazar', 'kunyeYazar'],
  ['Sorumlular', 'kunyeSorumlular'],
  ['Basım Kaydı', 'kunyeBasimKaydi'],
  ['Fiziksel Tanım', 'kunyeFizikselTanim'],
  ['Notlar', 'kunyeNotlar'],
  ['Konu Başlıkları', 'kunyeKonuBasligi'],
  ['Kütüphane', 'kunyeKutuphane'],
  ['Dil', 'kunyeDil'],
  ['Tür', 'kunyeTur'],
  ['Sırt Etiketi', 'kunyeSiniflama'],
];

/**
 * A chip takes the value's place when given; otherwise the value is shown, or an empty text when
 * there is none. "pre" keeps the space after the colon, which would collapse at the end of the
 * label's box. The label does not shrink, so a long value wraps beside it, within a word if need
 * be.
 */
export function LabelValueRow({ label, value, chip }: { label: string; value?: string; chip?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: '10px' }}>
      <Typography component="span" sx={{ fontWeight: 700, flexShrink: 0, whiteSpace: 'pre' }}>{`${label}: `}</Typography>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{chip ?? <Typography component="span">{value ?? ''}</Typography>}</Box>
    </Box>
  );
}

/**
 * The title and the status stand outside RECORD_ROWS because they are drawn differently: the title
 * has no label, and the status goes to a chip instead of being shown as raw text. The rows use the
 * record key as their React key, so a key may stand in RECORD_ROWS just once.
 */
export function LibraryRecordCard({ record }: { record: LibraryRecord }) {
  return (
    <TapCard>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
        {record.kunyeEserAdi ?? ''}
      </Typography>
      {RECORD_ROWS.map(([label, key]) => (
        <LabelValueRow key={key} label={label} value={record[key]} />
      ))}
      <LabelValueRow label="Durum Bilgisi" chip={<LibraryAvailabilityChip status={record.kunyeDurumBilgisiWeb} />} />
    </TapCard>
  );
}

export function LibrarySearchDetailPage() {
  // Typed unknown because whoever pushes the route decides what it carries, so the type has to be
  // checked here at run time.
  const argument = useRouteArguments<unknown>();
  // Anything but a string counts as no id: a number such as 125800 becomes undefined, just like a
  // missing argument. The request goes out even then, with "RecordId" null.
  const recordId = typeof argument === 'string' ? argument : undefined;
  // The callback uses recordId, so the id is also listed as what the request depends on.
  const record = useRequestAtEachBuild(() => fetchLibraryRecord(recordId), [recordId]);
  // readLibraryRecord looks keys up in a map, so data of another shape must not reach it; such
  // data and data yet to come both leave this undefined.
  const map = isJsonMap(record.data) ? record.data : undefined;
  // The automatic margins above and below the card share out the spare height and become zero when
  // the card is taller than the box. Centring with justifyContent would instead push the top of a
  // long card beyond the reach of scrolling.
  return (
    <PageScaffold subtitle={translate('bookDetail')}>
      {map === undefined ? (
        loadingIndicator()
      ) : (
        // Centred while it fits; scrolls from its top when it does not.
        <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ my: 'auto' }}>
            <LibraryRecordCard record={readLibraryRecord(map)} />
          </Box>
        </Box>
      )}
    </PageScaffold>
  );
}
