// "/Library/MyBooks": the user's active and past loans, in two tabs; asked for again at each
// build of the page.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { displayText, isJsonMap, type Json, type JsonMap } from '../../backend/json';
import { fetchLibraryLoans } from '../../backend/services/library';
import { TapCard } from '../../shell/common/cards';
import { loadingIndicator } from '../../shell/common/loadingIndicator';
import { PageScaffold } from '../../shell/common/PageScaffold';
import { ControlledTabBar, ControlledTabView, useTabController } from '../../shell/common/tabController';
import { useRequestAtEachBuild } from '../../shell/common/useRequestAtEachBuild';
import { translate } from '../../shell/translate';
import { CentredText } from '../../shell/common/CentredText';

/**
 * Shown when the answer has no readable loans structure at all. An answer with a proper structure
 * but nothing in a tab gets the other text, inside that tab.
 */
const NO_LIBRARY_RECORD = 'Kütüphane Kaydınız Bulunmamaktadır.';
const NO_LOANS = 'Herhangi bir kayıt Bulunamamıştır.';

export interface MemberLoans {
  /** Absent when the answer has no list for the tab. */
  active?: JsonMap[];
  past?: JsonMap[];
}

/** An absent list stays absent; anything but a list of maps is no loans answer. */
function loanList(value: Json | undefined): JsonMap[] | undefined | null {
  // A missing list is a valid answer and gives undefined, while null is kept for a wrong shape.
  // The caller relies on telling the two apart.
  if (value === undefined || value === null) return undefined;
  // An empty array passes, since "every" holds for no members, and later shows as a tab without
  // loans. A single member that is no map rejects the whole list: [loan, 3] gives null.
  if (!Array.isArray(value) || !value.every(isJsonMap)) return null;
  return value;
}

/**
 * The loans of the "Entity" value: "response", its "data" list, the first member's
 * "portalData". Null for every other shape: the user has no library record.
 */
export function readMemberLoans(entity: Json | undefined): MemberLoans | null {
  const response = isJsonMap(entity) ? entity.response : undefined;
  const data = isJsonMap(response) ? response.data : undefined;
  // Only the first member counts. An empty "data" list gives undefined here, which falls through
  // to the null return below.
  const member = Array.isArray(data) ? data[0] : undefined;
  const portal = isJsonMap(member) ? member.portalData : undefined;
  if (!isJsonMap(portal)) return null;
  const active = loanList(portal.uyeOduncAktif);
  const past = loanList(portal.uyeOduncPasif);
  // One malformed list discards the other as well: a readable past list is not shown beside an
  // active list that is, say, a text.
  if (active === null || past === null) return null;
  return { active, past };
}

/**
 * The row stays when its value is absent and shows the label with an empty text, so cards of one
 * tab have the same rows.
 */
export function LoanRow({ label, value }: { label: string; value?: string }) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px', py: '6px' }}>
        <Typography sx={{ flex: 2, minWidth: 0, fontWeight: 700 }}>{`${label}:`}</Typography>
        <Typography sx={{ flex: 3, minWidth: 0, overflowWrap: 'anywhere' }}>{value ?? ''}</Typography>
      </Box>
      <Divider />
    </>
  );
}

/**
 * Both kinds of loan share the first two rows. Only the last differs: an active loan shows when
 * the item is due, a past one when it came back.
 */
export function LoanCard({ loan, isActive }: { loan: JsonMap; isActive: boolean }) {
  return (
    <TapCard>
      <LoanRow label="Eser Adı Yazarlar" value={displayText(loan['kunyeEserAdiYazarlar'])} />
      <LoanRow label="Odünç Tarihi" value={displayText(loan['oduncOduncTarihi'])} />
      {isActive ? (
        <LoanRow label="Gelecek İade Tarihi" value={displayText(loan['oduncGelecegiTarih'])} />
      ) : (
        <LoanRow label="İade Tarihi" value={displayText(loan['oduncIadeTarihi'])} />
      )}
    </TapCard>
  );
}

export function LoanList({ loans, isActive }: { loans?: JsonMap[]; isActive: boolean }) {
  // An absent list and an empty one look the same to the user, so the difference kept by the
  // reader ends here.
  if (loans === undefined || loans.length === 0) {
    return <Typography sx={{ p: '20px', textAlign: 'center' }}>{NO_LOANS}</Typography>;
  }
  return (
    <Box>
      {loans.map((loan, index) => (
        <LoanCard key={index} loan={loan} isActive={isActive} />
      ))}
    </Box>
  );
}

export function LibraryMyBooksPage() {
  // One controller joins the tab bar and the views, so its count of 2 has to match the entries of
  // both lists below.
  const tabs = useTabController(2);
  const answer = useRequestAtEachBuild(() => fetchLibraryLoans(), []);
  // Three outcomes are told apart from here on: undefined while the request runs, null for an
  // answer without a library record, and an object with the lists. A finished request without data
  // also ends as null, because the reader gives null for undefined.
  const loans = answer.done ? readMemberLoans(answer.data) : undefined;
  let body;
  if (loans === undefined) body = loadingIndicator();
  else if (loans === null) body = <CentredText text={NO_LIBRARY_RECORD} />;
  else {
    body = (
      <ControlledTabView
        controller={tabs}
        views={[<LoanList key="active" loans={loans.active} isActive />, <LoanList key="past" loans={loans.past} isActive={false} />]}
      />
    );
  }
  // The tab bar belongs to the scaffold and not to the body, so it stays while loading and beside
  // the "no library record" text.
  return (
    <PageScaffold subtitle={translate('MyBooks')} bottom={<ControlledTabBar tabs={['Aktif', 'Pasif']} controller={tabs} />}>
      {body}
    </PageScaffold>
  );
}
