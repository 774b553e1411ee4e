import { demoDataSet } from './dataSet';
import { SimulatorState } from './state';

// Lets the runner's own test time-out act on a parse that held the thread for long.
const handBack = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('command arguments', () => {
  const long = '1'.repeat(100_000);

  test.each([
    ['a digit run that ends in a letter', `D${long}x`, 400],
    ['a digit run with a point that ends in a letter', `D${long}.${long}x`, 400],
    ['a well-formed long fraction', `D0.${long}`, 200],
  ])('%s reads in one pass', async (_, command, status) => {
    const state = new SimulatorState(demoDataSet());
    const result = state.applyCommand('lights', 'item2', command);
    expect(result.ok ? 200 : result.status).toBe(status);
    await handBack();
  });
});
