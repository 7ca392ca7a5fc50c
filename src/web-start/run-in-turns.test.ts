import { runInTurns } from './run-in-turns';

describe('runInTurns', () => {
  it('runs each step in order, each only after a turn of its own', async () => {
    const happened: string[] = [];
    let turns = 0;
    const nextTurn = async () => {
      turns += 1;
      happened.push(`turn ${turns}`);
    };

    await runInTurns([() => happened.push('a'), () => happened.push('b'), () => happened.push('c')], nextTurn);

    expect(happened).toEqual(['turn 1', 'a', 'turn 2', 'b', 'turn 3', 'c']);
  });

  it('stops at a step that throws, and fails with its error', async () => {
    const later = jest.fn();
    const failure = new Error('module failed to run');

    await expect(
      runInTurns(
        [
          () => {
            throw failure;
          },
          later,
        ],
        async () => undefined,
      ),
    ).rejects.toBe(failure);
    expect(later).not.toHaveBeenCalled();
  });

  it('waits for the next task by default, after all the work of the one it was called in', async () => {
    const order: string[] = [];
    const running = runInTurns([() => order.push('step')]);
    let chain = Promise.resolve();
    for (let hop = 1; hop <= 5; hop += 1) chain = chain.then(() => void order.push(`microtask ${hop}`));
    await running;

    expect(order).toEqual(['microtask 1', 'microtask 2', 'microtask 3', 'microtask 4', 'microtask 5', 'step']);
  });
});
