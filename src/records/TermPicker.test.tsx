/*
 * Drives the term picker through a small page whose term loads are deferred promises, so each test
 * decides when a load succeeds or fails. The tests first let the term list arrive, which starts
 * the load of the first term, then settle that load and choose further terms from the drop-down.
 * The load at index n belongs to the n-th start, so the order in which the tests resolve them can
 * differ from the order in which they began. The last test uses the hook alone, without the
 * drop-down.
 */
import { act, render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../backend/json';
import type { LabelledSemester } from './semester';
import { deferred } from '../test/deferred';
import { TermPickerBody, useTermPicker } from './TermPicker';

const term = (year: number, number: number, name: string) => ({ OgretimYili: year, OgretimDonemi: number, OgretimDonemiAdi: name });
const terms = [term(2024, 1, 'Güz'), term(2023, 2, 'Bahar'), term(2023, 1, 'Güz')];

type Load = ReturnType<typeof deferred<string[]>>;

/** A page over the picker whose term loads finish when the test says so. */
function setUp(answer: Promise<Json | undefined>) {
  const loads: Array<{ semester: LabelledSemester } & Load> = [];
  // Records each load with its semester before returning, so a test can check which term was asked
  // for and settle that very load.
  const loadTerm = vi.fn((semester: LabelledSemester) => {
    const load = { semester, ...deferred<string[]>() };
    loads.push(load);
    return load.promise;
  });
  function Page() {
    // The arrow is new on each render, which does no harm: the hook keeps the first functions it
    // was given.
    const picker = useTermPicker(() => answer, loadTerm);
    return (
      <TermPickerBody picker={picker}>
        {(picker.data ?? []).map((row) => (
          <p key={row}>{row}</p>
        ))}
      </TermPickerBody>
    );
  }
  render(<Page />);
  return loads;
}

async function choose(label: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox'));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

/** Lets the answers already given reach the page. */
const settle = () => act(async () => {});

/**
 * Counts paragraph elements, so the "Dönem Bulunamadı" text would show up here too, not just the
 * page's rows.
 */
const rows = () => screen.queryAllByRole('paragraph').map((row) => row.textContent);

describe('the term picker', () => {
  it('preselects the first term, loads it and shows its rows under the drop-down', async () => {
    const loads = setUp(Promise.resolve(terms));
    // The term list is already resolved, so an empty async act carries the hook as far as the
    // first term's load, which then stays pending.
    await settle();
    expect(loads).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The indicator replaces the whole body while a load runs, the drop-down included.
    expect(screen.queryByRole('combobox')).toBeNull();

    await act(async () => loads[0].resolve(['Fizik I']));
    expect(loads[0].semester).toMatchObject({ year: 2024, term: 1 });
    expect(screen.getByRole('combobox')).toHaveTextContent('2024 - 2025 Güz Dönemi');
    expect(rows()).toEqual(['Fizik I']);

    await userEvent.setup().click(screen.getByRole('combobox'));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '2024 - 2025 Güz Dönemi',
      '2023 - 2024 Bahar Dönemi',
      '2023 - 2024 Güz Dönemi',
    ]);
  });

  it('shows only "Dönem Bulunamadı" for an empty term list', async () => {
    const loads = setUp(Promise.resolve([]));
    expect(await screen.findByText('Dönem Bulunamadı')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(loads).toHaveLength(0);
  });

  it('shows an empty drop-down and no rows when the term list fails', async () => {
    const loads = setUp(Promise.reject(new Error('500')));
    // A failed list leaves no load result, which is not the false of an empty list, so the body
    // falls through to a drop-down without items.
    const dropdown = await screen.findByRole('combobox');
    await userEvent.setup().click(dropdown);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(rows()).toEqual([]);
    expect(loads).toHaveLength(0);
  });

  it('loads a chosen term and, when that load fails, keeps the last good rows with the new term selected', async () => {
    const loads = setUp(Promise.resolve(terms));
    await settle();
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve(['Fizik I']));

    await choose('2023 - 2024 Bahar Dönemi');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(loads[1].semester).toMatchObject({ year: 2023, term: 2 });
    await act(async () => loads[1].reject(new Error('500')));

    // The label is set before the load starts, while the data is set only after it succeeds, so a
    // failure leaves the new label above the old rows.
    expect(screen.getByRole('combobox')).toHaveTextContent('2023 - 2024 Bahar Dönemi');
    expect(rows()).toEqual(['Fizik I']);
  });

  it('loads the selected term again when it is chosen again', async () => {
    const loads = setUp(Promise.resolve(terms));
    await settle();
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve(['Fizik I']));

    await choose('2024 - 2025 Güz Dönemi');
    // Choosing a term is not compared with the current selection, so the same label starts a
    // second load, which works as a refresh.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(['Fizik I', 'Kimya']));
    expect(rows()).toEqual(['Fizik I', 'Kimya']);
  });

  it('selects the first of two terms with the same label', async () => {
    // Terms 1 and 3 of 2023 differ in number but share the name "Güz", so their labels are equal.
    const loads = setUp(Promise.resolve([term(2024, 1, 'Güz'), term(2023, 1, 'Güz'), term(2023, 3, 'Güz')]));
    await settle();
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve([]));

    await chooseSecondTwin();
    // The choice is passed on as a label and looked up with findIndex, so clicking the second twin
    // still loads index 1, term 1.
    expect(loads[1].semester).toMatchObject({ year: 2023, term: 1 });
  });

  it('ignores the late answer of a term that a newer choice replaced', async () => {
    const loads: Array<ReturnType<typeof deferred<string>>> = [];
    const { result } = renderHook(() =>
      useTermPicker(
        () => Promise.resolve(terms),
        () => {
          loads.push(deferred<string>());
          return loads[loads.length - 1].promise;
        },
      ),
    );
    await settle();
    await act(async () => loads[0].resolve('2024 Güz'));

    // Load 0 was the preselected term; these two choices start loads 1 and 2, and the second makes
    // load 1 outdated while it is still pending.
    act(() => result.current.onTermChanged('2023 - 2024 Bahar Dönemi'));
    act(() => result.current.onTermChanged('2023 - 2024 Güz Dönemi'));
    await act(async () => loads[2].resolve('2023 Güz'));
    // Load 1 finishes last, yet its answer must not overwrite the data of load 2, which is the
    // newest.
    await act(async () => loads[1].resolve('2023 Bahar'));

    expect(result.current).toMatchObject({ selectedLabel: '2023 - 2024 Güz Dönemi', selectedIndex: 2, data: '2023 Güz' });
  });
});

/** Of the two "2023 - 2024 Güz Dönemi" items, picks the second. */
async function chooseSecondTwin() {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox'));
  const twins = within(screen.getByRole('listbox')).getAllByRole('option', { name: '2023 - 2024 Güz Dönemi' });
  // Guards the test itself: with a single match, the click below would not exercise the duplicate
  // label.
  expect(twins).toHaveLength(2);
  await user.click(twins[1]);
}
