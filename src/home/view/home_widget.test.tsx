import { greeting } from './home_widget';

describe('greeting', () => {
  it.each([
    [0, 'Morning'],
    [11, 'Morning'],
    [12, 'Afternoon'],
    [16, 'Afternoon'],
    [17, 'Evening'],
    [23, 'Evening'],
  ])('hour %i is %s', (hour, text) => expect(greeting(hour)).toBe(text));
});
