/*
 * Feeds small sets of dated rows through the chart helpers and checks where each row lands and how
 * it is shown. Rows pass through groupChartWeeks into Monday-first cells, and the label helpers
 * then turn the cell dates into text, so one wrong date shows up in several checks. Days are read
 * with local getters and months are written in the default locale, so the expected values need an
 * Indian time zone and English month names.
 */
import {
  chartDayOf,
  dayMonthLabel,
  dayMonthYearLabel,
  groupChartWeeks,
  isRedInJodiChart,
  isRedInPanelChart,
  jodiOf,
  readChartRows,
  renderPana,
} from './chartWeeks';

const labels = (week: ReturnType<typeof groupChartWeeks>[number]) =>
  week.days.map((d) => dayMonthLabel(d.date));

describe('groupChartWeeks', () => {
  test('a Sunday closes the week begun six days before; the Monday after opens a newer week on top', () => {
    const weeks = groupChartWeeks([
      { date: '2026-03-08', jodi: '12' },
      { date: '2026-03-09', jodi: '34' },
    ]);
    expect(weeks.map((w) => w.id)).toEqual(['2026-03-09', '2026-03-02']);
    // 8 March 2026 is a Sunday, getDay() 0, so its cell is (0 + 6) % 7 = 6 and its Monday lies six
    // days back, on the 2nd.
    expect(weeks[1].days[6].data?.jodi).toBe('12');
    expect(weeks[0].days[0].data?.jodi).toBe('34');
  });

  test('in a leap year the week of Sunday 3 March runs over 29 February', () => {
    const [week] = groupChartWeeks([{ date: '2024-03-03', jodi: '55' }]);
    expect(labels(week)).toEqual([
      '(26 Feb)', '(27 Feb)', '(28 Feb)', '(29 Feb)', '(1 Mar)', '(2 Mar)', '(3 Mar)',
    ]);
  });

  test('a week across the year end carries both years', () => {
    const [week] = groupChartWeeks([{ date: '2025-01-02', jodi: '01' }]);
    // Index 1 is the year half of the label. 2 January 2025 is a Thursday, cell 3, so the week
    // begins on 30 December 2024.
    expect(week.days.map((d) => dayMonthYearLabel(d.date)[1])).toEqual([
      '2024)', '2024)', '2025)', '2025)', '2025)', '2025)', '2025)',
    ]);
    expect(week.days[3].data?.jodi).toBe('01');
  });

  test('weeks without a row are left out, and a later row of a day wins', () => {
    // June 2026 begins on a Monday.
    const weeks = groupChartWeeks([
      { date: '2026-06-03', jodi: '11' },
      { date: '2026-06-20', jodi: '22' },
      { date: '2026-06-03', jodi: '33' },
      { date: 'not a date', jodi: '44' },
    ]);
    expect(weeks.map((w) => w.id)).toEqual(['2026-06-15', '2026-06-01']);
    expect(weeks[0].days[5].data?.jodi).toBe('22');
    expect(weeks[1].days[2].data?.jodi).toBe('33');
    // The second row for 3 June replaces the first in the same cell, and the unreadable date adds
    // neither a day nor a week.
    expect(weeks[1].days.filter((d) => d.data).length).toBe(1);
  });

  test('no rows, no weeks', () => {
    expect(groupChartWeeks([])).toEqual([]);
  });
});

// 20:00 UTC is 01:30 the next day at UTC+5:30, while a time without an offset is already local. 30
// February would roll over into March, which the month check turns into null.
test.each([
  ['2026-02-05', '2026-02-05'],
  ['2026-02-05T23:30:00', '2026-02-05'],
  ['2026-02-05T20:00:00Z', '2026-02-06'],
  ['2026-02-30', null],
  [42, null],
])('the day of %p is %p in India', (date, day) => {
  const d = chartDayOf(date);
  expect(d && `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`).toBe(day);
});

// "**" has two equal characters too, so the jodi chart has to rule it out by name.
test.each([
  ['55', true, false],
  ['00', true, true],
  ['56', false, false],
  ['**', false, false],
  ['5', false, false],
])('jodi %p: red in the jodi chart %p, in the panel chart %p', (jodi, jodiRed, panelRed) => {
  expect(isRedInJodiChart(jodi)).toBe(jodiRed);
  expect(isRedInPanelChart(jodi)).toBe(panelRed);
});

test.each([
  [null, '**'],
  [{ jodi: '' }, '**'],
  [{}, '**'],
  [{ jodi: '07' }, '07'],
])('jodiOf(%p) is %p', (row, jodi) => {
  expect(jodiOf(row)).toBe(jodi);
});

// Padding only fills up to three and cuts nothing, so four characters stay four lines; a numeric 0
// counts as missing.
test.each([
  ['123', ['1', '2', '3']],
  [12, ['1', '2', ' ']],
  [undefined, [' ', ' ', ' ']],
  [0, [' ', ' ', ' ']],
  ['1234', ['1', '2', '3', '4']],
])('renderPana(%p) stacks %p', (value, lines) => {
  expect(renderPana(value)).toEqual(lines);
});

// An empty list and null differ: a truthy success without a list gives [], an answer without
// success gives null.
test('chart rows are taken only from a successful answer', () => {
  expect(readChartRows({ success: true, data: [{ date: '2026-01-01' }, 'x'] })).toEqual([{ date: '2026-01-01' }]);
  expect(readChartRows({ success: 1 })).toEqual([]);
  expect(readChartRows({ success: false, data: [{}] })).toBeNull();
  expect(readChartRows([{ date: '2026-01-01' }])).toBeNull();
});
