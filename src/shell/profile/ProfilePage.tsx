// "/Profile": the logged-in user's card, shortcuts to their record pages, and sign-out.
import { useState, type ReactNode } from 'react';
import { faRightFromBracket } from '@fortawesome/free-solid-svg-icons/faRightFromBracket';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { logout } from '../../backend/auth';
import type { JsonMap } from '../../backend/json';
import { navigatorKey } from '../../backend/screen';
import { cachedUserInfo, isFaculty, isPersonnel, isStudent } from '../../backend/session';
import { colors } from '../color';
import { HighlightCard, IconCaption } from '../common/cards';
import { PageScaffold } from '../common/PageScaffold';
import { drawerPhotoAddress, drawerUserName } from '../home/drawerUser';
import { ShortcutGrid } from '../home/ShortcutGrid';
import { fontAwesomeIcon } from '../menu/fontAwesomeIcon';
import { translate } from '../translate';

/**
 * ProfileCardFor tests Student and Teacher by name and draws the staff card for whatever remains,
 * so a kind added here gets the staff card until it has its own test there.
 */
export enum ProfileType {
  Student = 0,
  Teacher = 1,
  Personnel = 2,
}

/** The kinds exclude each other; a user of none of them gets the staff card. */
export function currentProfileType(): ProfileType {
  if (isStudent()) return ProfileType.Student;
  if (isPersonnel()) return ProfileType.Personnel;
  if (isFaculty()) return ProfileType.Teacher;
  return ProfileType.Personnel;
}

/** A value of the user information as text; undefined when absent or null. */
export function infoText(info: JsonMap | null, key: string): string | undefined {
  // A null `info` reads as undefined here, so the cards can be drawn with no user information:
  // their rows keep their labels and show empty values.
  const value = info?.[key];
  if (value === undefined || value === null) return undefined;
  // Text passes unchanged, so an empty string stays an empty string and is not taken as absent.
  // The number 3.5 becomes "3.5", false becomes "false", and a list or map becomes its JSON text.
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export type InfoRow = [label: string, value: string];

/** "Lisans 4. Yarıyıl"; a missing part is left out. */
export function programDuration(info: JsonMap | null): string {
  const program = infoText(info, 'ProgramTuru');
  const semester = infoText(info, 'EgitimYariYili');
  const parts = [program, semester === undefined ? undefined : `${semester}. ${translate('Yariyil')}`];
  // Dropping absent and empty parts before the join avoids a stray space: with no program and
  // semester 4 the result is "4. Yarıyıl", and with neither it is the empty string.
  return parts.filter((part) => part !== undefined && part !== '').join(' ');
}

/**
 * A missing value leaves its row in place with empty text, so the card has the same four rows for
 * each student. The labels also serve as React keys in ProfileCard, so they must differ from one
 * another.
 */
export function studentRows(info: JsonMap | null): InfoRow[] {
  return [
    [translate('Birim'), infoText(info, 'UstBirim') ?? ''],
    [translate('Bolum'), infoText(info, 'Birim') ?? ''],
    [translate('ProgramSure'), programDuration(info)],
    [translate('Gano'), infoText(info, 'OrtalamaGano') ?? ''],
  ];
}

/** The rows of the faculty and staff cards; the unit is the first of three keys present. */
export function staffRows(info: JsonMap | null): InfoRow[] {
  // Null and absent keys are passed over, but an empty string counts as present and ends the
  // search. With no "GorevUstBirim", an "UstBirim" of "X" gives "X" and "GorevYeri" has no effect.
  const unit = ['GorevUstBirim', 'UstBirim', 'GorevYeri'].map((key) => infoText(info, key)).find((value) => value !== undefined);
  return [
    [translate('Birim'), unit ?? ''],
    [translate('Unvan'), infoText(info, 'Unvan') ?? ''],
    [translate('GorevSuresi'), infoText(info, 'HizmetSuresi') ?? ''],
  ];
}

const STUDENT_ROUTES = ['/ExamMark', '/StudentSyllabus', '/Transcript', '/ExamCalendar', '/Advisor'];
const PERSONNEL_ROUTES = ['/PersonnelInformations', '/PaymentInformations', '/ContactInformations'];
const TEACHING_ROUTES = ['/TeacherLessons', '/TeacherSyllabus', '/MyStudents', '/TeacherExamCalendar'];
const PERSONNEL_TEACHING_ROUTES = [...PERSONNEL_ROUTES, ...TEACHING_ROUTES];

/** The staff record pages lead only when the user is staff, which a faculty member is not. */
export function teacherRoutes(): readonly string[] {
  // Asked at each render of the teacher card, unlike the page's profile kind, which is fixed when
  // the page mounts.
  return isPersonnel() ? PERSONNEL_TEACHING_ROUTES : TEACHING_ROUTES;
}

/**
 * Label and value take half of the row each. `minWidth: 0` with `overflowWrap` lets a long
 * unbroken value wrap inside its half instead of pushing the row wider.
 */
export function ProfileInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex' }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>{`${label}:`}</Typography>
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/** The photo clipped to an oval at the width of its slot; nothing when there is none or it fails. */
function ProfilePhoto({ address }: { address: string | null }) {
  // Holds the address that failed rather than a flag, so a different address is tried at once
  // without any reset, while the failed one is not requested again by this instance.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (address === null || address === failedAddress) return <Box />;
  return (
    <Box
      component="img"
      src={address}
      alt={translate('Profile')}
      onError={() => setFailedAddress(address)}
      sx={{ display: 'block', width: '100%', height: 'auto', borderRadius: '50%', overflow: 'hidden' }}
    />
  );
}

/**
 * What differs between the three cards. A null `photo` leaves the picture slot empty, and the
 * labels in `rows` must be unique because they become keys.
 */
interface ProfileCardProps {
  photo: string | null;
  nameLines: ReactNode;
  rows: InfoRow[];
  routes: readonly string[];
  note: string;
}

/**
 * The top row is split 1 : 1 : 3 between the photo, an empty gap and the name. At 300 px that is
 * 60, 60 and 180 px, and the name keeps its place when there is no photo because the slot around
 * it still takes its share.
 */
function ProfileCard({ photo, nameLines, rows, routes, note }: ProfileCardProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', flexShrink: 0 }}>
      <HighlightCard>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ProfilePhoto address={photo} />
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{nameLines}</Box>
        </Box>
        <Box role="separator" sx={{ height: '1px', backgroundColor: colors.accent, my: '8px' }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
          {rows.map(([label, value]) => (
            <ProfileInfoRow key={label} label={label} value={value} />
          ))}
        </Box>
      </HighlightCard>
      <ShortcutGrid routes={routes} />
      <IconCaption caption={note} />
    </Box>
  );
}

function NameLine({ text }: { text: string }) {
  return <Typography sx={{ overflowWrap: 'anywhere' }}>{text}</Typography>;
}

export function StudentProfileCard() {
  // A plain module value, not React state: each render reads what it holds then, but a change to
  // it does not by itself redraw the card.
  const info = cachedUserInfo;
  // Undefined when the key is absent. The `&&` chain below then yields false, for which React
  // draws nothing, so no blank line appears under the name.
  const number = infoText(info, 'OgrenciNo');
  return (
    <ProfileCard
      photo={drawerPhotoAddress(info, true)}
      nameLines={
        <>
          <NameLine text={drawerUserName(info, false)} />
          <Box sx={{ height: 10 }} />
          {isStudent() && number !== undefined && <NameLine text={number} />}
        </>
      }
      rows={studentRows(info)}
      routes={STUDENT_ROUTES}
      note={translate('obysInfo')}
    />
  );
}

/**
 * Differs from StaffProfileCard in two places only: the flag given to drawerUserName and the list
 * of routes. Rows, photo flag and note are the same, so a change to those usually belongs in both.
 */
export function TeacherProfileCard() {
  const info = cachedUserInfo;
  return (
    <ProfileCard
      photo={drawerPhotoAddress(info, false)}
      nameLines={<NameLine text={drawerUserName(info, true)} />}
      rows={staffRows(info)}
      routes={teacherRoutes()}
      note={translate('pbysInfo')}
    />
  );
}

export function StaffProfileCard() {
  const info = cachedUserInfo;
  return (
    <ProfileCard
      photo={drawerPhotoAddress(info, false)}
      nameLines={<NameLine text={drawerUserName(info, false)} />}
      rows={staffRows(info)}
      routes={PERSONNEL_ROUTES}
      note={translate('pbysInfo')}
    />
  );
}

/**
 * Works through navigatorKey because it is a plain function with no component around it. Without a
 * mounted navigator the optional call does nothing: no question is asked and no logout starts.
 * Only the "Yes" button leads to logout.
 */
export function confirmLogout(): void {
  void navigatorKey.current?.showDialog((close) => (
    <>
      <DialogContent>
        <DialogContentText>{translate('AreYouSure')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // The dialog is closed before the navigator is popped, so the two calls are made from
            // the top layer downwards. Logout starts last and is not awaited, so neither call
            // waits for it.
            close();
            navigatorKey.current?.pop();
            void logout();
          }}
        >
          {translate('Yes')}
        </Button>
        <Button onClick={() => close()}>{translate('No')}</Button>
      </DialogActions>
    </>
  ));
}

export interface ProfilePageState {
  profileType: ProfileType;
}

export function useProfilePageState(): ProfilePageState {
  // The function is passed, not called, so React runs it once at mount and the kind then stays
  // fixed. If the session checks all turned false while the page was still up, asking again would
  // switch a student to the staff card.
  const [profileType] = useState(currentProfileType);
  return { profileType };
}

/**
 * Created once at module level. Made inside ProfilePage it would be a new component type at each
 * render, and React would remount the icon each time.
 */
const SignOutGlyph = fontAwesomeIcon(faRightFromBracket);

function ProfileCardFor({ type }: { type: ProfileType }) {
  if (type === ProfileType.Student) return <StudentProfileCard />;
  if (type === ProfileType.Teacher) return <TeacherProfileCard />;
  return <StaffProfileCard />;
}

/**
 * Picks the card from the kind fixed at mount, and the card then reads the user information
 * itself. The icon in the header only opens the question; the logout runs from the dialog.
 */
export function ProfilePage() {
  const { profileType } = useProfilePageState();
  return (
    <PageScaffold
      subtitle={translate('Profile')}
      actions={
        <IconButton color="inherit" aria-label={translate('Logout')} onClick={confirmLogout}>
          <SignOutGlyph />
        </IconButton>
      }
    >
      <ProfileCardFor type={profileType} />
    </PageScaffold>
  );
}
