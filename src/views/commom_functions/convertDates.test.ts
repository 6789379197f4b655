/*
 * Pins the date converters' results for day/month/year and ISO texts, including overflowing
 * fields, zones and malformed input. The tables feed one text to converters that share the same
 * parsers, so a change in a parser shows up in several rows.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatException,
  convertDateShortToLongYMD,
  convertDateShortToLongYMDVALIDATE,
  convertDateToShortDDMMYYYY,
  convertFormatearFechaDMYHMS,
} from './convertDates';

describe('date converters', () => {
  // Overflowing fields roll over: February 2024 has 29 days, so day 31 becomes 2 March, and month
  // 13 of 2023 becomes January 2024. Parts after the third are ignored, and a two-digit year is
  // taken literally.
  it.each([
    ['5/1/2024', '2024-01-05T00:00:00'],
    ['05/01/2024', '2024-01-05T00:00:00'],
    ['31/2/2024', '2024-03-02T00:00:00'],
    ['1/13/2023', '2024-01-01T00:00:00'],
    ['5/1/2024/extra', '2024-01-05T00:00:00'],
    ['5/1/24', '0024-01-05T00:00:00'],
    ['2024-01-05', '2024-01-05'],
  ])('convertDateShortToLongYMD(%s) = %s', (input, out) => {
    expect(convertDateShortToLongYMD(input)).toBe(out);
    expect(convertDateShortToLongYMDVALIDATE(input)).toBe(out);
  });

  // A zone moves the fields to UTC: 23:30 at -03:00 is 02:30 on the next day.
  it.each([
    ['2024-01-05T10:30:00', '05/01/2024', '05/01/2024 00:00:00'],
    ['5/1/2024', '05/01/2024', '05/01/2024 00:00:00'],
    ['2024-01-05T23:30:00-03:00', '06/01/2024', '06/01/2024 00:00:00'],
    ['2024-01-05T00:30:00Z', '05/01/2024', '05/01/2024 00:00:00'],
    ['2024-01-05 10:30:00.123', '05/01/2024', '05/01/2024 00:00:00'],
  ])('%s: short %s, long %s', (input, short, long) => {
    expect(convertDateToShortDDMMYYYY(input)).toBe(short);
    expect(convertFormatearFechaDMYHMS(input)).toBe(long);
  });

  // Length decides: 11 characters keep the time, 13 give the date alone.
  it.each([
    ['2024-01-05', '05/01/2024 12:00 AM'],
    ['20240105T13', '05/01/2024 1:00 PM'],
    ['2024-01-05T15', '05/01/2024'],
  ])('short ISO text %s gets the time: %s', (input, out) => {
    expect(convertDateToShortDDMMYYYY(input)).toBe(out);
  });

  it('fails on bad texts', () => {
    expect(() => convertDateShortToLongYMD('5/1')).toThrow(RangeError);
    expect(() => convertDateShortToLongYMD('a/1/2024')).toThrow(FormatException);
    expect(() => convertDateToShortDDMMYYYY('5/x/2024')).toThrow(FormatException);
    // A compact ISO date has under 13 characters and no slash, so this converter refuses it before
    // parsing.
    expect(() => convertFormatearFechaDMYHMS('20240105')).toThrow(FormatException);
    expect(() => convertDateToShortDDMMYYYY('not a date')).toThrow(FormatException);
    expect(() => convertDateToShortDDMMYYYY('2024-1-5')).toThrow(FormatException);
    expect(() => convertDateToShortDDMMYYYY('2024-01-05 junk text')).toThrow(FormatException);
  });
});
