/*
 * Exercises the grid that shows a fixed list of routes, as opposed to the user's own editable set.
 * The routes given to it decide its tiles, while the session decides which stored set a removal
 * changes. So the tests look at the screen and at the store separately.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type NavigatorHandle } from '../../backend/screen';
import { menuTable } from '../menu/menuTable';
import { translate } from '../translate';
import { ShortcutGrid } from './ShortcutGrid';
import { clearSession, renderNavigator, seedSession, stubLayoutObservers } from './testSupport';

const title = (path: string) => menuTable.find((row) => row.path === path)?.name() ?? '';

/**
 * Seven paths, one more than a page holds, and not in table order, so both the sorting and the
 * page break show.
 */
const STAFF_ROUTES = [
  '/PersonnelInformations', '/PaymentInformations', '/ContactInformations', '/TeacherLessons',
  '/TeacherSyllabus', '/MyStudents', '/TeacherExamCalendar',
];

beforeEach(() => stubLayoutObservers());
afterEach(() => clearSession());

/**
 * Button labels page by page; the empty squares that pad a page are not buttons and do not appear.
 */
const pageTiles = () =>
  screen.getAllByRole('group').map((page) => within(page).getAllByRole('button').map((tile) => tile.getAttribute('aria-label')));

describe('ShortcutGrid', () => {
  it('shows its paths in table order, six to a page, whoever the user is', async () => {
    // A guest session, though the routes are staff ones: the grid filters the table by path alone.
    await seedSession();
    renderNavigator(<ShortcutGrid routes={STAFF_ROUTES} />);
    expect(pageTiles()).toEqual([
      ['/ContactInformations', '/PaymentInformations', '/PersonnelInformations', '/MyStudents', '/TeacherExamCalendar', '/TeacherLessons'].map(title),
      [title('/TeacherSyllabus')],
    ]);
    expect(screen.queryByRole('button', { name: translate('AddShortCut') })).not.toBeInTheDocument();
  });

  it('removes a confirmed tile from the home set and keeps showing it', async () => {
    const prefs = await seedSession('personel');
    renderNavigator(<ShortcutGrid routes={STAFF_ROUTES} />);
    fireEvent.contextMenu(screen.getByRole('button', { name: title('/PaymentInformations') }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: translate('Ok') }));
    await waitFor(() => expect(JSON.parse(prefs.getString('customLinks') ?? '')).not.toContain('/PaymentInformations'));
    // The removal is written to the user type's own key as well as to the current set.
    expect(JSON.parse(prefs.getString('customLinks_Personnel') ?? '')).toEqual([
      '/ContactInformations', '/PersonnelInformations', '/Contacts', '/Profile',
    ]);
    // The tile's removal callback lays the grid out again, but from the same routes, so the tile
    // comes back.
    expect(pageTiles().flat()).toContain(title('/PaymentInformations'));
  });

  it('runs the advisor mail action instead of pushing a route', async () => {
    await seedSession('ogrenci');
    renderNavigator(<ShortcutGrid routes={['/Advisor']} />);
    // Possible only after rendering, when the navigator has filled the key. The spy still calls
    // the real method.
    const pushNamed = vi.spyOn(navigatorKey.current as NavigatorHandle, 'pushNamed');
    await userEvent.click(screen.getByRole('button', { name: title('/Advisor') }));
    expect(await screen.findByText('Danışman Bulunamadı')).toBeInTheDocument();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
