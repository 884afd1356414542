import { createLogger, PLAIN_LINES_KEY, taggedLog, type LogSink } from './log';

function recordingSink() {
  const lines: [keyof LogSink, ...unknown[]][] = [];
  const sink: LogSink = {
    log: (...args: unknown[]) => lines.push(['log', ...args]),
    warn: (...args: unknown[]) => lines.push(['warn', ...args]),
    error: (...args: unknown[]) => lines.push(['error', ...args]),
  };
  return { lines, sink: () => sink };
}

describe('the log', () => {
  it.each([
    [false, [['log', 'plain', 1], ['warn', 'careful'], ['error', 'broken:', 'why']]],
    [true, [['warn', 'careful'], ['error', 'broken:', 'why']]],
  ])('with plain lines quiet = %s writes %j', (quietInfo, expected) => {
    const { lines, sink } = recordingSink();
    const logger = createLogger({ quietInfo, sink });
    logger.info('plain', 1);
    logger.warn('careful');
    logger.error('broken:', 'why');
    expect(lines).toEqual(expected);
  });

  it('in a production build writes plain lines only while the page asks for them', () => {
    const { lines, sink } = recordingSink();
    const stored = new Map<string, string>();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (key: string) => stored.get(key) ?? null },
    });
    try {
      const logger = createLogger({ production: true, sink });
      logger.info('before');
      stored.set(PLAIN_LINES_KEY, 'plain');
      logger.info('after');
      expect(lines).toEqual([['log', 'after']]);
    } finally {
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });

  it('puts the tag in brackets before the message and hands the details on untouched', () => {
    const { lines, sink } = recordingSink();
    const failure = new Error('no module');
    const sync = taggedLog('WIDGET SYNC', { quietInfo: false, sink });
    sync.info('Processed background logs: 250, 500');
    sync.warn('Ignored a pending amount that is not a whole number of ml:', 'lots', failure);
    expect(lines).toEqual([
      ['log', '[WIDGET SYNC] Processed background logs: 250, 500'],
      ['warn', '[WIDGET SYNC] Ignored a pending amount that is not a whole number of ml:', 'lots', failure],
    ]);
  });
});
