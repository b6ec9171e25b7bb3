import { workedLines } from './clock_in_out_card';

it.each([
  ['--:--', ['--:--', '-- m']],
  ['00h:30m', ['00 hr', '30 m']],
  ['01h:59m', ['01 hr', '59 m']],
  ['02h:05m', ['02 hrs', '05 m']],
  ['123h:07m', ['123 hrs', '07 m']],
])('the worked column of %s reads %p', (label, lines) => {
  expect(workedLines(label)).toEqual(lines);
});
