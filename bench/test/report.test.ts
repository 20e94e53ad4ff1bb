import assert from 'node:assert/strict';
import { test } from 'node:test';

import { measured, notMeasured, summary, verdictOf, type Figure } from '../lib/report.ts';

const ratio = { kind: 'ratio', max: 1.6 } as const;
const atMost = { kind: 'max', max: 200 } as const;
const none = { kind: 'equal', value: 0 } as const;
const info = { kind: 'info' } as const;

test('each figure gets the verdict its values and its goal allow', () => {
  const cases: [Figure, string][] = [
    [measured('start-up', 'ms', ratio, [3000, 2900, 3100], [2000, 1900]), 'met'],
    [measured('start-up', 'ms', ratio, [7000], [1500]), 'not met'],
    // a ratio without its baseline measured nothing, whatever the app's own value
    [measured('start-up', 'ms', ratio, [1000], []), 'not measured'],
    [measured('start-up', 'ms', ratio, [1000], [0]), 'not measured'],
    [measured('cards', 'cards', atMost, [200]), 'met'],
    [measured('cards', 'cards', atMost, [201]), 'not met'],
    [measured('cards', 'cards', atMost, []), 'not measured'],
    [measured('faults', 'components', none, [0, 3, 0]), 'met'],
    [measured('faults', 'components', none, [3, 3, 0]), 'not met'],
    [measured('heap per row', 'B', info, [1295]), 'info'],
    [notMeasured('heap per row', 'B', info, 'end not reached'), 'not measured'],
    [notMeasured('cards', 'cards', atMost, 'end not reached'), 'not measured'],
  ];
  for (const [figure, verdict] of cases) assert.equal(verdictOf(figure), verdict, figure.name);
});

test('one figure not measured fails the run; unmet goals and information do not', () => {
  const met = measured('cards', 'cards', atMost, [10]);
  const unmet = measured('start-up', 'ms', ratio, [7000], [1500]);
  const shown = measured('heap per row', 'B', info, [1295]);
  const missing = notMeasured('order cards', 'cards', atMost, 'end not reached');
  assert.deepEqual(summary([met, unmet, shown]), {
    line: 'met: 1, not met: 1, not measured: 0, info: 1',
    exitCode: 0,
  });
  assert.deepEqual(summary([met, unmet, shown, missing]), {
    line: 'met: 1, not met: 1, not measured: 1, info: 1',
    exitCode: 1,
  });
});
