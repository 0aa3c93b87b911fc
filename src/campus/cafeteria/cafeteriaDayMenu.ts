// One day of the cafeteria's menu file, as the week's menu and today's card read it.
import { isJsonMap, isTextOrAbsent, type Json } from '../../backend/json';

export interface CafeteriaDayMenu {
  /** Meal name to calories, in the file's order; empty for a day without meals. */
  meals: Map<string, number>;
  holiday: string | null;
}

/** A day that is no map, a calorie that is no integer or a holiday that is no text fails. */
export function readCafeteriaDayMenu(day: Json): CafeteriaDayMenu {
  if (!isJsonMap(day)) throw new TypeError('A day of the menu is not a map');
  const meals = new Map<string, number>();
  if (day.meals !== undefined && day.meals !== null) {
    if (!isJsonMap(day.meals)) throw new TypeError('"meals" is not a map');
    for (const [name, calories] of Object.entries(day.meals)) {
      if (typeof calories !== 'number' || !Number.isInteger(calories)) throw new TypeError(`"${name}" has no whole calories`);
      meals.set(name, calories);
    }
  }
  const holiday = day.holiday;
  if (!isTextOrAbsent(holiday)) throw new TypeError('"holiday" is not text');
  return { meals, holiday: holiday ?? null };
}

export function totalCalories(meals: Map<string, number>): number {
  return [...meals.values()].reduce((sum, calories) => sum + calories, 0);
}
