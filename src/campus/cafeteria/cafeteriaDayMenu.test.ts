/*
 * Checks how one parsed day of the menu becomes a meal map and a holiday, and how the calories are
 * summed. Absent and empty meals must read alike, while values of a wrong type must throw instead
 * of being skipped.
 */
import { describe, expect, it } from 'vitest';
import { readCafeteriaDayMenu, totalCalories } from './cafeteriaDayMenu';

describe('a day of the menu', () => {
  it('keeps the meals in the file order and totals their calories', () => {
    const day = readCafeteriaDayMenu({ date: '2026-10-26T00:00:00', meals: { 'Mercimek Çorbası': 180, 'Tavuk Sote': 420 }, holiday: null });
    expect([...day.meals.keys()]).toEqual(['Mercimek Çorbası', 'Tavuk Sote']);
    expect([totalCalories(day.meals), day.holiday]).toEqual([600, null]);
  });

  it.each([
    ['no meals key', { holiday: 'Cumhuriyet Bayramı' }, 0, 'Cumhuriyet Bayramı'],
    ['empty meals', { meals: {} }, 0, null],
  ])('reads a day with %s as one without meals', (_, answer, size, holiday) => {
    const day = readCafeteriaDayMenu(answer);
    expect([day.meals.size, day.holiday]).toEqual([size, holiday]);
  });

  // Nothing is converted: even '90', which could be read as a number, is refused.
  it.each([
    ['calories as text', { meals: { Cacık: '90' } }],
    ['meals as a list', { meals: ['Cacık'] }],
    ['a holiday that is no text', { holiday: 5 }],
    ['a day that is no map', 'Pazartesi'],
  ])('fails for %s', (_, answer) => {
    expect(() => readCafeteriaDayMenu(answer)).toThrow(TypeError);
  });
});
