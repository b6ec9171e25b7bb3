/*
 * Replaces the console methods with recorders and compares the calls a logger makes, method name
 * and arguments together, in the order they came.
 */
import { logger, setLogLevel } from './log';

describe('logger', () => {
  const printed: [string, unknown[]][] = [];
  beforeEach(() => {
    printed.length = 0;
    // Debug lines are printed through `console.log`, so `log` stands for that level here.
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push([level, args]));
    }
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The level is module state that restoring the mocks leaves alone, so it is put back here for
    // the next test.
    setLogLevel('debug');
  });

  it('prints only warnings and errors at the production level', () => {
    setLogLevel('warn');
    const log = logger('t');
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.error('e');
    expect(printed).toEqual([
      ['warn', ['[t] w']],
      ['error', ['[t] e']],
    ]);
  });

  it('masks secret-looking keys at any depth and prints errors as kind and message', () => {
    logger('api').debug('call', { user: { name: 'ann', password: 'pw-1', access_token: 'tok-1' }, pin_code: '1234' }, new TypeError('boom'));
    expect(printed).toEqual([['log', ['[api] call', { user: { name: 'ann', password: '***', access_token: '***' }, pin_code: '***' }, 'TypeError: boom']]]);
  });
});
