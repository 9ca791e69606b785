import { formatDate, formatDateToDDMMYYYY } from './dates';

it.each([
  ['31/12/1999', '1999-12-31'],
  ['1/2/2000', '2000-2-1'],
  ['12/34/56780', '56780-34-12'],
  ['12/34/5678', '5678-34-12'],
  ['12/05', '05-12'],
  ['12', '12'],
  ['01/02/2003/extra', '2003-02-01'],
])('formatDate(%s) is %s', (text, expected) => {
  expect(formatDate(text)).toBe(expected);
});

describe('formatDateToDDMMYYYY', () => {
  // Built from local times, so the cases hold in whatever zone the tests run.
  const lateEvening = new Date(2024, 2, 4, 23, 30);

  it.each([
    { value: lateEvening.toISOString(), shown: '04/03/2024' },
    { value: new Date(2024, 2, 5, 0, 30).toISOString(), shown: '05/03/2024' },
    { value: lateEvening, shown: '04/03/2024' },
    { value: lateEvening.getTime(), shown: '04/03/2024' },
    { value: new Date(987, 0, 9, 12), shown: '09/01/987' },
    { value: new Date(2024, 1, 29, 10).toISOString(), shown: '29/02/2024' },
  ])('shows $value as the local day $shown', ({ value, shown }) => {
    expect(formatDateToDDMMYYYY(value)).toBe(shown);
  });

  // The suite runs in UTC and again in a zone behind it (scripts/test.mjs), where the UTC day differs.
  it('shows the day where the member is', () => {
    // 01:30 UTC is 22:30 of the day before in São Paulo. A zone without an entry here gives
    // undefined, and the test fails.
    const shownIn: Record<string, string> = { UTC: '05/03/2024', 'America/Sao_Paulo': '04/03/2024' };
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(formatDateToDDMMYYYY('2024-03-05T01:30:00Z')).toBe(shownIn[zone]);
  });

  // Year 0099 must stay 99 and not turn into 1999.
  it.each([
    ['2999-12-31', '31/12/2999'],
    ['2024-03-01', '01/03/2024'],
    ['0099-01-05', '05/01/99'],
  ])('shows the date without a time %s as that very day, %s', (value, shown) => {
    expect(formatDateToDDMMYYYY(value)).toBe(shown);
  });

  // A day that is not in the calendar is unreadable, with a time of day or without: never rolled over.
  it.each([
    undefined,
    null,
    '',
    'not a date',
    '2024-13-45T00:00:00Z',
    '2024-02-30',
    '2024-13-01',
    '2024-02-30T10:00:00',
    '2023-02-29T10:00:00Z',
    '2024-04-31 08:00:00',
  ])('gives the empty text for %p', (value) => {
    expect(formatDateToDDMMYYYY(value)).toBe('');
  });
});
