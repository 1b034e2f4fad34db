// A picked date is the calendar day of the device's zone. Jest's process keeps the zone
// it started in, so the rule runs in a node of its own for each zone.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const RULES = path.resolve(__dirname, '../searchRules.ts');

function pickedDays(timeZone: string, instants: readonly number[]): string[] {
  const script = `import(${JSON.stringify(RULES)}).then((loaded) => { const m = loaded.default ?? loaded; process.stdout.write(JSON.stringify(
    ${JSON.stringify(instants)}.map((t) => m.formatPickedDate(new Date(t))))); })`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

test.each([
  [
    'Asia/Kolkata',
    [
      // 00:10 local on 1 January, still 31 December in UTC
      [Date.UTC(2025, 11, 31, 18, 40), '01-01-2026'],
      // 23:50 local
      [Date.UTC(2026, 2, 9, 18, 20), '09-03-2026'],
    ],
  ],
  [
    'America/Los_Angeles',
    [
      // 23:30 local on 28 February, already 1 March in UTC
      [Date.UTC(2026, 2, 1, 7, 30), '28-02-2026'],
      // 00:05 local on 5 May
      [Date.UTC(2026, 4, 5, 7, 5), '05-05-2026'],
    ],
  ],
] as const)('in %s a date picked near midnight is that local calendar day', (timeZone, cases) => {
  expect(
    pickedDays(
      timeZone,
      cases.map(([instant]) => instant),
    ),
  ).toEqual(cases.map(([, day]) => day));
});
