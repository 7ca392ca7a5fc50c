import { runInTurns } from './run-in-turns';

function recorder() {
  const happened: string[] = [];
  let turns = 0;
  const nextTurn = async () => {
    turns += 1;
    happened.push(`turn ${turns}`);
  };
  const step = (name: string) => () => void happened.push(name);
  return { happened, nextTurn, step };
}

describe('runInTurns', () => {
  it('runs each step in order, each only after a turn of its own', async () => {
    const { happened, nextTurn, step } = recorder();

    await runInTurns([step('a'), step('b'), step('c')], nextTurn).done;

    expect(happened).toEqual(['turn 1', 'a', 'turn 2', 'b', 'turn 3', 'c']);
  });

  it('runs the steps left at once when asked, each once, and the turns then end', async () => {
    const { happened, step } = recorder();
    const turns: (() => void)[] = [];
    const nextTurn = () => new Promise<void>((resolve) => turns.push(resolve));
    const steps = runInTurns([step('a'), step('b'), step('c')], nextTurn);
    const turnTaken = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      turns.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    await turnTaken();
    steps.runRestNow();
    await turnTaken();
    await steps.done;

    expect(happened).toEqual(['a', 'b', 'c']);
    expect(turns).toHaveLength(0);
  });

  it('stops at a step that throws, and fails with its error', async () => {
    const later = jest.fn();
    const failure = new Error('module failed to run');
    const throwing = () => {
      throw failure;
    };

    await expect(runInTurns([throwing, later], async () => undefined).done).rejects.toBe(failure);
    expect(later).not.toHaveBeenCalled();
  });

  it('waits for the next task by default, after all the work of the one it was called in', async () => {
    const order: string[] = [];
    const running = runInTurns([() => order.push('step')]);
    let chain = Promise.resolve();
    for (let hop = 1; hop <= 5; hop += 1) chain = chain.then(() => void order.push(`microtask ${hop}`));
    await running.done;

    expect(order).toEqual(['microtask 1', 'microtask 2', 'microtask 3', 'microtask 4', 'microtask 5', 'step']);
  });
});
