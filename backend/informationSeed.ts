// Seeded data of the information screens: rates, notices, notifications, guidance links and
// the weekly charts.
import type { Market } from './state';

/**
 * Amounts are numbers in some rows and text in others, so a reader has to convert them before
 * calculating or comparing.
 */
export const GAME_PRICES = [
  { game_name: 'Single Digit', game_amount: 9.5 },
  { game_name: 'Jodi Digit', game_amount: '95' },
  { game_name: 'Single Pana', game_amount: '150' },
  { game_name: 'Double Pana', game_amount: 300 },
  { game_name: 'SP TP DP', game_amount: '150' },
  { game_name: 'Triple Pana', game_amount: '1000' },
  { game_name: 'Half Sangam', game_amount: '1000' },
  { game_name: 'Full Sangam', game_amount: 10000 },
];

/** A market the time table lists and the chart list leaves out. */
export const INACTIVE_MARKET: Market = {
  market_id: 99,
  market_name: 'OLD BOMBAY',
  market_open_time: '10:15:00',
  market_close_time: '11:15:00',
  live_status: 'Market Closed',
  result_open_pana: null,
  jodi: null,
  result_closed_pana: null,
  active_status: 'Inactive',
};

/**
 * The empty entries become blank lines, which Markdown needs to keep the heading, the paragraph
 * and the list apart.
 */
export const NOTICE_MARKDOWN = [
  '# Holiday timings',
  '',
  'All markets stay **open** through the new year week.',
  '',
  '- Results are declared on time',
  '- Withdrawals are paid within *two hours*',
].join('\n');

/** Active notifications are as many as the dashboard's seeded unread count. */
export function seedNotifications(now: Date) {
  // Ages count back from the given moment. They do not follow the order of the ids, so a screen
  // that wants newest first has to sort.
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
  // Ids 1, 2 and 4 are active, which makes the three that SEEDED_UNREAD in the dashboard routes
  // stands for. Change the two together.
  return [
    { notification_id: 1, title: 'Welcome bonus', content: '100 points credited to your wallet.', created_at: hoursAgo(30), status: 'active' },
    { notification_id: 2, title: 'You win on KALYAN', content: 'You won 950 points on jodi 45.', created_at: hoursAgo(2), status: 'active' },
    { notification_id: 3, title: 'Old offer', content: 'This offer has ended.', created_at: hoursAgo(1), status: 'inactive' },
    { notification_id: 4, title: 'Withdrawal failed', content: 'Your bank details could not be verified.', created_at: hoursAgo(5), status: 'active' },
    { notification_id: 5, title: 'Maintenance', content: 'Scheduled maintenance done.', created_at: hoursAgo(50), status: 'inactive' },
  ];
}

/**
 * The inactive link is also the newest, so sorting by date without filtering on status would put
 * it on top.
 */
export function seedTextLinks(now: Date) {
  const daysAgo = (d: number) => new Date(now.getTime() - d * 86_400_000).toISOString();
  return [
    { id: 1, url: 'https://zorvikmatka.app/guide/single-digit', display_text: 'How to play Single Digit', status: 'active', created_at: daysAgo(9) },
    { id: 2, url: 'https://zorvikmatka.app/guide/jodi', display_text: 'How to play Jodi', status: 'active', created_at: daysAgo(3) },
    { id: 3, url: 'https://zorvikmatka.app/guide/old', display_text: 'Old guide', status: 'inactive', created_at: daysAgo(1) },
  ];
}

const PANAS = ['128', '370', '145', '557', '236', '690', '100', '399', '489', '246', '900', '777'];
/**
 * Adds the digits and keeps the last digit of the sum: 128 gives 11 and so 1, 370 gives 10 and so
 * 0.
 */
const ank = (pana: string) => [...pana].reduce((sum, d) => sum + Number(d), 0) % 10;
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because toISOString converts to UTC and can land on the
 * neighbouring day.
 */
const isoDate = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * Results of the days before today over the last six calendar weeks, with gaps: the fourth
 * week back has no results at all, one Sunday and one Wednesday are missing, and one day's
 * jodi is not declared ("**").
 */
export function seedChart(marketId: number, now: Date) {
  // Dropping the time of day lets the loop compare midnights, so today itself is left out at
  // whatever hour it is.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // getDay starts at Sunday with 0. The shift makes Monday 0 and Sunday 6, so Saturday becomes (6
  // + 6) % 7 = 5.
  const weekday = (today.getDay() + 6) % 7;
  // A day number of zero or less is fine here: Date rolls it back into the month before.
  const thisMonday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - weekday);
  const rows: { date: string; jodi: string; openPana: string; closePana: string }[] = [];
  // The start depends on the market alone, so a market gets the same sequence on every call. Ids
  // twelve apart share one, as there are twelve panas.
  let n = marketId * 5;
  // Weeks are counted back from the current one, oldest first, so the rows come out in date order.
  // Leaving out 3 makes the empty week.
  for (const week of [5, 4, 2, 1, 0]) {
    for (let day = 0; day < 7; day += 1) {
      const date = new Date(thisMonday.getFullYear(), thisMonday.getMonth(), thisMonday.getDate() - 7 * week + day);
      if (date >= today) continue;
      // Skipped days do not advance n, so the sequence carries on over a gap. Day 6 is the Sunday
      // and day 2 the Wednesday.
      if ((week === 2 && day === 6) || (week === 1 && day === 2)) continue;
      n += 1;
      // For market 1 the second row has n = 7: the open pana is entry 7, 399, and the close pana
      // is entry 49 % 12 = 1, 370.
      const openPana = PANAS[n % PANAS.length];
      const closePana = PANAS[(n * 7) % PANAS.length];
      // The jodi joins the last digits of the two sums, so 399 and 370 give 10. On the undeclared
      // day both panas are still filled in.
      const jodi = week === 4 && day === 3 ? '**' : `${ank(openPana)}${ank(closePana)}`;
      rows.push({ date: isoDate(date), jodi, openPana, closePana });
    }
  }
  return rows;
}
