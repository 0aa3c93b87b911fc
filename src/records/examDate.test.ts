/*
 * Checks the readers of exam days and clock times, both with texts they accept and with texts that
 * must throw a RangeError instead of giving a wrong date.
 */
import { describe, expect, it } from 'vitest';
import { readExamDay, readHour, readMinute, readStartTime } from './examDate';

describe('reading exam days', () => {
  it.each([
    ['15.01.2024, Monday', new Date(2024, 0, 15)],
    ['15.01.2024, Pazartesi', new Date(2024, 0, 15)],
    // the weekday is read and not used: a wrong one does not move the date
    ['15.01.2024, Friday', new Date(2024, 0, 15)],
    ['29.02.2024, Thursday', new Date(2024, 1, 29)],
  ])('%j is midnight of its day', (text, day) => {
    expect(readExamDay(text)).toEqual(day);
  });

  // Most of these fail the pattern, but "31.02.2024" and "15.13.2024" match it and are caught
  // because Date rolls them over, to 2 March 2024 and 15 January 2025.
  it.each(['15.01.2024', '15.01.2024,Monday', '15/01/2024, Monday', '15.01.24, Monday', '31.02.2024, Saturday', '15.13.2024, Monday', ''])(
    'refuses %j',
    (text) => {
      expect(() => readExamDay(text)).toThrow(RangeError);
    },
  );
});

describe('reading start times', () => {
  it.each([
    ['12:30', 12, 30],
    ['09:00, 13:00', 9, 0],
    ['00:15', 0, 15],
    ['23:59', 23, 59],
    ['9:05', 9, 5],
  ])('%j starts at %i:%i', (text, hours, minutes) => {
    expect(readStartTime(text)).toEqual({ hours, minutes });
  });

  // "24:00" and "12:60" have the right shape and fail the range check; "12:300" fails because no
  // third minute digit may follow.
  it.each(['24:00', '12:60', '12.30', '1230', '12:300', 'öğleden sonra', ''])('refuses %j', (text) => {
    expect(() => readStartTime(text)).toThrow(RangeError);
  });

  it('reads separate hour and minute texts on the 24-hour clock', () => {
    expect([readHour('00'), readHour('23'), readMinute('05'), readMinute('59')]).toEqual([0, 23, 5, 59]);
    // Wrapped in functions so that the throw happens inside expect.
    for (const read of [() => readHour('24'), () => readMinute('60'), () => readHour('-1'), () => readMinute(' 5')]) {
      expect(read).toThrow(RangeError);
    }
  });
});
